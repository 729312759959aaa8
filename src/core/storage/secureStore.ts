import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './SecureKeyValueStore';

/** The device's secure store (Android keystore), with its default options. */
export const platformSecureStore: SecureKeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
