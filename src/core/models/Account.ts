// An account of the shop's chart of accounts, as `GET /accounts` lists it.
// Sales, purchasing, payments, transfers and expenses offer only the payment
// journals among them: the accounts of kind CASH or BANK.
//
// Pure module: the record stays the JSON object the service sent; read it
// through these functions.

import { textOrNull, type JsonMap } from '@/core/models/json';

/**
 * One account: `id`, `code`, `name`, `nameSo` (Somali name), `type`
 * (`AccountType`) and `kind` (among others CASH, BANK, EXPENSE_CUSTOM).
 */
export type Account = JsonMap;

/** The account's side of the balance sheet or income statement, the value of `type`. */
export type AccountType = 'ASSET' | 'LIABILITY' | 'EQUITY' | 'INCOME' | 'EXPENSE';

/** The kinds a payment journal has. Other kinds exist (EXPENSE_CUSTOM, ...). */
export type PaymentJournalKind = 'CASH' | 'BANK';

export const paymentJournalKinds: readonly PaymentJournalKind[] = ['CASH', 'BANK'];

/** The account's `id` as text; null without one. */
export function accountId(account: Account): string | null {
  return textOrNull(account.id);
}

/** `code` as text ("1010"); null when missing. */
export function accountCode(account: Account): string | null {
  return textOrNull(account.code);
}

/** `name` as text; "" when missing. */
export function accountName(account: Account): string {
  return textOrNull(account.name) ?? '';
}

/** `nameSo`, the Somali name; null when missing. */
export function accountNameSo(account: Account): string | null {
  return textOrNull(account.nameSo);
}

/** `type` as text (ASSET, LIABILITY, ...); null when missing. */
export function accountType(account: Account): string | null {
  return textOrNull(account.type);
}

/** `kind` as text (CASH, BANK, EXPENSE_CUSTOM, ...); null when missing. */
export function accountKind(account: Account): string | null {
  return textOrNull(account.kind);
}

/** A payment journal: an account whose `kind`, read as text, is exactly "CASH" or "BANK". */
export function isPaymentJournal(account: Account): boolean {
  const kind = accountKind(account);
  return kind === 'CASH' || kind === 'BANK';
}

/** The payment journals among `accounts`, in their order. */
export function paymentJournalsOf(accounts: readonly Account[]): Account[] {
  return accounts.filter(isPaymentJournal);
}

/**
 * The label of an account drop-down item: `name`, " (", `kind`, ")" (a
 * missing value adds nothing: "Cash ()"); the item's value is `accountId`.
 */
export function accountDropdownLabel(account: Account): string {
  return `${accountName(account)} (${accountKind(account) ?? ''})`;
}

/** The `id` of the first account as text; null when there is none or it has no id. */
export function firstAccountId(accounts: readonly Account[]): string | null {
  const first = accounts[0];
  return first === undefined ? null : accountId(first);
}

/** The account types in the order the chart of accounts groups them. */
export const accountTypes: readonly AccountType[] = [
  'ASSET',
  'LIABILITY',
  'EQUITY',
  'INCOME',
  'EXPENSE',
];

/**
 * The kinds of the accounts the shop keeps itself: the payment journals and
 * the accounts of its own expense categories. The service sends other kinds
 * (receivable, inventory, sales, ...), which belong to the system.
 */
export type AccountKind = PaymentJournalKind | 'EXPENSE_CUSTOM';

/** The kinds that may be renamed, archived and deleted. */
export const mutableAccountKinds: readonly AccountKind[] = ['CASH', 'BANK', 'EXPENSE_CUSTOM'];

/** Whether the account may be changed: its `kind`, upper-cased, is CASH, BANK or EXPENSE_CUSTOM. */
export function isMutableAccount(account: Account): boolean {
  const kind = (accountKind(account) ?? '').toUpperCase();
  return (mutableAccountKinds as readonly string[]).includes(kind);
}

/**
 * The group of the chart an account belongs to: its `type` upper-cased, or
 * "OTHER" without one.
 */
export function accountGroupKey(account: Account): string {
  return accountType(account)?.toUpperCase() ?? 'OTHER';
}

/** The path of one account, `/accounts/{id}` with the id escaped. */
export function accountPath(id: string): string {
  return `/accounts/${encodeURIComponent(id)}`;
}
