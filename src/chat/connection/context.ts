/** The pub/sub client of the session, for everything below the chat provider. */
import { createContext, useContext } from 'react';

import type { PubSubClient } from './types';

/** The signed-out client's id: the same in every run of every build. */
export const LOGGED_OUT_USER_ID = 'logged-out-6f1c2b9e-4d3a-4e8b-9a57-0c1d2e3f4a5b';

/** Whether the client is a signed-in user's (the signed-out one reaches no service). */
export function isConnectedClient(client: PubSubClient | null): client is PubSubClient {
  return client !== null && client.userId !== LOGGED_OUT_USER_ID;
}

export const PubSubContext = createContext<PubSubClient | null>(null);

/** The signed-in user's pub/sub id while a connected client is provided. */
export const PubSubUserContext = createContext<string | null>(null);

/** The provided client, or null outside the chat provider. */
export function useOptionalPubNub(): PubSubClient | null {
  return useContext(PubSubContext);
}

/** The provided client; only for components below the chat provider. */
export function usePubNub(): PubSubClient {
  const client = useContext(PubSubContext);
  if (!client) throw new Error('usePubNub is used outside ProvideInAppChats');
  return client;
}
