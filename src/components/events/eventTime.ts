import { localeSmartTimeString, localeTimeString } from '../../core/i18n/dates';

function sameCalendarDay(a: number, b: number): boolean {
  const first = new Date(a);
  const second = new Date(b);
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}

/**
 * The time text of a span relative to `now`: the start alone, the start and the end's time on
 * one day, or both as date-time texts across days. No start, no text.
 */
export function eventTimeText(
  start: number | null | undefined,
  end: number | null | undefined,
  now: number,
  locale?: string,
): string {
  if (!start) return '';
  if (end && !sameCalendarDay(start, end)) {
    const from = localeSmartTimeString(start, now, null, false, true, locale);
    return `${from} - ${localeSmartTimeString(end, now, start, false, true, locale)}`;
  }
  const from = localeSmartTimeString(start, now, null, true, true, locale);
  if (end && localeTimeString(start, false, locale) !== localeTimeString(end, false, locale)) {
    return `${from} - ${localeTimeString(end, false, locale)}`;
  }
  return from;
}
