/*
 * Feeds two tabs from one lists store and hands whichever is shown to a single MoneyListPage. The
 * store is filled along two paths: the full load, run by useMoneyScreen with the two loaders given
 * here, and a category reload that replaces the categories alone. Expense actions run with the
 * screen's own context, category actions with a copy whose reload is the short path. The form
 * sheets receive the store itself, while the rows are derived from the rendered lists and the
 * search text.
 */
import { useCallback, useMemo, useState } from 'react';

import { useAppLocalizations } from '@/core/l10n';
import type { ApiClient } from '@/core/network/ApiClient';
import { deleteDraftRecord, type MoneyContext } from '@/features/money/moneyActions';
import { MoneyListPage } from '@/features/money/MoneyListPage';
import { isDraftRecord } from '@/features/money/moneyRecords';
import { useMoneyScreen } from '@/features/money/useMoneyScreen';
import { useLoadSequence } from '@/shared/loadSequence';
import { AppToast } from '@/shared/widgets/AppToast';
import { TabBar } from '@/shared/widgets/TabBar';

import {
  afterCategoryForm,
  categoriesPath,
  expensesPath,
  openConfirmedExpense,
} from './expenseActions';
import { categoryCard, filterCategories, type ExpenseCategory } from './expenseCategories';
import { showExpenseFormSheet } from './ExpenseFormSheet';
import {
  emptyExpenseLists,
  expenseCard,
  filterExpenses,
  indexExpenses,
  splitAccounts,
  type Expense,
  type ExpenseLists,
} from './expenseRecords';
import { showCategoryFormSheet } from './CategoryFormSheet';

/** The categories, the accounts and the partners, asked for together. */
async function loadReference(api: ApiClient): Promise<Partial<ExpenseLists>> {
  // Promise.all rejects as soon as one request fails, so the caller gets all the reference lists
  // or none. The accounts reply is not kept as it came: splitAccounts turns it into the lists
  // spread into the result.
  const [categories, accounts, partners] = await Promise.all([
    api.listResource(categoriesPath),
    api.listResource('/accounts'),
    api.listResource('/partners'),
  ]);
  return { categories, ...splitAccounts(accounts), partners };
}

async function loadExpenses(api: ApiClient): Promise<Partial<ExpenseLists>> {
  return { expenses: await api.listResource(expensesPath) };
}

const noneSelectable = () => false;

/**
 * The shop's expenses (first tab) and expense categories (second tab), one
 * search shared by both: the expense form for a new expense or a draft, the
 * sheet of a confirmed expense with its cancellation, the deletion of drafts
 * one at a time or several selected at once, and the category form.
 */
export function ExpenseScreen() {
  const t = useAppLocalizations().expenseTexts;
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  const screen = useMoneyScreen<ExpenseLists>({
    initial: emptyExpenseLists,
    collection: expensesPath,
    texts: t,
    loadReference,
    loadRows: loadExpenses,
    loadTogether: true,
    reloadFailure: 'toast',
  });
  const { lists, listsStore, ctx, drafts, clearError } = screen;

  // Only the newest reload of the categories shows. One that succeeds also
  // takes away the error view of a failed full load; a later full load's own
  // failure shows again.
  const categoryLoads = useLoadSequence();

  // Catches its own failure, so an awaiting caller goes on normally even when the categories could
  // not be fetched.
  const loadCategories = useCallback(async () => {
    // The ticket is taken before the request starts; a later call takes a newer one and makes this
    // answer stale.
    const ticket = categoryLoads.next();
    try {
      const categories = await ctx.api().listResource(categoriesPath);
      if (!ticket.isCurrent()) return;
      // Built from the store's current value, not from `lists` as rendered, so expenses or
      // partners that arrived during the request are kept.
      listsStore.update((current) => ({ ...current, categories }));
      clearError();
    } catch (failure) {
      if (ticket.isCurrent()) AppToast.error(ctx.messenger, failure);
    }
  }, [categoryLoads, clearError, ctx, listsStore]);

  // Replaces just `reload`: after a category change the categories are fetched again, without the
  // expenses, accounts and partners.
  const categoryCtx = useMemo<MoneyContext>(
    () => ({ ...ctx, reload: loadCategories }),
    [ctx, loadCategories],
  );

  const selectTab = (index: number) => {
    // A tap on the tab already shown must not wipe the search or the selection.
    if (index === tab) return;
    setTab(index);
    drafts.end();
    setSearch('');
  };

  const openExpense = async (existing: Expense | null) => {
    // Null means a new expense and goes on to the form, as a draft does; any other record opens in
    // the sheet.
    if (existing !== null && !isDraftRecord(existing)) {
      await openConfirmedExpense(ctx, t, existing);
      return;
    }
    const answer = await showExpenseFormSheet(ctx, { lists: listsStore, existing });
    // The sheet may stay open for long; if the screen is gone by then, nothing is deleted or
    // loaded.
    if (!ctx.isMounted()) return;
    // Any answer besides 'delete' and 'ok' leaves the list as it is, without a request.
    if (answer === 'delete' && existing !== null) {
      await deleteDraftRecord(ctx, expensesPath, existing, t);
    } else if (answer === 'ok') {
      await screen.load();
    }
  };

  const openCategory = async (existing: ExpenseCategory | null) => {
    const answer = await showCategoryFormSheet(categoryCtx, { lists: listsStore, existing });
    await afterCategoryForm(categoryCtx, t, existing, answer);
  };

  // Indexing is kept apart from filtering, so typing in the search filters the ready index and
  // does not build it again.
  const indexed = useMemo(() => indexExpenses(lists.expenses), [lists.expenses]);
  const expenseRows = useMemo(() => filterExpenses(indexed, search), [indexed, search]);
  const categoryRows = useMemo(
    () => filterCategories(lists.categories, search),
    [lists.categories, search],
  );
  const onExpenses = tab === 0;

  return (
    <MoneyListPage
      screen={screen}
      title={t.title}
      texts={t}
      tabs={<TabBar labels={[t.expenses, t.categories]} selected={tab} onSelect={selectTab} />}
      search={search}
      onSearch={setSearch}
      rows={onExpenses ? expenseRows : categoryRows}
      cardOf={onExpenses ? (expense) => expenseCard(t, expense) : (c) => categoryCard(t, c)}
      onOpen={onExpenses ? openExpense : openCategory}
      fab={{ icon: 'add', label: onExpenses ? t.newExpense : t.newCategory }}
      canSelect={onExpenses}
      selectable={onExpenses ? isDraftRecord : noneSelectable}
      onRefresh={onExpenses ? screen.load : loadCategories}
      retryLabel={t.retry}
    />
  );
}
