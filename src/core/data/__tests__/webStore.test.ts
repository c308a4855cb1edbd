/*
 * Checks the browser store that divides values over two stores, web storage for sessions and
 * settings and a large one for lists and histories. The cases cover the choice by key, the move of
 * older copies, the fallback when a write is refused, and removal from both. Each fake keeps its
 * data in a map that outlives the store built on it, so a second store over the same maps stands
 * for the next start. Flags on a fake turn failures on and off in the middle of a case.
 */
import type { PersistedStore } from '../persistedStore';
import { removeAtSignOut, StoredMemoryValue } from '../storage';
import { createWebStore, PENDING_REMOVALS_KEY } from '../webStore';

/**
 * A store over a map; `refuse` makes its writes fail as a full store's do, `lost` its removals
 * and listings as those of a database whose connection the browser dropped.
 */
function mapStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const state = { refuse: false, lost: false };
  // Called inside async methods, so the error arrives as a rejected promise. Reads and writes skip
  // this check and go on working while `lost` is set.
  const connected = () => {
    if (state.lost) throw new Error('InvalidStateError: the database connection is closing');
  };
  const store: PersistedStore = {
    read: async (key) => data.get(key) ?? null,
    write: async (key, text) => {
      if (state.refuse) throw new Error('QuotaExceededError');
      data.set(key, text);
    },
    remove: async (key) => {
      connected();
      data.delete(key);
    },
    keys: async () => {
      connected();
      return [...data.keys()];
    },
  };
  return { store, data, state };
}

/**
 * Default fakes are built anew at each call, so stores share data only when a case passes the same
 * fakes.
 */
function webStore(small = mapStore(), large = mapStore()) {
  const reportUnstored = jest.fn();
  const store = createWebStore({ small: small.store, large: large.store, reportUnstored });
  return { store, small, large, reportUnstored };
}

const EVENTS = 'application.events.v1';
const HISTORY = 'chats.history.chan-a.v1';

describe('the web store', () => {
  it('keeps lists and histories in the large store, sessions and settings in web storage', async () => {
    const { store, small, large } = webStore();
    const keys = [
      EVENTS,
      'application.locations.v1',
      'application.chats.channels.v1',
      HISTORY,
      'authentication.v4.web',
      'authentication.v4.web.harbour.example',
      'blocks.settings.locale',
      'application.company.v3',
    ];
    for (const key of keys) await store.write(key, '1');
    // The first four keys belong in the large store; a key added to the list above may shift this
    // cut.
    expect([...large.data.keys()]).toEqual(keys.slice(0, 4));
    expect([...small.data.keys()]).toEqual(keys.slice(4));
  });

  it('moves a value an earlier version left in web storage on its first read', async () => {
    const { store, small, large } = webStore(mapStore({ [EVENTS]: '[1]' }));
    expect(await store.read(EVENTS)).toBe('[1]');
    expect([small.data.has(EVENTS), large.data.get(EVENTS)]).toEqual([false, '[1]']);
    // Where the move fails, the value stays where it was.
    const stuck = webStore(mapStore({ [HISTORY]: '{}' }));
    stuck.large.state.refuse = true;
    expect(await stuck.store.read(HISTORY)).toBe('{}');
    // The old copy may go only after the large store has accepted the value, or a refused write
    // would lose it.
    expect(stuck.small.data.get(HISTORY)).toBe('{}');
  });

  it('lists and removes keys in both stores', async () => {
    const { store, small, large } = webStore(
      mapStore({ [HISTORY]: 'old', 'blocks.settings.locale': '"nl"' }),
      mapStore({ [EVENTS]: '[]', [HISTORY]: 'new' }),
    );
    // HISTORY lies in both stores but is listed once: two keys in each give three in all.
    expect((await store.keys!()).sort()).toEqual(
      [EVENTS, HISTORY, 'blocks.settings.locale'].sort(),
    );
    // Removing only the large copy would leave 'old' behind, and a later read would move it back.
    await store.remove(HISTORY);
    expect([small.data.has(HISTORY), large.data.has(HISTORY)]).toEqual([false, false]);
  });

  it('falls back to web storage, and reports once a value neither store keeps', async () => {
    const { store, small, large, reportUnstored } = webStore(
      mapStore(),
      mapStore({ [EVENTS]: 'older' }),
    );
    // Only writes are refused; the outdated copy in the large store can still be removed.
    large.state.refuse = true;
    await store.write(EVENTS, '[2]');
    // The older copy does not win at the next read.
    expect([large.data.has(EVENTS), await store.read(EVENTS)]).toEqual([false, '[2]']);

    small.state.refuse = true;
    const events = new StoredMemoryValue<number[]>(EVENTS, false, undefined, store);
    // Resolves although neither store takes the text: the content lives on in memory, and the
    // second loss of the same key is not reported again.
    await events.emit([3]);
    await events.emit([4]);
    expect(events.current).toEqual([4]);
    expect(reportUnstored).toHaveBeenCalledTimes(1);
    expect(reportUnstored).toHaveBeenCalledWith(expect.any(Error), EVENTS);
    // The earlier '[2]' is gone as well, so a next start finds nothing instead of a list older
    // than the last one emitted.
    expect(await store.read(EVENTS)).toBeNull();
  });

  it.each(['large', 'small'] as const)(
    'counts a removal or a listing that fails in the %s store as failed',
    async (failing) => {
      // Both stores hold the key, so the one that works must not hide the failure of the other.
      const parts = {
        small: mapStore({ [HISTORY]: 'old' }),
        large: mapStore({ [HISTORY]: 'new' }),
      };
      const { store } = webStore(parts.small, parts.large);
      parts[failing].state.lost = true;
      await expect(store.remove(HISTORY)).rejects.toThrow('InvalidStateError');
      await expect(store.keys!()).rejects.toThrow('InvalidStateError');
    },
  );

  it('remembers a sign-out removal that failed and completes it at the next start, before any read', async () => {
    const small = mapStore({ 'blocks.settings.locale': '"nl"' });
    const large = mapStore({ [HISTORY]: '{}', [EVENTS]: '[1]', 'application.sponsors.v1': '[]' });
    const first = webStore(small, large);
    const history = new StoredMemoryValue<object>(HISTORY, false, undefined, first.store);
    // Fills the memory first, so that the sign-out has content to empty.
    await history.hydrate();
    // Web storage stays reachable, which is what allows the unfinished removal to be noted there.
    large.state.lost = true;

    await expect(removeAtSignOut(['chats.history.', EVENTS], first.store)).rejects.toThrow(
      'InvalidStateError',
    );
    // Memory is emptied even though the stored copy could not be removed.
    expect(history.current).toBeNull();
    expect([...large.data.keys()]).toEqual([HISTORY, EVENTS, 'application.sponsors.v1']);
    // The note holds the prefix as it was given, not the keys it matches, because listing those
    // fails too.
    expect(JSON.parse(small.data.get(PENDING_REMOVALS_KEY)!)).toEqual(['chats.history.', EVENTS]);

    // The next start, with the database reachable again.
    large.state.lost = false;
    const next = webStore(small, large);
    // The first call on the new store: the noted removals run before it answers, otherwise it
    // would return '{}'.
    expect(await next.store.read(HISTORY)).toBeNull();
    expect([...large.data.keys()]).toEqual(['application.sponsors.v1']);
    // The note itself is gone once the removals are done, and the locale was never part of them.
    expect([...small.data.keys()]).toEqual(['blocks.settings.locale']);
  });
});
