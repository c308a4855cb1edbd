// Day ids are local dates in every time zone. `npm test` also runs this file in
// Pacific/Auckland, where local noon in summer falls on the previous date in UTC.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInLibrary } from '../../components/__tests__/libraryHarness';
import type { PreparedEventRecord } from '../../core/data/events';
import { EventDayCard } from '../EventDaysTab';
import { eventDayEntries } from '../eventDays';
import { buildEventSections } from '../eventSections';
import { dayIdNoon, dayIdOf, getDayUnixBoundaries } from '../programmeDays';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the declarations and lets its
 * factory refer to outside variables with that prefix. The spy is read when useNavigation is
 * called, by which time it exists.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Takes the month counted from 1 and builds the date from local parts, so the expected values move
 * with the time zone the tests run in.
 */
const local = (month: number, date: number, hour = 12) => new Date(2026, month - 1, date, hour);

const event = (id: string, start: Date, end: Date) =>
  ({
    _id: id,
    name: { full: id },
    duration: { start: { unix: start.getTime() }, end: { unix: end.getTime() } },
    hierarchy: { isMain: true, isSub: false, showInCalendar: true },
    page: false,
    hasTimeslots: false,
  }) as PreparedEventRecord;

describe('programme day ids in the device’s time zone', () => {
  // January covers summer time in the southern hemisphere and July in the northern. In Auckland,
  // noon on 13 January is 23:00 UTC on the 12th, so an id taken from the UTC date would fail here.
  it.each([
    ['a summer day', 1, 13],
    ['a winter day', 7, 14],
    ['the last day of a year', 12, 31],
  ])('name the local date of %s, and an id reads back as that date', (_, month, date) => {
    const id = `2026-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
    // Midnight counts too: the id follows the calendar date, although the programme day begins at
    // 04:00.
    for (const hour of [0, 4, 12, 23]) expect(dayIdOf(local(month, date, hour))).toBe(id);
    const noon = new Date(dayIdNoon(id));
    expect([noon.getMonth() + 1, noon.getDate(), noon.getHours()]).toEqual([month, date, 12]);
    // The programme day of the id begins at 04:00 on that date.
    expect(getDayUnixBoundaries(dayIdNoon(id))[0]).toBe(local(month, date, 4).getTime());
  });

  // 12 January 2026 is a Monday. The event runs into Tuesday the 13th and gives two entries, of
  // which the second is tested; a slip of one day would show Monday's picture, label or link.
  it('gives each day card its own date’s picture, label and link', () => {
    const [, tuesday] = eventDayEntries({
      duration: {
        start: { unix: local(1, 12, 9).getTime() },
        end: { unix: local(1, 13, 18).getTime() },
      },
      images: { '2026-01-12': 'img-mon', '2026-01-13': 'img-tue' },
    });
    // An entry's date is local noon of its day, not the hour at which the event starts.
    expect(tuesday).toEqual({ date: local(1, 13).getTime(), image: 'img-tue' });

    renderInLibrary(
      <EventDayCard
        day={tuesday!}
        width={300}
        cardWidth={288}
        cardHeight={120}
        mode="short"
        events={[event('tour', local(1, 13, 10), local(1, 13, 14))]}
        hideLabels={false}
      />,
      { data: { getImageUrl: (id: string) => (id ? `https://img/${id}` : null) } },
    );
    const card = screen.getByTestId('event-day-card');
    expect(card.props.accessibilityLabel).toBe('Tuesday');
    fireEvent.press(card);
    expect(mockNavigate).toHaveBeenCalledWith('EventDay', { day: '2026-01-13' });
  });

  // The late event ends at 01:00 on the 14th but stays under the 13th, because the start decides.
  // The first event starts at 08:00, which in Auckland is still the 12th in UTC.
  it('heads the programme’s sections with the local date of their events', () => {
    const sections = buildEventSections([
      event('early', local(1, 13, 8), local(1, 13, 9)),
      event('late', local(1, 13, 22), local(1, 14, 1)),
      event('next', local(1, 14, 9), local(1, 14, 10)),
    ]);
    expect(sections.map((section) => section.date)).toEqual(['2026-01-13', '2026-01-14']);
    expect(sections[1]!.data).toContainEqual({ type: 'sponsor', day: '2026-01-14' });
  });
});
