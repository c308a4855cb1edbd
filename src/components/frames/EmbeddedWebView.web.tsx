import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { allowedMessageOrigins, embeddableAddress } from './embedAddress';
import type { EmbeddedWebViewProps } from './embeddedWebViewTypes';
import { frameMessage } from './frameMessage';

export type { EmbeddedWebViewProps } from './embeddedWebViewTypes';

// No top navigation: the embedded page can never replace the app.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-presentation';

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
        sandbox={allowForms ? `${SANDBOX} allow-forms` : SANDBOX}
        allow={allow}
        allowFullScreen={allowFullscreen}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;
