/**
 * The replies of writes. A write counts as done only when the server answers with a JSON
 * object that has no `error` and has its own `data` member, not null unless the write says
 * null is its result; an HTML page, an empty or cut-off body, `{}` or `{"data": null}` tells
 * nothing about what the server did.
 */
import { ApiClientError, type Envelope } from './errors';
import { HttpStatusError, UnexpectedRedirect } from './http';
import { isRecord } from './shapes';

/** A write whose reply says neither that it was done nor that it was refused. */
export class UnreadableReply extends ApiClientError {
  constructor() {
    super('The server gave no readable answer');
  }
}

/** A write that the server refused, or whose reply lacks what the write asked for. */
export class RefusedWrite extends Error {
  readonly reply: unknown;

  constructor(reply: unknown, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RefusedWrite';
    this.reply = reply;
  }
}

export interface WriteReplyOptions {
  /** Turns the server's message into the words the app shows. */
  rewrite?: (message: string) => string;
  /** The write's result may be null (as the envelope check has it). */
  nullData?: boolean;
}

/** The reply of a write that was done, else the failure that says why not (or that nobody knows). */
export function writeResult(reply: unknown, options: WriteReplyOptions = {}): Envelope {
  if (!isRecord(reply)) throw new UnreadableReply();
  if (Object.prototype.hasOwnProperty.call(reply, 'error')) {
    const message = typeof reply.message === 'string' ? reply.message : '';
    const words = options.rewrite ? options.rewrite(message) : message;
    throw new RefusedWrite(reply, `${String(reply.error)}: ${words}`);
  }
  if (!Object.prototype.hasOwnProperty.call(reply, 'data')) throw new UnreadableReply();
  if (reply.data === null && !options.nullData) throw new UnreadableReply();
  return reply;
}

/** Wraps a write operation so that its reply passes `writeResult` before it is handed back. */
export function checkedWrite<A extends unknown[], R = Envelope>(
  write: (...args: A) => Promise<unknown>,
  result: (envelope: Envelope) => R = (envelope) => envelope as R,
  options: WriteReplyOptions = {},
): (...args: A) => Promise<R> {
  return (...args: A) => write(...args).then((reply) => result(writeResult(reply, options)));
}

/**
 * Whether a failed write may still have been done: its reply was lost or unreadable, or the
 * server (or something in front of it) failed while answering. A refusal before sending, a
 * refusal in the reply and a client-error status mean it was not done.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof UnreadableReply) return true;
  if (error instanceof RefusedWrite || error instanceof ApiClientError) return false;
  if (error instanceof HttpStatusError) return error.status === 408 || error.status >= 500;
  if (error instanceof UnexpectedRedirect) return true;
  return true;
}
