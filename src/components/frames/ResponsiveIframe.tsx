import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';

import { type RoundCorners, useCornerRadii, useResponsiveBox } from './box';
import { embeddableAddress } from './embedAddress';
import { EmbeddedWebView } from './EmbeddedWebView';

export interface ResponsiveIframeProps {
  src?: string | null;
  /** Width divided by height. */
  ratio: number;
  maxWidth?: number;
  round?: RoundCorners | null;
  /** Keeps videos from going full screen. */
  forceInline?: boolean;
  /** Shares cookies with the app's cookie store, for pages that need a session. */
  shareCookies?: boolean;
  renderFallback?: () => ReactNode;
}

// Android draws a fully opaque web view inside a clipped, rounded parent with artefacts.
const FRAME_OPACITY = Platform.OS === 'android' ? 0.99 : 1;

/**
 * A web page (mostly a video player) in a box of fixed aspect ratio. An empty address, or one
 * that may not be embedded, shows the fallback.
 */
export function ResponsiveIframe({
  src,
  ratio,
  maxWidth,
  round,
  forceInline,
  shareCookies,
  renderFallback,
}: ResponsiveIframeProps) {
  const theme = useTheme<MD2Theme>();
  const size = useResponsiveBox(ratio, maxWidth);
  const corners = useCornerRadii(round);

  const address = embeddableAddress(src);
  if (!address) return <>{renderFallback?.() ?? null}</>;

  const frame = [size, corners, { backgroundColor: theme.colors.placeholder }];
  return (
    <View style={[styles.clip, ...frame]}>
      <EmbeddedWebView
        src={address}
        style={[...frame, { opacity: FRAME_OPACITY }]}
        allowFullscreen={!forceInline}
        // iOS plays every video full screen unless inline playback is allowed.
        allowInlineMedia={Boolean(forceInline)}
        autoplay
        shareCookies={shareCookies}
        scalesPageToFit
      />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
