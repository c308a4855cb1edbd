/** One place on the phone's map: a marker, a line or an area; pressing it selects the place. */
import { memo, useCallback } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Marker, Polygon, Polyline } from 'react-native-maps';

import { shapeOf } from './geometry';
import { useShapeColors } from './shapeColors';
import { useLocationPicture } from './locationPicture';
import { MARKER_SIZE, type LocationShapeProps } from './mapTypes';
import { SERVER_ICON_SIZE } from './icons';

/**
 * The hooks all stand before the first return, because React needs them in the same order on every
 * render, also for a place without a shape.
 */
function LocationShapeComponent({ location, onSelect, getImageUrl }: LocationShapeProps) {
  const picture = useLocationPicture(location, getImageUrl);
  const colors = useShapeColors();
  const press = useCallback(() => onSelect(location), [onSelect, location]);
  const shape = shapeOf(location);
  if (!shape) return null;

  if (shape.kind === 'marker') {
    // A server picture comes from an address, so its size is stated; a built-in one is passed as
    // it is. The style below draws both at MARKER_SIZE.
    const source = picture.url
      ? { uri: picture.url, width: SERVER_ICON_SIZE, height: SERVER_ICON_SIZE }
      : picture.builtIn;
    return (
      <Marker
        // A new built-in picture needs a new marker: the map keeps the first one it drew.
        key={`${location._id}:${picture.builtIn}`}
        identifier={location._id}
        coordinate={shape.coordinate}
        onPress={press}
      >
        <Image source={source} style={styles.picture} />
      </Marker>
    );
  }
  // Lines and areas do not react to presses in react-native-maps unless tappable is set.
  if (shape.kind === 'line') {
    return (
      <Polyline
        coordinates={shape.coordinates}
        strokeColor={colors.stroke}
        strokeWidth={4}
        tappable
        onPress={press}
      />
    );
  }
  // What is neither a marker nor a line is an area. An empty list of holes is passed as undefined.
  return (
    <Polygon
      coordinates={shape.coordinates}
      holes={shape.holes.length ? shape.holes : undefined}
      strokeColor={colors.stroke}
      fillColor={colors.fill}
      tappable
      onPress={press}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: MARKER_SIZE, height: MARKER_SIZE },
});

/**
 * The memo compares props by identity, so it only saves work while the map hands over the same
 * location, onSelect and getImageUrl.
 */
export const LocationShape = memo(LocationShapeComponent);
