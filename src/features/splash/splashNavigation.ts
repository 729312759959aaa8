import { profileOf, type AuthState } from '@/core/providers/authState';
import { routes } from '@/core/router/routes';

/** The splash shows at least this long before it moves on. */
export const splashMinimumMs = 2200;
/** While the session is still loading, the splash looks again this often. */
export const splashPollMs = 100;

/** Where the splash goes once the session has settled: the launcher when signed in, else sign-in. */
export function splashTarget(state: AuthState) {
  return profileOf(state) ? routes.home : routes.login;
}

/**
 * Waits the minimum time, then polls the session until it is no longer loading
 * and calls `go` with the target. Nothing happens once `cancel` was called.
 */
export function scheduleSplashExit(
  readSession: () => AuthState,
  go: (target: ReturnType<typeof splashTarget>) => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  const look = () => {
    if (cancelled) return;
    const state = readSession();
    if (state.status === 'loading') {
      timer = setTimeout(look, splashPollMs);
      return;
    }
    go(splashTarget(state));
  };
  timer = setTimeout(look, splashMinimumMs);
  return () => {
    cancelled = true;
    if (timer) clearTimeout(timer);
  };
}
