// The requests of the expense screen besides its loads and the form's save:
// the cancellation of a confirmed expense, the records the
// form creates on the spot (a cash journal, a vendor), and what follows the
// category form (archive, delete).

import type { Account } from '@/core/models/Account';
import type { ApiClient } from '@/core/network/ApiClient';
import type { Partner, PartnerKind } from '@/features/contacts/partner';
import { sendThenReload, type MoneyContext } from '@/features/money/moneyActions';
import { recordId, recordPath } from '@/features/money/moneyRecords';
import { inlineVendorBody } from '@/features/purchase/vendorRows';
import { confirmDialog } from '@/shared/widgets/dialogs';

import type { ExpenseCategory } from './expenseCategories';
import { cashJournalBody } from './expenseForm';
import { confirmedExpenseView, type Expense } from './expenseRecords';
import { showExpenseSheet } from './ExpenseSheet';
import type { ExpenseTexts } from './texts';

export const expensesPath = '/expenses';
export const categoriesPath = '/expense-categories';

/** "Create Cash journal": `POST /accounts`; resolves with the created account. */
export function createCashJournal(api: ApiClient): Promise<Account> {
  return api.createResource('/accounts', { ...cashJournalBody });
}

/** A vendor made in the partner picker; resolves with the created partner. */
export function createVendor(
  api: ApiClient,
  entered: { name: string; phone: string; kind: PartnerKind },
): Promise<Partner> {
  return api.createResource(
    '/partners',
    inlineVendorBody(entered.name, entered.kind, entered.phone),
  );
}

/**
 * The sheet of a confirmed or cancelled expense; its "Cancel expense" asks
 * first, then cancels ("Saved successfully") and reloads the expenses.
 */
export async function openConfirmedExpense(
  ctx: MoneyContext,
  texts: ExpenseTexts,
  expense: Expense,
): Promise<void> {
  const action = await showExpenseSheet(ctx.sheets, confirmedExpenseView(texts, expense), texts);
  if (action !== 'cancel' || !ctx.isMounted()) return;
  const confirmed = await confirmDialog(ctx.dialogs, {
    title: texts.cancelExpense,
    message: texts.cancelExpenseConfirm,
    confirmLabel: texts.cancelExpense,
    cancelLabel: texts.cancel,
    destructive: true,
  });
  if (confirmed !== true || !ctx.isMounted()) return;
  const path = `${recordPath(expensesPath, recordId(expense))}/cancel`;
  await sendThenReload(ctx, () => ctx.api().createResource(path, {}), texts.savedSuccessfully);
}

/** What the category form closes with: saved, or the archive or deletion asked for. */
export type CategoryFormAnswer = 'ok' | 'archive' | 'delete';

/**
 * What follows the category form, in a context whose reload is that of the
 * categories: after a save the reload; "archive" archives at once; "delete"
 * asks "Delete this record?" first. The service's refusal shows as an error
 * toast and nothing is reloaded.
 */
export async function afterCategoryForm(
  ctx: MoneyContext,
  texts: ExpenseTexts,
  category: ExpenseCategory | null,
  answer: CategoryFormAnswer | undefined,
): Promise<void> {
  if (answer === undefined || !ctx.isMounted()) return;
  if (answer === 'ok' || category === null) {
    if (answer === 'ok') await ctx.reload();
    return;
  }
  const path = recordPath(categoriesPath, recordId(category));
  if (answer === 'archive') {
    await sendThenReload(
      ctx,
      () => ctx.api().createResource(`${path}/archive`, {}),
      texts.archivedSuccessfully,
    );
    return;
  }
  const confirmed = await confirmDialog(ctx.dialogs, {
    title: texts.delete,
    message: texts.deleteRecordConfirm,
    confirmLabel: texts.delete,
    cancelLabel: texts.cancel,
    destructive: true,
  });
  if (confirmed !== true || !ctx.isMounted()) return;
  await sendThenReload(ctx, () => ctx.api().deleteResource(path), texts.deletedSuccessfully);
}
