/*
 * Checks the location components from their pure helpers up to whole lists. The first groups cover
 * address texts, icon choice and the conversion of a stored location; the later ones render cards,
 * rows and lists through `renderInLibrary`, with navigation spies or block data functions put in
 * its place. Reads by id are steered by the promise a test supplies: rejected, held back until the
 * test resolves it, or never settled.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LocationRecord } from '../../../core/api/types';
import { navigationSpies, renderInLibrary } from '../../__tests__/libraryHarness';
import { Spacer } from '../../frames/Spacer';
import { LocationCard } from '../LocationCard';
import { locationFallbackIcon } from '../LocationIcon';
import {
  addressText,
  directionsTargetOf,
  type LocationItemRecord,
  locationItemOf,
  locationSubtitle,
} from '../locationItem';
import { LocationList } from '../LocationList';
import { LocationListItem } from '../LocationListItem';

// Fonts count as loaded from the start, so icons draw at once instead of after an asynchronous
// load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

/**
 * The addition is joined to the number without a space, giving "12b".
 */
const KADE = { street: 'Kade', number: '12', addition: 'b', city: 'Leiden' };

describe('address, subtitle and directions target', () => {
  // The columns are the case, the record's fields, the address text, the subtitle and the
  // directions target. The target is typed `unknown` because it is either a text or a latitude and
  // longitude pair. The city belongs to the target but not to the subtitle, and a number without a
  // street is no address, so that case falls back to coordinates.
  it.each<[string, Partial<LocationItemRecord>, string, string | undefined, unknown]>([
    ['a full address', { address: KADE }, 'Kade 12b', 'Kade 12b', 'Hall, Kade 12b Leiden'],
    [
      'an address without city',
      { address: { street: 'Kade', number: '12', addition: 'b' } },
      'Kade 12b',
      'Kade 12b',
      'Hall, Kade 12b',
    ],
    [
      'a street alone',
      { address: { street: 'Kade', city: 'Leiden' } },
      'Kade',
      'Kade',
      'Hall, Kade Leiden',
    ],
    [
      'coordinates without a street',
      { address: { number: '12', city: 'Leiden' }, coordinates: [52.01, 4.36] },
      '',
      'latitude: 52.01, longitude: 4.36',
      { latitude: 52.01, longitude: 4.36 },
    ],
    ['a zero latitude', { coordinates: [0, 4.36] }, '', undefined, 'Hall'],
    ['nothing but the title', {}, '', undefined, 'Hall'],
  ])('%s', (_, fields, address, subtitle, target) => {
    const record = { id: 'L1', title: 'Hall', ...fields };
    expect(addressText(record.address)).toBe(address);
    expect(locationSubtitle(record)).toBe(subtitle);
    expect(directionsTargetOf(record)).toEqual(target);
  });
});

describe('location icon', () => {
  // The order of the place's tags decides, not that of the icon table: "Bar" before "Museum" gives
  // the beer. "Bar" also shows that tags are cleaned before the lookup, whose keys are lower case.
  it.each([
    [['Bar', 'Museum'], 'beer'],
    [['Stage', 'park'], 'tree'],
    [['Stage'], 'map-marker'],
    [[], 'map-marker'],
  ])('tags %p give %s', (tags, icon) => {
    expect(locationFallbackIcon(tags)).toBe(icon);
  });

  // `tagsEnabled` says that the tags are drawn elsewhere, so the same "Bar" tag gives the beer
  // icon without it and the plain marker with it.
  it('ignores the tags on a card whose tags are shown elsewhere', () => {
    const record = { id: 'L1', title: 'Hall', tags: ['Bar'] };
    const { unmount } = renderInLibrary(<LocationCard source={record} />);
    expect(screen.getByTestId('location-icon-beer')).toBeTruthy();
    unmount();
    renderInLibrary(<LocationCard source={{ ...record, tagsEnabled: true }} />);
    expect(screen.getByTestId('location-icon-map-marker')).toBeTruthy();
  });
});

describe('LocationCard', () => {
  it('routes to the address with the chosen travel mode and visits the web address', () => {
    const navigation = navigationSpies();
    const record = { id: 'L1', title: 'Hall', address: KADE, url: 'https://hall.test' };
    renderInLibrary(<LocationCard source={record} />, { navigation });

    expect(screen.getByText('Kade 12b')).toBeTruthy();
    // The first press opens the menu, and only then can a travel mode be chosen.
    fireEvent.press(screen.getByText('Directions'));
    fireEvent.press(screen.getByText('Walking'));
    expect(navigation.gotoDirections).toHaveBeenCalledWith('Hall, Kade 12b Leiden', 'walking');

    fireEvent.press(screen.getByText('Visit'));
    expect(navigation.gotoExternal).toHaveBeenCalledWith('https://hall.test');
    // The title has no press handler of its own; the event climbs to the card's `onPress`.
    fireEvent.press(screen.getByText('Hall'));
    expect(navigation.gotoLocation).toHaveBeenCalledWith('L1');
  });

  it('has no Visit button without a web address', () => {
    renderInLibrary(<LocationCard source={{ id: 'L1', title: 'Hall' }} />);
    expect(screen.queryByText('Visit')).toBeNull();
  });
});

/**
 * A location as block data delivers it, unlike the display record: the house number is numeric,
 * the addition is empty and the names are nested, with a Dutch variant.
 */
