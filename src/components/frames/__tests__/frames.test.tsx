import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  Dimensions,
  Image,
  PixelRatio,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { CURRENT_LOCALE } from '../../../core/i18n';
import { responsiveBoxSize } from '../box';
import { EmbeddedWebView } from '../EmbeddedWebView';
import { imageSourceSize } from '../imageSource';
import { ResponsiveIframe } from '../ResponsiveIframe';
import { ResponsiveImage } from '../ResponsiveImage';
import { Spacer } from '../Spacer';

jest.mock('react-native-webview', () => {
  const { createElement: create } = jest.requireActual('react');
  return { WebView: (props: object) => create('WebView', props) };
});

jest.mock('../ZoomableView', () => {
  const { createElement: create } = jest.requireActual('react');
  return {
    ZoomableView: ({ children, ...size }: { children: unknown }) =>
      create('ZoomableView', size, children),
  };
});

const THEME = { ...MD2LightTheme, roundness: 8 };
const draw = (element: ReactElement) =>
  render(<PaperProvider theme={THEME}>{element}</PaperProvider>);
const fallback = () => <Text>nothing to show</Text>;
const style = (element: { props: { [prop: string]: unknown } }): ViewStyle =>
  StyleSheet.flatten(element.props.style as ViewStyle);

function setWindowWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('Spacer', () => {
  it.each([
    [1, 16],
    [0.5, 8],
    [3, 48],
  ])('of %d units is %d high', (space, height) => {
    render(<Spacer space={space} style={{ marginTop: 2 }} />);
    expect(style(screen.UNSAFE_root.findByType(View))).toMatchObject({ height, marginTop: 2 });
  });
});

describe('responsiveBoxSize', () => {
  it.each([
    [390, 16 / 9, undefined, 390, PixelRatio.roundToNearestPixel(219.375)],
    [1024, 16 / 9, undefined, 720, 405],
    [1024, 2, 500, 500, 250],
    [390, 0, undefined, 390, PixelRatio.roundToNearestPixel(219.375)],
    [390, Number.NaN, undefined, 390, PixelRatio.roundToNearestPixel(219.375)],
  ])('window %d, ratio %d, maximum %s: %d by %d', (windowWidth, ratio, max, width, height) => {
    expect(responsiveBoxSize(windowWidth, ratio, max)).toEqual({ width, height });
  });
});

describe('imageSourceSize', () => {
  it.each([
    ['https://org.example/api/image/abc/icon_512', 512],
    ['https://org.example/api/image/abc/icon_128/', 128],
    ['https://org.example/api/image/abc/icon_64/x.png', 64],
    ['https://org.example/api/image/abc/icon_512?v=2', 390],
    ['https://org.example/api/image/abc/icon_large', 390],
    ['https://org.example/api/image/abc/icon_0', 390],
    ['https://cdn.example/picture.jpg', 390],
  ])('%s asks for %d', (url, size) => {
    expect(imageSourceSize(url, 390)).toBe(size);
  });
});

