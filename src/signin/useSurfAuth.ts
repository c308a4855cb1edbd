import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useRef, useState } from 'react';

import { login } from '../core/auth';
import { uuidV4 } from '../core/config/uuid';
import { storeOrganisationRecord } from './organisationSignIn';
import {
  exchangeCode,
  makeRedirectUri,
  readReturnedAddress,
  requestSignInPage,
} from './surfConext';
import { redirectBase } from './surfRedirect';

interface FlowState {
  origin: string;
  code: string;
  /** The address this app made for the attempt. */
  redirectUri: string;
}

const SESSION_OPTIONS: WebBrowser.AuthSessionOpenOptions = {
  showInRecents: false,
  showTitle: false,
  enableBarCollapsing: true,
  enableDefaultShareMenuItem: false,
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Exchanges the code and signs in; the organisation's record is stored first. */
export async function completeSurfSignIn(
  origin: string,
  code: string,
  redirectUri: string,
): Promise<void> {
  await storeOrganisationRecord(origin);
  const { token, expiresAt } = await exchangeCode(origin, code, redirectUri);
  await login({ domainFull: origin, token, expiresAt });
}

/**
 * The federated sign-in at an organisation: start() opens the identity provider's page in
 * the in-app browser and completes when that session has ended; a returned code is then
 * exchanged and signed in with. start() fails when the sign-in page could not be had.
 */
export function useSurfAuth(origin: string): () => Promise<void> {
  const [flow, setFlow] = useState<FlowState | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const start = useCallback(async () => {
    setFlow(null);
    const nonce = uuidV4();
    const redirectUri = makeRedirectUri(redirectBase(), origin, nonce);
    const page = await requestSignInPage(origin, redirectUri);

    let code: string | null;
    try {
      const result = await WebBrowser.openAuthSessionAsync(page, redirectUri, SESSION_OPTIONS);
      // The returned address carries the authorization code: only its type is logged.
      console.log('auth-session', result.type);
      code = result.type === 'success' ? readReturnedAddress(result.url, nonce) : null;
    } catch (error) {
      console.error('The SURFconext session failed', messageOf(error));
      return;
    }
    if (code && shown.current) setFlow({ origin, code, redirectUri });
  }, [origin]);

  useEffect(() => {
    if (!flow) return;
    completeSurfSignIn(flow.origin, flow.code, flow.redirectUri).catch((error: unknown) =>
      console.error(messageOf(error)),
    );
  }, [flow]);

  return start;
}
