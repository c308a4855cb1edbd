import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useRef, useState } from 'react';

import { login } from '../core/auth';
import { storeOrganisationRecord } from './organisationSignIn';
import {
  exchangeCode,
  makeRedirectUri,
  readReturnedAddress,
  requestSignInPage,
  type ReturnedGrant,
} from './surfConext';
import { redirectBase } from './surfRedirect';

interface FlowState extends ReturnedGrant {
  origin: string;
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
export async function completeSurfSignIn(origin: string, grant: ReturnedGrant): Promise<void> {
  await storeOrganisationRecord(origin);
  const { token, expiresAt } = await exchangeCode(origin, grant);
  await login({ domainFull: origin, token, expiresAt });
}

/**
 * The federated sign-in at an organisation: start() opens the identity provider's page in
 * the in-app browser and completes when that session has ended; a returned code is then
 * exchanged and signed in with. start() fails when the sign-in page could not be had.
 */
export function useSurfAuth(origin: string): () => Promise<void> {
  const [flow, setFlow] = useState<FlowState | null>(null);
  // The attempt whose browser session is open; only its result counts.
  const pending = useRef<object | null>(null);

  useEffect(
    () => () => {
      pending.current = null;
    },
    [],
  );

  const start = useCallback(async () => {
    setFlow(null);
    const attempt = {};
    pending.current = attempt;
    const isPending = () => pending.current === attempt;
    const settle = () => {
      if (isPending()) pending.current = null;
    };

    let grant: ReturnedGrant | null;
    try {
      const redirectUri = makeRedirectUri(redirectBase(), origin);
      const page = await requestSignInPage(origin, redirectUri);
      if (!isPending()) return;
      try {
        const result = await WebBrowser.openAuthSessionAsync(page, redirectUri, SESSION_OPTIONS);
        // The returned address carries the authorization code: only its type is logged.
        console.log('auth-session', result.type);
        grant = result.type === 'success' ? readReturnedAddress(result.url) : null;
      } catch (error) {
        console.error('The SURFconext session failed', messageOf(error));
        return;
      }
      // A session of an attempt given up, or of a screen gone, signs nobody in.
      if (grant && isPending()) setFlow({ origin, ...grant });
    } finally {
      settle();
    }
  }, [origin]);

  useEffect(() => {
    if (!flow) return;
    const { origin: at, ...grant } = flow;
    completeSurfSignIn(at, grant).catch((error: unknown) => console.error(messageOf(error)));
  }, [flow]);

  return start;
}
