import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PersistedStore } from './persistedStore';

/** Phones keep stored values in AsyncStorage, under their key as it is. */
export const STORAGE_BACKEND: PersistedStore = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, text) => AsyncStorage.setItem(key, text),
  remove: (key) => AsyncStorage.removeItem(key),
  keys: async () => [...(await AsyncStorage.getAllKeys())],
};

/** Only the web build names its storage instance. */
export function nameStorageInstance(_name: string): void {}
