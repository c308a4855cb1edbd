/*
 * Checks the pure news helpers by direct calls and renders the news list, the sponsor and the
 * latest-news block against replaced data hooks. The hooks read mutable holders at each call, so a
 * test sets the holder's data first and renders afterwards. Most rendering tests go through the
 * library harness with their own block data, whose getSponsor decides whether a sponsor arrives.
 * The list tests drive time by hand with fake timers, while the sponsor tests use real ones. A
 * sponsor failure is kept at module level and outlives a rendered tree, so it is reset before
 * these tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationSpies, renderInLibrary } from '../../components/__tests__/libraryHarness';
import type { NewsItemRecord } from '../../core/api/types';
import { filterNews, menuTags, newsPageId } from '../items';
import { LatestNewsItem } from '../LatestNewsItem';
import { NewsList } from '../NewsList';
import { NewsSponsor, newsSponsorUtm, resetNewsSponsorFailure } from '../NewsSponsor';

// Both libraries need native code that Jest does not have, so their own mocks stand in for them.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * The prefix "mock" matters: babel-jest lifts jest.mock above the imports and refuses factories
 * that use outside variables without it. The holder is read inside useNews, not while the factory
 * runs, so it is initialised by then and a later change shows at the next render.
 */
const mockNews: { data: NewsItemRecord[] | undefined } = { data: undefined };
jest.mock('../../core/data/news', () => ({
  useNews: () => ({ data: mockNews.data, loading: false }),
}));
/**
 * An empty array counts as a list that is there, while undefined means it has not arrived.
 * NewsSponsor asks for its sponsor only in the first case.
 */
const mockSponsors: { data: unknown[] | undefined } = { data: [] };
jest.mock('../../core/data/sponsors', () => ({
  useSponsors: () => ({ data: mockSponsors.data, loading: false }),
}));
// The link becomes plain text with its target in the testID, so a test can check both without
// navigating.
jest.mock('../../components/filter/LinkButton', () => ({
  LinkButton: ({ to, children }: { to: string; children: string }) => {
    // The component is fetched in here because a lifted factory may not use the file's imports.
    const { Text: Label } = jest.requireActual('react-native');
    return <Label testID={`link-${to}`}>{children}</Label>;
  },
}));

/**
 * Leaving out nl gives an item without nameLocalized. Passing null gives { en: null }, a record
 * that counts as having names per language although it holds none. Passing a name gives that name
 * for nl only, so such an item has no English one.
 */
const item = (
  id: string,
  kind: string,
  full: string,
  more: { tag?: string[]; nl?: { full: string; tag?: string[] } | null; page?: string } = {},
): NewsItemRecord => ({
  _id: id,
  kind,
  name: { full, description: `About ${full}`, tag: more.tag ?? [] },
  ...(more.nl !== undefined ? { nameLocalized: more.nl ? { nl: more.nl } : { en: null } } : {}),
  image: { profile: `img-${id}` },
  meta: { publish: { at: { unix: Date.UTC(2025, 7, 20, 14) } } },
  pageRef: more.page ? { pageId: more.page } : null,
});

// Newest first, as useNews gives them.
const NEWS = [
  item('boat', 'other', 'Boat trip has room', { tag: ['trips'], page: 'page-boat' }),
  item('pin1', 'pinned', 'Welcome week', { nl: { full: 'Welkom week', tag: ['info'] } }),
  item('photos', 'other', 'Photos of the opening', { nl: null, tag: ['media'] }),
  item('sports', 'other', 'Sports day indoors', {
    nl: { full: 'Sportdag binnen' },
    tag: ['sports'],
  }),
  item('pin2', 'pinned', 'Wristbands', { tag: ['info'] }),
  item('pin3', 'pinned', 'Pin three'),
  item('pin4', 'pinned', 'Pin four'),
  item('pin5', 'pinned', 'Pin five'),
  item('draft', 'draft', 'Never on the screen'),
];

const ids = (list: NewsItemRecord[]) => list.map((entry) => entry._id);

