/*
 * Shows two lists under one search field and sends each tap on a card, or on the button for a new
 * one, to the right sheet. Loading, its error and the selection of drafts come from
 * `useExpenseScreen`; the tab and the search text are kept here. A sheet answers with a word, and
 * the screen then deletes, reloads or does nothing. The expense path checks that the screen is
 * still mounted before it acts on that answer.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { palette } from '@/core/theme/palette';
import { deleteDraftRecord } from '@/features/money/moneyActions';
import { MoneyListFrame, MoneyRows } from '@/features/money/MoneyListPage';
import { isDraftRecord } from '@/features/money/moneyRecords';
import { moneyStyles } from '@/features/money/moneyStyles';
import { LoadStateBody } from '@/shared/widgets/LoadStateBody';
import { TabBar } from '@/shared/widgets/TabBar';

import { afterCategoryForm, expensesPath, openConfirmedExpense } from './expenseActions';
import { categoryCard, filterCategories, type ExpenseCategory } from './expenseCategories';
import { showExpenseFormSheet } from './ExpenseFormSheet';
import { expenseCard, filterExpenses, indexExpenses, type Expense } from './expenseRecords';
import { showCategoryFormSheet } from './CategoryFormSheet';
import { useExpenseScreen } from './useExpenseScreen';

/**
 * Categories cannot be selected. Defined outside the component so that it stays the same function
 * from one render to the next.
 */
const noneSelectable = () => false;

/**
 * The shop's expenses (first tab) and expense categories (second tab), one
 * search shared by both: the expense form for a new expense or a draft, the
 * sheet of a confirmed expense with its cancellation, the deletion of drafts
 * one at a time or several selected at once, and the category form. A
 * failed full load shows its error with "Retry".
 */
export function ExpenseScreen() {
  const t = useAppLocalizations().expenseTexts;
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  // Two contexts, because saving a category and saving an expense are followed by different
  // reloads; `listsStore` goes to the forms, `lists` to the rows below.
  const { state, lists, listsStore, ctx, categoryCtx, loadCategories, addRecord } =
    useExpenseScreen(t);

  const selectTab = (index: number) => {
    // A tap on the open tab must not lose its search or selection.
    if (index === tab) return;
    setTab(index);
    // Selected drafts belong to the expense tab, so the selection ends before the other list takes
    // its place.
    state.drafts.end();
    setSearch('');
  };

  // Null opens an empty form. A draft, including an expense without any status, opens in the same
  // form, and the rest open in the read-only sheet.
  const openExpense = async (existing: Expense | null) => {
    if (existing !== null && !isDraftRecord(existing)) {
      await openConfirmedExpense(ctx, t, existing);
      return;
    }
    const answer = await showExpenseFormSheet(ctx, { lists: listsStore, addRecord, existing });
    // The sheet may have been open for long; if the screen has gone meanwhile there is nothing to
    // delete from or reload.
    if (!ctx.isMounted()) return;
    if (answer === 'delete' && existing !== null) {
      await deleteDraftRecord(ctx, expensesPath, existing, t);
    } else if (answer === 'ok') {
      // Reloaded so that the list shows the record as the service stored it. A dismissed form
      // answers undefined and causes no request.
      await state.load();
    }
  };

  // The answer is passed on as it is, undefined included; `afterCategoryForm` does the archiving
  // or deleting.
  const openCategory = async (existing: ExpenseCategory | null) => {
    const answer = await showCategoryFormSheet(categoryCtx, { lists: listsStore, existing });
    await afterCategoryForm(categoryCtx, t, existing, answer);
  };

  // Indexing is kept apart from filtering: a keystroke changes `search` alone, so the index is
  // built again only when the expenses change.
  const indexed = useMemo(() => indexExpenses(lists.expenses), [lists.expenses]);
  const expenseRows = useMemo(() => filterExpenses(indexed, search), [indexed, search]);
  const categoryRows = useMemo(
    () => filterCategories(lists.categories, search),
    [lists.categories, search],
  );
  const onExpenses = tab === 0;

  // The error view replaces the rows only once loading has ended, so "Retry" gives way to the
  // spinner. `LoadStateBody` gets a null error because that case is already handled in the branch
  // before it.
  return (
    <MoneyListFrame
      screen={state}
      title={t.title}
      texts={t}
      tabs={<TabBar labels={[t.expenses, t.categories]} selected={tab} onSelect={selectTab} />}
      canSelect={onExpenses}
      fab={{ icon: 'add', label: onExpenses ? t.newExpense : t.newCategory }}
      onOpenNew={() => (onExpenses ? openExpense(null) : openCategory(null))}
    >
      {!state.loading && state.error !== null ? (
        <View style={styles.failed}>
          <Text style={[moneyStyles.body, styles.failedText]}>{state.error}</Text>
          <Button
            mode="text"
            onPress={() => void state.bootstrap()}
            textColor={palette.navy}
            accessibilityLabel={t.retry}
          >
            {t.retry}
          </Button>
        </View>
      ) : (
        <LoadStateBody loading={state.loading} error={null} textStyle={moneyStyles.body}>
          <MoneyRows
            screen={state}
            texts={t}
            search={search}
            onSearch={setSearch}
            rows={onExpenses ? expenseRows : categoryRows}
            cardOf={onExpenses ? (expense) => expenseCard(t, expense) : (c) => categoryCard(t, c)}
            onOpen={onExpenses ? openExpense : openCategory}
            selectable={onExpenses ? isDraftRecord : noneSelectable}
            onRefresh={onExpenses ? state.load : loadCategories}
          />
        </LoadStateBody>
      )}
    </MoneyListFrame>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  failedText: { textAlign: 'center' },
});
