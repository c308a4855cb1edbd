/*
 * Exercises the event lookups and the yes/no event tests on records built in memory, with no
 * server and no shared mutable state. `event` fills in an id plus whatever members a case needs,
 * and `EVENTS` mixes main events, sub-events and events without a usable reference. List results
 * are reduced to ids by `ids`, so the assertions check both membership and order.
 */
import {
  eventHasAttendance,
  eventHasGoals,
  eventHasInterview,
  eventHasPage,
  eventHasPageRef,
  eventHasSwipe,
  eventHasTimeslots,
  fetchRegisteredTimeslot,
  findMainEvents,
  findRegularEvents,
  findSubEvents,
  matchEventOnId,
  matchLocationOnId,
} from '../index';
import type { EventRecord, TimeslotRecord } from '../types';

const event = (id: string, over: Partial<EventRecord> = {}): EventRecord => ({ _id: id, ...over });

/**
 * Covers the three states of a reference: `eventId` null, `eventId` absent, and no `eventRef` at
 * all. A loose `== null` test would wrongly take 'no-event-id' and 'no-ref' for main events. The
 * two sub-events stand apart, so order is tested too.
 */
const EVENTS: EventRecord[] = [
  event('main-a', { eventRef: { eventId: null } }),
  event('sub-1', { eventRef: { eventId: 'main-a' } }),
  event('no-event-id', { eventRef: {} }),
  event('no-ref'),
  event('sub-2', { eventRef: { eventId: 'main-a' } }),
  event('main-b', { eventRef: { eventId: null } }),
];

const ids = (events: { _id: string }[]) => events.map((e) => e._id);

describe('event lists', () => {
  it('takes only events whose eventRef holds eventId null for main events', () => {
    expect(ids(findMainEvents(EVENTS))).toEqual(['main-a', 'main-b']);
  });

  // Both names point to the same function, so one table holds them to one behaviour.
  it.each([findSubEvents, findRegularEvents])(
    'finds the sub-events of a main event in order',
    (find) => {
      expect(ids(find('main-a', EVENTS))).toEqual(['sub-1', 'sub-2']);
      expect(find('main-b', EVENTS)).toEqual([]);
    },
  );

  it('matches events and locations on their id, empty when none', () => {
    expect(ids(matchEventOnId('sub-2', EVENTS))).toEqual(['sub-2']);
    expect(matchEventOnId('missing', EVENTS)).toEqual([]);
    expect(matchLocationOnId('missing', [{ _id: 'loc-1' }])).toEqual([]);
    expect(matchLocationOnId('loc-1', [{ _id: 'loc-1' }, { _id: 'loc-2' }])).toEqual([
      { _id: 'loc-1' },
    ]);
  });
});

describe('fetchRegisteredTimeslot', () => {
  const slot = (id: string, registeredEventGuest: TimeslotRecord['registeredEventGuest']) => ({
    _id: id,
    registeredEventGuest,
  });

  // Slots 'd' and 'e' both carry 'guest-1'; the answer is 'd' because the search stops at the
  // first match.
  it('finds the first slot held with a non-empty guest id', () => {
    const slots = [
      slot('a', null),
      slot('b', { eventGuestId: '' }),
      slot('c', {}),
      slot('d', { eventGuestId: 'guest-1' }),
      slot('e', { eventGuestId: 'guest-1' }),
    ];
    expect(fetchRegisteredTimeslot(slots)?._id).toBe('d');
  });

  // The extra brackets matter: Jest spreads a row into arguments, so each list is wrapped once
  // more to arrive as one `slots` argument.
  it.each([[[]], [[slot('a', null), slot('b', { eventGuestId: '' })]]])(
    'finds nothing in %j',
    (slots) => {
      expect(fetchRegisteredTimeslot(slots)).toBeUndefined();
    },
  );
});

describe('event tests', () => {
  const TESTS = [
    [eventHasAttendance, 'attendance'],
    [eventHasInterview, 'interview'],
    [eventHasGoals, 'goal'],
    [eventHasSwipe, 'swipe'],
    [eventHasTimeslots, 'timeslot'],
  ] as const;

  // `toBe` demands real booleans, so a test that leaked `undefined` for a missing module would
  // fail here.
  it.each(TESTS)('%p is true only for an active %s module', (test, name) => {
    expect(test(event('x', { module: { [name]: { active: true } } }))).toBe(true);
    expect(test(event('x', { module: { [name]: { active: false } } }))).toBe(false);
    expect(test(event('x', { module: { [name]: {} } }))).toBe(false);
    expect(test(event('x', { module: {} }))).toBe(false);
    expect(test(event('x'))).toBe(false);
  });

  // The reference and the page are judged apart: a bare `pageId` gives true and false, and empty
  // ids count as absent.
  it.each([
    [{ pageId: 'page-1' }, true, false],
    [{ pageId: '' }, false, false],
    [{ pageId: 'page-1', page: { _id: 'page-1' } }, true, true],
    [{ pageId: null, page: { _id: '' } }, false, false],
    [undefined, false, false],
  ])('reads the page reference %j: ref %s, page %s', (pageRef, hasRef, hasPage) => {
    const record = event('x', { pageRef });
    expect(eventHasPageRef(record)).toBe(hasRef);
    expect(eventHasPage(record)).toBe(hasPage);
  });
});