describe('the news filter', () => {
  // Each row holds the query, tag and locale, then the expected latest id, older ids and number of
  // pinned items. With nothing asked, three ordinary items give boat as latest and photos and
  // sports as older, beside five pinned. For the tag info, en finds only pin2, since pin1 has no
  // English name and no plain tags; nl also finds pin1 through its Dutch tags.
  it.each([
    [
      'nothing asked: every ordinary and pinned item',
      '',
      null,
      'en',
      'boat',
      ['photos', 'sports'],
      5,
    ],
    ['spaces only filter nothing', '   ', null, 'en', 'boat', ['photos', 'sports'], 5],
    ['words in any order, anywhere', 'OPENING photos', null, 'en', 'photos', [], 0],
    ['every word must match', 'photos boat', null, 'en', null, [], 0],
    ['the name in the current language is searched too', 'sportdag', null, 'nl', 'sports', [], 0],
    ['and the plain name beside it', 'indoors', null, 'nl', 'sports', [], 0],
    ['a tag keeps its items only', '', 'info', 'en', null, [], 1],
    ['the language’s tags when the item has them', '', 'info', 'nl', null, [], 2],
    ['plain tags when the language’s give none', '', 'sports', 'nl', 'sports', [], 0],
    [
      'an item without the language’s name is found by its plain tags',
      '',
      'media',
      'en',
      'photos',
      [],
      0,
    ],
    ['a tag and words together', 'boat', 'trips', 'en', 'boat', [], 0],
  ])('%s', (_, query, tag, locale, latest, older, pinned) => {
    const result = filterNews(NEWS, query, tag, locale);
    expect(result.latest?._id ?? null).toBe(latest);
    expect(ids(result.older)).toEqual(older);
    expect(result.pinned).toHaveLength(pinned);
    // The latest item is already compared by id, so the draft only has to be ruled out of the
    // other two lists.
    expect(ids([...result.older, ...result.pinned])).not.toContain('draft');
  });

  // The menu is stricter than the filter: it does not fall back to plain tags when an item has
  // names per language. The tag sports is therefore missing from it in both languages, although
  // filtering by it in nl finds an item.
  it('offers each tag once, sorted, the language’s tags for items that have names per language', () => {
    // "photos" has names per language but none in either, so its "media" is not offered.
    expect(menuTags(NEWS, 'en')).toEqual(['info', 'trips']);
    // Read forwards, trips is met before info; read backwards, info comes first. The equal results
    // show that the order comes from sorting, not from the list.
    expect(menuTags([...NEWS].reverse(), 'nl')).toEqual(['info', 'trips']);
    // Capital B sorts before a because its character code is lower. The second b is a duplicate
    // and the empty tag is skipped.
    expect(menuTags([item('a', 'other', 'A', { tag: ['b', 'B', 'a', 'b', ''] })], 'en')).toEqual([
      'B',
      'a',
      'b',
    ]);
  });

  it('takes the page id from the reference, else from its page', () => {
    expect(newsPageId({ _id: 'a', pageRef: { pageId: 'p1' } })).toBe('p1');
    expect(newsPageId({ _id: 'a', pageRef: { pageId: null, page: { _id: 'p2' } } })).toBe('p2');
    expect(newsPageId({ _id: 'a', pageRef: null })).toBeNull();
  });

  // The fragment is cut off before the query is parsed, so #top does not end up in the content
  // tag, and the plus sign decodes to a space. The scheme is passed in, which keeps the expected
  // source independent of the app's manifest.
  it.each([
    ['https://bike.example/', 'harbourweek', 'NewsScreen-SponsorBlock'],
    ['https://bike.example/?utm_source=poster&utm_content=a+b#top', 'poster', 'a b'],
    [null, 'harbourweek', 'NewsScreen-SponsorBlock'],
  ])('tags the sponsor link of %s', (url, source, content) => {
    expect(newsSponsorUtm(url, 'harbourweek')).toEqual({ source, content });
  });
});

