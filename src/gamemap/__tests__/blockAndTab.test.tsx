/*
 * Renders the game-map tab and the game-map block in the library harness and checks what they show
 * when there is no map to draw: none configured, still loading, or failed. The tab's settings and
 * its tab record come from mocked hooks, so a test must set both before it renders. The empty
 * state is replaced by a bare element, and the tests read the props handed to it. The page builder
 * is called directly, without rendering.
 */
import { act, screen } from '@testing-library/react-native';

import { renderInLibrary } from '../../components/__tests__/libraryHarness';
import { useTab, useTabConfiguration } from '../../core/config/tabs';
import { GameMapBlock } from '../GameMapBlock';
import { GameMapTab, gameMapPage } from '../GameMapTab';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Just the two hooks are replaced; the module's other exports stay real for the code that imports
// them.
jest.mock('../../core/config/tabs', () => ({
  ...jest.requireActual('../../core/config/tabs'),
  useTabConfiguration: jest.fn(),
  useTab: jest.fn(),
}));
jest.mock('../../pages/BlockProvision', () => ({
  BlockProvision: ({ children }: { children?: unknown }) => children,
}));
jest.mock('../../core/data/user', () => ({ useUser: () => ({ data: undefined }) }));
// The string type makes a host element that keeps its props for inspection. React is required
// inside the factory because Jest hoists these calls above the imports.
jest.mock('../../components/EmptyState', () => ({
  EmptyState: (props: object) => jest.requireActual('react').createElement('EmptyState', props),
}));

const MAP = { _id: 'm1', name: { full: 'Harbour square' }, shape: { width: 24, height: 16 } };

describe('game-map tab', () => {
  // The query throws unless exactly one such element is rendered, so reading the props also
  // asserts that the empty state is there.
  const empty = () => screen.UNSAFE_getByType('EmptyState' as never).props;
  const TEXTS = {
    en: 'Walk around and interact with others.',
    nl: 'Loop rond en communiceer met anderen.',
  };

  // In the first case the localized title wins: the record has both "Meet" and "Meet us", and
  // "Meet us" is expected. The second has no record to read, so the fallback icon and title
  // appear.
  it.each([
    [
      'without a configured map, under the tab’s own icon and title',
      undefined,
      { tab: 'game-map', title: 'Meet', titleLocalized: { en: 'Meet us' }, icon: { name: 'map' } },
      { icon: 'map', title: 'Meet us' },
    ],
    [
      'without a tab record',
      { mapRef: {} },
      undefined,
      { icon: 'gamepad-circle-up', title: 'Game Map' },
    ],
  ])('shows the empty state %s', (_name, settings, tab, expected) => {
    jest.mocked(useTabConfiguration).mockReturnValue(settings);
    jest.mocked(useTab).mockReturnValue(tab as never);
    renderInLibrary(<GameMapTab />);
    expect(empty()).toEqual({ ...expected, texts: TEXTS });
  });

  it('shows the empty state while the map loads and after it failed', async () => {
    jest.mocked(useTabConfiguration).mockReturnValue({ mapRef: { mapId: 'm1' } });
    jest.mocked(useTab).mockReturnValue(undefined);
    let fail: (error: Error) => void = () => undefined;
    // The promise stays pending until the test calls `fail`, which holds the tab in its loading
    // state for the first check.
    const getGameMapById = () => new Promise<never>((_resolve, reject) => (fail = reject));
    renderInLibrary(<GameMapTab />, { data: { getGameMapById, getImageUrl: () => null } });
    expect(empty().title).toBe('Game Map');
    await act(async () => fail(new Error('Map not found')));
    expect(empty().title).toBe('Game Map');
  });

  it('builds its page of one game-map block, with a new block id each time', () => {
    const user = { _id: 'user-ada' } as never;
    const first = gameMapPage(MAP, user);
    // Arrays must match in length here, so this also proves that the page has a single block.
    expect(first).toMatchObject({
      page: {
        _id: 'm1',
        _v: -1,
        name: { full: 'Harbour square', id: '' },
        subTitle: '',
        content: [{ kind: 'game-map', value: { id: 'm1' }, options: {} }],
      },
      pageEvent: null,
      pageLocation: null,
      currentGroup: null,
      currentUser: user,
    });
    const id = first.page?.content?.[0]._id;
    // The pattern is that of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the
    // fourth.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(gameMapPage(MAP, user).page?.content?.[0]._id).not.toBe(id);
  });
});

describe('game-map block', () => {
  it('shows the failure’s message on the block’s surface', async () => {
    const getGameMapById = async () => {
      throw new Error('Map not found');
    };
    renderInLibrary(<GameMapBlock value={{ id: 'nope' }} />, {
      data: { getGameMapById, getImageUrl: () => null },
    });
    // Checked synchronously after the render, before the rejection can be handled; the message
    // below has to be awaited.
    expect(screen.getByTestId('game-map-loading')).toBeTruthy();
    expect(await screen.findByText('Map not found')).toBeTruthy();
  });
});
