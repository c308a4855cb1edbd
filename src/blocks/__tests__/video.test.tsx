/*
 * Checks the two halves of video playback: how an embed address is prepared for its provider, and
 * what a live stream shows before, during and after its time. `prepareWith`, `relativeWait` and
 * `streamState` get their settings, durations and clock as arguments, so their tables need no
 * mocks. The last group renders the `live` block itself with a preview that resolves to complete,
 * partial or missing data.
 */
import { act, screen } from '@testing-library/react-native';

import { prepareWith, type PrepareSettings } from '../video/prepare';
import { relativeWait, streamState } from '../video/VideoStreamBlock';
import { block, renderBlock } from './blockHarness';

/**
 * Passing the settings in keeps the expected addresses independent of the machine that runs the
 * tests. `pageHost` is the value Twitch expects as `parent` on the web.
 */
const SETTINGS: PrepareSettings = {
  platform: 'web',
  pageHost: 'app.example',
  relayOrigin: 'https://relay.example',
  youtubeHost: 'youtube.com',
  youtubePrivacyHost: 'youtube-nocookie.com',
};
const PHONE = { ...SETTINGS, platform: 'android' };
/**
 * These flags follow whatever query the address already has, and `autoplay=1` comes after them
 * when it is asked for.
 */
const YT = 'enablejsapi=1&modestbranding=1&playsinline=1';

describe('prepare', () => {
  // After the name, a row holds settings, type, address, the iOS flag, autoplay and the expected
  // address. The iOS flag is separate from `settings.platform`, which is why the Mux row for iOS
  // can use `PHONE` and still expect an unchanged address.
  it.each<[string, PrepareSettings, string | undefined, string, boolean, boolean, string]>([
    [
      'YouTube: privacy host, start time kept',
      SETTINGS,
      'youtube',
      'https://www.youtube.com/embed/abc?start=10',
      false,
      true,
      `https://www.youtube-nocookie.com/embed/abc?start=10&${YT}&autoplay=1`,
    ],
    [
      'YouTube by detection, playlist and fragment kept',
      SETTINGS,
      'other',
      'https://youtube.com/embed/videoseries?list=PL1#t=5',
      false,
      false,
      `https://www.youtube-nocookie.com/embed/videoseries?list=PL1&${YT}#t=5`,
    ],
    [
      'YouTube word on another host keeps its host',
      SETTINGS,
      'youtube',
      'https://videos.example/youtube.com/x?a=1',
      false,
      false,
      `https://videos.example/youtube.com/x?a=1&${YT}`,
    ],
    [
      'a look-alike host is not YouTube',
      SETTINGS,
      'other',
      'https://notyoutube.com/embed/x',
      false,
      false,
      'https://notyoutube.com/embed/x',
    ],
    [
      'Vimeo: colour unchanged, player flags',
      SETTINGS,
      'other',
      'https://player.vimeo.com/video/1',
      false,
      false,
      'https://player.vimeo.com/video/1?color=%230088ff&title=0&byline=0&portrait=0&playsinline=1',
    ],
    [
      'Twitch on the web: the page host as parent',
      SETTINGS,
      'twitch',
      'https://player.twitch.tv/?channel=x&parent=evil.example',
      false,
      false,
      'https://player.twitch.tv/?channel=x&parent=app.example',
    ],
    [
      'Twitch on a phone: through the relay, without parent',
      PHONE,
      'other',
      'https://player.twitch.tv/?channel=x&parent=evil.example',
      false,
      false,
      `https://relay.example/twitch/${encodeURIComponent('https://player.twitch.tv/?channel=x')}`,
    ],
    [
      'Mux on iOS: unchanged',
      PHONE,
      'mux',
      'https://stream.mux.com/a.m3u8',
      true,
      false,
      'https://stream.mux.com/a.m3u8',
    ],
    [
      'Mux elsewhere: through the relay',
      PHONE,
      'mux',
      'https://stream.mux.com/a.m3u8',
      false,
      false,
      `https://relay.example/mux/${encodeURIComponent('https://stream.mux.com/a.m3u8')}`,
    ],
    [
      'no provider word',
      SETTINGS,
      undefined,
      'https://x.example/v?a=1',
      false,
      true,
      'https://x.example/v?a=1',
    ],
    ['"url"', SETTINGS, 'url', 'https://x.example/v', false, true, 'https://x.example/v'],
    [
      'an address that cannot be read',
      SETTINGS,
      'youtube',
      'https://[bad',
      false,
      true,
      'https://[bad',
    ],
  ])('%s', (_name, settings, type, src, isIos, autoplay, expected) => {
    // The function takes the address before the type, the reverse of the row order. The colour is
    // the same for all rows but shows up just in the Vimeo one, where # is encoded as %23.
    expect(prepareWith(settings, src, type, '#0088ff', isIos, autoplay)).toBe(expected);
  });
});

describe('live stream', () => {
  // Waits are rounded to the nearest unit shown: 90,000 ms is 1.5 minutes and reads as 2.
  it.each([
    [5_000, 'in a few seconds'],
    [45_000, 'in less than a minute'],
    [90_000, 'in about 2 minutes'],
    [5 * 3_600_000, 'in about 5 hours'],
    [8 * 24 * 3_600_000, 'more than a week from now'],
  ])('a wait of %i ms reads %s', (left, text) => {
    expect(relativeWait(left)).toBe(text);
  });

  // The clock stands at 1,000 ms. A start at 2,000 leaves 1,000 to wait, a start at 500 has passed
  // and means live, and an end at 800 has passed as well and means ended. Without a preview the
  // state is waiting, with no time left given.
  it.each([
    [undefined, { kind: 'waiting' }],
    [{ start: { unix: 2_000 } }, { kind: 'waiting', left: 1_000 }],
    [{ start: { unix: 500 } }, { kind: 'live' }],
    [{ start: { unix: 500 }, end: { unix: 800 } }, { kind: 'ended' }],
  ])('preview %j at 1 s is %j', (preview, state) => {
    expect(streamState(preview as never, 1_000)).toEqual(state);
  });
});

describe('the live block', () => {
  // A function, so that the clock is read when the case runs and not while the table is built.
  const future = () => ({ start: { unix: Date.now() + 3_600_000 } });

  // The previews are typed as unknown so that malformed records can be passed. A missing or
  // unusable start must lead to the fallback, not to an endless wait.
  it.each<[string, string, () => unknown]>([
    ['a planned stream', 'Please wait...', future],
    ['a record without a start', 'empty live', () => ({ _id: 'V1' })],
    ['a start without its time', 'empty live', () => ({ _id: 'V1', start: {} })],
    ['a start time that is no number', 'empty live', () => ({ start: { unix: 'soon' } })],
    ['no record at all', 'empty live', () => null],
  ])('shows %s as %s', async (_, text, preview) => {
    renderBlock(block('live', { video: { src: 'V1' } }, { surface: true }), {
      data: { getVideoPreviewById: () => Promise.resolve(preview() as never) },
    });
    // A short real delay inside `act` gives the lazy component and the preview promise time to
    // settle.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
