/**
 * The shop's purchase documents: requests for quotation (DRAFT), vendor bills (CONFIRMED)
 * and cancelled bills, with their lines, payments and returns. The purchase routes read
 * bodies and call the operations here; the demo seed calls the same operations, so demo
 * data obeys the same rules.
 *
 * - A purchase is numbered when it is made (PO-0001, PO-0002, ... per shop).
 * - Totals are computed here: each line's `lineTotal` is quantity × unit cost, the
 *   purchase's `total` the sum of its lines, both in cents rounded half-up.
 * - `amountPaid` is what was paid to the vendor, with the cash discounts the vendor granted
 *   on vendor payments (`discountAmount`), less what the vendor refunded; `paymentStatus`
 *   follows from it and the total.
 * - Confirmation receives the stock (quantity × the unit's pack factor, in the product's
 *   stock unit) at the line's cost per stock unit, averaged into the product's cost.
 *   Cancelling a confirmed purchase and returning goods to the vendor take the stock out
 *   again; both are refused when that much is no longer on hand.
 * - A withdrawn draft is gone: it leaves the list and the vendor's ledger.
 * - A confirmed purchase with money paid on it is not cancelled: its goods are returned
 *   first, which refunds what was paid beyond what is left of the bill.
 * - Every purchase is also listed in `state.documents.purchases`, so a vendor's ledger
 *   shows it.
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
  type InventoryData,
  type StoredProduct,
  type StoredUom,
} from './inventory';
import { paymentStatusOf, requireStatus, type TradeDocument } from './ledger';
import { multiplyMoney, roundMoney, subtractMoney, sumMoney, toCents } from './money';
import type { ReturnInput, When } from './sales';
import { findPartnerAs, nextId, type Partner, type ServiceState } from './state';

export type StoredPurchaseLine = {
  id: number;
  productId: number;
  /** The unit the line counts in; when none was sent, the product's purchase or stock unit. */
  uomId: number | null;
  /** Quantity still held, in the line's unit: what was bought less what went back. */
  quantity: number;
  /** What went back to the vendor through returns, in the line's unit. */
  returnedQuantity: number;
  unitCost: number;
  lineTotal: number;
  /** Stock units in one unit of the line, fixed at confirmation. */
  factor: number;
};

export type StoredPurchasePayment = {
  id: number;
  /** PAYMENT: money paid to the vendor; REFUND: money the vendor gave back after a return. */
  kind: 'PAYMENT' | 'REFUND';
  date: string;
  accountId: number;
  amount: number;
  /** The part of a vendor payment (`/payments`) that settled this bill: its id and discount. */
  paymentId?: number;
  discountAmount?: number;
};

export type StoredPurchaseReturn = {
  id: number;
  date: string;
  reason: string | null;
  lines: { productId: number; uomId: number | null; quantity: number }[];
  /** Value of the goods returned, taken off the total. */
  amount: number;
  refundAmount: number;
  refundAccountId: number | null;
};

export type StoredPurchase = TradeDocument & {
  reference: string | null;
  /** The part of `amountPaid` that cash discounts of vendor payments settled. */
  discountAmount: number;
  lines: StoredPurchaseLine[];
  payments: StoredPurchasePayment[];
  returns: StoredPurchaseReturn[];
  createdAt: string;
  confirmedAt: string | null;
  cancelledAt: string | null;
};

export type PurchasesData = {
  purchases: StoredPurchase[];
  /** Tenant id → the last number given. */
  numbers: Map<number, number>;
};

const purchasesData = new WeakMap<ServiceState, PurchasesData>();

/** The purchases of a service state (made on first use; the demo seed fills it at once). */
export function purchasesOf(state: ServiceState): PurchasesData {
  let data = purchasesData.get(state);
  if (!data) {
    data = { purchases: [], numbers: new Map() };
    purchasesData.set(state, data);
  }
  return data;
}

// Inputs of the operations ------------------------------------------------------------

export type PurchaseLineInput = {
  productId: number;
  uomId: number | null;
  quantity: number;
  unitCost: number;
};

export type PurchaseInput = {
  partnerId: number;
  reference: string | null;
  date: string;
  lines: PurchaseLineInput[];
};

