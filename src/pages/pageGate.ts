/** What a page screen shows for the error of its page query. */
import { HttpStatusError } from '../core/api/http';

export const REFUSAL_STATUSES: readonly number[] = [403, 404, 409, 422];
export const APPLICATION_CLOSED = 'you-are-not-application';

export type GateDecision =
  /** Draw the page (or its loading view). */
  | { kind: 'page' }
  | { kind: 'closed' }
  /** The refusal with a header; the message goes between the parentheses. */
  | { kind: 'refused'; message: string; header: boolean }
  /** Not a refusal, and no page to show: the error with a way to try again. */
  | { kind: 'failed' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function declineMessage(body: Record<string, unknown>): string | undefined {
  const { decline } = body;
  if (!Array.isArray(decline) || decline.length === 0) return undefined;
  const message = isRecord(decline[0]) ? decline[0].message : undefined;
  return typeof message === 'string' ? message : undefined;
}

export function gateDecision(error: unknown, hasPage: boolean): GateDecision {
  if (!error) return { kind: 'page' };
  if (!(error instanceof HttpStatusError) || !REFUSAL_STATUSES.includes(error.status)) {
    // A cached page keeps showing while a refresh fails.
    return hasPage ? { kind: 'page' } : { kind: 'failed' };
  }
  const body = error.data;
  if (!isRecord(body)) return { kind: 'refused', message: error.message, header: false };
  if (body.error === APPLICATION_CLOSED) return { kind: 'closed' };
  return { kind: 'refused', message: declineMessage(body) ?? error.message, header: true };
}
