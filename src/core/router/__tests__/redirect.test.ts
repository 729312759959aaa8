/*
 * Pins the routing rules as tables: redirectFor is checked for the four kinds of session against
 * splash, auth and module paths, and matchedLocation for the path clean-up that redirectFor does
 * first. Both are pure functions, so no router or store is set up.
 */
import { UserProfile } from '@/core/models/UserProfile';
import type { AuthState } from '@/core/providers/authState';

import { matchedLocation, redirectFor } from '../redirect';

const signedIn: AuthState = {
  status: 'loaded',
  profile: UserProfile.fromJson({ email: 'owner@shop.so', role: 'OWNER' }),
};
const signedOut: AuthState = { status: 'loaded', profile: null };
const loading: AuthState = { status: 'loading' };
/**
 * Carries no profile, so profileOf gives null and the rows below expect the same results as for
 * signedOut.
 */
const failed: AuthState = { status: 'error', error: new Error('offline') };

describe('redirectFor', () => {
  // Columns are test name, session, requested path and expected target, where null means stay. For
  // example, '/login?next=/sales' is cut to '/login', an auth route, so a signed-in user goes to
  // '/home'.
  test.each<[string, AuthState, string, string | null]>([
    ['loading keeps the splash', loading, '/splash', null],
    ['loading keeps sign-in', loading, '/login', null],
    ['loading keeps registration', loading, '/register', null],
    ['loading sends a module to the splash', loading, '/sales', '/splash'],
    ['loading sends the launcher to the splash', loading, '/home', '/splash'],
    ['signed in leaves sign-in for the launcher', signedIn, '/login', '/home'],
    ['signed in leaves registration for the launcher', signedIn, '/register', '/home'],
    ['signed in stays on a module', signedIn, '/sales', null],
    ['signed in stays on the splash', signedIn, '/splash', null],
    ['signed in reaches team users by path', signedIn, '/settings/users', null],
    ['signed out goes to sign-in from a module', signedOut, '/sales', '/login'],
    ['signed out goes to sign-in from team users', signedOut, '/settings/users', '/login'],
    ['signed out stays on the splash', signedOut, '/splash', null],
    ['signed out stays on registration', signedOut, '/register', null],
    ['a failed start-up check counts as signed out', failed, '/home', '/login'],
    ['a failed start-up check keeps sign-in', failed, '/login', null],
    ['the query is not part of the location', signedIn, '/login?next=/sales', '/home'],
    ['a trailing slash is not part of the location', signedOut, '/register/', null],
  ])('%s', (_name, state, path, expected) => {
    expect(redirectFor(state, path)).toBe(expected);
  });
});

describe('matchedLocation', () => {
  // '/settings/users/' loses its final slash, while '/' is a single character and skips the
  // stripping, so the root stays a valid location.
  test.each([
    ['/sales?x=1', '/sales'],
    ['/sales#top', '/sales'],
    ['/settings/users/', '/settings/users'],
    ['/', '/'],
    ['', '/'],
  ])('%s → %s', (path, expected) => {
    expect(matchedLocation(path)).toBe(expected);
  });
});
