/*
 * Checks the icons of location tags at three levels: the lookup of one tag, the preparation of a
 * raw list, and the LocationTag component. The lookup accepts a tag only in its cleaned form,
 * while the list function and the component clean what they are given first.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { LocationTag } from '../LocationTag';
import { LOCATION_TAG_ICONS, locationTagIconFor, prepareLocationTags } from '../locationTags';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Reports the icon font as loaded, so the component does not wait for an asynchronous load.
  isLoaded: () => true,
  loadAsync: async () => {},
}));

describe('locationTagIconFor', () => {
  it.each([
    ['bike-parking', 'parking'],
    ['parking', 'parking'],
    ['cafe', 'coffee'],
    ['coffee', 'coffee'],
    ['campus', 'school'],
    ['university', 'school'],
    ['restaurant', 'silverware-fork-knife'],
  ])('%s gives %s', (tag, icon) => {
    expect(locationTagIconFor(tag)).toBe(icon);
  });

  // The first two fail because the lookup does no cleaning, the last two because members inherited
  // by the table do not count as tags.
  it.each([['Bike parking'], [' bike-parking'], ['stage'], [''], ['constructor'], ['toString']])(
    '%j has no icon',
    (tag) => {
      expect(locationTagIconFor(tag)).toBeUndefined();
    },
  );

  it('holds the nineteen tags', () => {
    // Adding or removing a tag in the table means changing this number as well.
    expect(Object.keys(LOCATION_TAG_ICONS)).toHaveLength(19);
  });
});

describe('prepareLocationTags', () => {
  it('cleans each tag and keeps only those with an icon, in order', () => {
    // '  Fast Food ' is trimmed, lowercased and hyphenated to 'fast-food'. 'Stage' drops out for
    // want of an icon, 3 and null because they are not strings.
    expect(prepareLocationTags(['  Fast Food ', 'Stage', 'BAR', 'bike parking', 3, null])).toEqual([
      'fast-food',
      'bar',
      'bike-parking',
    ]);
  });

  // A bare string is refused although it can be iterated like a list. The answer is undefined, not
  // an empty list.
  it.each([[undefined], [null], ['bar']])('gives no list for %j', (tags) => {
    expect(prepareLocationTags(tags)).toBeUndefined();
  });
});

describe('LocationTag', () => {
  const draw = (tag: string) =>
    render(
      <PaperProvider theme={MD2LightTheme}>
        <LocationTag tag={tag} />
      </PaperProvider>,
    );

  it('shows a cleaned tag with its icon and display text', () => {
    draw('Bike Parking');
    const label = screen.getByText('Bike parking');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontSize: 10,
      color: 'rgba(0, 0, 0, 0.87)',
    });
    // The icon is looked up by its name prop, which more than one node of the tree may carry, so
    // the test asks for at least one.
    const icons = screen.UNSAFE_root.findAll((node) => node.props.name === 'parking');
    expect(icons.length).toBeGreaterThan(0);
  });

  it.each([['Stage'], ['']])('shows nothing for %j', (tag) => {
    draw(tag);
    // The pattern matches text of one character or more, so a stray icon glyph would be caught as
    // well as a label.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
