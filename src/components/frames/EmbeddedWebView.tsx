import { useCallback, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { openExternalUrl } from '../../core/shell/openExternalUrl';
import {
  allowedMessageOrigins,
  embeddableAddress,
  mayLoadInEmbed,
  webOrigin,
} from './embedAddress';
import type { EmbeddedWebViewProps } from './embeddedWebViewTypes';

export type { EmbeddedWebViewProps } from './embeddedWebViewTypes';

/**
 * Posts the message inside the page only while it is still on the origin; never raises there.
 */
export function handOverScript(message: unknown, origin: string): string {
  const target = JSON.stringify(origin);
  return `(function(){try{if(window.location.origin===${target}){window.postMessage(${JSON.stringify(message)},${target});}}catch(e){}})();true;`;
}

// Every load is decided by `mayLoad`; the web view's own list would hand refused addresses
// to the system opener instead.
const EVERY_ORIGIN = ['*'];

/**
 * A page's link to a new window ("target=_blank"): it opens outside the embed, through the
 * same checks as every other address. The page's links are no organisation configuration,
 * so they open as web pages only.
 */
export function openPopup(event: WebViewOpenWindowEvent): void {
  openExternalUrl(event.nativeEvent.targetUrl, null, false, 'participant').catch((error: unknown) =>
    console.warn(
      'Not opening a window of an embedded page',
      error instanceof Error ? error.message : error,
    ),
  );
}

// Without a handler a phone would still load the window somewhere out of sight.
const ignoreWindow = () => undefined;

function mayLoad(url: string, origins: readonly string[] | undefined): boolean {
  if (!mayLoadInEmbed(url)) return false;
  if (!origins || url === 'about:blank') return true;
  const origin = webOrigin(url);
  return origin !== null && origins.map(webOrigin).includes(origin);
}

/** A web page inside the app (phones): a native web view. */
export function EmbeddedWebView({
  src,
  style,
  title,
  allowFullscreen = true,
  allowInlineMedia = true,
  autoplay = false,
  shareCookies = false,
  scalesPageToFit = true,
  onMessage,
  allowedOrigins,
  navigationOrigins,
  handOver,
  openWindows = true,
  renderFallback,
}: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  const address = embeddableAddress(src);
  const shouldLoad = useCallback(
    (request: ShouldStartLoadRequest) => mayLoad(request.url, navigationOrigins),
    [navigationOrigins],
  );
  const origins = useMemo(
    () => (address ? allowedMessageOrigins(address, allowedOrigins) : []),
    [address, allowedOrigins],
  );

  const receive = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      const origin = webOrigin(url);
      if (origin !== null && origins.includes(origin)) onMessage?.(data, origin);
    },
    [origins, onMessage],
  );

  if (!address) return <>{renderFallback?.() ?? null}</>;

  return (
    <WebView
      source={{ uri: address }}
      style={style}
      accessibilityLabel={title}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldLoad}
      onOpenWindow={openWindows ? openPopup : ignoreWindow}
      javaScriptCanOpenWindowsAutomatically={false}
      javaScriptEnabled
      allowsFullscreenVideo={allowFullscreen}
      allowsInlineMediaPlayback={allowInlineMedia}
      mediaPlaybackRequiresUserAction={!autoplay}
      sharedCookiesEnabled={shareCookies}
      scalesPageToFit={scalesPageToFit}
      onMessage={onMessage ? receive : undefined}
      ref={view}
      onLoadEnd={
        handOver
          ? (event: WebViewNavigationEvent | WebViewErrorEvent) => {
              if (webOrigin(event.nativeEvent.url) !== handOver.origin) return;
              view.current?.injectJavaScript(handOverScript(handOver.message, handOver.origin));
            }
          : undefined
      }
    />
  );
}
