/*
 * Checks the rules of the live player as tables (choice of player, addresses, geometry, title),
 * then draws the provider and the mini bar. The geometry is read through valueAt at positions
 * along the drag, where 0 is full size and upperBound is the mini bar. In the provider tests a
 * request made through useVideoPlayer goes into the context and from there to a mocked VideoModal,
 * whose props are inspected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { MD2DarkTheme, PaperProvider } from 'react-native-paper';

import { playerGeometry, valueAt, type PlayerGeometry, type Quantity } from '../geometry';
import { liveBlockOf } from '../LiveVideoLoader';
import { MiniPlayerBar } from '../MiniPlayerBar';
import { PlayerContext, useVideoPlayer, type PlayerContextValue } from '../PlayerContext';
import {
  declaresHls,
  isHlsAddress,
  playableAddress,
  playerKind,
  playerPageAddress,
} from '../playerKind';
import { ProvideLiveStream } from '../ProvideLiveStream';
import { streamTitle } from '../title';

jest.mock('../VideoModal', () => {
  const { createElement: create } = jest.requireActual('react');
  return { VideoModal: (props: object) => create('VideoModal', props) };
});

describe('the player by platform and kind', () => {
  // A 'url' video plays natively on each platform. YouTube gets its own page on the phones but a
  // web view in the browser, and 'mux' is native on iOS alone. The remaining kinds, and a missing
  // one, fall back to the web view.
  it.each<[string, string | undefined, string]>([
    ['ios', 'youtube', 'youtube-page'],
    ['android', 'youtube', 'youtube-page'],
    ['web', 'youtube', 'web-view'],
    ['ios', 'url', 'native'],
    ['android', 'url', 'native'],
    ['web', 'url', 'native'],
    ['ios', 'mux', 'native'],
    ['android', 'mux', 'web-view'],
    ['web', 'mux', 'web-view'],
    ['ios', 'vimeo', 'web-view'],
    ['web', 'twitch', 'web-view'],
    ['android', undefined, 'web-view'],
  ])('%s, %s: %s', (platform, kind, player) => {
    expect(playerKind(platform, kind)).toBe(player);
  });

  // The two checks differ for an address without a telling ending: '/playlist' is not recognised
  // as HLS, yet it is declared as HLS. A known file ending prevents that, also in capitals and
  // with a fragment behind it, as in 'show.MP4#t=3'.
  it.each<[string, boolean, boolean]>([
    ['https://stream.example/live/index.m3u8?token=1', true, true],
    ['https://stream.example/playlist', false, true],
    ['https://media.example/show.webm', false, false],
    ['https://media.example/show.MP4#t=3', false, false],
  ])('%s: HLS %s, declared as HLS on Android %s', (address, hls, declared) => {
    expect([isHlsAddress(address), declaresHls(address)]).toEqual([hls, declared]);
  });

  // The player page is stricter than playback: plain http may be played but gives null as a page.
  // Other schemes and an empty address become an empty string for playback and null for the page.
  it.each<[string, string, string | null]>([
    [
      'https://media.example/show.webm',
      'https://media.example/show.webm',
      'https://media.example/show.webm',
    ],
    ['http://127.0.0.1:8080/media/show.webm', 'http://127.0.0.1:8080/media/show.webm', null],
    ['http://stream.example/live', 'http://stream.example/live', null],
    ['javascript:alert(1)', '', null],
    ['data:video/webm;base64,AAAA', '', null],
    ['', '', null],
  ])('%s: played as %j, shown as a player page as %j', (address, played, page) => {
    expect(playableAddress(address)).toBe(played);
    expect(playerPageAddress(address)).toBe(page);
  });
});

describe('the player geometry', () => {
  // The geometry parameter gives this helper the same signature as mini, which does need it for
  // upperBound.
  const full = (geometry: PlayerGeometry, quantity: Quantity) => valueAt(quantity, 0);
  const mini = (geometry: PlayerGeometry, quantity: Quantity) =>
    valueAt(quantity, geometry.upperBound);
  const round = (value: number) => Math.round(value * 100) / 100;

  // In the first row the video is 390 / 1.78 = 219.1 high. The mini bar is 390 - 16 = 374 wide,
  // its video takes a third of that, 124.67, and it sits at 844 - 68 - 64 = 712. At 1,000 wide the
  // box fills the window, but the video height stays at 720 / 1.78 = 404.49 and the mini bar at
  // 720 - 16 = 704.
  it.each<[string, number, number, string, number | null, object]>([
    [
      'a phone 390 wide',
      390,
      844,
      'ios',
      null,
      { top: 0, box: 390, video: [390, 219.1], mini: [712, 374, 124.67, 64], strip: 20 },
    ],
    [
      'an Android phone with its status bar',
      390,
      800,
      'android',
      24,
      { top: 0, box: 390, video: [390, 219.1], mini: [692, 374, 124.67, 64], strip: 24 },
    ],
    [
      'a browser 720 wide',
      720,
      768,
      'web',
      null,
      { top: 0, box: 720, video: [720, 404.49], mini: [636, 704, 234.67, 64], strip: 0 },
    ],
    [
      'a browser 1,000 wide',
      1000,
      768,
      'web',
      null,
      { top: 0, box: 1000, video: [1000, 404.49], mini: [636, 704, 234.67, 64], strip: 0 },
    ],
  ])('%s', (_name, width, height, platform, statusBar, expected) => {
    const geometry = playerGeometry({
      windowWidth: width,
      windowHeight: height,
      platform,
      statusBarHeight: statusBar,
    });
    // Adds the parts first and rounds once, so small floating point errors in the terms cannot
    // break the comparison with the full height.
    const panel = (at: typeof full) =>
      round(
        at(geometry, geometry.contentHeight) +
          at(geometry, geometry.videoHeight) +
          at(geometry, geometry.strip),
      );
    expect({
      top: full(geometry, geometry.shift),
      box: full(geometry, geometry.boxWidth),
      video: [full(geometry, geometry.videoWidth), round(full(geometry, geometry.videoHeight))],
      mini: [
        mini(geometry, geometry.shift),
        mini(geometry, geometry.boxWidth),
        round(mini(geometry, geometry.videoWidth)),
        mini(geometry, geometry.videoHeight),
      ],
      strip: full(geometry, geometry.strip),
    }).toEqual(expected);
    // Full size covers the whole height; the mini bar's lower edge is 68 above the bottom.
    expect(panel(full)).toBe(geometry.height);
    // In the Android row the height includes the status bar: 800 + 24 = 824, and 824 - 692 - 64 =
    // 68.
    expect(geometry.height - mini(geometry, geometry.shift) - 64).toBe(68);
    // The mini bar and the content swap: at each end of the drag one is fully visible and the
    // other fully hidden.
    expect([full(geometry, geometry.miniOpacity), mini(geometry, geometry.miniOpacity)]).toEqual([
      0, 1,
    ]);
    expect([
      full(geometry, geometry.contentOpacity),
      mini(geometry, geometry.contentOpacity),
    ]).toEqual([1, 0]);
    // The player inside the video area is at most 720 wide.
    expect(full(geometry, geometry.playerWidth)).toBe(Math.min(720, width));
  });

  it('fades the title and the strip out over the first stretch of the way down', () => {
    const geometry = playerGeometry({ windowWidth: 390, windowHeight: 844, platform: 'web' });
    // The fade is over 100 before midBound, so the content is gone before the player has arrived
    // at the bottom.
    const fade = geometry.midBound - 100;
    // Half the stretch gives half the opacity, as a linear fade does.
    expect(valueAt(geometry.contentOpacity, fade / 2)).toBeCloseTo(0.5);
    expect(valueAt(geometry.contentOpacity, fade)).toBe(0);
    // The shift stops at midBound, so a drag 30 beyond it moves the player no further.
    expect(valueAt(geometry.shift, geometry.midBound + 30)).toBe(geometry.midBound);
  });
});

describe('the stream title', () => {
  const page = { _id: 'p', name: { full: 'Page' }, nameLocalized: { nl: { full: 'Pagina' } } };
  // The rows follow the order of fallback: the video name in the language, the plain video name,
  // the page name in the language, the plain page name, then null. An empty translation counts as
  // none, so the second row gives 'Show'. A video without a name, such as one with just a url,
  // hands over to the page.
  it.each<[string, object | null, object | null, string, string | null]>([
    [
      'the video in the language',
      { name: { full: 'Show' }, nameLocalized: { nl: { full: 'Voorstelling' } } },
      page,
      'nl',
      'Voorstelling',
    ],
    [
      'the plain video name',
      { name: { full: 'Show' }, nameLocalized: { nl: { full: '' } } },
      page,
      'nl',
      'Show',
    ],
    ['the page in the language', { url: 'x' }, page, 'nl', 'Pagina'],
    ['the plain page name', null, page, 'en', 'Page'],
    ['nothing named', { nameLocalized: {} }, null, 'en', null],
  ])('%s', (_name, video, withPage, locale, title) => {
    expect(streamTitle(video as never, withPage as never, locale)).toBe(title);
  });

  it('reads the first live block of a page', () => {
    const content = [
      { kind: 'text', value: { text: 'x' } },
      { kind: 'live', value: { video: { src: 'vid-1' }, chat: 'group' } },
      { kind: 'live', value: { video: { src: 'vid-2' } } },
    ];
    // The text block is skipped and the second live block ignored, so the value of the block at
    // index 1 comes back.
    expect(liveBlockOf({ _id: 'p', content } as never)).toEqual(content[1].value);
    // A live block with a null value and a missing page both give an empty object, so a caller can
    // read fields from the result without checking for null.
    expect(liveBlockOf({ _id: 'p', content: [{ kind: 'live', value: null }] } as never)).toEqual(
      {},
    );
    expect(liveBlockOf(undefined)).toEqual({});
  });
});

describe('ProvideLiveStream', () => {
  let player: PlayerContextValue;
  // Each render stores the current context value in player, which lets the tests call setVideo
  // from outside a component. The text shows that consumers see the request as well.
  function Probe() {
    player = useVideoPlayer();
    return <Text>{player.video?.pageId ?? 'none'}</Text>;
  }
  // The query returns null when there is no modal, so one helper serves both the checks for
  // presence and for absence.
  const modal = () => screen.UNSAFE_queryByType('VideoModal' as never) as { props: any } | null;
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('live-stream-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });

  it('does nothing outside a provider', () => {
    render(<Probe />);
    // Without a provider the default context value applies, whose setVideo must accept a request
    // and leave the video unset.
    expect(() => player.setVideo({ pageId: 'page-live' })).not.toThrow();
    expect(screen.getByText('none')).toBeTruthy();
  });

  it('shows the player for a request, with the first layout height, and removes it again', async () => {
    render(
      <ProvideLiveStream primary="#f00">
        <Probe />
      </ProvideLiveStream>,
    );
    expect(modal()).toBeNull();
    await act(async () => player.setVideo({ pageId: 'page-live' }));
    // No layout event has come yet, so the screen height serves as the keyboard-free height.
    expect(modal()?.props).toEqual({
      video: { pageId: 'page-live' },
      primary: '#f00',
      withoutKeyboardHeight: Dimensions.get('screen').height,
    });
    expect(screen.getByText('page-live')).toBeTruthy();

    // The first height has to stay. The modal subtracts it from the window height plus the
    // keyboard height, so taking 400 in place of 700 would make the chat's keyboard height 300 too
    // large.
    layout(700);
    layout(400);
    expect(modal()?.props.withoutKeyboardHeight).toBe(700);

    // The same page again is a new request, so a collapsed player expands.
    const first = modal()?.props.video;
    await act(async () => player.setVideo({ pageId: 'page-live' }));
    // The comparison is by identity, since both requests have equal contents.
    expect(modal()?.props.video).not.toBe(first);

    await act(async () => player.setVideo(null));
    expect(modal()).toBeNull();
    expect(screen.getByText('none')).toBeTruthy();
  });
});

describe('MiniPlayerBar', () => {
  it('expands with play and closes the player with close, by labelled buttons', () => {
    const setVideo = jest.fn();
    const onPress = jest.fn();
    // The context is provided directly with a mock setVideo, so the bar is tested without
    // ProvideLiveStream around it.
    render(
      <PaperProvider theme={MD2DarkTheme}>
        <PlayerContext.Provider value={{ video: { pageId: 'p' }, setVideo }}>
          <MiniPlayerBar title="Opening show" onPress={onPress} />
        </PlayerContext.Provider>
      </PaperProvider>,
    );
    expect(screen.getByText('Opening show')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open the player'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // This check has to come before the close button is pressed: expanding must leave the request
    // alone, whereas closing sets it to null.
    expect(setVideo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close the player'));
    expect(setVideo).toHaveBeenCalledWith(null);
  });
});
