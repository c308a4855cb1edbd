/*
 * Builds the chat header from the chat's kind and refs. The kind decides which lookups are
 * enabled, since hooks must run on every render; their cached results go to `chatTitle`, which
 * picks the title for that kind.
 */
import { useQuery } from '@tanstack/react-query';

import { useBlockData } from '../../components/blocks-context/blockData';
import { Header } from '../../components/Header';
import { useUser } from '../../core/data/user';
import { useChatInfoFetcher, useNameFetcher } from '../identity';
import type { ChatModel, ChatRefRecord } from '../records';

/**
 * In milliseconds: a fetched name counts as fresh for 15 minutes.
 */
const FRESH_FOR = 900_000;
const BACK_TO_CHATS = { screen: 'Tabs', params: { screen: 'Chats' } };

export interface ChatHeaderProps {
  kind?: string;
  refs?: ChatRefRecord[];
}

/**
 * The query stays disabled without an id, which is what makes the cast inside `queryFn` hold.
 */
function useName(model: ChatModel, id: string | undefined, enabled: boolean) {
  const fetcher = useNameFetcher(model);
  return useQuery({
    queryKey: ['chat', model, id, 'name'],
    queryFn: ({ signal }) => fetcher(id as string, { signal }),
    enabled: enabled && Boolean(id),
    staleTime: FRESH_FOR,
  }).data;
}

/** The other participant's full name and image, as the header reads them. */
function useOtherUser(refs: ChatRefRecord[], enabled: boolean) {
  // Until the own id is known no participant is chosen; otherwise the first user ref, possibly
  // one's own, would count as the other.
  const me = useUser().data?._id;
  const other =
    me === undefined ? undefined : refs.find((ref) => ref.model === 'user' && ref.id !== me);
  const fetcher = useChatInfoFetcher('user');
  const info = useQuery({
    queryKey: ['chat', 'user', other?.id, 'name', 'info'],
    queryFn: ({ signal }) => fetcher(other!.id, { signal }),
    enabled: enabled && Boolean(other?.id),
    staleTime: FRESH_FOR,
  }).data as { name?: { full?: string }; image?: { profile?: string } } | undefined;
  const { getImageUrl } = useBlockData();
  const imageId = info?.image?.profile;
  return {
    name: typeof info?.name === 'object' ? info.name?.full : undefined,
    image: imageId ? (getImageUrl(imageId, 'icon_64') ?? undefined) : undefined,
  };
}

/**
 * A name that is missing or still loading gives a single space instead of an empty title. For
 * 'page-group', page "Library" and group "Readers" give "Library (Readers)", and the page name
 * alone is used until the group is known.
 */
export function chatTitle(
  kind: string | undefined,
  names: { page?: string; group?: string; user?: string },
): string {
  switch (kind) {
    case 'page-1-on-1':
    case 'page':
      return names.page || ' ';
    case 'page-group':
      if (!names.page) return ' ';
      return names.group ? `${names.page} (${names.group})` : names.page;
    case 'group':
      return names.group || ' ';
    case '1-on-1':
      return names.user || ' ';
    default:
      return 'Unknown chat';
  }
}

/**
 * Only the first page ref and the first group ref count.
 */
export function HeaderComponent({ kind, refs = [] }: ChatHeaderProps) {
  const pageRef = refs.find((ref) => ref.model === 'page');
  const groupRef = refs.find((ref) => ref.model === 'group');
  const pageKind = kind === 'page' || kind === 'page-1-on-1' || kind === 'page-group';
  const page = useName('page', pageRef?.id, pageKind);
  const group = useName('group', groupRef?.id, kind === 'group' || kind === 'page-group');
  const user = useOtherUser(refs, kind === '1-on-1');

  return (
    <Header
      title={chatTitle(kind, { page, group, user: user.name })}
      subTitle={kind}
      backFallback={BACK_TO_CHATS}
      image={kind === '1-on-1' ? user.image : undefined}
    />
  );
}
