/** The organisation's places: fetched, sorted by name, named in the app's language and stored. */
import { useEffect, useRef } from 'react';

import { fetchApplicationLocations, type LocationRecord } from '../api';
import { useLocale } from '../i18n';
import { LOCATION_CACHE } from './caches';
import { dataHookResult, type DataHookResult } from './dataHookResult';
import { syncIdMap } from './idMapSync';
import { useStoredListQuery, type ListQueryOptions } from './listQuery';
import {
  prepareLocations,
  sortLocations,
  type PreparedLocationRecord,
} from './locationPreparation';
import { StoredMemoryValue } from './storage';

export * from './locationPreparation';

const LOCATIONS = new StoredMemoryValue<PreparedLocationRecord[]>('application.locations.v1');

/** Sorting, the memory cache and preparation, as the locations hook runs them on a fetch. */
export function receiveLocations(
  fetched: readonly LocationRecord[],
  language: string,
): PreparedLocationRecord[] {
  const sorted = sortLocations(fetched);
  syncIdMap(LOCATION_CACHE, sorted);
  return prepareLocations(sorted, language);
}

/**
 * The organisation's places, named in the language current when they were fetched (the key
 * holds no language, so a new language shows at the next fetch).
 */
export function useLocations(
  options: ListQueryOptions<PreparedLocationRecord[]> = {},
): DataHookResult<PreparedLocationRecord[]> {
  const locale = useLocale();
  // Read when a fetch runs, so any fetch (also one started elsewhere) names in the current language.
  const language = useRef(locale);
  useEffect(() => {
    language.current = locale;
  }, [locale]);

  const query = useStoredListQuery({
    name: 'locations',
    stored: LOCATIONS,
    fetchList: fetchApplicationLocations,
    prepare: (fetched) => receiveLocations(fetched, language.current),
    staleTime: 300_000,
    needsFocus: true,
    options,
  });
  return dataHookResult(query);
}
