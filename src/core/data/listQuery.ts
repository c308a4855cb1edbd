/** The machinery the list hooks share: one query, a stored placeholder, and the write-back. */
import { useQuery, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { FailedTypeCheck } from '../api/errors';
import { useEndpoint, useSafeAuthorization } from '../auth/AuthenticationProvider';
import { isSessionCurrent, sessionOfToken } from '../auth/sessionEpoch';
import { SHOULD_DEBUG_FETCH } from '../config/debug';
import { NotReady } from './errors';
import { useMemoryValue, type StoredMemoryValue } from './storage';
import { isFilled } from './filled';
import { useIsScreenFocused } from './useScreenFocus';

export { isFilled };

export type ListQueryKey = readonly [string, 'application', string];

/** Query options a caller may pass on to a list hook (all but key and fetch). */
export type ListQueryOptions<T extends unknown[]> = Omit<
  UseQueryOptions<T, Error, T, ListQueryKey>,
  'queryKey' | 'queryFn' | 'enabled'
> & { enabled?: boolean };

// The kit's placeholder type guards against functions, which lists never are.
type ListPlaceholder<T extends unknown[]> = UseQueryOptions<
  T,
  Error,
  T,
  ListQueryKey
>['placeholderData'];

export type ListFetcher<R> = (
  endpoint: string,
  authorization: string,
  signal: AbortSignal | undefined,
  debug: boolean,
) => Promise<R>;

export interface StoredListQuery<R, T extends unknown[]> {
  /** The last word of the key, after the endpoint and "application". */
  name: string;
  stored: StoredMemoryValue<T>;
  fetchList: ListFetcher<R>;
  /** Turns the fetched list into what is stored and shown. */
  prepare: (fetched: R) => T;
  staleTime: number;
  /** Fetch only while the hosting screen is focused. */
  needsFocus: boolean;
  /** Which stored content may stand in while fetching. */
  usablePlaceholder?: (stored: T) => boolean;
  options?: ListQueryOptions<T>;
}

/**
 * The record entries of a fetched list; anything else in it is dropped. A reply that is not a
 * list fails the query, so the stored list and the memory caches keep their last good state.
 */
export function recordEntries<R>(fetched: R, name: string): R {
  if (!Array.isArray(fetched)) {
    throw new FailedTypeCheck(
      `Expected a list of ${name}, got ${fetched === null ? 'null' : `a ${typeof fetched}`}`,
    );
  }
  return fetched.filter(
    (entry: unknown) => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  ) as R;
}

function warnNotStored(name: string) {
  return (error: unknown) => console.warn(`Could not store the ${name} list`, error);
}

/**
 * One list query: fetches with the session's API base URL and token, prepares the list, and
 * writes it to the stored value (while the host is mounted), which is the placeholder at the
 * next start.
 */
export function useStoredListQuery<R, T extends unknown[]>({
  name,
  stored,
  fetchList,
  prepare,
  staleTime,
  needsFocus,
  usablePlaceholder,
  options = {},
}: StoredListQuery<R, T>): UseQueryResult<T, Error> {
  const { enabled = true, ...rest } = options;
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const focused = useIsScreenFocused();
  const storedList = useMemoryValue(stored);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Emptied lists (null) stand in for nothing.
  const placeholder =
    storedList === null || storedList === undefined
      ? undefined
      : !usablePlaceholder || usablePlaceholder(storedList)
        ? storedList
        : undefined;

  const query = useQuery({
    queryKey: [endpoint ?? '', 'application', name] as const,
    queryFn: async ({ signal }) => {
      if (!isFilled(endpoint) || !isFilled(token)) throw new NotReady();
      // A screen of an ended session may still ask with its token: nothing is fetched.
      const session = sessionOfToken(token);
      if (session === undefined) throw new NotReady();
      const fetched = await fetchList(endpoint, token, signal, SHOULD_DEBUG_FETCH);
      // Signed out (or switched) while fetching: the list belongs to nobody any more, and
      // preparing it would fill the memory caches.
      if (!isSessionCurrent(session, token)) throw new NotReady();
      const list = prepare(recordEntries(fetched, name));
      if (mounted.current) stored.emit(list).catch(warnNotStored(name));
      return list;
    },
    enabled: enabled && isFilled(token) && isFilled(endpoint) && (!needsFocus || focused),
    staleTime,
    placeholderData: placeholder as ListPlaceholder<T>,
    ...rest,
  });
  // The cache offers a placeholder only while no fetch has failed; a failed first fetch (say,
  // offline) keeps showing the stored list instead of nothing.
  if (query.data === undefined && query.isError && placeholder !== undefined) {
    return { ...query, data: placeholder } as UseQueryResult<T, Error>;
  }
  return query;
}
