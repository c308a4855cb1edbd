/*
 * Pins down the rules that decide what the map draws: which places qualify, which of those a
 * filter leaves, what shape each one gets, where the camera goes and which picture a marker wears.
 * Most cases are tables that feed one small record to one function and compare the plain result,
 * so no map is rendered. The records are built by a few helpers and often hold malformed geometry
 * on purpose, since coordinates may arrive as texts or be incomplete.
 */
import type { LocationRecord } from '../../core/api/types';
import { demoMapStyleFor } from '../demoMapStyle';
import {
  cameraTargetOf,
  DEFAULT_MAP_CENTER,
  mapCenterOf,
  mapLocationsOf,
  shapeOf,
} from '../geometry';
import { builtInPictureFor, ICONS, serverIconSize, serverIconUrlOf } from '../icons';
import { visibleLocations } from '../tags';

/**
 * Fields in extra replace the defaults whole: an extra name drops the default one, which is why
 * tagged repeats the full name beside its tags.
 */
const place = (id: string, extra: Partial<LocationRecord> = {}): LocationRecord => ({
  _id: id,
  name: { full: id },
  ...extra,
});
const tagged = (id: string, tag: string[], extra: Partial<LocationRecord> = {}) =>
  place(id, { name: { full: id, tag }, ...extra });
/**
 * Positions are written latitude first, so [52.1, 4.3] is latitude 52.1 and longitude 4.3; the
 * GeoJSON standard has them the other way round. The cast lets texts and short arrays past the
 * type check.
 */
const point = (coordinates: unknown[]) => ({ geojson: { type: 'Point', coordinates } as never });
const shown = { module: { application: { showOnMapAlways: true } } };
const ids = (locations: LocationRecord[]) => locations.map((location) => location._id);

describe('the places of the map', () => {
  // A place without an application module is kept even with no geometry. Once the module exists,
  // it must ask to be shown and the geometry must hold up: a point needs numeric values within
  // range, where 91 and 181 fall outside and latitude 0 counts as unset. Other kinds need only
  // some coordinates here; whether they can be drawn is left to shapeOf.
  it.each([
    ['no application module and no geometry', place('p'), true],
    [
      'a module that asks for nothing',
      place('p', { module: { application: {} }, ...point([52, 4]) }),
      false,
    ],
    ['shown always at a valid point', place('p', { ...shown, ...point([52.1, 4.3]) }), true],
    [
      'shown when signed in at a point of numeric texts',
      place('p', {
        module: { application: { showOnMapWhenLoggedIn: true } },
        ...point(['52.1', '4.3']),
      }),
      true,
    ],
    ['at latitude 0', place('p', { ...shown, ...point([0, 4.3]) }), false],
    ['at latitude 91', place('p', { ...shown, ...point([91, 4.3]) }), false],
    ['at longitude 181', place('p', { ...shown, ...point([52, 181]) }), false],
    [
      'at a latitude that is not a number',
      place('p', { ...shown, ...point(['north', 4.3]) }),
      false,
    ],
    [
      'a line',
      place('p', { ...shown, geojson: { type: 'LineString', coordinates: [[52, 4]] } }),
      true,
    ],
    [
      'without coordinates',
      place('p', { ...shown, geojson: { type: 'Polygon', coordinates: [] } }),
      false,
    ],
  ])('%s: %s', (_case, location, kept) => {
    // Expecting the one-item list or an empty one shows that a refused place is left out, not
    // replaced by a gap.
    expect(mapLocationsOf([location])).toEqual(kept ? [location] : []);
  });

  it('is empty while nothing is loaded', () => {
    expect(mapLocationsOf(undefined)).toEqual([]);
  });
});

