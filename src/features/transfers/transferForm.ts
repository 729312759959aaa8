// The transfer form's rules: what it starts with, the checks of its entries,
// and the bodies of `POST /transfers` and `PATCH /transfers/{id}`.
//
// Pure module: no React, no requests.

import type { JsonMap } from '@/core/models/json';
import {
  fieldText,
  formDateText,
  readFormAmount,
  referencedId,
  withDateAndMemo,
  type EntriesCheck,
  type SaveAction,
} from '@/features/money/moneyRecords';

import type { Transfer } from './transferRecords';
import type { TransfersTexts } from './texts';

/** What the form holds: the two accounts chosen and the fields' texts, as typed. */
export type TransferEntries = {
  sourceId: string | null;
  destinationId: string | null;
  amountText: string;
  noteText: string;
  dateText: string;
};

/**
 * The form's start. For a draft: its source (`fromAccountId`, else the
 * embedded `fromAccount`'s id) and destination (likewise), each only when it
 * is among `accountIds`; its amount as sent, memo and the stored day of its
 * date. A new transfer starts with no account on either side, an empty
 * amount and today's date.
 */
export function transferFormStart(
  existing: Transfer | null,
  options: { accountIds: readonly string[]; now: Date },
): TransferEntries {
  const source = existing ?? {};
  const offered = (id: string | null) =>
    id !== null && options.accountIds.includes(id) ? id : null;
  return {
    sourceId: offered(referencedId(source, 'fromAccountId', 'fromAccount')),
    destinationId: offered(referencedId(source, 'toAccountId', 'toAccount')),
    amountText: fieldText(source.amount),
    noteText: fieldText(source.memo),
    dateText: formDateText(source.date, options.now),
  };
}

/** The parts of the form a refused check marks. */
export type TransferField = 'source' | 'destination' | 'amount';

/** The entries as they are sent. */
export type CheckedTransfer = {
  fromAccountId: string;
  toAccountId: string;
  amount: number;
  dateText: string;
  noteText: string;
};

export type TransferCheck = EntriesCheck<CheckedTransfer, TransferField>;

/**
 * The checks of "Save as draft" and "Confirm", in this order, each refused
 * with "Something went wrong. Please try again.": a source account among
 * `accountIds`; a destination account among them; the two differ; the
 * amount reads as a number above 0 (no digit grouping). The date is sent
 * as typed.
 */
export function checkTransfer(
  texts: TransfersTexts,
  entries: TransferEntries,
  accountIds: readonly string[],
): TransferCheck {
  const refuse = (field: TransferField): TransferCheck => ({
    ok: false,
    field,
    message: texts.somethingWentWrong,
  });
  const { sourceId, destinationId } = entries;
  if (sourceId === null || !accountIds.includes(sourceId)) return refuse('source');
  if (destinationId === null || !accountIds.includes(destinationId)) return refuse('destination');
  if (sourceId === destinationId) return refuse('destination');
  const amount = readFormAmount(entries.amountText);
  if (!(amount > 0)) return refuse('amount');
  return {
    ok: true,
    value: {
      fromAccountId: sourceId,
      toAccountId: destinationId,
      amount,
      dateText: entries.dateText,
      noteText: entries.noteText,
    },
  };
}

function accountsAndAmount(transfer: CheckedTransfer): JsonMap {
  return {
    fromAccountId: transfer.fromAccountId,
    toAccountId: transfer.toAccountId,
    amount: transfer.amount,
  };
}

/** The body of `POST /transfers`: both accounts, `amount`, `date` and `memo` when not empty, `confirm`. */
export function transferCreateBody(transfer: CheckedTransfer, action: SaveAction): JsonMap {
  const body = withDateAndMemo(
    accountsAndAmount(transfer),
    transfer.dateText,
    transfer.noteText,
    'create',
  );
  body.confirm = action === 'confirm';
  return body;
}

/** The body of `PATCH /transfers/{id}`: the same without `confirm`, `memo` always (empty clears it). */
export function transferChangeBody(transfer: CheckedTransfer): JsonMap {
  return withDateAndMemo(
    accountsAndAmount(transfer),
    transfer.dateText,
    transfer.noteText,
    'change',
  );
}
