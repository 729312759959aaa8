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
 * The data of a service state is made on first use (`salesOf`); the demo seed's shop gets
 * its demo sales then.
 */
import { findPaymentJournal } from './accounts';
import { HttpError } from './http';
import {
  findProduct,
  findUom,
  inventoryOf,
  packFactor,
  recordStockMove,
  roundQuantity,
  type StoredUom,
} from './inventory';
import { paymentStatusOf, requireStatus, type TradeDocument } from './ledger';
import { multiplyMoney, roundMoney, subtractMoney, sumMoney } from './money';
import { seedDemoSales } from './salesSeed';
import { findPartnerAs, nextId, type Partner, type ServiceState } from './state';

/** Below this, an amount or a quantity counts as nothing. */
export const tolerance = 0.005;

export type StoredSaleLine = {
  id: number;
  productId: number;
  /** The unit the line counts in; the product's stock unit when none was sent. */
  uomId: number | null;
  /** Quantity still sold, in the line's unit: what was sold less what came back. */
  quantity: number;
  /** What came back through returns, in the line's unit. */
  returnedQuantity: number;
  unitPrice: number;
  lineTotal: number;
  /** Stock units in one unit of the line, fixed at confirmation. */
  factor: number;
  /** Cost of one stock unit when the stock left, fixed at confirmation. */
  stockUnitCost: number | null;
};

export type StoredSalePayment = {
  id: number;
  /** PAYMENT: money received (or discount granted); REFUND: money given back after a return. */
  kind: 'PAYMENT' | 'REFUND';
  date: string;
  accountId: number;
  amount: number;
  discountAmount: number;
  /** The customer payment (`/payments`) this entry is a part of, if any. */
  paymentId?: number;
};

export type StoredSaleReturn = {
  id: number;
  date: string;
  reason: string | null;
  lines: { productId: number; uomId: number | null; quantity: number }[];
  /** Value of the goods returned, taken off the total. */
  amount: number;
  refundAmount: number;
  refundAccountId: number | null;
};

export type StoredSale = TradeDocument & {
  reference: string | null;
  lines: StoredSaleLine[];
  discountAmount: number;
  paymentMethod: 'CASH' | 'CREDIT' | null;
  payments: StoredSalePayment[];
  returns: StoredSaleReturn[];
  createdAt: string;
  confirmedAt: string | null;
  cancelledAt: string | null;
};

export type SalesData = {
  sales: StoredSale[];
  /** Tenant id → the last number given. */
  numbers: Map<number, number>;
};

const salesData = new WeakMap<ServiceState, SalesData>();

/** The sales of a service state (made, and seeded for the demo, on first use). */
export function salesOf(state: ServiceState): SalesData {
  let data = salesData.get(state);
  if (!data) {
    data = { sales: [], numbers: new Map() };
    salesData.set(state, data);
    if (state.demo) seedDemoSales(state, state.tenants[0].id);
  }
  return data;
}

// The walk-in customer ------------------------------------------------------------

export const walkInName = 'Walk-in Customer';

/** The tenant's walk-in customer, made the first time it is asked for. */
export function walkInCustomer(state: ServiceState, tenantId: number): Partner {
  const existing = state.partners.find(
    (partner) => partner.tenantId === tenantId && partner.isWalkIn,
  );
  if (existing) return existing;
  const partner: Partner = {
    id: nextId(state, 'partner'),
    tenantId,
    name: walkInName,
    kind: 'PERSON',
    type: 'CUSTOMER',
    phone: null,
    email: null,
    address: null,
    city: null,
    country: null,
    taxId: null,
    isWalkIn: true,
    archived: false,
    createdAt: new Date().toISOString(),
  };
  state.partners.push(partner);
  return partner;
}

// Inputs of the operations ----------------------------------------------------------

/**
 * When an operation happens. `historic` marks the demo seed's past sales: their stock
 * already left (and came back) in the catalogue's own history, so they write no stock
 * moves; a later cancellation or return of such a sale moves the stock as usual.
 */
export type When = { now?: Date; historic?: boolean };

export type SaleLineInput = {
  productId: number;
  uomId: number | null;
  quantity: number;
  unitPrice: number;
};

export type SaleInput = {
  partnerId: number;
  reference: string | null;
  date: string;
  lines: SaleLineInput[];
};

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

export type ReturnInput = {
  lines: { productId: number; uomId: number | null; quantity: number }[];
  reason: string | null;
  refundAccountId: unknown;
  date: string;
};

// Finding records -------------------------------------------------------------------

