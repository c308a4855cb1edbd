/** The organisation's events: fetched, sorted by start, end and id, prepared and stored. */
import { fetchApplicationEvents, type EventRecord } from '../api';
import { EVENT_CACHE } from './caches';
import { dataHookResult, type DataHookResult } from './dataHookResult';
import { prepareEvents, sortEvents, type PreparedEventRecord } from './eventPreparation';
import { syncIdMap } from './idMapSync';
import { useStoredListQuery, type ListQueryOptions } from './listQuery';
import { StoredMemoryValue } from './storage';

export * from './eventPreparation';

const EVENTS = new StoredMemoryValue<PreparedEventRecord[]>('application.events.v1');

/** Sorting, the memory cache and preparation, as the events hook runs them on a fetch. */
export function receiveEvents(fetched: readonly EventRecord[]): PreparedEventRecord[] {
  const sorted = sortEvents(fetched);
  syncIdMap(EVENT_CACHE, sorted);
  return prepareEvents(sorted);
}

/** The organisation's events; the stored list stands in while it holds at least one. */
export function useEvents(
  options: ListQueryOptions<PreparedEventRecord[]> = {},
): DataHookResult<PreparedEventRecord[]> {
  const query = useStoredListQuery({
    name: 'events',
    stored: EVENTS,
    fetchList: fetchApplicationEvents,
    prepare: receiveEvents,
    staleTime: 300_000,
    needsFocus: true,
    usablePlaceholder: (stored) => Array.isArray(stored) && stored.length > 0,
    options,
  });
  return dataHookResult(query);
}
