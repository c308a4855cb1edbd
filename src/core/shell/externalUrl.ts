/** Schemes an outside address may use, besides the app's own. */
export const OPENABLE_SCHEMES: readonly string[] = [
  'https',
  'http',
  'mailto',
  'tel',
  'sms',
  'geo',
  // The Google Maps app, opened by the maps links.
  'comgooglemaps',
];

export class UrlMissing extends Error {
  constructor() {
    super('No url given');
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UrlMissing';
  }
}

/** An address whose scheme the app does not open (such as "javascript:" or "file:"). */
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
  /** The app's own link schemes. */
  appSchemes: readonly string[];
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

function normalizedList(values: readonly string[]): string[] {
  return values.map((value) => value.trim().toLowerCase()).filter(Boolean);
}

export function isOpenableUrl(url: string, appSchemes: readonly string[]): boolean {
  const scheme = schemeOf(url);
  return (
    scheme !== null &&
    (OPENABLE_SCHEMES.includes(scheme) || normalizedList(appSchemes).includes(scheme))
  );
}

/**
 * The app path of one of the app's own web addresses ("https://" and a configured domain),
 * else null. The host is compared whole, so "https://<domain>.evil.example/" is not the app.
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

  return match[2].replace(/^[/\\]+/, '');
}

/**
 * Where an address opens: the app's own web addresses inside the app, other web addresses in
 * the in-app browser, everything else with the system opener. Throws `UrlMissing` for a blank
 * address and `UrlNotAllowed` for a scheme the app does not open.
 */
export function routeExternalUrl(
  input: string | null | undefined,
  forceBrowser: boolean,
  config: ExternalUrlConfig,
): ExternalUrlRoute {
  const trimmed = typeof input === 'string' ? input.trim() : '';
  if (!trimmed) throw new UrlMissing();

  const url = trimmed.includes(':') ? trimmed : `https://${trimmed}`;
  const scheme = schemeOf(url);
  if (!scheme || !isOpenableUrl(url, config.appSchemes)) throw new UrlNotAllowed(scheme);

  const appPath = appPathOf(url, config.domains);
  // An address with its scheme in capitals ("HTTPS://") deliberately opens outside the app.
  if (forceBrowser || (appPath === null && url.startsWith('http'))) {
    return { kind: 'browser', url: scheme + url.slice(scheme.length) };
  }
  if (appPath !== null) return { kind: 'app', path: appPath };
  return { kind: 'system', url };
}
