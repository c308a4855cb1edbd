/*
 * Exercises the map's search bar from the keyboard measurements up to the drawn result list.
 * Scheduling and the keyboard are both replaced: postponed tasks wait in a queue until a test
 * drains it, and keyboard listeners are kept in a map so that a test can call them directly. A
 * typed query therefore shows no results until finishInteractions runs, while the whole list
 * opened from the icon appears at once. The queue and the listener records are shared by the tests
 * and emptied before each one.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Keyboard, type KeyboardEventListener, StyleSheet } from 'react-native';

import { renderInLibrary } from '../../components/__tests__/libraryHarness';
import { interactionPending } from '../../components/time/interactions';
import type { LocationRecord } from '../../core/api/types';
import { resultListMaxHeight, useKeyboardAllowance } from '../keyboard';
import { MapSearchOverlay } from '../MapSearchOverlay';
import { useLocationSearch } from '../useLocationSearch';

// Pending interactions finish only when a test says so.
const mockPending: { task: () => void; cancelled: boolean }[] = [];
jest.mock('../../components/time/schedule', () => ({
  runAfterInteractions: (task: () => void) => {
    const entry = { task, cancelled: false };
    mockPending.push(entry);
    return () => (entry.cancelled = true);
  },
}));
function finishInteractions() {
  act(() => {
    // The loop checks the queue afresh each round, so a task that schedules another is followed to
    // its end. A search waits twice before it publishes, and running just the tasks present at the
    // start would stop halfway.
    while (mockPending.length) {
      const next = mockPending.shift()!;
      if (!next.cancelled) next.task();
    }
  });
}

const keyboard = new Map<string, KeyboardEventListener>();
const removed: string[] = [];

beforeEach(() => {
  mockPending.length = 0;
  keyboard.clear();
  removed.length = 0;
  // One listener is kept per event name, and a later one for the same name replaces it. Removal is
  // recorded by name, which lets a test see that all were released.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    keyboard.set(name, listener);
    return { remove: () => removed.push(name) } as never;
  });
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Just the height is filled in, so code that starts reading other fields of the event needs more
 * here.
 */
const keyboardEvent = (height: number) => ({ endCoordinates: { height } }) as never;

const place = (id: string, full: string, tag: string[] = [], street?: string): LocationRecord => ({
  _id: id,
  name: { full, tag },
  ...(street ? { street } : {}),
});
const PLACES = [
  place('main', 'Main HALL', ['museum'], 'Museumplein'),
  place('way', 'Hallway', ['gallery']),
  place('dock', 'Dock 3'),
];

describe('the keyboard allowance', () => {
  it('follows the keyboard and stops listening when the bar goes', () => {
    const { result, unmount } = renderHook(() => useKeyboardAllowance());
    expect(result.current).toBe(64);
    act(() => keyboard.get('keyboardDidShow')!(keyboardEvent(300.2)));
    // The allowance is the keyboard's height plus 42, rounded up: 300.2 gives 342.2 and so 343,
    // and 280 gives 322. Hiding the keyboard brings back the resting value of 64.
    expect(result.current).toBe(343);
    act(() => keyboard.get('keyboardDidChangeFrame')!(keyboardEvent(280)));
    expect(result.current).toBe(322);
    act(() => keyboard.get('keyboardDidHide')!(keyboardEvent(0)));
    expect(result.current).toBe(64);
    unmount();
    // Sorted first, because the order in which the listeners are removed does not matter.
    expect(removed.sort()).toEqual([
      'keyboardDidChangeFrame',
      'keyboardDidHide',
      'keyboardDidShow',
    ]);
  });

  // Allowances below 102 make no difference: 64 and 102 both give 800 - 12 - 48 - 102 + 24 = 662.
  // At 343 the keyboard decides, and 421 remains.
  it.each([
    [800, 64, 662],
    [800, 102, 662],
    [800, 343, 421],
  ])('leaves a list of %i - 12 - 48 - max(%i, 102) + 24 = %i', (height, allowance, max) => {
    expect(resultListMaxHeight(height, allowance)).toBe(max);
  });
});

describe('the search run', () => {
  it('shows only the latest query’s result, once interactions have finished twice', () => {
    const { result, rerender } = renderHook(
      ({ query }: { query: string }) => useLocationSearch(query, PLACES, 'en'),
      { initialProps: { query: 'hall' } },
    );
    // The second query arrives while the first is still queued. The search for 'hall' must be
    // cancelled by then, or its two matches could be published under the new query.
    rerender({ query: 'dock' });
    // Until its own run has finished, a query reports itself as not searched, which keeps 'nothing
    // found yet' apart from 'nothing found'.
    expect(result.current).toEqual({ searched: false, locations: [] });
    finishInteractions();
    expect(result.current).toEqual({ searched: true, locations: [PLACES[2]] });
  });
});

