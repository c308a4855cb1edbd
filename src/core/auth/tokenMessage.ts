/**
 * Sign-in by a window message {type: "token", value} from the app's own window or the window
 * that opened it, on the web build. `value` is the token text, or {token, domain, expires}.
 */
import { fetchApplication } from '../api';
import { COMPANY, type ServerCompanyRecord } from '../config/companyRecord';
import { SHOULD_DEBUG_FETCH } from '../config/debug';
import { MULTI_COMPANY_ENABLED } from '../config/flags';
import { isPlainRecord } from '../config/merge';
import { queryClient } from '../data/queryClient';
import { BUILD_ENDPOINT } from './buildEndpoint';
import { organisationOrigin } from './origins';
import { isStoredOrganisation, login } from './permits';

const DEFAULT_VALIDITY_MS = 3_600_000;

export interface TokenMessageEvent {
  origin: string;
  data: unknown;
  /** The posting window. */
  source?: unknown;
}

/** The window that listens: its origin, and the windows whose messages it takes. */
export interface TokenMessageReceiver {
  origin: string;
  /** The app's own window and the window that opened it; frames are never among them. */
  trusted: readonly unknown[];
}

interface TokenSignIn {
  token: string;
  domain: string;
  expiresAt: number;
}

/** What a message asks for, or null when it is not a usable token message. */
export function readTokenMessage(data: unknown, now = Date.now()): TokenSignIn | null {
  if (!isPlainRecord(data) || data.type !== 'token') return null;
  const value: unknown = typeof data.value === 'string' ? { token: data.value } : data.value;
  if (!isPlainRecord(value)) return null;
  if (typeof value.token !== 'string' || value.token === '') return null;
  // Only an organisation origin may receive the token.
  const domain = organisationOrigin(value.domain ?? BUILD_ENDPOINT);
  if (!domain) return null;
  const expiresAt =
    typeof value.expires === 'number' && Number.isFinite(value.expires)
      ? value.expires
      : now + DEFAULT_VALIDITY_MS;
  return { token: value.token, domain, expiresAt };
}

/**
 * Whether the token may go to the organisation: the build's own one, or in builds of several
 * organisations one with a stored session. A message never brings in a new organisation.
 */
async function knowsOrganisation(domain: string): Promise<boolean> {
  if (domain === organisationOrigin(BUILD_ENDPOINT)) return true;
  return MULTI_COMPANY_ENABLED && isStoredOrganisation(domain);
}

/**
 * Signs in with a token message from one of the receiver's trusted windows on its origin;
 * any other message changes nothing. Completes with whether it signed in.
 */
export async function handleTokenMessage(
  event: TokenMessageEvent,
  receiver: TokenMessageReceiver,
): Promise<boolean> {
  // An opaque origin ("null") is shared by every sandboxed frame.
  if (receiver.origin === 'null' || event.origin !== receiver.origin) return false;
  // A frame of the app's origin is no sender of sessions.
  if (!event.source || !receiver.trusted.includes(event.source)) return false;
  const request = readTokenMessage(event.data);
  if (!request || !(await knowsOrganisation(request.domain))) {
    if (request) console.warn('Ignoring a token message for an unknown organisation');
    return false;
  }

  const base = `${MULTI_COMPANY_ENABLED ? request.domain : BUILD_ENDPOINT}/api`;
  let record: ServerCompanyRecord | null;
  try {
    record = await fetchApplication(base, undefined, SHOULD_DEBUG_FETCH);
  } catch (error) {
    console.warn('A token message named an organisation that could not be read', error);
    return false;
  }
  try {
    await login({ expiresAt: request.expiresAt, token: request.token, domainFull: request.domain });
    // After the login: its logout steps clear the query cache.
    if (record) await COMPANY.emit(record);
    queryClient.setQueryData(['api', 'company', base], record);
    return true;
  } catch (error) {
    console.warn(
      'Signing in by a token message failed',
      error instanceof Error ? error.message : '',
    );
    return false;
  }
}

interface MessageTarget {
  addEventListener?: (type: 'message', listener: (event: TokenMessageEvent) => void) => void;
  location?: { origin?: string };
  opener?: unknown;
}

/** Listens to the window's messages where there is a window that takes listeners. */
export function installTokenMessageListener(target: MessageTarget | undefined): boolean {
  if (!target || typeof target.addEventListener !== 'function') return false;
  target.addEventListener('message', (event) => {
    const trusted = target.opener ? [target, target.opener] : [target];
    void handleTokenMessage(event, { origin: target.location?.origin ?? 'null', trusted });
  });
  return true;
}

installTokenMessageListener(
  typeof window === 'undefined' ? undefined : (window as unknown as MessageTarget),
);
