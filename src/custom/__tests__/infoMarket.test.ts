/*
 * Pins down the arithmetic of the info market: which places form which group, where markers stand,
 * and how wide the frame, the panel and the range of panning are. The functions are called
 * directly with small made-up records, so nothing is drawn.
 */
import type { LocationRecord } from '../../core/api';
import {
  clusterIconName,
  clustersOf,
  frameWidth,
  markerPosition,
  panelWidth,
  panRange,
} from '../devarizaza/layout';

const place = (id: string, tag?: string[], localized?: Record<string, { tag?: string[] }>) =>
  ({ _id: id, name: { full: id, tag }, nameLocalized: localized }) as LocationRecord;

describe('info market groups', () => {
  it('draws the first eight tags as groups, number tags first, around the fixed centres', () => {
    // Nine tags for eight groups. The numbers come first by value, 3 before 12; the others keep
    // the order of the list, so "gallery", the last, drops out. Sorting by alphabet would have
    // dropped "sport".
    const tags = ['bar', 'cafe', '12', 'club', 'museum', '3', 'park', 'sport', 'gallery'];
    const places = tags.map((tag, i) => place(`p${i}`, [tag]));
    const clusters = clustersOf(
      places,
      places.map((p) => String(p._id)),
      'en',
    );
    expect(clusters.map((cluster) => cluster.tag)).toEqual([
      '3',
      '12',
      'bar',
      'cafe',
      'club',
      'museum',
      'park',
      'sport',
    ]);
    expect(clusters[0].centre).toEqual([266, 398.24]);
    expect(clusters[7].centre).toEqual([720, 340]);
  });

  it('draws twenty places of a group of 25, only the event’s, in list order', () => {
    // p0 is not among the event's ids. Of the 25 left, p1 to p20 are drawn.
    const places = Array.from({ length: 26 }, (_, i) => place(`p${i}`, ['bar']));
    const ids = places.slice(1).map((p) => String(p._id));
    const [bars] = clustersOf(places, ids, 'en');
    expect(bars.places.map((p) => p._id)).toEqual(ids.slice(0, 20));
    // The second place of a group, index 1, stands 28.12 left of the centre and 38 above it.
    expect(markerPosition(bars.centre, 1)).toEqual([266 - 28.12, 398.24 - 38]);
  });

  it('reads the current language’s tags, else the prepared ones, else "location"', () => {
    // The Dutch tags of "a" replace its prepared ones and put it in two groups. No tag list at all
    // gives "location", but the empty list of "c" puts it in no group.
    const places = [
      place('a', ['bar'], { nl: { tag: ['kroeg', 'bar'] } }),
      place('b', undefined),
      place('c', []),
    ];
    const clusters = clustersOf(places, ['a', 'b', 'c'], 'nl');
    expect(clusters.map((c) => [c.tag, c.places.map((p) => p._id)])).toEqual([
      ['kroeg', ['a']],
      ['bar', ['a']],
      ['location', ['b']],
    ]);
  });

  it.each([
    ['club', 'map-marker'],
    ['bar', 'beer'],
    ['Bar', 'beer'],
    ['unknown', 'map-marker'],
  ])('marks %s places with %s', (tag, icon) => {
    expect(clusterIconName(tag)).toBe(icon);
  });
});

describe('info market frame', () => {
  // The frame is 24 narrower than the window up to 1200, and the panel 24 narrower than the frame
  // up to 600. The leftmost position is the frame's width less 1440: 720 gives -720, and the plan
  // starts halfway at -360.
  it.each([
    [744, 720, 600, -720],
    [1440, 1200, 600, -240],
    [320, 296, 272, -1144],
  ])('a window %d wide gives a frame %d wide', (window, width, panel, leftmost) => {
    expect(frameWidth(window)).toBe(width);
    expect(panelWidth(width)).toBe(panel);
    const { x, y } = panRange(width);
    expect([x.min, x.start, y.min, y.start]).toEqual([leftmost, leftmost / 2, -200, -100]);
  });
});
