import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { allowedMessageOrigins, embeddableAddress, webOrigin } from './embedAddress';
import type { EmbeddedWebViewProps } from './embeddedWebViewTypes';
import { frameMessage } from './frameMessage';

export type { EmbeddedWebViewProps } from './embeddedWebViewTypes';

// No top navigation: the embedded page can never replace the app.
const SANDBOX = 'allow-scripts allow-popups allow-presentation';

/**
 * The frame's sandbox. A page of the app's own origin runs in an opaque origin instead of
 * its own: with the app's origin it could reach into the app and its stored sessions.
 */
export function frameSandbox(
  address: string,
  allowForms: boolean,
  appOrigin: string | undefined = globalThis.location?.origin,
): string {
  const own = webOrigin(address) === webOrigin(appOrigin);
  return [SANDBOX, own ? null : 'allow-same-origin', allowForms ? 'allow-forms' : null]
    .filter(Boolean)
    .join(' ');
}

/** A web page inside the app (web build): a sandboxed frame. */
export function EmbeddedWebView({
  src,
  style,
  title,
  allowFullscreen = true,
  autoplay = false,
  onMessage,
  allowedOrigins,
  allowForms = false,
  handOver,
  renderFallback,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const address = embeddableAddress(src);
  const origins = useMemo(
    () => (address ? allowedMessageOrigins(address, allowedOrigins) : []),
    [address, allowedOrigins],
  );

  useEffect(() => {
    if (!onMessage || !address) return;
    const listener = (event: MessageEvent) => {
      const message = frameMessage(event, frame.current?.contentWindow ?? null, origins);
      if (message) onMessage(message.data, message.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, address, origins]);

  if (!address) return <>{renderFallback?.() ?? null}</>;

  const allow = [
    'encrypted-media',
    'picture-in-picture',
    ...(autoplay ? ['autoplay'] : []),
    ...(allowFullscreen ? ['fullscreen'] : []),
  ].join('; ');

  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={address}
        title={title}
        sandbox={frameSandbox(address, allowForms)}
        // Full screen is granted by the allow list only: the older attribute beside it makes
        // browsers warn that the list takes precedence.
        allow={allow}
        // The target origin keeps the message from a page that navigated elsewhere.
        onLoad={
          handOver
            ? () => frame.current?.contentWindow?.postMessage(handOver.message, handOver.origin)
            : undefined
        }
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;
