/**
 * The shop's sale documents: quotations (DRAFT), invoices (CONFIRMED) and cancelled
 * sales, with their lines, payments and returns. The sales routes read bodies and call
 * the operations here; the demo seed calls the same operations, so demo data obeys the
 * same rules.
 *
 * - A sale is numbered when it is made (SO-0001, SO-0002, ... per shop).
 * - Totals are computed here, rounded half-up to cents in decimal as the app rounds them
 *   (`./money`): each line's `lineTotal` is quantity × unit price, the sale's `total` the
 *   sum of the rounded lines.
 * - `amountPaid` is the settled part of the total: the cash received plus the cash
 *   discounts granted (`discountAmount`); `paymentStatus` follows from the two.
 * - Confirmation takes the stock out (quantity × the unit's pack factor, in the
 *   product's stock unit) and refuses a sale whose products, added up over its lines,
 *   need more than is on hand. A cancellation of a confirmed sale and a return bring the
 *   stock back at the cost it left with.
 * - Every sale is also listed in `state.documents.sales`, so a partner's ledger shows it.
 *
 * What sales share with purchases (lines, numbering, drafts, stock moves, returns, the
 * report's sums and the answer) is in `./documents`; this module says how a sale differs.
 * The data of a service state is made on first use (`salesOf`); the demo seed's shop gets
 * its demo sales then.
 */
import { findPaymentJournal } from './accounts';
import type { When } from './dates';
import {
  bookReturn,
  cancelDocument,
  changeDraft,
  confirmedLines,
  createDocument,
  documentJson,
  findDocument,
  planReturn,
  refundJournal,
  reportSums,
  requireOnHand,
  requireSomeLines,
  writeStockMoves,
  type DocumentInput,
  type DocumentKind,
  type PaymentEntry,
  type ReturnInput,
  type StoredDocument,
  type StoredLine,
} from './documents';
import { HttpError } from './http';
import { findUom, inventoryOf, roundQuantity } from './inventory';
import { requireStatus, tenantNewestFirst } from './ledger';
import { multiplyMoney, roundMoney, subtractMoney, sumMoney } from './money';
import { seedDemoSales } from './salesSeed';
import {
  addPartner,
  findById,
  findPartnerAs,
  nextId,
  perState,
  type Partner,
  type ServiceState,
} from './state';

/** Below this, an amount or a quantity counts as nothing. */
export const tolerance = 0.005;

export type StoredSaleLine = StoredLine & {
  unitPrice: number;
  /** Cost of one stock unit when the stock left, fixed at confirmation. */
  stockUnitCost: number | null;
};

export type StoredSalePayment = PaymentEntry & {
  /** On a PAYMENT, the cash discount granted with it. */
  discountAmount: number;
  /** The customer payment (`/payments`) this entry is a part of, if any. */
  paymentId?: number;
};

export type StoredSale = StoredDocument<StoredSaleLine, StoredSalePayment> & {
  paymentMethod: 'CASH' | 'CREDIT' | null;
};

export type SalesData = {
  sales: StoredSale[];
  /** Tenant id → the last number given. */
  numbers: Map<number, number>;
};

/** The sales of a service state (made, and seeded for the demo, on first use). */
export const salesOf = perState<SalesData>(
  () => ({ sales: [], numbers: new Map() }),
  (state) => {
    if (state.demo) seedDemoSales(state, state.tenants[0].id);
  },
);

// The walk-in customer ------------------------------------------------------------

export const walkInName = 'Walk-in Customer';

/** The tenant's walk-in customer, made the first time it is asked for. */
export function walkInCustomer(state: ServiceState, tenantId: number): Partner {
  const existing = state.partners.find(
    (partner) => partner.tenantId === tenantId && partner.isWalkIn,
  );
  if (existing) return existing;
  return addPartner(state, tenantId, {
    name: walkInName,
    kind: 'PERSON',
    type: 'CUSTOMER',
    isWalkIn: true,
  });
}

// Inputs of the operations ----------------------------------------------------------

