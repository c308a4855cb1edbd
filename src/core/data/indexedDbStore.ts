// Web only: imported by the web's storage backend, never by shared code.
import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import type { PersistedStore } from './persistedStore';

const OBJECT_STORE = 'values';

/**
 * A store in the browser's IndexedDB, one database per storage instance, holding each value
 * as the same JSON text that web storage would hold. The instance is read at each access, so
 * that naming it at boot takes effect at once.
 */
export function createIndexedDbStore(getInstance: () => string): PersistedStore {
  const stores = new Map<string, UseStore>();
  const store = () => {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const name = getInstance();
    let found = stores.get(name);
    if (!found) {
      found = createStore(name, OBJECT_STORE);
      stores.set(name, found);
    }
    return found;
  };
  return {
    async read(key) {
      const text = await get<unknown>(key, store());
      return typeof text === 'string' ? text : null;
    },
    write: async (key, text) => set(key, text, store()),
    remove: async (key) => del(key, store()),
    keys: async () => (await keys(store())).filter((key): key is string => typeof key === 'string'),
  };
}