export type PurchasePaymentInput = { accountId: unknown; amount: number; date: string };

/** A goods return, in the form sales takes it. */
export type PurchaseReturnInput = ReturnInput;

// Finding records -----------------------------------------------------------------------

export function findPurchase(state: ServiceState, tenantId: number, id: string): StoredPurchase {
  const purchase = purchasesOf(state).purchases.find(
    (candidate) => String(candidate.id) === id && candidate.tenantId === tenantId,
  );
  if (!purchase) throw new HttpError(404, 'Purchase not found');
  return purchase;
}

/** An active vendor of the tenant (a partner that is a vendor or both). */
function findVendor(state: ServiceState, tenantId: number, id: number): Partner {
  const partner = findPartnerAs(state, tenantId, id, 'vendor');
  if (partner.archived) throw new HttpError(400, `"${partner.name}" is archived`);
  return partner;
}

/** The unit a line counts in when it names none: the purchase unit, else the stock unit. */
function defaultUnit(product: StoredProduct): number | null {
  return product.purchaseUomId ?? product.uomId;
}

/** Stock units of a line coming in (above 0) or going out (below 0). */
type StockChange = { line: StoredPurchaseLine; quantity: number };

/**
 * Writes the moves of `changes` for the purchase. Stock that goes out must be on hand,
 * added up per product first; `verb` names what takes it out in the refusal. Historic
 * documents (the demo's) write nothing.
 */
function moveStock(
  state: ServiceState,
  purchase: StoredPurchase,
  changes: StockChange[],
  move: { type: string; sourceType: string; verb: string },
  when: When,
): void {
  if (when.historic) return;
  const data = inventoryOf(state);
  const tenantId = purchase.tenantId;
  const outgoing = new Map<number, number>();
  for (const { line, quantity } of changes) {
    if (quantity < 0) outgoing.set(line.productId, (outgoing.get(line.productId) ?? 0) - quantity);
  }
  for (const [productId, quantity] of outgoing) {
    const onHand = data.levels.get(productId)?.quantity ?? 0;
    if (quantity <= onHand + 1e-6) continue;
    const product = findProduct(data, tenantId, productId);
    const symbol = findUom(data, tenantId, product.uomId)?.symbol;
    const unit = symbol ? ` ${symbol}` : '';
    throw new HttpError(
      409,
      `Not enough stock to ${move.verb} "${product.name}": ${roundQuantity(onHand)}${unit} on hand, ${roundQuantity(quantity)}${unit} needed`,
    );
  }
  const createdAt = (when.now ?? new Date()).toISOString();
  for (const { line, quantity } of changes) {
    const stock = roundQuantity(quantity);
    if (stock === 0) continue;
    recordStockMove(state, tenantId, {
      productId: line.productId,
      quantity: stock,
      // Stock comes in at the line's cost per stock unit; it goes out at the average cost.
      unitCost: stock > 0 ? roundQuantity(line.unitCost / line.factor) : undefined,
      type: move.type,
      reference: purchase.number,
      sourceType: move.sourceType,
      sourceId: purchase.id,
      createdAt,
    });
  }
}

// Making and changing drafts ----------------------------------------------------------------

function buildLines(
  state: ServiceState,
  tenantId: number,
  inputs: PurchaseLineInput[],
): StoredPurchaseLine[] {
  const inventory = inventoryOf(state);
  return inputs.map((input) => {
    const product = findProduct(inventory, tenantId, input.productId);
    const uomId = input.uomId ?? defaultUnit(product);
    const quantity = roundQuantity(input.quantity);
    return {
      id: nextId(state, 'purchaseLine'),
      productId: product.id,
      uomId,
      quantity,
      returnedQuantity: 0,
      unitCost: input.unitCost,
      lineTotal: multiplyMoney(quantity, input.unitCost),
      factor: packFactor(inventory, tenantId, product, uomId, 'bought'),
    };
  });
}

function sumLines(lines: StoredPurchaseLine[]): number {
  return sumMoney(lines.map((line) => line.lineTotal));
}

function nextNumber(data: PurchasesData, tenantId: number): string {
  const number = (data.numbers.get(tenantId) ?? 0) + 1;
  data.numbers.set(tenantId, number);
  return `PO-${String(number).padStart(4, '0')}`;
}