export type SaleLineInput = {
  productId: number;
  uomId: number | null;
  quantity: number;
  unitPrice: number;
};

export type SaleInput = DocumentInput<SaleLineInput>;

export type PaymentChoice =
  | { paymentMode: 'CREDIT' }
  | {
      paymentMode: 'CASH';
      accountId: unknown;
      amountPaid: number;
      discountAmount: number;
      paymentDate: string;
    };

export type PaymentInput = {
  accountId: unknown;
  amount: number;
  discountAmount: number;
  date: string;
};

// What a sale is among the trade documents -------------------------------------------

function partnerBrief(partner: Partner | undefined) {
  return partner
    ? {
        id: partner.id,
        name: partner.name,
        phone: partner.phone,
        email: partner.email,
        isWalkIn: partner.isWalkIn,
      }
    : null;
}

const saleKind: DocumentKind<StoredSale, SaleLineInput> = {
  noun: 'sale',
  action: 'sold',
  prefix: 'SO',
  role: 'customer',
  ids: { document: 'sale', line: 'saleLine', payment: 'salePayment', return: 'saleReturn' },
  records(state) {
    const data = salesOf(state);
    return { documents: data.sales, numbers: data.numbers, ledger: state.documents.sales };
  },
  defaultUnit: (product) => product.uomId,
  // The line total is that of the quantity as sent.
  line: (goods, input) => ({
    ...goods,
    unitPrice: input.unitPrice,
    lineTotal: multiplyMoney(input.quantity, input.unitPrice),
    stockUnitCost: null,
  }),
  valueKey: 'unitPrice',
  unitValue: (line) => line.unitPrice,
  draft: (document) => ({ ...document, paymentMethod: null }),
  refund: (entry) => ({ ...entry, discountAmount: 0 }),
  ownJson: (sale) => ({ paymentMethod: sale.paymentMethod }),
  partnerJson: partnerBrief,
  productJson: (inventory, product) => {
    const uom = findUom(inventory, product.tenantId, product.uomId);
    return {
      id: product.id,
      name: product.name,
      sku: product.sku,
      uomId: product.uomId,
      uom: uom ? { id: uom.id, symbol: uom.symbol } : null,
    };
  },
};

// Finding records -------------------------------------------------------------------

export function findSale(state: ServiceState, tenantId: number, id: string): StoredSale {
  return findDocument(state, tenantId, id, saleKind);
}

// Making and changing drafts -----------------------------------------------------------

/**
 * Makes a sale: a draft, or with a payment choice a confirmed sale. Everything is checked
 * before anything is stored, so a refused confirmation leaves no draft behind.
 */
export function createSale(
  state: ServiceState,
  tenantId: number,
  input: SaleInput,
  choice: PaymentChoice | null,
  when: When = {},
): StoredSale {
  const confirm = choice
    ? (draft: StoredSale) => {
        const confirmation = planConfirmation(state, draft, choice);
        return () => applyConfirmation(state, draft, confirmation, when);
      }
    : null;
  return createDocument(state, tenantId, input, saleKind, confirm, when);
}

/** Changes a draft: the keys given replace the stored ones (a null reference clears it). */
export function updateDraft(
  state: ServiceState,
  sale: StoredSale,
  changes: Partial<SaleInput>,
): StoredSale {
  return changeDraft(state, sale, changes, saleKind);
}

// Confirmation ----------------------------------------------------------------------

type Confirmation = {
  choice: PaymentChoice;
  accountId: number | null;
  /** Stock units each line takes, and the product's average cost when it leaves. */
  lines: { line: StoredSaleLine; factor: number; unitCost: number }[];
};

