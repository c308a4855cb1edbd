/*
 * Checks the date and time texts of both platform variants: the one built on Intl, reached through
 * `../dates`, and the Android one built from name tables, imported directly. The clock is frozen
 * at NOW before each test and the table language set to English, so relative texts such as "Today"
 * have fixed answers. Smart texts are tested against the frozen moment, an optional reference date
 * and an optional language. A last group holds both variants to the same answer for invalid dates.
 */
import { i18n } from '../index';
import {
  localeDateString,
  localeLongWeekDayString,
  localeSmartTimeString,
  localeTimeString,
  localeWeekDayString,
  SMART_TIME_RELATIVE_WINDOW,
  translatedDateNames,
} from '../dates';
import * as android from '../dateFormat.android';

// Local time of the test zone (Europe/Amsterdam).
const at = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  new Date(year, month - 1, day, hours, minutes, seconds);

// Wednesday 12 March 2025, 12:00.
const NOW = at(2025, 3, 12, 12);

beforeEach(() => {
  // Fake timers must be in place before the system time can be set; from then on `Date.now()`
  // answers NOW in every test.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  i18n.locale = 'en';
});

// Hands the real clock back, so that the frozen time does not outlast a test.
afterEach(() => jest.useRealTimers());

describe('localeSmartTimeString', () => {
  // A function rather than a constant, because the describe body runs before `beforeEach` has
  // frozen the clock.
  const now = () => Date.now();

  // Each row holds the date, the reference, long weekday, relative wording and the expected text.
  // Seen from 12 March 12:00, 17 March is five days ahead and reads "Next Mon, 14:00". Exactly six
  // days ahead, 18 March 12:00, already gets the full date, so the window excludes its own end. A
  // reference on another day drops the "Next", and a reference on the same day leaves just the
  // time.
  it.each([
    [
      'a date on the reference day: the time alone',
      at(2025, 3, 20, 18, 30),
      at(2025, 3, 20, 8),
      false,
      true,
      '18:30',
    ],
    ['today', at(2025, 3, 12, 9, 5), undefined, false, true, 'Today, 09:05'],
    ['today, past midnight', at(2025, 3, 12, 0, 5), undefined, false, true, 'Today, 00:05'],
    ['five days ahead', at(2025, 3, 17, 14), undefined, false, true, 'Next Mon, 14:00'],
    ['five days ahead, long day', at(2025, 3, 17, 14), undefined, true, true, 'Next Monday, 14:00'],
    ['five days back', at(2025, 3, 7, 10), undefined, false, true, 'Last Fri, 10:00'],
    [
      'exactly six days ahead',
      new Date(NOW.getTime() + SMART_TIME_RELATIVE_WINDOW),
      undefined,
      false,
      true,
      'Tue, March 18 12:00',
    ],
    [
      'five days ahead with a reference on another day',
      at(2025, 3, 17, 14),
      at(2025, 3, 11),
      false,
      true,
      'Mon, 14:00',
    ],
    [
      'two days ahead, relative off',
      at(2025, 3, 14, 12),
      undefined,
      false,
      false,
      'Fri, March 14 12:00',
    ],
    ['another year', at(2026, 1, 5, 10), undefined, false, true, 'Mon, January 5, 2026 10:00'],
    [
      'another year that the reference shares, another month',
      at(2026, 1, 5, 10),
      at(2026, 2, 1, 12),
      false,
      true,
      'January 5 10:00',
    ],
    [
      'a reference in the same month of another year',
      at(2025, 6, 10, 10),
      at(2024, 6, 20, 12),
      false,
      true,
      'Tue, June 10 10:00',
    ],
    // 1 July 00:30 here is still 30 June in UTC, the reference's month.
    [
      'the same month counted in UTC',
      at(2025, 7, 1, 0, 30),
      at(2025, 6, 15, 12),
      false,
      true,
      'Tue, July 1 00:30',
    ],
  ])('%s', (_, date, reference, longDay, relative, expected) => {
    // The language argument is left out here, so the texts follow the "en" set before each test.
    expect(localeSmartTimeString(date, now(), reference, longDay, relative)).toBe(expected);
  });

  // The table language is still "en" in these rows, so a single English word in the result would
  // show that the argument had not reached every part. The weekday "ma" is the Intl short form;
  // the Android tables write "maa".
  it.each([
    ['today', at(2025, 3, 12, 9, 5), false, 'Vandaag, 09:05'],
    ['five days ahead', at(2025, 3, 17, 14), false, 'Volgende ma, 14:00'],
    ['five days ahead, long day', at(2025, 3, 17, 14), true, 'Volgende maandag, 14:00'],
    ['five days back', at(2025, 3, 7, 10), true, 'Vorige vrijdag, 10:00'],
    ['another year', at(2026, 1, 5, 10), false, 'ma 5 januari 2026 10:00'],
  ])('writes %s wholly in Dutch when asked for Dutch', (_, date, longDay, expected) => {
    expect(localeSmartTimeString(date, now(), undefined, longDay, true, 'nl')).toBe(expected);
  });

  it('follows the translation table language by default', () => {
    // Changed after the set-up in `beforeEach`, which puts "en" back for the next test.
    i18n.locale = 'nl';
    expect(localeSmartTimeString(at(2025, 3, 17, 14), now(), undefined, true)).toBe(
      'Volgende maandag, 14:00',
    );
  });
});

