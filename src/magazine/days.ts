/**
 * Edition days. An edition is a local calendar day ("YYYY-MM-DD") that opens at 09:00 local
 * time; every rule here reads local dates and hours, so one edition never switches between
 * two days.
 */

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a day text; NaN for anything that is not a real date. */
export function dayStart(day: string | null | undefined): number {
  const match = typeof day === 'string' ? DAY_TEXT.exec(day) : null;
  if (!match) return NaN;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, date);
  // Date rolls 2021-02-30 over into March; such a day does not exist.
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== date)
    return NaN;
  return start.getTime();
}

export function isEditionDay(day: unknown): day is string {
  return typeof day === 'string' && !Number.isNaN(dayStart(day));
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of an instant. */
export function localDay(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The instant of a local hour of a day. */
export function atHour(day: string, hour: number): number {
  const start = new Date(dayStart(day));
  start.setHours(hour);
  return start.getTime();
}

/** The local midnight of the day before (DST-safe). */
export function previousDayStart(start: number): number {
  const date = new Date(start);
  date.setDate(date.getDate() - 1);
  return date.getTime();
}

/** The local midnight of the day after (DST-safe). */
export function nextDayStart(start: number): number {
  const date = new Date(start);
  date.setDate(date.getDate() + 1);
  return date.getTime();
}

/** An instant as the blog's date arguments take it: UTC, whole seconds, with "Z". */
export function utcText(time: number): string {
  return new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * The blog's bounds of a day: after the previous day's 23:59:59 and before the next day's
 * 00:00:00 (both exclusive), so posts at exactly midnight and in the last second count.
 */
export function dayBounds(day: string): { after: string; before: string } {
  const start = dayStart(day);
  return { after: utcText(start - 1000), before: utcText(nextDayStart(start)) };
}

/** The hour at which an edition opens. */
export const OPENING_HOUR = 9;

export interface FrontPageClock {
  /** The day the front page shows, held within the magazine's first and last day. */
  today: string;
}

/** Today's edition for the app time, held within first and last. */
export function todayOf(now: number, first: number, last: number): string {
  const clamped = now < first ? first : now > last ? last : now;
  return localDay(clamped);
}

/** Whether an edition is open at `now`. */
export function isEditionLive(
  edition: string,
  isCurrent: boolean,
  now: number,
  first: number,
  last: number,
): boolean {
  if (!isCurrent) return now > atHour(edition, OPENING_HOUR);
  if (now < first) return false;
  if (now > last) return true;
  return new Date(now).getHours() >= OPENING_HOUR;
}

/** The older editions of an edition, newest first: each local midnight after first + 10 ms. */
export function olderEditionStarts(edition: string, first: number): number[] {
  const starts: number[] = [];
  let time = dayStart(edition);
  // An unset first never compares, so there are no older editions then.
  while (time > first + 10) {
    time = previousDayStart(time);
    starts.push(time);
  }
  return starts;
}
