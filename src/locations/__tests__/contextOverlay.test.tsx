/*
 * Renders the map's overlay for a selected place and checks which of two cards appears, what it
 * shows and where its buttons lead. The build flag and the tab settings are replaced by values
 * read from one shared mutable object, so a test fills that object first and renders afterwards.
 * Nothing resets it between tests: a value stays until a later test overwrites it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationSpies, renderInLibrary } from '../../components/__tests__/libraryHarness';
import type { LocationRecord } from '../../core/api/types';
import { ContextOverlay } from '../ContextOverlay';

const mockSettings: { flag: boolean; tab: Record<string, unknown> | undefined } = {
  flag: false,
  tab: undefined,
};
// The getter puts off reading the flag until the overlay asks for it. Jest lifts this call above
// the imports, when mockSettings has no value yet, and a plain property would also fix one flag
// value for the whole run.
jest.mock('../../core/config/flags', () =>
  Object.defineProperty(
    { ...jest.requireActual('../../core/config/flags') },
    'MAP_SWIPER_ENABLED',
    {
      get: () => mockSettings.flag,
    },
  ),
);
jest.mock('../../core/config/tabs', () => ({
  ...jest.requireActual('../../core/config/tabs'),
  useTabConfiguration: () => mockSettings.tab,
}));

const hall: LocationRecord = {
  _id: 'hall',
  name: { full: 'Hall', description: 'The big one' },
  street: 'Kade',
  number: '12',
  addition: 'b',
  city: 'Leiden',
  url: 'https://hall.example.org',
  image: { profile: 'img-hall' },
  geojson: { type: 'Point', coordinates: [52.1, 4.3] },
};

describe('the selected place’s overlay', () => {
  it.each([
    ['neither feature nor tab asks for the swiper: the location card', false, undefined, false],
    ['the build feature asks for the swiper: the picture card', true, undefined, true],
    ['the locations tab asks for the swiper: the picture card', false, { swiper: true }, true],
  ])('%s', (_case, flag, tab, picture) => {
    mockSettings.flag = flag;
    mockSettings.tab = tab;
    renderInLibrary(<ContextOverlay selected={hall} locations={[hall]} filter={null} />);
    expect(screen.queryByTestId('map-picture-card') !== null).toBe(picture);
    expect(screen.getByText('Hall')).toBeTruthy();
    // The location card writes the address under the name; the picture card has none.
    expect(screen.queryByText('Kade 12b') !== null).toBe(!picture);
  });

  // With the flag on, a selected place would bring up the picture card, so its absence here is due
  // to the null selection alone.
  it('shows nothing without a selection', () => {
    mockSettings.flag = true;
    renderInLibrary(<ContextOverlay selected={null} locations={[hall]} filter={null} />);
    expect(screen.queryByTestId('map-picture-card')).toBeNull();
  });

  it('opens the place from the picture card and routes to its address', () => {
    mockSettings.flag = true;
    const navigation = navigationSpies();
    renderInLibrary(<ContextOverlay selected={hall} locations={[hall]} filter={null} />, {
      navigation,
      data: { getImageUrl: (id, size) => `/image/${id}/${size}` },
    });
    fireEvent.press(screen.getByLabelText('Location'));
    expect(navigation.gotoLocation).toHaveBeenCalledWith('hall');
    fireEvent.press(screen.getByText('Directions'));
    fireEvent.press(screen.getByText('Walking'));
    // Name, street, number with its addition, and city are joined by spaces. The hall has
    // coordinates too, but the written address is what gets passed on.
    expect(navigation.gotoDirections).toHaveBeenCalledWith('Hall Kade 12b Leiden', 'walking');
  });
});
