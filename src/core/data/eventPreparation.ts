/** Sorting and preparing the organisation's events; no hooks, no storage. */
import { eventHasTimeslots } from '../api/eventLists';
import type { EventRecord } from '../api/types';
import { compareText, compareTimeText, isoTextOf, isUtcIsoText } from './listOrder';

export interface EventHierarchy {
  /** A main event of the fetched list. */
  isMain: boolean;
  /** A sub-event: it names a main event. */
  isSub: boolean;
  /** The id of the main event; absent for main events. */
  parent?: string;
  /** Listed in the calendar overview. */
  showInCalendar: boolean;
}

export interface PreparedEventRecord extends EventRecord {
  hierarchy: EventHierarchy;
  /** The event links a page. */
  page: boolean;
  hasTimeslots: boolean;
}

/** 2021-01-01T00:00:00Z: older events are not shown. */
export const FIRST_SHOWN_EVENT_START = 1_609_459_200_000;

function parentOf(event: Pick<EventRecord, 'eventRef'>): string | undefined {
  const parent = event.eventRef?.eventId;
  return typeof parent === 'string' && parent !== '' ? parent : undefined;
}

/** A main event has no `eventRef`, or one without an `eventId`. */
export function isMainEvent(event: Pick<EventRecord, 'eventRef'>): boolean {
  return parentOf(event) === undefined;
}

function startOf(event: EventRecord): unknown {
  return event.duration?.start;
}

interface SortKey<E> {
  event: E;
  start: string | undefined;
  end: string;
  /** Both times are UTC ISO texts. */
  plain: boolean;
}

function keyOf<E extends EventRecord>(event: E): SortKey<E> {
  const start = isoTextOf(startOf(event));
  const end = isoTextOf(event.duration?.end) ?? '';
  return { event, start, end, plain: isUtcIsoText(start) && isUtcIsoText(end) };
}

function compareKeys<E extends EventRecord>(a: SortKey<E>, b: SortKey<E>): number {
  if (a.start === undefined || b.start === undefined) return compareText(a.event._id, b.event._id);
  const plain = a.plain && b.plain;
  return (
    compareTimeText(a.start, b.start, plain) ||
    compareTimeText(a.end, b.end, plain) ||
    compareText(a.event._id, b.event._id)
  );
}

/** A sorted copy: by start, then end, then id; an event without a start by id alone. */
export function sortEvents<E extends EventRecord>(events: readonly E[]): E[] {
  // Each event's times are read once, not at every comparison.
  return events
    .map(keyOf)
    .sort(compareKeys)
    .map(({ event }) => event);
}

function prepareWith(
  event: EventRecord,
  isMain: (event: EventRecord, parent: string | undefined) => boolean,
): PreparedEventRecord | null {
  const start = (startOf(event) as { unix?: unknown } | null | undefined)?.unix;
  if (typeof start !== 'number' || !(start >= FIRST_SHOWN_EVENT_START)) return null;

  const parent = parentOf(event);
  const hierarchy: EventHierarchy = {
    isMain: isMain(event, parent),
    isSub: parent !== undefined,
    showInCalendar: event.module?.application?.inOverview === true,
  };
  if (parent !== undefined) hierarchy.parent = parent;

  return {
    ...event,
    hierarchy,
    page: Boolean(event.pageRef?.pageId),
    hasTimeslots: eventHasTimeslots(event),
  };
}

/**
 * The event prepared for the app, or null when it is not shown: it starts before 2021 or has
 * no start time at all. `mainEvents` are the main events of the whole list; without them the
 * event's own reference decides whether it is a main event.
 */
export function prepareEvent(
  event: EventRecord,
  mainEvents?: readonly Pick<EventRecord, '_id'>[],
): PreparedEventRecord | null {
  return prepareWith(event, (candidate, parent) =>
    mainEvents ? mainEvents.some((main) => main._id === candidate._id) : parent === undefined,
  );
}

/** Prepares a sorted list; main events are found before anything is dropped. */
export function prepareEvents(events: readonly EventRecord[]): PreparedEventRecord[] {
  // A set of ids gives what a scan of the main events gives, and keeps long lists fast.
  const mainIds = new Set(events.filter(isMainEvent).map((event) => event._id));
  const isMain = (event: EventRecord) => mainIds.has(event._id);
  const prepared: PreparedEventRecord[] = [];
  for (const event of events) {
    const result = prepareWith(event, isMain);
    if (result) prepared.push(result);
  }
  return prepared;
}
