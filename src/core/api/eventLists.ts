/*
 * Picks events and timeslots out of lists already fetched and answers yes/no questions about a
 * single event. The functions are pure: they leave their input untouched and treat absent members
 * as a plain no.
 */
import type { EventModules, EventRecord, TimeslotRecord } from './types';

type EventLike = Pick<EventRecord, '_id' | 'eventRef' | 'pageRef' | 'module'>;

/** The events whose `eventRef` holds `eventId` null, in list order. */
export function findMainEvents<E extends EventLike>(events: readonly E[]): E[] {
  // Strict on purpose: `eventRef: {}` or no `eventRef` yields `undefined`, which is not null, so
  // such events are neither main nor sub-events.
  return events.filter((event) => event.eventRef?.eventId === null);
}

/** The events whose `eventRef` names `mainEventId`, in list order. */
export function findSubEvents<E extends EventLike>(mainEventId: string, events: readonly E[]): E[] {
  return events.filter((event) => event.eventRef?.eventId === mainEventId);
}

export const findRegularEvents = findSubEvents;

export function matchEventOnId<E extends { _id: string }>(id: string, events: readonly E[]): E[] {
  // Gives a list, empty when nothing matches; duplicates of an id are all kept.
  return events.filter((event) => event._id === id);
}

/** The slot the signed-in user holds, if any. */
export function fetchRegisteredTimeslot<T extends Pick<TimeslotRecord, 'registeredEventGuest'>>(
  timeslots: readonly T[],
): T | undefined {
  // An empty guest id counts as not held.
  return timeslots.find((slot) => Boolean(slot.registeredEventGuest?.eventGuestId));
}

/**
 * Absent `module`, absent member and absent `active` all end as false.
 */
function moduleActive(event: EventLike, name: keyof EventModules): boolean {
  const member = event.module?.[name] as { active?: boolean } | undefined;
  return Boolean(member?.active);
}

export const eventHasAttendance = (event: EventLike) => moduleActive(event, 'attendance');
export const eventHasInterview = (event: EventLike) => moduleActive(event, 'interview');
export const eventHasGoals = (event: EventLike) => moduleActive(event, 'goal');
export const eventHasSwipe = (event: EventLike) => moduleActive(event, 'swipe');
export const eventHasTimeslots = (event: EventLike) => moduleActive(event, 'timeslot');

export function eventHasPageRef(event: EventLike): boolean {
  return Boolean(event.pageRef?.pageId);
}

/**
 * Looks at the embedded page, not at `pageId`: a reference with just `pageId: 'page-1'` has a ref
 * but no page.
 */
export function eventHasPage(event: EventLike): boolean {
  return Boolean(event.pageRef?.page?._id);
}
