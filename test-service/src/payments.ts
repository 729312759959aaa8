/**
 * The shop's payments: money received from customers (INBOUND) and paid to vendors
 * (OUTBOUND), as drafts or confirmed. The payment routes read bodies and call the
 * operations here; the demo seed calls the same operations.
 *
 * What a partner owes, and what a payment settles:
 * - A customer owes the open part (total less amount paid) of its confirmed sales; the
 *   shop owes a vendor the open part of its confirmed purchases and confirmed credit
 *   expenses (`partnerOutstanding`, the same sums as the partner's ledger).
 * - Confirming a payment settles those open documents oldest first (by date, then sales
 *   and purchases before expenses, then in the order they were made). The cash amount
 *   settles first and the cash discount carries on where it ends, so a discount lands on
 *   the last document the payment reaches. Each document gets one entry for its part in
 *   its `payments`, carrying this payment's id, and its `amountPaid` grows by the part;
 *   a sale or purchase also counts the discount in its `discountAmount`.
 * - A confirmed payment settles no more than is open: an amount and discount above what
 *   the partner owes are refused (a draft may hold any amount; it is judged when it is
 *   confirmed).
 * - Back to draft, the entries leave the documents again. That is refused when a
 *   document has since given back more than leaves room for them (a refund after a
 *   return).
 * - Every payment is also listed in `state.documents.payments`, so the partner's ledger
 *   shows it once it is confirmed.
 *
 * Cash discounts are booked to Cash Discount Loss (5260) for customers and Cash Discount
 * Gain (4260) for vendors.
 */
import { accountBrief, findAccount, findPaymentJournal } from './accounts';
import type { When } from './dates';
import { expensesOf, type StoredExpense } from './expenses';
import { HttpError } from './http';
import {
  buildPartnerLedger,
  requireStatus,
  tenantNewestFirst,
  type PaymentDocument,
} from './ledger';
import { roundMoney, subtractMoney, sumMoney, toCents } from './money';
import { purchasesOf, type StoredPurchase, type StoredPurchasePayment } from './purchases';
import { salesOf, type StoredSale, type StoredSalePayment } from './sales';
import {
  activePartner,
  findTenantRecord,
  nextId,
  perState,
  type Partner,
  type ServiceState,
} from './state';

export const paymentDirections = ['INBOUND', 'OUTBOUND'] as const;
export type PaymentDirection = (typeof paymentDirections)[number];

export type SettledDocumentType = 'SALE' | 'PURCHASE' | 'EXPENSE';

/** What a confirmed payment settled on one document, and the entry it made there. */
export type Allocation = {
  documentType: SettledDocumentType;
  documentId: number;
  number: string | null;
  amount: number;
  discountAmount: number;
  entryId: number;
};

export type StoredPayment = PaymentDocument & {
  accountId: number;
  discountAmount: number;
  memo: string | null;
  /** Filled while the payment is confirmed. */
  allocations: Allocation[];
  createdAt: string;
  confirmedAt: string | null;
};

export type PaymentInput = {
  partnerId: number;
  /** A payment journal's id, as a number or its text. */
  accountId: unknown;
  amount: number;
  discountAmount: number;
  date: string;
  memo: string | null;
};

/** The payments of a service state (made on first use; the demo seed fills it). */
export const paymentsOf = perState<StoredPayment[]>(() => []);

export function findPayment(state: ServiceState, tenantId: number, id: string): StoredPayment {
  return findTenantRecord(paymentsOf(state), tenantId, id, 'Payment');
}

const roleOf = (direction: PaymentDirection) =>
  direction === 'INBOUND' ? ('customer' as const) : ('vendor' as const);

// Documents a payment settles ------------------------------------------------------------

/** The part of a payment booked on one document. */
type Part = { payment: StoredPayment; amount: number; discountAmount: number };

/** One document as a payment sees it: how much is open, and how a part goes on and off. */
type Settleable = {
  type: SettledDocumentType;
  id: number;
  number: string | null;
  date: string;
  due: number;
  /** Books the part; the id of the entry made. */
  book(part: Part, entryId: number): void;
  /** Whether the document still holds the part, so that it can come off. */
  holds(allocation: Allocation): boolean;
  unbook(allocation: Allocation): void;
};

