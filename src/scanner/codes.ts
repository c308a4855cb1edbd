/**
 * What a scanned QR code leads to: one of the app's own paths, an address outside the app, or
 * nothing the app handles.
 */
import * as Linking from 'expo-linking';
import { toASCII } from 'punycode/punycode.js';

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
  /**
   * An address that leaves the app, as it is opened; `target` is what the participant is
   * asked about: the host a web address really opens, or the number a call or text goes to.
   */
  | { kind: 'external'; url: string; opens: 'web' | 'tel' | 'sms'; target: string };

const UNSUPPORTED: ScannedCode = { kind: 'unsupported' };

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/**
 * A web address as browsers read it, or null when it names no host or carries a user name
 * or password: those make the text look like one host while another one opens.
 */
function webAddress(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !url.hostname || url.username || url.password) return null;
  return url;
}

/**
 * The host in its ASCII form, as browsers show it: a look-alike label in another script reads
 * "xn--…" on every platform (phones' URL parsing keeps the host as written).
 */
function asciiHost(hostname: string): string {
  try {
    return toASCII(hostname.toLowerCase());
  } catch {
    return hostname.toLowerCase();
  }
}

/** The address that opens, with its host in ASCII form. */
function asciiHref(url: URL, host: string): string {
  const port = url.port ? `:${url.port}` : '';
  const path = url.pathname || '/';
  return `${url.protocol}//${host}${port}${path}${url.search}${url.hash}`;
}

/** The number of a "tel:" or "sms:" code: the text up to its query, decoded where it can be. */
function numberOf(rest: string): string {
  const number = rest.split('?')[0];
  try {
    return decodeURIComponent(number);
  } catch {
    return number;
  }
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

const ELLIPSIS = '\u2026';

/**
 * A text of at most `max` characters for a dialog: a longer one keeps its start (where an
 * address has its scheme and host) and its last characters, with an ellipsis between.
 */
export function shortened(text: string, max = 96): string {
  const chars = Array.from(text);
  if (chars.length <= max) return text;
  const tail = Math.floor(max / 4);
  return chars.slice(0, max - tail - 1).join('') + ELLIPSIS + chars.slice(-tail).join('');
}

/**
 * A host of at most `max` characters: a longer one loses labels at its start, where they
 * name the least, and keeps its last two whole whatever their length.
 */
export function shortenedHost(host: string, max = 64): string {
  if (host.length <= max) return host;
  const labels = host.split('.');
  let kept = labels.slice(-2).join('.');
  for (let at = labels.length - 3; at >= 0; at -= 1) {
    const longer = `${labels[at]}.${kept}`;
    if (longer.length + 2 > max) break;
    kept = longer;
  }
  return `${ELLIPSIS}.${kept}`;
}

/**
 * A web address of at most `max` characters: its path, query and fragment are cut at their
 * end first; then its host loses labels at its start (`shortenedHost`). Other texts are
 * `shortened`.
 */
export function shortenedAddress(address: string, max = 96): string {
  const match = /^(https?:\/\/)([^/?#]*)(.*)$/i.exec(address);
  if (!match) return shortened(address, max);
  const [, scheme, host, rest] = match;
  if (Array.from(address).length <= max) return address;
  const origin = scheme + host;
  const restChars = Array.from(rest);
  // The host whole with at least a character of the path before the ellipsis.
  if (origin.length + 2 <= max) {
    return origin + restChars.slice(0, max - origin.length - 1).join('') + ELLIPSIS;
  }
  const tail = rest ? `${restChars[0]}${ELLIPSIS}` : '';
  return scheme + shortenedHost(host, max - scheme.length - tail.length) + tail;
}

/**
 * Where a scanned code leads. Codes are read as addresses: an `https:` code on one of the
 * organisation's domains (the host compared whole) and a code of the app's own URL open the
 * app path they name; other `https:` codes and `tel:` and `sms:` codes leave the app; anything
 * else, and a web address with a user name or password, is not handled.
 */
export function scannedCode(text: string, config: ScannerConfig = SCANNER_CONFIG): ScannedCode {
  if (typeof text !== 'string') return UNSUPPORTED;
  if (!acceptedPrefixes(config).some((prefix) => text.startsWith(prefix))) return UNSUPPORTED;

  const own = appSchemePath(text, config.appRoot);
  if (own !== null) return { kind: 'internal', path: own };

  const scheme = schemeOf(text);
  if (scheme === 'https') {
    const url = webAddress(text);
    if (!url) return UNSUPPORTED;
    const path = appPathOf(text, config.domains);
    if (path !== null) return { kind: 'internal', path };
    // What opens is the address as parsed, so the host asked about is the host that opens.
    const host = asciiHost(url.hostname);
    return { kind: 'external', url: asciiHref(url, host), opens: 'web', target: host };
  }
  if ((scheme === 'tel' || scheme === 'sms') && text.length > scheme.length + 1) {
    const rest = text.slice(scheme.length + 1);
    const target = numberOf(rest);
    if (!target.trim()) return UNSUPPORTED;
    return { kind: 'external', url: `${scheme}:${rest}`, opens: scheme, target };
  }
  return UNSUPPORTED;
}
