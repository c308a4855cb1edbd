import * as Updates from 'expo-updates';
import { useEffect, useRef, useState } from 'react';
import { Portal } from 'react-native-paper';

import { useInaccurateTimestamp } from '../../components/time';
import { ThemedSnackbar } from '../../components/ThemedSnackbar';
import { MemoryValue, useMemoryValue } from '../data/storage';
import { i18n } from '../i18n';
import { Analytics } from './analytics';
import './bannerTranslations';

/** The least time between two update checks. */
export const INTERVAL_OTA_CHECK = 900_000;

/** The app time of the last check; outlives the rebuilds of the themed app, not the process. */
export const LAST_UPDATE_CHECK = new MemoryValue<number>();

const MANIFEST_FIELDS = ['releaseChannel', 'releaseId', 'revisionId'] as const;

function updateParams(manifest: unknown): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (manifest === null || typeof manifest !== 'object') return params;
  for (const field of MANIFEST_FIELDS) {
    const value = (manifest as Record<string, unknown>)[field];
    if (value !== undefined && value !== null) params[field] = value;
  }
  return params;
}

/**
 * Asks the update platform for an update and downloads it. Only the platform's own configured
 * update address is used; nothing here points it elsewhere. True for a new downloaded update.
 */
export async function downloadUpdate(): Promise<boolean> {
  if (!Updates.isEnabled) return false;
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return false;
  const fetched = await Updates.fetchUpdateAsync();
  if (!fetched.isNew) return false;
  Analytics.logEvent('UpdateAvailable', updateParams(fetched.manifest));
  return true;
}

function restart(): void {
  Updates.reloadAsync().catch(() => {
    // The banner stays; the user may try again.
  });
}

const stayShown = () => {};

/** Checks for over-the-air updates at most every 15 minutes and offers a restart for one. */
export function OtaUpdater() {
  const now = useInaccurateTimestamp({ every: 60_000 });
  const lastCheck = useMemoryValue(LAST_UPDATE_CHECK);
  const [visible, setVisible] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (typeof lastCheck === 'number' && now - lastCheck < INTERVAL_OTA_CHECK) return;
    // Recorded first, so a failing check is not repeated within the interval.
    void LAST_UPDATE_CHECK.emit(now);
    downloadUpdate().then(
      (downloaded) => {
        if (downloaded && mounted.current) setVisible(true);
      },
      () => {
        // No update this time; the next attempt comes after the interval.
      },
    );
  }, [now, lastCheck]);

  return (
    <Portal>
      <ThemedSnackbar
        active={visible}
        onDismiss={stayShown}
        action={{ label: i18n.t('app.updater.action'), onPress: restart }}
      >
        {i18n.t('app.updater.description')}
      </ThemedSnackbar>
    </Portal>
  );
}
