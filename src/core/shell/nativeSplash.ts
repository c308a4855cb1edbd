import * as SplashScreen from 'expo-splash-screen';

// Set once the request to hide the platform's splash screen has settled; lives for the process.
let nativeSplashHidden = false;

export function clearNativeSplashHidden(): void {
  nativeSplashHidden = false;
}

export function isNativeSplashHidden(): boolean {
  return nativeSplashHidden;
}

/** Keeps the platform's splash screen up until `hideNativeSplash`. */
export function pinNativeSplash(): Promise<unknown> {
  return SplashScreen.preventAutoHideAsync();
}

/** Asks the platform to hide its splash screen, unless that request has already settled. */
export function hideNativeSplash(): void {
  if (nativeSplashHidden) return;
  SplashScreen.hideAsync()
    .catch((error: unknown) => console.warn('Could not hide the native splash screen', error))
    .finally(() => {
      nativeSplashHidden = true;
    });
}
