/**
 * What sale and purchase documents share, parameterised by what tells them apart (a
 * `DocumentKind`: prices or costs, the partner's role, the default unit, the wording of
 * messages, the numbering prefix):
 *
 * - lines, priced per unit, with `lineTotal` quantity × unit value and the document's
 *   `total` the sum of its lines, in cents rounded half-up;
 * - numbering when a document is made (SO-0001, PO-0001, ... per shop), and the draft's
 *   changes;
 * - stock moves, and the refusal of moves that take out more than is on hand;
 * - goods returns: which lines give back how much, the value that comes off the total,
 *   and the booking of the refund and the return;
 * - cancellation, the report's sums and the common parts of the answer.
 *
 * What only one kind does stays in its module: a sale's payment choice, walk-in customer
 * and stock taken at the average cost; a purchase's receipt at cost, its payments without
 * discount and its withdrawal of drafts. So does how each settles a return's money.
 */
import { findPaymentJournal } from './accounts';
import type { When } from './dates';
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
import { nextDocumentNumber, paymentStatusOf, requireStatus, type TradeDocument } from './ledger';
import { multiplyMoney, subtractMoney, sumMoney } from './money';
import {
  activePartner,
  findById,
  findTenantRecord,
  nextId,
  type Partner,
  type PartnerRole,
  type ServiceState,
} from './state';

// Records ------------------------------------------------------------------------------

/** Goods of a line or of a return: which product, in which unit (null: the default), how many. */
export type Goods = { productId: number; uomId: number | null; quantity: number };

/** A stored line, less its price or cost (each kind names that its own way). */
export type StoredLine = {
  id: number;
  productId: number;
  /** The unit the line counts in; when none was sent, the kind's default unit. */
  uomId: number | null;
  /** Quantity still held, in the line's unit: what was sold or bought less what went back. */
  quantity: number;
  /** What went back through returns, in the line's unit. */
  returnedQuantity: number;
  lineTotal: number;
  /** Stock units in one unit of the line, fixed at confirmation. */
  factor: number;
};

/** A line as it is built, before the kind adds its price or cost and the line total. */
export type LineGoods = Omit<StoredLine, 'lineTotal'>;

/** An entry of a document's payment list. */
export type PaymentEntry = {
  id: number;
  /** PAYMENT: money paid on the document; REFUND: money given back after a return. */
  kind: 'PAYMENT' | 'REFUND';
  date: string;
  accountId: number;
  amount: number;
};

export type StoredReturn = {
  id: number;
  date: string;
  reason: string | null;
  lines: Goods[];
  /** Value of the goods returned, taken off the total. */
  amount: number;
  refundAmount: number;
  refundAccountId: number | null;
};

export type StoredDocument<L extends StoredLine, P extends PaymentEntry> = TradeDocument & {
  reference: string | null;
  /** The part of `amountPaid` that cash discounts settled. */
  discountAmount: number;
  lines: L[];
  payments: P[];
  returns: StoredReturn[];
  createdAt: string;
  confirmedAt: string | null;
  cancelledAt: string | null;
};

type AnyDocument = StoredDocument<StoredLine, PaymentEntry>;
type LineOf<D extends AnyDocument> = D['lines'][number];
type PaymentOf<D extends AnyDocument> = D['payments'][number];

// Inputs of the operations ---------------------------------------------------------------

export type DocumentInput<I extends Goods> = {
  partnerId: number;
  reference: string | null;
  date: string;
  lines: I[];
};

export type ReturnInput = {
  lines: Goods[];
  reason: string | null;
  refundAccountId: unknown;
  date: string;
};

// Kinds ----------------------------------------------------------------------------------

