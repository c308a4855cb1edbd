/*
 * Shows a configured web page under an optional header and can pass the signed-in permit on to it.
 * The permit travels in one of two ways: inside the address, or as a message that EmbeddedWebView
 * gets along with the origin it is meant for. Both need a signed-in permit and an origin that
 * permitOrigin accepts; otherwise the plain page opens.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmbeddedWebView } from '../components/frames/EmbeddedWebView';
import { Header } from '../components/Header';
import { useAuthentication } from '../core/auth/AuthenticationProvider';
import { SHOULD_ALLOW_DEBUG } from '../core/config/debug';
import { setting } from '../core/config/manifest';
import { authenticateMessage, permitOrigin, withQueryPermit, type HandOver } from './handOver';

/** The page a custom screen shows when none is configured. */
export const DEFAULT_CUSTOM_URL =
  setting('custom-default-url') || 'https://www.museum-example.nl/en/visit';

export interface CustomScreenProps {
  title: string;
  url?: string | null;
  mode?: 'normal' | 'immersive';
  passAuth?: HandOver;
  asTab?: boolean;
}

/** A web page as a screen, optionally handed the signed-in permit. */
export function CustomScreen({ title, url, mode = 'normal', passAuth, asTab }: CustomScreenProps) {
  const { authentication: permit } = useAuthentication();
  // An empty address falls back to the default page just as null and undefined do.
  const base = url || DEFAULT_CUSTOM_URL;
  const origin = permitOrigin(base, SHOULD_ALLOW_DEBUG);
  // The permit goes only to pages of a secure origin.
  const address = passAuth === 'query' && permit && origin ? withQueryPermit(base, permit) : base;
  // Memoised so that the web view gets the same object on each render until the permit, the way of
  // passing or the origin changes.
  const handOver = useMemo(
    () =>
      passAuth === 'postMessage' && permit && origin
        ? { message: authenticateMessage(permit), origin }
        : undefined,
    [passAuth, permit, origin],
  );
  return (
    <View style={styles.screen}>
      {mode === 'immersive' ? null : <Header title={title} hideBack={asTab} />}
      <EmbeddedWebView
        src={address}
        style={styles.screen}
        allowInlineMedia
        autoplay
        handOver={handOver}
        title={title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
