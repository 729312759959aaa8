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
 *
 * What purchases share with sales (lines, numbering, drafts, stock moves, returns, the
 * report's sums and the answer) is in `./documents`; this module says how a purchase
 * differs.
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
  uomBrief,
  writeStockMoves,
  type DocumentInput,
  type DocumentKind,
  type PaymentEntry,
  type ReturnInput,
  type StockChange,
  type StoredDocument,
  type StoredLine,
} from './documents';
import { HttpError } from './http';
import { findUom, inventoryOf, packFactor, roundQuantity, type StoredProduct } from './inventory';
import { requireStatus, tenantNewestFirst } from './ledger';
import { multiplyMoney, roundMoney, subtractMoney, sumMoney, toCents } from './money';
import { activePartner, findById, nextId, perState, type ServiceState } from './state';

export type StoredPurchaseLine = StoredLine & { unitCost: number };

export type StoredPurchasePayment = PaymentEntry & {
  /** The part of a vendor payment (`/payments`) that settled this bill: its id and discount. */
  paymentId?: number;
  discountAmount?: number;
};

export type StoredPurchase = StoredDocument<StoredPurchaseLine, StoredPurchasePayment>;

export type PurchasesData = {
  purchases: StoredPurchase[];
  /** Tenant id → the last number given. */
  numbers: Map<number, number>;
};

/** The purchases of a service state (made on first use; the demo seed fills it at once). */
export const purchasesOf = perState<PurchasesData>(() => ({ purchases: [], numbers: new Map() }));

// Inputs of the operations ------------------------------------------------------------

export type PurchaseLineInput = {
  productId: number;
  uomId: number | null;
  quantity: number;
  unitCost: number;
};

export type PurchaseInput = DocumentInput<PurchaseLineInput>;

export type PurchasePaymentInput = { accountId: unknown; amount: number; date: string };

/** A goods return, in the form sales takes it. */
export type PurchaseReturnInput = ReturnInput;

// What a purchase is among the trade documents -------------------------------------------

/** The unit a line counts in when it names none: the purchase unit, else the stock unit. */
function defaultUnit(product: StoredProduct): number | null {
  return product.purchaseUomId ?? product.uomId;
}

const purchaseKind: DocumentKind<StoredPurchase, PurchaseLineInput> = {
  noun: 'purchase',
  action: 'bought',
  prefix: 'PO',
  role: 'vendor',
  ids: {
    document: 'purchase',
    line: 'purchaseLine',
    payment: 'purchasePayment',
    return: 'purchaseReturn',
  },
  records(state) {
    const data = purchasesOf(state);
    return { documents: data.purchases, numbers: data.numbers, ledger: state.documents.purchases };
  },
  defaultUnit,
  line: (goods, input) => ({
    ...goods,
    unitCost: input.unitCost,
    lineTotal: multiplyMoney(goods.quantity, input.unitCost),
  }),
  valueKey: 'unitCost',
  unitValue: (line) => line.unitCost,
  draft: (document) => document,
  refund: (entry) => entry,
  ownJson: () => ({}),
  partnerJson: (partner) =>
    partner
      ? { id: partner.id, name: partner.name, phone: partner.phone, email: partner.email }
      : null,
  // Enough to name the product and to choose and convert its units.
  productJson: (inventory, product) => ({
    id: product.id,
    name: product.name,
    nameSo: product.nameSo,
    sku: product.sku,
    costPrice: product.costPrice,
    uomId: product.uomId,
    uom: uomBrief(findUom(inventory, product.tenantId, product.uomId)),
    purchaseUomId: product.purchaseUomId,
    purchaseUom: uomBrief(findUom(inventory, product.tenantId, product.purchaseUomId)),
  }),
};

// Finding records -----------------------------------------------------------------------

export function findPurchase(state: ServiceState, tenantId: number, id: string): StoredPurchase {
  return findDocument(state, tenantId, id, purchaseKind);
}

/** Stock units of a line coming in (above 0) or going out (below 0). */
type LineStock = { line: StoredPurchaseLine; quantity: number };

/**
 * Writes the moves of `changes` for the purchase. Stock that goes out must be on hand,
 * added up per product first; `verb` names what takes it out in the refusal. Stock comes
 * in at the line's cost per stock unit and goes out at the average cost. Historic
 * documents (the demo's) write nothing.
 */
