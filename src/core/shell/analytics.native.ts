// Analytics on phones: the organisation's Firebase project when its build names the Firebase
// files (the build then carries them with the Firebase config plugin), else only the
// development log. Events never leave the phone without those files.
import { Platform } from 'react-native';

import { setting } from '../config/manifest';

export type AnalyticsParams = Record<string, unknown>;

/** The build setting that names this platform's Firebase file. */
export const FIREBASE_FILE_SETTING =
  Platform.OS === 'ios' ? 'google-service-info-plist' : 'google-services-file';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

let firebase: { module: FirebaseAnalytics; instance: unknown } | null | undefined;

function firebaseAnalytics() {
  if (firebase !== undefined) return firebase;
  firebase = null;
  if (!setting(FIREBASE_FILE_SETTING)) return firebase;
  try {
    // Loaded only by a build with the files: the native module exists only there.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('@react-native-firebase/analytics') as FirebaseAnalytics;
    firebase = { module, instance: module.getAnalytics() };
  } catch (error) {
    console.warn('Firebase analytics is not available', error);
  }
  return firebase;
}

/** Firebase takes texts and numbers as event parameters; anything else is left out. */
export function firebaseParams(params: AnalyticsParams): Record<string, string | number> {
  const result: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string') result[name] = value.slice(0, 100);
    else if (typeof value === 'number' && Number.isFinite(value)) result[name] = value;
    else if (typeof value === 'boolean') result[name] = String(value);
  }
  return result;
}

let debugMode = false;

export const Analytics = {
  logEvent(name: string, params: AnalyticsParams = {}): void {
    if (__DEV__ || debugMode) console.debug(`[analytics] ${name}`, params);
    const logger = firebaseAnalytics();
    if (!logger) return;
    try {
      logger.module.logEvent(
        logger.instance as ReturnType<FirebaseAnalytics['getAnalytics']>,
        name,
        firebaseParams(params),
      );
    } catch (error) {
      console.warn(`Could not log the analytics event ${name}`, error);
    }
  },
  setDebugModeEnabled(enabled: boolean): void {
    debugMode = enabled;
  },
};

/** Nothing to set up at start on phones: Firebase is reached with the first event. */
export function setupAnalytics(): void {}
