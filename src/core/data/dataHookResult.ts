import type { UseQueryResult } from '@tanstack/react-query';

/** The fields every data hook names the same way. */
export interface DataHookFields<T> {
  /** The fetched (or placeholder) value; nothing until there is one. */
  data: T | undefined;
  /** The first load runs: nothing to show yet, and fetching. */
  loading: boolean;
  /** A fetch runs that is not the first load. */
  refreshing: boolean;
  error: Error | null;
  /** Fetches again at once; completes with the query's new state. */
  reload: () => Promise<unknown>;
}

/** The named fields, followed by every other field of the query state. */
export type DataHookResult<T> = Omit<UseQueryResult<T, Error>, keyof DataHookFields<T>> &
  DataHookFields<T>;

/** The query's state under the data hook names. */
export function dataHookResult<T>(query: UseQueryResult<T, Error>): DataHookResult<T> {
  return {
    ...query,
    data: query.data,
    loading: query.isLoading,
    refreshing: query.isFetching && !query.isLoading,
    error: query.error,
    reload: query.refetch,
  };
}
