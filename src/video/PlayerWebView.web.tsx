/** A provider's player page on the web: `https:` only, in the app's sandboxed frame. */
import { StyleSheet } from 'react-native';

import { EmbeddedWebView } from '../components/frames/EmbeddedWebView';
import { playerPageAddress } from './playerKind';

export function PlayerWebView({ address }: { address: string }) {
  const page = playerPageAddress(address);
  if (!page) return null;
  return <EmbeddedWebView src={page} style={styles.view} allowFullscreen autoplay />;
}

const styles = StyleSheet.create({
  view: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
