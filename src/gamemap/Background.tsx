/** The map's background picture, as large as the whole map. */
import { Image, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { useBlockData } from '../components/blocks-context/blockData';
import { useViewport } from './ViewPort';

/**
 * The layer takes the viewport's transform so that it moves along with the places and players, and
 * it lets touches through to what lies below.
 */
export function Background({ image }: { image?: string | null }) {
  const { getImageUrl } = useBlockData();
  const { displayWidth, displayHeight, shape, transform } = useViewport();
  const uri = image ? getImageUrl(image, 'icon_1440') : null;
  if (!uri) return null;
  // The source asks for a height of 1440 in the map's own proportions: a map of 30 by 20 cells has
  // ratio 1.5 and gives 2160 by 1440.
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.layer, { width: displayWidth, height: displayHeight }, transform]}
    >
      <Image
        testID="map-background"
        source={{ uri, width: Math.round(1440 * shape.ratio), height: 1440 }}
        resizeMode="stretch"
        style={styles.picture}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  // As large as the map, whatever size the source names.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
