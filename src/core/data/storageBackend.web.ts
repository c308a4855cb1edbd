import { reportInScope } from '../shell/errorReporter';
import { Sentry } from '../shell/sentry';
import { createIndexedDbStore } from './indexedDbStore';
import { currentInstance, WEB_STORAGE_BACKEND } from './localStorageBackend';
import { createWebStore } from './webStore';

export { nameWebStorageInstance as nameStorageInstance } from './localStorageBackend';

/** Large values live in IndexedDB, whose limit is the disk quota; the rest in web storage. */
export const STORAGE_BACKEND = createWebStore({
  small: WEB_STORAGE_BACKEND,
  large: createIndexedDbStore(currentInstance),
  reportUnstored(error, key) {
    console.warn(`"${key}" could not be stored; it is kept in memory for this run`, error);
    reportInScope(Sentry, error, { extras: { key }, tags: { storage: 'unstored' } });
  },
});
