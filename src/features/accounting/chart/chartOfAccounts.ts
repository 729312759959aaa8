// The chart of accounts as the accounting screen lists it, and the bodies of
// the account sheets.
//
// Pure module: no React, no requests.

import {
  accountGroupKey,
  accountId,
  accountTypes,
  isMutableAccount,
  type Account,
  type AccountType,
  type PaymentJournalKind,
} from '@/core/models/Account';
import { isJsonMap } from '@/core/models/json';

import type { BooksTexts } from './booksTexts';

/** One group of the chart: the accounts of one type, in the service's order. */
export type ChartGroup = { key: string; accounts: Account[] };

/**
 * The accounts the chart shows: the loaded answer when it is a list (its
 * objects, each copied), otherwise the screen's list of every account.
 */
export function shownAccounts(data: unknown, accounts: readonly Account[]): Account[] {
  if (!Array.isArray(data)) return [...accounts];
  return data.filter(isJsonMap).map((account) => ({ ...account }));
}

/**
 * The chart's groups: the five account types first, in their fixed order and
 * each only when it has accounts; then every other type (and "OTHER" for a
 * missing one) in the order of its first account. Within a group the accounts
 * keep the list's order.
 */
export function chartGroups(accounts: readonly Account[]): ChartGroup[] {
  const byKey = new Map<string, Account[]>();
  for (const account of accounts) {
    const key = accountGroupKey(account);
    const group = byKey.get(key);
    if (group) group.push(account);
    else byKey.set(key, [account]);
  }
  const known = new Set<string>(accountTypes);
  const groups: ChartGroup[] = [];
  for (const type of accountTypes) {
    const group = byKey.get(type);
    if (group) groups.push({ key: type, accounts: group });
  }
  for (const [key, group] of byKey) {
    if (!known.has(key)) groups.push({ key, accounts: group });
  }
  return groups;
}

/** The title of a group: the type's name in the current language, or the group's own key. */
export function groupTitle(key: string, texts: BooksTexts): string {
  const titles: Record<AccountType, string> = {
    ASSET: texts.assets,
    LIABILITY: texts.liabilities,
    EQUITY: texts.equity,
    INCOME: texts.income,
    EXPENSE: texts.expenses,
  };
  return (accountTypes as readonly string[]).includes(key) ? titles[key as AccountType] : key;
}

/**
 * The id the actions on an account go to: null for an account the shop may
 * not change, and for one without an id (an empty one names no account), which
 * therefore offers no actions.
 */
export function changeableAccountId(account: Account): string | null {
  if (!isMutableAccount(account)) return null;
  const id = accountId(account);
  return id === '' ? null : id;
}

/** The body of a rename: `name`, and `code` only when given (so a rename never clears a code). */
export type RenameAccountBody = { name: string; code?: string };

/** The body of a new cash or bank account. */
export type NewAccountBody = { name: string; kind: PaymentJournalKind; code?: string };

/** The rename body of what was typed; null while the trimmed name is empty. */
export function renameAccountBody(name: string, code: string): RenameAccountBody | null {
  const trimmedName = name.trim();
  if (trimmedName === '') return null;
  const trimmedCode = code.trim();
  return trimmedCode === '' ? { name: trimmedName } : { name: trimmedName, code: trimmedCode };
}

/** The body of a new cash or bank account; null while the trimmed name is empty. */
export function newAccountBody(
  name: string,
  kind: PaymentJournalKind,
  code: string,
): NewAccountBody | null {
  const renamed = renameAccountBody(name, code);
  if (renamed === null) return null;
  return renamed.code === undefined
    ? { name: renamed.name, kind }
    : { name: renamed.name, kind, code: renamed.code };
}

/** The fields of an account's form. */
export type AccountField = 'name' | 'code';

/** The field a refusal of an account's form speaks of: its code ("The code 1010 is already in use"), else none. */
export function accountFieldNamed(message: string): AccountField | null {
  return /\bcode\b/i.test(message) ? 'code' : null;
}