/** What tells sales from purchases in the rules they share. */
export type DocumentKind<D extends AnyDocument, I extends Goods> = {
  /** How messages name a document: "sale", "purchase". */
  noun: string;
  /** What happens to the goods of a line: "sold", "bought" (also in the unit refusals). */
  action: string;
  /** The prefix of its numbers: "SO", "PO". */
  prefix: string;
  role: PartnerRole;
  /** The id collections of the documents and their lines, payment entries and returns. */
  ids: { document: string; line: string; payment: string; return: string };
  /** The kind's documents of a state, their numbers, and the list a partner's ledger reads. */
  records(state: ServiceState): {
    documents: D[];
    numbers: Map<number, number>;
    ledger: TradeDocument[];
  };
  /** The unit a line counts in when it names none. */
  defaultUnit(product: StoredProduct): number | null;
  /** A line from its goods with the price or cost of `input`, and its line total. */
  line(goods: LineGoods, input: I): LineOf<D>;
  /** The key of a line's price or cost, in the answer. */
  valueKey: string;
  unitValue(line: LineOf<D>): number;
  /** A new draft with the kind's own keys added. */
  draft(document: StoredDocument<LineOf<D>, PaymentOf<D>>): D;
  /** A refund in the form of the kind's payment entries. */
  refund(entry: PaymentEntry): PaymentOf<D>;
  /** The answer's keys of the kind's own, after the payment status. */
  ownJson(document: D): Record<string, unknown>;
  partnerJson(partner: Partner | undefined): unknown;
  productJson(data: InventoryData, product: StoredProduct): unknown;
};

// Finding records ------------------------------------------------------------------------

export function findDocument<D extends AnyDocument>(
  state: ServiceState,
  tenantId: number,
  id: string,
  kind: DocumentKind<D, Goods>,
): D {
  const what = `${kind.noun[0].toUpperCase()}${kind.noun.slice(1)}`;
  return findTenantRecord(kind.records(state).documents, tenantId, id, what);
}

// Making and changing drafts --------------------------------------------------------------

function buildLines<D extends AnyDocument, I extends Goods>(
  state: ServiceState,
  tenantId: number,
  inputs: I[],
  kind: DocumentKind<D, I>,
): LineOf<D>[] {
  const inventory = inventoryOf(state);
  return inputs.map((input) => {
    const product = findProduct(inventory, tenantId, input.productId);
    const uomId = input.uomId ?? kind.defaultUnit(product);
    const goods: LineGoods = {
      id: nextId(state, kind.ids.line),
      productId: product.id,
      uomId,
      quantity: roundQuantity(input.quantity),
      returnedQuantity: 0,
      factor: packFactor(inventory, tenantId, product, uomId, kind.action),
    };
    return kind.line(goods, input);
  });
}

export function sumLines(lines: StoredLine[]): number {
  return sumMoney(lines.map((line) => line.lineTotal));
}

/**
 * Makes a document: a draft, or a confirmed one when `confirm` is given. `confirm` checks
 * the confirmation of the new draft and answers what applies it, changing nothing itself,
 * so a refused confirmation leaves no draft behind.
 */
export function createDocument<D extends AnyDocument, I extends Goods>(
  state: ServiceState,
  tenantId: number,
  input: DocumentInput<I>,
  kind: DocumentKind<D, I>,
  confirm: ((draft: D) => () => void) | null,
  when: When,
): D {
  const now = when.now ?? new Date();
  activePartner(state, tenantId, input.partnerId, kind.role);
  const lines = buildLines(state, tenantId, input.lines, kind);
  const document = kind.draft({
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
  });
  const applyConfirmation = confirm ? confirm(document) : null;

  const records = kind.records(state);
  document.id = nextId(state, kind.ids.document);
  document.number = nextDocumentNumber(records.numbers, tenantId, kind.prefix);
  records.documents.push(document);
  records.ledger.push(document);
  applyConfirmation?.();
  return document;
}

