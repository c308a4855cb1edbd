/*
 * Renders single library, chat, magazine and shell components with the locale switched to Dutch,
 * and looks for one Dutch string in each. The mocks at the top replace fonts, native views,
 * navigation, sign-in and page data, so an element can be drawn without a device or a server. Each
 * case then runs the same steps: switch the locale, render, let pending work settle, open a dialog
 * if needed, and search by accessibility label or by visible text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderInLibrary } from '../components/__tests__/libraryHarness';
import { AccessibilityChecker } from '../components/accessibility/AccessibilityChecker';
import { ChatContext } from '../chat/screen/ChatContext';
import { CURRENT_LOCALE } from '../core/i18n';
import { NotFoundScreen } from '../core/shell/NotFoundScreen';
import { ArticleGallery } from '../magazine/ArticleView';
import { OlderEditions } from '../magazine/Edition';
import type { MagazinePostRecord } from '../magazine/posts';

// Jest hoists `jest.mock` calls above the imports, so the components imported above already
// receive these replacements. Fonts count as loaded at once, so nothing waits for a font file.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('../components/accessibility/ColorPickerControl', () => ({
  ColorPickerControl: () => null,
}));
// Supplies the page that the page chat case refers to; its `_id` matches the `page-info` reference
// given to `ChatContext`.
jest.mock('../chat/screen/useChatHasLiveStream', () => ({
  useChatPage: () => ({ _id: 'page-info', name: { full: 'Information' }, content: [] }),
}));
jest.mock('../pages/BlockProvision', () => ({
  WithBlockNavigation: ({ children }: { children: unknown }) => children,
}));
jest.mock('../chat/settings', () => ({ PUBSUB_SETTINGS: { backendId: 'backend' } }));
jest.mock('../core/auth/AuthenticationProvider', () => ({
  useEndpoint: () => 'http://127.0.0.1:1/api',
  useSafeAuthorization: () => 'token',
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
  useLinkTo: () => () => {},
  useNavigation: () => ({ canGoBack: () => false }),
}));
// Moves only `FIRST`, to two days before the edition 2025-08-19 drawn below; the other settings
// stay real.
jest.mock('../magazine/settings', () => ({
  ...jest.requireActual('../magazine/settings'),
  FIRST: Date.parse('2025-08-17T00:00:00+02:00'),
}));

const article = {
  id: 1,
  title: { rendered: 'Photos' },
  content: {
    rendered:
      '<img src="https://blog.example/a.jpg" data-full-url="https://blog.example/a-full.jpg">',
  },
  featured_media: {},
  date_gmt: '2025-08-19T08:00:00',
  listing_type: 'regular',
  meta: {},
} as unknown as MagazinePostRecord;

/**
 * The photo dialog's buttons are looked up only after this press on the first thumbnail.
 */
const openPhoto = () => fireEvent.press(screen.getAllByTestId('gallery-thumbnail')[0]);

// The locale is state shared by the module, so it goes back to English after each case.
afterEach(() => act(() => CURRENT_LOCALE.emit('en')));

interface Case {
  name: string;
  element: ReactElement;
  label?: string;
  text?: string;
  /**
   * Runs after rendering, for text that appears only once something has been pressed.
   */
  open?: () => void;
}

describe('the app’s own labels in Dutch', () => {
  it.each<Case>([
    {
      name: 'the page card of a page chat',
      element: <ChatContext kind="page" refs={[{ model: 'page', id: 'page-info' } as never]} />,
      label: 'Bekijk pagina',
    },
    {
      name: 'the older editions',
      element: <OlderEditions edition="2025-08-19" onGotoEdition={() => {}} />,
      text: 'Oudere edities',
    },
    {
      name: 'the contrast checker',
      element: <AccessibilityChecker />,
      label: 'Leg de beoordeling uit',
    },
    { name: 'the not-found screen', element: <NotFoundScreen />, text: 'Niet gevonden' },
    {
      name: 'the photo dialog’s close button',
      element: <ArticleGallery article={article} />,
      text: 'Sluiten',
      open: openPhoto,
    },
    {
      name: 'the photo dialog’s save button',
      element: <ArticleGallery article={article} />,
      text: 'Opslaan',
      open: openPhoto,
    },
  ])('$name', async ({ element, label, text, open }) => {
    await act(() => CURRENT_LOCALE.emit('nl'));
    renderInLibrary(element);
    // Lets promises and effects started by the render finish before `open` looks for its
    // thumbnail.
    await act(async () => {});
    open?.();
    if (label) expect(await screen.findByLabelText(label)).toBeTruthy();
    if (text) expect(await screen.findByText(text)).toBeTruthy();
  });
});
