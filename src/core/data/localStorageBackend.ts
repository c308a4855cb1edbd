import { MANIFEST } from '../config/manifest';
import type { PersistedStore } from './persistedStore';
import { storageInstanceName } from './storageInstance';

/** The part of the browser's `localStorage` that stored values use. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

/**
 * A store over web storage. Every value lives under "<instance>:<key>" as JSON text; the
 * instance is read at each access so that naming the instance later takes effect at once.
 */
export function createLocalStorageBackend(
  getStorage: () => WebStorageLike | null,
  getInstance: () => string,
): PersistedStore {
  const storage = (): WebStorageLike => {
    const found = getStorage();
    if (!found) throw new Error('Web storage is not available');
    return found;
  };
  const fullKey = (key: string) => `${getInstance()}:${key}`;

  return {
    async read(key) {
      const found = getStorage();
      return found ? found.getItem(fullKey(key)) : null;
    },
    async write(key, text) {
      storage().setItem(fullKey(key), text);
    },
    async remove(key) {
      storage().removeItem(fullKey(key));
    },
    // Only the keys of this instance: other builds on the same origin keep theirs.
    async keys() {
      const found = getStorage();
      if (!found) return [];
      const prefix = `${getInstance()}:`;
      const keys: string[] = [];
      for (let index = 0; index < found.length; index += 1) {
        const key = found.key(index);
        if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
      }
      return keys;
    },
  };
}

function browserStorage(): WebStorageLike | null {
  try {
    return (globalThis as { localStorage?: WebStorageLike }).localStorage ?? null;
  } catch {
    // Reading localStorage throws where the browser blocks site data.
    return null;
  }
}

// Values may be read before the boot sequence names the instance; they get the same name.
let instanceName: string | null = null;

/** Names the web storage instance. */
export function nameWebStorageInstance(name: string): void {
  instanceName = name;
}

/** The name of the web storage instance in use. */
export const currentInstance = () => instanceName ?? storageInstanceName(MANIFEST);

export const WEB_STORAGE_BACKEND: PersistedStore = createLocalStorageBackend(
  browserStorage,
  currentInstance,
);

/** The key of a stored value from its web storage key; null for a key of another instance. */
export function storedValueKeyOf(storageKey: string): string | null {
  const prefix = `${currentInstance()}:`;
  return storageKey.startsWith(prefix) ? storageKey.slice(prefix.length) : null;
}
