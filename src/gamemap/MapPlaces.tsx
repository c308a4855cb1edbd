/** The map's areas: pictures under everything, and places that open their callout when tapped. */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useBlockData } from '../components/blocks-context/blockData';
import type { GameMapRecord, MapPlaceRecord } from '../core/api/types';
import { useGameMapInteraction } from './interaction/context';
import { useViewport } from './ViewPort';

type PlaceRefs = NonNullable<GameMapRecord['mapPlaceRef']>;

function PlacePicture({ place }: { place: MapPlaceRecord }) {
  const { getImageUrl } = useBlockData();
  const image = place.image?.background;
  const uri = image ? getImageUrl(image, 'icon_1440') : null;
  // Without a picture or shape nothing is drawn, but the surrounding area stays, so a place
  // without a picture can still be tapped.
  if (!uri || !place.shape) return null;
  const { width, height } = place.shape;
  return (
    <Image
      testID="map-place-picture"
      source={{ uri, width: 1440 * Math.round(width / height), height: 1440 }}
      resizeMode="cover"
      style={styles.picture}
    />
  );
}

/**
 * The record is spread into the props, so "place" is the props object itself.
 */
export function MapPlace(place: MapPlaceRecord) {
  const { displayFromCoords, displayFromSize } = useViewport();
  const { selected } = useGameMapInteraction();
  if (!place.shape) return null;
  const { x, y, width, height } = place.shape;
  // Turns cells into display units: at 40 units per cell, a shape at (2, 3) of 4 by 1 cells lies
  // at left 80, top 120 and measures 160 by 40.
  const area = [styles.area, displayFromCoords(x, y), displayFromSize(width, height)];
  switch (place.kind) {
    // A tap selects the key "mapPlace/" plus the id; the prefix is part of the key, so code that
    // looks up the selection has to expect it.
    case 'place':
      return (
        <Pressable
          testID={`map-place-${place._id}`}
          accessibilityRole="button"
          accessibilityLabel={place.name?.full}
          style={area}
          onPress={() => selected.select(`mapPlace/${place._id}`)}
        >
          <PlacePicture place={place} />
        </Pressable>
      );
    // Background areas ignore touches, so they never block what lies beneath.
    case 'background':
      return (
        <View pointerEvents="none" style={area}>
          <PlacePicture place={place} />
        </View>
      );
    // Kinds other than these two draw nothing.
    default:
      return null;
  }
}

/**
 * The optional access also drops empty references and those without a loaded place, which is what
 * makes the cast to MapPlaceRecord below hold.
 */
const placesOfKind = (items: PlaceRefs, kind: string) =>
  items.filter((ref) => ref?.mapPlace?.kind === kind);

/** "background" areas first, so the places lie above them. */
export const MapPlaces = memo(function MapPlaces({ items }: { items?: PlaceRefs | null }) {
  // Reading the viewport context means memo spares a redraw only while both the items and the
  // viewport value stay the same.
  const { displayWidth, displayHeight, transform } = useViewport();
  const list = items ?? [];
  // "box-none" keeps the layer itself from catching touches, while the places inside it still
  // receive them.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.layer, { width: displayWidth, height: displayHeight }, transform]}
    >
      {[...placesOfKind(list, 'background'), ...placesOfKind(list, 'place')].map((ref) => (
        <MapPlace key={ref.mapPlaceId} {...(ref.mapPlace as MapPlaceRecord)} />
      ))}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  area: { position: 'absolute', overflow: 'hidden' },
  // The source's size is only what is asked of the server: the picture takes the place's size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
