/*
 * Checks that the calendar draws its rows first and fills in the search bar, filter and day
 * sponsors afterwards without moving anything, and that focus changes do not redraw the search
 * bar. Events, sponsors and the first-paint signal are replaced by mocks the test controls. The
 * test first measures the placeholder boxes, then flips the signal, tells the subscribers and
 * compares the real parts with those measurements.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { renderInLibrary } from '../../components/__tests__/libraryHarness';
import { screenFocus } from '../../components/__tests__/screenFocus';
import { LightDivider } from '../../components/lightList';
import type { PreparedEventRecord } from '../../core/data/events';
import { EventsScreen } from '../EventsScreen';

/**
 * Parsed as local time, since no zone is given. The hour is padded because the ISO form needs two
 * digits.
 */
const at = (day: string, hour: number) =>
  Date.parse(`${day}T${String(hour).padStart(2, '0')}:00:00`);
const event = (id: string, full: string, day: string, tag: string) =>
  ({
    _id: id,
    name: { full, tag: [tag] },
    hierarchy: { showInCalendar: true },
    duration: { start: { unix: at(day, 10) }, end: { unix: at(day, 11) } },
  }) as unknown as PreparedEventRecord;
/**
 * Two events on different days give two sections and so two sponsor slots. Each carries a tag,
 * since the filter button is left out when there are none.
 */
const mockEvents = [
  event('quiz', 'Pub quiz', '2025-08-18', 'Evening'),
  event('fair', 'Company fair', '2025-08-19', 'Career'),
];
/**
 * One sponsor for each of the two slots, because a sponsor is drawn for at most one section.
 */
const mockSponsors = [
  { _id: 'sp-a', kind: 'event', weight: 1, image: { profile: 'img-a' } },
  { _id: 'sp-b', kind: 'event', weight: 1, image: { profile: 'img-b' } },
];

jest.mock('../../core/data/events', () => {
  const { useIsScreenFocused } = jest.requireActual('../../core/data/useScreenFocus');
  return {
    ...jest.requireActual('../../core/data/events'),
    // As the list hook does, it follows the screen's focus.
    useEvents: () => {
      // Without this subscription a focus change would not render the list at all, and the second
      // test would pass without proving anything.
      useIsScreenFocused();
      // The result object is new on each call, but data stays the same array, so memos that depend
      // on it hold.
      return { data: mockEvents, loading: false, error: null, reload: jest.fn() };
    },
  };
});
/**
 * Counts on through both tests without a reset, so a test has to compare with a count it took
 * itself.
 */
const mockSearchBarRenders = { count: 0 };
jest.mock('react-native-paper', () => {
  const paper = jest.requireActual('react-native-paper');
  const { forwardRef } = jest.requireActual('react');
  // Forwards the ref because the screen uses it to focus the field.
  const Searchbar = forwardRef((props: object, ref: unknown) => {
    mockSearchBarRenders.count += 1;
    return <paper.Searchbar {...props} ref={ref} />;
  });
  return { ...paper, Searchbar };
});
jest.mock('../../core/data/sponsors', () => ({
  ...jest.requireActual('../../core/data/sponsors'),
  useSponsors: () => ({ data: mockSponsors }),
}));
// The screen's own contexts come from the test's harness.
jest.mock('../../pages/BlockProvision', () => ({
  BlockProvision: ({ children }: { children: unknown }) => children,
}));
// The first paint ends when the test says so.
const mockPaint = { painted: false, listeners: new Set<() => void>() };
jest.mock('../../components/afterFirstPaint', () => {
  // Required inside the factory, since Jest moves the mock above the imports of this module.
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockPaint.listeners.add(listener);
    return () => mockPaint.listeners.delete(listener);
  };
  return {
    // React reads the flag again when a listener is called, so setting painted alone would not
    // bring the parts onto the screen.
    useAfterFirstPaint: () => useSyncExternalStore(subscribe, () => mockPaint.painted),
  };
});
jest.mock('../../components/Header', () => ({ Header: () => null }));
jest.mock('../../components/frames/ZoomableView', () => ({
  ZoomableView: ({ children }: { children: unknown }) => children,
}));

/**
 * Merges the style arrays first, so the height is found whichever of them sets it.
 */
const heightOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style).height as number;

describe('the programme’s first paint', () => {
  // The flag lives at module level and would otherwise stay true from an earlier test.
  beforeEach(() => {
    mockPaint.painted = false;
  });

  it('draws the rows first, the search bar, filter and day sponsors right after, in boxes of their height', async () => {
    renderInLibrary(<EventsScreen asTab />, {
      data: {
        getImageUrl: (id: string) => (id ? `https://img/${id}` : null),
        getSponsorById: async (id: string) => mockSponsors.find((s) => s._id === id) as never,
      },
    });
    // The first paint: rows, and empty boxes where the rest goes.
    expect(screen.getAllByTestId('events-row')).toHaveLength(2);
    expect(screen.queryByTestId('events-search')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    const searchBox = heightOf('events-search-placeholder');
    // The rows were there at once, but the sponsor boxes may come a little later, so they are
    // awaited.
    await waitFor(() => expect(screen.getAllByTestId('day-sponsor-placeholder')).toHaveLength(2));
    expect(screen.queryByTestId('sponsor-block')).toBeNull();
    const sponsorBoxes = screen
      .getAllByTestId('day-sponsor-placeholder')
      .map((box) => StyleSheet.flatten(box.props.style).height as number);

    // Right after it, the parts themselves, as high as their boxes.
    act(() => {
      mockPaint.painted = true;
      mockPaint.listeners.forEach((listener) => listener());
    });
    await waitFor(() => expect(screen.getAllByTestId('sponsor-block')).toHaveLength(2));
    expect(screen.queryByTestId('day-sponsor-placeholder')).toBeNull();
    expect(screen.queryByTestId('events-search-placeholder')).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    // The import is the counting wrapper from the mock, so the style read here is the one the
    // screen passed to the search bar.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Searchbar).props.style).height).toBe(
      searchBox,
    );
    // A banner's height is its divider plus its image. The sum has to equal the placeholder's
    // height, day by day, or the rows below would jump when the banners appear.
    const banners = screen.getAllByTestId('day-sponsor').map((banner) => {
      const [divider, image] = [banner.findByType(LightDivider), banner.findByType(Image)];
      return (
        (StyleSheet.flatten(divider.props.style).height as number) +
        (StyleSheet.flatten(image.props.style).height as number)
      );
    });
    expect(banners).toEqual(sponsorBoxes);
  });

  it('draws the header again for none of the focus changes of its screen', async () => {
    // Starts after the first paint, so the search bar is present from the beginning and its
    // arrival does not add to the count.
    mockPaint.painted = true;
    const focus = screenFocus(true);
    renderInLibrary(
      <NavigationContext.Provider value={focus.navigation}>
        <EventsScreen asTab />
      </NavigationContext.Provider>,
    );
    await screen.findByTestId('events-search');
    // Taken once the bar is on screen, so that the renders of mounting are left out.
    const drawn = mockSearchBarRenders.count;
    // Leaves the screen and returns to it, as switching tabs does.
    for (const next of [false, true]) focus.set(next);
    expect(mockSearchBarRenders.count).toBe(drawn);
  });
});
