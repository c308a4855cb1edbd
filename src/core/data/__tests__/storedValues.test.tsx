/*
 * Checks that a value held in memory and its stored copy stay in step: reading at start, writing
 * on emit, removal on null, and what subscribers and React hooks see of it. Some cases run over
 * AsyncStorage; those about timing pass in a store whose work waits for a release, and those about
 * failures one that rejects. Values of one key share content and subscribers, so cases take fresh
 * keys instead of clearing anything in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  MemoryValue,
  StoredMemoryValue,
  useMemoryValue,
  useMutableMemoryValue,
  type PersistedStore,
} from '../storage';

/** A store whose reads and writes complete only when the test lets them. */
function controlledStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // Work waits here untouched: a read sees what the map holds when it is released, not when it was
  // asked for.
  const pending: (() => void)[] = [];
  const later = <T,>(work: () => T) =>
    new Promise<T>((resolve) => pending.push(() => resolve(work())));
  const store: PersistedStore = {
    read: (key) => later(() => data.get(key) ?? null),
    write: (key, text) => later(() => void data.set(key, text)),
    remove: (key) => later(() => void data.delete(key)),
  };
  // Runs the waiting work in the order it was queued. Work first queued after the fifth round
  // stays pending, and a test awaiting it would hang.
  const release = async () => {
    // Work is queued after microtasks of earlier steps; let those run between releases.
    for (let round = 0; round < 5; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      while (pending.length > 0) pending.shift()!();
    }
  };
  return { store, data, release };
}

let keyCount = 0;
/**
 * A key used twice would start with the content of an earlier case. The counter is raised before
 * it is read, so the first key is test.value.1.
 */
const freshKey = () => `test.value.${(keyCount += 1)}`;