/** Changes a draft: the keys given replace the stored ones (a null reference clears it). */
export function changeDraft<D extends AnyDocument, I extends Goods>(
  state: ServiceState,
  document: D,
  changes: Partial<DocumentInput<I>>,
  kind: DocumentKind<D, I>,
): D {
  requireStatus(document, 'DRAFT', 'Only a draft can be changed');
  if (changes.partnerId !== undefined && changes.partnerId !== document.partnerId) {
    activePartner(state, document.tenantId, changes.partnerId, kind.role);
  }
  const lines = changes.lines
    ? buildLines(state, document.tenantId, changes.lines, kind)
    : document.lines;
  if (changes.partnerId !== undefined) document.partnerId = changes.partnerId;
  if (changes.reference !== undefined) document.reference = changes.reference;
  if (changes.date !== undefined) document.date = changes.date;
  document.lines = lines;
  document.total = sumLines(lines);
  return document;
}

// Confirmation ---------------------------------------------------------------------------

export function requireSomeLines(document: AnyDocument, kind: { noun: string }): void {
  if (document.lines.length === 0) {
    throw new HttpError(400, `A ${kind.noun} needs at least one line`);
  }
}

/**
 * Each line of a draft with its product, which must not be archived, and the stock units
 * one unit of the line holds; changes nothing.
 */
export function confirmedLines<D extends AnyDocument>(
  state: ServiceState,
  document: D,
  kind: DocumentKind<D, Goods>,
): { line: LineOf<D>; product: StoredProduct; factor: number }[] {
  const inventory = inventoryOf(state);
  const tenantId = document.tenantId;
  return document.lines.map((line) => {
    const product = findProduct(inventory, tenantId, line.productId);
    if (product.archived) throw new HttpError(409, `"${product.name}" is archived`);
    return {
      line,
      product,
      factor: packFactor(inventory, tenantId, product, line.uomId, kind.action),
    };
  });
}

// Stock ------------------------------------------------------------------------------------

/** A change of one product's stock, in its stock unit: above 0 in, below 0 out. */
export type StockChange = { productId: number; quantity: number; unitCost?: number };

/**
 * Refuses (409) changes that take out of a product, added up over them, more than is on
 * hand. `purpose` says what takes it in the message ("for", "to receive"); `singleSpaced`
 * writes the message with every run of spaces as one.
 */
export function requireOnHand(
  state: ServiceState,
  tenantId: number,
  changes: StockChange[],
  purpose: string,
  singleSpaced = false,
): void {
  const inventory = inventoryOf(state);
  const outgoing = new Map<number, number>();
  for (const { productId, quantity } of changes) {
    if (quantity < 0) outgoing.set(productId, (outgoing.get(productId) ?? 0) - quantity);
  }
  for (const [productId, quantity] of outgoing) {
    const onHand = inventory.levels.get(productId)?.quantity ?? 0;
    if (quantity <= onHand + 1e-6) continue;
    const product = findProduct(inventory, tenantId, productId);
    const symbol = findUom(inventory, tenantId, product.uomId)?.symbol;
    const unit = symbol ? ` ${symbol}` : '';
    const message = `Not enough stock ${purpose} "${product.name}": ${roundQuantity(onHand)}${unit} on hand, ${roundQuantity(quantity)}${unit} needed`;
    throw new HttpError(409, singleSpaced ? message.replace(/\s+/g, ' ') : message);
  }
}

/** Writes the document's stock moves, one per change as given; historic documents write none. */
export function writeStockMoves(
  state: ServiceState,
  document: TradeDocument,
  changes: StockChange[],
  move: { type: string; sourceType: string },
  when: When,
): void {
  if (when.historic) return;
  const createdAt = (when.now ?? new Date()).toISOString();
  for (const change of changes) {
    recordStockMove(state, document.tenantId, {
      productId: change.productId,
      quantity: change.quantity,
      unitCost: change.unitCost,
      type: move.type,
      reference: document.number,
      sourceType: move.sourceType,
      sourceId: document.id,
      createdAt,
    });
  }
}

// Cancellation ----------------------------------------------------------------------------

/** Refuses a second cancellation, undoes what the document did, and marks it cancelled. */
export function cancelDocument<D extends AnyDocument>(
  document: D,
  kind: { noun: string },
  when: When,
  undo: () => void,
): D {
  const now = when.now ?? new Date();
  if (document.status === 'CANCELLED') {
    throw new HttpError(409, `The ${kind.noun} is already cancelled`);
  }
  undo();
  document.status = 'CANCELLED';
  document.cancelledAt = now.toISOString();
  return document;
}

