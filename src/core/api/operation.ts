/**
 * The one template of the REST operations: argument checks in the operation's order, the
 * URL from a path template, the headers and body, one request, and the reply's form.
 * The resource modules describe their endpoints as tables of `operation` specs.
 */
import { ApiClientError, RequiresAuthentication, RequiresDomain, typeCheck } from './errors';
import { fetchMedia, isFormData, type HttpMethod } from './http';
import type { IdArg } from './types';

export const JSON_UTF8 = 'application/json; charset=utf-8';

/** A leading argument of an operation: its name, and (for the type) what it holds. */
export interface Value<N extends string, T> {
  readonly name: N;
  readonly type?: T;
}

/** An id or other text that goes into the request. */
export function id<const N extends string>(name: N): Value<N, IdArg> {
  return { name };
}

/** A leading argument of another type (a form, a list of answers, a kind word). */
export function value<T>() {
  return <const N extends string>(name: N): Value<N, T> => ({ name });
}

type Values = readonly Value<string, unknown>[];

type ValuesOf<D extends Values> = {
  [K in keyof D]: D[K] extends Value<string, infer T> ? T : never;
};

/** The leading arguments by name. */
export type Named = Record<string, unknown>;

export type Check =
  | { readonly kind: 'domain' }
  | { readonly kind: 'token' }
  | {
      readonly kind: 'value';
      readonly name: string;
      readonly message: string;
      readonly test?: (value: unknown) => boolean;
    };

export const DOMAIN: Check = { kind: 'domain' };
export const TOKEN: Check = { kind: 'token' };

/** The named argument must be present and not empty, else an ApiClientError with `message`. */
export function required(name: string, message: string): Check {
  return { kind: 'value', name, message };
}

/** The named argument must pass `test`, else an ApiClientError with `message`. */
export function holds(name: string, test: (value: unknown) => boolean, message: string): Check {
  return { kind: 'value', name, message, test };
}

export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The first failing check raises its error; nothing is sent then. */
export function runChecks(
  checks: readonly Check[],
  endpoint: unknown,
  authorization: unknown,
  named: Named,
): void {
  for (const check of checks) {
    if (check.kind === 'domain') {
      if (isMissing(endpoint)) throw new RequiresDomain();
    } else if (check.kind === 'token') {
      if (isMissing(authorization)) throw new RequiresAuthentication();
    } else {
      const given = named[check.name];
      const fails = check.test ? !check.test(given) : isMissing(given);
      if (fails) throw new ApiClientError(check.message);
    }
  }
}

/**
 * One path segment. Every value is percent-encoded so that no id can step out of its
 * segment; "." and ".." stay dot segments even when encoded, so they are refused.
 */
export function segment(raw: unknown): string {
  const encoded = encodeURIComponent(isMissing(raw) ? '' : String(raw));
  if (encoded === '.' || encoded === '..') {
    throw new ApiClientError(`Not a valid path value: "${encoded}"`);
  }
  return encoded;
}

/** Fills the {name} places of a path template with the named arguments, each encoded. */
export function fillPath(template: string, named: Named): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    if (!(name in named)) throw new Error(`No value for {${name}} of ${template}`);
    return segment(named[name]);
  });
}

export interface CallOptions {
  method?: HttpMethod;
  authorization?: IdArg;
  body?: unknown;
  contentType?: string;
  signal?: AbortSignal;
  debug?: boolean;
  disableText?: boolean;
}

/** One request to the organisation API under `endpoint`. */
export function callApi(endpoint: IdArg, path: string, options: CallOptions): Promise<unknown> {
  const base = endpoint ?? '';
  return fetchMedia(base + path, {
    ...(options.method ? { method: options.method } : {}),
    headers: {
      accept: 'application/json',
      authorization: options.authorization,
      contentType: options.body === undefined ? undefined : options.contentType,
    },
    body: options.body,
    signal: options.signal,
    debug: options.debug,
    disableFormData: true,
    disableFormUrlEncoded: true,
    ...(options.disableText ? { disableText: true } : {}),
    apiBase: base,
  });
}

