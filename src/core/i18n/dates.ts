import {
  isValidDate,
  localeDateString,
  localeLongWeekDayString,
  localeTimeString,
  localeWeekDayString,
  type DateInput,
} from './dateFormat';
import { DATE_TRANSLATIONS, translatedDateNames } from './dateNames';
import { i18n, mergeTranslations } from './index';

export {
  localeDateString,
  localeLongWeekDayString,
  localeTimeString,
  localeWeekDayString,
} from './dateFormat';
export type { DateInput } from './dateFormat';
export { DEFAULT_DATE_NAMES, translatedDateNames } from './dateNames';
export type { DateNames } from './dateNames';

mergeTranslations(DATE_TRANSLATIONS);

/** Within six days of now a date is named by its weekday instead of written out. */
export const SMART_TIME_RELATIVE_WINDOW = 518_400_000;

function toDate(date: DateInput): Date {
  return typeof date === 'number' ? new Date(date) : date;
}

/**
 * A date-time text relative to `now` (ms): the time alone on the reference's day, "Today" on
 * today's, a next or last weekday within the window, else the date and time. Texts, weekdays and
 * months are all in `locale` (the app's language by default).
 */
export function localeSmartTimeString(
  date: DateInput,
  now: number,
  reference?: DateInput | null,
  longDay = false,
  relative = true,
  locale: string = i18n.locale,
): string {
  if (!isValidDate(date)) return '';
  const value = toDate(date);
  const other =
    reference === null || reference === undefined || !isValidDate(reference)
      ? undefined
      : toDate(reference);
  const names = translatedDateNames(locale);
  const dayText = (at: DateInput) => localeDateString(at, false, true, names, locale);
  const time = localeTimeString(value, false, locale);
  const dateText = dayText(value);

  if (other && dayText(other) === dateText) return time;
  if (dayText(now) === dateText) return i18n.t('time.smart.today', { time, locale });

  const distance = value.getTime() - now;
  if (relative && Math.abs(distance) < SMART_TIME_RELATIVE_WINDOW) {
    if (other) return `${localeWeekDayString(value, names, locale)}, ${time}`;
    const day = longDay
      ? localeLongWeekDayString(value, names, locale)
      : localeWeekDayString(value, names, locale);
    return i18n.t(distance > 0 ? 'time.smart.next' : 'time.smart.last', { day, time, locale });
  }

  const year = value.getFullYear();
  const withYear = year !== new Date(now).getFullYear() && year !== other?.getFullYear();
  const withWeekday = !other || value.getUTCMonth() === other.getUTCMonth();
  return `${localeDateString(value, withWeekday, withYear, names, locale)} ${time}`;
}