/**
 * Makes a purchase: a request for quotation, or with `confirm` a vendor bill whose stock
 * is received at once. Everything is checked before anything is stored, so a refused
 * confirmation leaves no draft behind.
 */
export function createPurchase(
  state: ServiceState,
  tenantId: number,
  input: PurchaseInput,
  confirm: boolean,
  when: When = {},
): StoredPurchase {
  const now = when.now ?? new Date();
  findVendor(state, tenantId, input.partnerId);
  const lines = buildLines(state, tenantId, input.lines);
  const purchase: StoredPurchase = {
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
    payments: [],
    returns: [],
    createdAt: now.toISOString(),
    confirmedAt: null,
    cancelledAt: null,
  };
  const receipt = confirm ? planReceipt(state, purchase) : null;

  const data = purchasesOf(state);
  purchase.id = nextId(state, 'purchase');
  purchase.number = nextNumber(data, tenantId);
  data.purchases.push(purchase);
  state.documents.purchases.push(purchase);
  if (receipt) applyReceipt(state, purchase, receipt, when);
  return purchase;
}

/** Changes a draft: the keys given replace the stored ones (a null reference clears it). */
export function updatePurchaseDraft(
  state: ServiceState,
  purchase: StoredPurchase,
  changes: Partial<PurchaseInput>,
): StoredPurchase {
  requireStatus(purchase, 'DRAFT', 'Only a draft can be changed');
  if (changes.partnerId !== undefined && changes.partnerId !== purchase.partnerId) {
    findVendor(state, purchase.tenantId, changes.partnerId);
  }
  const lines = changes.lines
    ? buildLines(state, purchase.tenantId, changes.lines)
    : purchase.lines;
  if (changes.partnerId !== undefined) purchase.partnerId = changes.partnerId;
  if (changes.reference !== undefined) purchase.reference = changes.reference;
  if (changes.date !== undefined) purchase.date = changes.date;
  purchase.lines = lines;
  purchase.total = sumLines(lines);
  return purchase;
}

// Confirmation: receiving the goods ------------------------------------------------------------

/** The stock units each line brings in. */
type Receipt = { line: StoredPurchaseLine; factor: number }[];

/** Checks the confirmation of `purchase` and works out what comes in; changes nothing. */
function planReceipt(state: ServiceState, purchase: StoredPurchase): Receipt {
  const tenantId = purchase.tenantId;
  findVendor(state, tenantId, purchase.partnerId);
  if (purchase.lines.length === 0) throw new HttpError(400, 'A purchase needs at least one line');
  const inventory = inventoryOf(state);
  return purchase.lines.map((line) => {
    const product = findProduct(inventory, tenantId, line.productId);
    if (product.archived) throw new HttpError(409, `"${product.name}" is archived`);
    return { line, factor: packFactor(inventory, tenantId, product, line.uomId, 'bought') };
  });
}

function applyReceipt(
  state: ServiceState,
  purchase: StoredPurchase,
  receipt: Receipt,
  when: When,
): void {
  for (const { line, factor } of receipt) line.factor = factor;
  moveStock(
    state,
    purchase,
    purchase.lines.map((line) => ({ line, quantity: line.quantity * line.factor })),
    { type: 'PURCHASE', sourceType: 'PURCHASE', verb: 'receive' },
    when,
  );
  purchase.status = 'CONFIRMED';
  purchase.confirmedAt = (when.now ?? new Date()).toISOString();
}

/** Confirms a draft: it becomes a vendor bill and its goods come into stock. */
export function confirmPurchase(
  state: ServiceState,
  purchase: StoredPurchase,
  when: When = {},
): StoredPurchase {
  requireStatus(purchase, 'DRAFT', 'Only a draft can be confirmed');
  applyReceipt(state, purchase, planReceipt(state, purchase), when);
  return purchase;
}

// Payments ------------------------------------------------------------------------------------

