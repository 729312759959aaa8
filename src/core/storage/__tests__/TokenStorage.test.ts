/*
 * Runs TokenStorage against an in-memory secure store whose reads, writes and deletes can be made
 * to fail. The tests fix a different failure rule for each operation: a failed read counts as no
 * token, a failed write rejects, and a failed delete is swallowed.
 */
import { MemorySecureStore } from '@/test-support/memorySecureStore';

import { TokenStorage } from '../TokenStorage';

/**
 * Written out here instead of imported, so renaming a key in TokenStorage, which would lose the
 * tokens already stored on devices, fails these tests.
 */
const ACCESS = 'tavo_access_token';
const REFRESH = 'tavo_refresh_token';

describe('TokenStorage', () => {
  test('stores both tokens under their keys and reads them back', async () => {
    const store = new MemorySecureStore();
    const tokens = new TokenStorage(store);
    await tokens.saveTokens('a1', 'r1');
    expect(Object.fromEntries(store.values)).toEqual({ [ACCESS]: 'a1', [REFRESH]: 'r1' });
    expect(await tokens.getAccessToken()).toBe('a1');
    expect(await tokens.getRefreshToken()).toBe('r1');
  });

  test.each([undefined, null])(
    'without a refresh token (%p) the stored one stays',
    async (refresh) => {
      // Starts from an older pair: only the access token may change, from 'old' to 'a2', while
      // 'r0' must survive.
      const store = new MemorySecureStore({ [ACCESS]: 'old', [REFRESH]: 'r0' });
      await new TokenStorage(store).saveTokens('a2', refresh);
      expect(Object.fromEntries(store.values)).toEqual({ [ACCESS]: 'a2', [REFRESH]: 'r0' });
    },
  );

  test('a failed read yields no token', async () => {
    // Both tokens exist, so the nulls below can only come from the failed reads.
    const store = new MemorySecureStore({ [ACCESS]: 'a', [REFRESH]: 'r' });
    store.failReads = true;
    const tokens = new TokenStorage(store);
    expect(await tokens.getAccessToken()).toBeNull();
    expect(await tokens.getRefreshToken()).toBeNull();
  });

  test('a failed write rejects', async () => {
    const store = new MemorySecureStore();
    store.failWrites = true;
    await expect(new TokenStorage(store).saveTokens('a', 'r')).rejects.toThrow();
    expect(store.values.size).toBe(0);
  });

  // `failing` lists the keys whose delete is refused and `left` is what must remain. In the second
  // row the access token stays but the refresh token, deleted after it, is still gone.
  test.each([
    ['nothing fails', [], {}],
    ['the access token cannot be deleted', [ACCESS], { [ACCESS]: 'a' }],
    ['the refresh token cannot be deleted', [REFRESH], { [REFRESH]: 'r' }],
    ['neither can be deleted', [ACCESS, REFRESH], { [ACCESS]: 'a', [REFRESH]: 'r' }],
  ])('clear deletes what it can and never fails: %s', async (_case, failing, left) => {
    const store = new MemorySecureStore({ [ACCESS]: 'a', [REFRESH]: 'r' });
    for (const key of failing) store.failDeletesOf.add(key);
    await expect(new TokenStorage(store).clear()).resolves.toBeUndefined();
    expect(Object.fromEntries(store.values)).toEqual(left);
  });
});
