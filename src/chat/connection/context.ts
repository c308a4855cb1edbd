/** The pub/sub client of the session, for everything below the chat provider. */
import { createContext, useContext } from 'react';

import type { PubSubClient } from './types';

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
