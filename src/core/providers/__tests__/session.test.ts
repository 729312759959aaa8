/*
 * Runs the session state in a real store against a local test service, with tokens and preferences
 * held in memory. Subscribing to the session starts a check of the stored token; tests wait for it
 * to settle before they send login, register or logout actions. They then compare the resulting
 * state with what is left in the secure store. The last group covers the providers of the
 * container the session is built on.
 */
import { createStore } from 'jotai';

import { AppException } from '@/core/models/AppException';
import { createMemoryPreferences } from '@/core/storage/preferences';
import { MemorySecureStore } from '@/test-support/memorySecureStore';
import { setUpTestService } from '@/test-support/testService';

import {
  apiClientProvider,
  createAppStore,
  localeProvider,
  secureStoreProvider,
  sharedPreferencesProvider,
} from '../container';
import { authStateProvider, profileOf, type AuthState } from '../session';

const ACCESS = 'tavo_access_token';
const REFRESH = 'tavo_refresh_token';

const service = setUpTestService();

/**
 * The memory store has to be set before the session is first subscribed to, because the start-up
 * check reads its tokens from there.
 */
function makeStore(secure: MemorySecureStore, baseUrl = service.url) {
  const store = createAppStore(createMemoryPreferences({ api_base_url: baseUrl }));
  store.set(secureStoreProvider, secure);
  return store;
}

/** Subscribes to the session (which starts the start-up check) and waits until it settles. */
async function settledSession(store: ReturnType<typeof makeStore>): Promise<AuthState> {
  // The state is read once before subscribing, so the loading phase is on record even though the
  // listener only hears of later changes.
  const seen: AuthState[] = [store.get(authStateProvider)];
  return new Promise((resolve) => {
    const unsubscribe = store.sub(authStateProvider, () => {
      const state = store.get(authStateProvider);
      seen.push(state);
      if (state.status !== 'loading') {
        // Unsubscribing at the first settled state keeps later sign-ins from running this listener
        // again.
        unsubscribe();
        expect(seen[0].status).toBe('loading');
        resolve(state);
      }
    });
  });
}

describe('start-up check', () => {
  test('without a stored token the session is signed out and nothing is sent', async () => {
    const store = makeStore(new MemorySecureStore());
    const state = await settledSession(store);
    expect(state).toEqual({ status: 'loaded', profile: null });
    // Without a token the answer is known locally, so the app can start signed out without
    // reaching the service.
    expect(await service.control.requests()).toEqual([]);
  });

  test('a stored token restores the profile from /me', async () => {
    const tokens = await service.control.tokens('owner@demo.tavo');
    const store = makeStore(new MemorySecureStore({ [ACCESS]: tokens.accessToken }));
    const state = await settledSession(store);
    expect(profileOf(state)?.email).toBe('owner@demo.tavo');
    expect(profileOf(state)?.role).toBe('OWNER');
  });

  test('an unreachable service ends in the error state with both tokens deleted', async () => {
    const secure = new MemorySecureStore({ [ACCESS]: 'a', [REFRESH]: 'r' });
    const store = makeStore(secure, 'http://127.0.0.1:9');
    const state = await settledSession(store);
    expect(state.status).toBe('error');
    // The client itself keeps its tokens when a request fails. It is the start-up check that
    // deletes them, so the next start begins signed out.
    expect(secure.values.size).toBe(0);
  });

  test('a rejected token that renewal cannot cure ends in the error state', async () => {
    // Both tokens are unknown to the service: /me is rejected, the renewal is refused as well, and
    // the original 401 reaches the start-up check.
    const secure = new MemorySecureStore({ [ACCESS]: 'stale', [REFRESH]: 'stale-refresh' });
    const state = await settledSession(makeStore(secure));
    expect(state.status).toBe('error');
    expect(secure.values.size).toBe(0);
  });
});