export function findSale(state: ServiceState, tenantId: number, id: string): StoredSale {
  const sale = salesOf(state).sales.find(
    (candidate) => String(candidate.id) === id && candidate.tenantId === tenantId,
  );
  if (!sale) throw new HttpError(404, 'Sale not found');
  return sale;
}

function findCustomer(state: ServiceState, tenantId: number, id: number): Partner {
  return findPartnerAs(state, tenantId, id, 'customer');
}

// Making and changing drafts -----------------------------------------------------------

function buildLines(
  state: ServiceState,
  tenantId: number,
  inputs: SaleLineInput[],
): StoredSaleLine[] {
  const inventory = inventoryOf(state);
  return inputs.map((input) => {
    const product = findProduct(inventory, tenantId, input.productId);
    const uomId = input.uomId ?? product.uomId;
    return {
      id: nextId(state, 'saleLine'),
      productId: product.id,
      uomId,
      quantity: roundQuantity(input.quantity),
      returnedQuantity: 0,
      unitPrice: input.unitPrice,
      lineTotal: multiplyMoney(input.quantity, input.unitPrice),
      factor: packFactor(inventory, tenantId, product, uomId, 'sold'),
      stockUnitCost: null,
    };
  });
}

function sumLines(lines: StoredSaleLine[]): number {
  return sumMoney(lines.map((line) => line.lineTotal));
}

function nextNumber(data: SalesData, tenantId: number): string {
  const number = (data.numbers.get(tenantId) ?? 0) + 1;
  data.numbers.set(tenantId, number);
  return `SO-${String(number).padStart(4, '0')}`;
}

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
  const now = when.now ?? new Date();
  const partner = findCustomer(state, tenantId, input.partnerId);
  if (partner.archived) throw new HttpError(400, `"${partner.name}" is archived`);
  const lines = buildLines(state, tenantId, input.lines);
  const draft: StoredSale = {
    id: 0,
    tenantId,
    partnerId: input.partnerId,
    number: '',
    date: input.date,
    reference: input.reference,
    status: 'DRAFT',
    lines,
    total: sumLines(lines),
    amountPaid: 0,
    discountAmount: 0,
    paymentMethod: null,
    payments: [],
    returns: [],
    createdAt: now.toISOString(),
    confirmedAt: null,
    cancelledAt: null,
  };
  const confirmation = choice ? planConfirmation(state, draft, choice) : null;

  const data = salesOf(state);
  draft.id = nextId(state, 'sale');
  draft.number = nextNumber(data, tenantId);
  data.sales.push(draft);
  state.documents.sales.push(draft);
  if (confirmation) applyConfirmation(state, draft, confirmation, when);
  return draft;
}

