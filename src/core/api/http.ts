/**
 * A small HTTP helper over `fetch` for the organisation's API: default headers, JSON and
 * multipart bodies, abort signals, and status errors that carry the parsed reply.
 *
 * The organisation defaults (the application's API key, the accepted problem type) go only
 * with requests whose URL lies under the `apiBase` the caller names; any other address is
 * fetched without them, so the key never reaches a third party.
 */

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface RequestHeaders {
  /** Sent as Accept. */
  accept?: string;
  /** Sent unchanged as Authorization; left out when absent or empty. */
  authorization?: string | null;
  /** Sent as Content-Type. */
  contentType?: string;
  [name: string]: string | null | undefined;
}

/** Something that can answer whether it holds a part of a name (FormData, or a form given a test). */
export interface MultipartForm {
  has(name: string): boolean;
}

export interface FetchMediaOptions {
  method?: HttpMethod;
  headers?: RequestHeaders;
  /** A plain object or list is sent as JSON; a FormData as multipart; text and binaries as they are. */
  body?: unknown;
  signal?: AbortSignal;
  debug?: boolean;
  /** A reply that is not JSON yields null instead of its text. */
  disableText?: boolean;
  /** An object body is never turned into a multipart form. */
  disableFormData?: boolean;
  /** An object body is never turned into a URL-encoded form. */
  disableFormUrlEncoded?: boolean;
  /** The organisation API this request belongs to; the organisation defaults go only under it. */
  apiBase?: string | null;
}

/** A reply with a status outside 200-299. */
export class HttpStatusError extends Error {
  readonly status: number;
  readonly headers: Headers;
  /** The parsed reply body: structured data for JSON, else text (or null). */
  readonly data: unknown;
  readonly response: { status: number; headers: Headers };

  constructor(status: number, headers: Headers, data: unknown, message?: string) {
    super(message ?? statusMessage(status, data));
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpStatusError';
    this.status = status;
    this.headers = headers;
    this.data = data;
    this.response = { status, headers };
  }
}

/**
 * An organisation API reply that came from elsewhere than the address asked: a redirect
 * that the platform followed, or one that it reports without following. Its content is not
 * used, whatever its status.
 */
export class UnexpectedRedirect extends Error {
  readonly status: number;

  constructor(status: number) {
    super('The organisation API answered with a redirect');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnexpectedRedirect';
    this.status = status;
  }
}

/** An address to compare: without fragment, scheme and host in lower case, percent-decoded. */
function comparableAddress(address: string): string {
  const [withoutFragment] = address.split('#');
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?]*)(.*)$/i.exec(withoutFragment);
  const text = match ? `${match[1].toLowerCase()}${match[2] || '/'}` : withoutFragment;
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

/**
 * Whether the reply comes from another address than the request's. Phones follow redirects
 * whatever `redirect` says, and tell only by the reply's final address.
 */
export function isRedirectedReply(
  requested: string,
  response: Pick<Response, 'type' | 'redirected' | 'url'>,
): boolean {
  if (response.type === 'opaqueredirect' || response.redirected === true) return true;
  return (
    typeof response.url === 'string' &&
    response.url !== '' &&
    comparableAddress(response.url) !== comparableAddress(requested)
  );
}

function statusMessage(status: number, data: unknown): string {
  const serverMessage =
    data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof serverMessage === 'string' && serverMessage
    ? serverMessage
    : `Request failed with status ${status}`;
}

const apiDefaults = new Map<string, string>();
const problemTypes: string[] = [];

/** Sets (or, with no value, removes) a header sent with every organisation API request. */
export function setApiDefaultHeader(name: string, value: string | null | undefined): void {
  const key = headerKey(name);
  for (const existing of [...apiDefaults.keys()]) {
    if (headerKey(existing) === key) apiDefaults.delete(existing);
  }
  if (value) apiDefaults.set(name, value);
}

/** Registers a media type in which organisation APIs may send failure replies. */
export function registerProblemType(mediaType: string): void {
  if (!problemTypes.includes(mediaType)) problemTypes.push(mediaType);
}

