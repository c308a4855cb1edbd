import { useCallback } from 'react';

import type { AuthenticationContextValue, Permit } from '../core/auth';
import { useResolvedPermit } from './useResolvedPermit';

type SessionActions = Pick<AuthenticationContextValue, 'resolve' | 'login' | 'logout' | 'remove'>;

export interface StoredSession {
  /** Undefined while reading, null when nothing is stored under the key. */
  permit: Permit | null | undefined;
  /** Switches to the session: the permit store's change, which rebuilds the app. */
  set: () => unknown;
  /** Drops a session the server refuses. */
  drop: () => unknown;
}

/** A session stored under `storageKey`, with switching to it and dropping it. */
export function useStoredSession(
  storageKey: string,
  current: boolean,
  { resolve, login, logout, remove }: SessionActions,
): StoredSession {
  const permit = useResolvedPermit(storageKey, resolve);
  const set = useCallback(
    () =>
      permit
        ? login(permit).catch((error: unknown) =>
            console.warn(
              'Could not switch the session',
              error instanceof Error ? error.message : String(error),
            ),
          )
        : undefined,
    [login, permit],
  );
  // Refusing the current session signs out properly, so its cached data goes too.
  const drop = useCallback(
    () => (current ? logout() : remove(storageKey)),
    [current, logout, remove, storageKey],
  );
  return { permit, set, drop };
}
