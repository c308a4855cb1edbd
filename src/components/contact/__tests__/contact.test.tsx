/*
 * Renders the chip and the two menus in the library harness, presses their visible English texts,
 * and checks which address reaches `Linking.openURL` or which navigation spy is called. The
 * `openURL` spy is shared by the whole file and set up anew before each test, so call checks see
 * only the current test. Entries are found by text, so changing an English translation breaks
 * these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { GroupMemberRecord } from '../../../core/api/types';
import { navigationSpies, renderInLibrary } from '../../__tests__/libraryHarness';
import { ContactChip } from '../ContactChip';
import { ContactMenu } from '../ContactMenu';
import { DirectionsMenu } from '../DirectionsMenu';

// Icons draw at once instead of after a font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // Drops the recorded calls and also the rejection that one test installs. A resolved promise
  // must then be set again, because the menu calls `catch` on whatever `openURL` returns.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

/**
 * The default name gives the entry texts their "Anna" and the avatar its initials "AB". The cast
 * allows a record with only the fields these tests need.
 */
function person(mobile: GroupMemberRecord['mobile'], name = { first: 'Anna', last: 'Berg' }) {
  return { _id: 'U1', name, mobile } as GroupMemberRecord;
}

/**
 * Finds the chip by the same rule that names it: the first name, else the first word of the full
 * name. The spies are returned for tests that check navigation.
 */
function openChip(contact: GroupMemberRecord, showChat?: boolean) {
  const navigation = navigationSpies();
  renderInLibrary(<ContactChip contact={contact} showChat={showChat} />, { navigation });
  fireEvent.press(screen.getByText(contact.name?.first || contact.name?.full?.split(' ')[0] || ''));
  return navigation;
}

const SMS = 'Text Anna';
const WHATSAPP = 'Whatsapp Anna';

