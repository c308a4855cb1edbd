/** The one query cache of the app, with the rules every query inherits. */
import NetInfo from '@react-native-community/netinfo';
import {
  focusManager,
  onlineManager,
  QueryCache,
  QueryClient,
  QueryClientProvider,
  type Query,
} from '@tanstack/react-query';
import { createElement, Fragment, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { imperativeLogout } from '../auth/logout';
import './reachability';
import { retryDelay, shouldRetry, statusOf } from './retry';

export { NotFound, NotReady, NothingToFetch } from './errors';

/**
 * A query whose `meta` holds this member set to true handles a 401 itself instead of
 * signing the user out (the stored-session rows drop that session instead).
 */
export const KEEP_SESSION_ON_UNAUTHORIZED = 'keepSessionOnUnauthorized';

export interface QueryCacheRules {
  /** Runs when a query fails with 401 and does not opt out. */
  onUnauthorized: () => unknown;
}

function keepsSession(query: Query<unknown, unknown, unknown, readonly unknown[]>): boolean {
  return query.meta?.[KEEP_SESSION_ON_UNAUTHORIZED] === true;
}

/** A query cache with the app's rules; the app uses the one `queryClient`. */
export function createQueryClient({ onUnauthorized }: QueryCacheRules): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      // Runs once per failed query, after its retries; a 401 is never retried.
      onError: async (error, query) => {
        if (statusOf(error) !== 401 || keepsSession(query)) return;
        try {
          await onUnauthorized();
        } catch (failure) {
          console.warn('Signing out after a 401 failed', failure);
        }
      },
    }),
    defaultOptions: { queries: { retry: shouldRetry, retryDelay } },
  });
}

export const queryClient = createQueryClient({ onUnauthorized: imperativeLogout });

focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener('change', (state) =>
    setFocused(state === 'active'),
  );
  return () => subscription.remove();
});

onlineManager.setEventListener((setOnline) =>
  NetInfo.addEventListener((state) => {
    if (state.isConnected === true) setOnline(true);
    else if (state.isConnected === false) setOnline(false);
  }),
);

/** Developer tools slot; renders nothing. */
export function MaybeDevTools(): null {
  return null;
}

/** Provides `queryClient` to the app below it. */
export function QueryCacheProvider({ children }: { children?: ReactNode }) {
  return createElement(
    QueryClientProvider,
    { client: queryClient },
    createElement(Fragment, null, children, createElement(MaybeDevTools)),
  );
}
