import { useEffect, useMemo, useState } from 'react';

import type { PreparedEventRecord } from '../core/data/events';
import { useSponsors } from '../core/data/sponsors';
import { buildEventSections, drawSponsors, filterEvents } from './eventSections';

const SEARCH_DELAY_MS = 220;

/** The day sections of the filtered events, with sponsors drawn anew on every change. */
export function useEventSections(events: readonly PreparedEventRecord[]) {
  const sponsors = useSponsors().data;
  const sections = useMemo(() => buildEventSections(events), [events]);
  return useMemo(() => drawSponsors(sections, sponsors), [sections, sponsors]);
}

/** Applies the query and tag 220 ms after the last change; a newer change cancels the wait. */
export function useFilteredEvents(
  events: readonly PreparedEventRecord[] | null | undefined,
  query: string,
  tag: string | null,
  searchActive: boolean,
  locale: string,
): readonly PreparedEventRecord[] {
  const [filtered, setFiltered] = useState<readonly PreparedEventRecord[]>(events ?? []);
  useEffect(() => {
    const timer = setTimeout(() => {
      // Without a query or tag the list itself stands: a copy would redraw every section.
      if (events) setFiltered(query || tag ? filterEvents(events, query, tag, locale) : events);
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [events, query, tag, searchActive, locale]);
  return filtered;
}
