import { act, fireEvent, screen } from '@testing-library/react-native';
import { Menu } from 'react-native-paper';

import { CURRENT_LOCALE } from '../../../core/i18n';
import { renderInLibrary } from '../../__tests__/libraryHarness';
import { eventTagIconFor } from '../../events/eventTags';
import { FilterMenu } from '../FilterMenu';
import { tagLabel } from '../tagLabel';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

describe('tagLabel', () => {
  const overrides = { 'fast-food': 'Snacks' };
  it.each([
    ['fast food', overrides, 'Snacks'],
    ['Fast Food', overrides, 'Snacks'],
    ['fast food', false, 'Fast food'],
    ['', overrides, 'Events'],
    ['toString', overrides, 'Tostring'],
  ] as const)('%p with overrides %p reads %p', (tag, given, label) => {
    expect(tagLabel(tag, 'Events', undefined, given)).toBe(label);
  });
});

describe('FilterMenu', () => {
  // The menu animates open and closed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets the menu finish animating, so it is not torn down midway.
  const settle = () =>
    act(async () => {
      jest.runAllTimers();
    });

  async function open(props: Partial<Parameters<typeof FilterMenu>[0]> = {}) {
    const onSelect = jest.fn();
    renderInLibrary(<FilterMenu onSelect={onSelect} tags={[]} {...props} />);
    fireEvent.press(screen.getByText('Filter'));
    await settle();
    return onSelect;
  }

  it.each(['en', 'nl'])('reads "Filter" with nothing selected in %s', async (locale) => {
    await act(() => CURRENT_LOCALE.emit(locale));
    renderInLibrary(<FilterMenu onSelect={jest.fn()} tags={[]} />);
    expect(screen.getByText('Filter')).toBeTruthy();
    await act(() => CURRENT_LOCALE.emit('en'));
  });

  it('offers only "Show everything" without tags, which reports null', async () => {
    const onSelect = await open();
    expect(screen.UNSAFE_getAllByType(Menu.Item)).toHaveLength(1);
    fireEvent.press(screen.getByText('Show everything'));
    await settle();
    expect(onSelect).toHaveBeenCalledWith(null);
  });

  it('lists tags with their icons and reports the tag as given', async () => {
    const onSelect = await open({
      tags: ['fast food', 'party'],
      defaultIcon: 'calendar',
      tagToIcon: eventTagIconFor,
    });
    const items = screen.UNSAFE_getAllByType(Menu.Item);
    expect(items.map((item) => [item.props.title, item.props.leadingIcon])).toEqual([
      ['Show everything', undefined],
      ['Fast food', 'calendar'],
      ['Party', 'music'],
    ]);
    fireEvent.press(screen.getByText('Fast food'));
    await settle();
    expect(onSelect).toHaveBeenCalledWith('fast food');
  });

  it.each([
    ['', 'Events'],
    ['Fast Food', 'Fast food'],
  ])('labels the button for the selected tag %p as %p', (selected, label) => {
    renderInLibrary(<FilterMenu onSelect={jest.fn()} tags={[]} selected={selected} />);
    expect(screen.getByText(label)).toBeTruthy();
  });
});
