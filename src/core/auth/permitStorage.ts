// Phones keep the permits in the secure store, one namespace per app.
import { MANIFEST } from '../config/manifest';
import { SecureStoredMemoryValue, type ObservableValue } from '../data/storage';
import {
  INITIAL_PERMIT_INDEX,
  type Permit,
  type PermitIndex,
  type StoredPermitChange,
} from './permitTypes';

export type { StoredPermitChange };

const PREFIX = `authentication.v4.native.${MANIFEST?.slug || 'nexmora'}.`;

export function createPermitIndexValue(): ObservableValue<PermitIndex> {
  return new SecureStoredMemoryValue<PermitIndex>(PREFIX, false, INITIAL_PERMIT_INDEX);
}

export function createPermitValue(key: string): ObservableValue<Permit> {
  return new SecureStoredMemoryValue<Permit>(`${PREFIX}${key}`, false);
}

/** Only the web build shares its storage with other instances of the app (other tabs). */
export function watchStoredPermits(_listener: (change: StoredPermitChange) => void): void {}
