import * as SecureStore from 'expo-secure-store';

import type { PersistedStore } from './persistedStore';
import { encodeSecureKey } from './secureKeys';

/** Phones keep secure values in the device's secure store. */
export const SECURE_BACKEND: PersistedStore = {
  read: (key) => SecureStore.getItemAsync(encodeSecureKey(key)),
  write: (key, text) => SecureStore.setItemAsync(encodeSecureKey(key), text),
  remove: (key) => SecureStore.deleteItemAsync(encodeSecureKey(key)),
};
