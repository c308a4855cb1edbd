/** The app-wide retry rules of the query cache. */
import { HttpStatusError } from '../api';
import { isDataError } from './errors';

const MAX_RETRIES = 3;
const MIN_DELAY_MS = 1_000;
const MAX_DELAY_MS = 30_000;

/** The status of a status error, or -1 for any other failure. */
export function statusOf(error: unknown): number {
  return error instanceof HttpStatusError ? error.status : -1;
}

/** Whether the failure is a 4xx reply; logged, as every retry decision is. */
export function isClientError(error: unknown): boolean {
  const status = statusOf(error);
  console.warn('Query failed', {
    error: error instanceof Error ? error.message : String(error),
    isStatusError: error instanceof HttpStatusError,
    status,
  });
  return status >= 400 && status <= 499;
}

/** Asked after each failure with the number of retries made so far. */
export function shouldRetry(retries: number, error: unknown): boolean {
  if (isDataError(error)) return false;
  if (isClientError(error)) return statusOf(error) === 429;
  return retries < MAX_RETRIES;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// The three forms of an HTTP date: IMF-fixdate, the obsolete RFC 850 form and asctime.
const IMF_FIXDATE = /^[a-z]{3}, (\d{2}) ([a-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/i;
const RFC_850 = /^[a-z]{6,9}, (\d{2})-([a-z]{3})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) GMT$/i;
const ASCTIME = /^[a-z]{3} ([a-z]{3}) ([ \d]\d) (\d{2}):(\d{2}):(\d{2}) (\d{4})$/i;

function utc(
  year: number,
  month: string,
  day: string,
  hours: string,
  minutes: string,
  seconds: string,
): number | null {
  const monthIndex = MONTHS.indexOf(month.toLowerCase());
  if (monthIndex === -1) return null;
  const time = Date.UTC(
    year,
    monthIndex,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  return Number.isNaN(time) ? null : time;
}

/** The time an HTTP date names, in milliseconds since the epoch, or null for any other text. */
export function parseHttpDate(text: string): number | null {
  let match = IMF_FIXDATE.exec(text);
  if (match) return utc(Number(match[3]), match[2], match[1], match[4], match[5], match[6]);
  match = RFC_850.exec(text);
  if (match) {
    // Two-digit years: the standard reads a year more than 50 years ahead as the past century.
    const twoDigits = Number(match[3]);
    const thisYear = new Date().getUTCFullYear();
    let year = 2000 + twoDigits;
    if (year > thisYear + 50) year -= 100;
    return utc(year, match[2], match[1], match[4], match[5], match[6]);
  }
  match = ASCTIME.exec(text);
  if (match) return utc(Number(match[6]), match[1], match[2].trim(), match[3], match[4], match[5]);
  return null;
}

/** The wait a "Retry-After" value asks for: seconds or an HTTP date; null when it is neither. */
export function retryAfterMs(value: string | null | undefined, now = Date.now()): number | null {
  if (value === null || value === undefined) return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1_000;
  const date = parseHttpDate(text);
  return date === null ? null : date - now;
}

function retryAfterHeader(error: HttpStatusError): string | null {
  const headers: unknown = error.headers;
  if (headers && typeof (headers as Headers).get === 'function') {
    return (headers as Headers).get('Retry-After');
  }
  return null;
}

/** Asked with the same number of retries and the error. */
export function retryDelay(retries: number, error: unknown): number {
  if (error instanceof HttpStatusError && error.status === 429) {
    const header = retryAfterHeader(error);
    if (header !== null) return Math.max(MIN_DELAY_MS, retryAfterMs(header) ?? MIN_DELAY_MS);
  }
  return Math.min(MIN_DELAY_MS * 2 ** retries, MAX_DELAY_MS);
}
