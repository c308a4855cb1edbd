/**
 * Federated sign-in through the organisation's server: the sign-in page's address, the
 * address the browser returns to, and the exchange of the returned code for a token.
 */
import { embeddableAddress } from '../components/frames/embedAddress';
import { fetchMedia, HttpStatusError } from '../core/api';
import { isPlainRecord } from '../core/config/merge';
import type { RegistrationToken } from './registration';

const REDIRECT_PATH = '/api/public/auth-surf-conext/redirect';
const SIGN_UP_PATH = '/api/public/auth-surf-conext/sign-up';

// Plain requests: the REST client's default headers (the API key among them) stay out.
const PLAIN = { method: 'POST', headers: { accept: 'application/json' } } as const;

// A query value as it may stand between "=" and "&": unreserved, sub-delimiters other than
// "&" and "=", and percent-encoded octets.
const QUERY_VALUE = /^(?:[A-Za-z0-9\-._~!$'()*+,;:@/]|%[0-9A-Fa-f]{2})+$/;

function filled(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/** Whether the record switches the federated sign-in on and names its three settings. */
export function surfConextOffered(record: unknown): boolean {
  if (!isPlainRecord(record) || !isPlainRecord(record.settings)) return false;
  const { authentication } = record.settings;
  if (!isPlainRecord(authentication) || !isPlainRecord(authentication.surfConext)) return false;
  if (authentication.surfConext.active !== true) return false;
  const api = record.apiSurfConext;
  return (
    isPlainRecord(api) &&
    filled(api.client_id) &&
    filled(api.authorize_url) &&
    filled(api.token_url)
  );
}

/** The address with the query values added (each encoded once). */
export function withQuery(address: string, values: Record<string, string>): string {
  const query = Object.entries(values)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  if (!query) return address;
  const separator = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&';
  return `${address}${separator}${query}`;
}

/** The address the browser session returns to: the platform's base and the origin. */
export function makeRedirectUri(base: string, origin: string): string {
  return withQuery(base, { domainFull: origin });
}

function queryPiece(pieces: string[], name: string): string {
  const piece = pieces.find((candidate) => candidate.startsWith(`${name}=`));
  if (!piece) return '';
  return piece.slice(piece.lastIndexOf('=') + 1);
}

/** What the server hands back through the returned address, as it stands there. */
export interface ReturnedGrant {
  code: string;
  /** The redirect address the server names for the exchange. */
  redirectUri: string;
}

/**
 * The code and the server's redirect address from the query after the returned address's
 * last "?", both still percent-encoded; null unless both are there. Values that could not
 * stand in a query unchanged are not taken, as they go into the exchange as they are.
 */
export function readReturnedAddress(url: unknown): ReturnedGrant | null {
  if (typeof url !== 'string' || !url.includes('code=')) return null;
  const withoutFragment = url.split('#')[0];
  const start = withoutFragment.lastIndexOf('?');
  if (start === -1) return null;
  const pieces = withoutFragment.slice(start + 1).split('&');
  const code = queryPiece(pieces, 'code');
  const redirectUri = queryPiece(pieces, 'redirect-uri');
  if (!QUERY_VALUE.test(code) || !QUERY_VALUE.test(redirectUri)) return null;
  return { code, redirectUri };
}

/** An attempt that could not get as far as the sign-in page. */
export class SurfConextUnavailable extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SurfConextUnavailable';
  }
}

/**
 * Asks the organisation's server for the identity provider's sign-in page. Only a success
 * reply naming an "https:" address (loopback "http:" aside) counts.
 */
export async function requestSignInPage(origin: string, redirectUri: string): Promise<string> {
  const url = `${origin}${REDIRECT_PATH}?returnPath=${encodeURIComponent(redirectUri)}`;
  let reply: unknown;
  try {
    reply = await fetchMedia(url, PLAIN);
  } catch (error) {
    if (error instanceof HttpStatusError) {
      throw new SurfConextUnavailable(`The sign-in page was refused: ${error.status}`);
    }
    throw error;
  }
  const address = isPlainRecord(reply) ? embeddableAddress(reply.data) : null;
  if (!address) throw new SurfConextUnavailable('The server named no usable sign-in page');
  return address;
}

/** Exchanges a returned code at the organisation's server for a session token. */
export async function exchangeCode(
  origin: string,
  { code, redirectUri }: ReturnedGrant,
): Promise<RegistrationToken> {
  // Both go in as they were returned, still encoded.
  const url = `${origin}${SIGN_UP_PATH}?code=${code}&redirectUri=${redirectUri}`;
  let reply: unknown;
  try {
    reply = await fetchMedia(url, PLAIN);
  } catch (error) {
    if (error instanceof HttpStatusError) throw new Error(`Could not log you in: ${error.status}`);
    throw error;
  }
  const data = isPlainRecord(reply) ? reply.data : undefined;
  const token = isPlainRecord(data) ? data.token : undefined;
  if (!isPlainRecord(token) || !filled(token.value)) {
    throw new Error('Could not log you in: the reply holds no token');
  }
  return { token: token.value as string, expiresAt: Number(token.expires) };
}
