import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { EmbeddedWebView } from '../components/frames/EmbeddedWebView';
import { embeddableAddress, webOrigin } from '../components/frames/embedAddress';
import { readRegistrationMessage, shapeOf, type RegistrationToken } from './registration';

export interface RegisterWebViewProps {
  /** The sign-up page's address. */
  url: string;
  /** Called once for each valid registration message. */
  onLogin: (token: RegistrationToken) => void;
}

/**
 * The organisation's sign-up page, filling its parent. Messages are taken from that page's
 * origin only (and, on the web, only from its own frame).
 */
export function RegisterWebView({ url, onLogin }: RegisterWebViewProps) {
  const address = embeddableAddress(url);
  const origin = address ? webOrigin(address) : null;
  const allowedOrigins = useMemo(() => (origin ? [origin] : []), [origin]);

  const receive = useCallback(
    (data: string, from: string) => {
      if (from !== origin) {
        console.warn('Ignoring a message from another origin', shapeOf(data));
        return;
      }
      const token = readRegistrationMessage(data);
      if (token) onLogin(token);
    },
    [origin, onLogin],
  );

  if (!address || !origin) return null;
  return (
    <EmbeddedWebView
      src={address}
      title="Register"
      style={styles.fill}
      allowedOrigins={allowedOrigins}
      navigationOrigins={allowedOrigins}
      allowForms
      onMessage={receive}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