/** Changes a draft: the keys given replace the stored ones (a null reference clears it). */
export function updateDraft(
  state: ServiceState,
  sale: StoredSale,
  changes: Partial<SaleInput>,
): StoredSale {
  requireStatus(sale, 'DRAFT', 'Only a draft can be changed');
  if (changes.partnerId !== undefined && changes.partnerId !== sale.partnerId) {
    const partner = findCustomer(state, sale.tenantId, changes.partnerId);
    if (partner.archived) throw new HttpError(400, `"${partner.name}" is archived`);
  }
  const lines = changes.lines ? buildLines(state, sale.tenantId, changes.lines) : sale.lines;
  if (changes.partnerId !== undefined) sale.partnerId = changes.partnerId;
  if (changes.reference !== undefined) sale.reference = changes.reference;
  if (changes.date !== undefined) sale.date = changes.date;
  sale.lines = lines;
  sale.total = sumLines(lines);
  return sale;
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
  const partner = findCustomer(state, tenantId, sale.partnerId);
  if (sale.lines.length === 0) throw new HttpError(400, 'A sale needs at least one line');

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
  const needed = new Map<number, number>();
  const lines = sale.lines.map((line) => {
    const product = findProduct(inventory, tenantId, line.productId);
    if (product.archived) throw new HttpError(409, `"${product.name}" is archived`);
    const factor = packFactor(inventory, tenantId, product, line.uomId, 'sold');
    needed.set(product.id, (needed.get(product.id) ?? 0) + line.quantity * factor);
    const level = inventory.levels.get(product.id);
    return { line, factor, unitCost: level ? level.avgCost : product.costPrice };
  });
  for (const [productId, quantity] of needed) {
    const product = findProduct(inventory, tenantId, productId);
    const onHand = inventory.levels.get(productId)?.quantity ?? 0;
    if (quantity > onHand + 1e-6) {
      const symbol = findUom(inventory, tenantId, product.uomId)?.symbol ?? '';
      throw new HttpError(
        409,
        `Not enough stock for "${product.name}": ${roundQuantity(onHand)} ${symbol} on hand, ${roundQuantity(quantity)} ${symbol} needed`.replace(
          /\s+/g,
          ' ',
        ),
      );
    }
  }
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
    if (when.historic) continue;
    recordStockMove(state, sale.tenantId, {
      productId: line.productId,
      quantity: -roundQuantity(line.quantity * factor),
      type: 'SALE',
      reference: sale.number,
      sourceType: 'SALE',
      sourceId: sale.id,
      createdAt: now.toISOString(),
    });
  }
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
  const now = when.now ?? new Date();
  if (sale.status === 'CANCELLED') throw new HttpError(409, 'The sale is already cancelled');
  if (sale.status === 'CONFIRMED' && !when.historic) {
    for (const line of sale.lines) {
      const quantity = roundQuantity(line.quantity * line.factor);
      if (quantity <= 0) continue;
      recordStockMove(state, sale.tenantId, {
        productId: line.productId,
        quantity,
        unitCost: line.stockUnitCost ?? undefined,
        type: 'SALE_CANCEL',
        reference: sale.number,
        sourceType: 'SALE',
        sourceId: sale.id,
        createdAt: now.toISOString(),
      });
    }
  }
  sale.status = 'CANCELLED';
  sale.cancelledAt = now.toISOString();
  return sale;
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
  const now = when.now ?? new Date();
  requireStatus(sale, 'CONFIRMED', 'Only a confirmed sale can take a return');
  if (input.lines.length === 0) throw new HttpError(400, 'A return needs at least one line');
  const inventory = inventoryOf(state);

  // Plan: how much of each sale line comes back.
  const taken = new Map<StoredSaleLine, number>();
  for (const wanted of input.lines) {
    const product = findProduct(inventory, sale.tenantId, wanted.productId);
    const uomId = wanted.uomId ?? product.uomId;
    const candidates = sale.lines.filter(
      (line) => line.productId === product.id && line.uomId === uomId,
    );
    if (candidates.length === 0) {
      const unit = findUom(inventory, sale.tenantId, uomId)?.symbol ?? String(uomId);
      throw new HttpError(400, `"${product.name}" was not sold in ${unit} on this sale`);
    }
    let left = wanted.quantity;
    for (const line of candidates) {
      const free = line.quantity - (taken.get(line) ?? 0);
      const part = Math.min(free, left);
      if (part <= 0) continue;
      taken.set(line, (taken.get(line) ?? 0) + part);
      left -= part;
    }
    if (left > 1e-6) {
      throw new HttpError(400, `Cannot return more "${product.name}" than is left on the sale`);
    }
  }

  // The new line totals are rounded as every line total is; the value of the goods is
  // what the total loses, so the lines still add up to the total afterwards.
  const kept = new Map<StoredSaleLine, number>();
  for (const [line, quantity] of taken) kept.set(line, roundQuantity(line.quantity - quantity));
  const newLineTotal = (line: StoredSaleLine) => {
    const quantity = kept.get(line);
    return quantity === undefined ? line.lineTotal : multiplyMoney(quantity, line.unitPrice);
  };
  const newTotal = sumMoney(sale.lines.map(newLineTotal));
  const amount = subtractMoney(sale.total, newTotal);
  const excess = subtractMoney(sale.amountPaid, Math.max(newTotal, 0));
  const cashPaid = subtractMoney(sale.amountPaid, sale.discountAmount);
  const refund = excess > 0 ? Math.min(excess, cashPaid) : 0;
  const refundAccountId =
    refund > 0 || (input.refundAccountId !== undefined && input.refundAccountId !== null)
      ? findPaymentJournal(state, sale.tenantId, input.refundAccountId, 'refundAccountId').id
      : null;

  // Apply.
  for (const [line, quantity] of taken) {
    line.lineTotal = newLineTotal(line);
    line.quantity = kept.get(line) ?? line.quantity;
    line.returnedQuantity = roundQuantity(line.returnedQuantity + quantity);
    if (when.historic) continue;
    recordStockMove(state, sale.tenantId, {
      productId: line.productId,
      quantity: roundQuantity(quantity * line.factor),
      unitCost: line.stockUnitCost ?? undefined,
      type: 'SALE_RETURN',
      reference: sale.number,
      sourceType: 'SALE_RETURN',
      sourceId: sale.id,
      createdAt: now.toISOString(),
    });
  }
  sale.total = sumLines(sale.lines);
  if (excess > 0) {
    // The cash comes back first; a discount beyond the new total is taken back as well.
    const discountBack = subtractMoney(excess, refund);
    sale.amountPaid = subtractMoney(sale.amountPaid, excess);
    sale.discountAmount = subtractMoney(sale.discountAmount, discountBack);
    if (refund > 0 && refundAccountId !== null) {
      sale.payments.push({
        id: nextId(state, 'salePayment'),
        kind: 'REFUND',
        date: input.date,
        accountId: refundAccountId,
        amount: refund,
        discountAmount: 0,
      });
    }
  }
  sale.returns.push({
    id: nextId(state, 'saleReturn'),
    date: input.date,
    reason: input.reason,
    lines: input.lines.map((line) => ({ ...line })),
    amount,
    refundAmount: refund,
    refundAccountId,
  });
  return sale;
}