describe('ContactChip and ContactMenu', () => {
  // Each row runs through `joinPhoneNumber` and then `mayBeMobile`. For "+31" and "0201234567" the
  // trunk 0 is dropped, giving "+31201234567"; its rest "31201234567" matches none of the three
  // patterns, so the text entries are absent. A German landline still counts as mobile, since a
  // rest starting with 4 is accepted. For "+999" the number cannot be read, so the plain joined
  // text is dialled.
  it.each([
    // country code, number, mobile entries, dial address, WhatsApp number
    ['+31', '612345678', true, 'tel:+31612345678', '%2B31612345678'],
    ['+31', '0612345678', true, 'tel:+31612345678', '%2B31612345678'],
    ['0031', '06 1234 5678', true, 'tel:+31612345678', '%2B31612345678'],
    ['+31', '201234567', false, 'tel:+31201234567', null],
    ['+31', '0201234567', false, 'tel:+31201234567', null],
    ['+31', ' 6 1234 5678', true, 'tel:+31612345678', '%2B31612345678'],
    // Italian numbers keep their leading 0.
    ['+39', '0612345678', true, 'tel:+390612345678', '%2B390612345678'],
    ['+39', '312 345 6789', true, 'tel:+393123456789', '%2B393123456789'],
    ['+44', '07700 900123', true, 'tel:+447700900123', '%2B447700900123'],
    ['+1', '(212) 555-0123', true, 'tel:+12125550123', '%2B12125550123'],
    ['+49', '030 123456', true, 'tel:+4930123456', '%2B4930123456'],
    ['+32', '0470123456', true, 'tel:+32470123456', '%2B32470123456'],
    ['+31', '+44 7700 900123', true, 'tel:+447700900123', '%2B447700900123'],
    // Without a country code, or when the number cannot be read, the text as it is.
    ['', '0201234567', true, 'tel:0201234567', '0201234567'],
    [undefined, '0612345678', true, 'tel:0612345678', '0612345678'],
    ['+31', '12', false, 'tel:+3112', null],
    ['+999', '0612345', true, 'tel:+9990612345', '%2B9990612345'],
  ])('%p %p: mobile %p, dials %p', async (countrycode, value, mobile, dial, whatsApp) => {
    openChip(person({ valid: true, countrycode, value }));

    fireEvent.press(screen.getByText('Call Anna'));
    expect(openURL).toHaveBeenLastCalledWith(dial);

    // Rows without mobile entries end here, so their null WhatsApp number is never compared.
    if (!mobile) {
      expect(screen.queryByText(SMS)).toBeNull();
      expect(screen.queryByText(WHATSAPP)).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText(SMS));
    // Both addresses are built from the same dialable digits, so only the scheme differs.
    expect(openURL).toHaveBeenLastCalledWith(dial.replace('tel:', 'sms:'));
    fireEvent.press(screen.getByText(WHATSAPP));
    expect(openURL).toHaveBeenLastCalledWith(`https://api.whatsapp.com/send?phone=${whatsApp}`);
    // The phone entries leave the menu open.
    expect(screen.getByText('Call Anna')).toBeTruthy();
  });

  // The three ways `contactPhone` gives null: the flag is false, the value is an empty string, or
  // there is no mobile record.
  it.each([
    ['not valid', { valid: false, countrycode: '+31', value: '612345678' }],
    ['empty', { valid: true, countrycode: '+31', value: '' }],
    ['missing', undefined],
  ])('offers no phone entries when the number is %s', (_, mobile) => {
    openChip(person(mobile));
    expect(screen.getByText('No phone number')).toBeTruthy();
    expect(screen.queryByText('Call Anna')).toBeNull();
    // The placeholder is an entry too, with a handler that does nothing.
    fireEvent.press(screen.getByText('No phone number'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('keeps the menu quiet when the device cannot open the address', async () => {
    openURL.mockRejectedValue(new Error('no dialler'));
    openChip(person({ valid: true, countrycode: '+31', value: '612345678' }));
    fireEvent.press(screen.getByText('Call Anna'));
    // Lets the rejection reach the menu's handler before the check below.
    await Promise.resolve();
    expect(screen.getByText('Call Anna')).toBeTruthy();
  });

  it('closes the menu first, then opens the one-to-one chat', () => {
    const navigation = navigationSpies();
    const calls: string[] = [];
    // Dismissal and chat write to one list, so their order can be compared and not just that both
    // happened.
    const onDismiss = jest.fn(() => calls.push('dismiss'));
    navigation.gotoChat.mockImplementation(() => {
      calls.push('chat');
    });
    // `active` is fixed here, so the menu is open without a chip and `onDismiss` only records the
    // call.
    renderInLibrary(
      <ContactMenu id="U1" name="Anna" active onDismiss={onDismiss} anchor={<></>} showChat />,
      { navigation },
    );
    fireEvent.press(screen.getByText('Chat with Anna'));
    expect(navigation.gotoChat).toHaveBeenCalledWith(':user/{"user":"U1"}');
    expect(calls).toEqual(['dismiss', 'chat']);
  });

  it('leaves the chat out when showChat is off', () => {
    openChip(person(undefined), false);
    expect(screen.queryByText('Chat with Anna')).toBeNull();
  });

  it('shows the first word of the full name and no initials without first and last names', () => {
    // The cast gets a name without first and last parts past the parameter type.
    renderInLibrary(
      <ContactChip contact={person(undefined, { full: 'Noor van Dijk' } as never)} />,
    );
    expect(screen.getByText('Noor')).toBeTruthy();
    // Initials come only from the first and last name, never from the words of the full name, so
    // the avatar's label is empty.
    expect(screen.queryByText('NV')).toBeNull();
    expect(screen.queryByText('N')).toBeNull();
  });

  it('shows the initials without a profile image and the image when there is one', () => {
    const { unmount } = renderInLibrary(<ContactChip contact={person(undefined)} />);
    expect(screen.getByText('AB')).toBeTruthy();
    unmount();

    // A non-empty address makes the chip draw the image in place of the initials.
    const getImageUrl = jest.fn(() => 'https://img.test/p1/icon_64');
    const contact = { ...person(undefined), image: { profile: 'p1' } };
    renderInLibrary(<ContactChip contact={contact} />, { data: { getImageUrl } });
    expect(getImageUrl).toHaveBeenCalledWith('p1', 'icon_64');
    expect(screen.queryByText('AB')).toBeNull();
  });
});

describe('DirectionsMenu', () => {
  // The shown text and the mode differ: "Biking" must arrive as "bicycling", and "See in maps" as
  // "none".
  it.each([
    ['Walking', 'walking'],
    ['Biking', 'bicycling'],
    ['Public Transit', 'transit'],
    ['See in maps', 'none'],
  ])('%s hands the place and %p to gotoDirections', (entry, mode) => {
    const navigation = navigationSpies();
    const place = { latitude: 52.01, longitude: 4.36 };
    renderInLibrary(<DirectionsMenu location={place} />, { navigation });
    fireEvent.press(screen.getByText('Directions'));
    fireEvent.press(screen.getByText(entry));
    expect(navigation.gotoDirections).toHaveBeenCalledWith(place, mode);
    // Choosing an entry leaves the menu open.
    expect(screen.getByText(entry)).toBeTruthy();
  });

  it('draws an icon button only when there is an icon', () => {
    // With no icon to draw, `iconOnly` is ignored and the button shows the fallback text.
    const { unmount } = renderInLibrary(<DirectionsMenu location="Hall" iconOnly />);
    expect(screen.getByText('Directions')).toBeTruthy();
    unmount();

    renderInLibrary(<DirectionsMenu location="Hall" icon="directions" iconOnly label="Go" />);
    expect(screen.queryByText('Go')).toBeNull();
    // The icon button is announced with the fallback text, not with the given label "Go".
    expect(screen.getByLabelText('Directions')).toBeTruthy();
  });
});
