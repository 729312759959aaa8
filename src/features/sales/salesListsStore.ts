// The holder of the sales screen's loaded lists. The screen and every sheet it
// opens read the lists from here at the time of use and redraw when they
// change, so a reload that ends while a form is open shows through at once.
//
// Pure module: no React.

import type { SalesLists } from './salesContext';

export type SalesListsStore = {
  /** The lists as they are now; the same object until the next change. */
  get: () => SalesLists;
  /** Replaces the lists and tells every listener. */
  set: (next: SalesLists) => void;
  /** Replaces the lists with what `change` makes of them. */
  update: (change: (current: SalesLists) => SalesLists) => void;
  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
};

/** The lists before the first load has ended. */
export const emptySalesLists: SalesLists = {
  orders: [],
  customers: [],
  walkIn: null,
  products: [],
  paymentJournals: [],
  serviceReport: null,
};

export function createSalesListsStore(initial: SalesLists = emptySalesLists): SalesListsStore {
  let current = initial;
  const listeners = new Set<() => void>();
  const set = (next: SalesLists) => {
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
