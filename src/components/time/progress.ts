/** Whether `now` lies in the interval, both ends included. */
export function isWithinInterval(now: number, from: number, to: number): boolean {
  return from <= now && now <= to;
}

/**
 * How far `now` has come from `from` to `to`, between 0 and 1. An interval without length is
 * finished from its start on.
 */
export function timeProgress(now: number, from: number, to: number): number {
  if (to <= from) return now >= from ? 1 : 0;
  return Math.min(1, Math.max(0, (now - from) / (to - from)));
}
