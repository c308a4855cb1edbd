/*
 * Checks two rules for a place's screen: which tab the back button falls back to, and what the
 * composed page holds when a place has no page of its own. Block ids come from a function passed
 * in, which makes them predictable here.
 */
import { defaultLocationPageData, locationBackFallback } from '../defaultLocationPage';

describe('the place screen', () => {
  it.each([
    [['home', 'locations'], 'Locations'],
    [['events', 'home'], 'Home'],
    [['news', 'profile'], 'News'],
  ])('goes back from tabs %j to %s', (kinds, screen) => {
    // The locations tab wins from second position and home wins over an earlier events tab; with
    // neither present, the first tab's own name is used.
    expect(locationBackFallback(kinds.map((tab) => ({ tab })))).toEqual({
      screen: 'Tabs',
      params: { screen },
    });
  });

  it('composes the default page with an empty description and the automatic blocks in order', () => {
    const location = { _id: 'L1', name: { full: 'Dock 3' } };
    const data = defaultLocationPageData(location, null, (index) => `id-${index}`);
    expect(data.page?.name).toEqual({ full: 'Dock 3', description: '' });
    expect(data.page?.locationRef).toEqual([{ locationId: 'L1' }]);
    // Identity, not equality: the page data must carry the record it was given, not a copy.
    expect(data.pageLocation).toBe(location);
    expect(data.page?.content?.map((block) => [block._id, block.kind, block.value])).toEqual([
      ['id-0', 'auto', { auto: 'image' }],
      ['id-1', 'auto', { auto: 'title' }],
      ['id-2', 'auto', { auto: 'description' }],
      ['id-3', 'spacer', {}],
      [
        'id-4',
        'auto',
        {
          auto: 'directions',
          label: 'Directions',
          labelLocalized: { nl: 'Routebeschrijving' },
          icon: 'directions',
        },
      ],
      ['id-5', 'spacer', {}],
      ['id-6', 'auto', { auto: 'upcoming-events' }],
    ]);
  });
});
