/**
 * The query keys of block data. An event's check-in status, sub-events and timeslots lie under
 * that event's key, so invalidating the event reaches them all.
 */
export type BlockQueryKey = readonly string[];

const orDash = (value: string | null | undefined): string => value || '-';
const orPublic = (viewer: string | null | undefined): string => viewer || 'public';

type Id = string | null | undefined;

export const BlockQueryKeys = {
  event: (id: Id) => ['blocks', 'event', orDash(id)] as const,
  eventCheckinStatus: (eventId: Id) =>
    ['blocks', 'event', orDash(eventId), 'check-in-status'] as const,
  eventSubEvents: (eventId: Id) => ['blocks', 'event', orDash(eventId), 'sub-events'] as const,
  eventTimeslots: (eventId: Id, viewer?: Id) =>
    ['blocks', 'event', orDash(eventId), 'timeslots', orPublic(viewer)] as const,
  location: (id: Id) => ['blocks', 'location', orDash(id)] as const,
  locationEvents: (locationId: Id) => ['blocks', 'location', orDash(locationId), 'events'] as const,
  gameMap: (id: Id) => ['blocks', 'game-map', orDash(id)] as const,
  sponsor: (id: Id) => ['blocks', 'sponsor', orDash(id)] as const,
  /** Empty values stay as they are: the owner only tells cache entries apart. */
  sponsorKind: (kind: string, owner: string) => ['blocks', 'sponsor', kind, owner] as const,
  timeslot: (timeslotId: Id, viewer?: Id) =>
    ['blocks', 'timeslot', orDash(timeslotId), orPublic(viewer)] as const,
};

/** The first visible event of the current account; the permit store drops it on a switch. */
export const FIRST_VISIBLE_EVENT_KEY = ['blocks', 'event', 'first-visible'] as const;
