/** Names, information, profiles, avatars and initials of the subjects that chats refer to. */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useBlockData } from '../components/blocks-context/blockData';
import type { ImageSize } from '../components/blocks-context/types';
import { fetchChatInfo, fetchChatName, fetchChatProfile } from '../core/api';
import type { ChatInfoRecord, ChatProfileRecord } from '../core/api/types';
import { useEndpoint, useSafeAuthorization } from '../core/auth/AuthenticationProvider';
import { SHOULD_DEBUG_FETCH } from '../core/config/debug';
import { NotReady } from '../core/data/errors';
import { useUser } from '../core/data/user';
import { useLocale } from '../core/i18n';
import type { ChatChannelRecord, ChatModel, ChatRefRecord } from './records';

const FRESH_FOR = 900_000;

type Signal = { signal?: AbortSignal };

function useSession() {
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  return { endpoint: endpoint || undefined, token: token || undefined };
}

function useSubjectFetcher<T>(
  fetcher: (
    model: string,
    id: string,
    endpoint: string,
    token: string,
    signal?: AbortSignal,
    debug?: boolean,
  ) => Promise<T>,
  model: ChatModel,
) {
  const { endpoint, token } = useSession();
  return useCallback(
    (id: string, { signal }: Signal = {}) => {
      if (!endpoint || !token) throw new NotReady();
      return fetcher(model, id, endpoint, token, signal, SHOULD_DEBUG_FETCH);
    },
    [endpoint, token, model, fetcher],
  );
}

export function useNameFetcher(model: ChatModel) {
  return useSubjectFetcher<string>(fetchChatName, model);
}

export function useChatInfoFetcher(model: ChatModel) {
  return useSubjectFetcher<ChatInfoRecord>(fetchChatInfo, model);
}

export function useChatProfileFetcher(model: ChatModel) {
  return useSubjectFetcher<ChatProfileRecord>(fetchChatProfile, model);
}

type OneFetcher<T> = (
  id: string,
  endpoint: string,
  token: string,
  signal?: AbortSignal,
  debug?: boolean,
) => Promise<T>;
type TwoFetcher<T> = (
  id: string,
  second: string,
  endpoint: string,
  token: string,
  signal?: AbortSignal,
  debug?: boolean,
) => Promise<T>;

/** Binds a REST function of one id to the current account. */
export function useChannelOneFetcher<T>(fetcher: OneFetcher<T>) {
  const { endpoint, token } = useSession();
  return useCallback(
    (id: string, { signal }: Signal = {}) => {
      if (!endpoint || !token) throw new NotReady();
      return fetcher(id, endpoint, token, signal, SHOULD_DEBUG_FETCH);
    },
    [endpoint, token, fetcher],
  );
}

/** Binds a REST function of two ids to the current account; reports NotReady as a rejection. */
export function useChannelTwoFetcher<T>(fetcher: TwoFetcher<T>) {
  const { endpoint, token } = useSession();
  return useCallback(
    async (id: string, second: string, { signal }: Signal = {}) => {
      if (!endpoint || !token) throw new NotReady();
      return fetcher(id, second, endpoint, token, signal, SHOULD_DEBUG_FETCH);
    },
    [endpoint, token, fetcher],
  );
}

/** The display name of a page, group or user. */
export function useChatName(
  ref: Partial<ChatRefRecord> | null | undefined,
  model: ChatModel,
): string | undefined {
  const id = ref?.id;
  const fetcher = useNameFetcher(model);
  return useQuery({
    queryKey: ['chat', model, id, 'name'],
    queryFn: ({ signal }) => fetcher(id as string, { signal }),
    enabled: Boolean(id),
    staleTime: FRESH_FOR,
  }).data;
}

export interface ChatUserInfo {
  name?: { full?: string; [other: string]: unknown };
  image?: { profile?: string | null };
  [other: string]: unknown;
}

/** A plain-text name stands for a record with that full name and no image. */
export function normaliseUserInfo(info: ChatInfoRecord): ChatUserInfo {
  if (info && typeof info.name === 'string')
    return { name: { full: info.name }, image: { profile: '' } };
  return info as ChatUserInfo;
}

export function useChatUserInfo({ id }: { id?: string | null }): ChatUserInfo | undefined {
  const fetcher = useChatInfoFetcher('user');
  return useQuery({
    queryKey: ['chat', 'user', id, 'info'],
    queryFn: async ({ signal }) => normaliseUserInfo(await fetcher(id as string, { signal })),
    enabled: Boolean(id),
    staleTime: FRESH_FOR,
  }).data;
}

export function useChatUserProfile({ id }: { id?: string | null }): ChatProfileRecord | undefined {
  const fetcher = useChatProfileFetcher('user');
  return useQuery({
    queryKey: ['chat', 'user', id, 'profile'],
    queryFn: ({ signal }) => fetcher(id as string, { signal }),
    enabled: Boolean(id),
    staleTime: FRESH_FOR,
  }).data;
}

/** The address of the record's profile image at the size; null without an image. */
export function useChatImage(
  info: ChatUserInfo | null | undefined,
  size: ImageSize = 'icon_32',
): string | null {
  const { getImageUrl } = useBlockData();
  const imageId = info?.image?.profile;
  return useMemo(() => (imageId ? getImageUrl(imageId, size) : null), [getImageUrl, imageId, size]);
}

/**
 * Two initials of a full name: the first two capitals when the name has two, else its first
 * two initials upper-cased ("Jan van Dijk" gives "JD", "jan van dijk" gives "JV").
 */
export function initialsOf(fullName: string | null | undefined, locale?: string): string {
  if (!fullName) return '';
  // An empty part (between two spaces) has no initial.
  const initials = fullName.split(' ').map((part) => Array.from(part)[0] ?? '');
  const capitals = initials.filter(
    (initial) => initial !== '' && initial.toLocaleUpperCase(locale) === initial,
  );
  if (capitals.length >= 2) return capitals.slice(0, 2).join('');
  return initials.slice(0, 2).join('').toLocaleUpperCase(locale);
}

export function useChatInitials(info: ChatUserInfo | null | undefined): string {
  const locale = useLocale();
  return initialsOf(info?.name?.full, locale);
}

/** The other participant of a one-to-one chat: name, initials and avatar image. */
export function useChatOneOnOneUser(
  channel: Pick<ChatChannelRecord, 'custom'> | null | undefined,
  size: ImageSize = 'icon_32',
) {
  const me = useUser().data?._id;
  const refs = channel?.custom?.refs ?? [];
  const other = refs.find((ref) => ref.model === 'user' && (me === undefined || ref.id !== me));
  const info = useChatUserInfo({ id: other?.id });
  const initials = useChatInitials(info);
  const image = useChatImage(info, size);
  return { name: info?.name?.full, initials, image };
}
