/** Which payment pages the app opens: the provider's "https:" pages, loopback ones in test builds. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isPaymentPage(address: string, allowLoopback: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && allowLoopback && LOOPBACK_HOSTS.has(url.hostname);
}