/** A payment to the vendor against a confirmed purchase, up to the amount due. */
export function registerPurchasePayment(
  state: ServiceState,
  purchase: StoredPurchase,
  input: PurchasePaymentInput,
): StoredPurchase {
  requireStatus(purchase, 'CONFIRMED', 'Payments are recorded only on confirmed purchases');
  const accountId = findPaymentJournal(state, purchase.tenantId, input.accountId, 'accountId').id;
  const amount = roundMoney(input.amount);
  if (toCents(amount) <= 0n) throw new HttpError(400, 'amount must be at least 0.01');
  const due = subtractMoney(purchase.total, purchase.amountPaid);
  if (toCents(amount) > toCents(due)) {
    throw new HttpError(400, `The payment exceeds the amount due (${due})`);
  }
  purchase.payments.push({
    id: nextId(state, 'purchasePayment'),
    kind: 'PAYMENT',
    date: input.date,
    accountId,
    amount,
  });
  purchase.amountPaid = sumMoney([purchase.amountPaid, amount]);
  return purchase;
}

// Cancellation ----------------------------------------------------------------------------------

/**
 * Withdraws a draft (it is removed), or cancels a confirmed purchase: what is still held
 * of each line goes back out of stock. A purchase with money paid on it is refused, and
 * so is one whose goods are no longer on hand.
 */
export function cancelPurchase(
  state: ServiceState,
  purchase: StoredPurchase,
  when: When = {},
): StoredPurchase {
  const now = when.now ?? new Date();
  if (purchase.status === 'CANCELLED') {
    throw new HttpError(409, 'The purchase is already cancelled');
  }
  if (purchase.status === 'DRAFT') {
    const data = purchasesOf(state);
    data.purchases = data.purchases.filter((candidate) => candidate !== purchase);
    state.documents.purchases = state.documents.purchases.filter(
      (candidate) => candidate !== purchase,
    );
  } else {
    if (toCents(purchase.amountPaid) > 0n) {
      throw new HttpError(
        409,
        `${purchase.number} has ${purchase.amountPaid} paid to the vendor: return the goods for a refund before cancelling it`,
      );
    }
    moveStock(
      state,
      purchase,
      purchase.lines.map((line) => ({ line, quantity: -line.quantity * line.factor })),
      { type: 'PURCHASE_CANCEL', sourceType: 'PURCHASE', verb: 'take back' },
      when,
    );
  }
  purchase.status = 'CANCELLED';
  purchase.cancelledAt = now.toISOString();
  return purchase;
}

// Returns ---------------------------------------------------------------------------------------

/**
 * Goods of a confirmed purchase sent back to the vendor. Each return line is matched with
 * the purchase's lines of that product and unit (the product's purchase unit when none is
 * sent) and may not exceed what they still hold. The goods leave the stock, their value
 * comes off the lines and the total, and what was paid beyond the new total comes back
 * from the vendor into `refundAccountId`.
 */
