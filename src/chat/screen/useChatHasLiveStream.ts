/*
 * Finds out whether a chat's page contains a live block: the page id comes from the refs, the page
 * is loaded with the current endpoint and token, and its content is scanned.
 */
import { useCallback } from 'react';

import { fetchApplicationPage } from '../../core/api';
import { useEndpoint, useSafeAuthorization } from '../../core/auth/AuthenticationProvider';
import { SHOULD_DEBUG_FETCH } from '../../core/config/debug';
import { usePage } from '../../core/data/page';
import type { ChatRefRecord } from '../records';

/** The page of the chat's first page ref, or none. */
export function useChatPage(refs: readonly ChatRefRecord[] | undefined) {
  const pageId = refs?.find((ref) => ref.model === 'page')?.id;
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const fetcher = useCallback(
    (id: string) =>
      fetchApplicationPage(id, endpoint ?? '', token ?? '', undefined, SHOULD_DEBUG_FETCH),
    [endpoint, token],
  );
  return usePage(pageId, fetcher).data;
}

/** Whether the chat's page holds a live-stream block. */
export function useChatHasLiveStream(refs: readonly ChatRefRecord[] | undefined): boolean {
  const page = useChatPage(refs);
  const blocks = (page as { content?: { kind?: string }[] } | undefined)?.content;
  // A page that is absent or still loading gives false, so the answer can turn true later; empty
  // slots in the content are skipped.
  return Array.isArray(blocks) && blocks.some((block) => block?.kind === 'live');
}
