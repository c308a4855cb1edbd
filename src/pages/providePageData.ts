/** The page-data record of a page id: the page, its first event and place, and the user. */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { useBlockData } from '../components/blocks-context/blockData';
import type { PageDataRecord } from '../blocks/pageData';
import type { EventRecord, LocationRecord, PageRecord } from '../core/api/types';
import { EVENT_CACHE, LOCATION_CACHE, PAGE_CACHE } from '../core/data/caches';
import { usePage } from '../core/data/page';
import { useUser } from '../core/data/user';
import { firstLinkedEventId } from './chatTarget';

/**
 * `loading` and `error` speak of the page alone; a missing event, place or user shows only as null
 * inside `data`.
 */
export interface PageDataResult {
  data: PageDataRecord;
  loading: boolean;
  error: Error | null | undefined;
}

/** The place id of a page's first `locationRef` entry (a list or one record). */
export function firstLinkedLocationId(
  page: { locationRef?: unknown } | null | undefined,
): string | null {
  // `[{ locationId: 'a' }, { locationId: 'b' }]` gives 'a'; an empty list gives undefined here and
  // null at the end.
  const reference = page?.locationRef;
  const first = Array.isArray(reference) ? reference[0] : reference;
  const id = (first as { locationId?: unknown } | null | undefined)?.locationId;
  // An empty string counts as no id, which keeps the place query switched off.
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * The cast is unchecked: the caller must name the type that its map holds. An id not in the map
 * gives null.
 */
function cached<T>(map: { current: Record<string, object> }, id: string | null): T | null {
  return id ? ((map.current[id] as T | undefined) ?? null) : null;
}

function remember(map: { current: Record<string, object> }, record: { _id: string }): void {
  map.current[record._id] = record;
}

/**
 * The page leads: the event and place ids are read from it, so those two queries wait until a
 * page, even a placeholder one, is at hand.
 */
export function useProvidePageData(
  pageId: string | null | undefined,
  { enabled = true }: { enabled?: boolean } = {},
): PageDataResult {
  const { getInfoById, getEventById, getLocationById } = useBlockData();
  const user = useUser({ enabled });
  const pageQuery = usePage(pageId, getInfoById, { enabled });
  const page: PageRecord | null = pageQuery.data ?? null;

  // Placeholder data is left out, so that only a page the query really returned is written to
  // `PAGE_CACHE`.
  const fetchedPage = pageQuery.isPlaceholderData ? undefined : pageQuery.data;
  useEffect(() => {
    if (fetchedPage?._id) PAGE_CACHE.set(fetchedPage._id, fetchedPage);
  }, [fetchedPage]);

  const eventId = firstLinkedEventId(page);
  const event = useQuery<EventRecord | null>({
    queryKey: ['application', 'event', eventId ?? ''],
    // The cast holds because `enabled` keeps the query from running on its own while the id is
    // null.
    queryFn: async () => {
      const found = await getEventById(eventId as string);
      remember(EVENT_CACHE, found);
      return found;
    },
    staleTime: 30_000,
    enabled: enabled && eventId !== null,
    placeholderData: cached<EventRecord>(EVENT_CACHE, eventId),
  });

  const locationId = firstLinkedLocationId(page);
  const location = useQuery<LocationRecord | null>({
    queryKey: ['application', 'location', locationId ?? ''],
    // Stores the fetched place, so a later mount can show it as placeholder data while its own
    // fetch runs.
    queryFn: async () => {
      const found = await getLocationById(locationId as string);
      remember(LOCATION_CACHE, found);
      return found;
    },
    staleTime: 30_000,
    enabled: enabled && locationId !== null,
    placeholderData: cached<LocationRecord>(LOCATION_CACHE, locationId),
  });

  const currentUser = user.data ?? null;
  // Without an id the result is null whatever the query under the empty key holds; undefined also
  // becomes null, as the record expects.
  const pageEvent = (eventId && event.data) || null;
  const pageLocation = (locationId && location.data) || null;

  const data = useMemo<PageDataRecord>(
    () => ({ page, pageEvent, pageLocation, currentUser, currentGroup: null }),
    [page, pageEvent, pageLocation, currentUser],
  );
  const error = pageQuery.error;
  // A page already at hand ends loading even if a refresh fails, in which case `data.page` and
  // `error` are both set.
  const loading = !page && !error;
  return useMemo(() => ({ data, loading, error }), [data, loading, error]);
}
