// What only the sales return sheet adds to the shared return rules
// (`@/features/trade/returns`): the label of a line's field, and the unit a
// returned line is sent with.
//
// Pure module: no React, no requests.

import { textOrNull } from '@/core/models/json';
import { lineProduct, lineProductName, lineUomSymbol } from '@/features/trade/documentRecords';

import type { SaleLine } from './saleRecords';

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

/** The unit a returned sale line goes back with: its `uomId` as the service sent it, when not null. */
export function saleReturnUomId(line: SaleLine): unknown {
  return line.uomId === null ? undefined : line.uomId;
}
