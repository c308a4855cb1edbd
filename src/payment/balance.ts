/** The wallet of the current session, read while the showing screen has focus. */
import { useQuery } from '@tanstack/react-query';

import { fetchBalance, type BalanceRecord } from '../core/api';
import { useEndpoint, useSafeAuthorization } from '../core/auth/AuthenticationProvider';
import { SHOULD_DEBUG_FETCH } from '../core/config/debug';
import { useIsScreenFocused } from '../core/data/useScreenFocus';
import { balanceQueryKey, useSessionKey } from '../pages/provideBlockData';

/**
 * The flag loading is true only during a first read without data; a later refresh leaves it false.
 * The time is in milliseconds, and 0 until a read has succeeded.
 */
export interface BalanceState {
  data: BalanceRecord | undefined;
  error: Error | null;
  loading: boolean;
  updatedAt: number;
}

/**
 * Reads only with an endpoint, a token and focus together. The cache key holds the session key
 * instead of the token, and losing focus keeps the data already read.
 */
export function useBalance(): BalanceState {
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const focused = useIsScreenFocused();
  const query = useQuery({
    queryKey: balanceQueryKey(useSessionKey()),
    queryFn: ({ signal }) => fetchBalance(endpoint, token ?? '', signal, SHOULD_DEBUG_FETCH),
    enabled: Boolean(endpoint) && Boolean(token) && focused,
    notifyOnChangeProps: ['data', 'error', 'isLoading', 'dataUpdatedAt'],
  });
  return {
    data: query.data,
    error: query.error,
    loading: query.isLoading,
    updatedAt: query.dataUpdatedAt,
  };
}
