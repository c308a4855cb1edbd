/*
 * Covers the logic behind the place search without rendering it: matching a query, ordering by
 * name, grouping under tags, caching the unfiltered list, and the texts derived from a place, such
 * as its address line and directions target. Four shared places run through most of the cases, one
 * of them with a Dutch name that differs from its plain one, so that language changes the outcome.
 * Expected lists are compared by id, which makes their order part of each check.
 */
import type { LocationRecord } from '../../core/api/types';
import {
  addressLineOf,
  filterTagsOf,
  groupLocationsByTag,
  matchLocations,
  sortByDisplayName,
  wholeListOf,
} from '../search';
import { directionsTargetOf } from '../directions';

/**
 * An extra name takes the place of the one built from full, so cases with tags have to repeat the
 * text.
 */
const place = (id: string, full: string, extra: Partial<LocationRecord> = {}): LocationRecord => ({
  _id: id,
  name: { full },
  ...extra,
});
const ids = (locations: LocationRecord[]) => locations.map((location) => location._id);

const mainHall = place('main', 'Main HALL', { name: { full: 'Main HALL', tag: ['museum'] } });
const hallway = place('way', 'Hallway', { name: { full: 'Hallway', tag: ['gallery'] } });
const harbour = place('harbour', 'Harbour', {
  nameLocalized: { nl: { full: 'Havenhal' } },
  name: { full: 'Harbour', tag: ['landmark'] },
});
const dock = place('dock', 'Dock 3');

describe('matching places', () => {
  const all = [mainHall, hallway, harbour, dock];

  // A query is looked for as one piece of text, ignoring case, and not word by word: 'in h' is
  // found across the space in 'Main HALL', while 'hall main' finds nothing. An empty query keeps
  // all places. Matches stay in the order of the input; sorting is a separate step.
  it.each([
    ['', 'en', ['main', 'way', 'harbour', 'dock']],
    ['hall', 'en', ['main', 'way']],
    ['HaLl', 'en', ['main', 'way']],
    // The Dutch name and the plain one are both searched.
    ['hal', 'nl', ['main', 'way', 'harbour']],
    ['in h', 'en', ['main']],
    ['hall main', 'en', []],
    ['zzz', 'en', []],
  ])('%j in %s', (query, language, expected) => {
    expect(ids(matchLocations(all, query, language))).toEqual(expected);
  });

  it('sorts by the name in the language', () => {
    // The Dutch order compares Dock 3, Hallway, Havenhal and Main HALL, so the harbour is placed
    // by its translated name.
    expect(ids(sortByDisplayName(all, 'nl'))).toEqual(['dock', 'way', 'harbour', 'main']);
  });
});

describe('the order of names', () => {
  // Accents, case, ligatures, digits and an empty name; two places share a name.
  const names = ['éclair', 'Zebra', 'Eclair', 'eclair', 'zebra', 'apple', 'Äpfel', 'Ångström'];
  const more = ['Œuvre', 'oeuvre', '10 Kade', '9 Kade', '', 'Apple', 'apple', 'Ærø', 'ijs', 'IJs'];
  const places = [...names, ...more].map((full, index) => place(`p${index}`, full));

  it.each(['en', 'nl', 'de', 'sv', 'da'])('is the locale’s text comparison in %s', (language) => {
    // The reference is a plain localeCompare sort. Array sorting is stable, so the two places
    // named 'apple' must also come out in input order, and any faster way of sorting has to agree
    // in every listed language.
    const expected = [...places].sort((a, b) =>
      (a.name?.full ?? '').localeCompare(b.name?.full ?? '', language),
    );
    expect(ids(sortByDisplayName(places, language))).toEqual(ids(expected));
  });

  it('keeps places of one name in their order', () => {
    // English collation puts 'dock' before 'Dock', so a comes first; b and c share a name exactly
    // and keep their input order.
    const twins = [place('b', 'Dock'), place('a', 'dock'), place('c', 'Dock')];
    expect(ids(sortByDisplayName(twins, 'en'))).toEqual(['a', 'b', 'c']);
  });
});

describe('the whole list for an empty query', () => {
  const all = [mainHall, hallway, harbour, dock];

  it('is every place sorted and grouped as a search would, once per list and language', () => {
    const whole = wholeListOf(all, 'nl');
    const sorted = sortByDisplayName(all, 'nl');
    expect(ids(whole.locations)).toEqual(ids(sorted));
    expect(whole.groups).toEqual(groupLocationsByTag(sorted, 'nl'));
    // The cache goes by the identity of the list and the language. A caller that builds a new
    // array on each render would therefore sort and group again each time.
    expect(wholeListOf(all, 'nl')).toBe(whole);
    expect(ids(wholeListOf(all, 'en').locations)).toEqual(['dock', 'way', 'harbour', 'main']);
    // Another list, even with the same places, is sorted afresh.
    expect(wholeListOf([...all], 'nl')).not.toBe(whole);
  });
});

