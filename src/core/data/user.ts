/** The signed-in user's profile and the account's settings. */
import { useQuery, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';

import { fetchApplicationUser, fetchUser, type UserAccountRecord } from '../api';
import { useEndpoint, useSafeAuthorization } from '../auth/AuthenticationProvider';
import { SHOULD_DEBUG_FETCH } from '../config/debug';
import { isPlainRecord } from '../config/merge';
import type { DataHookFields } from './dataHookResult';
import { NotReady } from './errors';
import { isFilled } from './filled';

/** The user as the app knows it; nothing else of the profile is kept. */
export interface UserRecord {
  /** Also the user's id on the pub/sub service. */
  _id: string;
  name: { full?: string; first?: string; middle?: string; last?: string };
  /** An image id. */
  image: { profile?: string | null };
  email: { value?: string; anonymous?: boolean };
  isAdmin?: boolean;
  accessRef?: unknown;
  /** The user's key on the pub/sub service. */
  chatId?: string;
}

export type UserSettingsRecord = NonNullable<UserAccountRecord['settings']>;

type UserQueryKey = readonly [string, 'application', 'user', string];
type UserSettingsQueryKey = readonly [string, 'application', 'user', string, 'settings'];

export type UserQueryOptions = Omit<
  UseQueryOptions<UserRecord, Error, UserRecord, UserQueryKey>,
  'queryKey' | 'queryFn' | 'enabled'
> & { enabled?: boolean };

export type UserHookResult<T> = Omit<UseQueryResult<T, Error>, keyof DataHookFields<T>> &
  DataHookFields<T>;

function part(value: unknown): Record<string, unknown> {
  return isPlainRecord(value) ? value : {};
}

/** The profile reduced to the members the app uses; missing parts come out empty. */
export function reduceUserProfile(profile: unknown): UserRecord {
  const reply = part(profile);
  const name = part(reply.name);
  const image = part(reply.image);
  const email = part(reply.email);
  return {
    _id: reply._id as string,
    name: {
      full: name.full as string | undefined,
      first: name.first as string | undefined,
      middle: name.middle as string | undefined,
      last: name.last as string | undefined,
    },
    image: { profile: image.profile as string | null | undefined },
    email: {
      value: email.value as string | undefined,
      anonymous: email.anonymous as boolean | undefined,
    },
    isAdmin: reply.isAdmin as boolean | undefined,
    accessRef: reply.accessRef,
    chatId: reply.chatId as string | undefined,
  };
}

function userResult<T>(query: UseQueryResult<T, Error>): UserHookResult<T> {
  return {
    ...query,
    data: query.data,
    error: query.error,
    reload: query.refetch,
    loading: query.isLoading,
    // Also during the first load.
    refreshing: query.isFetching,
  };
}

function useSession() {
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  return { endpoint: endpoint ?? '', token: token ?? '' };
}

/** The signed-in user, of the session in context (an account portal's included). */
export function useUser(options: UserQueryOptions = {}): UserHookResult<UserRecord> {
  const { enabled = true, ...rest } = options;
  const { endpoint, token } = useSession();
  const query = useQuery({
    queryKey: [endpoint, 'application', 'user', token] as const,
    queryFn: async ({ signal }) => {
      if (!isFilled(endpoint) || !isFilled(token)) throw new NotReady();
      const profile = await fetchApplicationUser(endpoint, token, signal, SHOULD_DEBUG_FETCH);
      return reduceUserProfile(profile);
    },
    enabled: enabled && isFilled(endpoint) && isFilled(token),
    staleTime: 60_000,
    ...rest,
  });
  return userResult(query);
}

/** The query key of the account's settings. */
export function userSettingsQueryKey(endpoint: string, token: string): UserSettingsQueryKey {
  return [endpoint, 'application', 'user', token, 'settings'];
}

/** The account's settings (`chatNotification` among them), passed on as the server sends them. */
export function useUserSettings({
  enabled = true,
}: { enabled?: boolean } = {}): UserHookResult<UserSettingsRecord | null> {
  const { endpoint, token } = useSession();
  const query = useQuery({
    queryKey: userSettingsQueryKey(endpoint, token),
    queryFn: async ({ signal }) => {
      if (!isFilled(endpoint) || !isFilled(token)) throw new NotReady();
      const account = await fetchUser(endpoint, token, signal, SHOULD_DEBUG_FETCH);
      // The cache takes no undefined: an account without settings has none (null).
      return account?.settings ?? null;
    },
    enabled: enabled && isFilled(endpoint) && isFilled(token),
    staleTime: 60_000,
  });
  return userResult(query);
}
