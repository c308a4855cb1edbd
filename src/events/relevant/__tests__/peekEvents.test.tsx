/*
 * Checks which calendar events count as running or still to come at a given moment, and how
 * PeekEvents draws them. Data hooks, the live block and the link button are mocked; tests write
 * into the shared mockEvents and mockPages objects first and render afterwards, because the mocked
 * hooks read them during a render. Apart from the test that moves an event with fake timers, the
 * component tests run with Date.now fixed at NOW, and event times are hours relative to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationSpies, renderInLibrary } from '../../../components/__tests__/libraryHarness';
import type { PreparedEventRecord } from '../../../core/data/events';
import { PeekEvents } from '../PeekEvents';
import { relevantEvents } from '../relevantEvents';

// Jest's Babel transform lifts these mock calls above the imports, so PeekEvents already loads
// with the mocked modules.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * A lifted mock factory may refer to outer variables only if their names start with "mock".
 * Wrapping the list in an object lets a test replace it between renders.
 */
const mockEvents: { data: PreparedEventRecord[] | undefined } = { data: undefined };
jest.mock('../../../core/data/events', () => ({
  useEvents: () => ({ data: mockEvents.data, loading: false }),
}));
/**
 * Pages by id; an id that no test has set gives undefined data. Entries stay for later tests, as
 * nothing clears them.
 */