// Returns ---------------------------------------------------------------------------------

export type ReturnPlan<L> = {
  /** Line → how much of it goes back, in its unit. */
  taken: Map<L, number>;
  /** Line → what it holds afterwards. */
  kept: Map<L, number>;
  /** The total afterwards, its line totals rounded as every line total is. */
  newTotal: number;
  /** The value of the goods: what the total loses, so the lines still add up to it. */
  amount: number;
};

/**
 * Plans a return on a confirmed document; changes nothing. Each return line is matched
 * with the document's lines of that product and unit (the kind's default unit when none
 * is sent) and may not exceed what they still hold.
 */
export function planReturn<D extends AnyDocument>(
  state: ServiceState,
  document: D,
  input: ReturnInput,
  kind: DocumentKind<D, Goods>,
): ReturnPlan<LineOf<D>> {
  requireStatus(document, 'CONFIRMED', `Only a confirmed ${kind.noun} can take a return`);
  if (input.lines.length === 0) throw new HttpError(400, 'A return needs at least one line');
  const tenantId = document.tenantId;
  const inventory = inventoryOf(state);

  const taken = new Map<LineOf<D>, number>();
  for (const wanted of input.lines) {
    const product = findProduct(inventory, tenantId, wanted.productId);
    const uomId = wanted.uomId ?? kind.defaultUnit(product);
    const candidates = document.lines.filter(
      (line) => line.productId === product.id && line.uomId === uomId,
    );
    if (candidates.length === 0) {
      const unit = findUom(inventory, tenantId, uomId)?.symbol ?? String(uomId);
      throw new HttpError(
        400,
        `"${product.name}" was not ${kind.action} in ${unit} on this ${kind.noun}`,
      );
    }
    let left = wanted.quantity;
    for (const line of candidates) {
      const part = Math.min(line.quantity - (taken.get(line) ?? 0), left);
      if (part <= 0) continue;
      taken.set(line, (taken.get(line) ?? 0) + part);
      left -= part;
    }
    if (left > 1e-6) {
      throw new HttpError(
        400,
        `Cannot return more "${product.name}" than is left on the ${kind.noun}`,
      );
    }
  }
  const kept = new Map(
    [...taken].map(([line, quantity]) => [line, roundQuantity(line.quantity - quantity)]),
  );
  const newTotal = sumMoney(
    document.lines.map((line) => {
      const quantity = kept.get(line);
      return quantity === undefined
        ? line.lineTotal
        : multiplyMoney(quantity, kind.unitValue(line));
    }),
  );
  return { taken, kept, newTotal, amount: subtractMoney(document.total, newTotal) };
}

/** The journal a return's refund comes out of: needed for a refund, checked whenever sent. */
export function refundJournal(
  state: ServiceState,
  tenantId: number,
  input: ReturnInput,
  refund: number,
): number | null {
  return refund > 0 || (input.refundAccountId !== undefined && input.refundAccountId !== null)
    ? findPaymentJournal(state, tenantId, input.refundAccountId, 'refundAccountId').id
    : null;
}

/** How a return settles the money: what was settled beyond the new total, and the cash of it. */
export type ReturnMoney = { excess: number; refund: number; refundAccountId: number | null };

/**
 * Books a planned return: the lines give back their goods and lose their value, the
 * settled excess comes off what was paid (the cash first, then the cash discounts), the
 * refund is entered, and the return is kept.
 */