/** True when `url` is `apiBase` itself or an address below it (not a look-alike host). */
export function isUnderApiBase(url: string, apiBase: string | null | undefined): boolean {
  if (!apiBase || !url.startsWith(apiBase)) return false;
  if (/[/?#]$/.test(apiBase)) return true;
  const next = url.charAt(apiBase.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

function headerKey(name: string): string {
  return name.toLowerCase();
}

const NAMED_HEADERS = new Map([
  ['accept', 'Accept'],
  ['authorization', 'Authorization'],
  ['contentType', 'Content-Type'],
]);

function buildHeaders(own: RequestHeaders, organisation: boolean): Record<string, string> {
  const merged = new Map<string, [string, string]>();
  const put = (name: string, value: string | null | undefined) => {
    if (value === undefined || value === null || value === '') {
      merged.delete(headerKey(name));
      return;
    }
    merged.set(headerKey(name), [name, value]);
  };

  if (organisation) apiDefaults.forEach((value, name) => put(name, value));
  for (const [name, value] of Object.entries(own)) put(NAMED_HEADERS.get(name) ?? name, value);

  if (organisation && problemTypes.length > 0) {
    const accept = merged.get('accept')?.[1];
    put('Accept', [accept, ...problemTypes].filter(Boolean).join(', '));
  }
  return Object.fromEntries([...merged.values()]);
}

/** Whether a body is a multipart form, sent with its own boundary. */
export function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isPassThrough(body: unknown): boolean {
  return (
    typeof body === 'string' ||
    isFormData(body) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof ArrayBuffer !== 'undefined' &&
      (body instanceof ArrayBuffer || ArrayBuffer.isView(body)))
  );
}

function flatFields(body: object): [string, string][] {
  return Object.entries(body)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => [
      name,
      typeof value === 'object' ? JSON.stringify(value) : String(value),
    ]);
}

/** The body as `fetch` takes it, and the content type it implies when the caller named none. */
function encodeBody(
  body: unknown,
  contentType: string | undefined,
  options: FetchMediaOptions,
): { payload: BodyInit | undefined; impliedType?: string } {
  if (body === undefined || body === null) return { payload: undefined };
  if (isPassThrough(body)) return { payload: body as BodyInit };

  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data') && !options.disableFormData) {
    const form = new FormData();
    for (const [name, value] of flatFields(body as object)) form.append(name, value);
    return { payload: form };
  }
  if (type.startsWith('application/x-www-form-urlencoded') && !options.disableFormUrlEncoded) {
    return { payload: new URLSearchParams(flatFields(body as object)).toString() };
  }
  return { payload: JSON.stringify(body), impliedType: 'application/json' };
}

function isJsonType(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json') || type === 'text/json';
}

async function parseReply(response: Response, disableText: boolean | undefined): Promise<unknown> {
  const text = await response.text();
  if (isJsonType(response.headers.get('content-type'))) {
    if (text === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return disableText ? null : text;
    }
  }
  if (disableText) return null;
  return text;
}

/**
 * Sends one request and completes with the parsed reply body. Fails with `HttpStatusError`
 * on any status outside 200-299, and with the platform's error when the request cannot be
 * made or `signal` fires first.
 */
export async function fetchMedia(url: string, options: FetchMediaOptions = {}): Promise<unknown> {
  const organisation = isUnderApiBase(url, options.apiBase);
  const own = { ...options.headers };
  const { payload, impliedType } = encodeBody(options.body, own.contentType ?? undefined, options);
  // A multipart body brings its own boundary in its content type.
  if (isFormData(payload)) delete own.contentType;
  else if (impliedType && !own.contentType) own.contentType = impliedType;

  const method = options.method ?? 'GET';
  const init: RequestInit = {
    method,
    headers: buildHeaders(own, organisation),
    body: payload,
    signal: options.signal,
    // Following a redirect would carry the API key to wherever it points.
    ...(organisation ? { redirect: 'manual' as const } : {}),
  };

  if (options.debug) console.debug(`[fetch] ${method} ${url}`);
  const response = await fetch(url, init);
  // A redirected reply is refused before its status is read: on iOS it arrives as a 401,
  // the token having been dropped on the way, which would sign the participant out. A 3xx
  // reply that was not followed fails below as a status error.
  if (organisation && isRedirectedReply(url, response)) {
    throw new UnexpectedRedirect(response.status);
  }
  const data = await parseReply(response, options.disableText);
  if (options.debug) console.debug(`[fetch] ${method} ${url} -> ${response.status}`);

  if (response.status < 200 || response.status > 299) {
    throw new HttpStatusError(response.status, response.headers, data);
  }
  return data;
}
