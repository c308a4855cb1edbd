/**
 * Which payment pages the app opens: the provider's "https:" pages; loopback "http:" ones only
 * in test builds and in builds whose own endpoint is a loopback address (the sample
 * organisation on this machine, whose provider page it serves itself).
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The payment page that the server named is not one the app opens. */
export class NoSecurePaymentPage extends Error {
  constructor() {
    super('The payment provider gave no secure payment page');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NoSecurePaymentPage';
  }
}

function isLoopbackAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  try {
    const url = new URL(address);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

/** Whether this build may open a loopback "http:" payment page. */
export function allowsLoopbackPages(
  testBuild: boolean,
  buildEndpoint: string | undefined,
): boolean {
  return testBuild || isLoopbackAddress(buildEndpoint);
}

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
