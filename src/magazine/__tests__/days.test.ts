/*
 * Checks the day arithmetic behind the magazine: which edition the front page picks, from when it
 * is open, and which older days are listed. Inputs are instants with an explicit offset while the
 * expected days are local, so the tests need to run in the Europe/Amsterdam time zone.
 */
import { dayStart, isEditionLive, localDay, olderEditionStarts, todayOf } from '../days';

// Local times in Europe/Amsterdam (summer: UTC + 2).
const at = (text: string) => new Date(text).getTime();
const FIRST = at('2025-08-18T00:00:00+02:00');
/**
 * Falls within the last day, so that the 22nd still counts and a later clock is held to it.
 */
const LAST = at('2025-08-22T23:59:59+02:00');

describe('the front page edition', () => {
  it.each([
    [
      'before the first day: the first edition, not yet open',
      '2025-08-10T12:00:00+02:00',
      '2025-08-18',
      false,
    ],
    ['the first morning before nine', '2025-08-18T08:59:59+02:00', '2025-08-18', false],
    ['the first morning at nine', '2025-08-18T09:00:00+02:00', '2025-08-18', true],
    // East of UTC, just after local midnight the UTC date is still the day before.
    ['just after local midnight', '2025-08-20T00:30:00+02:00', '2025-08-20', false],
    ['a late evening', '2025-08-20T23:30:00+02:00', '2025-08-20', true],
    ['after the last day: the last edition, open', '2025-09-01T06:00:00+02:00', '2025-08-22', true],
  ])('%s', (_, now, edition, live) => {
    const time = at(now);
    // The chosen day is fed straight into the opening check, as the front page does on its first
    // draw.
    const today = todayOf(time, FIRST, LAST);
    expect(today).toBe(edition);
    expect(isEditionLive(today, true, time, FIRST, LAST)).toBe(live);
  });

  it('opens an edition left open past midnight from its own 09:00', () => {
    expect(isEditionLive('2025-08-19', false, at('2025-08-19T08:59:00+02:00'), FIRST, LAST)).toBe(
      false,
    );
    // It is 00:10 on the 20th, before that day's opening, yet the 19th stays open because its own
    // 09:00 has passed.
    expect(isEditionLive('2025-08-19', false, at('2025-08-20T00:10:00+02:00'), FIRST, LAST)).toBe(
      true,
    );
  });

  it('never clamps without first and last, and opens at nine', () => {
    const time = at('2030-01-02T10:00:00+01:00');
    // NaN means no limit, so a date years outside the other tests' range comes back unchanged.
    expect(todayOf(time, NaN, NaN)).toBe('2030-01-02');
    expect(isEditionLive('2030-01-02', true, time, NaN, NaN)).toBe(true);
  });
});

describe('older editions', () => {
  it.each([
    ['the first edition has none', '2025-08-18', FIRST, []],
    [
      'a later one lists each day back to the first, newest first',
      '2025-08-20',
      FIRST,
      ['2025-08-19', '2025-08-18'],
    ],
    [
      'a first later in its day still counts that day',
      '2025-08-19',
      at('2025-08-18T07:00:00Z'),
      ['2025-08-18'],
    ],
    ['nothing without a first', '2025-08-20', NaN, []],
  ])('%s', (_, edition, first, days) => {
    expect(olderEditionStarts(edition, first).map(localDay)).toEqual(days);
  });

  it('counts whole local days across the end of summer time', () => {
    const starts = olderEditionStarts('2025-10-27', at('2025-10-25T00:00:00+02:00'));
    // The 26th has 25 hours. Stepping back 24 hours from midnight on the 27th would land at 01:00
    // on the 26th, which localDay alone would not show, so the exact starts are compared too.
    expect(starts).toEqual([dayStart('2025-10-26'), dayStart('2025-10-25')]);
    expect(starts.map(localDay)).toEqual(['2025-10-26', '2025-10-25']);
  });
});