export function returnPurchaseGoods(
  state: ServiceState,
  purchase: StoredPurchase,
  input: PurchaseReturnInput,
  when: When = {},
): StoredPurchase {
  requireStatus(purchase, 'CONFIRMED', 'Only a confirmed purchase can take a return');
  if (input.lines.length === 0) throw new HttpError(400, 'A return needs at least one line');
  const tenantId = purchase.tenantId;
  const inventory = inventoryOf(state);

  // Plan: how much of each purchase line goes back.
  const taken = new Map<StoredPurchaseLine, number>();
  for (const wanted of input.lines) {
    const product = findProduct(inventory, tenantId, wanted.productId);
    const uomId = wanted.uomId ?? defaultUnit(product);
    const candidates = purchase.lines.filter(
      (line) => line.productId === product.id && line.uomId === uomId,
    );
    if (candidates.length === 0) {
      const unit = findUom(inventory, tenantId, uomId)?.symbol ?? String(uomId);
      throw new HttpError(400, `"${product.name}" was not bought in ${unit} on this purchase`);
    }
    let left = wanted.quantity;
    for (const line of candidates) {
      const part = Math.min(line.quantity - (taken.get(line) ?? 0), left);
      if (part <= 0) continue;
      taken.set(line, (taken.get(line) ?? 0) + part);
      left -= part;
    }
    if (left > 1e-6) {
      throw new HttpError(400, `Cannot return more "${product.name}" than is left on the purchase`);
    }
  }
  const remaining = new Map(
    [...taken].map(([line, quantity]) => [line, roundQuantity(line.quantity - quantity)]),
  );
  const newTotal = sumMoney(
    purchase.lines.map((line) => {
      const quantity = remaining.get(line);
      return quantity === undefined ? line.lineTotal : multiplyMoney(quantity, line.unitCost);
    }),
  );
  const amount = subtractMoney(purchase.total, newTotal);
  // What was settled beyond the new total comes back: the cash first, then the cash
  // discounts the vendor granted, which were never paid and so are not refunded.
  const excess = Math.max(subtractMoney(purchase.amountPaid, newTotal), 0);
  const cashPaid = Math.max(subtractMoney(purchase.amountPaid, purchase.discountAmount), 0);
  const refund = Math.min(excess, cashPaid);
  const refundAccountId =
    refund > 0 || (input.refundAccountId !== undefined && input.refundAccountId !== null)
      ? findPaymentJournal(state, tenantId, input.refundAccountId, 'refundAccountId').id
      : null;

  // The goods leave first: a shortage refuses the return before anything changes.
  moveStock(
    state,
    purchase,
    [...taken].map(([line, quantity]) => ({ line, quantity: -quantity * line.factor })),
    { type: 'PURCHASE_RETURN', sourceType: 'PURCHASE_RETURN', verb: 'return' },
    when,
  );
  for (const [line, quantity] of taken) {
    line.quantity = remaining.get(line) ?? line.quantity;
    line.returnedQuantity = roundQuantity(line.returnedQuantity + quantity);
    line.lineTotal = multiplyMoney(line.quantity, line.unitCost);
  }
  purchase.total = newTotal;
  if (excess > 0) {
    purchase.amountPaid = subtractMoney(purchase.amountPaid, excess);
    purchase.discountAmount = subtractMoney(purchase.discountAmount, subtractMoney(excess, refund));
  }
  if (refund > 0 && refundAccountId !== null) {
    purchase.payments.push({
      id: nextId(state, 'purchasePayment'),
      kind: 'REFUND',
      date: input.date,
      accountId: refundAccountId,
      amount: refund,
    });
  }
  purchase.returns.push({
    id: nextId(state, 'purchaseReturn'),
    date: input.date,
    reason: input.reason,
    lines: input.lines.map((line) => ({ ...line })),
    amount,
    refundAmount: refund,
    refundAccountId,
  });
  return purchase;
}

// Reads -----------------------------------------------------------------------------------------

/** The purchases of a tenant, newest date first (then newest first). */
export function tenantPurchases(state: ServiceState, tenantId: number): StoredPurchase[] {
  return purchasesOf(state)
    .purchases.filter((purchase) => purchase.tenantId === tenantId)
    .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
}

/**
 * Product id → the unit cost of its newest confirmed purchase, given in the unit the
 * product is bought in by default (its purchase unit, else its stock unit), since the
 * app prices a new line in that unit without converting.
 */
export function lastCosts(state: ServiceState, tenantId: number): Record<string, number> {
  const inventory = inventoryOf(state);
  const costs: Record<string, number> = {};
  const bills = tenantPurchases(state, tenantId)
    .filter((purchase) => purchase.status === 'CONFIRMED')
    .reverse();
  for (const bill of bills) {
    for (const line of bill.lines) {
      const product = inventory.products.find((candidate) => candidate.id === line.productId);
      if (!product) continue;
      const unit = defaultUnit(product);
      let cost = line.unitCost;
      if (unit !== line.uomId && line.factor > 0) {
        try {
          cost = roundQuantity(
            (line.unitCost / line.factor) *
              packFactor(inventory, tenantId, product, unit, 'bought'),
          );
        } catch {
          // The default unit no longer converts: the cost stands as it was bought.
        }
      }
      costs[String(product.id)] = cost;
    }
  }
  return costs;
}

function vendorName(state: ServiceState, partnerId: number): string {
  return state.partners.find((candidate) => candidate.id === partnerId)?.name ?? '';
}

const recentCount = 10;

