/*
 * Checks the steps that turn server records into the lists the app shows: sorting, preparing and,
 * for events, caching. Most tests call these functions directly with small records from the
 * builders `event`, `place` and `item`. `receiveEvents` joins the steps: it fills `EVENT_CACHE`
 * with the raw records and returns the prepared ones in order. The logout group at the end depends
 * on the bare imports below, whose modules must be loaded before `runLogoutSteps` is called.
 */
import type { EventRecord, LocationRecord, NewsItemRecord } from '../../api';
import { runLogoutSteps } from '../../auth/logoutSteps';
import { EVENT_CACHE } from '../caches';
import { prepareEvent, receiveEvents, sortEvents } from '../events';
import { prepareLocation, sortLocations } from '../locations';
import { sortNews } from '../news';
import { StoredMemoryValue } from '../storage';
// Registered at every start, as the root does.
import '../signOutLists';
import '../groups';
import '../sponsors';
import '../videos';

const DAY = 86_400_000;
const JAN_2025 = Date.UTC(2025, 0, 1);

/**
 * Builds three kinds of start: leaving `start` out gives no `duration` at all, null gives a
 * duration whose start is null, and a number gives a unix time in milliseconds.
 */
function event(
  _id: string,
  start?: number | null,
  end?: number,
  extra: Partial<EventRecord> = {},
): EventRecord {
  const duration =
    start === undefined
      ? undefined
      : {
          start: start === null ? null : { unix: start },
          end: end === undefined ? undefined : { unix: end },
        };
  return { _id, duration, ...extra };
}