/** A sale or purchase: its entries are its payment list, its discounts are counted. */
function tradeDocument(
  type: 'SALE' | 'PURCHASE',
  document: StoredSale | StoredPurchase,
): Settleable {
  const entries: (StoredSalePayment | StoredPurchasePayment)[] = document.payments;
  return {
    type,
    id: document.id,
    number: document.number,
    date: document.date,
    due: subtractMoney(document.total, document.amountPaid),
    book({ payment, amount, discountAmount }, entryId) {
      entries.push({
        id: entryId,
        kind: 'PAYMENT',
        date: payment.date,
        accountId: payment.accountId,
        amount,
        discountAmount,
        paymentId: payment.id,
      });
      document.amountPaid = sumMoney([document.amountPaid, amount, discountAmount]);
      document.discountAmount = sumMoney([document.discountAmount, discountAmount]);
    },
    holds(allocation) {
      const settled = sumMoney([allocation.amount, allocation.discountAmount]);
      return (
        toCents(document.amountPaid) >= toCents(settled) &&
        toCents(document.discountAmount) >= toCents(allocation.discountAmount)
      );
    },
    unbook(allocation) {
      const index = entries.findIndex((entry) => entry.id === allocation.entryId);
      if (index >= 0) entries.splice(index, 1);
      const settled = sumMoney([allocation.amount, allocation.discountAmount]);
      document.amountPaid = subtractMoney(document.amountPaid, settled);
      document.discountAmount = subtractMoney(document.discountAmount, allocation.discountAmount);
    },
  };
}

function creditExpense(expense: StoredExpense): Settleable {
  return {
    type: 'EXPENSE',
    id: expense.id,
    number: expense.number,
    date: expense.date,
    due: subtractMoney(expense.amount, expense.amountPaid),
    book({ payment, amount, discountAmount }, entryId) {
      expense.payments.push({
        id: entryId,
        paymentId: payment.id,
        date: payment.date,
        accountId: payment.accountId,
        amount,
        discountAmount,
      });
      expense.amountPaid = sumMoney([expense.amountPaid, amount, discountAmount]);
    },
    holds(allocation) {
      const settled = sumMoney([allocation.amount, allocation.discountAmount]);
      return toCents(expense.amountPaid) >= toCents(settled);
    },
    unbook(allocation) {
      expense.payments = expense.payments.filter((part) => part.id !== allocation.entryId);
      const settled = sumMoney([allocation.amount, allocation.discountAmount]);
      expense.amountPaid = subtractMoney(expense.amountPaid, settled);
    },
  };
}

const typeOrder: Record<SettledDocumentType, number> = { SALE: 0, PURCHASE: 0, EXPENSE: 1 };

/** The confirmed documents of the partner that a payment in `direction` settles, oldest first. */
function openDocuments(
  state: ServiceState,
  tenantId: number,
  partnerId: number,
  direction: PaymentDirection,
): Settleable[] {
  const mine = (document: { tenantId: number; partnerId: number | null; status: string }) =>
    document.tenantId === tenantId &&
    document.partnerId === partnerId &&
    document.status === 'CONFIRMED';
  const documents =
    direction === 'INBOUND'
      ? salesOf(state)
          .sales.filter(mine)
          .map((sale) => tradeDocument('SALE', sale))
      : [
          ...purchasesOf(state)
            .purchases.filter(mine)
            .map((purchase) => tradeDocument('PURCHASE', purchase)),
          ...expensesOf(state)
            .expenses.filter((expense) => mine(expense) && expense.paymentMode === 'CREDIT')
            .map(creditExpense),
        ];
  return documents
    .filter((document) => toCents(document.due) > 0n)
    .sort(
      (a, b) =>
        a.date.localeCompare(b.date) || typeOrder[a.type] - typeOrder[b.type] || a.id - b.id,
    );
}

