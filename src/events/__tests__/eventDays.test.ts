/*
 * Checks how an event's duration is divided into calendar days and how the day cards are sized for
 * a window. Times are written and compared in local time, so the expected days hold in whatever
 * zone the tests run.
 */
import { cardGeometry, eventDayEntries } from '../eventDays';

const at = (local: string) => new Date(local).getTime();
const dates = (start: string, end: string) =>
  eventDayEntries({ duration: { start: { unix: at(start) }, end: { unix: at(end) } } }).map(
    (entry) => new Date(entry.date).toDateString(),
  );

describe('the event-days grid', () => {
  // Calendar dates count, not spans of 24 hours: 13:00 on the 16th to 11:00 on the 18th is 46
  // hours but three days. The October case crosses the end of European summer time, where one day
  // lasts 25 hours. An end before the start gives no days.
  it.each([
    ['2021-08-16T09:00:00', '2021-08-16T18:00:00', ['Mon Aug 16 2021']],
    ['2021-08-16T15:00:00', '2021-08-16T23:00:00', ['Mon Aug 16 2021']],
    [
      '2021-08-16T13:00:00',
      '2021-08-18T11:00:00',
      ['Mon Aug 16 2021', 'Tue Aug 17 2021', 'Wed Aug 18 2021'],
    ],
    ['2021-08-16T09:00:00', '2021-08-17T14:00:00', ['Mon Aug 16 2021', 'Tue Aug 17 2021']],
    [
      '2021-10-30T09:00:00',
      '2021-11-01T09:00:00',
      ['Sat Oct 30 2021', 'Sun Oct 31 2021', 'Mon Nov 01 2021'],
    ],
    ['2021-08-17T09:00:00', '2021-08-16T09:00:00', []],
  ])('from %s to %s has the days %j', (start, end, expected) => {
    expect(dates(start, end)).toEqual(expected);
  });

  it('gives each day its configured picture', () => {
    const entries = eventDayEntries({
      duration: {
        start: { unix: at('2021-08-16T09:00:00') },
        end: { unix: at('2021-08-17T09:00:00') },
      },
      images: { '2021-08-17': 'img-17' },
    });
    expect(entries.map((entry) => entry.image)).toEqual([undefined, 'img-17']);
  });

  // One column leaves 24 of the window's width free: 390 gives 366 and 400 gives 376. The second
  // column comes in at a width of 738.
  it.each([
    [390, 844, { columns: 1, cardWidth: 366, cardHeight: 157 }],
    [1024, 768, { columns: 2, cardWidth: 342, cardHeight: 265 }],
    [400, 1300, { columns: 1, cardWidth: 376, cardHeight: 291 }],
    [737, 800, { columns: 1 }],
    [738, 800, { columns: 2 }],
  ])('a %i x %i window lays out %j', (width, height, expected) => {
    expect(cardGeometry(width, height)).toMatchObject(expected);
  });
});
