/*
 * Supplies weekday and month names in English and Dutch, together with the sentence patterns for
 * smart times. The names go into the translation table keyed by English member names, and
 * `translatedDateNames` reads them back as arrays in calendar order. DAYS and MONTHS fix that
 * order in both directions, so the resulting arrays can be indexed with `getDay()` and
 * `getMonth()`. A name that the table lacks is filled in from the English defaults.
 */
import { i18n } from './index';

/** Weekday tables are indexed by weekday number (0 = Sunday), the month table by month (0 = January). */
export interface DateNames {
  longDayNames: readonly string[];
  shortDayNames: readonly string[];
  monthNames: readonly string[];
}

/**
 * Serves both as the English part of the translations and as the fallback for each missing name,
 * so a change here shows in both.
 */
export const DEFAULT_DATE_NAMES: DateNames = {
  longDayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  shortDayNames: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  monthNames: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

/**
 * These are keys of the translation table, not shown texts. Their order must match `getDay()`,
 * Sunday first, and that of MONTHS must match `getMonth()`.
 */
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/**
 * Pairs by position, so both lists need the same order and length: 'sunday' at index 0 gets 'zon'.
 * A name list that is too short would leave undefined values.
 */
function table(members: readonly string[], names: readonly string[]): Record<string, string> {
  return Object.fromEntries(members.map((member, index) => [member, names[index]]));
}

/** The date and smart-time texts, to be merged into the translation table. */
export const DATE_TRANSLATIONS = {
  en: {
    date: {
      names: {
        day: {
          short: table(DAYS, DEFAULT_DATE_NAMES.shortDayNames),
          long: table(DAYS, DEFAULT_DATE_NAMES.longDayNames),
        },
        month: { long: table(MONTHS, DEFAULT_DATE_NAMES.monthNames) },
      },
    },
    time: {
      smart: {
        today: 'Today, {{time}}',
        next: 'Next {{day}}, {{time}}',
        last: 'Last {{day}}, {{time}}',
      },
    },
  },
  nl: {
    date: {
      names: {
        day: {
          short: table(DAYS, ['zon', 'maa', 'din', 'woe', 'don', 'vri', 'zat']),
          long: table(DAYS, [
            'zondag',
            'maandag',
            'dinsdag',
            'woensdag',
            'donderdag',
            'vrijdag',
            'zaterdag',
          ]),
        },
        month: {
          long: table(MONTHS, [
            'januari',
            'februari',
            'maart',
            'april',
            'mei',
            'juni',
            'juli',
            'augustus',
            'september',
            'oktober',
            'november',
            'december',
          ]),
        },
      },
    },
    time: {
      smart: {
        today: 'Vandaag, {{time}}',
        next: 'Volgende {{day}}, {{time}}',
        last: 'Vorige {{day}}, {{time}}',
      },
    },
  },
};

function translatedTable(
  key: string,
  members: readonly string[],
  fallback: readonly string[],
  locale: string,
): string[] {
  // The key names a whole subtree, so a hit is an object of names. A result of any other kind,
  // such as a text, is treated as an empty table below.
  const found: unknown = i18n.t(key, { locale });
  const entries =
    found !== null && typeof found === 'object' ? (found as Record<string, unknown>) : {};
  // Walks the fixed member list rather than the object's own keys, so the order and length hold
  // even when merged texts arrive in another order or are incomplete.
  return members.map((member, index) => {
    const name = entries[member];
    // The fallback works per name: if a table held everything but 'monday', just index 1 would
    // read 'Mon' and the other six would stay translated.
    return typeof name === 'string' ? name : fallback[index];
  });
}

/** The name tables of the translation table in the given language. */
export function translatedDateNames(locale: string = i18n.locale): DateNames {
  // Built anew on each call, so a later language change or merge of texts is picked up by the next
  // call, not by tables already handed out.
  return {
    shortDayNames: translatedTable(
      'date.names.day.short',
      DAYS,
      DEFAULT_DATE_NAMES.shortDayNames,
      locale,
    ),
    longDayNames: translatedTable(
      'date.names.day.long',
      DAYS,
      DEFAULT_DATE_NAMES.longDayNames,
      locale,
    ),
    monthNames: translatedTable(
      'date.names.month.long',
      MONTHS,
      DEFAULT_DATE_NAMES.monthNames,
      locale,
    ),
  };
}
