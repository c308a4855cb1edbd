/*
 * Runs the cache through eviction, refresh, clearing, removal and an absent limit. `filled` sets
 * `p1` up to `p<count>` in that order, so `p1` starts as the least recently used. The tests then
 * look at the map and at `accessList`, because the two must name the same keys after an operation.
 */
import { LruCache } from '../LruCache';

function filled(count: number, maxEntries = 50): LruCache<string> {
  const cache = new LruCache<string>({ maxEntries });
  for (let index = 1; index <= count; index += 1) cache.set(`p${index}`, `page ${index}`);
  return cache;
}

describe('LruCache', () => {
  it('evicts the page least recently used by set or get; peeking is not use', () => {
    const cache = filled(50);
    // Moves `p1` to the end of the list, which leaves `p2` as the oldest key; the peek below must
    // not save it.
    cache.get('p1');
    cache.peek('p2');

    // 51 keys against a limit of 50 give an excess of 1, so just the head `p2` is removed and `p3`
    // becomes the new head.
    cache.set('p51', 'page 51');

    expect(cache.peek('p2')).toBeUndefined();
    expect(cache.peek('p1')).toBe('page 1');
    expect(cache.getAll().size).toBe(50);
    expect(cache.accessList).toHaveLength(50);
    expect(cache.accessList[0]).toBe('p3');
  });

  it('refreshes a page set again and evicts nothing', () => {
    const cache = filled(50);
    cache.set('p1', 'page 1, again');

    expect(cache.getAll().size).toBe(50);
    expect(cache.accessList.at(-1)).toBe('p1');
    cache.set('p51', 'page 51');
    expect(cache.peek('p1')).toBe('page 1, again');
    expect(cache.peek('p2')).toBeUndefined();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('gives nothing for a key whose value is %s and keeps the order of use', (_, value) => {
    const cache = new LruCache<string | null>({ maxEntries: 3 });
    cache.set('a', 'A');
    // A stored null does take a place in `accessList`, but `get` returns before it refreshes that
    // place, so `empty` must stay ahead of `b`.
    if (value === null) cache.set('empty', null);
    cache.set('b', 'B');
    const before = [...cache.accessList];

    expect(cache.get(value === null ? 'empty' : 'missing')).toBeUndefined();
    expect(cache.accessList).toEqual(before);
  });

  it('keeps the entries of a map taken before clearAll, and gives a new empty map after', () => {
    const cache = filled(3);
    const before = cache.getAll();

    cache.clearAll();

    expect(before.size).toBe(3);
    expect(cache.getAll()).not.toBe(before);
    expect(cache.getAll().size).toBe(0);
    expect(cache.accessList).toEqual([]);
  });

  it.each([0, undefined])('keeps every entry when maxEntries is %s', (maxEntries) => {
    const cache = new LruCache<number>({ maxEntries });
    for (let index = 0; index < 120; index += 1) cache.set(`k${index}`, index);
    expect(cache.getAll().size).toBe(120);
  });

  it('removes an entry and its place in the order of use', () => {
    const cache = filled(3);
    cache.remove('p2');
    expect(cache.peek('p2')).toBeUndefined();
    expect(cache.accessList).toEqual(['p1', 'p3']);
  });
});