const HALL: LocationRecord = {
  _id: 'L1',
  name: { full: 'Hall', description: 'Big' },
  nameLocalized: { nl: { full: 'Zaal', description: 'Groot' } },
  geojson: { type: 'Point', coordinates: [52.01, 4.36] },
  street: 'Kade',
  number: 12,
  addition: '',
  image: { profile: 'img1' },
};

describe('converting a location read by id', () => {
  // The card case passes no language and expects the unlocalized name, while the Dutch row expects
  // the localized one.
  it.each([
    ['the card', { form: 'card' as const }, 'Hall', 'Big'],
    ['the English row', { form: 'row' as const, language: 'en' }, 'Hall', 'Big'],
    ['the Dutch row', { form: 'row' as const, language: 'nl' }, 'Zaal', 'Groot'],
  ])('%s names the place', (_, naming, title, description) => {
    const item = locationItemOf(HALL, () => 'https://img.test/img1', naming);
    expect(item).toMatchObject({ id: 'L1', title, description, coordinates: [52.01, 4.36] });
    // The number 12 has become the text "12", and `toEqual` accepts an empty addition only if it
    // is left out or undefined.
    expect(item.address).toEqual({ street: 'Kade', number: '12' });
    expect(item.illustration).toBe('https://img.test/img1');
  });

  // In the first case an image address is on offer but the place has no profile image; in the
  // second the place has one but its address is empty. Either way the icon takes the
  // illustration's place.
  it.each([
    ['no profile image', { ...HALL, image: null }, 'https://img.test/x'],
    ['an empty image address', HALL, ''],
  ])('has no illustration with %s', (_, location, url) => {
    expect(locationItemOf(location, () => url, { form: 'card' }).illustration).toBeUndefined();
  });
});

describe('read by id', () => {
  // The rejected promise is made on each call, so none exists before a component is there to
  // handle it.
  const failing = () => Promise.reject(new Error('gone'));
  const renderError = (error: Error) => <Text>error: {error.message}</Text>;
  const renderFallback = () => <Text>fallback</Text>;

  // Card and row must treat a failed read alike. With both functions given the error view wins;
  // the second render leaves out `renderError`, so the same failure reaches the fallback.
  // `findByText` waits, as the rejection arrives after the first draw.
  it.each([
    ['card', LocationCard],
    ['row', LocationListItem],
  ])('a %s whose read fails shows the error view, else the fallback', async (_, Component) => {
    const { unmount } = renderInLibrary(
      <Component source="L1" renderError={renderError} renderFallback={renderFallback} />,
      { data: { getLocationById: failing } },
    );
    expect(await screen.findByText('error: gone')).toBeTruthy();
    unmount();

    renderInLibrary(<Component source="L1" renderFallback={renderFallback} />, {
      data: { getLocationById: failing },
    });
    expect(await screen.findByText('fallback')).toBeTruthy();
  });

  it('shows the placeholder card, then the place', async () => {
    // `resolve` does nothing until `getLocationById` is called and puts the promise's own function
    // in it, so the place can only be delivered after the card has asked for it.
    let resolve: (location: LocationRecord) => void = () => undefined;
    const getLocationById = jest.fn(() => new Promise<LocationRecord>((done) => (resolve = done)));
    renderInLibrary(<LocationCard source="L1" />, {
      data: { getLocationById, getImageUrl: () => null },
    });
    // While loading, the card shows the placeholder's marker rather than a busy indicator.
    expect(screen.getByTestId('location-icon-map-marker')).toBeTruthy();
    // The second argument only has to be something other than null or undefined.
    expect(getLocationById).toHaveBeenCalledWith('L1', expect.anything());
    resolve(HALL);
    expect(await screen.findByText('Hall')).toBeTruthy();
    expect(screen.getByText('Kade 12')).toBeTruthy();
  });

  it('shows a loading row while the place is read', async () => {
    // This promise never settles, which keeps the row in its loading state for the whole test.
    renderInLibrary(<LocationListItem source="L1" />, {
      data: { getLocationById: () => new Promise(() => undefined) },
    });
    // The label of the directions button proves that the row is drawn. Without that, the missing
    // icon below could also mean an empty screen.
    await waitFor(() => expect(screen.getByLabelText('Directions')).toBeTruthy());
    // The busy icon carries no test id, so no match for the pattern means that neither a marker
    // nor a tag icon is shown.
    expect(screen.queryByTestId(/^location-icon-/)).toBeNull();
  });
});

describe('LocationList', () => {
  const records = ['A', 'B', 'C'].map((id) => ({ id, title: `Place ${id}` }));

  it('separates big cards by spacers', () => {
    renderInLibrary(<LocationList locations={records} big />);
    // Comparing the whole array checks the order of the cards as well as their number.
    expect(screen.getAllByText(/^Place /).map((node) => node.props.children)).toEqual([
      'Place A',
      'Place B',
      'Place C',
    ]);
    expect(screen.getAllByText('Directions')).toHaveLength(3);
    // Spacers stand only between cards, so three cards have two. A spacer is looked up by its
    // component type, having no text to search for.
    expect(screen.UNSAFE_getAllByType(Spacer)).toHaveLength(2);
  });

  it('draws the fallback for an empty list', () => {
    renderInLibrary(
      <LocationList locations={[]} title="Places" renderFallback={() => <Text>none</Text>} />,
    );
    expect(screen.getByText('none')).toBeTruthy();
    // The title is given but must not appear, because an empty list returns before its heading is
    // drawn.
    expect(screen.queryByText('Places')).toBeNull();
  });
});
