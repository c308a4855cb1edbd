import * as Linking from 'expo-linking';

/** Follows an app URL; the navigation shell installs one that hands it to its link handling. */
export type LocalDeeplinkListener = (url: string) => Promise<unknown>;

// Without the navigation shell, the system routes the app URL back into the app.
const systemOpener: LocalDeeplinkListener = (url) => Linking.openURL(url);

let listener: LocalDeeplinkListener = systemOpener;

/** Installs the listener that follows app URLs; nothing restores the system opener. */
export function setLocalDeeplinkListener(next?: LocalDeeplinkListener | null): void {
  listener = next ?? systemOpener;
}

/**
 * A path relative to the app: "/" followed by the path without its leading slashes. Tabs
 * and line breaks go first, as browsers drop them, so "/\t/host" cannot become "//host";
 * the result never names a scheme or another host.
 */
export function appPath(path: string): string {
  return `/${path.replace(/[\t\n\r]/g, '').replace(/^[/\\]+/, '')}`;
}

/** Follows an app path inside the app and passes on the listener's result. */
export async function openLocalDeeplink(
  path: string,
  options?: Linking.CreateURLOptions,
): Promise<unknown> {
  return listener(Linking.createURL(appPath(path), options));
}
