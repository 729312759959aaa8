import type { SecureKeyValueStore } from './SecureKeyValueStore';

/**
 * Browsers have no secure store: the tokens live in the tab's session
 * storage, so they go when the tab closes and are never written to disk
 * by the app or shared with other tabs. A storage the browser refuses
 * (private mode, disabled storage) rejects like a failing keystore.
 */
export const platformSecureStore: SecureKeyValueStore = {
  async getItem(key) {
    return window.sessionStorage.getItem(key);
  },
  async setItem(key, value) {
    window.sessionStorage.setItem(key, value);
  },
  async deleteItem(key) {
    window.sessionStorage.removeItem(key);
  },
};
