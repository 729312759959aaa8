// The holder of a screen's loaded lists. The screen and every sheet it opens
// read the lists from here at the time of use and redraw when they change, so
// a reload that ends while a form is open shows through at once.

import { useSyncExternalStore } from 'react';

export type ListsStore<L> = {
  /** The lists as they are now; the same object until the next change. */
  get: () => L;
  /** Replaces the lists and tells every listener. */
  set: (next: L) => void;
  /** Replaces the lists with what `change` makes of them. */
  update: (change: (current: L) => L) => void;
  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
};

export function createListsStore<L>(initial: L): ListsStore<L> {
  let current = initial;
  const listeners = new Set<() => void>();
  const set = (next: L) => {
    current = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => current,
    set,
    update: (change) => set(change(current)),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The store's lists, redrawing the caller whenever they are replaced. */
export function useListsStore<L>(store: ListsStore<L>): L {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
