/*
 * Tests the event list from tag lookup up to whole lists, drawn through the library harness with
 * settings, navigation and data reads replaced per test. The app clock is set to noon on 12 March
 * 2025 before each test, so the expected time texts stay fixed. Ready records exercise the direct
 * path to a row; string ids go through a mocked read, so those tests wait for the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { List } from 'react-native-paper';

import type { EventRecord, TimeslotRecord } from '../../../core/api/types';
import type { EventItemRecord } from '../../../core/config/eventItem';
import { navigationSpies, renderInLibrary } from '../../__tests__/libraryHarness';
import { setTimeshift } from '../../time/clock';
import { EventIcon, eventFallbackIcon } from '../EventIcon';
import { EventList } from '../EventList';
import { EventListItem } from '../EventListItem';
import { rowDescription } from '../EventRows';
import { EventTag } from '../EventTag';
import { eventTagColorFor, eventTagIconFor } from '../eventTags';
import { LabelList } from '../LabelList';
import { placeholderEventRecord } from '../RemoteEventListItem';
import { TimeslotTime } from '../TimeslotTime';

// Every font counts as loaded, so icons need not wait for a font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

/**
 * Months count from 0, so 2 is March. The shift is the distance from the real time to that noon,
 * and it is put back to 0 after each test so it cannot leak into the next.
 */
const NOW = new Date(2025, 2, 12, 12, 0).getTime();
beforeEach(() => setTimeshift(NOW - Date.now()));
afterEach(() => setTimeshift(0));

/**
 * A full hour on the same day as NOW, in milliseconds, so its text starts with "Today".
 */
const at = (hour: number) => new Date(2025, 2, 12, hour).getTime();

/**
 * A ready display record with plain millisecond times; the given fields replace the defaults.
 */
function record(fields: Partial<EventItemRecord> = {}): EventItemRecord {
  return {
    id: 'E1',
    title: 'Opening',
    description: 'Welcome',
    duration: { start: at(14), end: at(16) },
    tags: [],
    locationIds: [],
    loading: false,
    ...fields,
  };
}

describe('event tags', () => {
  // The lookups take the tag as it stands, so "Live Stream" finds nothing until it is cleaned, and
  // "toString" must not find an inherited object member. Presentation and webinar have an icon but
  // no colour.
  it.each([
    ['live-stream', 'video', 'rgb(255, 229, 229)'],
    ['outside', 'sunglasses', 'rgb(229, 255, 229)'],
    ['party', 'music', 'rgb(255, 229, 255)'],
    ['workshop', 'school', 'rgb(229, 229, 229)'],
    ['presentation', 'presentation', undefined],
    ['webinar', 'laptop', undefined],
    ['Live Stream', undefined, undefined],
    ['toString', undefined, undefined],
  ])('%s has icon %p and chip colour %p', (tag, icon, color) => {
    expect(eventTagIconFor(tag)).toBe(icon);
    expect(eventTagColorFor(tag)).toBe(color);
  });

  // Cleaning turns the spaced, capitalised tag into "live-stream", which is then shown as "Live
  // stream".
  it('matches a tag in cleaned form and shows its display text', () => {
    renderInLibrary(<EventTag tag=" Live Stream " />);
    expect(screen.getByText('Live stream')).toBeTruthy();
  });

  // A tag of spaces alone is empty once cleaned, so not even the chip's frame is drawn.
  it('draws nothing for an empty tag', () => {
    renderInLibrary(<EventTag tag="  " />);
    expect(screen.queryByTestId('chip')).toBeNull();
  });

  // If the list cleaned its tags, both would read "Live stream", and getByText throws when it
  // finds two matches.
  it('lists labels as given, without cleaning them', () => {
    renderInLibrary(<LabelList tags={['live-stream', 'Live Stream']} />);
    expect(screen.getByText('Live stream')).toBeTruthy();
    expect(screen.getByText('Live Stream')).toBeTruthy();
  });
});

describe('left icon', () => {
  // Party comes before active and both have icons, so the order of the tags decides. "Assigned
  // Seating" is found only because the fallback cleans each tag first.
  it.each([
    [['party', 'active'], 'music'],
    [['Assigned Seating'], 'seat'],
    [['unknown'], 'calendar'],
  ])('stands for tags %p with %s', (tags, icon) => {
    expect(eventFallbackIcon(tags)).toBe(icon);
  });

  // When the chips already show the tags, the row keeps the plain calendar; without chips, the
  // icon of the first known tag takes its place.
  it.each([
    [false, 'music'],
    [true, 'calendar'],
  ])('with tag chips %p the row icon is %s', (tagsEnabled, icon) => {
    const settings = { EventListItem: { tagsEnabled, imageEnabled: true } };
    renderInLibrary(<EventListItem source={record({ tags: ['party', 'active'] })} />, {
      settings,
    });
    expect(screen.UNSAFE_getByType(EventIcon).findByType(List.Icon).props.icon).toBe(icon);
  });
});