function settledDocument(state: ServiceState, allocation: Allocation): Settleable {
  const byId = <T extends { id: number }>(list: T[]) => {
    const found = list.find((document) => document.id === allocation.documentId);
    if (!found) throw new Error(`${allocation.documentType} ${allocation.documentId} is gone`);
    return found;
  };
  switch (allocation.documentType) {
    case 'SALE':
      return tradeDocument('SALE', byId(salesOf(state).sales));
    case 'PURCHASE':
      return tradeDocument('PURCHASE', byId(purchasesOf(state).purchases));
    case 'EXPENSE':
      return creditExpense(byId(expensesOf(state).expenses));
  }
}

/** What the partner owes the shop (`receivable`) and what the shop owes it (`payable`). */
export function partnerOutstanding(state: ServiceState, tenantId: number, partnerId: number) {
  const { summary } = buildPartnerLedger(state.documents, tenantId, partnerId);
  return { partnerId, receivable: summary.amountReceivable, payable: summary.amountPayable };
}

// Operations ------------------------------------------------------------------------------

/** The checked values of an input: the partner in the direction's role, the journal, amounts. */
function checkInput(
  state: ServiceState,
  tenantId: number,
  direction: PaymentDirection,
  input: PaymentInput,
): Pick<StoredPayment, 'partnerId' | 'accountId' | 'amount' | 'discountAmount'> {
  const partner = activePartner(state, tenantId, input.partnerId, roleOf(direction));
  const account = findPaymentJournal(state, tenantId, input.accountId, 'accountId');
  const amount = roundMoney(input.amount);
  if (toCents(amount) <= 0n) throw new HttpError(400, 'amount must be at least 0.01');
  return {
    partnerId: partner.id,
    accountId: account.id,
    amount,
    discountAmount: roundMoney(input.discountAmount),
  };
}

/** The parts the payment would book on the partner's open documents; changes nothing. */
function planSettlement(
  state: ServiceState,
  payment: StoredPayment,
): { document: Settleable; part: Part }[] {
  findPaymentJournal(state, payment.tenantId, payment.accountId, 'accountId');
  const documents = openDocuments(state, payment.tenantId, payment.partnerId, payment.direction);
  const open = sumMoney(documents.map((document) => document.due));
  const settled = sumMoney([payment.amount, payment.discountAmount]);
  if (toCents(settled) > toCents(open)) {
    const partner = state.partners.find((candidate) => candidate.id === payment.partnerId);
    const owed: string =
      payment.direction === 'INBOUND'
        ? `what "${partnerName(partner)}" owes`
        : `what is owed to "${partnerName(partner)}"`;
    throw new HttpError(400, `The payment and discount exceed ${owed} (${open})`);
  }
  let cash = payment.amount;
  let discount = payment.discountAmount;
  const plan: { document: Settleable; part: Part }[] = [];
  for (const document of documents) {
    const left = sumMoney([cash, discount]);
    if (toCents(left) <= 0n) break;
    const taken = Math.min(document.due, left);
    const amount = Math.min(taken, cash);
    const discountAmount = subtractMoney(taken, amount);
    cash = subtractMoney(cash, amount);
    discount = subtractMoney(discount, discountAmount);
    plan.push({ document, part: { payment, amount, discountAmount } });
  }
  return plan;
}

function partnerName(partner: Partner | undefined): string {
  return partner?.name ?? '';
}

function applySettlement(
  state: ServiceState,
  payment: StoredPayment,
  plan: { document: Settleable; part: Part }[],
  when: When,
): void {
  const collection = {
    SALE: 'salePayment',
    PURCHASE: 'purchasePayment',
    EXPENSE: 'expensePayment',
  };
  payment.allocations = plan.map(({ document, part }) => {
    const entryId = nextId(state, collection[document.type]);
    document.book(part, entryId);
    return {
      documentType: document.type,
      documentId: document.id,
      number: document.number,
      amount: part.amount,
      discountAmount: part.discountAmount,
      entryId,
    };
  });
  payment.status = 'CONFIRMED';
  payment.confirmedAt = (when.now ?? new Date()).toISOString();
}

/**
 * Records a payment in `direction`: a draft, or with `confirm` a confirmed payment that
 * settles the partner's open documents. A refused confirmation stores nothing.
 */
