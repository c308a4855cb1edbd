import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

const SPLASH_IMAGE: number = require('../../../assets/splash.png');

/** Puts the splash image that ships with the app into the asset cache; a failure is only logged. */
export async function loadSplashImage(): Promise<void> {
  try {
    await Asset.fromModule(SPLASH_IMAGE).downloadAsync();
  } catch (error) {
    console.warn('Could not load the splash image', error);
  }
}

/** True once the splash image is in the asset cache, or could not be put there. */
export function useSplashResources(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadSplashImage().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
