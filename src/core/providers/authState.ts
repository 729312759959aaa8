import type { UserProfile } from '@/core/models/UserProfile';

/** The session: loading, loaded with or without a user, or a failed start-up check. */
export type AuthState =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly profile: UserProfile | null }
  | { readonly status: 'error'; readonly error: unknown };

export const loadingSession: AuthState = { status: 'loading' };

/** The signed-in profile of a session state, or null (an error counts as signed out). */
export function profileOf(state: AuthState): UserProfile | null {
  return state.status === 'loaded' ? state.profile : null;
}