describe('events', () => {
  it('sorts by start, then end, then id; without a start by id alone', () => {
    // `e` starts a day later and comes last. The others share a start: `a` ends first, and `b` and
    // `c` also share an end, so their ids decide.
    const events = [
      event('e', JAN_2025 + DAY, JAN_2025 + 2 * DAY),
      event('c', JAN_2025, JAN_2025 + 2 * DAY),
      event('b', JAN_2025, JAN_2025 + 2 * DAY),
      event('a', JAN_2025, JAN_2025 + DAY),
    ];
    expect(sortEvents(events).map((e) => e._id)).toEqual(['a', 'b', 'c', 'e']);
    // The input is left as it was.
    expect(events.map((e) => e._id)).toEqual(['e', 'c', 'b', 'a']);

    // One missing start is enough to fall back to ids: `m` goes before `z` although only `z` has a
    // time. A null start, as on `b` below, counts as missing too.
    expect(sortEvents([event('z', JAN_2025), event('m')]).map((e) => e._id)).toEqual(['m', 'z']);
    expect(sortEvents([event('a', JAN_2025 + DAY), event('b', null)]).map((e) => e._id)).toEqual([
      'a',
      'b',
    ]);
  });

  it('prefers the server’s ISO texts to the unix times when both are there', () => {
    // By unix time `a` comes first, on 1 January against 2 January. The ISO texts say March
    // against February, so the expected order is reversed.
    const late = event('a', JAN_2025);
    (late.duration!.start as { dateISO?: string }).dateISO = '2025-03-01T00:00:00.000Z';
    const early = event('b', JAN_2025 + DAY);
    (early.duration!.start as { dateISO?: string }).dateISO = '2025-02-01T00:00:00.000Z';
    expect(sortEvents([late, early]).map((e) => e._id)).toEqual(['b', 'a']);
  });

  it('prepares main and sub-events, dropping those before 2021 but keeping them cached', () => {
    // Starts on 31 December 2020 and ends on 2 January 2021. It is dropped all the same, so the
    // start decides and not the end.
    const old = event('main-old', Date.UTC(2020, 11, 31), Date.UTC(2021, 0, 2), {
      eventRef: { eventId: null },
    });
    const main = event('main', JAN_2025, JAN_2025 + 7 * DAY, {
      eventRef: { eventId: null },
      pageRef: { pageId: 'p1' },
      module: { application: { inOverview: true }, timeslot: { active: true } },
    });
    // A `pageRef` whose id is null counts as having no page, so `page` must come out false.
    const sub = event('sub', JAN_2025 + DAY, JAN_2025 + 2 * DAY, {
      eventRef: { eventId: 'main' },
      pageRef: { pageId: null },
    });
    // Its main event is dropped for its age, yet it stays a sub-event and keeps `main-old` as its
    // parent.
    const orphan = event('sub-of-old', JAN_2025 + 2 * DAY, JAN_2025 + 3 * DAY, {
      eventRef: { eventId: 'main-old' },
    });
    // Without any `eventRef` an event counts as a main event, just as with a null `eventId`.
    const noRef = event('loose', JAN_2025 + 3 * DAY, JAN_2025 + 4 * DAY);

    // Passed in a scrambled order, so the order checked next comes from the sorting.
    const prepared = receiveEvents([orphan, sub, noRef, main, old]);

    expect(prepared.map((e) => e._id)).toEqual(['main', 'sub', 'sub-of-old', 'loose']);
    // `loose` and `main` are both main events, but only `main` has `inOverview` set and so shows
    // in the calendar; being a main event is not enough.
    expect(prepared.map((e) => [e.hierarchy, e.page, e.hasTimeslots])).toEqual([
      [{ isMain: true, isSub: false, showInCalendar: true }, true, true],
      [{ isMain: false, isSub: true, parent: 'main', showInCalendar: false }, false, false],
      [{ isMain: false, isSub: true, parent: 'main-old', showInCalendar: false }, false, false],
      [{ isMain: true, isSub: false, showInCalendar: false }, false, false],
    ]);
    expect(Object.keys(EVENT_CACHE.current).sort()).toEqual(
      ['loose', 'main', 'main-old', 'sub', 'sub-of-old'].sort(),
    );
    // The cache holds the records as delivered, not the prepared copies.
    expect(EVENT_CACHE.current.main).toBe(main);
  });

  it('prepares one event against a list of main events, or by its own reference', () => {
    const sub = event('s', JAN_2025, JAN_2025 + DAY, { eventRef: { eventId: 'm' } });
    // Without a list the event's own reference decides: it names `m`, so this is a sub-event.
    expect(prepareEvent(sub)?.hierarchy).toEqual({
      isMain: false,
      isSub: true,
      parent: 'm',
      showInCalendar: false,
    });
    // With a list, membership decides instead: `s` is in it and becomes a main event despite its
    // reference to `m`.
    expect(prepareEvent(sub, [{ _id: 's' }])?.hierarchy.isMain).toBe(true);
    expect(prepareEvent(event('x', Date.UTC(2020, 5, 1)))).toBeNull();
    // No start gives null, the same result as a start before 2021.
    expect(prepareEvent(event('y'))).toBeNull();
  });

  it('replaces cached records with the fetched ones and drops those the server removed', () => {
    // Taken before the updates, to show that later calls change this same object; holders of the
    // map see new records without asking again.
    const map = EVENT_CACHE.current;
    receiveEvents([
      event('keep', JAN_2025, JAN_2025 + DAY, { name: { full: 'Old', description: 'Gone soon' } }),
      event('drop', JAN_2025, JAN_2025 + DAY),
    ]);
    // Has no description. If the new record were merged into the old one, `Gone soon` would
    // survive and the last check would fail.
    const fresh = event('keep', JAN_2025, JAN_2025 + DAY, { name: { full: 'New' } });
    receiveEvents([fresh]);

    expect(EVENT_CACHE.current).toBe(map);
    expect(Object.keys(map)).toEqual(['keep']);
    expect(map.keep).toEqual(fresh);
  });
});