export function bookReturn<D extends AnyDocument>(
  state: ServiceState,
  document: D,
  input: ReturnInput,
  plan: ReturnPlan<LineOf<D>>,
  money: ReturnMoney,
  kind: DocumentKind<D, Goods>,
): void {
  for (const [line, quantity] of plan.taken) {
    line.quantity = plan.kept.get(line) ?? line.quantity;
    line.returnedQuantity = roundQuantity(line.returnedQuantity + quantity);
    line.lineTotal = multiplyMoney(line.quantity, kind.unitValue(line));
  }
  document.total = plan.newTotal;
  const { excess, refund, refundAccountId } = money;
  if (excess > 0) {
    document.amountPaid = subtractMoney(document.amountPaid, excess);
    document.discountAmount = subtractMoney(document.discountAmount, subtractMoney(excess, refund));
  }
  if (refund > 0 && refundAccountId !== null) {
    document.payments.push(
      kind.refund({
        id: nextId(state, kind.ids.payment),
        kind: 'REFUND',
        date: input.date,
        accountId: refundAccountId,
        amount: refund,
      }),
    );
  }
  document.returns.push({
    id: nextId(state, kind.ids.return),
    date: input.date,
    reason: input.reason,
    lines: input.lines.map((line) => ({ ...line })),
    amount: plan.amount,
    refundAmount: refund,
    refundAccountId,
  });
}

// Reports ---------------------------------------------------------------------------------

/** What a confirmed document still owes, clamped to 0 … its total. */
function openPart(document: TradeDocument): number {
  return Math.min(Math.max(subtractMoney(document.total, document.amountPaid), 0), document.total);
}

/**
 * The sums of a report over `documents`: the totals of the confirmed ones, the number of
 * drafts, and per partner (in the order they first come) the count, total and paid.
 */
export function reportSums(documents: TradeDocument[]) {
  const confirmed = documents.filter((document) => document.status === 'CONFIRMED');
  const byPartner = new Map<number, TradeDocument[]>();
  for (const document of confirmed) {
    const mine = byPartner.get(document.partnerId);
    if (mine) mine.push(document);
    else byPartner.set(document.partnerId, [document]);
  }
  return {
    total: sumMoney(confirmed.map((document) => document.total)),
    paid: sumMoney(confirmed.map((document) => document.amountPaid)),
    open: sumMoney(confirmed.map(openPart)),
    draftCount: documents.filter((document) => document.status === 'DRAFT').length,
    partners: [...byPartner].map(([partnerId, mine]) => ({
      partnerId,
      count: mine.length,
      total: sumMoney(mine.map((document) => document.total)),
      paid: sumMoney(mine.map((document) => document.amountPaid)),
    })),
  };
}

// Answer shapes ---------------------------------------------------------------------------

export function uomBrief(uom: StoredUom | undefined) {
  return uom ? { id: uom.id, name: uom.name, symbol: uom.symbol, ratio: uom.ratio } : null;
}

export function documentJson<D extends AnyDocument>(
  state: ServiceState,
  document: D,
  kind: DocumentKind<D, Goods>,
) {
  const inventory = inventoryOf(state);
  const partner = findById(state.partners, document.partnerId);
  return {
    id: document.id,
    number: document.number,
    date: document.date,
    reference: document.reference,
    status: document.status,
    paymentStatus: paymentStatusOf(document.total, document.amountPaid, document.status),
    ...kind.ownJson(document),
    total: document.total,
    amountPaid: document.amountPaid,
    discountAmount: document.discountAmount,
    partnerId: document.partnerId,
    partner: kind.partnerJson(partner),
    lines: document.lines.map((line: LineOf<D>) => {
      const product = findById(inventory.products, line.productId);
      return {
        id: line.id,
        productId: line.productId,
        product: product ? kind.productJson(inventory, product) : null,
        uomId: line.uomId,
        uom: uomBrief(findUom(inventory, document.tenantId, line.uomId)),
        quantity: line.quantity,
        returnedQuantity: line.returnedQuantity,
        [kind.valueKey]: kind.unitValue(line),
        lineTotal: line.lineTotal,
      };
    }),
    payments: document.payments.map((payment) => ({ ...payment })),
    returns: document.returns.map((entry) => ({
      ...entry,
      lines: entry.lines.map((line) => ({ ...line })),
    })),
    createdAt: document.createdAt,
    confirmedAt: document.confirmedAt,
    cancelledAt: document.cancelledAt,
  };
}
