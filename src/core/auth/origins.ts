const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// Scheme, host (DNS labels, or the IPv6 loopback) and an optional port: nothing else.
// Parsed by hand, as the phones' URL class neither validates nor normalises.
const ORIGIN =
  /^(https?):\/\/([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[::1\])(?::(\d{1,5}))?\/?$/i;

/**
 * The origin of an organisation given as text, or null when the text is not one: an
 * "https:" origin without user info, path, query or fragment (a final "/" is allowed).
 * "http:" is accepted for loopback hosts only, so a local development server works.
 */
export function organisationOrigin(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = ORIGIN.exec(text);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3];
  if (port !== undefined && Number(port) > 65535) return null;
  if (scheme === 'http' && !LOOPBACK_HOSTS.has(host)) return null;
  return `${scheme}://${host}${port === undefined ? '' : `:${port}`}`;
}
