/** A LinkedIn action opens only LinkedIn's own pages over https. */
const HOSTS = new Set(['linkedin.com', 'www.linkedin.com']);

export function isLinkedInAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && HOSTS.has(url.hostname) && !url.username && !url.password;
  } catch {
    return false;
  }
}
