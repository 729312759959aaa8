// The state of the expense screen: the expenses, the categories, the
// accounts and the partners, their loads, the selection of drafts, the
// one-action-at-a-time guard, and the contexts its forms run in.
//
// The full load (`bootstrap`) asks for all four lists at once under the
// spinner; the expenses reload alone (`load`, a failure shown as an error
// toast over the rows as they were) and so do the categories
// (`loadCategories`). Each list shows the newest answer for it, whichever
// load it came from: a category saved, or a vendor or cash journal created
// in the form, while a slow full load runs is not undone when that load ends.

import { useCallback, useEffect, useMemo } from 'react';

import type { ApiClient } from '@/core/network/ApiClient';
import type { MoneyContext } from '@/features/money/moneyActions';
import { useMoneyActions, type MoneyListState } from '@/features/money/useMoneyScreen';
import { useListSequences } from '@/shared/loadSequence';
import { useListScreen } from '@/shared/useListScreen';
import { AppToast } from '@/shared/widgets/AppToast';

import { categoriesPath, expensesPath } from './expenseActions';
import { emptyExpenseLists, splitAccounts, type ExpenseLists } from './expenseRecords';
import type { ExpenseTexts } from './texts';

type ListKey = keyof ExpenseLists;

/** A record the form made on the spot, put first in its list. */
export type AddRecord = <K extends 'journals' | 'partners'>(
  list: K,
  record: ExpenseLists[K][number],
) => void;

export function useExpenseScreen(texts: ExpenseTexts) {
  const screen = useListScreen<ExpenseLists>({
    initial: emptyExpenseLists,
    failure: 'ownText',
    endWhenEmpty: true,
  });
  const { lists, listsStore, loading, error, run, clearError, api, messenger } = screen;
  const sequences = useListSequences<ListKey>();

  /**
   * Fetches the lists `keys` (one answer for all of them) and shows each one
   * unless a newer answer for it has come meanwhile.
   */
  const fetchLists = useCallback(
    async (keys: readonly ListKey[], fetch: (api: ApiClient) => Promise<Partial<ExpenseLists>>) => {
      const tickets = keys.map((key) => [key, sequences.next(key)] as const);
      const answer = await fetch(api());
      const fresh = Object.fromEntries(
        tickets.filter(([, ticket]) => ticket.isCurrent()).map(([key]) => [key, answer[key]]),
      );
      listsStore.update((current) => ({ ...current, ...fresh }));
    },
    [api, listsStore, sequences],
  );

  /** The four lists at once, under the spinner. Never rejects. */
  const bootstrap = useCallback(
    () =>
      run(
        () =>
          Promise.all([
            fetchLists(['categories'], async (client) => ({
              categories: await client.listResource(categoriesPath),
            })),
            fetchLists(['journals', 'expenseAccounts'], async (client) =>
              splitAccounts(await client.listResource('/accounts')),
            ),
            fetchLists(['partners'], async (client) => ({
              partners: await client.listResource('/partners'),
            })),
            fetchLists(['expenses'], async (client) => ({
              expenses: await client.listResource(expensesPath),
            })),
          ]),
        () => undefined,
      ),
    [fetchLists, run],
  );

  /** Reloads the expenses; a failure shows as an error toast over the rows. Never rejects. */
  const load = useCallback(
    () =>
      run(
        () =>
          fetchLists(['expenses'], async (client) => ({
            expenses: await client.listResource(expensesPath),
          })),
        () => undefined,
        { spinner: false, onFailure: (failure) => AppToast.error(messenger, failure) },
      ),
    [fetchLists, messenger, run],
  );

  /**
   * Reloads the categories. One that succeeds also takes away the error view
   * of a failed full load; a later full load's own failure shows again. A
   * failure shows as an error toast. Never rejects.
   */
  const loadCategories = useCallback(async () => {
    const ticket = sequences.next('categories');
    try {
      const categories = await api().listResource(categoriesPath);
      if (!ticket.isCurrent()) return;
      listsStore.update((current) => ({ ...current, categories }));
      clearError();
    } catch (failure) {
      if (ticket.isCurrent()) AppToast.error(messenger, failure);
    }
  }, [api, clearError, listsStore, messenger, sequences]);

  const addRecord = useCallback<AddRecord>(
    (list, record) => {
      // An older answer for this list, still on its way, would drop the record.
      sequences.next(list);
      listsStore.update((current) => ({ ...current, [list]: [record, ...current[list]] }));
    },
    [listsStore, sequences],
  );

  useEffect(() => {
    void bootstrap();
  }, [bootstrap]);

  const { ctx, deleteSelected } = useMoneyActions(screen, {
    collection: expensesPath,
    texts,
    reload: load,
  });
  const categoryCtx = useMemo<MoneyContext>(
    () => ({ ...ctx, reload: loadCategories }),
    [ctx, loadCategories],
  );

  const state: MoneyListState = {
    loading,
    error,
    bootstrap,
    load,
    drafts: screen.drafts,
    guard: screen.guard,
    deleteSelected,
  };
  return { state, lists, listsStore, ctx, categoryCtx, loadCategories, addRecord };
}
