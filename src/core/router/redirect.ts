import { profileOf, type AuthState } from '@/core/providers/authState';

import { routes, type RoutePath } from './routes';

const authRoutes: readonly string[] = [routes.login, routes.register];

/** The matched location of a path: no query, no fragment, no trailing slash. */
export function matchedLocation(path: string): string {
  const bare = path.split(/[?#]/)[0] || '/';
  return bare.length > 1 ? bare.replace(/\/+$/, '') || '/' : bare;
}

/**
 * Where the router goes instead of `path` for the given session, or null to
 * stay. While the session loads only the splash and the auth routes stay;
 * a signed-in user leaves the auth routes for the launcher; a signed-out user
 * (an error counts as signed out) may only be on the splash or the auth routes.
 */
export function redirectFor(state: AuthState, path: string): RoutePath | null {
  const location = matchedLocation(path);
  const isAuthRoute = authRoutes.includes(location);
  const isSplash = location === routes.splash;
  if (state.status === 'loading') {
    return isAuthRoute || isSplash ? null : routes.splash;
  }
  const profile = profileOf(state);
  if (profile && isAuthRoute) return routes.home;
  if (!profile && !isAuthRoute && !isSplash) return routes.login;
  return null;
}
