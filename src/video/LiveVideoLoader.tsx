/** The data of a requested stream: its page, the page's first live block and its video. */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { fetchApplicationPage, fetchApplicationVideo } from '../core/api';
import type { PageRecord, VideoRecord } from '../core/api/types';
import { useEndpoint, useSafeAuthorization } from '../core/auth/AuthenticationProvider';
import { SHOULD_DEBUG_FETCH } from '../core/config/debug';
import { NotReady } from '../core/data/errors';
import { usePage } from '../core/data/page';
import type { RequestedVideo } from './PlayerContext';

/** The value of a "live" block as the player reads it. */
export interface LiveBlockValue {
  video?: { src?: string | null } | null;
  chat?: string | null;
}

/** The request, the page and the fetched video laid over each other (a later one wins). */
export type LiveVideo = RequestedVideo & Partial<Omit<VideoRecord, '_id'>> & { _id?: string };

export interface LiveData {
  video: LiveVideo;
  chat: string | null | undefined;
  error: Error | null;
}

/** The value of the page's first "live" block; an empty one without such a block. */
export function liveBlockOf(page: PageRecord | null | undefined): LiveBlockValue {
  const found = page?.content?.find((record) => record?.kind === 'live');
  const value = found?.value;
  return value !== null && typeof value === 'object' ? (value as LiveBlockValue) : {};
}

export interface LiveVideoLoaderProps {
  video: RequestedVideo;
  children: (data: LiveData) => ReactNode;
}

export function LiveVideoLoader({ video: request, children }: LiveVideoLoaderProps) {
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const pageQuery = usePage(request.pageId, (pageId) =>
    fetchApplicationPage(pageId, endpoint, token ?? '', undefined, SHOULD_DEBUG_FETCH),
  );
  const page = pageQuery.page ?? request.page;
  const live = liveBlockOf(page);
  const src = typeof live.video?.src === 'string' && live.video.src !== '' ? live.video.src : null;

  const videoQuery = useQuery({
    queryKey: [src, 'video'],
    queryFn: ({ signal }) => {
      if (!endpoint || !token) throw new NotReady();
      return fetchApplicationVideo(src as string, endpoint, token, signal, SHOULD_DEBUG_FETCH);
    },
    enabled: src !== null,
  });

  const video: LiveVideo = { page, ...request, ...(videoQuery.data ?? {}) } as LiveVideo;
  const error = pageQuery.error ?? videoQuery.error ?? null;
  return <>{children({ video, chat: live.chat, error })}</>;
}
