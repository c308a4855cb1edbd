/*
 * Covers two pure helpers: the choice of a placeholder for a page, and the reduction of a user
 * record to a fixed set of members. The manifest's `setting` is wrapped so that three page seeds
 * exist.
 */
import { PAGE_CACHE } from '../caches';
import { pagePlaceholder } from '../page';
import { reduceUserProfile } from '../user';

jest.mock('../../config/manifest', () => {
  const actual = jest.requireActual('../../config/manifest');
  // Declared inside the factory because Jest hoists `jest.mock` above the imports, where outer
  // variables are out of reach.
  const seeds: Record<string, string> = {
    'page:seed:seeded': JSON.stringify({ _id: 'seeded', content: [{ kind: 'text', value: 'Hi' }] }),
    'page:seed:broken': '{"_id":',
    'page:seed:empty': JSON.stringify({ _id: 'empty' }),
  };
  return { ...actual, setting: (name: string) => seeds[name] ?? actual.setting(name) };
});

describe('page placeholder', () => {
  beforeEach(() => PAGE_CACHE.clearAll());

  it('takes a cached page only with its blocks, else the seed', () => {
    // An empty block list still counts as having blocks, so this page is used. The next one has no
    // `content` and gives way to its seed.
    PAGE_CACHE.set('cached', { _id: 'cached', content: [] });
    PAGE_CACHE.set('seeded', { _id: 'seeded' });

    expect(pagePlaceholder('cached')).toEqual({ _id: 'cached', content: [] });
    expect(pagePlaceholder('seeded')).toEqual({
      _id: 'seeded',
      content: [{ kind: 'text', value: 'Hi' }],
    });
  });

  // Three ways to have no seed: JSON cut short, a page without `content`, and no setting at all.
  it.each(['broken', 'empty', 'unknown'])('offers none for the %s seed', (id) => {
    expect(pagePlaceholder(id)).toBeUndefined();
  });
});

describe('user profile', () => {
  it('keeps only the members the app uses, with empty parts for missing ones', () => {
    const reduced = reduceUserProfile({
      _id: 'u1',
      name: { full: 'Ada Lovelace', first: 'Ada', last: 'Lovelace', nick: 'ada' },
      image: { profile: 'img-u1', banner: 'img-b' },
      chatId: 'chat-key',
      isAdmin: false,
      password: 'never kept',
    });
    expect(reduced).toEqual({
      _id: 'u1',
      name: { full: 'Ada Lovelace', first: 'Ada', last: 'Lovelace' },
      image: { profile: 'img-u1' },
      email: {},
      isAdmin: false,
      chatId: 'chat-key',
    });
    expect(reduced).not.toHaveProperty('password');
    // A null part is treated like a missing one.
    expect(reduceUserProfile({ _id: 'u2', name: null }).name).toEqual({});
  });
});
