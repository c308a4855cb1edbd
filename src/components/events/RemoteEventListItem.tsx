/*
 * Turns an event id into a row: block data reads the event, eventItemOf maps it to a display
 * record for the current locale, and ConfiguredEventRow draws that. A placeholder row stands in
 * during the read, and the error view or fallback when no record results. Extra props act as
 * overrides in both the placeholder and the record.
 */
import type { ReactNode } from 'react';

import { eventHasTimeslots } from '../../core/api/eventLists';
import type { EventRecord } from '../../core/api/types';
import { type EventItemRecord, extractEventData, type Language } from '../../core/config/eventItem';
import { useLocale } from '../../core/i18n';
import { useBlockData } from '../blocks-context/blockData';
import { useBlockSettings } from '../blocks-context/blockSettings';
import type { BlockDataOperations } from '../blocks-context/types';
import { useBlockDataEvent } from '../blocks-context/blockDataHooks';
import { ConfiguredEventRow, type EventRowProps } from './EventRows';

export interface RemoteEventListItemProps extends Partial<Omit<EventRowProps, 'id'>> {
  /** The event id. */
  source: string;
  renderFallback?: () => ReactNode;
  renderError?: (error: Error) => ReactNode;
}

/** The blank row shown while the event is first read: two blank lines, three at 3 lines. */
export function placeholderEventRecord(
  id: string,
  lines: number | undefined,
  overrides: Partial<EventRowProps> = {},
): EventRowProps {
  // The overrides can fill in a known title or time early, but the last two fields come after
  // them, so a placeholder stays loading and never starts a timeslot read.
  return {
    id,
    title: ' ',
    description: lines === 3 ? ' \n \n ' : ' \n ',
    duration: { start: 0, end: 0 },
    tags: [],
    locationIds: [],
    ...overrides,
    hasTimeslots: false,
    loading: true,
  };
}

/** The event's display record in the given language. */
export function eventItemOf(
  event: EventRecord,
  language: string,
  getImageUrl: BlockDataOperations['getImageUrl'],
  overrides: Partial<EventRowProps> = {},
): EventItemRecord | null {
  // A missing name becomes an empty object before the mapping, and hasTimeslots is worked out from
  // the event as read.
  return extractEventData(
    { ...event, name: event.name ?? {}, hasTimeslots: eventHasTimeslots(event) },
    overrides,
    { getImageUrl: (id, size) => getImageUrl(id, size as Parameters<typeof getImageUrl>[1]) },
    language as Language,
  );
}

/** An event row read by id through block data. */
export function RemoteEventListItem({
  source,
  renderFallback,
  renderError,
  ...props
}: RemoteEventListItemProps) {
  const { EventListItem: settings } = useBlockSettings();
  const { getImageUrl } = useBlockData();
  const locale = useLocale();
  const { data, loading, error } = useBlockDataEvent(source);

  // Loading is tested first, so the placeholder shows even when data or an error is present.
  if (loading)
    return <ConfiguredEventRow {...placeholderEventRecord(source, settings.lines, props)} />;

  const record = source && data ? eventItemOf(data, locale, getImageUrl, props) : null;
  // A record wins over an error. Without a record, the error view needs both an error and
  // renderError; every other case gets the fallback, or nothing when there is none.
  if (!record) {
    if (error && renderError) return <>{renderError(error)}</>;
    return <>{renderFallback?.() ?? null}</>;
  }
  return <ConfiguredEventRow {...record} />;
}