export interface Reply<R> {
  readonly form: 'data' | 'raw' | 'none';
  readonly result?: R;
  /** Gives the reply's `data` the shape the app reads, or throws when it cannot. */
  readonly shape?: (data: unknown) => R;
}

/** The reply's `data`, through `typeCheck` and, when given, `shape`. */
export const unwrapped = <R = unknown>(shape?: (data: unknown) => R): Reply<R> =>
  shape ? { form: 'data', shape } : { form: 'data' };
/** The whole reply as parsed. */
export const raw = <R = unknown>(): Reply<R> => ({ form: 'raw' });
/** Nothing; the reply is not read. */
export const ignored: Reply<void> = { form: 'none' };

/**
 * How the arguments after the leading values go: `session` (endpoint, authorization),
 * `public` (endpoint only), `body` (endpoint, authorization, body); then signal and debug.
 */
export type Shape = 'session' | 'public' | 'body';

type Tail<S extends Shape> = S extends 'public'
  ? [endpoint: IdArg, signal?: AbortSignal, debug?: boolean]
  : S extends 'body'
    ? [endpoint: IdArg, authorization: IdArg, body: unknown, signal?: AbortSignal, debug?: boolean]
    : [endpoint: IdArg, authorization: IdArg, signal?: AbortSignal, debug?: boolean];

export type Operation<D extends Values, S extends Shape, R> = (
  ...args: [...ValuesOf<D>, ...Tail<S>]
) => Promise<R>;

export interface OperationSpec<D extends Values, S extends Shape, R> {
  values?: D;
  shape?: S;
  checks: readonly Check[];
  /** Absent: a GET without a method named. */
  method?: HttpMethod;
  /** Follows the API base URL; {name} places take the leading values. */
  path: string;
  /** The request body; the `body` shape passes its body argument as the default. */
  body?: (named: Named, body: unknown) => unknown;
  /** Content type of a JSON body. */
  contentType?: string;
  reply?: Reply<R>;
}

interface Call {
  named: Named;
  endpoint: IdArg;
  authorization: IdArg;
  body: unknown;
  signal?: AbortSignal;
  debug?: boolean;
}

function readArgs(names: string[], shape: Shape, args: unknown[]): Call {
  const named: Named = {};
  names.forEach((name, index) => (named[name] = args[index]));
  const rest = args.slice(names.length);
  if (shape === 'public') {
    const [endpoint, signal, debug] = rest as [IdArg, AbortSignal?, boolean?];
    return { named, endpoint, authorization: undefined, body: undefined, signal, debug };
  }
  if (shape === 'body') {
    const [endpoint, authorization, body, signal, debug] = rest as [
      IdArg,
      IdArg,
      unknown,
      AbortSignal?,
      boolean?,
    ];
    return { named, endpoint, authorization, body, signal, debug };
  }
  const [endpoint, authorization, signal, debug] = rest as [IdArg, IdArg, AbortSignal?, boolean?];
  return { named, endpoint, authorization, body: undefined, signal, debug };
}

/** Builds an operation from its description. */
export function operation<const D extends Values = [], S extends Shape = 'session', R = unknown>(
  spec: OperationSpec<D, S, R>,
): Operation<D, S, R> {
  const names = (spec.values ?? []).map((v) => v.name);
  const shape: Shape = spec.shape ?? 'session';
  const form = spec.reply?.form ?? 'data';

  const run = async (...args: unknown[]): Promise<unknown> => {
    const call = readArgs(names, shape, args);
    runChecks(spec.checks, call.endpoint, call.authorization, call.named);

    const path = fillPath(spec.path, call.named);
    const body = spec.body ? spec.body(call.named, call.body) : call.body;
    const reply = await callApi(call.endpoint, path, {
      method: spec.method,
      authorization: shape === 'public' ? undefined : call.authorization,
      body,
      contentType: isFormData(body) ? undefined : (spec.contentType ?? JSON_UTF8),
      signal: call.signal,
      debug: call.debug,
    });

    if (form === 'data') {
      const data = typeCheck(reply);
      return spec.reply?.shape ? spec.reply.shape(data) : data;
    }
    if (form === 'raw') return reply;
    return undefined;
  };
  return run as unknown as Operation<D, S, R>;
}
