// The sheets or dialogs that one component has opened.
//
// The sheet and dialog hosts sit at the root, above every page, so a sheet
// would outlive the screen that opened it: going back in the browser would
// leave it over the next page, catching its taps. Each `useSheets()` and
// `useDialogs()` call therefore owns a scope; when its component goes away,
// the scope ends every sheet or dialog it still holds (the caller's promise
// settles with undefined), and anything it is asked to open afterwards ends
// at once without showing.

import { useEffect, useState } from 'react';

export type OverlayScope = {
  /** False once the owner has gone: nothing opens for it any more. */
  readonly isOpen: boolean;
  /**
   * Keeps `end` (which ends one open sheet or dialog without a result) until
   * the returned release is called; ends it when the owner goes first.
   */
  hold(end: () => void): () => void;
  /** The owner is shown (again). */
  open(): void;
  /** The owner has gone: ends everything it holds. */
  close(): void;
};

export function createOverlayScope(): OverlayScope {
  const held = new Set<() => void>();
  let isOpen = true;
  return {
    get isOpen() {
      return isOpen;
    },
    hold(end) {
      held.add(end);
      return () => {
        held.delete(end);
      };
    },
    open() {
      isOpen = true;
    },
    close() {
      isOpen = false;
      const ending = [...held];
      held.clear();
      for (const end of ending) end();
    },
  };
}

/** The scope of the calling component: the same object on every redraw, closed when it unmounts. */
export function useOverlayScope(): OverlayScope {
  const [scope] = useState(createOverlayScope);
  useEffect(() => {
    scope.open();
    return () => scope.close();
  }, [scope]);
  return scope;
}
