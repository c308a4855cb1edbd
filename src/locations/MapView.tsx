/** The organisation's places on the phone's own map: Google Maps on Android, Apple Maps on iOS. */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import NativeMapView, { PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlockData } from '../components/blocks-context/blockData';
import { useLocale } from '../core/i18n';
import { useDemoMapStyle } from './demoMapStyle';
import { cameraTargetOf } from './geometry';
import { LocationShape } from './LocationShape';
import { INITIAL_SPAN, type MapViewProps } from './mapTypes';
import { altitudeForZoom } from './camera';
import { visibleLocations } from './tags';

function MapViewComponent({ center, locations, selected, onSelect, filter }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const language = useLocale();
  const insets = useSafeAreaInsets();
  const style = useDemoMapStyle();
  const { getImageUrl } = useBlockData();
  // The initialiser runs once, so a centre that changes after mounting does not move the map.
  const [initialRegion] = useState(() => ({
    latitude: center.latitude,
    longitude: center.longitude,
    latitudeDelta: INITIAL_SPAN,
    longitudeDelta: INITIAL_SPAN,
  }));
  const legalLabelInsets = useMemo(
    () => ({ top: insets.top, left: insets.left, right: insets.right, bottom: 0 }),
    [insets.top, insets.left, insets.right],
  );

  // Runs on mount and whenever the selected object changes. Choosing the same record again does
  // not move the camera back, since its identity is unchanged. Without a target, or before the
  // native map exists, nothing moves.
  useEffect(() => {
    const target = cameraTargetOf(selected);
    if (!target || !map.current) return;
    // Apple Maps ignores a zoom level; it takes the camera's height instead.
    const camera =
      Platform.OS === 'ios'
        ? { center: target.center, altitude: altitudeForZoom(target.zoom, target.center.latitude) }
        : target;
    try {
      map.current.animateCamera(camera);
    } catch {
      // A camera that cannot move leaves the map as it is.
    }
  }, [selected]);

  // The selection is passed along with the filter, so a change of either one recomputes the
  // markers.
  const visible = visibleLocations(locations, filter, selected, language);

  // Android is tied to Google's provider, while undefined leaves iOS on its default, Apple Maps.
  return (
    <NativeMapView
      ref={map}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      style={Platform.OS === 'ios' ? StyleSheet.absoluteFill : styles.sized}
      initialRegion={initialRegion}
      legalLabelInsets={legalLabelInsets}
      customMapStyle={style as MapStyleElement[] | undefined}
    >
      {visible.map((location) => (
        <LocationShape
          key={location._id}
          location={location}
          onSelect={onSelect}
          getImageUrl={getImageUrl}
        />
      ))}
    </NativeMapView>
  );
}

/**
 * The screen height is read once, when the module loads, so a later rotation does not alter it. A
 * screen 800 high gives a map of 744. iOS fills its container instead.
 */
const styles = StyleSheet.create({
  sized: { width: '100%', height: Dimensions.get('screen').height - 56 },
});

/**
 * Rendering is skipped while all five props keep their identity, so callers should pass memoised
 * arrays, centres and callbacks.
 */
export const MapView = memo(MapViewComponent);
