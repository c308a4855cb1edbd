'use strict';
// Events, the user's attendance and the timeslots of events.
const { byId, currentUserId, fail, notFound, ok, own, readDated, stored } = require('../sample');

/**
 * Puts the page record into the event's `pageRef`. It builds copies, so the event passed in stays
 * as it was. An event with no page reference, or with one that matches no page, is returned as is.
 */
function withPage(ctx, event) {
  const pageId = event.pageRef && event.pageRef.pageId;
  const page = pageId && byId(ctx.data.read('pages'), pageId);
  return page ? { ...event, pageRef: { ...event.pageRef, page } } : event;
}

/**
 * Gives the requester's own guest records, keyed by event id, and creates the empty set on first
 * use. The result is the stored object itself, so what setAttendance writes into it is kept.
 */
function guestsOf(ctx) {
  const guests = stored(ctx, 'event-guests');
  const userId = currentUserId(ctx);
  if (!Object.hasOwn(guests, userId)) guests[userId] = {};
  return guests[userId];
}

function readEvent(ctx) {
  const event = byId(readDated(ctx, 'events'), ctx.params.id);
  return event ? ok(withPage(ctx, event)) : notFound('Event');
}

/**
 * The event is checked before the state, so an unknown event gives 404 even when the state is
 * empty.
 */
function setAttendance(ctx) {
  const { id, state } = ctx.params;
  if (!byId(readDated(ctx, 'events'), id)) return notFound('Event');
  if (!state) return fail(422, 'invalid-state', 'An attendance state is required');
  const guests = guestsOf(ctx);
  // An existing guest keeps its `_id` and interview; only the attendance is replaced below. The id
  // of a new guest must have the same form as in guestIdAt, or a timeslot taken before the first
  // attendance would no longer count as the user's.
  const guest = own(guests, id) || {
    _id: `guest-${currentUserId(ctx)}-${id}`,
    module: { attendance: {}, interview: { answer: [] } },
  };
  guest.module.attendance = { state: { id: state, put: { at: { unix: Date.now() } } } };
  // Needed for a new guest, which isn't in the stored set yet; for an existing one it changes
  // nothing.
  guests[id] = guest;
  return ok({ eventGuest: guest });
}

/**
 * Timeslots are stored as one list per event, keyed by event id.
 */
function slotsOf(ctx) {
  return stored(ctx, 'timeslots');
}

/**
 * The timeslot routes carry no event id, so the lists of all events are searched. The result
 * includes the event id, to work out the guest id, and the sibling slots, which register needs for
 * its one-per-event rule.
 */
function findSlot(ctx, timeslotId) {
  for (const [eventId, slots] of Object.entries(slotsOf(ctx))) {
    const slot = byId(slots, timeslotId);
    if (slot) return { eventId, slot, slots };
  }
  return null;
}

/**
 * Works without a guest record and doesn't create one, so a user can take a timeslot before
 * setting an attendance.
 */
function guestIdAt(ctx, eventId) {
  const guest = own(guestsOf(ctx), eventId);
  return guest ? guest._id : `guest-${currentUserId(ctx)}-${eventId}`;
}

/**
 * The order of the checks matters. A slot the user already holds is returned unchanged, even when
 * full, so a repeated call doesn't count twice. Then come the refusals for holding another slot of
 * the event and for a full slot.
 */
function register(ctx) {
  const found = findSlot(ctx, ctx.params.id);
  if (!found) return notFound('Timeslot');
  const { eventId, slot, slots } = found;
  const eventGuestId = guestIdAt(ctx, eventId);
  const mine = (s) =>
    s.registeredEventGuest && s.registeredEventGuest.eventGuestId === eventGuestId;
  if (mine(slot)) return ok(slot);
  if (slots.some(mine)) {
    return fail(409, 'already-registered', 'User does already hold another timeslot of this event');
  }
  // With a limit of 3 and 2 registered, the request passes and makes it 3; the next newcomer is
  // refused.
  if (slot.registeredAmount >= slot.count.number) {
    return fail(409, 'timeslot-full', 'This timeslot is full');
  }
  slot.registeredAmount += 1;
  slot.registeredEventGuest = { eventGuestId };
  return ok(slot);
}

