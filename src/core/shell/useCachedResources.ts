import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { COMPANY } from '../config/companyRecord';
import { pinNativeSplash } from './nativeSplash';
import { refreshFromApi } from './refreshFromApi';

// The font file alone, under the family name its icon set draws with: the set's glyph map
// is needed only where icons are drawn, not to load the font.
const ICON_FONT = {
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};

async function refreshCompany(isMounted: () => boolean): Promise<void> {
  const record = await refreshFromApi();
  if (record && isMounted()) await COMPANY.emit(record);
}

/**
 * Pins the native splash, then loads the icon font and refreshes the organisation record at
 * the same time. Completes at the first failure (logged); a task still running goes on.
 */
export async function loadCachedResources(isMounted: () => boolean): Promise<void> {
  try {
    await pinNativeSplash();
  } catch (error) {
    // The font and the record are still wanted without a pinned splash.
    console.warn('Could not keep the native splash screen up', error);
  }
  try {
    await Promise.all([Font.loadAsync(ICON_FONT), refreshCompany(isMounted)]);
  } catch (error) {
    console.warn('Could not load the cached resources', error);
  }
}

/** True once the native splash is pinned, the icon font loaded and the record refreshed, or one of these failed. */
export function useCachedResources(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadCachedResources(() => mounted).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