describe('ResponsiveImage', () => {
  beforeEach(() => setWindowWidth(390));
  afterEach(async () => {
    await act(() => CURRENT_LOCALE.emit('en'));
  });

  const image = () => screen.UNSAFE_root.findByType(Image);

  it('draws the image in its box with the size the URL names and rounded top corners', () => {
    draw(
      <ResponsiveImage src="https://x.example/image/a/icon_512" ratio={2} round={{ top: true }} />,
    );
    expect(image().props.source).toEqual({
      uri: 'https://x.example/image/a/icon_512',
      width: 512,
      height: 512,
    });
    expect(style(image())).toMatchObject({
      width: 390,
      height: 195,
      borderTopLeftRadius: 8,
      borderBottomRightRadius: 0,
    });
  });

  it.each([
    [
      { en: 'https://x.example/en.png', nl: 'https://x.example/nl.png' },
      'https://x.example/nl.png',
    ],
    [{ en: 'https://x.example/en.png' }, 'https://x.example/plain.png'],
    [{ en: 'https://x.example/en.png', nl: '' }, 'https://x.example/plain.png'],
  ])('in Dutch with the variants %j shows %s', async (srcLocalized, uri) => {
    await CURRENT_LOCALE.emit('nl');
    draw(
      <ResponsiveImage src="https://x.example/plain.png" srcLocalized={srcLocalized} ratio={1} />,
    );
    expect(image().props.source.uri).toBe(uri);
  });

  it('is an accessible image only with a label', async () => {
    await CURRENT_LOCALE.emit('nl');
    const { rerender } = draw(
      <ResponsiveImage
        src="https://x.example/a.png"
        ratio={1}
        accessibilityLabel="A map"
        accessibilityLabelLocalized={{ nl: 'Een kaart' }}
      />,
    );
    expect(screen.getByRole('image').props.accessibilityLabel).toBe('Een kaart');

    rerender(
      <PaperProvider theme={THEME}>
        <ResponsiveImage src="https://x.example/a.png" ratio={1} />
      </PaperProvider>,
    );
    expect(screen.queryByRole('image')).toBeNull();
    expect(image().props.accessible).toBe(false);
  });

  it('shows the fallback without a source', () => {
    draw(<ResponsiveImage src="" ratio={1} renderFallback={fallback} />);
    expect(screen.getByText('nothing to show')).toBeTruthy();
  });

  it('puts a zoomable image in a viewer of its own size', () => {
    draw(<ResponsiveImage src="https://x.example/a.png" ratio={2} zoomable />);
    const viewer = screen.UNSAFE_root.findByType('ZoomableView' as never);
    expect(viewer.props).toMatchObject({ width: 390, height: 195 });
    expect(viewer.findByType(Image)).toBeTruthy();
  });
});

describe('ResponsiveIframe', () => {
  beforeEach(() => setWindowWidth(1024));
  const webView = () => screen.UNSAFE_root.findByType('WebView' as never);

  it('embeds the page in a 720 wide box, letting videos go full screen', () => {
    draw(
      <ResponsiveIframe
        src="https://player.example/embed/1"
        ratio={16 / 9}
        round={{ bottom: true }}
      />,
    );
    const view = webView();
    expect(view.props.source).toEqual({ uri: 'https://player.example/embed/1' });
    expect(style(view)).toMatchObject({
      width: 720,
      height: 405,
      borderBottomLeftRadius: 8,
      borderTopLeftRadius: 0,
      opacity: 1,
    });
    expect(view.props).toMatchObject({
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: false,
      mediaPlaybackRequiresUserAction: false,
      sharedCookiesEnabled: false,
      javaScriptEnabled: true,
      scalesPageToFit: true,
    });
  });

  it('keeps videos inline with forceInline', () => {
    draw(<ResponsiveIframe src="https://player.example/embed/1" ratio={1} forceInline />);
    expect(webView().props).toMatchObject({
      allowsFullscreenVideo: false,
      allowsInlineMediaPlayback: true,
    });
  });

  it('shares cookies only when asked to', () => {
    draw(<ResponsiveIframe src="https://player.example/embed/1" ratio={1} shareCookies />);
    expect(webView().props.sharedCookiesEnabled).toBe(true);
  });

  it.each([[''], ['http://player.example/embed/1'], ['javascript:alert(1)']])(
    'shows the fallback for %j',
    (src) => {
      draw(<ResponsiveIframe src={src} ratio={1} renderFallback={fallback} />);
      expect(screen.getByText('nothing to show')).toBeTruthy();
      expect(screen.UNSAFE_root.findAllByType('WebView' as never)).toHaveLength(0);
    },
  );
});