/** Checks a confirmation of `sale` with `choice` and works out its effects; changes nothing. */
function planConfirmation(
  state: ServiceState,
  sale: StoredSale,
  choice: PaymentChoice,
): Confirmation {
  const tenantId = sale.tenantId;
  const partner = findPartnerAs(state, tenantId, sale.partnerId, 'customer');
  requireSomeLines(sale, saleKind);

  let accountId: number | null = null;
  if (choice.paymentMode === 'CREDIT') {
    if (partner.isWalkIn) {
      throw new HttpError(400, 'Walk-in customers are cash only — credit is not allowed');
    }
  } else {
    accountId = findPaymentJournal(state, tenantId, choice.accountId, 'accountId').id;
    if (choice.discountAmount > sale.total + tolerance) {
      throw new HttpError(400, 'The discount is larger than the total');
    }
    const settled = sumMoney([choice.amountPaid, choice.discountAmount]);
    if (settled > sale.total + tolerance) {
      throw new HttpError(400, 'The amount paid and the discount exceed the total');
    }
    if (partner.isWalkIn && settled < sale.total - tolerance) {
      throw new HttpError(400, 'Walk-in customers pay the whole amount: credit is not allowed');
    }
  }

  // Stock: the lines of one product are added up before they are compared with its stock.
  const inventory = inventoryOf(state);
  const lines = confirmedLines(state, sale, saleKind).map(({ line, product, factor }) => {
    const level = inventory.levels.get(product.id);
    return { line, factor, unitCost: level ? level.avgCost : product.costPrice };
  });
  requireOnHand(
    state,
    tenantId,
    lines.map(({ line, factor }) => ({
      productId: line.productId,
      quantity: -line.quantity * factor,
    })),
    'for',
    true,
  );
  return { choice, accountId, lines };
}

function applyConfirmation(
  state: ServiceState,
  sale: StoredSale,
  confirmation: Confirmation,
  when: When,
): void {
  const now = when.now ?? new Date();
  for (const { line, factor, unitCost } of confirmation.lines) {
    line.factor = factor;
    line.stockUnitCost = unitCost;
  }
  writeStockMoves(
    state,
    sale,
    confirmation.lines.map(({ line, factor }) => ({
      productId: line.productId,
      quantity: -roundQuantity(line.quantity * factor),
    })),
    { type: 'SALE', sourceType: 'SALE' },
    when,
  );
  const { choice } = confirmation;
  sale.status = 'CONFIRMED';
  sale.paymentMethod = choice.paymentMode;
  sale.confirmedAt = now.toISOString();
  if (choice.paymentMode === 'CASH' && confirmation.accountId !== null) {
    addPayment(state, sale, {
      accountId: confirmation.accountId,
      amount: choice.amountPaid,
      discountAmount: choice.discountAmount,
      date: choice.paymentDate,
    });
  }
}

/** Confirms a draft with the payment choice: the stock leaves and the payment is booked. */
export function confirmSale(
  state: ServiceState,
  sale: StoredSale,
  choice: PaymentChoice,
  when: When = {},
): StoredSale {
  requireStatus(sale, 'DRAFT', 'Only a draft can be confirmed');
  applyConfirmation(state, sale, planConfirmation(state, sale, choice), when);
  return sale;
}

// Payments --------------------------------------------------------------------------

function addPayment(
  state: ServiceState,
  sale: StoredSale,
  payment: { accountId: number; amount: number; discountAmount: number; date: string },
): void {
  if (payment.amount + payment.discountAmount <= 0) return;
  sale.payments.push({
    id: nextId(state, 'salePayment'),
    kind: 'PAYMENT',
    date: payment.date,
    accountId: payment.accountId,
    amount: roundMoney(payment.amount),
    discountAmount: roundMoney(payment.discountAmount),
  });
  sale.amountPaid = sumMoney([sale.amountPaid, payment.amount, payment.discountAmount]);
  sale.discountAmount = sumMoney([sale.discountAmount, payment.discountAmount]);
}

