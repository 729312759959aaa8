/**
 * The body readers the sale and purchase routes share: a document's partner, reference,
 * date and lines, a payment on a document, and a goods return. Every problem of a body is collected, so the answer
 * names all of them (`Problems`).
 */
import { todayText } from '../dates';
import type { ReturnInput } from '../documents';
import {
  dateOf,
  idOf,
  isObject,
  numberOf,
  optionalIdOf,
  optionalText,
  Problems,
  type JsonObject,
  type NumberRule,
} from '../validate';

/** The goods of a line: which product, how many, in which unit (null: the default one). */
export type LineGoods = { productId: number; quantity: number; uomId: number | null };

/** A non-empty list of line objects, each read by `readOne` with its `lines[i]` prefix. */
function readLineList<T>(
  problems: Problems,
  value: unknown,
  readOne: (entry: JsonObject, at: string) => T | undefined,
): T[] {
  if (!Array.isArray(value) || value.length === 0) {
    problems.add('lines must be a list with at least one line');
    return [];
  }
  const lines: T[] = [];
  value.forEach((entry: unknown, index) => {
    const at = `lines[${index}]`;
    if (!isObject(entry)) {
      problems.add(`${at} must be an object`);
      return;
    }
    const line = readOne(entry, at);
    if (line !== undefined) lines.push(line);
  });
  return lines;
}

/**
 * The product, quantity, price (under `priceKey`, when one is asked for) and unit of a
 * line; undefined (with problems) when one of them is wrong.
 */
function readLine<K extends string>(
  problems: Problems,
  entry: JsonObject,
  at: string,
  priceKey: K | null,
): (LineGoods & Record<K, number>) | undefined {
  const productId = idOf(problems, entry.productId, `${at}.productId`);
  const quantity = numberOf(problems, entry.quantity, `${at}.quantity`, 'positive');
  const price =
    priceKey === null ? 0 : numberOf(problems, entry[priceKey], `${at}.${priceKey}`, 'notNegative');
  const uomId = optionalIdOf(problems, entry.uomId, `${at}.uomId`);
  if (productId === undefined || quantity === undefined || price === undefined) return undefined;
  const goods: LineGoods = { productId, quantity, uomId };
  return (priceKey === null ? goods : { ...goods, [priceKey]: price }) as LineGoods &
    Record<K, number>;
}

export type DocumentInput<L> = {
  partnerId: number;
  reference: string | null;
  date: string;
  lines: L[];
};

/**
 * The document keys of a body, its lines priced under `priceKey`. On create `partnerId`
 * and `lines` are required, and a missing date is today; on change only the keys sent
 * are read (a null reference clears it).
 */
export function readDocument<K extends string>(
  input: JsonObject,
  creating: boolean,
  priceKey: K,
): Partial<DocumentInput<LineGoods & Record<K, number>>> {
  const problems = new Problems();
  const document: Partial<DocumentInput<LineGoods & Record<K, number>>> = {};
  if (creating || 'partnerId' in input) {
    document.partnerId = idOf(problems, input.partnerId, 'partnerId');
  }
  const reference = optionalText(problems, input, 'reference');
  if (reference !== undefined) document.reference = reference;
  else if (creating) document.reference = null;
  if (input.date !== undefined && input.date !== null) {
    document.date = dateOf(problems, input.date, 'date');
  } else if (creating) {
    document.date = todayText();
  }
  if (creating || 'lines' in input) {
    document.lines = readLineList(problems, input.lines, (entry, at) =>
      readLine(problems, entry, at, priceKey),
    );
  }
  problems.throwIfAny();
  return document;
}

/** A goods return: its lines (no prices), an optional reason and the refund journal. */
export function readReturn(input: JsonObject): ReturnInput {
  const problems = new Problems();
  const lines = readLineList(problems, input.lines, (entry, at) =>
    readLine(problems, entry, at, null),
  );
  const reason = optionalText(problems, input, 'reason') ?? null;
  problems.throwIfAny();
  return { lines, reason, refundAccountId: input.refundAccountId, date: new Date().toISOString() };
}

/** The cash discount of a payment body: 0 when left out. */
export function discountOf(problems: Problems, input: JsonObject): number | undefined {
  return input.discountAmount === undefined
    ? 0
    : numberOf(problems, input.discountAmount, 'discountAmount', 'notNegative');
}

/** The payment date of a body: now when left out or null. */
export function paymentDateOf(problems: Problems, input: JsonObject): string | undefined {
  return input.paymentDate === undefined || input.paymentDate === null
    ? new Date().toISOString()
    : dateOf(problems, input.paymentDate, 'paymentDate');
}

/**
 * A payment on a document: the journal (`accountId`, required), the amount kept by
 * `amountRule`, the cash discount `readDiscount` reads, and the date (now when none).
 */
export function readDocumentPayment(
  input: JsonObject,
  amountRule: NumberRule,
  readDiscount: (problems: Problems, input: JsonObject) => number | undefined,
): { accountId: unknown; amount: number; discountAmount: number; date: string } {
  const problems = new Problems();
  if (input.accountId === undefined || input.accountId === null) {
    problems.add('accountId is required');
  }
  const amount = numberOf(problems, input.amount, 'amount', amountRule);
  const discountAmount = readDiscount(problems, input);
  const date = paymentDateOf(problems, input);
  problems.throwIfAny();
  return {
    accountId: input.accountId,
    amount: amount ?? 0,
    discountAmount: discountAmount ?? 0,
    date: date ?? '',
  };
}
