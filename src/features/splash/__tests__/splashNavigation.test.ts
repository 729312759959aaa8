/*
 * Checks the timing and the target of the splash exit without rendering anything: the session
 * reader and the navigation callback are plain functions, and fake timers move the clock.
 */
import { UserProfile } from '@/core/models/UserProfile';
import type { AuthState } from '@/core/providers/authState';

import { scheduleSplashExit } from '../splashNavigation';

const signedIn: AuthState = {
  status: 'loaded',
  profile: UserProfile.fromJson({ email: 'a@b.so' }),
};

describe('scheduleSplashExit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, AuthState, string]>([
    ['signed in goes to the launcher', signedIn, '/home'],
    ['signed out goes to sign-in', { status: 'loaded', profile: null }, '/login'],
    ['a failed check goes to sign-in', { status: 'error', error: new Error('x') }, '/login'],
  ])('%s after 2200 ms, not before', (_name, state, target) => {
    const go = jest.fn();
    scheduleSplashExit(() => state, go);
    jest.advanceTimersByTime(2199);
    expect(go).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(go).toHaveBeenCalledWith(target);
  });

  // The reader returns the variable `state`, so assigning it later changes what the next poll
  // sees.
  test('polls every 100 ms while the session loads', () => {
    let state: AuthState = { status: 'loading' };
    const read = jest.fn(() => state);
    const go = jest.fn();
    scheduleSplashExit(read, go);
    jest.advanceTimersByTime(2200 + 300);
    // The reads fall at 2200, 2300, 2400 and 2500 ms, the first one when the minimum time ends.
    expect(read).toHaveBeenCalledTimes(4);
    expect(go).not.toHaveBeenCalled();
    state = signedIn;
    jest.advanceTimersByTime(100);
    expect(go).toHaveBeenCalledWith('/home');
    // Once the target has been handed over no further poll is set, so another second adds no
    // second call.
    jest.advanceTimersByTime(1000);
    expect(go).toHaveBeenCalledTimes(1);
  });

  test('does nothing once cancelled (the screen went away)', () => {
    const go = jest.fn();
    const cancel = scheduleSplashExit(() => signedIn, go);
    jest.advanceTimersByTime(1000);
    // Cancelled at 1000 ms, while the first timer is still pending.
    cancel();
    jest.advanceTimersByTime(5000);
    expect(go).not.toHaveBeenCalled();
  });
});
