// The moves of money between the shop's cash and bank accounts as the list
// shows them: the search, the row card and the sheet of a confirmed transfer.
//
// A transfer is a JSON object of `/transfers`: `id`, `fromAccountId`,
// `fromAccount` (embedded account: `id`, `name`), `toAccountId`, `toAccount`,
// `amount`, `date`, `memo` and `status` (a missing one reads as DRAFT). The
// list reads the accounts' names from the embedded records only.
//
// Pure module: no React, no requests.

import type { Account } from '@/core/models/Account';
import {
  draftBadge,
  embeddedName,
  filterIndexed,
  indexRecords,
  isDraftRecord,
  type IndexedRecord,
  memoOf,
  type MoneyCardView,
  type MoneyRecord,
} from '@/features/money/moneyRecords';
import { joinSearchText } from '@/shared/listSearch';
import { formatDate, formatMoney } from '@/shared/widgets/formatters';

import type { TransfersTexts } from './texts';

/** One transfer, as the service sent it. */
export type Transfer = MoneyRecord;

/** What the transfers screen loads. */
export type TransfersLists = {
  /** The accounts of kind CASH or BANK, in the service's order. */
  accounts: Account[];
  transfers: Transfer[];
};

export const emptyTransfersLists: TransfersLists = { accounts: [], transfers: [] };

/** The names of the embedded source and destination accounts; null for an absent one. */
function accountNames(transfer: Transfer): { from: string | null; to: string | null } {
  return { from: embeddedName(transfer, 'fromAccount'), to: embeddedName(transfer, 'toAccount') };
}

/** The text a search looks in: the two accounts' names, `memo`, `status` and `amount` as sent. */
export function transferSearchText(transfer: Transfer): string {
  const { from, to } = accountNames(transfer);
  return joinSearchText([from, to, transfer.memo, transfer.status, transfer.amount]);
}

/** Each transfer with its search text, read once per load. */
export function indexTransfers(transfers: readonly Transfer[]): IndexedRecord[] {
  return indexRecords(transfers, transferSearchText);
}

/** The transfers holding every word of `query`, in list order; a blank query keeps them all. */
export function filterTransfers(transfers: readonly IndexedRecord[], query: string): Transfer[] {
  return filterIndexed(transfers, query);
}

/**
 * The card of a transfer: "source → destination" (an absent account gives
 * an empty name), the date and the memo joined by " · ", the amount, and
 * "Draft" in orange or "Paid" in green.
 */
export function transferCard(texts: TransfersTexts, transfer: Transfer): MoneyCardView {
  const { from, to } = accountNames(transfer);
  const memo = memoOf(transfer);
  const date = formatDate(transfer.date);
  return {
    title: `${from ?? ''} → ${to ?? ''}`,
    subtitle: memo === null ? date : `${date} · ${memo}`,
    amount: formatMoney(transfer.amount),
    ...draftBadge(texts, isDraftRecord(transfer)),
    icon: 'swap-horiz',
  };
}

/**
 * The sheet of a confirmed transfer: "source → destination · amount" ("?"
 * for an absent account), then the date and the memo.
 */
export function confirmedTransferView(transfer: Transfer): { heading: string; lines: string[] } {
  const { from, to } = accountNames(transfer);
  const lines = [formatDate(transfer.date)];
  const memo = memoOf(transfer);
  if (memo !== null) lines.push(memo);
  return { heading: `${from ?? '?'} → ${to ?? '?'} · ${formatMoney(transfer.amount)}`, lines };
}