describe('the news list', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetNewsSponsorFailure();
  });
  // The sponsor tests further down wait on a real setTimeout, which would not fire under fake
  // timers.
  afterEach(() => jest.useRealTimers());

  const data = {
    getImageUrl: (id: string, size: string) => `https://img.example/${id}/${size}`,
    getSponsor: jest.fn(() => Promise.reject(new Error('no sponsor'))),
  };

  it('shows the latest item, at most four highlights and the older items once the filter ran', async () => {
    const navigation = navigationSpies();
    renderInLibrary(<NewsList news={NEWS} />, { data, navigation });
    // Nothing is listed at first; the first result appears only after the filter's delay, which
    // the next step passes.
    expect(screen.queryByText('Latest news')).toBeNull();
    await act(async () => jest.advanceTimersByTime(220));

    expect(screen.getByText('Latest news')).toBeTruthy();
    expect(screen.getByText('Boat trip has room')).toBeTruthy();
    // Five items are pinned, so the fifth, Pin five, is the one left out.
    expect(screen.getAllByTestId('image-card')).toHaveLength(4);
    expect(screen.queryByText('Pin five')).toBeNull();
    expect(screen.getByText('Older news')).toBeTruthy();
    expect(screen.getByText('Sports day indoors')).toBeTruthy();
    expect(screen.queryByText('Never on the screen')).toBeNull();

    fireEvent.press(screen.getByTestId('news-item-boat'));
    expect(navigation.gotoInfo).toHaveBeenCalledWith('page-boat');
  });

  // The older rows start with photos and sports, so Old item 0 is the third row and falls within
  // the ten drawn at first. Old item 1999 sits some two thousand rows down and is not drawn yet.
  it('draws thousands of older items through a windowed list, from the newest', async () => {
    const many = [
      ...NEWS,
      ...Array.from({ length: 2000 }, (_, at) =>
        item(`old-${at}`, 'other', `Old item ${at}`, { page: `page-old-${at}` }),
      ),
    ];
    const navigation = navigationSpies();
    renderInLibrary(<NewsList news={many} />, { data, navigation });
    await act(async () => jest.advanceTimersByTime(220));

    const older = screen.getByTestId('older-news');
    expect(within(older).getByText('Older news')).toBeTruthy();
    expect(within(older).getByText('Photos of the opening')).toBeTruthy();
    expect(within(older).getByText('Old item 0')).toBeTruthy();
    // Rows far down wait until the list scrolls towards them.
    expect(screen.queryByText('Old item 1999')).toBeNull();
    fireEvent.press(within(older).getByText('Old item 0'));
    expect(navigation.gotoInfo).toHaveBeenCalledWith('page-old-0');
  });

  it('applies the typed text only while the search is active, after the pause', async () => {
    renderInLibrary(<NewsList news={NEWS} />, { data });
    await act(async () => jest.advanceTimersByTime(220));
    const field = screen.getByTestId('news-search');

    // Typed before the search is active: waits in the field.
    fireEvent.changeText(field, 'sports');
    await act(async () => jest.advanceTimersByTime(220));
    expect(screen.getByText('Boat trip has room')).toBeTruthy();

    fireEvent(field, 'focus');
    // 200 ms after focus the old result must still stand, and 20 ms more brings the new one, which
    // pins the pause between those two points.
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('Boat trip has room')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.queryByText('Boat trip has room')).toBeNull();
    expect(screen.getByText('Sports day indoors')).toBeTruthy();
    // The only match becomes the latest item, so no older ones remain and their heading goes too.
    expect(screen.queryByText('Older news')).toBeNull();
  });
});

describe('the news sponsor', () => {
  beforeEach(() => resetNewsSponsorFailure());

  const sponsor = {
    _id: 'sp-1',
    kind: 'news',
    image: { profile: 'img-sp' },
    url: 'https://x.example',
  };
  const data = (getSponsor: jest.Mock) => ({
    getImageUrl: (id: string) => `https://img/${id}`,
    getSponsor,
  });

  it('is shown once the sponsors list is there, and after a failure not asked for again', async () => {
    mockSponsors.data = undefined;
    const getSponsor = jest.fn(() => Promise.reject(new Error('No sponsors to show')));
    const first = renderInLibrary(<NewsSponsor minimized={false} />, { data: data(getSponsor) });
    await act(async () => {});
    expect(getSponsor).not.toHaveBeenCalled();

    mockSponsors.data = [];
    // NewsSponsor is memoized, so the changed minimized prop is what makes it render again and
    // read the new list.
    first.rerender(<NewsSponsor minimized />);
    // The short real wait lets the rejection pass through the query and reach the effect that
    // records the failure.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(getSponsor).toHaveBeenCalledTimes(1);
    first.unmount();

    // A fresh mount has no state of its own from the first, so the unchanged call count shows that
    // the failure is remembered outside the component.
    renderInLibrary(<NewsSponsor minimized={false} />, { data: data(getSponsor) });
    await act(async () => {});
    expect(getSponsor).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('news-sponsor')).toBeNull();
  });

  it('draws the sponsor it was given', async () => {
    mockSponsors.data = [sponsor];
    const getSponsor = jest.fn(() => Promise.resolve(sponsor));
    renderInLibrary(<NewsSponsor minimized={false} />, {
      data: { ...data(getSponsor), getSponsorById: () => Promise.resolve(sponsor) },
    });
    expect(await screen.findByTestId('news-sponsor')).toBeTruthy();
  });
});

describe('the latest news block', () => {
  // Dropping the first item removes boat. Welcome week then leads the list but is pinned, so the
  // photos item is the latest ordinary one.
  it.each([
    ['no news', [] as NewsItemRecord[], null],
    ['only pinned items', NEWS.filter((entry) => entry.kind === 'pinned'), null],
    ['ordinary items', NEWS.slice(1), 'Photos of the opening'],
  ])('with %s', (_, news, title) => {
    mockNews.data = news;
    renderInLibrary(<LatestNewsItem />);
    if (title === null) {
      expect(screen.queryByTestId('latest-news')).toBeNull();
      return;
    }
    expect(screen.getByText('Latest news')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('link-/news')).toHaveTextContent('See older');
  });
});
