/** Programme days: from 04:00 local time on a date to 04:00 on the next date, minus 1 ms. */
import { useMemo } from 'react';

import { useCompanyTabs } from '../core/config/tabs';

const DAY_START_HOUR = 4;
const MID_DAY_HOUR = 12;

export interface EventDaysConfiguration {
  duration?: { start?: { unix?: number }; end?: { unix?: number } };
  images?: Record<string, string>;
  hideLabels?: boolean;
  [member: string]: unknown;
}

/** The organisation's event-days settings, or null when it configures none. */
export function useCompanyEventDays(): EventDaysConfiguration | null {
  const { configuration } = useCompanyTabs();
  const entry = (configuration as Record<string, unknown>)['event-days'];
  return entry && typeof entry === 'object' ? (entry as EventDaysConfiguration) : null;
}

/** The UTC ISO text of 12:00 local time on the local date of the given time. */
export function getMidDayId(time: string | number | Date): string {
  const date = new Date(time instanceof Date ? time.getTime() : time);
  date.setHours(MID_DAY_HOUR);
  date.setMinutes(0);
  date.setSeconds(0);
  date.setMilliseconds(0);
  return date.toISOString();
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The day id of a time: its local calendar date as YYYY-MM-DD. East of UTC+12 the date part
 * of the mid-day text is the day before, so ids are read and written from the local date.
 */
export function dayIdOf(time: string | number | Date): string {
  const date = new Date(time instanceof Date ? time.getTime() : time);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local noon, in ms, of the date a day id names. */
export function dayIdNoon(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year!, month! - 1, date!, MID_DAY_HOUR).getTime();
}

/** The programme day that begins on the local date of the given time, as [start, end] in ms. */
export function getDayUnixBoundaries(time: string | number): [number, number] {
  const start = new Date(time);
  start.setHours(DAY_START_HOUR, 0, 0, 0);
  const next = new Date(start);
  // The next date's 04:00, so the daylight-saving days keep every hour in exactly one day.
  next.setDate(next.getDate() + 1);
  next.setHours(DAY_START_HOUR, 0, 0, 0);
  return [start.getTime(), next.getTime() - 1];
}

/** The programme day beginning on the given date's local date; stable while the day stays. */
export function useDayBoundaries(date: string | number | Date): [number, number] {
  const key = date instanceof Date ? date.getTime() : date;
  const midDay = useMemo(() => getMidDayId(key), [key]);
  return useMemo(() => getDayUnixBoundaries(midDay), [midDay]);
}

/** Whether an event from start to end falls on the day from dayStart to dayEnd. */
export function isDuringDay(dayStart: number, dayEnd: number, start: number, end: number): boolean {
  return (
    (dayStart <= start && start < dayEnd) ||
    (dayStart <= end && end < dayEnd) ||
    (start < dayStart && end > dayEnd)
  );
}

const DAY_ID = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a route value names a real calendar date as YYYY-MM-DD. */
export function isDayId(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DAY_ID.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}