/**
 * The report over all the tenant's purchases: totals of the confirmed bills (the payable
 * of each clamped to 0 … its total), the number of drafts, one row per vendor (largest
 * total first) and the newest purchases in any state.
 */
export function purchaseReport(state: ServiceState, tenantId: number) {
  const purchases = tenantPurchases(state, tenantId);
  const bills = purchases.filter((purchase) => purchase.status === 'CONFIRMED');
  const payable = (bill: StoredPurchase) =>
    Math.min(Math.max(subtractMoney(bill.total, bill.amountPaid), 0), bill.total);
  const rows = new Map<number, StoredPurchase[]>();
  for (const bill of bills) rows.set(bill.partnerId, [...(rows.get(bill.partnerId) ?? []), bill]);
  return {
    totalPurchases: sumMoney(bills.map((bill) => bill.total)),
    totalPaid: sumMoney(bills.map((bill) => bill.amountPaid)),
    totalPayable: sumMoney(bills.map(payable)),
    draftCount: purchases.filter((purchase) => purchase.status === 'DRAFT').length,
    byVendor: [...rows]
      .map(([partnerId, mine]) => ({
        partnerId,
        name: vendorName(state, partnerId),
        count: mine.length,
        total: sumMoney(mine.map((bill) => bill.total)),
        paid: sumMoney(mine.map((bill) => bill.amountPaid)),
      }))
      .sort((a, b) => b.total - a.total || a.name.localeCompare(b.name)),
    recent: purchases.slice(0, recentCount).map((purchase) => ({
      id: purchase.id,
      number: purchase.number,
      date: purchase.date,
      partnerId: purchase.partnerId,
      partner: { id: purchase.partnerId, name: vendorName(state, purchase.partnerId) },
      partnerName: vendorName(state, purchase.partnerId),
      total: purchase.total,
      status: purchase.status,
    })),
  };
}

// Answer shapes -------------------------------------------------------------------------------

function uomBrief(uom: StoredUom | undefined) {
  return uom ? { id: uom.id, name: uom.name, symbol: uom.symbol, ratio: uom.ratio } : null;
}

/** A product as it stands in a line: enough to name it and to choose and convert its units. */
function productBrief(data: InventoryData, product: StoredProduct) {
  return {
    id: product.id,
    name: product.name,
    nameSo: product.nameSo,
    sku: product.sku,
    costPrice: product.costPrice,
    uomId: product.uomId,
    uom: uomBrief(findUom(data, product.tenantId, product.uomId)),
    purchaseUomId: product.purchaseUomId,
    purchaseUom: uomBrief(findUom(data, product.tenantId, product.purchaseUomId)),
  };
}

export function purchaseJson(state: ServiceState, purchase: StoredPurchase) {
  const inventory = inventoryOf(state);
  const partner = state.partners.find((candidate) => candidate.id === purchase.partnerId);
  return {
    id: purchase.id,
    number: purchase.number,
    date: purchase.date,
    reference: purchase.reference,
    status: purchase.status,
    paymentStatus: paymentStatusOf(purchase.total, purchase.amountPaid, purchase.status),
    total: purchase.total,
    amountPaid: purchase.amountPaid,
    discountAmount: purchase.discountAmount,
    partnerId: purchase.partnerId,
    partner: partner
      ? { id: partner.id, name: partner.name, phone: partner.phone, email: partner.email }
      : null,
    lines: purchase.lines.map((line) => {
      const product = inventory.products.find((candidate) => candidate.id === line.productId);
      return {
        id: line.id,
        productId: line.productId,
        product: product ? productBrief(inventory, product) : null,
        uomId: line.uomId,
        uom: uomBrief(findUom(inventory, purchase.tenantId, line.uomId)),
        quantity: line.quantity,
        returnedQuantity: line.returnedQuantity,
        unitCost: line.unitCost,
        lineTotal: line.lineTotal,
      };
    }),
    payments: purchase.payments.map((payment) => ({ ...payment })),
    returns: purchase.returns.map((entry) => ({
      ...entry,
      lines: entry.lines.map((line) => ({ ...line })),
    })),
    createdAt: purchase.createdAt,
    confirmedAt: purchase.confirmedAt,
    cancelledAt: purchase.cancelledAt,
  };
}
