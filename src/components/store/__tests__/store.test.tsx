/*
 * Checks which badges the store card shows, where a press leads, which title is read in which
 * language and how the corners follow the window width. The card is imported straight from
 * StoreCard under the name StoreDownload, while the phone form comes from the plain StoreDownload
 * module. The cases render through the shared harness, and the navigation case passes in spies to
 * see the address that was opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Card, MD2LightTheme } from 'react-native-paper';

import { CURRENT_LOCALE } from '../../../core/i18n';
import { navigationSpies, renderInLibrary } from '../../__tests__/libraryHarness';
import { StoreCard as StoreDownload } from '../StoreCard';
import { StoreDownload as PhoneStoreDownload } from '../StoreDownload';

// Fonts count as loaded at once, so rendering does not wait for them; the rest of the module stays
// real.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

const IOS = 'https://apps.apple.test/app';
const ANDROID = 'https://play.google.test/app';

describe('StoreDownload on the web', () => {
  // The last case passes an empty Android address, which must hide the badge just as undefined
  // hides the iOS one in the case before.
  it.each([
    ['both addresses', IOS, ANDROID, ['store-badge-ios', 'store-badge-android']],
    ['only the Play Store address', undefined, ANDROID, ['store-badge-android']],
    ['only the App Store address', IOS, '', ['store-badge-ios']],
  ])('with %s shows the badges %p in that order', (_, iosUrl, androidUrl, badges) => {
    renderInLibrary(<StoreDownload iosUrl={iosUrl} androidUrl={androidUrl} />);
    // The matches come in tree order, so comparing the whole list checks the order and the absence
    // of further badges together.
    expect(screen.getAllByTestId(/^store-badge-/).map((badge) => badge.props.testID)).toEqual(
      badges,
    );
  });

  it('opens the store of the pressed badge', () => {
    const navigation = navigationSpies();
    renderInLibrary(<StoreDownload iosUrl={IOS} androidUrl={ANDROID} />, { navigation });
    fireEvent.press(screen.getByTestId('store-badge-android'));
    expect(navigation.gotoExternal).toHaveBeenCalledWith(ANDROID);
  });

  it('shows nothing, not even the title, without addresses', () => {
    renderInLibrary(<StoreDownload title="Get the app" />);
    expect(screen.queryByText('Get the app')).toBeNull();
    expect(screen.queryByTestId(/^store-badge-/)).toBeNull();
  });

  it.each([
    [undefined, 'en', 'Bring your own device'],
    [undefined, 'nl', 'Gebruik je eigen telefoon'],
    ['Get the app', 'nl', 'Get the app'],
  ])('with title %p in %s reads %p', async (title, locale, text) => {
    // The language is set before rendering, so the first render already reads the right text.
    await act(() => CURRENT_LOCALE.emit(locale));
    renderInLibrary(<StoreDownload iosUrl={IOS} title={title} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The language is shared between the tests, so English is put back for the cases that follow.
    await act(() => CURRENT_LOCALE.emit('en'));
  });

  it.each([
    [true, 0],
    [false, MD2LightTheme.roundness],
  ])('narrow %p gives the card corners %p', (isMobileView, roundness) => {
    renderInLibrary(<StoreDownload iosUrl={IOS} isMobileView={isMobileView} />);
    // The corners leave no text to query, so the theme handed to the card is read instead.
    expect(screen.UNSAFE_getByType(Card).props.theme.roundness).toBe(roundness);
  });
});

describe('StoreDownload on phones', () => {
  it('renders nothing', () => {
    renderInLibrary(<PhoneStoreDownload iosUrl={IOS} androidUrl={ANDROID} />);
    expect(screen.queryByTestId(/^store-badge-/)).toBeNull();
  });
});