describe('stored values', () => {
  it.each([
    ['nothing stored', undefined, null],
    ['an empty value', 'null', null],
    ['a record', '{"a":[1,2]}', { a: [1, 2] }],
    ['a text', '"nl"', 'nl'],
    ['a boolean', 'false', false],
  ])('hydrates %s from the phone storage', async (_, text, expected) => {
    const key = freshKey();
    // An undefined text leaves the key without any entry, while 'null' is a stored entry; both
    // must hydrate to null.
    if (text !== undefined) await AsyncStorage.setItem(key, text);
    const value = new StoredMemoryValue<unknown>(key);
    const listener = jest.fn();
    value.subscribe(listener);

    // Undefined means not read yet, null means read and found empty.
    expect(value.current).toBeUndefined();
    await value.hydrate();

    expect(value.current).toEqual(expected);
    // The listener is called for null too, so a reader can tell an empty value from one still
    // loading.
    expect(listener).toHaveBeenCalledWith(expected);
  });

  it('persists on emit, completing once written, and hydrates it at the next start', async () => {
    const key = freshKey();
    const { store, data, release } = controlledStore();
    const emitted = jest.fn();
    const value = new StoredMemoryValue<{ id: number }>(key, false, undefined, store);

    // Not awaited here: the write completes only in release, so waiting for it at this point would
    // never end.
    const write = value.emit({ id: 7 }).then(emitted);
    // Memory changes within the call itself, long before the write is done.
    expect(value.current).toEqual({ id: 7 });
    await Promise.resolve();
    expect(emitted).not.toHaveBeenCalled();
    await release();
    expect(emitted).toHaveBeenCalled();
    await write;
    expect(data.get(key)).toBe('{"id":7}');

    // The next start: another store object over the same data has no cells yet.
    const restarted = new StoredMemoryValue<{ id: number }>(key, false, undefined, { ...store });
    expect(restarted.current).toBeUndefined();
    const hydrating = restarted.hydrate();
    await release();
    await hydrating;
    expect(restarted.current).toEqual({ id: 7 });
  });

  it('removes the stored entry when null is emitted', async () => {
    const key = freshKey();
    await AsyncStorage.setItem(key, '[1]');
    const value = new StoredMemoryValue<number[]>(key);

    // Emitted without hydrating first: the entry goes even though its content was never read.
    await value.emit(null);

    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(value.current).toBeNull();
  });

  it('keeps a silent initial content when nothing is stored, and replaces it by a stored one', async () => {
    // The third argument is the content shown before any hydration. With nothing stored it stays
    // and no listener hears of it, where a value without it would turn to null.
    const silent = new StoredMemoryValue<string>(freshKey(), false, 'en');
    const listener = jest.fn();
    silent.subscribe(listener);
    await silent.hydrate();
    expect(silent.current).toBe('en');
    expect(listener).not.toHaveBeenCalled();

    const key = freshKey();
    await AsyncStorage.setItem(key, '"nl"');
    const stored = new StoredMemoryValue<string>(key, false, 'en');
    // The listener has not been called so far, so the call with 'nl' can only come from this
    // second value.
    stored.subscribe(listener);
    await stored.hydrate();
    expect(stored.current).toBe('nl');
    expect(listener).toHaveBeenCalledWith('nl');
  });

  it('does not let a hydration that was reading overwrite a newer emit', async () => {
    const key = freshKey();
    const { store, data, release } = controlledStore({ [key]: '"old"' });
    const value = new StoredMemoryValue<string>(key, false, undefined, store);

    // The hydration starts first, but its read finishes only in release, after the emit has set
    // 'new'. Whatever text that read brings must not replace the newer content.
    const hydrating = value.hydrate();
    const emitting = value.emit('new');
    await release();
    await Promise.all([hydrating, emitting]);

    expect(value.current).toBe('new');
    expect(data.get(key)).toBe('"new"');
  });

  it('hydrates what an emit still writing leaves behind', async () => {
    const key = freshKey();
    const { store, release } = controlledStore({ [key]: '"old"' });
    const value = new StoredMemoryValue<string>(key, false, undefined, store);

    // The reverse order: the map still holds "old" when hydrate is called, because the write waits
    // for release.
    const emitting = value.emit('new');
    const hydrating = value.hydrate();
    await release();
    await Promise.all([hydrating, emitting]);

    expect(value.current).toBe('new');
  });

  it('rejects content that cannot be stored and keeps the previous one', async () => {
    const value = new StoredMemoryValue<Record<string, unknown>>(freshKey());
    await value.emit({ ok: true });
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw a TypeError.
    cyclic.self = cyclic;

    await expect(value.emit(cyclic)).rejects.toThrow(TypeError);
    // Content that cannot become text must not stay in memory either, or the screen would show
    // what the next start cannot bring back.
    expect(value.current).toEqual({ ok: true });
  });

  it('rejects an emit whose write fails', async () => {
    const failing: PersistedStore = {
      read: async () => null,
      write: () => Promise.reject(new Error('disk full')),
      remove: async () => {},
    };
    const value = new StoredMemoryValue<number>(freshKey(), false, undefined, failing);
    // The write error reaches whoever awaits the emit; what memory holds afterwards is left open
    // here.
    await expect(value.emit(1)).rejects.toThrow('disk full');
  });

  it('treats unreadable stored text as nothing stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const key = freshKey();
    await AsyncStorage.setItem(key, '{not json');
    const value = new StoredMemoryValue<unknown>(key);

    await value.hydrate();

    expect(value.current).toBeNull();
    warn.mockRestore();
  });

  it('treats a store that fails to read as nothing stored, and tells the readers', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failing: PersistedStore = {
      read: () => Promise.reject(new Error('storage unavailable')),
      write: async () => {},
      remove: async () => {},
    };
    const value = new StoredMemoryValue<string[]>(freshKey(), false, undefined, failing);
    const listener = jest.fn();
    value.subscribe(listener);

    // A failed read resolves where a failed write rejects: readers go on with null instead of
    // waiting at undefined.
    await expect(value.hydrate()).resolves.toBeUndefined();

    expect(value.current).toBeNull();
    expect(listener).toHaveBeenCalledWith(null);
    warn.mockRestore();
  });

  it('shares content and subscribers between values of one key', async () => {
    const key = freshKey();
    const first = new StoredMemoryValue<string>(key);
    const listener = jest.fn();
    first.subscribe(listener);
    await first.emit('shared');

    const second = new StoredMemoryValue<string>(key);
    // Filled without a hydration of its own, since the first value already set the content for
    // this key.
    expect(second.current).toBe('shared');
    await second.emit('again');
    expect(listener).toHaveBeenLastCalledWith('again');
  });

  it('ends a subscription by its function and by unsubscribe', async () => {
    const value = new MemoryValue<number>(0);
    const ended = jest.fn();
    const removed = jest.fn();
    // Calls the function that subscribe returns, ending the subscription at once.
    value.subscribe(ended)();
    value.subscribe(removed);
    value.unsubscribe(removed);

    await value.emit(1);

    expect(ended).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
    expect(value.current).toBe(1);
  });
});

describe('useMemoryValue', () => {
  it('hydrates a persisted value on first use and renders each change', async () => {
    const key = freshKey();
    await AsyncStorage.setItem(key, '["a"]');
    const value = new StoredMemoryValue<string[]>(key);

    const { result } = renderHook(() => useMemoryValue(value));
    // The first render comes before the read has finished, hence undefined and not null.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toEqual(['a']));

    // Returning the emit's promise lets act wait for the write and the render that follows.
    await act(() => value.emit(['a', 'b']));
    expect(result.current).toEqual(['a', 'b']);
  });

  it('renders empty after hydrating a value of which nothing is stored', async () => {
    const value = new StoredMemoryValue<string>(freshKey());
    const { result } = renderHook(() => useMemoryValue(value));
    await waitFor(() => expect(result.current).toBeNull());
  });

  it('sets content and updates from the current content', async () => {
    const key = freshKey();
    const value = new StoredMemoryValue<number>(key);
    const { result } = renderHook(() => useMutableMemoryValue(value));
    // Waits until hydration has ended, so the changes below start from a known null.
    await waitFor(() => expect(result.current[0]).toBeNull());

    await act(() => result.current[1](1));
    // The function form receives the content of that moment: 1 from the line above, which makes 2.
    await act(() => result.current[1]((current) => (current ?? 0) + 1));

    expect(result.current[0]).toBe(2);
    expect(await AsyncStorage.getItem(key)).toBe('2');
  });
});
