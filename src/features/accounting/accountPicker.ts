// The texts and the search of the pickers above the ledgers and the partner
// reports.
//
// Pure module: no React.

import {
  accountCode,
  accountKind,
  accountName,
  accountNameSo,
  accountType,
  type Account,
} from '@/core/models/Account';
import { textOrNull, type JsonMap } from '@/core/models/json';
import { filterByWords, joinSearchText } from '@/shared/listSearch';

import { isReceivablesOrPayables, type AccountingReport } from './accountingReport';
import type { AccountingTexts } from './texts';

/** An account as the picker and its button show it: the code, two blanks and the name. */
export function accountLabel(account: Account): string {
  return `${accountCode(account) ?? ''}  ${accountName(account)}`;
}

/** The muted line under a picker row: the `type`, " · " and the `kind` as sent. */
export function accountTypeLine(account: Account): string {
  return `${accountType(account) ?? ''} · ${accountKind(account) ?? ''}`;
}

/**
 * The accounts whose code, name and Somali name hold every word of the query
 * (trimmed, lower-cased, split at white space), in their order; a blank query
 * keeps them all.
 */
export function filterAccounts(accounts: readonly Account[], query: string): Account[] {
  return filterByWords(
    accounts,
    (account) =>
      joinSearchText([accountCode(account), accountName(account), accountNameSo(account)]),
    query,
  );
}

/**
 * The label of the partner picker: the chosen partner's name; while none is
 * chosen "Select partner", followed on receivables and payables by "(All)".
 */
export function partnerPickerLabel(
  texts: AccountingTexts,
  report: AccountingReport,
  partner: JsonMap | null,
): string {
  if (partner !== null) return textOrNull(partner.name) ?? '';
  return isReceivablesOrPayables(report)
    ? `${texts.selectPartner} (${texts.all})`
    : texts.selectPartner;
}