function moveStock(
  state: ServiceState,
  purchase: StoredPurchase,
  changes: LineStock[],
  move: { type: string; sourceType: string; verb: string },
  when: When,
): void {
  if (when.historic) return;
  requireOnHand(
    state,
    purchase.tenantId,
    changes.map(({ line, quantity }) => ({ productId: line.productId, quantity })),
    `to ${move.verb}`,
  );
  const moves: StockChange[] = [];
  for (const { line, quantity } of changes) {
    const stock = roundQuantity(quantity);
    if (stock === 0) continue;
    moves.push({
      productId: line.productId,
      quantity: stock,
      unitCost: stock > 0 ? roundQuantity(line.unitCost / line.factor) : undefined,
    });
  }
  writeStockMoves(state, purchase, moves, move, when);
}

// Making and changing drafts ----------------------------------------------------------------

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
  const receive = confirm
    ? (draft: StoredPurchase) => {
        const receipt = planReceipt(state, draft);
        return () => applyReceipt(state, draft, receipt, when);
      }
    : null;
  return createDocument(state, tenantId, input, purchaseKind, receive, when);
}

/** Changes a draft: the keys given replace the stored ones (a null reference clears it). */
export function updatePurchaseDraft(
  state: ServiceState,
  purchase: StoredPurchase,
  changes: Partial<PurchaseInput>,
): StoredPurchase {
  return changeDraft(state, purchase, changes, purchaseKind);
}

// Confirmation: receiving the goods ------------------------------------------------------------

/** The stock units each line brings in. */
type Receipt = { line: StoredPurchaseLine; factor: number }[];

/** Checks the confirmation of `purchase` and works out what comes in; changes nothing. */
function planReceipt(state: ServiceState, purchase: StoredPurchase): Receipt {
  activePartner(state, purchase.tenantId, purchase.partnerId, 'vendor');
  requireSomeLines(purchase, purchaseKind);
  return confirmedLines(state, purchase, purchaseKind).map(({ line, factor }) => ({
    line,
    factor,
  }));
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
  return cancelDocument(purchase, purchaseKind, when, () => {
    if (purchase.status === 'DRAFT') {
      const data = purchasesOf(state);
      data.purchases = data.purchases.filter((candidate) => candidate !== purchase);
      state.documents.purchases = state.documents.purchases.filter(
        (candidate) => candidate !== purchase,
      );
      return;
    }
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
  });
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
  const plan = planReturn(state, purchase, input, purchaseKind);
  // What was settled beyond the new total comes back: the cash first, then the cash
  // discounts the vendor granted, which were never paid and so are not refunded.
  const excess = Math.max(subtractMoney(purchase.amountPaid, plan.newTotal), 0);
  const cashPaid = Math.max(subtractMoney(purchase.amountPaid, purchase.discountAmount), 0);
  const refund = Math.min(excess, cashPaid);
  const refundAccountId = refundJournal(state, purchase.tenantId, input, refund);

  // The goods leave first: a shortage refuses the return before anything changes.
  moveStock(
    state,
    purchase,
    [...plan.taken].map(([line, quantity]) => ({ line, quantity: -quantity * line.factor })),
    { type: 'PURCHASE_RETURN', sourceType: 'PURCHASE_RETURN', verb: 'return' },
    when,
  );
  bookReturn(state, purchase, input, plan, { excess, refund, refundAccountId }, purchaseKind);
  return purchase;
}

// Reads -----------------------------------------------------------------------------------------

/** The purchases of a tenant, newest date first (then newest first). */
export function tenantPurchases(state: ServiceState, tenantId: number): StoredPurchase[] {
  return tenantNewestFirst(purchasesOf(state).purchases, tenantId);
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
      const product = findById(inventory.products, line.productId);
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
  const sums = reportSums(purchases);
  return {
    totalPurchases: sums.total,
    totalPaid: sums.paid,
    totalPayable: sums.open,
    draftCount: sums.draftCount,
    byVendor: sums.partners
      .map((row) => ({
        partnerId: row.partnerId,
        name: vendorName(state, row.partnerId),
        count: row.count,
        total: row.total,
        paid: row.paid,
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

export function purchaseJson(state: ServiceState, purchase: StoredPurchase) {
  return documentJson(state, purchase, purchaseKind);
}
