/*
 * Tests the browser variant of the secure store by putting a fake `window` with two separate
 * storages in place. This works although the module is imported beforehand, because it looks up
 * window.sessionStorage at each call.
 */
import { platformSecureStore } from '../secureStore.web';

class MemoryStorage {
  readonly values = new Map<string, string>();
  /**
   * Null for a missing key, as the browser's Storage returns.
   */
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

describe('the web build keeps tokens in session storage', () => {
  const original = (globalThis as { window?: unknown }).window;
  let sessionStorage: MemoryStorage;
  let localStorage: MemoryStorage;

  beforeEach(() => {
    sessionStorage = new MemoryStorage();
    localStorage = new MemoryStorage();
    (globalThis as { window?: unknown }).window = { sessionStorage, localStorage };
  });

  // Puts back whatever `window` was before, including the throwing one installed by the last test.
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  test('writes, reads and deletes in session storage only', async () => {
    await platformSecureStore.setItem('tavo_access_token', 'a');
    expect(await platformSecureStore.getItem('tavo_access_token')).toBe('a');
    // Nothing may reach localStorage, which outlives the tab.
    expect(localStorage.values.size).toBe(0);
    await platformSecureStore.deleteItem('tavo_access_token');
    expect(await platformSecureStore.getItem('tavo_access_token')).toBeNull();
    expect(sessionStorage.values.size).toBe(0);
  });

  test('a storage the browser refuses rejects instead of throwing', async () => {
    (globalThis as { window?: unknown }).window = {
      // The property access itself throws here. Since getItem is an async function, the caller
      // sees a rejected promise, which TokenStorage can catch like any failed read.
      get sessionStorage(): never {
        throw new Error('SecurityError');
      },
    };
    await expect(platformSecureStore.getItem('k')).rejects.toThrow('SecurityError');
  });
});
