/** The organisation's videos and live streams, as delivered, and their memory cache. */
import { fetchApplicationVideoIndex, type VideoRecord } from '../api';
import { VIDEO_CACHE } from './caches';
import type { DataHookFields } from './dataHookResult';
import { syncIdMap } from './idMapSync';
import { useStoredListQuery, type ListQueryOptions } from './listQuery';
import { StoredMemoryValue } from './storage';

const VIDEOS = new StoredMemoryValue<VideoRecord[]>('application.videos.v1');

export function receiveVideos(fetched: VideoRecord[]): VideoRecord[] {
  syncIdMap(VIDEO_CACHE, fetched);
  return fetched;
}

/** The videos; `loading` holds exactly while there is neither a list nor an error. */
export function useVideos(
  options: ListQueryOptions<VideoRecord[]> = {},
): DataHookFields<VideoRecord[]> {
  const { data, error, refetch, isFetching } = useStoredListQuery({
    name: 'videos',
    stored: VIDEOS,
    fetchList: fetchApplicationVideoIndex,
    prepare: receiveVideos,
    staleTime: 30_000,
    needsFocus: true,
    options,
  });
  const loading = data === undefined && !error;
  return { data, loading, error, reload: refetch, refreshing: isFetching && !loading };
}
