// One action at a time per screen.
//
// A tap that opens a sheet or starts an action (a card, an add button, a
// delete or save button) runs through the screen's guard. While one such
// action is running, from its first step to its end (the sheet opening, the
// wait for its result, the request, the reload after it), every further tap
// on the same screen is ignored. So a quick second tap on a card cannot stack
// a second copy of its sheet, which would then send the same change twice or
// write old values back over new ones.
//
// The lock is a plain variable, not React state: two taps in the same frame
// are caught, before any redraw. Loads (pull-to-refresh, a refresh button) are
// not actions and do not go through the guard.

import { useState } from 'react';

export type ActionGuard = {
  /** True while an action holds the guard. */
  readonly busy: boolean;
  /**
   * Starts `action` at once unless another action holds the guard, and holds
   * the guard until the promise it returns settles (resolved or rejected).
   * Returns that outcome, or undefined when the tap was ignored.
   */
  run<T>(action: () => Promise<T> | T): Promise<T> | undefined;
};

/** A guard on its own: for a screen, take `useActionGuard()`. */
export function createActionGuard(): ActionGuard {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    run<T>(action: () => Promise<T> | T): Promise<T> | undefined {
      if (busy) return undefined;
      busy = true;
      let outcome: Promise<T>;
      try {
        outcome = Promise.resolve(action());
      } catch (failure) {
        outcome = Promise.reject(failure);
      }
      return outcome.then(
        (value) => {
          busy = false;
          return value;
        },
        (failure: unknown) => {
          busy = false;
          throw failure;
        },
      );
    },
  };
}

/** The screen's guard: one per mounted screen, the same object on every redraw. */
export function useActionGuard(): ActionGuard {
  const [guard] = useState(createActionGuard);
  return guard;
}
