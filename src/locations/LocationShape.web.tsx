/** One place on the web map: a marker with the place's name, a line or an area. */
import { Asset } from 'expo-asset';
import { icon as leafletIcon } from 'leaflet';
import { memo, useMemo } from 'react';
import { Marker, Polygon, Polyline } from 'react-leaflet';

import type { LocationRecord } from '../core/api/types';
import { shapeOf, type LatLng } from './geometry';
import { sharedIcons } from './iconCache';
import { SERVER_ICON_SIZE } from './icons';
import { useLocationPicture } from './locationPicture';
import { MARKER_SIZE, type LocationShapeProps } from './mapTypes';
import { useShapeColors } from './shapeColors';

/**
 * Leaflet takes latitude first: { latitude: 52, longitude: 4 } becomes [52, 4].
 */
const toLeaflet = (positions: LatLng[]): [number, number][] =>
  positions.map(({ latitude, longitude }) => [latitude, longitude]);

/**
 * The anchor is counted from the icon's top left corner, so half the width and the full height is
 * the middle of the bottom edge: [20, 40] for a size of 40.
 */
const markerIconFor = sharedIcons((iconUrl, size) =>
  leafletIcon({
    iconUrl,
    iconSize: [size, size],
    // The pin's point, as on the phone maps.
    iconAnchor: [size / 2, size],
  }),
);

function nameOf(location: LocationRecord): string {
  return location.name?.full ?? '';
}

function LocationShapeComponent({ location, onSelect, getImageUrl }: LocationShapeProps) {
  const picture = useLocationPicture(location, getImageUrl);
  const colors = useShapeColors();
  // Kept the same between renders, so the layer's click listener is not taken off and put back
  // each time.
  const handlers = useMemo(() => ({ click: () => onSelect(location) }), [onSelect, location]);
  // Leaflet needs an address, so a built-in picture is first resolved to its uri through
  // expo-asset. This runs for lines and areas too, which leave the icon unused.
  const markerIcon = picture.url
    ? markerIconFor(picture.url, SERVER_ICON_SIZE)
    : markerIconFor(Asset.fromModule(picture.builtIn).uri, MARKER_SIZE);
  const shape = shapeOf(location);
  if (!shape) return null;

  if (shape.kind === 'marker') {
    const name = nameOf(location);
    return (
      <Marker
        key={`${location._id}:${picture.builtIn}`}
        position={[shape.coordinate.latitude, shape.coordinate.longitude]}
        icon={markerIcon}
        alt={name}
        title={name}
        eventHandlers={handlers}
      />
    );
  }
  if (shape.kind === 'line') {
    return (
      <Polyline
        positions={toLeaflet(shape.coordinates)}
        pathOptions={{ color: colors.stroke, weight: 5 }}
        eventHandlers={handlers}
      />
    );
  }
  // In Leaflet the first ring is the outline and the rings after it are holes. The fill opacity of
  // 1 replaces Leaflet's default of 0.2, so any transparency comes from the colour itself.
  return (
    <Polygon
      positions={[toLeaflet(shape.coordinates), ...shape.holes.map(toLeaflet)]}
      pathOptions={{ color: colors.stroke, fillColor: colors.fill, fillOpacity: 1, weight: 2 }}
      eventHandlers={handlers}
    />
  );
}

export const LocationShape = memo(LocationShapeComponent);
