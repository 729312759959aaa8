/**
 * A partner's ledger, computed from the partner's documents. The sale, purchase, expense
 * and payment modules keep their records in `ServiceState.documents`; their records carry
 * at least the fields below. Sums are taken in cents (`./money`), as the app adds money.
 */

import { HttpError } from './http';
import { subtractMoney, sumMoney } from './money';

export type DocumentState = 'DRAFT' | 'CONFIRMED' | 'CANCELLED';

export type TradeDocument = {
  id: number;
  tenantId: number;
  partnerId: number;
  number: string;
  date: string;
  total: number;
  amountPaid: number;
  status: DocumentState;
};

export type ExpenseDocument = {
  id: number;
  tenantId: number;
  partnerId: number | null;
  number: string | null;
  date: string;
  amount: number;
  amountPaid: number;
  status: DocumentState;
};

export type PaymentDocument = {
  id: number;
  tenantId: number;
  partnerId: number;
  date: string;
  direction: 'INBOUND' | 'OUTBOUND';
  amount: number;
  status: 'DRAFT' | 'CONFIRMED';
};

export type PartnerDocuments = {
  sales: TradeDocument[];
  purchases: TradeDocument[];
  expenses: ExpenseDocument[];
  payments: PaymentDocument[];
};

const tolerance = 0.001;

/** Refuses (409, `message`) a change to a document that is not in `status`. */
export function requireStatus(
  document: { status: string },
  status: DocumentState,
  message: string,
): void {
  if (document.status !== status) throw new HttpError(409, message);
}

/** PAID, PARTIAL or NOT_PAID for a confirmed document; null for drafts and cancelled ones. */
export function paymentStatusOf(
  total: number,
  paid: number,
  status: DocumentState,
): 'PAID' | 'PARTIAL' | 'NOT_PAID' | null {
  if (status !== 'CONFIRMED') return null;
  if (subtractMoney(total, paid) <= tolerance) return 'PAID';
  return paid > tolerance ? 'PARTIAL' : 'NOT_PAID';
}

/** Records newest date first (then newest first), in a new list. */
export function newestFirst<T extends { id: number; date: string }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
}

/** The tenant's records, newest date first (then newest first). */
export function tenantNewestFirst<T extends { id: number; tenantId: number; date: string }>(
  rows: T[],
  tenantId: number,
): T[] {
  return newestFirst(rows.filter((row) => row.tenantId === tenantId));
}

/** The next number of a tenant's documents: `prefix`-0001, `prefix`-0002, ... */
export function nextDocumentNumber(
  numbers: Map<number, number>,
  tenantId: number,
  prefix: string,
): string {
  const number = (numbers.get(tenantId) ?? 0) + 1;
  numbers.set(tenantId, number);
  return `${prefix}-${String(number).padStart(4, '0')}`;
}

function sums(docs: { total: number; amountPaid: number; status: DocumentState }[]) {
  const confirmed = docs.filter((doc) => doc.status === 'CONFIRMED');
  return {
    total: sumMoney(confirmed.map((doc) => doc.total)),
    paid: sumMoney(confirmed.map((doc) => doc.amountPaid)),
    open: sumMoney(confirmed.map((doc) => Math.max(0, subtractMoney(doc.total, doc.amountPaid)))),
  };
}

/**
 * Totals count confirmed documents only; drafts and cancelled documents are listed but
 * owe nothing. Payments are listed once confirmed (a payment row shows no state, so a
 * draft would read as money that moved). Rows come newest first.
 */
export function buildPartnerLedger(
  documents: PartnerDocuments,
  tenantId: number,
  partnerId: number,
) {
  const mine = <T extends { tenantId: number; partnerId: number | null }>(rows: T[]) =>
    rows.filter((row) => row.tenantId === tenantId && row.partnerId === partnerId);
  const sales = mine(documents.sales);
  const purchases = mine(documents.purchases);
  const expenses = mine(documents.expenses);
  const payments = mine(documents.payments).filter((payment) => payment.status === 'CONFIRMED');

  const sale = sums(sales);
  const purchase = sums(purchases);
  const expense = sums(expenses.map((row) => ({ ...row, total: row.amount })));

  const documentRow = (doc: TradeDocument) => ({
    id: doc.id,
    number: doc.number,
    date: doc.date,
    total: doc.total,
    paymentStatus: paymentStatusOf(doc.total, doc.amountPaid, doc.status),
    status: doc.status,
  });

  return {
    partnerId,
    summary: {
      amountPayable: sumMoney([purchase.open, expense.open]),
      amountReceivable: sale.open,
      purchaseTotal: purchase.total,
      saleTotal: sale.total,
      purchasePaid: purchase.paid,
      salePaid: sale.paid,
    },
    purchases: newestFirst(purchases).map(documentRow),
    expenses: newestFirst(expenses).map((doc) => ({
      id: doc.id,
      number: doc.number,
      date: doc.date,
      amount: doc.amount,
      paymentStatus: paymentStatusOf(doc.amount, doc.amountPaid, doc.status),
      status: doc.status,
    })),
    sales: newestFirst(sales).map(documentRow),
    payments: newestFirst(payments).map((doc) => ({
      id: doc.id,
      date: doc.date,
      direction: doc.direction,
      amount: doc.amount,
      status: doc.status,
    })),
  };
}