describe('sign-in, registration and sign-out', () => {
  // Waiting for the start-up check first keeps its result from arriving later and overwriting the
  // state a sign-in has set.
  async function signedOutStore(secure = new MemorySecureStore()) {
    const store = makeStore(secure);
    await settledSession(store);
    return store;
  }

  test('signing in stores both tokens and takes the profile from /me', async () => {
    const secure = new MemorySecureStore();
    const store = await signedOutStore(secure);
    await store.set(authStateProvider, {
      type: 'login',
      login: 'cashier@demo.tavo',
      password: 'demo1234',
    });
    const profile = profileOf(store.get(authStateProvider));
    expect(profile?.role).toBe('CASHIER');
    expect(secure.values.get(ACCESS)).toBeTruthy();
    expect(secure.values.get(REFRESH)).toBeTruthy();
  });

  test('a token under "token" without a refresh token keeps the stored refresh token, and a failed /me falls back to the sign-in answer', async () => {
    // Only a refresh token is stored, so the start-up check ends signed out and leaves this token
    // in place.
    const secure = new MemorySecureStore({ [REFRESH]: 'kept-refresh' });
    const store = await signedOutStore(secure);
    // The service does not know this token, so the /me call after sign-in gets a 401, and a
    // renewal with "kept-refresh" cannot help. The profile then comes from the user and tenant of
    // this answer, and the sign-in still counts as successful.
    await service.control.fault({
      method: 'POST',
      path: '/auth/login',
      status: 200,
      body: {
        token: 'not-known-to-the-service',
        user: { email: 'x@shop.so', role: 'CASHIER' },
        tenant: { name: 'From Sign-in' },
      },
    });
    await store.set(authStateProvider, { type: 'login', login: 'x', password: 'y' });
    const profile = profileOf(store.get(authStateProvider));
    expect(profile?.shopName).toBe('From Sign-in');
    expect(secure.values.get(ACCESS)).toBe('not-known-to-the-service');
    expect(secure.values.get(REFRESH)).toBe('kept-refresh');
  });

  test('an answer without an access token fails and signs out a signed-in session', async () => {
    const store = await signedOutStore();
    await store.set(authStateProvider, {
      type: 'login',
      login: 'owner@demo.tavo',
      password: 'demo1234',
    });
    expect(profileOf(store.get(authStateProvider))).not.toBeNull();
    // Planted only after a real sign-in, so the test starts from a signed-in session. The empty
    // text counts as no token.
    await service.control.fault({
      method: 'POST',
      path: '/auth/login',
      status: 200,
      body: { accessToken: '' },
    });
    const attempt = store.set(authStateProvider, { type: 'login', login: 'a', password: 'b' });
    await expect(attempt).rejects.toEqual(new AppException('No access token returned'));
    // The earlier profile is gone: a failed attempt does not fall back to the previous user.
    expect(store.get(authStateProvider)).toEqual({ status: 'loaded', profile: null });
  });

  test('a refused sign-in passes the service error on', async () => {
    const store = await signedOutStore();
    const attempt = store.set(authStateProvider, {
      type: 'login',
      login: 'owner@demo.tavo',
      password: 'wrong',
    });
    // The error arrives with its response still attached, so a screen can read the status and tell
    // a wrong password from other failures.
    await expect(attempt).rejects.toMatchObject({ response: { status: 401 } });
    expect(store.get(authStateProvider)).toEqual({ status: 'loaded', profile: null });
  });

  test('a token that cannot be stored makes sign-in fail', async () => {
    const secure = new MemorySecureStore();
    const store = await signedOutStore(secure);
    // Switched on after the session has settled, so the failure hits the storing of the new
    // tokens.
    secure.failWrites = true;
    const attempt = store.set(authStateProvider, {
      type: 'login',
      login: 'owner@demo.tavo',
      password: 'demo1234',
    });
    await expect(attempt).rejects.toThrow('keystore unavailable');
    // The service accepted the password, but without stored tokens the session must not appear
    // signed in.
    expect(profileOf(store.get(authStateProvider))).toBeNull();
  });

  test('a registration answer without a token changes nothing', async () => {
    const store = await signedOutStore();
    await service.control.fault({
      method: 'POST',
      path: '/auth/register',
      status: 200,
      body: { ok: true },
    });
    const before = store.get(authStateProvider);
    await store.set(authStateProvider, { type: 'register', body: { name: 'x' } });
    // toBe compares identity: the state object must be the very same one, not an equal copy.
    expect(store.get(authStateProvider)).toBe(before);
  });

  test('signing out clears both tokens even when the first delete fails', async () => {
    const secure = new MemorySecureStore();
    const store = await signedOutStore(secure);
    await store.set(authStateProvider, {
      type: 'login',
      login: 'owner@demo.tavo',
      password: 'demo1234',
    });
    // Deleting the access token will fail. The refresh token must still be deleted and the session
    // must still end, so one failure may not stop the remaining steps of signing out.
    secure.failDeletesOf.add(ACCESS);
    await store.set(authStateProvider, { type: 'logout' });
    expect(store.get(authStateProvider)).toEqual({ status: 'loaded', profile: null });
    expect(secure.values.has(REFRESH)).toBe(false);
  });
});

describe('container', () => {
  test('reading the preferences without the start-up override fails with a clear error', () => {
    // A bare jotai store has no preferences set, unlike one from createAppStore, so reading them
    // has to throw.
    expect(() => createStore().get(sharedPreferencesProvider)).toThrow(
      /must be overridden in main/,
    );
  });

  test('the client is created once per container', () => {
    const store = makeStore(new MemorySecureStore());
    // Sharing one client matters because simultaneous 401s can only share a renewal inside the
    // same instance.
    expect(store.get(apiClientProvider)).toBe(store.get(apiClientProvider));
  });

  test('the language comes from the stored preference and a change is stored', async () => {
    const prefs = createMemoryPreferences({ locale: 'so' });
    const store = createAppStore(prefs);
    expect(store.get(localeProvider)).toBe('so');
    const done = store.set(localeProvider, 'en');
    // Read before the promise is awaited: the new language shows at once, and only the storing of
    // it takes time.
    expect(store.get(localeProvider)).toBe('en');
    await done;
    expect(prefs.getString('locale')).toBe('en');
  });

  test('an unknown stored language shows English', () => {
    const store = createAppStore(createMemoryPreferences({ locale: 'fr' }));
    expect(store.get(localeProvider)).toBe('en');
  });
});