function unregister(ctx) {
  const found = findSlot(ctx, ctx.params.id);
  if (!found) return notFound('Timeslot');
  const { eventId, slot } = found;
  const eventGuestId = guestIdAt(ctx, eventId);
  // Only the guest noted on the slot can give it up. Otherwise the amount would fall for someone
  // who isn't registered, and a second removal would lower it again.
  if (!slot.registeredEventGuest || slot.registeredEventGuest.eventGuestId !== eventGuestId) {
    return fail(409, 'not-registered', 'User does not hold this timeslot');
  }
  slot.registeredAmount -= 1;
  slot.registeredEventGuest = null;
  return ok(slot);
}

module.exports = [
  {
    method: 'GET',
    path: '/api/application/event',
    auth: 'token',
    handle: (ctx) => ok(readDated(ctx, 'events')),
  },
  { method: 'GET', path: '/api/application/event/:id', auth: 'token', handle: readEvent },
  {
    method: 'GET',
    path: '/api/application/editor/event',
    auth: 'token',
    handle: (ctx) => ok(readDated(ctx, 'events')),
  },
  {
    // Public: a token may come along but is not needed.
    method: 'GET',
    path: '/api/public/event/list',
    auth: 'key',
    // The fields are picked by name, so a field added to events stays out of this reply until it
    // is listed here. The filter reads through `module.application`, which each event must
    // therefore have.
    handle: (ctx) =>
      ok(
        readDated(ctx, 'events')
          .filter((event) => event.module.application.inOverview)
          .map(({ _id, name, nameLocalized, duration, image, locationRef, eventRef }) => ({
            _id,
            name,
            nameLocalized,
            duration,
            image,
            locationRef,
            eventRef,
          })),
      ),
  },
  { method: 'GET', path: '/api/user/event/:id/read', auth: 'token', handle: readEvent },
  {
    method: 'GET',
    path: '/api/application/event-guest/:eventId',
    auth: 'token',
    handle: (ctx) => {
      const guest = own(guestsOf(ctx), ctx.params.eventId);
      return guest ? ok(guest) : notFound('Event guest');
    },
  },
  {
    method: 'GET',
    path: '/api/application/event/:id/attendance/:state',
    auth: 'token',
    handle: setAttendance,
  },
  {
    method: 'GET',
    path: '/api/application/event/:id/attendance/',
    auth: 'token',
    // This address ends where the state would be. The empty state makes setAttendance answer 422
    // for a known event and 404 for an unknown one. The spread leaves the original parameters
    // untouched.
    handle: (ctx) => setAttendance({ ...ctx, params: { ...ctx.params, state: '' } }),
  },
  {
    method: 'GET',
    path: '/api/application/timeslot/list/:eventId',
    auth: 'token',
    // An unknown event is a 404, whereas a known event without timeslots gets an empty list.
    handle: (ctx) => {
      if (!byId(readDated(ctx, 'events'), ctx.params.eventId)) return notFound('Event');
      return ok({ timeslots: own(slotsOf(ctx), ctx.params.eventId) || [] });
    },
  },
  {
    method: 'GET',
    path: '/api/application/timeslot/:id',
    auth: 'token',
    handle: (ctx) => {
      const found = findSlot(ctx, ctx.params.id);
      return found ? ok(found.slot) : notFound('Timeslot');
    },
  },
  {
    method: 'GET',
    path: '/api/application/timeslot/:id/register',
    auth: 'token',
    handle: register,
  },
  {
    method: 'GET',
    path: '/api/application/timeslot/:id/remove',
    auth: 'token',
    handle: unregister,
  },
];
