/*
 * Checks the steps that turn loaded events into the calendar's list: grouping by day, giving
 * sponsors to the day slots, filtering by words and tag, and collecting the tags for the menu. The
 * functions are called directly with small records, and the sponsor draw takes its random numbers
 * from the test, so each result can be worked out by hand.
 */
import type { SponsorRecord } from '../../core/api/types';
import type { PreparedEventRecord } from '../../core/data/events';
import {
  buildEventSections,
  collectEventTags,
  drawSponsors,
  filterEvents,
  searchWords,
} from '../eventSections';

/**
 * The calendar flag is a parameter of its own because a hierarchy given in extra would replace the
 * whole object, not just that one field.
 */
function event(
  id: string,
  start: string,
  extra: Partial<PreparedEventRecord> = {},
  showInCalendar = true,
): PreparedEventRecord {
  return {
    _id: id,
    name: { full: id },
    duration: { start: { unix: new Date(start).getTime() }, end: { unix: 0 } },
    hierarchy: { isMain: true, isSub: false, showInCalendar },
    page: false,
    hasTimeslots: false,
    ...extra,
  } as PreparedEventRecord;
}

/**
 * Reduces sections to dates and short names; "sponsor:-" marks a slot without a sponsor.
 */
const shape = (sections: ReturnType<typeof buildEventSections>) =>
  sections.map((section) => [
    section.date,
    section.data.map((item) =>
      item.type === 'event' ? item.event._id : `sponsor:${item.sponsorId ?? '-'}`,
    ),
  ]);

describe('day sections', () => {
  // The hidden event leaves no trace, B at 23:30 still belongs to the 16th, and D at exactly
  // midnight opens the 18th.
  it('groups calendar events by the local date of their start, each closed by a sponsor slot', () => {
    const sections = buildEventSections([
      event('A', '2021-08-16T10:00:00'),
      event('hidden', '2021-08-16T11:00:00', {}, false),
      event('B', '2021-08-16T23:30:00'),
      // After midnight: its own calendar date, not the evening before.
      event('C', '2021-08-17T01:30:00'),
      event('D', '2021-08-18T00:00:00'),
    ]);
    expect(shape(sections)).toEqual([
      ['2021-08-16', ['A', 'B', 'sponsor:-']],
      ['2021-08-17', ['C', 'sponsor:-']],
      ['2021-08-18', ['D', 'sponsor:-']],
    ]);
    expect(sections[0]!.data[2]).toEqual({ type: 'sponsor', day: '2021-08-16' });
  });

  // A sponsor has as many copies in the pool as its weight, so a weight of 0 or another kind than
  // "event" keeps it out. Once drawn, all its copies leave the pool.
  it('draws each sponsor by weight for at most one section', () => {
    const sections = buildEventSections([
      event('A', '2021-08-16T10:00:00'),
      event('B', '2021-08-17T10:00:00'),
      event('C', '2021-08-18T10:00:00'),
    ]);
    const sponsors: SponsorRecord[] = [
      { _id: 'heavy', kind: 'event', weight: 5 },
      { _id: 'none', kind: 'event', weight: 0 },
      { _id: 'page', kind: 'page', weight: 9 },
      { _id: 'light', kind: 'event', weight: 1 },
    ];
    // Pool: heavy x5, light x1; 0.9 picks the last copy (light), then heavy.
    const draws = [0.9, 0.0, 0.5];
    // With six copies, 0.9 points at index 5, the light one. Five heavy copies remain for the
    // second day, and after that draw the pool is empty, so the third slot stays open.
    expect(shape(drawSponsors(sections, sponsors, () => draws.shift()!))).toEqual([
      ['2021-08-16', ['A', 'sponsor:light']],
      ['2021-08-17', ['B', 'sponsor:heavy']],
      ['2021-08-18', ['C', 'sponsor:-']],
    ]);
    expect(shape(drawSponsors(sections, sponsors, () => 0))[0]).toEqual([
      '2021-08-16',
      ['A', 'sponsor:heavy'],
    ]);
    // With nobody to draw, the very same array comes back, not an equal copy, so code that
    // compares by identity sees no change.
    expect(drawSponsors(sections, [{ _id: 'none', kind: 'event', weight: 0 }])).toBe(sections);
  });
});

describe('search and tag filter', () => {
  // The second event has no Dutch version, and the third has one with an empty tag list; the
  // language cases below rest on these two differences.
  const events = [
    event('big', '2021-08-16T10:00:00', {
      name: { full: 'Big Beach Party', tag: ['music'] },
      nameLocalized: { nl: { full: 'Groot Strandfeest', tag: ['muziek'] } },
    }),
    event('day', '2021-08-16T11:00:00', { name: { full: 'Beach Day', tag: ['sport'] } }),
    event('quiet', '2021-08-16T12:00:00', {
      name: { full: 'Reading', tag: ['books'] },
      nameLocalized: { nl: { full: 'Lezen', tag: [] } },
    }),
  ];
  const ids = (list: PreparedEventRecord[]) => list.map((item) => item._id);

  it('splits the query into words at single spaces', () => {
    expect(searchWords('  Beach   PARTY ', 'en')).toEqual(['beach', 'party']);
  });

  // Every word has to match, in any part of the name: "strand" finds "Strandfeest", while "beach
  // party" leaves out "Beach Day". Query and tag must both hold, so "party" with "sport" finds
  // nothing.
  it.each([
    ['  beach   party ', null, 'en', ['big']],
    ['beach', null, 'en', ['big', 'day']],
    ['strand', null, 'nl', ['big']],
    ['strand', null, 'en', []],
    ['', 'music', 'en', ['big']],
    ['', 'muziek', 'nl', ['big']],
    // The plain tags count in every language.
    ['', 'music', 'nl', ['big']],
    ['day', 'sport', 'en', ['day']],
    ['party', 'sport', 'en', []],
    ['', null, 'en', ['big', 'day', 'quiet']],
  ])('query %j with tag %s in %s gives %j', (query, tag, language, expected) => {
    expect(ids(filterEvents(events, query, tag, language))).toEqual(expected);
  });

  // In Dutch, "sport" comes from the event without a Dutch version, and "books" is missing because
  // that event's Dutch list is empty.
  it("collects the menu's tags, a language's own list winning even when empty", () => {
    expect(collectEventTags(events, 'en')).toEqual(['books', 'music', 'sport']);
    expect(collectEventTags(events, 'nl')).toEqual(['muziek', 'sport']);
  });
});
