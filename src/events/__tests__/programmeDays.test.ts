/*
 * Pins the day arithmetic to fixed UTC instants. Input texts without a zone are read as local time
 * while the expected ones end in Z, so the expectations hold only when the process runs in the
 * zone named in the first suite. A time is first reduced to its mid-day text, and that text is
 * then turned into the start and end in milliseconds. The boundaries of one long day feed the
 * overlap table further down.
 */
import { getDayUnixBoundaries, getMidDayId, isDayId, isDuringDay } from '../programmeDays';

const at = (iso: string) => new Date(iso).getTime();

describe('programme days in Europe/Amsterdam', () => {
  it.each([
    ['2021-08-16T12:00:00', '2021-08-16T02:00:00.000Z', '2021-08-17T01:59:59.999Z'],
    // Clocks go forward: the day is one hour short.
    ['2021-03-28T12:00:00', '2021-03-28T02:00:00.000Z', '2021-03-29T01:59:59.999Z'],
    // Clocks go back in the night after: the day is one hour long.
    ['2021-10-30T12:00:00', '2021-10-30T02:00:00.000Z', '2021-10-31T02:59:59.999Z'],
    ['2021-10-31T12:00:00', '2021-10-31T03:00:00.000Z', '2021-11-01T02:59:59.999Z'],
  ])('the day of %s runs from %s to %s', (time, start, end) => {
    expect(getDayUnixBoundaries(getMidDayId(time))).toEqual([at(start), at(end)]);
  });

  it('consecutive days across both clock changes leave no gap and no overlap', () => {
    for (const [from, to] of [
      ['2021-03-27T12:00:00', '2021-03-28T12:00:00'],
      ['2021-10-30T12:00:00', '2021-10-31T12:00:00'],
      ['2021-10-31T12:00:00', '2021-11-01T12:00:00'],
    ]) {
      // The end is the last millisecond that still belongs to the day, so adding 1 must land
      // exactly on the next day's start.
      expect(getDayUnixBoundaries(getMidDayId(from))[1] + 1).toBe(
        getDayUnixBoundaries(getMidDayId(to))[0],
      );
    }
  });

  it('names the mid-day of the local date and leaves a date object alone', () => {
    const early = new Date('2021-05-02T00:30:00');
    // Setting hours changes a Date in place, so the value is kept here to show that the helper
    // worked on a copy.
    const before = early.getTime();
    // The calendar date counts here, not the 04:00 start: 00:30 on 2 May gives noon of 2 May,
    // which is 10:00 UTC in summer time.
    expect(getMidDayId(early)).toBe('2021-05-02T10:00:00.000Z');
    expect(early.getTime()).toBe(before);
    expect(getMidDayId(at('2021-08-16T23:59:00'))).toBe('2021-08-16T10:00:00.000Z');
  });

  // Computed while the suite is being collected, because the table below needs the numbers before
  // a test runs. This day lasts 25 hours.
  const [dayStart, dayEnd] = getDayUnixBoundaries('2021-10-30T12:00:00');
  const hour = 3_600_000;
  it.each([
    ['wholly inside', dayStart + hour, dayStart + 2 * hour, true],
    ['spanning the day', dayStart - hour, dayEnd + hour, true],
    ['starting inside, ending after', dayEnd - hour, dayEnd + hour, true],
    ['starting before, ending inside', dayStart - hour, dayStart + hour, true],
    ['ending exactly at the start', dayStart - hour, dayStart, true],
    ['starting exactly at the end', dayEnd, dayEnd + hour, false],
    ['starting at the last millisecond before the end', dayEnd - 1, dayEnd + hour, true],
    ['starting before, ending exactly at the end', dayStart - hour, dayEnd, false],
    ['ended before the day', dayStart - 2 * hour, dayStart - 1, false],
    ['after the day', dayEnd + 1, dayEnd + hour, false],
    ['in the extra hour of the long day', at('2021-10-31T02:30:00.000Z'), dayEnd + hour, true],
  ])('an event %s: %s', (_label, start, end, expected) => {
    expect(isDuringDay(dayStart, dayEnd, start as number, end as number)).toBe(expected);
  });

  it.each([
    ['2021-08-16', true],
    ['2024-02-29', true],
    ['2021-02-29', false],
    ['2021-13-01', false],
    ['not-a-day', false],
    ['2021-8-16', false],
    [undefined, false],
  ])('day id %s is real: %s', (value, expected) => {
    // 2021-02-29 has the right shape but rolls over to 1 March, so its parts no longer match;
    // 2021-8-16 already fails the two-digit pattern.
    expect(isDayId(value)).toBe(expected);
  });
});
