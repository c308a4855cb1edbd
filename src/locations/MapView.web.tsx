/** The organisation's places on a Leaflet map in the browser, with the props of the phone map. */
import 'leaflet/dist/leaflet.css';

import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';

import { useBlockData } from '../components/blocks-context/blockData';
import { useLocale } from '../core/i18n';
import type { LocationRecord } from '../core/api/types';
import { cameraTargetOf } from './geometry';
import { LocationShape } from './LocationShape';
import { INITIAL_SPAN, type MapViewProps } from './mapTypes';
import { visibleLocations } from './tags';
import { TILE_ATTRIBUTION, TILE_URL } from './tiles';

/** Moves to a selected point; lines, areas and no selection leave the view as it is. */
function Camera({ selected }: { selected?: LocationRecord | null }) {
  const map = useMap();
  useEffect(() => {
    const target = cameraTargetOf(selected);
    if (!target) return;
    try {
      map.setView([target.center.latitude, target.center.longitude], target.zoom);
    } catch {
      // A view that cannot move stays where it is.
    }
  }, [map, selected]);
  return null;
}

// The search bar floats over the map's top edge at every width (2 above it, its 6 of padding
// and its own height): the zoom buttons sit below it, where nothing covers them.
const ZOOM_CONTROL_TOP = 72;

function ZoomClearance() {
  const map = useMap();
  useEffect(() => {
    const container = map.zoomControl?.getContainer();
    if (container) container.style.marginTop = `${ZOOM_CONTROL_TOP}px`;
  }, [map]);
  return null;
}

type Bounds = [[number, number], [number, number]];

/**
 * Shows the first view once the map has a size (it is created before its container is laid
 * out) and keeps Leaflet's idea of the size current.
 */
function FirstView({ bounds }: { bounds: Bounds }) {
  const map = useMap();
  useEffect(() => {
    let shown = false;
    const fit = () => {
      map.invalidateSize();
      const { x, y } = map.getSize();
      if (shown || !x || !y) return;
      shown = true;
      map.fitBounds(bounds);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map, bounds]);
  return null;
}

function MapViewComponent({ center, locations, selected, onSelect, filter }: MapViewProps) {
  const language = useLocale();
  const { getImageUrl } = useBlockData();
  // Leaflet reads the first view once, as the phone maps do.
  const [bounds] = useState<Bounds>(() => [
    [center.latitude - INITIAL_SPAN / 2, center.longitude - INITIAL_SPAN / 2],
    [center.latitude + INITIAL_SPAN / 2, center.longitude + INITIAL_SPAN / 2],
  ]);
  const visible = visibleLocations(locations, filter, selected, language);

  return (
    <View style={StyleSheet.absoluteFill} testID="locations-map">
      <MapContainer bounds={bounds} style={FILL}>
        <ZoomClearance />
        <TileLayer url={TILE_URL} attribution={TILE_ATTRIBUTION} />
        {visible.map((location) => (
          <LocationShape
            key={location._id}
            location={location}
            onSelect={onSelect}
            getImageUrl={getImageUrl}
          />
        ))}
        <FirstView bounds={bounds} />
        <Camera selected={selected} />
      </MapContainer>
    </View>
  );
}

const FILL = { width: '100%', height: '100%' };

export const MapView = memo(MapViewComponent);
