const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// scheme://[user info@]host[:port], then the rest from the first "/", "?" or "#". Parsed by
// hand, as the phones' URL class neither validates nor normalises.
const WEB_ADDRESS =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[0-9a-f:.]+\]|[^/?#:@[\]]+)(?::(\d{1,5}))?(?:[/?#].*)?$/i;

// Blanks, control characters and back-slashes are read differently by browsers and by this
// parser, so addresses holding them are refused.
const AMBIGUOUS = /[\s\\\u0000-\u001f\u007f]/;

interface WebAddress {
  scheme: string;
  host: string;
  origin: string;
}

function parseWebAddress(text: unknown): WebAddress | null {
  if (typeof text !== 'string' || AMBIGUOUS.test(text)) return null;
  const match = WEB_ADDRESS.exec(text);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const host = match[2].toLowerCase();
  const port = match[3];
  if (port !== undefined && Number(port) > 65535) return null;
  const shownPort = port === undefined || port === DEFAULT_PORTS[scheme] ? '' : `:${Number(port)}`;
  return { scheme, host, origin: `${scheme}://${host}${shownPort}` };
}

/**
 * The origin (scheme, host and port, in the browsers' normal form) of a web address, or null
 * when the text is not an "http:" or "https:" address.
 */
export function webOrigin(text: unknown): string | null {
  return parseWebAddress(text)?.origin ?? null;
}

/**
 * The address when a page may be embedded from it, else null: "https:" only, and "http:" for
 * loopback hosts, so a local development server works. Surrounding blanks are dropped.
 */
export function embeddableAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const address = text.trim();
  const parsed = parseWebAddress(address);
  if (!parsed) return null;
  if (parsed.scheme === 'http' && !LOOPBACK_HOSTS.has(parsed.host)) return null;
  return address;
}

/** Whether an embedded page may go on to load the address (a link, a redirect, a frame). */
export function mayLoadInEmbed(url: string): boolean {
  return url === 'about:blank' || embeddableAddress(url) !== null;
}

/**
 * The origins whose messages an embedded page may deliver: the given ones (addresses or
 * origins), else the embedded address's own.
 */
export function allowedMessageOrigins(
  address: string,
  allowed: readonly string[] | null | undefined,
): string[] {
  const origins = (allowed ?? [address]).map(webOrigin);
  return origins.filter((origin): origin is string => origin !== null);
}
