/*
 * Checks the merge that lays one record over another. It writes into its first argument and
 * returns that same object, so the tests look at the target after the call. Plain records and
 * lists are merged in depth, while other values replace what was there. The later tests guard the
 * source against being shared and object prototypes against being changed.
 */
import { merge } from '../merge';

describe('merge', () => {
  it('merges nested records member by member and lists position by position, in place', () => {
    const target = {
      a: 1,
      nested: { keep: 'x', change: 'y' },
      list: [{ id: 1, n: 'a' }, { id: 2 }, 3],
    };
    // The first list entry keeps id 1 and gets n "b", and the second changes id 2 to 9. The source
    // list is shorter, so the third entry, 3, stays.
    const result = merge(target, { nested: { change: 'z' }, list: [{ n: 'b' }, { id: 9 }] });
    expect(result).toBe(target);
    expect(target).toEqual({
      a: 1,
      nested: { keep: 'x', change: 'z' },
      list: [{ id: 1, n: 'b' }, { id: 9 }, 3],
    });
  });

  // Undefined means "no value" and leaves the target alone, but null is a value and overwrites. A
  // record or list also gives way to a plain text.
  it('keeps the target where the source has no value, and replaces it with null or other values', () => {
    const target = { a: 1, b: 2, c: { deep: true }, d: [1] };
    merge(target, { a: undefined, b: null, c: 'text', d: 'list gone' });
    expect(target).toEqual({ a: 1, b: null, c: 'text', d: 'list gone' });
  });

  it('copies records and lists the target lacks, so later merges leave the source alone', () => {
    const source = { nested: { value: 1 }, list: [{ value: 1 }] };
    const target: Record<string, unknown> = { list: 'not a list' };
    merge(target, source);
    // The second merge writes into what the first one stored. Had the first stored the source's
    // own objects, this would turn the source's 1 into 2.
    merge(target, { nested: { value: 2 }, list: [{ value: 2 }] });
    expect(target).toEqual({ nested: { value: 2 }, list: [{ value: 2 }] });
    expect(source).toEqual({ nested: { value: 1 }, list: [{ value: 1 }] });
  });

  it.each([
    ['__proto__', '{"__proto__":{"polluted":true}}'],
    ['constructor', '{"constructor":{"prototype":{"polluted":true}}}'],
    ['nested __proto__', '{"inner":{"__proto__":{"polluted":true}}}'],
  ])('ignores %s members of server JSON', (_, json) => {
    const target: Record<string, unknown> = { inner: {} };
    // JSON.parse makes "__proto__" an ordinary own member, which an object literal would not, so
    // parsed text is needed to reach this case.
    merge(target, JSON.parse(json));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(target.inner)).toBe(Object.prototype);
    expect(Object.keys(target)).toEqual(['inner']);
    expect(Object.keys(target.inner as object)).toEqual([]);
  });

  it('replaces class instances instead of merging into or out of them', () => {
    class Point {
      constructor(public x: number) {}
    }
    const when = new Date(0);
    const target: Record<string, unknown> = { at: new Date(1000), point: new Point(1) };
    merge(target, { at: when, point: { x: 2, y: 3 } });
    expect(target.at).toBe(when);
    expect(target.point).toEqual({ x: 2, y: 3 });
    // toEqual does not compare classes, so this separate check proves that the Point was replaced
    // by a plain record and not filled in.
    expect(target.point).not.toBeInstanceOf(Point);

    const instance = new Point(5);
    merge(target, { point: instance });
    expect(target.point).toBe(instance);
  });
});