describe('the places a filter shows', () => {
  const bar = tagged('bar', ['bar']);
  const cafe = tagged('cafe', ['cafe']);
  const untagged = tagged('untagged', []);
  const nameless = place('nameless');
  // Dutch names it a café; the English variant has no list, so the plain list counts.
  const translated = tagged('translated', ['bar'], {
    nameLocalized: { nl: { full: 'Vertaald', tag: ['Cafe'] }, en: { full: 'Translated' } },
  });
  const all = [bar, cafe, untagged, nameless, translated];

  // A null filter keeps every place, while the empty text is a filter of its own that picks the
  // places without tags. The selected place stays visible whatever the filter, in its usual
  // position and not at the end: 'bar' with cafe selected gives bar, cafe, translated. In Dutch
  // the translated place answers to 'cafe' through its tag 'Cafe', so case is ignored; in English
  // its plain tag 'bar' applies.
  it.each([
    [null, null, 'en', ['bar', 'cafe', 'untagged', 'nameless', 'translated']],
    ['bar', null, 'en', ['bar', 'translated']],
    ['bar', cafe, 'en', ['bar', 'cafe', 'translated']],
    ['cafe', null, 'nl', ['cafe', 'translated']],
    ['', null, 'en', ['untagged', 'nameless']],
    ['', bar, 'en', ['bar', 'untagged', 'nameless']],
    ['museum', null, 'en', []],
  ])('filter %j with %j selected in %s', (filter, selected, language, expected) => {
    expect(ids(visibleLocations(all, filter, selected, language))).toEqual(expected);
  });
});

describe('the shape of a place', () => {
  const shape = (geojson: unknown) => shapeOf(place('p', { geojson: geojson as never }));

  // Malformed positions are dropped first and the rest counted: a line needs two and a ring three,
  // otherwise the result is null. In the line case ['a', 4] goes and two positions remain, enough
  // to draw. A hole with too few positions is left out while its area stays, but an outer ring cut
  // down to two takes the whole area with it, valid hole included. The closing position of a ring
  // is kept as given.
  it.each([
    [
      'a point of numeric texts',
      { type: 'Point', coordinates: ['52.1', '4.3'] },
      { kind: 'marker', coordinate: { latitude: 52.1, longitude: 4.3 } },
    ],
    ['a point whose latitude is not numeric', { type: 'Point', coordinates: ['x', 4.3] }, null],
    ['a point of one entry', { type: 'Point', coordinates: [52.1] }, null],
    [
      'a line with one valid position',
      { type: 'LineString', coordinates: [[52, 4], ['a', 4], [5], null] },
      null,
    ],
    [
      'a line skipping a malformed position',
      {
        type: 'LineString',
        coordinates: [
          [52, 4],
          ['a', 4],
          ['52.5', '4.5'],
        ],
      },
      {
        kind: 'line',
        coordinates: [
          { latitude: 52, longitude: 4 },
          { latitude: 52.5, longitude: 4.5 },
        ],
      },
    ],
    [
      'an area of one ring',
      {
        type: 'Polygon',
        coordinates: [
          [
            [52, 4],
            [52, 5],
            [53, 5],
            [52, 4],
          ],
        ],
      },
      {
        kind: 'polygon',
        coordinates: [
          { latitude: 52, longitude: 4 },
          { latitude: 52, longitude: 5 },
          { latitude: 53, longitude: 5 },
          { latitude: 52, longitude: 4 },
        ],
        holes: [],
      },
    ],
    [
      'an area with a hole, and a hole too small to draw',
      {
        type: 'Polygon',
        coordinates: [
          [
            [50, 0],
            [50, 9],
            [59, 9],
          ],
          [
            [51, 1],
            [51, 2],
            [52, 2],
          ],
          [
            [53, 3],
            ['x', 3],
            [54, 4],
          ],
        ],
      },
      {
        kind: 'polygon',
        coordinates: [
          { latitude: 50, longitude: 0 },
          { latitude: 50, longitude: 9 },
          { latitude: 59, longitude: 9 },
        ],
        holes: [
          [
            { latitude: 51, longitude: 1 },
            { latitude: 51, longitude: 2 },
            { latitude: 52, longitude: 2 },
          ],
        ],
      },
    ],
    [
      'an area whose outer ring has two valid positions',
      {
        type: 'Polygon',
        coordinates: [
          [
            [50, 0],
            [50, 9],
            ['x', 1],
          ],
          [
            [51, 1],
            [51, 2],
            [52, 2],
          ],
        ],
      },
      null,
    ],
    ['an area without rings', { type: 'Polygon', coordinates: [] }, null],
    ['another kind of geometry', { type: 'MultiPoint', coordinates: [[52, 4]] }, null],
    ['no geometry', null, null],
  ])('%s', (_case, geojson, expected) => {
    expect(shape(geojson)).toEqual(expected);
  });
});

