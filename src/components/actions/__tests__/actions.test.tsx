/*
 * Checks the action grid and list from their pure helpers up to the rendered components. Tables
 * pin the tile arithmetic, the image URL rewrite and the word matching, and the rendered tests
 * then look for those results on screen. Rendering goes through renderInLibrary, with navigation
 * replaced by spies where a press matters. The window size and the timers are faked per describe
 * block and restored after each test, so tests do not depend on one another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Card } from 'react-native-paper';

import { navigationSpies, renderInLibrary } from '../../__tests__/libraryHarness';
import type { ActionRecord } from '../../blocks-context/types';
import { actionSearchText, filterActions } from '../actionFilter';
import { ActionGrid } from '../ActionGrid';
import { ActionList } from '../ActionList';
import { gridColumns, gridSpacerCount, gridTileWidth, imageTileHeight } from '../gridGeometry';
import { tileImageUrl } from '../imageUrl';

// Fonts count as loaded from the start, so components that wait for a font can draw in the first
// render. The remaining exports stay the real ones. Jest hoists this call above the imports, which
// is why the components already see the mock.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

describe('grid geometry', () => {
  // Traced for 360 and three columns: (360 - 17) / 3 - 16 = 98.33, floored to 98. The 1024 and 720
  // rows with "tiny" both give 159, which shows the cap on the content width; without it 1024
  // would give 235.
  it.each([
    // window width, size, columns, tile width
    [1024, 'small', 3, 218],
    [1024, 'large', 2, 335],
    [1024, 'tiny', 4, 159],
    [1024, undefined, 3, 218],
    [360, 'large', 2, 155],
    [360, 'small', 3, 98],
    [360, 'other', 3, 98],
    [720, 'tiny', 4, 159],
  ])('a window %p wide with size %p has %p columns of %p', (window, size, columns, width) => {
    expect(gridColumns(size)).toBe(columns);
    expect(gridTileWidth(window, columns)).toBe(width);
  });

  // 218 / 16 * 9 = 122.625 becomes 122 and 98 / 4 * 3 = 73.5 becomes 73, so heights are rounded
  // down. A missing ratio counts as [1, 1] and gives a square.
  it.each([
    [218, [16, 9], 122],
    [155, undefined, 155],
    [98, [4, 3], 73],
  ] as const)('a tile %p wide of ratio %p is %p high', (width, ratio, height) => {
    expect(imageTileHeight(width, ratio)).toBe(height);
  });

  // 7 % 3 leaves 1 tile in the last row, so 3 - 1 = 2 spacers fill it. A full last row and an
  // empty grid both have remainder 0 and get none.
  it.each([
    [7, 3, 2],
    [6, 3, 0],
    [1, 4, 3],
    [0, 2, 0],
  ])('%p actions in %p columns need %p spacers', (actions, columns, spacers) => {
    expect(gridSpacerCount(actions, columns)).toBe(spacers);
  });
});

describe('ActionGrid', () => {
  // Seven actions leave one tile over in three columns. The first has a destination without a
  // value, so the press test has both kinds at hand.
  const actions: ActionRecord[] = Array.from({ length: 7 }, (_, index) => ({
    label: `Tile ${index}`,
    image: `https://img.test/${index}/icon_1440`,
    destination: index === 0 ? { kind: 'info' } : { kind: 'info', value: `P${index}` },
  }));

  beforeEach(() => {
    // Same width as the 1024 rows of the geometry table, where the expected 218 for "small" comes
    // from.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1024, height: 768, scale: 1, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  it('lays image tiles out by the window width and closes the last row', () => {
    renderInLibrary(<ActionGrid actions={actions} mode="images" size="small" ratio={[16, 9]} />);
    // Spacers are plain views, so counting Card elements finds just the 7 actions; with the 2
    // spacers they make 9 cells, three full rows.
    const tiles = screen.UNSAFE_getAllByType(Card);
    expect(tiles).toHaveLength(7);
    expect(StyleSheet.flatten(tiles[1].props.style)).toMatchObject({ width: 218, height: 122 });
    expect(screen.getAllByTestId('grid-spacer')).toHaveLength(2);
  });

  it('follows only tiles whose destination has a value', () => {
    const navigation = navigationSpies();
    renderInLibrary(<ActionGrid actions={actions} mode="icons" />, { navigation });
    // The tile without a value is pressed first, while the spy has no calls yet; after the second
    // press the negative check could no longer pass.
    fireEvent.press(screen.getByText('Tile 0'));
    expect(navigation.gotoInfo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Tile 2'));
    expect(navigation.gotoInfo).toHaveBeenCalledWith('P2');
  });

  it('draws the fallback and no heading without actions', () => {
    renderInLibrary(
      <ActionGrid
        actions={[]}
        title="Links"
        mode="icons"
        renderFallback={() => <Text>none</Text>}
      />,
    );
    // A title is passed on purpose: with an empty list the heading must go too, not just the
    // tiles.
    expect(screen.getByText('none')).toBeTruthy();
    expect(screen.queryByText('Links')).toBeNull();
  });
});

describe('tile images', () => {
  const generic = 'https://generic.test';
  // The rendition changes only under the generic origin's /api/image/ path. The second row has the
  // right origin but another path, the third the right path on another origin, and both come back
  // untouched.
  it.each([
    [`${generic}/api/image/abc/icon_1440`, `${generic}/api/image/abc/icon_512`],
    [`${generic}/api/other/abc/icon_1440`, `${generic}/api/other/abc/icon_1440`],
    ['https://org.test/api/image/abc/icon_1440', 'https://org.test/api/image/abc/icon_1440'],
  ])('%s loads as %s', (url, loaded) => {
    expect(tileImageUrl(url, generic)).toBe(loaded);
  });
});

const MAP: ActionRecord = {
  label: 'Campus map',
  labelLocalized: { en: 'Campus map', nl: 'Kaart van de campus' },
};
const FOOD: ActionRecord = { label: 'Food and Drinks' };
/**
 * Has a per-language record but no string in it, so the search text falls back to the plain label;
 * the "found" row depends on that.
 */
