/*
 * Covers three things: which release channels allow debugging, how the channel is chosen from the
 * settings and the updater, and where a local deeplink ends up. The deeplink tests share one
 * installed listener, which is module state, so it is put back after each of them. The linking
 * library is mocked, so URLs are built and recorded but not opened.
 */
import * as Linking from 'expo-linking';

import {
  allowsDebug,
  openLocalDeeplink,
  setLocalDeeplinkListener,
  SHOULD_DEBUG_FETCH,
} from '../debug';
import { readReleaseChannel } from '../manifest';

jest.mock('expo-linking', () => ({
  createURL: jest.fn((path: string) => `eventapp://${path.replace(/^\//, '')}`),
  openURL: jest.fn(() => Promise.resolve(true)),
}));

describe('debug switches', () => {
  // The word has to open the channel name and its letter case counts, so "testing" passes while
  // "production-test" and "Test" do not.
  it.each([
    ['test-2021', true],
    ['testing', true],
    ['test', true],
    ['production-test', false],
    ['Test', false],
    ['', false],
  ])('release channel %p allows debug: %p', (channel, expected) => {
    expect(allowsDebug(channel)).toBe(expected);
  });

  it.each([
    ['the setting', { 'release-channel': 'test-1' }, null, 'test-1'],
    ['the empty text without a setting', {}, undefined, ''],
    ["the updater's channel first", { 'release-channel': 'test-1' }, 'production', 'production'],
    ['the setting when the updater has none', { 'release-channel': 'test-1' }, '', 'test-1'],
  ])('the release channel is %s', (_, extra, updates, expected) => {
    expect(readReleaseChannel(extra, updates)).toBe(expected);
  });

  it('never debugs fetches', () => {
    expect(SHOULD_DEBUG_FETCH).toBe(false);
  });
});

describe('openLocalDeeplink', () => {
  afterEach(() => setLocalDeeplinkListener());

  it('hands the app URL to the system opener while no listener is installed', async () => {
    await expect(openLocalDeeplink('/')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('eventapp://');
  });

  it('passes the path and URL options on and returns what the listener returns', async () => {
    const listener = jest.fn(() => Promise.resolve('followed'));
    setLocalDeeplinkListener(listener);
    const options = { scheme: 'other', queryParams: { a: '1' } };
    await expect(openLocalDeeplink('/events/1', options)).resolves.toBe('followed');
    expect(Linking.createURL).toHaveBeenCalledWith('/events/1', options);
    expect(listener).toHaveBeenCalledWith('eventapp://events/1');
  });

  it('passes a rejection on, and restores the system opener when given nothing', async () => {
    setLocalDeeplinkListener(() => Promise.reject(new Error('no route')));
    await expect(openLocalDeeplink('/x')).rejects.toThrow('no route');
    setLocalDeeplinkListener(undefined);
    // Clears the calls recorded so far but keeps the resolving implementation, so the expectation
    // below can be met only by a call made after the reset.
    (Linking.openURL as jest.Mock).mockClear();
    await openLocalDeeplink('/x');
    expect(Linking.openURL).toHaveBeenCalledWith('eventapp://x');
  });
});
