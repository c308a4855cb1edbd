/** A YouTube video on phones: the app's own player page in a web view. */
import { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { useRenderFallback } from '../blocks/hooks';
import type { BlockOptions, BlockProps } from '../blocks/types';
import { prepare } from '../blocks/video/prepare';
import type { VideoValue } from '../blocks/video/VideoEmbedBlock';
import { useWindowWidth } from '../components/dimensions';
import { NATIVE_DOMAIN } from '../core/shell/openExternalUrl';
import {
  mayLoadInYouTubePlayer,
  youTubeBaseUrl,
  youTubeBox,
  youTubeEmbedAddress,
  youTubePage,
} from './youtubePage';

// Android draws a fully opaque web view inside a clipped parent with artefacts.
const OPACITY = Platform.OS === 'android' ? 0.99 : 1;
/**
 * Null when the domain is not a bare host name; the page is then loaded without a base address.
 */
const BASE_URL = youTubeBaseUrl(NATIVE_DOMAIN);
/**
 * Matches every origin on purpose: react-native-webview hands addresses outside this list to the
 * system, whereas here `shouldLoad` is to decide.
 */
const ORIGINS = ['*'];

// The player opens no windows: its links stay inside the page or go nowhere.
const ignoreWindow = () => undefined;

/**
 * The value passes through `prepare`, is rebuilt as an embed address and is then written into an
 * HTML page. An address that cannot be rebuilt is null, which makes the page null and ends in the
 * fallback.
 */
export function YouTubeVideoEmbedBlock(props: BlockProps<VideoValue, BlockOptions>) {
  const { value, options } = props;
  const theme = useTheme<MD2Theme>();
  const windowWidth = useWindowWidth();
  const renderFallback = useRenderFallback(props);
  const autoplay = Boolean(options.autoplay);
  const { width, height } = youTubeBox(windowWidth, options.ratio);

  const address = useMemo(
    () =>
      youTubeEmbedAddress(
        prepare(value.src, value.type, theme.colors.primary, Platform.OS === 'ios', autoplay),
      ),
    [value.src, value.type, theme.colors.primary, autoplay],
  );
  // New HTML makes the web view load again and playback start over, so the page is rebuilt only
  // when one of these plain values changes. A new window width can be such a change.
  const html = useMemo(
    () => (address ? youTubePage({ address, width, height, autoplay }) : null),
    [address, width, height, autoplay],
  );
  // Gets the same base address as the source below, since the page's own first load has to pass
  // this filter too.
  const shouldLoad = useCallback(
    (request: ShouldStartLoadRequest) =>
      address !== null && mayLoadInYouTubePlayer(request, address, BASE_URL),
    [address],
  );

  // Has to stay below the hooks, which React needs in the same order on each render.
  if (!html) return <>{renderFallback()}</>;

  const size = { width, height };
  return (
    <View style={[styles.box, size]} testID="youtube-embed">
      <WebView
        source={BASE_URL ? { html, baseUrl: BASE_URL } : { html }}
        style={[styles.view, size, { backgroundColor: theme.colors.placeholder }]}
        originWhitelist={ORIGINS}
        onShouldStartLoadWithRequest={shouldLoad}
        onOpenWindow={ignoreWindow}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        sharedCookiesEnabled={false}
        thirdPartyCookiesEnabled={false}
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        scrollEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#222', overflow: 'hidden', borderRadius: 0 },
  view: { overflow: 'hidden', opacity: OPACITY },
});
