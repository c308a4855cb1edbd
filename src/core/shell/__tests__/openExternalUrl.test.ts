/*
 * Checks that openExternalUrl carries out the chosen route through exactly the right opener: a
 * link inside the app, the in-app browser, or the system. All three are mocks, so a test can show
 * both the call that was made and the ones that were not. The app's domains come from the manifest
 * settings, which load() sets before it requires the module afresh. The promise passes on the
 * result or the failure of the opener used.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openLocalDeeplink } from '../../config/debug';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve('opened')),
}));
jest.mock('../../config/debug', () => ({
  openLocalDeeplink: jest.fn(() => Promise.resolve(true)),
}));

let mockExtra: Record<string, unknown> = {};
jest.mock('../../config/manifest', () => ({
  // A getter reads mockExtra at the moment of access, so the module sees the settings of the
  // current load and not those from when the mock was made.
  get MANIFEST() {
    return { scheme: 'eventapp', extra: mockExtra };
  },
  // A setting that is not text counts as absent.
  setting: (name: string) => (typeof mockExtra[name] === 'string' ? mockExtra[name] : undefined),
}));

type Module = typeof import('../openExternalUrl');

function load(extra: Record<string, unknown>): Module {
  // Must come before the require, since values worked out while the module loads, such as
  // NATIVE_DOMAIN, would otherwise use the settings of the previous test.
  mockExtra = extra;
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = require('../openExternalUrl');
  });
  return loaded as Module;
}

const DOMAINS = { 'brenvik-domain': 'brenvik.example', 'whitelabel-domain': 'white.example' };

describe('openExternalUrl', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so the mocks still resolve to
    // 'opened' and true.
    jest.clearAllMocks();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => openURL.mockRestore());

  it('follows an app address inside the app', async () => {
    const { openExternalUrl } = load(DOMAINS);
    // The capitals in the host do not prevent the match with 'white.example', and the colour plays
    // no part, because no browser opens.
    await expect(openExternalUrl('https://White.Example/events/E1', '#000')).resolves.toBe(true);
    expect(openLocalDeeplink).toHaveBeenCalledWith('/events/E1');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // The controls must stand out against the toolbar: white on the dark '#102030', dark grey on the
  // light '#f0f0f0'. A named colour is judged too, so 'white' gets dark controls. Without a colour
  // no tint is passed.
  it.each([
    ['a dark colour', '#102030', { toolbarColor: '#102030', controlsColor: '#FFFFFF' }],
    ['a light colour', '#f0f0f0', { toolbarColor: '#f0f0f0', controlsColor: '#222222' }],
    ['a named colour', 'white', { toolbarColor: 'white', controlsColor: '#222222' }],
    ['no colour', undefined, {}],
  ])('tints the in-app browser for %s', async (_, color, options) => {
    const { openExternalUrl } = load(DOMAINS);
    await expect(openExternalUrl('example.com', color)).resolves.toBe('opened');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com', options);
  });

  it('hands other schemes to the system opener and passes its failure on', async () => {
    const { openExternalUrl } = load(DOMAINS);
    const failure = new Error('No app for tel:');
    openURL.mockRejectedValueOnce(failure);
    // Compares by identity, so the caller receives the opener's own error and not a wrapped one.
    await expect(openExternalUrl('tel:0301234567')).rejects.toBe(failure);
    expect(openURL).toHaveBeenCalledWith('tel:0301234567');
  });

  // The first call names no source and may start another app, so the default is the organisation's
  // wider permission. Callers that show participants' addresses have to pass 'participant'
  // themselves.
  it('opens other apps for the organisation, but only web pages for participants', async () => {
    const { openExternalUrl } = load(DOMAINS);
    await openExternalUrl('whatsapp://send?phone=31612345678');
    expect(openURL).toHaveBeenCalledWith('whatsapp://send?phone=31612345678');
    await expect(
      openExternalUrl('whatsapp://send?phone=31612345678', null, false, 'participant'),
    ).rejects.toMatchObject({ name: 'UrlNotAllowed' });
    await openExternalUrl('example.com', null, false, 'participant');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com', {});
    // Still the one call made for the organisation: the refused address never reached the system
    // opener.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  // The third argument forces the browser, which must not get a refused address opened. The
  // failure has to arrive as a rejected promise; an exception thrown directly would fail the test.
  // Matching by name avoids comparing classes that can differ between module registries.
  it.each([
    ['a blank address', '  ', 'UrlMissing'],
    ['a script address', 'javascript:alert(document.cookie)', 'UrlNotAllowed'],
  ])('rejects %s and opens nothing', async (_, url, name) => {
    const { openExternalUrl } = load(DOMAINS);
    await expect(openExternalUrl(url, '#000', true)).rejects.toMatchObject({ name });
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(openLocalDeeplink).not.toHaveBeenCalled();
  });

  // 'brenvik-domain' goes before 'nexmora-domain'. 'whitelabel-domain' never becomes the native
  // domain, although its addresses do open inside the app.
  it.each([
    [
      'prefers the first domain setting',
      { ...DOMAINS, 'nexmora-domain': 'nex.example' },
      'brenvik.example',
    ],
    ['falls back to the second', { 'nexmora-domain': 'nex.example' }, 'nex.example'],
    ['is nothing without either', { 'whitelabel-domain': 'white.example' }, undefined],
  ])('the native domain %s', (_, extra, expected) => {
    expect(load(extra).NATIVE_DOMAIN).toBe(expected);
  });

  // Without domains the app's own address is an ordinary web page: it has no app path and goes to
  // the browser.
  it('knows no app address without domain settings', async () => {
    const { openExternalUrl, appPathOfUrl } = load({});
    expect(appPathOfUrl('https://brenvik.example/events')).toBeNull();
    await openExternalUrl('https://brenvik.example/events');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://brenvik.example/events', {});
  });
});
