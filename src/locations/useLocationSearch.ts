import { useEffect, useRef, useState } from 'react';

import type { LocationRecord } from '../core/api/types';
import { runAfterInteractions } from '../components/time/schedule';
import { matchLocations, sortByDisplayName, wholeListOf } from './search';

export interface SearchState<L> {
  /** False until a search has completed. */
  searched: boolean;
  locations: L[];
}

/**
 * The places matching a query, computed and sorted after pending interactions (twice, so
 * typing stays fluid); a run that a newer one has overtaken publishes nothing. An empty query
 * gives every place at once, from the list's sorted copy. The list is read when a run starts.
 */
// The longest each wait holds a search up when the app never goes idle: one frame.
const SEARCH_WAIT = { within: 16 };

export function useLocationSearch<L extends LocationRecord>(
  query: string,
  locations: readonly L[],
  language: string,
): SearchState<L> {
  const [state, setState] = useState<SearchState<L>>(() =>
    query === ''
      ? { searched: true, locations: wholeListOf(locations, language).locations }
      : { searched: false, locations: [] },
  );
  const source = useRef(locations);
  const latest = useRef(0);
  useEffect(() => {
    source.current = locations;
  }, [locations]);

  useEffect(() => {
    latest.current += 1;
    const run = latest.current;
    const list = source.current;
    if (query === '') {
      const whole = wholeListOf(list, language).locations;
      setState((shown) =>
        shown.searched && shown.locations === whole ? shown : { searched: true, locations: whole },
      );
      return undefined;
    }
    let cancelSorting: (() => void) | undefined;
    const cancelMatching = runAfterInteractions(() => {
      if (run !== latest.current) return;
      const matches = matchLocations(list, query, language);
      cancelSorting = runAfterInteractions(() => {
        if (run !== latest.current) return;
        setState({ searched: true, locations: sortByDisplayName(matches, language) });
      }, SEARCH_WAIT);
    }, SEARCH_WAIT);
    return () => {
      cancelMatching();
      cancelSorting?.();
    };
  }, [query, language]);

  return state;
}
