/** The map screen and its tab, loaded with the map library only when first shown. */
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

const Screen = lazy(() =>
  import('./LocationsScreen').then((module) => ({ default: module.LocationsScreen })),
);
const Tab = lazy(() =>
  import('./LocationsScreen').then((module) => ({ default: module.LocationsTab })),
);

function Loading() {
  return (
    <View style={styles.loading} testID="locations-loading">
      <ActivityIndicator />
    </View>
  );
}

export function LazyLocationsScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <Screen />
    </Suspense>
  );
}

export function LazyLocationsTab() {
  return (
    <Suspense fallback={<Loading />}>
      <Tab />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