/** A later payment against a confirmed sale, with an optional cash discount. */
export function registerPayment(
  state: ServiceState,
  sale: StoredSale,
  input: PaymentInput,
): StoredSale {
  requireStatus(sale, 'CONFIRMED', 'Payments are recorded only on confirmed sales');
  const accountId = findPaymentJournal(state, sale.tenantId, input.accountId, 'accountId').id;
  const settled = sumMoney([input.amount, input.discountAmount]);
  if (settled <= 0) throw new HttpError(400, 'The payment and discount are both 0');
  const due = subtractMoney(sale.total, sale.amountPaid);
  if (settled > due + tolerance) {
    throw new HttpError(400, `The payment exceeds the amount due (${due})`);
  }
  addPayment(state, sale, { ...input, accountId });
  return sale;
}

// Cancellation ------------------------------------------------------------------------

/**
 * Withdraws a draft, or cancels a confirmed sale: what is still sold of each line comes
 * back into stock at the cost it left with.
 */
export function cancelSale(state: ServiceState, sale: StoredSale, when: When = {}): StoredSale {
  return cancelDocument(sale, saleKind, when, () => {
    if (sale.status !== 'CONFIRMED') return;
    const back = sale.lines.map((line) => ({
      productId: line.productId,
      quantity: roundQuantity(line.quantity * line.factor),
      unitCost: line.stockUnitCost ?? undefined,
    }));
    writeStockMoves(
      state,
      sale,
      back.filter((change) => change.quantity > 0),
      { type: 'SALE_CANCEL', sourceType: 'SALE' },
      when,
    );
  });
}

// Returns -------------------------------------------------------------------------------

/**
 * Goods of a confirmed sale brought back. Each return line is matched with the sale's
 * lines of that product and unit (the stock unit when none is sent) and may not exceed
 * what they still hold. The goods come back into stock, their value comes off the lines
 * and the total, and what was paid beyond the new total is refunded from
 * `refundAccountId`.
 */
export function returnGoods(
  state: ServiceState,
  sale: StoredSale,
  input: ReturnInput,
  when: When = {},
): StoredSale {
  const plan = planReturn(state, sale, input, saleKind);
  const excess = subtractMoney(sale.amountPaid, Math.max(plan.newTotal, 0));
  // Discounts granted were never paid, so they are not refunded; nor is more than the cash.
  const cashPaid = Math.max(subtractMoney(sale.amountPaid, sale.discountAmount), 0);
  const refund = excess > 0 ? Math.min(excess, cashPaid) : 0;
  const refundAccountId = refundJournal(state, sale.tenantId, input, refund);

  bookReturn(state, sale, input, plan, { excess, refund, refundAccountId }, saleKind);
  writeStockMoves(
    state,
    sale,
    [...plan.taken].map(([line, quantity]) => ({
      productId: line.productId,
      quantity: roundQuantity(quantity * line.factor),
      unitCost: line.stockUnitCost ?? undefined,
    })),
    { type: 'SALE_RETURN', sourceType: 'SALE_RETURN' },
    when,
  );
  return sale;
}

// Reads and answer shapes ---------------------------------------------------------------

export function saleJson(state: ServiceState, sale: StoredSale) {
  return documentJson(state, sale, saleKind);
}

/** The sales of a tenant, newest date first (then newest first). */
export function tenantSales(state: ServiceState, tenantId: number): StoredSale[] {
  return tenantNewestFirst(salesOf(state).sales, tenantId);
}

/**
 * The report over all the tenant's sales: totals of the confirmed sales (the receivable
 * of each clamped to 0 … its total), the number of drafts, and one row per customer,
 * largest total first.
 */
export function salesReport(state: ServiceState, tenantId: number) {
  const sums = reportSums(salesOf(state).sales.filter((sale) => sale.tenantId === tenantId));
  const nameOf = (partnerId: number) => findById(state.partners, partnerId)?.name ?? walkInName;
  return {
    totalSales: sums.total,
    totalPaid: sums.paid,
    totalReceivable: sums.open,
    draftCount: sums.draftCount,
    byCustomer: sums.partners
      .map((row) => ({
        name: nameOf(row.partnerId),
        count: row.count,
        total: row.total,
        paid: row.paid,
      }))
      .sort((a, b) => b.total - a.total),
  };
}
