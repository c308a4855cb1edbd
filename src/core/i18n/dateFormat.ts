import { DEFAULT_DATE_NAMES, type DateNames } from './dateNames';
import { i18n } from './index';

// iOS and the web: the platform's formatting in the app's language (the name tables are not
// used), so weekdays and months match the translated texts around them.

export type DateInput = Date | number;

const formats = new Map<string, Intl.DateTimeFormat>();

/** Whether the input names a moment; a reply's broken time draws as no time at all. */
export function isValidDate(date: DateInput): boolean {
  return Number.isFinite(typeof date === 'number' ? date : date?.getTime?.());
}

// `shape` names the options, so a long list's rows look their formatter up without
// serialising the options on every call.
function format(
  locale: string,
  shape: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale}|${shape}`;
  let formatter = formats.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formats.set(key, formatter);
  }
  return formatter;
}

/** The day of the month, the month's name, and optionally the short weekday and the year. */
export function localeDateString(
  date: DateInput,
  withWeekday = true,
  withYear = true,
  _names: DateNames = DEFAULT_DATE_NAMES,
  locale: string = i18n.locale,
): string {
  if (!isValidDate(date)) return '';
  return format(locale, `date${withWeekday ? 'w' : ''}${withYear ? 'y' : ''}`, {
    day: 'numeric',
    month: 'long',
    ...(withYear ? { year: 'numeric' } : {}),
    ...(withWeekday ? { weekday: 'short' } : {}),
  }).format(date);
}

/** A 24-hour time text: hours and minutes, optionally seconds. */
export function localeTimeString(
  date: DateInput,
  withSeconds = false,
  locale: string = i18n.locale,
): string {
  if (!isValidDate(date)) return '';
  // hourCycle h23, not hour12: false, which some engines render as "24:05" after midnight.
  return format(locale, withSeconds ? 'time-s' : 'time', {
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
    ...(withSeconds ? { second: 'numeric' } : {}),
  }).format(date);
}

export function localeWeekDayString(
  date: DateInput,
  _names: Pick<DateNames, 'shortDayNames'> = DEFAULT_DATE_NAMES,
  locale: string = i18n.locale,
): string {
  if (!isValidDate(date)) return '';
  return format(locale, 'weekday', { weekday: 'short' }).format(date);
}

export function localeLongWeekDayString(
  date: DateInput,
  _names: Pick<DateNames, 'longDayNames'> = DEFAULT_DATE_NAMES,
  locale: string = i18n.locale,
): string {
  if (!isValidDate(date)) return '';
  return format(locale, 'weekday-long', { weekday: 'long' }).format(date);
}
