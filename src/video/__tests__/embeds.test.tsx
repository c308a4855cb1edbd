/*
 * Checks how video blocks are embedded on phones, first through the plain functions behind the
 * YouTube page and then through rendered blocks. The functions run over tables of input and
 * expected result, where null stands for a refused value. The rendered tests replace the web view
 * with a stub and read the properties it was given, so no page is loaded. The sample address built
 * from one video id is shared by most of the tables, and mocks are undone after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio } from 'react-native';

import { block, renderWithPage } from '../../blocks/__tests__/blockHarness';
import { NATIVE_DOMAIN } from '../../core/shell/openExternalUrl';
import { FakeVideoEmbedBlock } from '../FakeVideoEmbedBlock';
import { YouTubeVideoEmbedBlock } from '../YouTubeVideoEmbedBlock';
import {
  escapeHtml,
  mayLoadInYouTubePlayer,
  youTubeAllow,
  youTubeBaseUrl,
  youTubeBox,
  youTubeEmbedAddress,
  youTubePage,
} from '../youtubePage';

// The stub is a host element named `WebView` that keeps its properties, so tests can find it by
// name and call its callbacks. React is required inside the factory because jest moves this call
// above the imports.
jest.mock('react-native-webview', () => {
  const { createElement: create } = jest.requireActual('react');
  return { WebView: (props: object) => create('WebView', props) };
});

/**
 * The `mock` prefix is required: jest lets a hoisted factory refer to outer variables only under
 * such names. It is read when `useNavigation` is called, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Passed in explicitly, so the address cases do not depend on the function's default hosts.
 * Accepted addresses come out on the privacy host, whichever of the two they came in on.
 */
const HOSTS = { standard: 'youtube.com', privacy: 'youtube-nocookie.com' };
/**
 * Eleven characters long; the table below expects one more to be refused.
 */
const ID = 'dQw4w9WgXcQ';
const EMBED = `https://www.youtube-nocookie.com/embed/${ID}`;

// Restoring also ends the spy on `Dimensions`, which would otherwise fix the window size for later
// tests.
afterEach(() => {
  jest.restoreAllMocks();
  mockNavigate.mockReset();
});

describe('the rebuilt embed address', () => {
  // A wrong scheme, host, port or id refuses the whole address, while a bad parameter is only
  // dropped: of `start=1x`, `origin` and `hl=nl` just the last survives. The `__proto__` case
  // covers a name that a plain object lookup would find by inheritance.
  it.each<[string, string, string | null]>([
    ['a watch address', `https://www.youtube.com/watch?v=${ID}`, EMBED],
    [
      'an embed address with player flags',
      `https://www.youtube-nocookie.com/embed/${ID}?start=10&enablejsapi=1&autoplay=1`,
      `${EMBED}?start=10&enablejsapi=1&autoplay=1`,
    ],
    ['the bare standard host', `https://youtube.com/embed/${ID}`, EMBED],
    [
      'a live address',
      `https://www.youtube.com/live/${ID}?playsinline=1`,
      `${EMBED}?playsinline=1`,
    ],
    [
      'unknown or ill-formed parameters dropped',
      `https://www.youtube.com/embed/${ID}?start=1x&origin=https%3A%2F%2Fevil.example&hl=nl`,
      `${EMBED}?hl=nl`,
    ],
    ['plain http', `http://www.youtube.com/embed/${ID}`, null],
    ['another host', `https://www.youtube.com.evil.example/embed/${ID}`, null],
    ['user info before the host', `https://www.youtube.com@evil.example/embed/${ID}`, null],
    ['a sub-domain', `https://m.youtube.com/embed/${ID}`, null],
    ['a port', `https://www.youtube.com:444/embed/${ID}`, null],
    ['a back-slash', `https://www.youtube.com\\@evil.example/embed/${ID}`, null],
    ['an id with markup', `https://www.youtube.com/embed/"><script>`, null],
    ['an id too long', `https://www.youtube.com/embed/${ID}x`, null],
    ['a channel page', 'https://www.youtube.com/@someone', null],
    ['a script address', 'javascript:alert(1)//www.youtube.com/embed/x', null],
    ['a prototype name as parameter', `https://www.youtube.com/embed/${ID}?__proto__=1`, EMBED],
  ])('%s', (_name, prepared, expected) => {
    expect(youTubeEmbedAddress(prepared, HOSTS)).toBe(expected);
  });
});