describe('grouping places by tag', () => {
  const titles = (groups: ReturnType<typeof groupLocationsByTag>) =>
    groups.map((group) => [group.title, group.icon, ids(group.locations)]);

  it('puts the default group first, and a place under each of its tags', () => {
    const both = place('both', 'Both', { name: { full: 'Both', tag: ['bar', 'Cafe'] } });
    const bikes = place('bikes', 'Bikes', { name: { full: 'Bikes', tag: ['bike-parking'] } });
    const cafe = place('cafe', 'Cafe', { name: { full: 'Cafe', tag: ['cafe'] } });
    // The default group is present even when empty. The others follow in the order their tags
    // first turn up, and 'Cafe' and 'cafe' fall into one group.
    expect(titles(groupLocationsByTag([both, bikes, cafe], 'en'))).toEqual([
      ['Events', 'map-marker', []],
      ['Bar', 'beer', ['both']],
      ['Cafe', 'coffee', ['both', 'cafe']],
      ['Bike parking', 'parking', ['bikes']],
    ]);
  });

  it('lists untagged places and tags without an icon under "Events"', () => {
    const unknown = place('unknown', 'Unknown', {
      name: { full: 'Unknown', tag: ['venue', 'info'] },
    });
    // An empty Dutch list counts as no tags, whatever the plain name says.
    const emptied = place('emptied', 'Emptied', {
      name: { full: 'Emptied', tag: ['bar'] },
      nameLocalized: { nl: { full: 'Geleegd', tag: [] } },
    });
    // The unknown place appears twice because each of its two tags lacks an icon and sends it here
    // separately. Code that draws these groups cannot take a place's id as unique within one.
    expect(titles(groupLocationsByTag([dock, unknown, emptied], 'nl'))).toEqual([
      ['Events', 'map-marker', ['dock', 'unknown', 'unknown', 'emptied']],
    ]);
    expect(titles(groupLocationsByTag([emptied], 'en'))).toEqual([
      ['Events', 'map-marker', []],
      ['Bar', 'beer', ['emptied']],
    ]);
  });
});

describe('address line', () => {
  // Without a street the line is empty, even if a number or city is known. A number may be a
  // numeric value or a text, and the addition follows it without a space.
  it.each([
    [{ street: 'Kade', number: '12', addition: 'b' }, 'Kade 12b'],
    [{ street: 'Kade', number: 12 }, 'Kade 12'],
    [{ street: 'Kade' }, 'Kade'],
    [{ number: '12', city: 'Leiden' }, ''],
  ])('%j', (address, line) => {
    expect(addressLineOf(place('p', 'P', address))).toBe(line);
  });
});

describe('the filter menu’s tags', () => {
  // The empty text stands for untagged places and sorts first; a place whose only tag is empty
  // counts as untagged too. In the last case 'Fast Food' becomes 'fast-food', 'venue' is dropped
  // as unknown, and 'bar', present in both names, is listed once.
  it.each([
    ['all untagged', [dock, place('q', 'Q', { name: { full: 'Q', tag: [''] } })], ['']],
    ['one tagged, one untagged', [dock, mainHall], ['', 'museum']],
    [
      'tags of both names, cleaned, known ones only, in text order',
      [
        place('a', 'A', {
          name: { full: 'A', tag: ['venue', 'bar'] },
          nameLocalized: { en: { full: 'A', tag: ['Fast Food', 'bar'] } },
        }),
        hallway,
      ],
      ['bar', 'fast-food', 'gallery'],
    ],
  ])('%s', (_case, locations, tags) => {
    expect(filterTagsOf(locations, 'en')).toEqual(tags);
  });
});

describe('the picture card’s directions target', () => {
  const point = (coordinates: unknown[]) => ({ geojson: { type: 'Point', coordinates } as never });

  // A street wins over a position. Without a street the position is passed on as it was stored,
  // texts included, and with latitude 0 it counts as missing, which leaves just the name.
  it.each([
    [
      'an address',
      { street: 'Main Street', number: '12', addition: 'a', city: 'Sample Town' },
      'Hall Main Street 12a Sample Town',
    ],
    ['a street and a position', { street: 'Main Street', ...point([52, 4]) }, 'Hall Main Street'],
    ['a position without street', point(['52.1', '4.3']), { latitude: '52.1', longitude: '4.3' }],
    ['a position at latitude 0', point([0, 4.3]), 'Hall'],
    ['neither', {}, 'Hall'],
  ])('%s', (_case, extra, target) => {
    expect(directionsTargetOf(place('p', 'Hall', extra), 'Hall')).toEqual(target);
  });
});