// Answer shapes -----------------------------------------------------------------------

function uomBrief(uom: StoredUom | undefined) {
  return uom ? { id: uom.id, name: uom.name, symbol: uom.symbol, ratio: uom.ratio } : null;
}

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

export function saleJson(state: ServiceState, sale: StoredSale) {
  const inventory = inventoryOf(state);
  const partner = state.partners.find((candidate) => candidate.id === sale.partnerId);
  return {
    id: sale.id,
    number: sale.number,
    date: sale.date,
    reference: sale.reference,
    status: sale.status,
    paymentStatus: paymentStatusOf(sale.total, sale.amountPaid, sale.status),
    paymentMethod: sale.paymentMethod,
    total: sale.total,
    amountPaid: sale.amountPaid,
    discountAmount: sale.discountAmount,
    partnerId: sale.partnerId,
    partner: partnerBrief(partner),
    lines: sale.lines.map((line) => {
      const product = inventory.products.find((candidate) => candidate.id === line.productId);
      const productUom = product ? findUom(inventory, sale.tenantId, product.uomId) : undefined;
      return {
        id: line.id,
        productId: line.productId,
        product: product
          ? {
              id: product.id,
              name: product.name,
              sku: product.sku,
              uomId: product.uomId,
              uom: productUom ? { id: productUom.id, symbol: productUom.symbol } : null,
            }
          : null,
        uomId: line.uomId,
        uom: uomBrief(findUom(inventory, sale.tenantId, line.uomId)),
        quantity: line.quantity,
        returnedQuantity: line.returnedQuantity,
        unitPrice: line.unitPrice,
        lineTotal: line.lineTotal,
      };
    }),
    payments: sale.payments.map((payment) => ({ ...payment })),
    returns: sale.returns.map((entry) => ({ ...entry, lines: entry.lines.map((l) => ({ ...l })) })),
    createdAt: sale.createdAt,
    confirmedAt: sale.confirmedAt,
    cancelledAt: sale.cancelledAt,
  };
}

/** The sales of a tenant, newest date first (then newest first). */
export function tenantSales(state: ServiceState, tenantId: number): StoredSale[] {
  return salesOf(state)
    .sales.filter((sale) => sale.tenantId === tenantId)
    .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
}

/**
 * The report over all the tenant's sales: totals of the confirmed sales (the receivable
 * of each clamped to 0 … its total), the number of drafts, and one row per customer,
 * largest total first.
 */
export function salesReport(state: ServiceState, tenantId: number) {
  const totals: number[] = [];
  const paids: number[] = [];
  const receivables: number[] = [];
  let draftCount = 0;
  type Row = { name: string; count: number; totals: number[]; paids: number[] };
  const rows = new Map<number, Row>();
  for (const sale of salesOf(state).sales) {
    if (sale.tenantId !== tenantId) continue;
    if (sale.status === 'DRAFT') draftCount += 1;
    if (sale.status !== 'CONFIRMED') continue;
    totals.push(sale.total);
    paids.push(sale.amountPaid);
    receivables.push(Math.min(Math.max(subtractMoney(sale.total, sale.amountPaid), 0), sale.total));
    let row = rows.get(sale.partnerId);
    if (!row) {
      const partner = state.partners.find((candidate) => candidate.id === sale.partnerId);
      row = { name: partner?.name ?? walkInName, count: 0, totals: [], paids: [] };
      rows.set(sale.partnerId, row);
    }
    row.count += 1;
    row.totals.push(sale.total);
    row.paids.push(sale.amountPaid);
  }
  return {
    totalSales: sumMoney(totals),
    totalPaid: sumMoney(paids),
    totalReceivable: sumMoney(receivables),
    draftCount,
    byCustomer: [...rows.values()]
      .map((row) => ({
        name: row.name,
        count: row.count,
        total: sumMoney(row.totals),
        paid: sumMoney(row.paids),
      }))
      .sort((a, b) => b.total - a.total),
  };
}
