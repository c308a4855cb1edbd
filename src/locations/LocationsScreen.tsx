/** The organisation's map: places, a search with a tag filter, and the selected place's card. */
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Surface } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { Header } from '../components/Header';
import { failedWithoutList, ListFailure } from '../components/ListFailure';
import type { LocationRecord } from '../core/api/types';
import { useCompany } from '../core/config/company';
import { INITIAL_MAP_FILTER } from '../core/config/flags';
import { useLocations } from '../core/data/locations';
import { i18n, useLocale } from '../core/i18n';
import { BlockProvision } from '../pages/BlockProvision';
import { BottomOverlay } from './BottomOverlay';
import { ContextOverlay } from './ContextOverlay';
import { mapCenterOf, mapLocationsOf } from './geometry';
import { MapSearchOverlay } from './MapSearchOverlay';
import { MapView } from './MapView';
import type { MapFilter } from './tags';
import './translations';

/**
 * Wraps the overlays that float over the map. The platform decides whether they get a safe-area
 * view of their own.
 */
function OverlayLayer({ children }: { children?: ReactNode }) {
  // On iOS the overlays keep inside the safe area; touches elsewhere reach the map.
  if (Platform.OS === 'ios') {
    return (
      <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </SafeAreaView>
    );
  }
  // Without a wrapper the overlays become direct children of the map's container and take their
  // absolute positions from it.
  return <>{children}</>;
}

/**
 * Holds the selection and the tag filter that the map, the context card and the search share. A
 * tap on the map and a pick in the search results both end in the same setter, so the views can't
 * disagree about the selected place.
 */
function LocationsMap({ asTab }: { asTab: boolean }) {
  const locale = useLocale();
  // A tab can stay mounted while another screen is shown, so the dark status bar is rendered only
  // while this one has focus.
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const result = useLocations();
  const { data } = result;
  // Keeps one array per fetched data. The search overlay's tags, sections and idle preparation
  // depend on its identity, and a new array on each render would redo them all.
  const locations = useMemo(() => mapLocationsOf(data), [data]);
  const settings = useCompany()?.application?.map;
  const latitude = settings?.center?.latitude;
  const longitude = settings?.center?.longitude;
  // The organisation record is merged anew on every fetch; only its numbers matter.
  const center = useMemo(
    () => mapCenterOf({ center: { latitude, longitude } }),
    [latitude, longitude],
  );
  // Stores the record itself, not its id, so a reload leaves the earlier object selected until
  // another place is chosen.
  const [selected, setSelected] = useState<LocationRecord | null>(null);
  const [filter, setFilter] = useState<MapFilter>(INITIAL_MAP_FILTER);
  // A stable function, because the memoised map and result rows would otherwise render again on
  // every state change here.
  const select = useCallback((location: LocationRecord) => setSelected(location), []);
  // As a tab there is no header above, so the bar has to clear the status bar itself: with a top
  // inset of 47 it starts at 47, while under the header it starts at 2.
  const searchInsets = useMemo(
    () => ({ top: asTab ? insets.top : 2, left: 0, right: 0, bottom: 24 }),
    [asTab, insets.top],
  );

  // Later siblings draw over earlier ones, so the search comes last and its open list covers the
  // card and the notices. The error boundary holds only the map, which leaves the header and the
  // search usable if the map fails to render. The spinner needs undefined data, so a reload with
  // places already loaded doesn't show it.
  return (
    <View style={styles.screen} testID="locations-screen">
      {asTab && focused ? <StatusBar style="dark" /> : null}
      {asTab ? null : <Header title={i18n.t('app.locations.title', { locale })} showTranslate />}
      <View style={styles.container}>
        <ErrorBoundary>
          <MapView
            center={center}
            locations={locations}
            selected={selected}
            onSelect={select}
            filter={filter}
          />
        </ErrorBoundary>
        <OverlayLayer>
          <ContextOverlay selected={selected} locations={locations} filter={filter} />
          {result.data === undefined && result.loading ? (
            // The first read, retried on failure, may take a while: say that it is on its way.
            <BottomOverlay>
              <Surface style={styles.failure}>
                <ActivityIndicator testID="locations-loading" />
              </Surface>
            </BottomOverlay>
          ) : null}
          {failedWithoutList(result) ? (
            <BottomOverlay>
              <Surface style={styles.failure}>
                <ListFailure
                  message={i18n.t('app.locations.failed', { locale })}
                  onRetry={result.reload}
                />
              </Surface>
            </BottomOverlay>
          ) : null}
          <MapSearchOverlay
            safeInsets={searchInsets}
            locations={locations}
            selected={selected ?? undefined}
            filter={filter}
            doSelect={select}
            setFilter={setFilter}
          />
        </OverlayLayer>
      </View>
    </View>
  );
}

/**
 * The map and the cards call the block hooks for image URLs and navigation, so the stateful part
 * is rendered beneath the provision.
 */
export function LocationsScreen({ asTab = false }: { asTab?: boolean }) {
  return (
    <BlockProvision screen="LocationsScreen">
      <LocationsMap asTab={asTab} />
    </BlockProvision>
  );
}

export function LocationsTab() {
  return <LocationsScreen asTab />;
}

/**
 * The container clips its content because the phone map can be given a fixed height larger than
 * the space left here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  container: { flex: 1, overflow: 'hidden' },
  failure: { elevation: 4, marginBottom: 24 },
});
