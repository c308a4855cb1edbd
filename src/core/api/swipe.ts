/*
 * Describes the match calls of an event: reading candidates, sending a choice, submitting
 * interview answers and reading matches. They share the event check, which runs first, so no
 * request leaves without an event id.
 */
import { DOMAIN, id, operation, required, TOKEN, unwrapped, value } from './operation';
import { potentialList } from './shapes';
import type { InterviewAnswerRecord, SwipeKind, SwipePotentialRecord } from './types';

const MISSING_EVENT = required('eventId', 'Missing match event');

/**
 * `potentialList` drops entries that are not records, so `[{…}, null]` gives one candidate; data
 * that is not a list rejects with MalformedReply.
 */
export const fetchApplicationSwipePotentials = operation({
  values: [id('eventId')],
  checks: [MISSING_EVENT, DOMAIN, TOKEN],
  path: '/application/event-swipe/{eventId}/potential',
  reply: unwrapped<SwipePotentialRecord[]>(potentialList),
});

/** The body names the target guest twice, under `eventGuest` and `eventGuestId`. */
export const swipe = operation({
  values: [id('eventId'), id('targetEventGuestId'), value<SwipeKind | string>()('kind')],
  checks: [MISSING_EVENT, required('targetEventGuestId', 'Missing match ID'), DOMAIN, TOKEN],
  method: 'POST',
  path: '/application/event-swipe/{eventId}',
  // Only the event id goes into the path; for target "g1" and kind "like", both reference members
  // hold "g1" beside `kind: 'like'`.
  body: ({ targetEventGuestId, kind }) => ({
    eventSwipe: {
      targetEventGuestRef: { eventGuest: targetEventGuestId, eventGuestId: targetEventGuestId },
      kind,
    },
  }),
});

export const submitSwipeInterview = operation({
  values: [id('eventId'), value<InterviewAnswerRecord[]>()('answers')],
  checks: [MISSING_EVENT, DOMAIN, TOKEN],
  method: 'POST',
  path: '/application/event-swipe/{eventId}/interview',
  // `answers` has no check of its own, so an empty list is still sent, wrapped under
  // `module.interview.answer`.
  body: ({ answers }) => ({ module: { interview: { answer: answers } } }),
});

export const fetchApplicationSwipeMatches = operation({
  values: [id('eventId')],
  checks: [MISSING_EVENT, DOMAIN, TOKEN],
  path: '/application/event-swipe/{eventId}/matches',
});