const EMPTY_LOCALIZED: ActionRecord = { label: 'Lost and Found', labelLocalized: { en: null } };

describe('action filter', () => {
  // Words match in whatever order and language: "kaart" finds the map although the locale is "en".
  // The double space in "DRINKS  Food" splits into an empty word, which each text contains, so it
  // excludes nothing. "map food" keeps none, since no single action holds both words.
  it.each([
    ['', [MAP, FOOD, EMPTY_LOCALIZED]],
    ['   ', [MAP, FOOD, EMPTY_LOCALIZED]],
    ['drinks food', [FOOD]],
    ['DRINKS  Food', [FOOD]],
    ['kaart', [MAP]],
    ['map campus', [MAP]],
    ['found', [EMPTY_LOCALIZED]],
    ['map food', []],
  ])('%p keeps %p', (query, kept) => {
    expect(filterActions([MAP, FOOD, EMPTY_LOCALIZED], query, 'en')).toEqual(kept);
  });

  it('searches all languages but not the plain label when there are per-language labels', () => {
    expect(actionSearchText({ label: 'Plain', labelLocalized: { nl: 'Kaart' } })).toBe('kaart');
  });
});

describe('ActionList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('filters the rows as the query changes, in their order', () => {
    renderInLibrary(<ActionList actions={[MAP, FOOD]} filter />);
    fireEvent.changeText(screen.getByPlaceholderText('Filter...'), 'kaart');
    // The filtered rows are looked up after the pending timers have run; act applies the state
    // updates they cause before the next assertion.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Campus map')).toBeTruthy();
    expect(screen.queryByText('Food and Drinks')).toBeNull();

    // A lone space is trimmed to an empty query, so both rows return. Reading the texts in tree
    // order also proves that filtering did not reorder them.
    fireEvent.changeText(screen.getByPlaceholderText('Filter...'), ' ');
    act(() => jest.runOnlyPendingTimers());
    expect(
      screen.getAllByText(/Campus map|Food and Drinks/).map((node) => node.props.children),
    ).toEqual(['Campus map', 'Food and Drinks']);
  });

  it('follows only rows whose destination has a value', () => {
    const navigation = navigationSpies();
    const actions = [
      { label: 'Home', destination: { kind: 'tab' } },
      { label: 'Events', destination: { kind: 'tab', value: 'events' } },
    ];
    renderInLibrary(<ActionList actions={actions} icons dividers />, { navigation });
    fireEvent.press(screen.getByText('Home'));
    expect(navigation.gotoTab).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Events'));
    expect(navigation.gotoTab).toHaveBeenCalledWith('events');
  });
});
