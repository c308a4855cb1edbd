// The web build keeps the permits in the web storage of the app's instance.
import { storedValueKeyOf } from '../data/localStorageBackend';
import { StoredMemoryValue, type ObservableValue } from '../data/storage';
import {
  INITIAL_PERMIT_INDEX,
  type Permit,
  type PermitIndex,
  type StoredPermitChange,
} from './permitTypes';

export type { StoredPermitChange };

const INDEX_KEY = 'authentication.v4.web';

export function createPermitIndexValue(): ObservableValue<PermitIndex> {
  return new StoredMemoryValue<PermitIndex>(INDEX_KEY, false, INITIAL_PERMIT_INDEX);
}

export function createPermitValue(key: string): ObservableValue<Permit> {
  return new StoredMemoryValue<Permit>(`${INDEX_KEY}.${key}`, false);
}

/**
 * Tells of every change that another tab of the app makes to the stored sessions: the
 * browser reports each write of the shared web storage to the other tabs only.
 */
export function watchStoredPermits(listener: (change: StoredPermitChange) => void): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('storage', (event: StorageEvent) => {
    if (event.storageArea && event.storageArea !== window.localStorage) return;
    // The whole storage was cleared: no session is left.
    if (event.key === null) {
      listener({ kind: 'index', text: null });
      return;
    }
    const key = storedValueKeyOf(event.key);
    if (key === INDEX_KEY) listener({ kind: 'index', text: event.newValue });
    else if (key?.startsWith(`${INDEX_KEY}.`)) {
      listener({ kind: 'permit', key: key.slice(INDEX_KEY.length + 1), text: event.newValue });
    }
  });
}