export function createPayment(
  state: ServiceState,
  tenantId: number,
  direction: PaymentDirection,
  input: PaymentInput,
  confirm: boolean,
  when: When = {},
): StoredPayment {
  const payment: StoredPayment = {
    id: 0,
    tenantId,
    direction,
    ...checkInput(state, tenantId, direction, input),
    date: input.date,
    memo: input.memo,
    status: 'DRAFT',
    allocations: [],
    createdAt: (when.now ?? new Date()).toISOString(),
    confirmedAt: null,
  };
  const plan = confirm ? planSettlement(state, payment) : null;
  payment.id = nextId(state, 'payment');
  paymentsOf(state).push(payment);
  state.documents.payments.push(payment);
  if (plan) applySettlement(state, payment, plan, when);
  return payment;
}

/** Replaces what a draft holds with `input`, checked as a new payment is. */
export function updatePaymentDraft(
  state: ServiceState,
  payment: StoredPayment,
  input: PaymentInput,
): StoredPayment {
  requireStatus(payment, 'DRAFT', 'Only a draft can be changed');
  Object.assign(payment, checkInput(state, payment.tenantId, payment.direction, input), {
    date: input.date,
    memo: input.memo,
  });
  return payment;
}

export function confirmPayment(
  state: ServiceState,
  payment: StoredPayment,
  when: When = {},
): StoredPayment {
  requireStatus(payment, 'DRAFT', 'Only a draft can be confirmed');
  applySettlement(state, payment, planSettlement(state, payment), when);
  return payment;
}

/** A confirmed payment back to draft: what it settled is open again. */
export function resetPaymentToDraft(state: ServiceState, payment: StoredPayment): StoredPayment {
  requireStatus(payment, 'CONFIRMED', 'Only a confirmed payment goes back to draft');
  const settled = payment.allocations.map((allocation) => ({
    allocation,
    document: settledDocument(state, allocation),
  }));
  for (const { allocation, document } of settled) {
    if (!document.holds(allocation)) {
      throw new HttpError(
        409,
        `${document.number ?? 'A document it paid'} has been refunded since this payment: it can no longer go back to draft`,
      );
    }
  }
  for (const { allocation, document } of settled) document.unbook(allocation);
  payment.allocations = [];
  payment.status = 'DRAFT';
  payment.confirmedAt = null;
  return payment;
}

export function deletePaymentDraft(state: ServiceState, payment: StoredPayment): void {
  requireStatus(payment, 'DRAFT', 'A confirmed payment is not deleted: reset it to draft first');
  const payments = paymentsOf(state);
  payments.splice(payments.indexOf(payment), 1);
  state.documents.payments = state.documents.payments.filter((candidate) => candidate !== payment);
}

// Reads -------------------------------------------------------------------------------------

/** The tenant's payments (of one direction, when given), newest date first. */
export function tenantPayments(
  state: ServiceState,
  tenantId: number,
  direction: PaymentDirection | null,
): StoredPayment[] {
  return tenantNewestFirst(
    paymentsOf(state).filter((payment) => direction === null || payment.direction === direction),
    tenantId,
  );
}

export function paymentJson(state: ServiceState, payment: StoredPayment) {
  const partner = state.partners.find((candidate) => candidate.id === payment.partnerId);
  const account = findAccount(state, payment.tenantId, payment.accountId);
  return {
    id: payment.id,
    direction: payment.direction,
    status: payment.status,
    date: payment.date,
    partnerId: payment.partnerId,
    partner: partner ? { id: partner.id, name: partner.name, phone: partner.phone } : null,
    accountId: payment.accountId,
    account: accountBrief(account),
    amount: payment.amount,
    discountAmount: payment.discountAmount,
    memo: payment.memo,
    allocations: payment.allocations.map((allocation) => ({
      documentType: allocation.documentType,
      documentId: allocation.documentId,
      number: allocation.number,
      amount: allocation.amount,
      discountAmount: allocation.discountAmount,
    })),
    createdAt: payment.createdAt,
    confirmedAt: payment.confirmedAt,
  };
}
