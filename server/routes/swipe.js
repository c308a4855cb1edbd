'use strict';
// Swipe matching between the guests of an event, with its interview.
const { currentUserId, fail, newId, notFound, ok, own, readDated, stored } = require('../sample');

/**
 * Gate shared by the handlers below: an unknown event and one whose swipe module is not active
 * both give null, so both end in the same 404.
 */
function swipeEvent(ctx) {
  const event = readDated(ctx, 'events').find((e) => e._id === ctx.params.eventId);
  return event && event.module.swipe.active ? event : null;
}

/**
 * The factory runs only on first use, so `given` starts empty once per server and later calls get
 * the same object. What the handlers push into it therefore stays visible to the next request.
 */
function swipesOf(ctx) {
  return stored(ctx, 'swipe', () => ({ ...ctx.data.read('swipe'), given: [] }));
}

module.exports = [
  {
    method: 'GET',
    path: '/api/application/event-swipe/:eventId/potential',
    auth: 'token',
    handle: (ctx) => {
      if (!swipeEvent(ctx)) return notFound('Swipe event');
      const swipes = swipesOf(ctx);
      // Likes and dislikes both count as seen, and only those given at this event, so a guest
      // swiped at another event is still offered here.
      const seen = swipes.given
        .filter((s) => s.eventId === ctx.params.eventId)
        .map((s) => s.target);
      const all = own(swipes.potentials, ctx.params.eventId) || [];
      return ok(all.filter((p) => !seen.includes(p._id)));
    },
  },
  {
    method: 'POST',
    path: '/api/application/event-swipe/:eventId',
    auth: 'token',
    handle: (ctx) => {
      if (!swipeEvent(ctx)) return notFound('Swipe event');
      const swipe = ctx.body && ctx.body.eventSwipe;
      const ref = swipe && swipe.targetEventGuestRef;
      // Either form of the reference will do; the id wins when both are present.
      const target = ref && (ref.eventGuestId || ref.eventGuest);
      if (!target || !['like', 'dislike'].includes(swipe.kind)) {
        return fail(
          422,
          'invalid-swipe',
          'A target guest and a kind "like" or "dislike" are needed',
        );
      }
      const swipes = swipesOf(ctx);
      swipes.given.push({ eventId: ctx.params.eventId, target, kind: swipe.kind });
      // A match needs a like whose target is listed in `likesBack`; a dislike is recorded above
      // but gives false here.
      const match = swipe.kind === 'like' && swipes.likesBack.includes(target);
      const record = { _id: newId('swipe'), target, kind: swipe.kind, match };
      if (match) {
        // The list is assigned back into the stored record, so the first match of an event creates
        // it there and the push is not lost on a temporary array.
        const matches = (swipes.matches[ctx.params.eventId] =
          own(swipes.matches, ctx.params.eventId) || []);
        matches.push({
          _id: newId('match'),
          eventGuestRef: { eventGuestId: target },
          channelId: `chan-match-${currentUserId(ctx)}-${target}`,
        });
      }
      return ok(record);
    },
  },
  {
    method: 'POST',
    path: '/api/application/event-swipe/:eventId/interview',
    auth: 'token',
    handle: (ctx) => {
      if (!swipeEvent(ctx)) return notFound('Swipe event');
      const answers = ctx.body && ctx.body.module && ctx.body.module.interview;
      // An empty list passes; the answers themselves are stored as sent.
      if (!answers || !Array.isArray(answers.answer)) {
        return fail(422, 'invalid-interview', 'A list of answers is needed');
      }
      const guests = stored(ctx, 'event-guests');
      const mine = (guests[currentUserId(ctx)] = own(guests, currentUserId(ctx)) || {});
      // A first interview builds the guest locally, and it joins the stored record only when
      // assigned below.
      const guest = own(mine, ctx.params.eventId) || {
        _id: `guest-${currentUserId(ctx)}-${ctx.params.eventId}`,
        module: { attendance: { state: null }, interview: { answer: [] } },
      };
      // Replaces all earlier answers, while the guest's other modules, such as attendance, stay as
      // they were.
      guest.module.interview = { answer: answers.answer };
      mine[ctx.params.eventId] = guest;
      return ok(guest);
    },
  },
  {
    method: 'GET',
    path: '/api/application/event-swipe/:eventId/matches',
    auth: 'token',
    handle: (ctx) => {
      if (!swipeEvent(ctx)) return notFound('Swipe event');
      return ok(own(swipesOf(ctx).matches, ctx.params.eventId) || []);
    },
  },
];
