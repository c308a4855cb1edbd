import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings, manifestOverrides, firebaseManifest } = require('./scripts/buildSettings');

// One build per organisation: APP_SETTINGS names that organisation's settings file.
// Members such as `splash` stay in the manifest because the app reads them at run time.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  const overrides: Record<string, Record<string, unknown> | string> = manifestOverrides(settings);
  const firebase = firebaseManifest(settings);
  const extra = (overrides.extra ?? {}) as Record<string, unknown>;
  // Google Maps on Android needs the organisation's key in the Android manifest.
  const mapsKey = extra['google-maps-android-api-key'];
  const manifest: Record<string, unknown> = {
    ...config,
    name: 'Event App',
    slug: 'event-app',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    ...overrides,
    splash: { backgroundColor: '#ffffff', resizeMode: 'contain', ...(overrides.splash as object) },
    android: { ...(overrides.android as object), ...firebase.android },
    ios: { supportsTablet: true, ...firebase.ios },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-localization',
      'expo-web-browser',
      'expo-font',
      // Push entitlements and the Android notification icon set-up.
      'expo-notifications',
      [
        'expo-image-picker',
        {
          photosPermission: 'Allow $(PRODUCT_NAME) to use your photos and videos for goal answers',
          // Answers are picked from the library; nothing is recorded.
          microphonePermission: false,
        },
      ],
      [
        'react-native-maps',
        { androidGoogleMapsApiKey: typeof mapsKey === 'string' ? mapsKey : '' },
      ],
      ...firebase.plugins,
    ],
    extra: { ...extra },
  };
  return manifest as unknown as ExpoConfig;
};