describe('rows', () => {
  it('collapses blank lines of the description', () => {
    expect(rowDescription('one\n\n\ntwo\nthree')).toBe('one\ntwo\nthree');
  });

  // Only a setting of exactly 3 gives three blank lines; 2 and an unset value both give two.
  it.each([
    [3, ' \n \n '],
    [2, ' \n '],
    [undefined, ' \n '],
  ])('the placeholder for %p lines has description %p', (lines, description) => {
    expect(placeholderEventRecord('E1', lines)).toMatchObject({
      id: 'E1',
      description,
      loading: true,
    });
  });

  // The press lands on the title text and reaches the handler of the row around it, which must
  // pass on the record's id.
  it('opens the event and shows its time', () => {
    const navigation = navigationSpies();
    renderInLibrary(<EventListItem source={record()} />, { navigation });
    expect(screen.getByText('Today, 14:00 - 16:00')).toBeTruthy();
    fireEvent.press(screen.getByText('Opening'));
    expect(navigation.gotoEvent).toHaveBeenCalledWith('E1');
  });

  it('lets further props replace the record fields', () => {
    renderInLibrary(<EventListItem source={record()} title="Closing" />);
    expect(screen.getByText('Closing')).toBeTruthy();
  });
});

/**
 * An event as the data read returns it: unlike the display record, its times sit under unix. The
 * Dutch name differs from the plain one, so a row in the wrong language would not match "Opening".
 */
const EVENT: EventRecord = {
  _id: 'E1',
  name: { full: 'Opening', description: 'Welcome', tag: ['party'] },
  nameLocalized: { nl: { full: 'Opening NL', description: 'Welkom' } },
  duration: { start: { unix: at(14) }, end: { unix: at(16) } },
};

describe('rows read by id', () => {
  const renderError = (error: Error) => <Text>error: {error.message}</Text>;
  const renderFallback = () => <Text>fallback</Text>;
  const failing = () => Promise.reject(new Error('gone'));

  // The read gets a second argument besides the id; the test asks only that it is neither null nor
  // undefined.
  it('draws the event once it is read', async () => {
    const getEventById = jest.fn(() => Promise.resolve(EVENT));
    renderInLibrary(<EventListItem source="E1" />, { data: { getEventById } });
    expect(await screen.findByText('Opening')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(getEventById).toHaveBeenCalledWith('E1', expect.anything());
  });

  // Both views are passed to the list, which shows that the error view goes before the fallback,
  // while the ready record beside the failing id is still drawn. The second half leaves out
  // renderError, so the same failure ends in the fallback.
  it('stands the error view in the failing row, else the fallback', async () => {
    const { unmount } = renderInLibrary(
      <EventList
        events={['E1', record({ id: 'E2', title: 'Other' })]}
        renderError={renderError}
        renderFallback={renderFallback}
      />,
      { data: { getEventById: failing } },
    );
    expect(await screen.findByText('error: gone')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
    unmount();

    renderInLibrary(<EventListItem source="E1" renderFallback={renderFallback} />, {
      data: { getEventById: failing },
    });
    expect(await screen.findByText('fallback')).toBeTruthy();
  });

  it('draws the fallback for an empty list', () => {
    renderInLibrary(<EventList events={[]} title="Programme" renderFallback={renderFallback} />);
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(screen.queryByText('Programme')).toBeNull();
  });
});

describe('TimeslotTime', () => {
  // The registered guest is what marks a slot as the user's own; null leaves it as someone else's
  // or free.
  const slot = (id: string, registered: boolean, start: number, end: number): TimeslotRecord => ({
    _id: id,
    start: { unix: start },
    end: { unix: end },
    registeredEventGuest: registered ? { eventGuestId: 'G1' } : null,
  });

  // The user's slot is second and differs from the event's span, so taking the first slot (13:00 -
  // 14:00) or the fallback (14:00 - 16:00) would fail.
  it("shows the user's timeslot", async () => {
    const getTimeslots = () =>
      Promise.resolve({
        timeslots: [slot('a', false, at(13), at(14)), slot('b', true, at(15), at(17))],
      });
    renderInLibrary(<TimeslotTime id="E1" fallbackStart={at(14)} fallbackEnd={at(16)} />, {
      data: { getTimeslots },
    });
    expect(await screen.findByText('Today, 15:00 - 17:00')).toBeTruthy();
  });

  it.each([
    ['the read fails', () => Promise.reject(new Error('down'))],
    [
      'no slot is the user’s',
      () => Promise.resolve({ timeslots: [slot('a', false, at(13), at(14))] }),
    ],
  ])('shows the event time when %s', async (_, read) => {
    const getTimeslots = jest.fn(read);
    renderInLibrary(<TimeslotTime id="E1" fallbackStart={at(14)} fallbackEnd={at(16)} />, {
      data: { getTimeslots },
    });
    // Let the read settle before looking.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    // The event time is also on screen before the read settles, so the text alone would not prove
    // that a read took place.
    expect(getTimeslots).toHaveBeenCalled();
    expect(screen.getByText('Today, 14:00 - 16:00')).toBeTruthy();
  });
});
