/*
 * Checks how an event record becomes a list item: texts are chosen by language, locations and
 * times are flattened, an image URL is built and the caller's overrides are laid on top. One full
 * event serves as the shared fixture, and tests that need a variant spread it into a new object,
 * so the fixture stays unchanged.
 */
import { extractEventData, type EventItemSource } from '../debug';

const images = {
  getImageUrl: (id: string, size: string) => `https://org.example/api/image/${id}/${size}`,
};

/**
 * The location list mixes two usable ids with an empty id, an object without an id and a null. The
 * expected result is "loc-1" and "loc-2" in that order, so gaps are skipped without disturbing the
 * order.
 */
const event: EventItemSource = {
  _id: 'event-1',
  name: { full: 'Opening', description: 'Welcome', tag: ['Party'] },
  nameLocalized: { nl: { full: 'Opening NL', description: 'Welkom', tag: ['Feest'] } },
  duration: { start: { unix: 1000 }, end: { unix: 2000 } },
  image: { profile: 'img-profile', banner: 'img-banner' },
  locationRef: [{ locationId: 'loc-1' }, { locationId: '' }, {}, null, { locationId: 'loc-2' }],
  hasTimeslots: true,
};

describe('extractEventData', () => {
  it('builds the list item in the requested language', () => {
    expect(extractEventData(event, {}, images, 'nl')).toEqual({
      id: 'event-1',
      title: 'Opening NL',
      description: 'Welkom',
      duration: { start: 1000, end: 2000 },
      tags: ['Feest'],
      locationIds: ['loc-1', 'loc-2'],
      illustration: 'https://org.example/api/image/img-profile/icon_128',
      hasTimeslots: true,
      loading: false,
    });
    // There is no "en" entry among the localized names, so the title, description and tags all
    // come from the plain name.
    expect(extractEventData(event, {}, images, 'en')).toMatchObject({
      title: 'Opening',
      description: 'Welcome',
      tags: ['Party'],
    });
  });

  it('returns null without an event', () => {
    expect(extractEventData(null, {}, images, 'en')).toBeNull();
  });

  // Emptiness is judged differently per member: an empty text counts as missing and falls back,
  // while an empty tag list is a real answer and hides the plain "Party" tag.
  it('takes empty localized texts from the plain name, but keeps an empty localized tag list', () => {
    const item = extractEventData(
      { ...event, nameLocalized: { nl: { full: '', description: '', tag: [] } } },
      {},
      images,
      'nl',
    );
    expect(item).toMatchObject({ title: 'Opening', description: 'Welcome', tags: [] });
  });

  it('fills defaults for a bare event and never adds a fallback location', () => {
    const item = extractEventData({ _id: 'bare', name: { full: 'Bare' } }, {}, images, 'nl');
    expect(item).toEqual({
      id: 'bare',
      title: 'Bare',
      description: '',
      duration: { start: 0, end: 0 },
      tags: [],
      locationIds: [],
      hasTimeslots: undefined,
      loading: false,
    });
    // toEqual treats a member set to undefined like an absent one, so these two checks are needed
    // to prove that the keys themselves are missing.
    expect(item).not.toHaveProperty('illustration');
    expect(item).not.toHaveProperty('fallbackLocation');
  });

  it.each([
    [
      'the profile image',
      { profile: 'p', banner: 'b' },
      images,
      'https://org.example/api/image/p/icon_128',
    ],
    [
      'the banner without a profile',
      { banner: 'b' },
      images,
      'https://org.example/api/image/b/icon_128',
    ],
    [
      'no image when the source gives none',
      { profile: 'p' },
      { getImageUrl: () => null },
      undefined,
    ],
  ])('illustrates with %s', (_, image, source, expected) => {
    // The row's image replaces the fixture's whole image object, so the fixture's own profile
    // image cannot slip into the row that has just a banner.
    expect(extractEventData({ ...event, image }, {}, source, 'en')?.illustration).toBe(expected);
  });

  // Overrides win over computed members and may add new ones such as isLast, but loading comes out
  // false even when true is passed, so an item built from a real event is not shown as a
  // placeholder.
  it('lets overrides replace computed members but never loading', () => {
    const item = extractEventData(
      event,
      { loading: true, title: 'Other', isLast: true },
      images,
      'en',
    );
    expect(item).toMatchObject({ title: 'Other', isLast: true, loading: false });
  });
});
