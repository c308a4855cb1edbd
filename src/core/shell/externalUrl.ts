import { appPath } from '../config/localDeeplink';

/**
 * Where an address to open comes from. The organisation's own content and configuration
 * (pages, sponsors, places, pushes) may link into other apps; addresses written by other
 * participants (chat messages, profiles) open only as web pages.
 */
export type UrlSource = 'organisation' | 'participant';

/** Schemes that run or read content in place instead of opening something. */
export const IN_PLACE_SCHEMES: readonly string[] = [
  'javascript',
  'data',
  'file',
  'blob',
  'vbscript',
  'about',
  'content',
  'intent',
];

const WEB_SCHEMES: readonly string[] = ['https', 'http'];

export class UrlMissing extends Error {
  constructor() {
    super('No url given');
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UrlMissing';
  }
}

/** An address whose scheme is not opened for its source (such as "javascript:"). */
export class UrlNotAllowed extends Error {
  readonly scheme: string | null;

  constructor(scheme: string | null) {
    // The address itself stays out of the message: it may carry personal data.
    super(
      scheme ? `Addresses with the scheme "${scheme}:" are not opened` : 'Not an address to open',
    );
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UrlNotAllowed';
    this.scheme = scheme;
  }
}

export interface ExternalUrlConfig {
  /** The app's own web domains, as host names. */
  domains: readonly string[];
}

export type ExternalUrlRoute =
  /** The app's own web address: follow its path inside the app. */
  | { kind: 'app'; path: string }
  | { kind: 'browser'; url: string }
  | { kind: 'system'; url: string };

/** The scheme in lower case, or null when the text does not begin with one. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** Whether an address of this scheme is opened for the source. */
export function isAllowedScheme(scheme: string | null, source: UrlSource): boolean {
  if (scheme === null) return false;
  if (source === 'participant') return WEB_SCHEMES.includes(scheme);
  return !IN_PLACE_SCHEMES.includes(scheme);
}

function normalizedList(values: readonly string[]): string[] {
  return values.map((value) => value.trim().toLowerCase()).filter(Boolean);
}

/**
 * The app path of one of the app's own web addresses ("https://" and a configured domain),
 * else null. The host is compared whole, so "https://<domain>.evil.example/" is not the app.
 * The path is always relative to the app ("/" and more, never "//"), so whatever follows
 * the host cannot name a scheme or another site.
 */
export function appPathOf(url: string, domains: readonly string[]): string | null {
  // A backslash ends the host as it does for browsers.
  const match = /^https:\/\/([^/?#\\]*)([\s\S]*)$/i.exec(url);
  if (!match) return null;

  const authority = match[1];
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
  if (!host || !normalizedList(domains).includes(host)) return null;

  return appPath(match[2]);
}

/**
 * Where an address opens: the app's own web addresses inside the app, other web addresses in
 * the in-app browser (every web address with `forceBrowser`), everything else with the
 * system opener. Throws `UrlMissing` for a blank address and `UrlNotAllowed` for a scheme
 * the source may not use.
 */
export function routeExternalUrl(
  input: string | null | undefined,
  forceBrowser: boolean,
  config: ExternalUrlConfig,
  source: UrlSource,
): ExternalUrlRoute {
  const trimmed = typeof input === 'string' ? input.trim() : '';
  if (!trimmed) throw new UrlMissing();

  const url = trimmed.includes(':') ? trimmed : `https://${trimmed}`;
  const scheme = schemeOf(url);
  if (!isAllowedScheme(scheme, source)) throw new UrlNotAllowed(scheme);

  const appPath = appPathOf(url, config.domains);
  const web = WEB_SCHEMES.includes(scheme as string);
  // The in-app browser shows web pages only; an address with its scheme in capitals
  // ("HTTPS://") deliberately opens outside the app.
  if ((forceBrowser && web) || (appPath === null && url.startsWith('http'))) {
    return { kind: 'browser', url: (scheme as string) + url.slice((scheme as string).length) };
  }
  if (appPath !== null) return { kind: 'app', path: appPath };
  return { kind: 'system', url };
}
