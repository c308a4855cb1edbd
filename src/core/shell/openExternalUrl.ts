import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';
import { Linking } from 'react-native';

import { openLocalDeeplink } from '../config/debug';
import { setting } from '../config/manifest';
import {
  appPathOf,
  isAllowedScheme,
  routeExternalUrl,
  schemeOf,
  type ExternalUrlConfig,
  type UrlSource,
} from './externalUrl';
import { openInAppBrowser, type InAppBrowserOptions } from './inAppBrowser';

export { UrlMissing, UrlNotAllowed, type UrlSource } from './externalUrl';

// Caller colours may be CSS names.
extend([namesPlugin]);

/** The app's own web domain, for return addresses. */
export const NATIVE_DOMAIN: string | undefined =
  setting('brenvik-domain') || setting('nexmora-domain') || undefined;

const CONFIG: ExternalUrlConfig = {
  domains: ['nexmora-domain', 'brenvik-domain', 'whitelabel-domain']
    .map((name) => setting(name))
    .filter((domain): domain is string => Boolean(domain)),
};

/** The app path of one of the app's own web addresses, else null. */
export function appPathOfUrl(url: string): string | null {
  return appPathOf(url.trim(), CONFIG.domains);
}

/** Whether an address from the source has a scheme that `openExternalUrl` opens. */
export function isOpenableExternalUrl(url: string, source: UrlSource = 'organisation'): boolean {
  return isAllowedScheme(schemeOf(url.trim()), source);
}

function browserOptions(color: string | null | undefined): InAppBrowserOptions {
  if (!color) return {};
  return { toolbarColor: color, controlsColor: colord(color).isDark() ? '#FFFFFF' : '#222222' };
}

/**
 * Opens an address: the app's own web addresses inside the app, other web addresses in the
 * in-app browser tinted in the colour (every web address with forceBrowser), and other
 * schemes with the system. `source` names where the address comes from: the organisation's
 * own content (the default) may use any scheme but those that run in place; addresses that
 * participants wrote open only as web pages. Rejects with `UrlMissing` for a blank address,
 * `UrlNotAllowed` for a scheme the source may not use, and with the opener's failure
 * unchanged.
 */
export async function openExternalUrl(
  url: string | null | undefined,
  color?: string | null,
  forceBrowser: boolean = false,
  source: UrlSource = 'organisation',
): Promise<unknown> {
  const route = routeExternalUrl(url, forceBrowser, CONFIG, source);
  switch (route.kind) {
    case 'browser':
      return openInAppBrowser(route.url, browserOptions(color));
    case 'app':
      return openLocalDeeplink(route.path);
    case 'system':
      return Linking.openURL(route.url);
  }
}
