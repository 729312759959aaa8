// The state of the inventory screen and how each event changes it. Pure, no
// React: the screen keeps it with `useReducer`.

import type { JsonMap } from '@/core/models/json';

import type { InventoryLists } from './inventoryApi';
import type { GroupBy, MoveDir } from './inventoryFilters';

/** The six tabs, in their order. */
export const inventoryTabs = [
  'products',
  'stock',
  'moves',
  'adjustments',
  'categories',
  'units',
] as const;

export type InventoryTab = (typeof inventoryTabs)[number];

export type InventoryState = {
  /** Index of the selected tab in `inventoryTabs`. */
  tab: number;
  search: string;
  groupBy: GroupBy;
  dir: MoveDir;
  /** True while the first load, a refresh or a retry runs (not during a pull or a reload). */
  loading: boolean;
  /** The user-facing text of the last failed load; null when none. */
  error: string | null;
  products: readonly JsonMap[];
  stock: readonly JsonMap[];
  categories: readonly JsonMap[];
  units: readonly JsonMap[];
  moves: readonly JsonMap[];
};

export const initialInventoryState: InventoryState = {
  tab: 0,
  search: '',
  groupBy: 'none',
  dir: 'all',
  loading: true,
  error: null,
  products: [],
  stock: [],
  categories: [],
  units: [],
  moves: [],
};

export type InventoryEvent =
  | { type: 'selectTab'; index: number }
  /** A swipe: the next (+1) or previous (-1) tab, if there is one. */
  | { type: 'stepTab'; step: 1 | -1 }
  | { type: 'search'; text: string }
  | { type: 'groupBy'; groupBy: GroupBy }
  | { type: 'dir'; dir: MoveDir }
  | { type: 'loadStarted' }
  | { type: 'loaded'; lists: InventoryLists }
  | { type: 'loadFailed'; message: string };

/** A new tab starts unsearched, ungrouped and with every move direction. */
function onTab(state: InventoryState, index: number): InventoryState {
  if (index === state.tab || index < 0 || index >= inventoryTabs.length) return state;
  return { ...state, tab: index, search: '', groupBy: 'none', dir: 'all' };
}

export function inventoryReducer(state: InventoryState, event: InventoryEvent): InventoryState {
  switch (event.type) {
    case 'selectTab':
      return onTab(state, event.index);
    case 'stepTab':
      return onTab(state, state.tab + event.step);
    case 'search':
      return { ...state, search: event.text };
    case 'groupBy':
      return { ...state, groupBy: event.groupBy };
    case 'dir':
      return { ...state, dir: event.dir };
    case 'loadStarted':
      return { ...state, loading: true, error: null };
    case 'loaded':
      return {
        ...state,
        products: event.lists.products,
        stock: event.lists.stock,
        categories: event.lists.categories,
        units: event.lists.uoms,
        moves: event.lists.moves,
        loading: false,
        error: null,
      };
    case 'loadFailed':
      return { ...state, loading: false, error: event.message };
  }
}
