/**
 * Moves of money between the shop's own payment journals (cash drawer, bank, mobile
 * money), as drafts or confirmed. A confirmed transfer takes its amount out of the source
 * journal's balance and puts it into the destination's (`./balances`); back to draft, it
 * moves nothing. Transfers are never cancelled: a draft is deleted, a confirmed one goes
 * back to draft first. A balance may go below 0: the service keeps no count of the notes
 * in the drawer.
 */
import { accountBrief, findAccount, findPaymentJournal } from './accounts';
import { HttpError } from './http';
import { requireStatus, tenantNewestFirst } from './ledger';
import { roundMoney, toCents } from './money';
import type { When } from './dates';
import { findTenantRecord, nextId, perState, type ServiceState } from './state';

export type StoredTransfer = {
  id: number;
  tenantId: number;
  fromAccountId: number;
  toAccountId: number;
  amount: number;
  date: string;
  memo: string | null;
  status: 'DRAFT' | 'CONFIRMED';
  createdAt: string;
  confirmedAt: string | null;
};

export type TransferInput = {
  /** Payment journal ids, as numbers or their texts. */
  fromAccountId: unknown;
  toAccountId: unknown;
  amount: number;
  date: string;
  memo: string | null;
};

/** The transfers of a service state (made on first use; the demo seed fills it). */
export const transfersOf = perState<StoredTransfer[]>(() => []);

export function findTransfer(state: ServiceState, tenantId: number, id: string): StoredTransfer {
  return findTenantRecord(transfersOf(state), tenantId, id, 'Transfer');
}

/** Two different active payment journals and an amount of at least a cent. */
function checkInput(state: ServiceState, tenantId: number, input: TransferInput) {
  const from = findPaymentJournal(state, tenantId, input.fromAccountId, 'fromAccountId');
  const to = findPaymentJournal(state, tenantId, input.toAccountId, 'toAccountId');
  if (from.id === to.id) {
    throw new HttpError(400, 'The source and destination accounts must differ');
  }
  const amount = roundMoney(input.amount);
  if (toCents(amount) <= 0n) throw new HttpError(400, 'amount must be at least 0.01');
  return { fromAccountId: from.id, toAccountId: to.id, amount };
}

/** Records a transfer: a draft, or with `confirm` a confirmed one that moves the money. */
export function createTransfer(
  state: ServiceState,
  tenantId: number,
  input: TransferInput,
  confirm: boolean,
  when: When = {},
): StoredTransfer {
  const now = (when.now ?? new Date()).toISOString();
  const transfer: StoredTransfer = {
    id: nextId(state, 'transfer'),
    tenantId,
    ...checkInput(state, tenantId, input),
    date: input.date,
    memo: input.memo,
    status: confirm ? 'CONFIRMED' : 'DRAFT',
    createdAt: now,
    confirmedAt: confirm ? now : null,
  };
  transfersOf(state).push(transfer);
  return transfer;
}

/** Replaces what a draft holds with `input`, checked as a new transfer is. */
export function updateTransferDraft(
  state: ServiceState,
  transfer: StoredTransfer,
  input: TransferInput,
): StoredTransfer {
  requireStatus(transfer, 'DRAFT', 'Only a draft can be changed');
  Object.assign(transfer, checkInput(state, transfer.tenantId, input), {
    date: input.date,
    memo: input.memo,
  });
  return transfer;
}

export function confirmTransfer(
  state: ServiceState,
  transfer: StoredTransfer,
  when: When = {},
): StoredTransfer {
  requireStatus(transfer, 'DRAFT', 'Only a draft can be confirmed');
  // The journals may have been archived since the draft was saved.
  checkInput(state, transfer.tenantId, transfer);
  transfer.status = 'CONFIRMED';
  transfer.confirmedAt = (when.now ?? new Date()).toISOString();
  return transfer;
}

export function resetTransferToDraft(transfer: StoredTransfer): StoredTransfer {
  requireStatus(transfer, 'CONFIRMED', 'Only a confirmed transfer goes back to draft');
  transfer.status = 'DRAFT';
  transfer.confirmedAt = null;
  return transfer;
}

export function deleteTransferDraft(state: ServiceState, transfer: StoredTransfer): void {
  requireStatus(transfer, 'DRAFT', 'A confirmed transfer is not deleted: reset it to draft first');
  const transfers = transfersOf(state);
  transfers.splice(transfers.indexOf(transfer), 1);
}

/** The tenant's transfers, newest date first (then newest first). */
export function tenantTransfers(state: ServiceState, tenantId: number): StoredTransfer[] {
  return tenantNewestFirst(transfersOf(state), tenantId);
}

export function transferJson(state: ServiceState, transfer: StoredTransfer) {
  const brief = (id: number) => accountBrief(findAccount(state, transfer.tenantId, id));
  return {
    id: transfer.id,
    status: transfer.status,
    date: transfer.date,
    fromAccountId: transfer.fromAccountId,
    fromAccount: brief(transfer.fromAccountId),
    toAccountId: transfer.toAccountId,
    toAccount: brief(transfer.toAccountId),
    amount: transfer.amount,
    memo: transfer.memo,
    createdAt: transfer.createdAt,
    confirmedAt: transfer.confirmedAt,
  };
}
