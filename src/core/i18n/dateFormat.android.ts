import { DEFAULT_DATE_NAMES, type DateNames } from './dateNames';

// Android: texts put together from the name tables, field by field; the locale is carried by
// the tables the caller passes.

export type DateInput = Date | number;

function toDate(date: DateInput): Date {
  return typeof date === 'number' ? new Date(date) : date;
}

/** Whether the input names a moment; a reply's broken time draws as no time at all. */
export function isValidDate(date: DateInput): boolean {
  return Number.isFinite(typeof date === 'number' ? date : date?.getTime?.());
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The day of the month, the month's name, and optionally the short weekday and the year. */
export function localeDateString(
  date: DateInput,
  withWeekday = true,
  withYear = true,
  names: DateNames = DEFAULT_DATE_NAMES,
  _locale?: string,
): string {
  if (!isValidDate(date)) return '';
  const value = toDate(date);
  const weekday = withWeekday ? `${names.shortDayNames[value.getDay()]}, ` : '';
  const year = withYear ? ` ${value.getFullYear()}` : '';
  return `${weekday}${value.getDate()} ${names.monthNames[value.getMonth()]}${year}`;
}

/** A 24-hour time text: hours and minutes, optionally seconds. */
export function localeTimeString(date: DateInput, withSeconds = false, _locale?: string): string {
  if (!isValidDate(date)) return '';
  const value = toDate(date);
  const parts = [value.getHours(), value.getMinutes()];
  if (withSeconds) parts.push(value.getSeconds());
  return parts.map(twoDigits).join(':');
}

export function localeWeekDayString(
  date: DateInput,
  names: Pick<DateNames, 'shortDayNames'> = DEFAULT_DATE_NAMES,
  _locale?: string,
): string {
  if (!isValidDate(date)) return '';
  return names.shortDayNames[toDate(date).getDay()];
}

export function localeLongWeekDayString(
  date: DateInput,
  names: Pick<DateNames, 'longDayNames'> = DEFAULT_DATE_NAMES,
  _locale?: string,
): string {
  if (!isValidDate(date)) return '';
  return names.longDayNames[toDate(date).getDay()];
}
