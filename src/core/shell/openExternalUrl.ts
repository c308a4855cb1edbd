import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openLocalDeeplink } from '../config/debug';
import { MANIFEST, setting } from '../config/manifest';
import { appPathOf, isOpenableUrl, routeExternalUrl, type ExternalUrlConfig } from './externalUrl';

export { UrlMissing, UrlNotAllowed } from './externalUrl';

// Caller colours may be CSS names.
extend([namesPlugin]);

/** The app's own web domain, for return addresses. */
export const NATIVE_DOMAIN: string | undefined =
  setting('brenvik-domain') || setting('nexmora-domain') || undefined;

function appSchemes(scheme: string | string[] | undefined): string[] {
  if (Array.isArray(scheme)) return scheme.filter((value) => typeof value === 'string');
  return typeof scheme === 'string' ? [scheme] : [];
}

const CONFIG: ExternalUrlConfig = {
  domains: ['nexmora-domain', 'brenvik-domain', 'whitelabel-domain']
    .map((name) => setting(name))
    .filter((domain): domain is string => Boolean(domain)),
  appSchemes: appSchemes(MANIFEST?.scheme),
};

/** The app path of one of the app's own web addresses, else null. */
export function appPathOfUrl(url: string): string | null {
  return appPathOf(url.trim(), CONFIG.domains);
}

/** Whether the address has a scheme the app opens (web, mail, phone, text, maps or its own). */
export function isOpenableExternalUrl(url: string): boolean {
  return isOpenableUrl(url.trim(), CONFIG.appSchemes);
}

function browserOptions(color: string | null | undefined): WebBrowser.WebBrowserOpenOptions {
  if (!color) return {};
  return { toolbarColor: color, controlsColor: colord(color).isDark() ? '#FFFFFF' : '#222222' };
}

/**
 * Opens an address: the app's own web addresses inside the app, other web addresses in the
 * in-app browser tinted in the colour (every address with forceBrowser), and mail, phone,
 * text, maps and app links with the system. Rejects with `UrlMissing` for a blank address,
 * `UrlNotAllowed` for any other scheme, and with the opener's failure unchanged.
 */
export async function openExternalUrl(
  url: string | null | undefined,
  color?: string | null,
  forceBrowser: boolean = false,
): Promise<unknown> {
  const route = routeExternalUrl(url, forceBrowser, CONFIG);
  switch (route.kind) {
    case 'browser':
      return WebBrowser.openBrowserAsync(route.url, browserOptions(color));
    case 'app':
      return openLocalDeeplink(route.path);
    case 'system':
      return Linking.openURL(route.url);
  }
}