describe('the camera', () => {
  // Each row goes in as a Point, so the line row shows that nested positions are refused as
  // coordinates. An empty longitude must give null as well, although Number('') is 0 and would
  // otherwise pass for a real value.
  it.each([
    ['a point', [52.1, 4.3], { center: { latitude: 52.1, longitude: 4.3 }, zoom: 16 }],
    [
      'a point of numeric texts',
      ['52.1', '4.3'],
      { center: { latitude: 52.1, longitude: 4.3 }, zoom: 16 },
    ],
    ['a point at latitude 0', [0, 4.3], null],
    ['a point without a longitude', [52.1, ''], null],
    [
      'a line',
      [
        [52.1, 4.3],
        [52.2, 4.4],
      ],
      null,
    ],
  ])('moves for %s: %j', (_case, coordinates, expected) => {
    expect(
      cameraTargetOf(place('p', { geojson: { type: 'Point', coordinates } as never })),
    ).toEqual(expected);
  });

  // Null means the camera is left where it is, so clearing a selection does not move the map.
  it('stays for no selection', () => {
    expect(cameraTargetOf(null)).toBeNull();
  });
});

describe('the map centre', () => {
  // The two halves of the centre are filled in separately: a lone latitude of 51.5 is kept and
  // joined by a default longitude. Zeros count as unset, so a record holding 0 and 0 does not send
  // the map into the ocean.
  it.each([
    ['no settings', undefined, DEFAULT_MAP_CENTER],
    ['settings without a centre', { zoom: 3 }, DEFAULT_MAP_CENTER],
    [
      'a whole centre',
      { center: { latitude: 52.37, longitude: 4.89 } },
      { latitude: 52.37, longitude: 4.89 },
    ],
    ['only a latitude', { center: { latitude: 51.5 } }, { latitude: 51.5, longitude: 4.3042691 }],
    [
      "the organisation record's own zeros",
      { center: { latitude: 0, longitude: 0 } },
      DEFAULT_MAP_CENTER,
    ],
  ])('%s', (_case, settings, expected) => {
    expect(mapCenterOf(settings)).toEqual(expected);
  });
});

describe('marker pictures', () => {
  // In the fourth row 'bar' has a picture of its own, yet the place gets the plain marker: a later
  // tag does not make up for a first one without a picture.
  it.each([
    [['bar'], ICONS.beer],
    [['religious'], ICONS.christianity],
    [['park'], ICONS['map-marker']],
    [['venue', 'bar'], ICONS['map-marker']],
    [[], ICONS['map-marker']],
  ])('tags %j', (tags, picture) => {
    expect(builtInPictureFor(tags)).toBe(picture);
  });

  // Web and Android have their own sizes; iOS and a platform with no size of its own share 48.
  it.each([
    ['web', 24],
    ['android', 72],
    ['ios', 48],
    ['windows', 48],
  ])('asks for the server icon on %s at %i', (platform, size) => {
    expect(serverIconSize(platform)).toBe(size);
  });

  it('uses the place’s own map icon when the server has one', () => {
    // Blank ids give null here, so a place without a map icon yields no address. Its profile
    // picture must not step in, as the second expectation shows.
    const getImageUrl = jest.fn((id: string, size: string) =>
      id.trim() ? `/image/${id}/${size}` : null,
    );
    expect(serverIconUrlOf(place('p', { image: { mapIcon: 'm1' } }), getImageUrl, 48)).toBe(
      '/image/m1/icon_48',
    );
    expect(serverIconUrlOf(place('p', { image: { profile: 'x' } }), getImageUrl, 48)).toBeNull();
  });
});

describe('the demo map style', () => {
  it.each([
    ['demo', 'android', true],
    ['demo-app', 'web', true],
    ['roderozaviv', 'android', true],
    ['demo', 'ios', false],
    ['harbour', 'android', false],
    [undefined, 'web', false],
  ])('for %s on %s: %s', (organisation, platform, styled) => {
    const style = demoMapStyleFor(organisation, platform);
    // The optional chaining turns a missing style into undefined, so one comparison covers both
    // outcomes. Organisation and platform must both match: the first one is styled on Android but
    // not on iOS.
    expect(style?.length).toBe(styled ? 19 : undefined);
  });
});
