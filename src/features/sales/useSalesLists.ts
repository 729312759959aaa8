import { useSyncExternalStore } from 'react';

import type { SalesContext, SalesLists } from './salesContext';

/** The sales screen's lists, redrawing the caller whenever the screen replaces them. */
export function useSalesLists(ctx: SalesContext): SalesLists {
  return useSyncExternalStore(ctx.subscribe, ctx.lists, ctx.lists);
}
