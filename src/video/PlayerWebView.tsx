/** A provider's player page on phones: `https:` only, and kept on the host it started on. */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { EmbeddedWebView } from '../components/frames/EmbeddedWebView';
import { playerPageAddress } from './playerKind';

export function PlayerWebView({ address }: { address: string }) {
  const page = playerPageAddress(address);
  const origins = useMemo(() => (page ? [page] : []), [page]);
  if (!page) return null;
  return (
    <EmbeddedWebView
      src={page}
      style={styles.view}
      navigationOrigins={origins}
      openWindows={false}
      allowFullscreen
      allowInlineMedia
      autoplay
    />
  );
}

const styles = StyleSheet.create({
  view: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