describe('EmbeddedWebView', () => {
  const webView = () => screen.UNSAFE_root.findByType('WebView' as never);
  const post = (data: string, url: string) =>
    webView().props.onMessage({ nativeEvent: { data, url } });

  it('loads only addresses an embedded page may load, without handing others to the system', () => {
    render(<EmbeddedWebView src="https://signup.example.org/form" />);
    const { onShouldStartLoadWithRequest: mayLoad, originWhitelist } = webView().props;
    expect(originWhitelist).toEqual(['*']);
    expect(mayLoad({ url: 'https://signup.example.org/next' })).toBe(true);
    expect(mayLoad({ url: 'http://signup.example.org/next' })).toBe(false);
    expect(mayLoad({ url: 'javascript:alert(1)' })).toBe(false);
  });

  it('keeps a page restricted to its origins on them', () => {
    render(
      <EmbeddedWebView
        src="https://signup.example.org/form"
        navigationOrigins={['https://signup.example.org']}
      />,
    );
    const { onShouldStartLoadWithRequest: mayLoad } = webView().props;
    expect(mayLoad({ url: 'https://signup.example.org/step-2' })).toBe(true);
    expect(mayLoad({ url: 'https://elsewhere.example.org/' })).toBe(false);
    expect(mayLoad({ url: 'https://signup.example.org.evil.example/' })).toBe(false);
  });

  it('delivers messages of the page own origin with that origin', () => {
    const onMessage = jest.fn();
    render(<EmbeddedWebView src="https://signup.example.org/form" onMessage={onMessage} />);
    post('{"data":{}}', 'https://signup.example.org/done');
    post('{"data":{}}', 'https://evil.example/');
    post('{"data":{}}', 'http://signup.example.org/done');
    expect(onMessage.mock.calls).toEqual([['{"data":{}}', 'https://signup.example.org']]);
  });

  it('delivers messages of the named origins only', () => {
    const onMessage = jest.fn();
    render(
      <EmbeddedWebView
        src="https://signup.example.org/form"
        allowedOrigins={['https://accounts.example.org']}
        onMessage={onMessage}
      />,
    );
    post('a', 'https://signup.example.org/form');
    post('b', 'https://accounts.example.org/callback');
    expect(onMessage.mock.calls).toEqual([['b', 'https://accounts.example.org']]);
  });
});

describe('EmbeddedWebView on the web', () => {
  const { EmbeddedWebView: WebFrame, frameSandbox } = require('../EmbeddedWebView.web');
  const frame = () => screen.UNSAFE_root.findByType('iframe' as never);

  it('is sandboxed without top navigation', () => {
    render(<WebFrame src="https://player.example/embed/1" allowFullscreen={false} autoplay />);
    expect(frame().props).toMatchObject({
      src: 'https://player.example/embed/1',
      sandbox: 'allow-scripts allow-popups allow-presentation allow-same-origin',
      allow: 'encrypted-media; picture-in-picture; autoplay',
    });
  });

  it.each([
    [true, 'encrypted-media; picture-in-picture; fullscreen'],
    [false, 'encrypted-media; picture-in-picture'],
  ])('grants full screen (%s) through its allow list alone', (allowFullscreen, allow) => {
    render(<WebFrame src="https://player.example/embed/1" allowFullscreen={allowFullscreen} />);
    // The older attribute beside the list makes browsers warn that the list wins.
    expect(frame().props.allow).toBe(allow);
    expect(frame().props.allowFullScreen).toBeUndefined();
  });

  it.each([
    ['another origin', 'https://player.example/embed/1', false, true],
    ['the app’s origin', 'https://app.example/embed/1', false, false],
    ['the app’s origin in capitals, with forms', 'https://APP.example:443/x', true, false],
  ])('keeps a page of %s in its own origin only when it is not the app’s', (_, src, forms, own) => {
    const sandbox: string = frameSandbox(src, forms, 'https://app.example');
    expect(sandbox.split(' ').includes('allow-same-origin')).toBe(own);
    expect(sandbox.split(' ').includes('allow-forms')).toBe(forms);
    expect(sandbox).toMatch(/^allow-scripts allow-popups allow-presentation/);
  });

  it('shows the fallback for an address it may not embed', () => {
    render(<WebFrame src="http://player.example/embed/1" renderFallback={fallback} />);
    expect(screen.getByText('nothing to show')).toBeTruthy();
    expect(screen.UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
  });
});
