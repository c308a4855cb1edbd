/*
 * Mounts the app in two layers: a splash overlay and, beneath it, the themed app inside its
 * providers. The splash drives the hand-over through one-way flags: ready lets the app mount,
 * almost done lets touches through, and done removes the overlay. The app also waits for the
 * cached resources, so the two may finish in either order. The start-up failure view comes last in
 * the container, after both layers.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthenticationProvider } from '../auth';
import { QueryCacheProvider } from '../data/queryClient';
import { useMemoryValue } from '../data/storage';
import { CURRENT_LOCALE, useTranslationAction } from '../i18n';
import { GestureRoot } from './gestureRoot';
import { hideNativeSplash } from './nativeSplash';
import { SplashOrganisation } from './SplashOrganisation';
import { startRoot } from './rootStartup';
import { StartupBoundary } from './StartupBoundary';
import { StartupFailure } from './StartupFailure';
import { ThemedApp } from './ThemedApp';
import { useCachedResources } from './useCachedResources';
import { useSplashResources } from './useSplashResources';

startRoot();

// A flag that can only be raised, with a stable setter to hand to the splash.
function useOneWayFlag(): [boolean, () => void] {
  const [raised, setRaised] = useState(false);
  // The empty dependency list keeps one function for the component's lifetime, and raising twice
  // changes nothing.
  const raise = useCallback(() => setRaised(true), []);
  return [raised, raise];
}

export function Root() {
  // Texts computed at render time follow a change of language.
  useMemoryValue(CURRENT_LOCALE);
  useTranslationAction();

  const splashResources = useSplashResources();
  const cachedResources = useCachedResources();
  // Only the splash raises this, so without splash resources the app does not mount, even with its
  // cached resources loaded.
  const [splashReady, onReady] = useOneWayFlag();
  const [splashAlmostDone, onAlmostDone] = useOneWayFlag();
  const [splashDone, onDone] = useOneWayFlag();

  // Either resource is enough to mount the providers; until then not even the failure view is
  // rendered.
  if (!splashResources && !cachedResources) return null;

  return (
    <GestureRoot style={styles.fill}>
      <AuthenticationProvider>
        <QueryCacheProvider>
          <View style={styles.container}>
            {cachedResources && splashReady ? (
              <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                <StartupBoundary>
                  <ThemedApp />
                </StartupBoundary>
              </SafeAreaProvider>
            ) : null}
            {!splashDone && splashResources ? (
              <View
                style={[styles.overlay, { pointerEvents: splashAlmostDone ? 'none' : 'auto' }]}
                testID="splash-overlay"
              >
                <SplashOrganisation
                  onReady={onReady}
                  onLoaded={hideNativeSplash}
                  onAlmostDone={onAlmostDone}
                  onDone={onDone}
                />
              </View>
            ) : null}
            <StartupFailure />
          </View>
        </QueryCacheProvider>
      </AuthenticationProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { flex: 1, position: 'relative' },
  overlay: { ...StyleSheet.absoluteFill },
});