const mockPages: Record<string, unknown> = {};
jest.mock('../../../core/data/page', () => ({
  usePage: (id: string) => ({ data: mockPages[id] }),
}));
// Drawing the block as plain text with its id lets a test count live blocks and tell which one was
// drawn. Text is required inside the factory because outer imports may not be used there.
jest.mock('../../../blocks/video/VideoStreamBlock', () => ({
  VideoStreamBlock: ({ id }: { id: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>live stream {id}</Text>;
  },
}));
// The target goes into the testID and the label stays the plain children prop, so tests can check
// both.
jest.mock('../../../components/filter/LinkButton', () => ({
  LinkButton: ({ to, children }: { to: string; children: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID={`link-${to}`}>{children}</Text>;
  },
}));

const HOUR = 3_600_000;
/**
 * Months count from zero in Date.UTC, so this is 20 August, 12:00 UTC.
 */
const NOW = Date.UTC(2025, 7, 20, 12);

/**
 * Start and end are hours from NOW: event('next', 1, 2) runs from 13:00 to 14:00 UTC. The extra
 * fields are spread last and replace whole members, so a test that passes a hierarchy must give
 * all the flags it needs.
 */
function event(
  id: string,
  start: number,
  end: number,
  more: Partial<PreparedEventRecord> = {},
): PreparedEventRecord {
  return {
    _id: id,
    name: { full: `Event ${id}`, description: `About ${id}` },
    duration: { start: { unix: NOW + start * HOUR }, end: { unix: NOW + end * HOUR } },
    hierarchy: { isMain: true, isSub: false, showInCalendar: true },
    page: false,
    ...more,
  } as PreparedEventRecord;
}

describe('the relevant events at a time', () => {
  // Both borders are covered: an event whose end equals the time has ended, while one whose start
  // equals the time is running.
  it('splits the calendar events into running and next, leaving out the ended and hidden', () => {
    const events = [
      event('ended', -3, -1),
      event('ends-now', -2, 0),
      event('starts-now', 0, 2),
      event('running', -1, 1),
      event('hidden', -1, 1, { hierarchy: { isMain: true, isSub: false, showInCalendar: false } }),
      event('next', 1, 2),
    ];
    const { now, next } = relevantEvents(events, NOW);
    // The order of the input is kept; nothing is sorted by start.
    expect(now.map((found) => found._id)).toEqual(['starts-now', 'running']);
    expect(next.map((found) => found._id)).toEqual(['next']);
    // Nothing found is always the one shared empty list.
    const none = relevantEvents([event('ended', -3, -1)], NOW);
    // toBe compares identity: empty results must share one reference, so that a consumer comparing
    // references sees no change.
    expect(none.now).toBe(none.next);
    expect(relevantEvents(undefined, NOW).now).toBe(none.now);
  });
});

describe('the relevant events block', () => {
  beforeEach(() => {
    // Only Date.now is fixed; real timers keep running.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Undoes the fake timers and spies even if a test fails halfway, so the next one starts from the
  // real clock.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows six running events as cards and three next ones as a list', async () => {
    // Seven running and four coming events, one more than each limit. The index spaces the coming
    // ones an hour apart: h starts at 13:00 UTC, k at 16:00.
    mockEvents.data = [
      ...['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => event(id, -1, 1)),
      ...['h', 'i', 'j', 'k'].map((id, index) => event(id, index + 1, index + 2)),
    ];
    renderInLibrary(<PeekEvents focussed={false} />);
    // An empty async act lets pending effects and promises settle before the checks.
    await act(async () => {});
    expect(screen.getByText('Happening now')).toBeTruthy();
    expect(screen.getAllByTestId('event-card')).toHaveLength(6);
    expect(screen.queryByText('Event g')).toBeNull();
    expect(screen.getByText('Upcoming events')).toBeTruthy();
    expect(['Event h', 'Event i', 'Event j'].map((name) => screen.getByText(name))).toHaveLength(3);
    expect(screen.queryByText('Event k')).toBeNull();
    expect(screen.getByTestId('link-/calendar').props.children).toBe('See all');
  });

  it('offers the past events when nothing more is to come, also while events run', async () => {
    // Nothing here starts after NOW, so the list of coming events is empty although one event
    // runs.
    mockEvents.data = [event('running', -1, 1), event('ended', -3, -2)];
    renderInLibrary(<PeekEvents focussed={false} />);
    await act(async () => {});
    expect(screen.getAllByTestId('event-card')).toHaveLength(1);
    expect(screen.getByText('Past events')).toBeTruthy();
    expect(screen.getByTestId('link-/calendar').props.children).toBe('See past events');

    // The mocked hook notifies nobody, so the new list is seen only through the rerender.
    mockEvents.data = [event('next', 1, 2)];
    screen.rerender(<PeekEvents focussed={false} />);
    expect(screen.queryByText('Happening now')).toBeNull();
  });

  it('moves an event from next to running at its start while the screen has the focus', async () => {
    // Drops the fixed Date.now from beforeEach; with it in place the time would stand still while
    // the fake timers advance.
    jest.restoreAllMocks();
    jest.useFakeTimers({ now: NOW });
    // 0.001 hour is 3.6 seconds, so advancing by 5 seconds passes the start.
    mockEvents.data = [event('soon', 0.001, 1)];
    renderInLibrary(<PeekEvents focussed />);
    await act(async () => {});
    expect(screen.queryByTestId('event-card')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5_000);
    });
    expect(await screen.findAllByTestId('event-card')).toHaveLength(1);
    expect(screen.getByText('Past events')).toBeTruthy();
  });

  it('draws the live block of a running event’s page under its description', async () => {
    // Both events run and have a page, but only this page holds a block of kind "live", so exactly
    // one stream may appear.
    mockPages['page-live'] = {
      _id: 'page-live',
      content: [{ _id: 'L1', kind: 'live', value: {} }],
    };
    mockPages['page-plain'] = { _id: 'page-plain', content: [{ _id: 'T1', kind: 'text' }] };
    mockEvents.data = [
      event('live', -1, 1, { page: true, pageRef: { pageId: 'page-live' } }),
      event('plain', -1, 1, { page: true, pageRef: { pageId: 'page-plain' } }),
    ];
    renderInLibrary(<PeekEvents focussed={false} />);
    await act(async () => {});
    expect(screen.getAllByText(/^live stream/)).toHaveLength(1);
    expect(screen.getByText('live stream L1')).toBeTruthy();
  });

  // The first column fills %s in the test name. A null slot or event id skips that navigation
  // check, so each row checks one target.
  it.each([
    ['with a page: a button and the item open the slot', { page: { _id: 'P' } }, 'ts-2', null],
    ['without a page: the item opens the event', null, null, 'slots'],
  ])('shows the user’s own timeslot %s', async (_name, pageRef, slot, eventId) => {
    mockEvents.data = [event('slots', -1, 1, { module: { timeslot: { active: true } } } as never)];
    const navigation = navigationSpies();
    // Only the second slot carries a registered guest, which makes it the user's own. It starts at
    // 12:30 UTC and is expected as 14:30, two hours ahead of UTC.
    const slots = [
      { _id: 'ts-1', name: { full: 'Early' }, start: { unix: NOW - HOUR } },
      {
        _id: 'ts-2',
        name: { full: 'Late' },
        start: { unix: Date.UTC(2025, 7, 20, 12, 30) },
        end: { unix: Date.UTC(2025, 7, 20, 13) },
        registeredEventGuest: { eventGuestId: 'me' },
        pageRef,
      },
    ];
    renderInLibrary(<PeekEvents focussed={false} />, {
      navigation,
      data: { getImageUrl: () => null, getTimeslots: async () => ({ timeslots: slots }) as never },
    });
    // The slots arrive through a promise, so the text has to be awaited.
    expect(await screen.findByText('Slot: Late (14:30)')).toBeTruthy();
    expect(screen.getByText('This is your personal timeslot')).toBeTruthy();
    expect(screen.queryAllByText('View')).toHaveLength(pageRef ? 1 : 0);
    fireEvent.press(screen.getByText('Slot: Late (14:30)'));
    if (slot) expect(navigation.gotoTimeslot).toHaveBeenCalledWith(slot);
    if (eventId) expect(navigation.gotoEvent).toHaveBeenCalledWith(eventId);
  });
});
