/*
 * The one module through which the app reaches stored values, as JSON text. On the web the
 * lists and chats live in the IndexedDB database named after the instance, every other value
 * in localStorage under "<instance>:<key>"; on phones in AsyncStorage under its key, and
 * secure values in the device's secure store.
 */
import { MANIFEST } from '../config/manifest';
import { nameStorageInstance } from './storageBackend';
import { storageInstanceName } from './storageInstance';

export {
  MemoryValue,
  ObservableValue,
  removeAtSignOut,
  removeStoredValues,
  SecureStoredMemoryValue,
  StoredMemoryValue,
  type ValueContent,
  type ValueListener,
} from './memoryValue';
export type { PersistedStore } from './persistedStore';
export { storageInstanceName } from './storageInstance';
export { useMemoryValue, useMutableMemoryValue, type ValueUpdate } from './useMemoryValue';

/** Boot step: names the web storage instance after the build; does nothing on phones. */
export function nameWebStorage(): void {
  nameStorageInstance(storageInstanceName(MANIFEST));
}
