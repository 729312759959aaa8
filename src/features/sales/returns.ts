// The return of goods of a confirmed sale: which lines can be returned, how
// each is labelled, and the body of `POST /sales/{id}/return`. Purchasing
// sends its returns with the same keys.
//
// The typed quantities are not compared with the sold ones: the service
// judges the return.
//
// Pure module: no React, no requests.

import { textOrNull } from '@/core/models/json';
import { parseDecimal } from '@/shared/widgets/formatters';

import {
  lineProduct,
  lineProductName,
  lineQuantity,
  lineUomSymbol,
  saleAmountPaid,
  saleLines,
  type SaleLine,
  type SaleOrder,
} from './saleRecords';
import type { ReturnLine, ReturnRequest } from './salesApi';

/** The lines that can be returned: copies of the sale's lines whose quantity is above 0. */
export function returnableLines(order: SaleOrder): SaleLine[] {
  return saleLines(order)
    .filter((line) => lineQuantity(line) > 0)
    .map((line) => ({ ...line }));
}

/**
 * A line's field label: the embedded product's name (the `productId` when
 * there is no product object), then " (symbol)" when the line's embedded unit
 * has a symbol that is not empty.
 */
export function returnLineLabel(line: SaleLine): string {
  const name = lineProduct(line)
    ? (lineProductName(line) ?? '')
    : (textOrNull(line.productId) ?? '');
  const symbol = lineUomSymbol(line);
  return symbol ? `${name} (${symbol})` : name;
}

/** The sold quantity exactly as received, as text: the field's start and its note's maximum. */
export function soldQuantityText(line: SaleLine): string {
  return textOrNull(line.quantity) ?? '';
}

/** A typed quantity: trimmed and read as a whole or decimal number; 0 when it does not read. */
export function typedReturnQuantity(text: string): number {
  return parseDecimal(text.trim()) ?? 0;
}

/** Whether the sale's customer has paid something, so that a refund journal is asked for. */
export function needsRefundJournal(order: SaleOrder): boolean {
  return saleAmountPaid(order) > 0;
}

/**
 * What a confirmed return sheet sends: one return line per returnable line
 * whose typed quantity is above 0, in the sale's order; the reason when it is
 * not blank; the refund journal when something was paid. `nothing` when no
 * quantity is above 0; `noJournal` when something was paid and no journal is
 * chosen.
 */
export function returnRequest(
  order: SaleOrder,
  lines: readonly SaleLine[],
  quantities: readonly string[],
  reason: string,
  refundAccountId: string | null,
): { body: ReturnRequest } | { refusal: 'nothing' | 'noJournal' } {
  const returned: ReturnLine[] = [];
  lines.forEach((line, index) => {
    const quantity = typedReturnQuantity(quantities[index] ?? '');
    if (!(quantity > 0)) return;
    const entry: ReturnLine = { productId: line.productId, quantity };
    if (line.uomId !== undefined && line.uomId !== null) entry.uomId = line.uomId;
    returned.push(entry);
  });
  if (returned.length === 0) return { refusal: 'nothing' };
  const paid = needsRefundJournal(order);
  if (paid && refundAccountId === null) return { refusal: 'noJournal' };
  const body: ReturnRequest = { lines: returned };
  const trimmed = reason.trim();
  if (trimmed !== '') body.reason = trimmed;
  if (paid && refundAccountId !== null) body.refundAccountId = refundAccountId;
  return { body };
}
