import type { PreparedEventRecord } from '../../core/data/events';

export interface RelevantEvents {
  now: readonly PreparedEventRecord[];
  next: readonly PreparedEventRecord[];
}

const NONE: readonly PreparedEventRecord[] = Object.freeze([]);

/** Calendar events that have not ended at `time`: those running, and those still to come. */
export function relevantEvents(
  events: readonly PreparedEventRecord[] | null | undefined,
  time: number,
): RelevantEvents {
  const now: PreparedEventRecord[] = [];
  const next: PreparedEventRecord[] = [];
  for (const event of events ?? []) {
    if (!event.hierarchy?.showInCalendar) continue;
    if (!((event.duration?.end?.unix ?? 0) > time)) continue;
    if ((event.duration?.start?.unix ?? 0) <= time) now.push(event);
    else next.push(event);
  }
  return { now: now.length ? now : NONE, next: next.length ? next : NONE };
}

/** The events' ids as one text, to tell whether two lists hold the same events. */
export function idsOf(events: readonly PreparedEventRecord[]): string {
  return events.map((event) => event._id).join(' ');
}
