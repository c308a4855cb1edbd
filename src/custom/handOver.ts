/** How a custom tab hands the signed-in permit to the page it embeds. */
import type { Permit } from '../core/auth/permitTypes';

export type HandOver = 'query' | 'postMessage';

export const AUTHENTICATE_MESSAGE_TYPE = 'authenticate.brenvik';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The configured hand-over, or none for true, false and anything else. */
export function handOverOf(passAuth: unknown): HandOver | undefined {
  return passAuth === 'query' || passAuth === 'postMessage' ? passAuth : undefined;
}

/** The origin of a page that may receive the permit: "https:", or loopback "http:" in test builds. */
export function permitOrigin(address: string, allowLoopback: boolean): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && allowLoopback && LOOPBACK_HOSTS.has(url.hostname)) {
    return url.origin;
  }
  return null;
}

/** The address with `token` and `domain` added to its query; its fragment stays. */
export function withQueryPermit(address: string, permit: Pick<Permit, 'token' | 'domainFull'>) {
  const url = new URL(address);
  url.searchParams.append('token', permit.token);
  url.searchParams.append('domain', permit.domainFull);
  return url.toString();
}

export function authenticateMessage(permit: Permit) {
  return {
    type: AUTHENTICATE_MESSAGE_TYPE,
    value: { domainFull: permit.domainFull, token: permit.token, expiresAt: permit.expiresAt },
  };
}
