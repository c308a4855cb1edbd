/*
 * Checks the wording of time spans against a fixed noon, first on the plain text function and then
 * on the component that takes its "now" from the app clock.
 */
import { render, screen } from '@testing-library/react-native';

import { setTime, setTimeshift } from '../../time/clock';
import { EventTime } from '../EventTime';
import { eventTimeText } from '../eventTime';

// Wednesday 12 March 2025, 12:00 in Amsterdam.
const NOW = new Date(2025, 2, 12, 12, 0).getTime();
/**
 * Day and hour come first because most cases vary only those; at(5, 10, 0, 0, 2026) is 5 January
 * 2026, 10:00.
 */
const at = (day: number, hour: number, minute = 0, month = 2, year = 2025) =>
  new Date(year, month, day, hour, minute).getTime();

describe('eventTimeText', () => {
  // A start of 0 counts as none, even with an end. Seen from Wednesday the 12th, Monday the 17th
  // is near enough for "Next Mon", while the 24th needs its date written out.
  it.each([
    ['no start', 0, at(12, 16), 'en', ''],
    ['a start alone', at(12, 14), 0, 'en', 'Today, 14:00'],
    ['an end at the same minute', at(12, 14), at(12, 14), 'en', 'Today, 14:00'],
    ['one day', at(12, 14), at(12, 16), 'en', 'Today, 14:00 - 16:00'],
    ['one day in Dutch', at(12, 14), at(12, 16, 30), 'nl', 'Vandaag, 14:00 - 16:30'],
    ['past midnight', at(12, 23), at(13, 1), 'en', 'Today, 23:00 - Thu, 01:00'],
    ['two days ahead', at(14, 10), at(15, 2), 'en', 'Next Fri, 10:00 - Sat, 02:00'],
    // Same weekday a week apart: two dates, not a same-day span ending at 12:00.
    ['Monday to Monday', at(17, 10), at(24, 12), 'en', 'Next Mon, 10:00 - Mon, March 24 12:00'],
    [
      'one day next year',
      at(5, 10, 0, 0, 2026),
      at(5, 12, 0, 0, 2026),
      'en',
      'Mon, January 5, 2026 10:00 - 12:00',
    ],
  ])('%s', (_, start, end, locale, text) => {
    expect(eventTimeText(start, end, NOW, locale)).toBe(text);
  });
});

describe('EventTime', () => {
  afterEach(() => setTimeshift(0));

  // With the clock at 9:00 on the 14th, the day that reads "Next Fri" in the cases above becomes
  // "Today".
  it('reads now from the app clock', () => {
    setTime(at(14, 9));
    render(<EventTime start={at(14, 10)} end={at(14, 11)} />);
    expect(screen.getByText('Today, 10:00 - 11:00')).toBeTruthy();
  });

  it('draws nothing without a start', () => {
    render(<EventTime start={0} end={at(14, 11)} />);
    expect(screen.toJSON()).toBeNull();
  });
});