describe('the search overlay', () => {
  const doSelect = jest.fn();
  const setFilter = jest.fn();
  const insets = { top: 2, left: 0, right: 0, bottom: 24 };

  function renderOverlay(locations = PLACES) {
    return renderInLibrary(
      <MapSearchOverlay
        safeInsets={insets}
        locations={locations}
        filter={null}
        doSelect={doSelect}
        setFilter={setFilter}
      />,
    );
  }

  it('opens with every place under its tag at once from the icon, and closes when emptied', () => {
    renderOverlay();
    expect(screen.getByText('Filter')).toBeTruthy();
    // The whole list needs no search run: it shows before any interaction has finished.
    fireEvent.press(screen.getByLabelText('search'));
    ['Events', 'Dock 3', 'Gallery', 'Hallway', 'Museum', 'Main HALL', 'Museumplein'].forEach(
      (text) => expect(screen.getByText(text)).toBeTruthy(),
    );
    // Two of the three places have no street, and each shows this text where its address would be.
    expect(screen.getAllByText('Unaddressed')).toHaveLength(2);
    expect(screen.queryByText('Filter')).toBeNull();

    fireEvent.changeText(screen.getByTestId('map-search'), 'zzz');
    finishInteractions();
    expect(screen.getByText('Nothing found')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('map-search'), '');
    expect(screen.queryByTestId('map-search-results')).toBeNull();
    // Over the whole course of opening by the icon, typing and emptying, the keyboard is dismissed
    // exactly once. A search that was opened by typing does not dismiss it at all, as a test below
    // checks.
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(1);
  });

  it('holds background work from the icon’s press until the first results are drawn', async () => {
    renderOverlay();
    fireEvent.press(screen.getByLabelText('search'));
    expect(interactionPending()).toBe(true);
    // The hold is released by the drawing of the list and not by the queue, since
    // finishInteractions is not called here. A hold that stayed would keep background work
    // waiting.
    await waitFor(() => expect(interactionPending()).toBe(false));
    expect(screen.getByText('Main HALL')).toBeTruthy();
    // Closed before anything was found, the search holds nothing up either.
    fireEvent.changeText(screen.getByTestId('map-search'), 'hall');
    fireEvent.press(screen.getByLabelText('search'));
    fireEvent.changeText(screen.getByTestId('map-search'), '');
    expect(interactionPending()).toBe(false);
  });

  it('leaves the keyboard up when a typed query is emptied', () => {
    renderOverlay();
    fireEvent.changeText(screen.getByTestId('map-search'), 'h');
    expect(screen.getByTestId('map-search-results')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('map-search'), '');
    expect(screen.queryByTestId('map-search-results')).toBeNull();
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
  });

  it('selects a chosen result and closes', () => {
    renderOverlay();
    // The query 'hallw' leaves out 'Main HALL', so a single row remains to be pressed.
    fireEvent.changeText(screen.getByTestId('map-search'), 'hallw');
    finishInteractions();
    fireEvent.press(screen.getByText('Hallway'));
    expect(doSelect).toHaveBeenCalledWith(PLACES[1]);
    expect(screen.queryByTestId('map-search-results')).toBeNull();
    // Choosing a place must also clear the text, as a leftover query would not match the closed
    // list.
    expect(screen.getByTestId('map-search').props.value).toBe('');
  });

  it('fits the list above a keyboard that came up before anything was typed', () => {
    renderOverlay();
    // The keyboard opens before there is a result list, so the bar itself has to listen from its
    // first render. A height of 300 gives an allowance of 342.
    act(() => keyboard.get('keyboardDidShow')!(keyboardEvent(300)));
    fireEvent.changeText(screen.getByTestId('map-search'), 'h');
    const { maxHeight } = StyleSheet.flatten(screen.getByTestId('map-search-results').props.style);
    expect(maxHeight).toBe(resultListMaxHeight(Dimensions.get('window').height, 342));
  });

  it('draws only the first window of a long result list', () => {
    const many = Array.from({ length: 500 }, (_, index) => place(`p${index}`, `Place ${index}`));
    renderOverlay(many);
    fireEvent.press(screen.getByLabelText('search'));
    expect(screen.getByText('Place 0')).toBeTruthy();
    // None of these places has a street, so counting this text counts the rows drawn. The limit is
    // loose on purpose: far below 500 is what matters, not the exact window.
    expect(screen.getAllByText('Unaddressed').length).toBeLessThan(50);
  });

  it('draws at first only the rows that fit the list in a small window', () => {
    // The size has to be in place before rendering, because the list's height and its first rows
    // are derived from it. Here 667 - 12 - 48 - 102 + 24 = 529.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
    const many = Array.from({ length: 500 }, (_, index) => place(`p${index}`, `Place ${index}`));
    renderOverlay(many);
    fireEvent.press(screen.getByLabelText('search'));
    // 529 px of list: the "Events" heading (46) and rows of 64 with their dividers.
    const rows = screen.getAllByText('Unaddressed').length;
    // After the heading 483 px remain, or about 7.5 rows of 64, so eight are needed to fill the
    // list. Nine leaves room for one extra; more would be drawn out of sight.
    expect(rows).toBeGreaterThanOrEqual(8);
    expect(rows).toBeLessThanOrEqual(9);
  });

  it('draws the rows, headings and dividers of the kit’s list with the same texts', () => {
    renderOverlay();
    fireEvent.press(screen.getByLabelText('search'));
    // Styles may be nested arrays, and flattening gives the values that finally apply.
    const title = StyleSheet.flatten(screen.getByText('Main HALL').props.style);
    const address = StyleSheet.flatten(screen.getByText('Museumplein').props.style);
    const heading = StyleSheet.flatten(screen.getByText('Museum').props.style);
    expect(title).toMatchObject({ fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' });
    expect(screen.getByText('Main HALL').props.numberOfLines).toBe(1);
    expect(address).toMatchObject({ fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' });
    expect(screen.getByText('Museumplein').props.numberOfLines).toBe(2);
    expect(heading).toMatchObject({
      paddingHorizontal: 16,
      paddingVertical: 13,
      color: 'rgba(0, 0, 0, 0.54)',
    });
  });

  it('offers no filter when every place is untagged', () => {
    // With no tags at all, the untagged choice would be the sole filter and would change nothing.
    renderOverlay([place('a', 'A'), place('b', 'B')]);
    expect(screen.queryByText('Filter')).toBeNull();
  });
});
