/*
 * Covers the way from a tab's settings to the view shown, and the rules for handing the permit to
 * a web page. Pages and CustomScreen are replaced by bare elements whose props can be read, while
 * EmbeddedWebView is the real one on a fake native web view. The fake collects its props and its
 * injected scripts in two shared variables, which are emptied after each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { EmbeddedWebView, handOverScript } from '../../components/frames/EmbeddedWebView';
import { useTabConfiguration } from '../../core/config/tabs';
import { CustomAltTab, CustomTab } from '../CustomTabs';
import { authenticateMessage, handOverOf, permitOrigin, withQueryPermit } from '../handOver';

/**
 * Jest lifts mock factories above the imports and accepts outer variables in them when their names
 * start with "mock".
 */
const mockInject = jest.fn();
const mockWebViews: { onLoadEnd?: (event: unknown) => void }[] = [];

jest.mock('react-native-webview', () => {
  // The factory can't count on the file's imports, since it is lifted above them, so it fetches
  // React itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef(function WebView(props: object, ref: unknown) {
      // Gives the wrapper's ref the one method through which it puts a script into the page.
      useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
      // Each render adds an entry, so the last one holds the current props.
      mockWebViews.push(props);
      return null;
    }),
  };
});
// Keeps the rest of the real module and replaces just the two hooks that read the configuration.
jest.mock('../../core/config/tabs', () => ({
  ...jest.requireActual('../../core/config/tabs'),
  useTabConfiguration: jest.fn(),
  useTab: () => ({ tab: 'custom', title: 'Partner' }),
}));
jest.mock('../../core/shell/tabs/RemoteTabs', () => ({ useTabColor: () => '#123456' }));
jest.mock('../../pages/Page', () => ({
  // A string as element type makes a host element of that name, which UNSAFE_getByType can find.
  BlockProvidedPage: (props: object) =>
    jest.requireActual('react').createElement('BlockProvidedPage', props),
}));
jest.mock('../CustomScreen', () => ({
  CustomScreen: (props: object) => jest.requireActual('react').createElement('CustomScreen', props),
}));

/**
 * The token holds "&" and "=", which would break up the query if they were not encoded.
 */
const PERMIT = { domainFull: 'https://harbour.example', token: 'a&b=c', expiresAt: 1 };
const configure = (settings: object | undefined) =>
  (useTabConfiguration as jest.Mock).mockReturnValue(settings);

afterEach(() => {
  mockInject.mockClear();
  mockWebViews.length = 0;
});

describe('custom tab destinations', () => {
  // The id has no colon and so counts as a page; without settings CustomTab opens CustomScreen.
  it.each([
    ['a page id', { destination: { value: '5f1e2d3c4b5a697887766554' } }, 'BlockProvidedPage'],
    ['an address', { destination: { value: 'https://partner.example/' } }, 'CustomScreen'],
    ['no configuration', undefined, 'CustomScreen'],
  ])('shows %s in its own view', (_name, settings, type) => {
    configure(settings);
    render(<CustomTab />);
    expect(screen.UNSAFE_getByType(type as never).props).toMatchObject(
      type === 'BlockProvidedPage'
        ? { page: '5f1e2d3c4b5a697887766554', hideBack: true, colorOverride: '#123456' }
        : { title: 'Partner', asTab: true, mode: 'normal' },
    );
  });

  it('names an address without a scheme as not valid', () => {
    // The colon in the path keeps this from counting as a page id, and the start is not "http".
    configure({ destination: { value: 'www.partner.example/x:y' } });
    render(<CustomTab />);
    expect(screen.getByText('www.partner.example/x:y is not a valid "custom" url.')).toBeTruthy();
    configure(undefined);
    render(<CustomAltTab />);
    expect(screen.getByText(' is not a valid "custom" url.')).toBeTruthy();
  });

  // Booleans are no way of passing the permit, so even true hands over nothing.
  it.each([
    [true, undefined],
    [false, undefined],
    ['query', 'query'],
    ['postMessage', 'postMessage'],
  ])('hands over by %s: %s', (passAuth, handOver) => {
    expect(handOverOf(passAuth)).toBe(handOver);
  });
});

describe('permit hand-over', () => {
  it.each([
    ['https://partner.example/a?b=1', false, 'https://partner.example'],
    ['http://partner.example/', true, null],
    ['http://127.0.0.1:8080/', true, 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:8080/', false, null],
    ['javascript:alert(1)', true, null],
  ])('%s (loopback allowed: %s) may receive it from %s', (address, loopback, origin) => {
    expect(permitOrigin(address, loopback)).toBe(origin);
  });

  it('adds the token and domain to the query, which decode unchanged', () => {
    const withQuery = new URL(withQueryPermit('https://p.example/x?a=1#top', PERMIT));
    // The page's own query stays in front, and the fragment must remain last or it would swallow
    // the token.
    expect(withQuery.search.startsWith('?a=1&token=')).toBe(true);
    expect(withQuery.hash).toBe('#top');
    expect(withQuery.searchParams.get('token')).toBe('a&b=c');
    expect(withQuery.searchParams.get('domain')).toBe('https://harbour.example');
    expect(new URL(withQueryPermit('https://p.example/x', PERMIT)).search).toMatch(/^\?token=/);
  });

  it('posts in a phone web view only while the page is on the configured origin', () => {
    const handOver = { message: authenticateMessage(PERMIT), origin: 'https://partner.example' };
    render(<EmbeddedWebView src="https://partner.example/app" handOver={handOver} />);
    const { onLoadEnd } = mockWebViews[mockWebViews.length - 1];
    // The web view has moved to another site, so the end of that load must not hand anything over.
    act(() => onLoadEnd?.({ nativeEvent: { url: 'https://elsewhere.example/' } }));
    expect(mockInject).not.toHaveBeenCalled();
    // Path and fragment may differ from the configured page; the origin alone decides.
    act(() => onLoadEnd?.({ nativeEvent: { url: 'https://partner.example/app#ready' } }));
    expect(mockInject).toHaveBeenCalledWith(handOverScript(handOver.message, handOver.origin));
  });

  it('checks the origin again inside the page and never raises there', () => {
    const script = handOverScript({ type: 'authenticate.brenvik' }, 'https://partner.example');
    const posted = jest.fn();
    // Runs the script's text with a fake object in the place of window, so the origin can be
    // chosen per call.
    const run = (origin: string) =>
      new Function('window', script)({ location: { origin }, postMessage: posted });
    run('https://elsewhere.example');
    expect(posted).not.toHaveBeenCalled();
    run('https://partner.example');
    expect(posted).toHaveBeenCalledWith(
      { type: 'authenticate.brenvik' },
      'https://partner.example',
    );
    // Reading location of undefined would throw, so this shows that the script catches its own
    // errors.
    expect(() => new Function('window', script)(undefined)).not.toThrow();
  });
});