describe('the player page', () => {
  it('frames the address at whole sizes and starts playback only with autoplay', () => {
    const on = youTubePage({ address: EMBED, width: 390, height: 219.4, autoplay: true });
    expect(on).toMatch(/^<!DOCTYPE html>/);
    // Compares the whole tag as one string, so the order of attributes counts as well. The height
    // of 219.4 is written as 219.
    expect(on).toContain(
      `<iframe id="existing-iframe-example" width="390" height="219" src="${EMBED}" frameborder="0" allowfullscreen allow=";autoplay;fullscreen;" referrerpolicy="strict-origin-when-cross-origin">`,
    );
    expect(on).toContain('https://www.youtube.com/iframe_api');
    expect(on).toContain('event.target.playVideo();');
    expect(on).not.toMatch(/camera|microphone/);

    const off = youTubePage({ address: EMBED, width: 720.6, height: 405, autoplay: false });
    expect(off).toContain('width="721" height="405"');
    // Without autoplay its slot in the list stays empty, which leaves two semicolons side by side.
    expect(off).toContain('allow=";;fullscreen;"');
    expect(off).not.toContain('playVideo');
  });

  it('escapes every value it writes', () => {
    // The quote in the address would end the `src` attribute if written as it is. A size that is
    // not a number and a negative one both come out as 0.
    const page = youTubePage({
      address: `${EMBED}?a="><script>alert(1)</script>&b='`,
      width: Number.NaN,
      height: -3,
      autoplay: false,
    });
    expect(page).not.toContain('<script>alert');
    expect(page).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;b=&#39;');
    expect(page).toContain('width="0" height="0"');
    expect(escapeHtml(`<&"'>`)).toBe('&lt;&amp;&quot;&#39;&gt;');
    expect(youTubeAllow(true)).toBe(';autoplay;fullscreen;');
  });

  // A bare host name is lower-cased and given a scheme and a closing slash; one with a path or
  // markup gives null.
  it.each<[string, string | null]>([
    ['events.example', 'https://events.example/'],
    ['App.Example.COM', 'https://app.example.com/'],
    ['', null],
    ['evil.example/path', null],
    ['evil.example"><', null],
  ])('base address of the domain %j', (domain, expected) => {
    expect(youTubeBaseUrl(domain)).toBe(expected);
  });

  // The embed frame must match in full, so an added query is refused. A click or form post is
  // refused even for the right address, while a missing navigation type is accepted.
  it.each<[string, { url: string; navigationType?: string }, boolean]>([
    ['the embed frame', { url: EMBED, navigationType: 'other' }, true],
    ['a reload', { url: EMBED, navigationType: 'reload' }, true],
    ['the page itself', { url: 'https://events.example/' }, true],
    ['a blank frame', { url: 'about:blank', navigationType: 'other' }, true],
    ['a tapped link', { url: EMBED, navigationType: 'click' }, false],
    ['a form post', { url: EMBED, navigationType: 'formsubmit' }, false],
    [
      'another address',
      { url: 'https://www.youtube.com/watch?v=x', navigationType: 'other' },
      false,
    ],
    ['the embed with another query', { url: `${EMBED}?autoplay=1` }, false],
  ])('load filter: %s', (_name, request, allowed) => {
    expect(mayLoadInYouTubePlayer(request, EMBED, 'https://events.example/')).toBe(allowed);
  });

  // The width stops at 720, so a window of 1024 gives 720 by 720 × 9 / 16 = 405. A ratio
  // containing 0 falls back to 16:9: 400 × 9 / 16 = 225. Heights are rounded to the pixel grid of
  // the test device.
  it.each<[number, unknown, number, number]>([
    [390, [16, 9], 390, PixelRatio.roundToNearestPixel(219.375)],
    [1024, [16, 9], 720, 405],
    [400, [4, 3], 400, 300],
    [400, [1, 0], 400, PixelRatio.roundToNearestPixel(225)],
  ])('box on a window %d wide at %j', (width, ratio, w, h) => {
    expect(youTubeBox(width, ratio)).toEqual({ width: w, height: h });
  });
});