describe('locations', () => {
  const place = (_id: string, name?: LocationRecord['name'], extra: Partial<LocationRecord> = {}) =>
    ({ _id, name, ...extra }) as LocationRecord;

  // The nameless `4` leads, the two places named `Campus` follow by id as `1` and `2`, and
  // `Harbour` ends the list although it came first in the input.
  it('sorts by full name, nameless places first, then by id', () => {
    const sorted = sortLocations([
      place('3', { full: 'Harbour' }),
      place('2', { full: 'Campus' }),
      place('1', { full: 'Campus' }),
      place('4'),
    ]);
    expect(sorted.map((p) => p._id)).toEqual(['4', '1', '2', '3']);
  });

  it.each([
    [
      'the variant of the language',
      { nl: { full: 'Haven', description: 'Aan het water', tag: ['Bike Parking'] } },
      'nl',
      { full: 'Haven', description: 'Aan het water', tag: ['bike-parking'] },
    ],
    [
      'the plain name where the variant is empty',
      { nl: { full: '', description: '' } },
      'nl',
      { full: 'Harbour', description: 'By the water', tag: ['cafe', 'park'] },
    ],
    [
      'the plain name without a variant for the language',
      { nl: { full: 'Haven' } },
      'en',
      { full: 'Harbour', description: 'By the water', tag: ['cafe', 'park'] },
    ],
  ])('takes %s, keeping only tags with an icon', (_, nameLocalized, language, expected) => {
    // Tags are trimmed, lowercased and hyphenated before the icon lookup: `  Cafe ` becomes `cafe`
    // and `Bike Parking` becomes `bike-parking`, while `Nightlife` has no icon and is left out. In
    // the second row the variant has empty texts and no tags, so all three members come from the
    // plain name.
    const prepared = prepareLocation(
      place(
        'h',
        { full: 'Harbour', description: 'By the water', tag: ['  Cafe ', 'Nightlife', 'PARK'] },
        { nameLocalized, pageRef: { pageId: 'p' } },
      ),
      language,
    );
    expect(prepared.name).toEqual(expected);
    expect(prepared.page).toBe(true);
  });

  it('gives a place without tags no tag list', () => {
    // `toEqual` reads an undefined member as absent, so `tag` may be missing or undefined, but an
    // empty list would fail.
    expect(prepareLocation(place('x', { full: 'X' }), 'en').name).toEqual({ full: 'X' });
  });
});

describe('news', () => {
  const item = (_id: string, dateISO?: string): NewsItemRecord => ({
    _id,
    meta: dateISO ? { publish: { at: { dateISO } } } : {},
  });

  it('orders newest first, equal times in the server’s order, undated last', () => {
    // The two items of 20 August must keep their input order even though `new` stands between
    // them, so the comparison has to treat equal times as equal.
    const sorted = sortNews([
      item('old', '2025-08-15T10:00:00.000Z'),
      item('none'),
      item('same-1', '2025-08-20T16:00:00.000Z'),
      item('new', '2025-08-21T07:00:00.000Z'),
      item('same-2', '2025-08-20T16:00:00.000Z'),
    ]);
    expect(sorted.map((n) => n._id)).toEqual(['new', 'same-1', 'same-2', 'old', 'none']);
  });
});

describe('logout', () => {
  // A fresh instance on each call is enough, because values of one key share their content: what
  // one emits, another reads as `current`.
  const stored = (key: string) => new StoredMemoryValue<unknown>(key);
  const emptied = [
    'application.events.v1',
    'application.locations.v1',
    'application.videos.v1',
    'application.groups.v1',
    'application.news.v1',
  ];
  const kept = ['application.sponsors.v1', 'application.sponsors.randomizer.v1'];

  it('empties the event, place, video, group and news lists and keeps the sponsors', async () => {
    // Every list is filled first, so a null found after the logout must come from a logout step
    // and not from a list that was never set.
    for (const key of [...emptied, ...kept]) await stored(key).emit([{ key }]);

    await runLogoutSteps();

    // Pairing the value with its key makes a failure name the list that was not emptied.
    for (const key of emptied) expect([key, stored(key).current]).toEqual([key, null]);
    for (const key of kept) expect(stored(key).current).toEqual([{ key }]);
  });
});
