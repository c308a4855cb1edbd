/**
 * What a scanned QR code leads to: one of the app's own paths, an address outside the app, or
 * nothing the app handles.
 */
import * as Linking from 'expo-linking';

import { setting } from '../core/config/manifest';
import { appPath } from '../core/config/localDeeplink';
import { appPathOf } from '../core/shell/externalUrl';

export interface ScannerConfig {
  /** The app's own URL for the empty path ("harbourweek://", or the web app's origin). */
  appRoot: string | null;
  /** The organisation's web domains, as host names. */
  domains: readonly string[];
}

function appUrl(path: string): string | null {
  try {
    return Linking.createURL(path) || null;
  } catch {
    return null;
  }
}

const DOMAINS = ['brenvik-domain', 'nexmora-domain', 'whitelabel-domain']
  .map((name) => setting(name))
  .filter((domain): domain is string => Boolean(domain));

/** The codes of this build; the app's own addresses do not change in a run. */
export const SCANNER_CONFIG: ScannerConfig = { appRoot: appUrl(''), domains: DOMAINS };

/** A code is looked at only when it begins with one of these, exactly as written. */
export function acceptedPrefixes(config: ScannerConfig = SCANNER_CONFIG): string[] {
  return ['HTTPS://', 'https://', ...(config.appRoot ? [config.appRoot] : []), 'tel:', 'sms:'];
}

/** The prefixes of codes that open inside the app, upper-cased. */
export function inAppPrefixes(
  root: string | null = appUrl('/'),
  domains: readonly string[] = DOMAINS,
): string[] {
  return [...(root ? [root] : []), ...domains.map((domain) => `https://${domain}`)].map((prefix) =>
    prefix.toUpperCase(),
  );
}

export const ACCEPTED_PREFIXES: readonly string[] = acceptedPrefixes();
export const IN_APP_PREFIXES: readonly string[] = inAppPrefixes();

export type ScannedCode =
  | { kind: 'unsupported' }
  /** An app path, always relative to the app. */
  | { kind: 'internal'; path: string }
  /** An address that leaves the app; its scheme in lower case. */
  | { kind: 'external'; url: string };

const UNSUPPORTED: ScannedCode = { kind: 'unsupported' };

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** The host of a web address ("" when it has none), as browsers read it. */
function hostOf(url: string): string {
  const authority = /^[a-z]+:\/\/([^/?#\\]*)/i.exec(url)?.[1] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return /\s/.test(host) ? '' : host;
}

/** The app path of a code in the app's own URL form, else null. */
function appSchemePath(text: string, root: string | null): string | null {
  const scheme = root ? schemeOf(root) : null;
  if (!root || !scheme || schemeOf(text) !== scheme) return null;
  const base = root.replace(/\/+$/, '');
  let rest: string;
  if (base === `${scheme}:`) {
    // The app's own scheme without a host: everything after it is the path.
    rest = text.slice(scheme.length + 1);
  } else {
    // A root with a host (the web app's origin, a development server): that host exactly.
    if (!text.toLowerCase().startsWith(base.toLowerCase())) return null;
    rest = text.slice(base.length);
    if (rest !== '' && !/^[/?#]/.test(rest)) return null;
  }
  // Development clients put app paths after "/--".
  return appPath(rest.replace(/^\/+--(?=[/?#]|$)/, ''));
}

/**
 * Where a scanned code leads. Codes are read as addresses: an `https:` code on one of the
 * organisation's domains (the host compared whole) and a code of the app's own URL open the
 * app path they name; other `https:` codes and `tel:` and `sms:` codes leave the app; anything
 * else is not handled.
 */
export function scannedCode(text: string, config: ScannerConfig = SCANNER_CONFIG): ScannedCode {
  if (typeof text !== 'string') return UNSUPPORTED;
  if (!acceptedPrefixes(config).some((prefix) => text.startsWith(prefix))) return UNSUPPORTED;

  const own = appSchemePath(text, config.appRoot);
  if (own !== null) return { kind: 'internal', path: own };

  const scheme = schemeOf(text);
  if (scheme === 'https') {
    const path = appPathOf(text, config.domains);
    if (path !== null) return { kind: 'internal', path };
    if (!hostOf(text)) return UNSUPPORTED;
    return { kind: 'external', url: `https${text.slice(5)}` };
  }
  if ((scheme === 'tel' || scheme === 'sms') && text.length > scheme.length + 1) {
    return { kind: 'external', url: `${scheme}${text.slice(scheme.length)}` };
  }
  return UNSUPPORTED;
}
