// The expense categories: their cards and search on the Categories tab, the
// label they carry in the expense form's drop-down, and the bodies the
// category form sends.
//
// Pure module: no React, no requests.

import { accountCode, accountId, accountName, type Account } from '@/core/models/Account';
import { textOrNull, type JsonMap } from '@/core/models/json';
import { palette } from '@/core/theme/palette';
import { embeddedRecord, recordId, type MoneyCardView } from '@/features/money/moneyRecords';
import { filterByWords, joinSearchText } from '@/shared/listSearch';
import type { SelectChoice } from '@/shared/widgets/InlineSelect';

import type { ExpenseTexts } from './texts';

/**
 * One category of `GET /expense-categories`: `id`, `name`, `code`,
 * `isSystem`, `accountId` and the embedded expense `account`.
 */
export type ExpenseCategory = JsonMap;

/** A system category: `isSystem` is exactly true. */
export function isSystemCategory(category: ExpenseCategory): boolean {
  return category.isSystem === true;
}

/** `name` as text; "" when missing. */
export function categoryName(category: ExpenseCategory): string {
  return textOrNull(category.name) ?? '';
}

/** "Linked account: 6100 · Rent expense", only for a category that embeds its account. */
export function linkedAccountLine(texts: ExpenseTexts, category: ExpenseCategory): string | null {
  const account = embeddedRecord(category, 'account');
  if (account === null) return null;
  return `${texts.linkedAccount}: ${accountCode(account) ?? ''} · ${accountName(account)}`;
}

/** The card of a category: the name, the linked account, "System" on a system category. */
export function categoryCard(texts: ExpenseTexts, category: ExpenseCategory): MoneyCardView {
  const system = isSystemCategory(category);
  return {
    title: categoryName(category),
    subtitle: linkedAccountLine(texts, category) ?? '',
    amount: '',
    badge: system ? texts.system : '',
    accentColor: system ? palette.slate : palette.teal,
    icon: 'category',
  };
}

function categorySearchText(category: ExpenseCategory): string {
  const account = embeddedRecord(category, 'account');
  return joinSearchText([
    category.name,
    category.code,
    account?.code ?? null,
    account?.name ?? null,
  ]);
}

/** The categories holding every word of the search (name, code, linked account), in list order. */
export function filterCategories(
  categories: readonly ExpenseCategory[],
  query: string,
): ExpenseCategory[] {
  return filterByWords(categories, categorySearchText, query);
}

/**
 * A category's label in the expense form: its name, and when it embeds an
 * account with a code or a name, " · ", the code, a blank and the name, the
 * whole trimmed.
 */
export function categoryLabel(category: ExpenseCategory): string {
  const name = categoryName(category);
  const account = embeddedRecord(category, 'account');
  if (account === null) return name;
  const code = accountCode(account) ?? '';
  const accountTitle = accountName(account);
  if (code === '' && accountTitle === '') return name;
  return `${name} · ${code} ${accountTitle}`.trim();
}

/** The categories as the expense form's drop-down offers them (those without an id left out). */
export function categoryChoices(categories: readonly ExpenseCategory[]): SelectChoice[] {
  const choices: SelectChoice[] = [];
  for (const category of categories) {
    const id = recordId(category);
    if (id !== '') choices.push({ value: id, label: categoryLabel(category) });
  }
  return choices;
}

/** The value of the link drop-down's first item: no account, the service makes one. */
export const ownAccountChoice = '';

/**
 * The link drop-down of a new category: "Create custom account
 * automatically", then each expense account as "code · name".
 */
export function accountLinkChoices(
  texts: ExpenseTexts,
  expenseAccounts: readonly Account[],
): SelectChoice[] {
  const choices: SelectChoice[] = [{ value: ownAccountChoice, label: texts.createCustomAccount }];
  for (const account of expenseAccounts) {
    const id = accountId(account);
    if (id !== null && id !== ownAccountChoice) {
      choices.push({ value: id, label: `${accountCode(account) ?? ''} · ${accountName(account)}` });
    }
  }
  return choices;
}

/**
 * The body of "Save": a rename sends only the trimmed `name`; a new category
 * sends it with `accountId` only when an expense account was chosen.
 */
export function categoryBody(
  name: string,
  editing: boolean,
  linkedAccountId: string | null,
): JsonMap {
  const body: JsonMap = { name: name.trim() };
  if (!editing && linkedAccountId !== null && linkedAccountId !== ownAccountChoice) {
    body.accountId = linkedAccountId;
  }
  return body;
}
