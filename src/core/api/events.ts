/*
 * Declares the event, attendance and timeslot calls, which `operation` turns into functions taking
 * the listed values, then base URL and token. Most check their id first, so a missing id is
 * reported ahead of a missing token. Timeslot reads pass their data through shapes that drop
 * wrongly typed members, whereas event and attendance replies rely on compile-time types.
 */
import { DOMAIN, id, operation, required, TOKEN, unwrapped } from './operation';
import { MalformedReply, timeslotListShape, timeslotShape } from './shapes';
import type { EventGuestRecord, EventRecord, TimeslotRecord } from './types';

// Events

export const fetchApplicationEvents = operation({
  checks: [DOMAIN, TOKEN],
  path: '/application/event',
  reply: unwrapped<EventRecord[]>(),
});

export const fetchApplicationEvent = operation({
  values: [id('eventId')],
  checks: [required('eventId', 'Missing event id to fetch'), DOMAIN, TOKEN],
  path: '/application/event/{eventId}',
});

export const fetchEditorEvents = operation({
  checks: [DOMAIN, TOKEN],
  path: '/application/editor/event',
});

/** Sends the authorization header only when a token is given. */
export const fetchPublicEvents = operation({
  checks: [],
  path: '/public/event/list',
});

/**
 * Names no checks, so unlike `fetchApplicationEvent` it does not insist on an id or a token
 * itself.
 */
export const fetchPersonalEventById = operation({
  values: [id('eventId')],
  checks: [],
  path: '/user/event/{eventId}/read',
});

// Attendance

/** Fails with a 404 status error while the user has no guest record at the event. */
export const fetchApplicationEventAttendance = operation({
  values: [id('eventId')],
  checks: [required('eventId', 'Missing event id to get attendance for'), DOMAIN, TOKEN],
  path: '/application/event-guest/{eventId}',
  reply: unwrapped<EventGuestRecord>(),
});

/** A GET: the state word is the last path segment; an empty state is still sent. */
export const mutateApplicationEventAttendance = operation({
  values: [id('eventId'), id('state')],
  checks: [required('eventId', 'Missing event id to attend'), DOMAIN, TOKEN],
  path: '/application/event/{eventId}/attendance/{state}',
  reply: unwrapped<{ eventGuest: EventGuestRecord }>(),
});

// Timeslots (joining and leaving are GETs as well)

export const fetchApplicationTimeslots = operation({
  values: [id('eventId')],
  checks: [required('eventId', 'Missing event id to fetch timeslots for'), DOMAIN, TOKEN],
  path: '/application/timeslot/list/{eventId}',
  reply: unwrapped<{ timeslots: TimeslotRecord[] }>(timeslotListShape),
});

/**
 * Takes the timeslot's own id, whereas the list above takes the event's.
 */
export const fetchApplicationTimeslot = operation({
  values: [id('timeslotId')],
  checks: [required('timeslotId', 'Missing timeslot id to fetch'), DOMAIN, TOKEN],
  path: '/application/timeslot/{timeslotId}',
  reply: unwrapped<TimeslotRecord>((data) => {
    // A list can leave out an entry that is no record, but a single read has nothing else to
    // return. Without the throw, callers would receive an empty value typed as a `TimeslotRecord`.
    const slot = timeslotShape(data);
    if (!slot) throw new MalformedReply('Expected a record');
    return slot;
  }),
});

/**
 * Although a GET, this changes who holds the slot, so it must not be cached or prefetched like a
 * read.
 */
export const registerApplicationTimeslot = operation({
  values: [id('timeslotId')],
  checks: [required('timeslotId', 'Missing timeslot id to register for'), DOMAIN, TOKEN],
  path: '/application/timeslot/{timeslotId}/register',
});

/**
 * Differs from registering in its last segment, `/remove`, and takes the same timeslot id.
 */
export const unregisterApplicationTimeslot = operation({
  values: [id('timeslotId')],
  checks: [required('timeslotId', 'Missing timeslot id to unregister for'), DOMAIN, TOKEN],
  path: '/application/timeslot/{timeslotId}/remove',
});
