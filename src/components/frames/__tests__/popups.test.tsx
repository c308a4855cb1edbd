/*
 * Renders EmbeddedWebView over a stubbed web view, fires its new-window event by hand and checks
 * which opener receives the target address. An https page must reach the in-app browser, while
 * script, intent, file and custom-scheme addresses must reach neither that browser nor Linking.
 */
import { render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { EmbeddedWebView } from '../EmbeddedWebView';

jest.mock('react-native-webview', () => {
  // Jest hoists this factory above the imports, so React has to be fetched inside it.
  const { createElement: create } = jest.requireActual('react');
  return { WebView: (props: object) => create('WebView', props) };
});
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));

type OpenWindow = (event: { nativeEvent: { targetUrl: string } }) => void;

describe('a window that an embedded page opens (Android)', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  async function openWindow(targetUrl: string) {
    render(<EmbeddedWebView src="https://pages.example/embed" />);
    const onOpenWindow = screen.UNSAFE_root.findByType('WebView' as never).props
      .onOpenWindow as OpenWindow;
    onOpenWindow({ nativeEvent: { targetUrl } });
    // The handler's result is not awaited, so one timer turn lets pending promise callbacks run;
    // without it the not-called checks could pass too early.
    await new Promise((done) => setTimeout(done, 0));
  }

  it('opens a web page through the checks of every outside address', async () => {
    await openWindow('https://elsewhere.example/page');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://elsewhere.example/page', {});
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['intent://scan#Intent;scheme=zxing;end'],
    ['file:///data/data/app/files/session'],
    ['whatsapp://send?text=hi'],
  ])('opens nothing for %p', async (targetUrl) => {
    await openWindow(targetUrl);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