describe('date and time texts (iOS and the web)', () => {
  // 5 January 2025 is a Sunday, weekday number 0, and its hour, minute and second are all single
  // digits, so missing zeros would show.
  const sunday = at(2025, 1, 5, 9, 5, 7);

  it('formats in the given language', () => {
    // The arguments after the date are weekday, year, name tables and language. The tables are
    // passed as undefined since this variant does not read them.
    expect(localeDateString(sunday, true, true, undefined, 'en')).toBe('Sun, January 5, 2025');
    expect(localeDateString(sunday, false, false, undefined, 'nl')).toBe('5 januari');
    expect(localeTimeString(sunday, true, 'nl')).toBe('09:05:07');
    expect(localeWeekDayString(sunday, undefined, 'nl')).toBe('zo');
    expect(localeLongWeekDayString(sunday, undefined, 'en')).toBe('Sunday');
  });
});

describe('date and time texts (Android)', () => {
  const sunday = at(2025, 1, 5, 9, 5, 7);

  // Hour 9, minute 5 and second 7 are each padded to two digits before they are joined with
  // colons.
  it.each([
    [false, '09:05'],
    [true, '09:05:07'],
  ])('writes the time with seconds %p as %p', (withSeconds, expected) => {
    expect(android.localeTimeString(sunday, withSeconds)).toBe(expected);
  });

  // The two ends of the day: midnight must read "00", not "24" or "12".
  it('writes hours from 00 to 23', () => {
    expect(android.localeTimeString(at(2025, 1, 5, 0, 0))).toBe('00:00');
    expect(android.localeTimeString(at(2025, 1, 5, 23, 59))).toBe('23:59');
  });

  // No name tables are passed, so the English defaults supply "Sun" and "January". The weekday
  // brings its own comma and the year its own leading space, so leaving either out leaves no stray
  // separator.
  it.each([
    [true, true, 'Sun, 5 January 2025'],
    [false, true, '5 January 2025'],
    [true, false, 'Sun, 5 January'],
  ])('writes the date with weekday %p and year %p as %p', (withWeekday, withYear, expected) => {
    expect(android.localeDateString(sunday, withWeekday, withYear)).toBe(expected);
  });

  it('reads the translated name tables in order', () => {
    const names = translatedDateNames('nl');
    // The order must be Sunday first, because the formatters index these tables with `getDay()`.
    // Index 6 is therefore Saturday, and month index 11 is December.
    expect(names.shortDayNames).toEqual(['zon', 'maa', 'din', 'woe', 'don', 'vri', 'zat']);
    expect(names.longDayNames[6]).toBe('zaterdag');
    expect(names.monthNames[11]).toBe('december');
    expect(android.localeDateString(sunday, true, true, names)).toBe('zon, 5 januari 2025');
    expect(android.localeWeekDayString(sunday, names)).toBe('zon');
    expect(android.localeLongWeekDayString(sunday, names)).toBe('zondag');
  });

  it('builds the smart text from the Dutch tables', () => {
    // Loads a separate copy of the date module whose `../dateFormat` is the Android variant. The
    // mock must be registered before the `require`, and the isolated registry keeps the swap away
    // from the modules imported at the top.
    jest.isolateModules(() => {
      jest.doMock('../dateFormat', () => jest.requireActual('../dateFormat.android'));
      const dates: typeof import('../dates') = require('../dates');
      const now = Date.now();
      expect(
        dates.localeSmartTimeString(at(2025, 3, 17, 14), now, undefined, true, true, 'nl'),
      ).toBe('Volgende maandag, 14:00');
      // "vri" with a comma and the day before the month come from the Android tables and layout,
      // which shows that the swap took effect; Intl would write "vr".
      expect(
        dates.localeSmartTimeString(at(2025, 3, 14, 12), now, undefined, false, false, 'nl'),
      ).toBe('vri, 14 maart 12:00');
    });
  });
});

describe('an invalid date', () => {
  // Covers both forms of DateInput: a Date whose time is NaN, and NaN itself.
  const invalid: [string, Date | number][] = [
    ['a date from a text', new Date('nine')],
    ['a number that is not one', Number.NaN],
  ];
  it.each(invalid)('draws as no text: %s', (_, date) => {
    const web = [
      localeDateString(date),
      localeTimeString(date),
      localeWeekDayString(date),
      localeLongWeekDayString(date),
      localeSmartTimeString(date, Date.now()),
    ];
    const phone = [
      android.localeDateString(date),
      android.localeTimeString(date),
      android.localeWeekDayString(date),
      android.localeLongWeekDayString(date),
    ];
    // Five texts from the Intl side and four from Android make nine. Empty strings are required
    // because Intl's own `format` throws a RangeError for an invalid date.
    expect([...web, ...phone]).toEqual(Array(9).fill(''));
    // As a reference it counts as none.
    expect(localeSmartTimeString(at(2025, 3, 12, 14), Date.now(), date)).toBe('Today, 14:00');
  });
});