describe('YouTubeVideoEmbedBlock', () => {
  const webView = () => screen.UNSAFE_getByType('WebView' as never) as { props: any };

  it('shows the generated page of the rebuilt address, without bridge or shared cookies', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 800, scale: 2, fontScale: 1 });
    renderWithPage(
      <YouTubeVideoEmbedBlock
        {...block(
          'video',
          { src: `https://www.youtube.com/watch?v=${ID}`, type: 'youtube' },
          {
            autoplay: true,
            ratio: [16, 9],
          },
        )}
      />,
    );
    const { props } = webView();
    // The watch address carried only the id; the flags are added before it is rebuilt. Inside the
    // HTML each `&` is escaped, whereas the load filter below is given the address with plain
    // ones.
    expect(props.source.html).toContain(
      `src="${EMBED}?enablejsapi=1&amp;modestbranding=1&amp;playsinline=1&amp;autoplay=1"`,
    );
    // The block leaves `baseUrl` out when there is none, hence undefined instead of null.
    expect(props.source.baseUrl).toBe(youTubeBaseUrl(NATIVE_DOMAIN) ?? undefined);
    // Without a message handler the page has no channel into the app.
    expect(props.onMessage).toBeUndefined();
    expect(props.sharedCookiesEnabled).toBe(false);
    expect(props.mediaPlaybackRequiresUserAction).toBe(false);
    expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    const address = `${EMBED}?enablejsapi=1&modestbranding=1&playsinline=1&autoplay=1`;
    expect(props.onShouldStartLoadWithRequest({ url: address, navigationType: 'other' })).toBe(
      true,
    );
    expect(
      props.onShouldStartLoadWithRequest({ url: 'https://evil.example/', navigationType: 'other' }),
    ).toBe(false);
  });

  // The host merely begins with the expected name, so no page is built and the block's own
  // fallback text appears.
  it('draws the fallback for an address it cannot rebuild', () => {
    renderWithPage(
      <YouTubeVideoEmbedBlock
        {...block('video', { src: 'https://youtube.evil.example/embed/x', type: 'youtube' })}
      />,
    );
    expect(screen.queryByTestId('youtube-embed')).toBeNull();
    expect(screen.getByText('empty video')).toBeTruthy();
  });
});

describe('FakeVideoEmbedBlock', () => {
  it('draws the ordinary block untouchable and opens it on the embed screen', async () => {
    // `id` and `_id` differ so that mixing them up would fail the test. `previous` is given here
    // but must not appear among the navigation parameters expected below.
    const record = block(
      'video',
      { src: 'https://player.vimeo.com/video/1', type: 'vimeo' },
      { ratio: [16, 9] },
      { id: 'blk-1', _id: 'video-1', previous: block('text') },
    );
    renderWithPage(<FakeVideoEmbedBlock {...record} />, {
      page: { page: { _id: 'page-video', content: [] } as never },
    });
    // Lets pending promises and the state updates they cause finish before the tree is searched.
    await act(async () => {});
    expect(screen.UNSAFE_getByType('WebView' as never)).toBeTruthy();
    fireEvent.press(screen.getByTestId('fake-video-embed'));
    expect(mockNavigate).toHaveBeenCalledWith('Info', {
      screen: 'Embed',
      params: {
        blockId: 'blk-1',
        id: 'page-video',
        block: {
          id: 'blk-1',
          _id: 'video-1',
          kind: 'video',
          value: record.value,
          options: record.options,
        },
      },
    });
  });
});
