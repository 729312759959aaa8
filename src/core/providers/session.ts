/*
 * Holds the session as one atom and changes it through commands written to authStateProvider. Each
 * command gets a fresh AuthNotifier, which keeps nothing itself: it calls the API, keeps tokens in
 * the token storage and writes the resulting state back to the atom for its readers. The first
 * observer triggers the start-up check, and useAuthNotifier gives screens the other operations
 * without subscribing them to the session.
 */
import { atom, useSetAtom } from 'jotai';
import { useMemo } from 'react';

import type { JsonMap } from '@/core/models/json';
import { AppException } from '@/core/models/AppException';
import { UserProfile } from '@/core/models/UserProfile';
import { AuthTokenResponse } from '@/core/network/AuthTokenResponse';

import { loadingSession, profileOf, type AuthState } from './authState';
import { apiClientProvider, tokenStorageProvider, type ProviderRef } from './container';

export { loadingSession, profileOf, type AuthState } from './authState';

const sessionState = atom<AuthState>(loadingSession);
/**
 * Lives in the store, so a second container runs its own start-up check.
 */
const bootstrapStarted = atom(false);

/** Restores, opens and closes the session. Reads its services through `ref` at each use. */
export class AuthNotifier {
  constructor(private readonly ref: ProviderRef) {}

  private get _tokens() {
    return this.ref.get(tokenStorageProvider);
  }

  private get _api() {
    return this.ref.get(apiClientProvider);
  }

  get state(): AuthState {
    return this.ref.get(sessionState);
  }

  /**
   * Private, so code outside the class changes the session only through the operations below.
   */
  private set state(next: AuthState) {
    this.ref.set(sessionState, next);
  }

  /** Restores a stored sign-in; a failure clears the tokens and leaves the error state. */
  async bootstrap(): Promise<void> {
    this.state = loadingSession;
    try {
      // A store that cannot be read also yields null here, so it ends as signed out and not as the
      // error state.
      const token = await this._tokens.getAccessToken();
      if (!token) {
        this.state = { status: 'loaded', profile: null };
        return;
      }
      const me = await this._api.getMe();
      this.state = { status: 'loaded', profile: UserProfile.fromJson(me) };
    } catch (error) {
      // clear() swallows failed deletes, so a refusing keystore does not keep the error state from
      // being set.
      await this._tokens.clear();
      this.state = { status: 'error', error };
    }
  }

  async login(loginText: string, password: string): Promise<void> {
    try {
      const answer = await this._api.login(loginText, password);
      // Tokens go in before getMe because the API client is built on this same token storage. With
      // `true`, an answer without an access token fails the whole sign-in.
      await this.storeTokensOf(answer, true);
      let profile: UserProfile;
      // A failed profile request does not undo the sign-in: the profile is then read from the
      // login answer itself.
      try {
        profile = UserProfile.fromJson(await this._api.getMe());
      } catch {
        profile = UserProfile.fromJson(answer);
      }
      this.state = { status: 'loaded', profile };
    } catch (error) {
      // Only a signed-in session changes here; a loading, failed or signed-out one stays as it
      // was. The error goes on to the caller either way.
      if (profileOf(this.state)) this.state = { status: 'loaded', profile: null };
      throw error;
    }
  }

  /**
   * An answer without an access token resolves normally and leaves the session untouched. There is
   * no fallback profile as in login: a failing getMe rejects to the caller.
   */
  async register(body: JsonMap): Promise<void> {
    const answer = await this._api.register(body);
    if (!(await this.storeTokensOf(answer, false))) return;
    const me = await this._api.getMe();
    this.state = { status: 'loaded', profile: UserProfile.fromJson(me) };
  }

  async logout(): Promise<void> {
    await this._tokens.clear();
    this.state = { status: 'loaded', profile: null };
  }

  /** Stores the answer's tokens; false when it has no usable access token. */
  private async storeTokensOf(answer: JsonMap, required: boolean): Promise<boolean> {
    const { accessToken, refreshToken } = AuthTokenResponse.fromJson(answer);
    if (!accessToken) {
      if (required) throw new AppException('No access token returned');
      return false;
    }
    // A null refresh token becomes undefined, for which saveTokens leaves the stored one in place.
    await this._tokens.saveTokens(accessToken, refreshToken ?? undefined);
    return true;
  }
}

export type AuthCommand =
  | { readonly type: 'start' }
  | { readonly type: 'bootstrap' }
  | { readonly type: 'login'; readonly login: string; readonly password: string }
  | { readonly type: 'register'; readonly body: JsonMap }
  | { readonly type: 'logout' };

/**
 * The session. Observing it starts the start-up check once per container;
 * writing a command runs it on an AuthNotifier.
 */
export const authStateProvider = atom(
  (get) => get(sessionState),
  async (get, set, command: AuthCommand): Promise<void> => {
    const notifier = new AuthNotifier({ get, set });
    switch (command.type) {
      case 'start':
        if (get(bootstrapStarted)) return;
        // Set before the check first awaits, so an observer mounting while it runs does not start
        // another. The 'bootstrap' command ignores this flag and runs the check again.
        set(bootstrapStarted, true);
        return notifier.bootstrap();
      case 'bootstrap':
        return notifier.bootstrap();
      case 'login':
        return notifier.login(command.login, command.password);
      case 'register':
        return notifier.register(command.body);
      case 'logout':
        return notifier.logout();
    }
  },
);
// Runs each time the atom gains its first observer, hence the flag behind 'start'. The promise can
// be dropped because bootstrap turns a failed check into the error state.
authStateProvider.onMount = (run) => {
  void run({ type: 'start' });
};

/** The session operations for screens: sign in, register, sign out. */
export function useAuthNotifier() {
  const run = useSetAtom(authStateProvider);
  // `run` is stable for a given store, so the returned object keeps its identity between renders
  // and can be used in dependency lists.
  return useMemo(
    () => ({
      login: (login: string, password: string) => run({ type: 'login', login, password }),
      register: (body: JsonMap) => run({ type: 'register', body }),
      logout: () => run({ type: 'logout' }),
    }),
    [run],
  );
}
