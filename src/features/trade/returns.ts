// The return of goods of a confirmed document: which lines can be returned,
// the quantity a field starts with, and the body of `POST …/{id}/return`,
// which sales and purchasing send with the same keys. Each module says how a
// line's unit goes into the body (`uomIdOf`) and labels the lines itself.
//
// The typed quantities are not compared with the document's: the service
// judges the return.
//
// Pure module: no React, no requests.

import { textOrNull } from '@/core/models/json';
import { readTypedNumber } from '@/shared/widgets/editableNum';

import {
  documentAmountPaid,
  documentLines,
  lineQuantity,
  type DocumentLine,
  type TradeDocument,
} from './documentRecords';
import type { ReturnLine, ReturnRequest } from './tradeApi';

/** The lines that can be returned: copies of the document's lines whose quantity is above 0. */
export function returnableLines(doc: TradeDocument): DocumentLine[] {
  return documentLines(doc)
    .filter((line) => lineQuantity(line) > 0)
    .map((line) => ({ ...line }));
}

/** The line's quantity exactly as received, as text: what its field starts with. */
export function quantityText(line: DocumentLine): string {
  return textOrNull(line.quantity) ?? '';
}

/**
 * A typed quantity: trimmed and read as a whole or decimal number; 0 when it
 * does not read (a decimal comma does not), so its line is left out.
 */
export function typedReturnQuantity(text: string): number {
  return readTypedNumber(text) ?? 0;
}

/** Whether something has been paid on the document, so that a refund journal is asked for. */
export function needsRefundJournal(doc: TradeDocument): boolean {
  return documentAmountPaid(doc) > 0;
}

/**
 * What a confirmed return sheet sends: one return line per returnable line
 * whose typed quantity is above 0, in the document's order, with the line's
 * `productId` as it came and the unit `uomIdOf` gives (left out when it gives
 * undefined); the reason when it is not blank; the refund journal when
 * something was paid. `nothing` when no quantity is above 0; `noJournal` when
 * something was paid and no journal is chosen.
 */
export function returnRequest(
  doc: TradeDocument,
  lines: readonly DocumentLine[],
  quantities: readonly string[],
  reason: string,
  refundAccountId: string | null,
  uomIdOf: (line: DocumentLine) => unknown,
): { body: ReturnRequest } | { refusal: 'nothing' | 'noJournal' } {
  const returned: ReturnLine[] = [];
  lines.forEach((line, index) => {
    const quantity = typedReturnQuantity(quantities[index] ?? '');
    if (!(quantity > 0)) return;
    const entry: ReturnLine = { productId: line.productId, quantity };
    const uomId = uomIdOf(line);
    if (uomId !== undefined) entry.uomId = uomId;
    returned.push(entry);
  });
  if (returned.length === 0) return { refusal: 'nothing' };
  const paid = needsRefundJournal(doc);
  if (paid && refundAccountId === null) return { refusal: 'noJournal' };
  const body: ReturnRequest = { lines: returned };
  const trimmed = reason.trim();
  if (trimmed !== '') body.reason = trimmed;
  if (paid && refundAccountId !== null) body.refundAccountId = refundAccountId;
  return { body };
}
