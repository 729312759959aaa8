// The rules of the two actions on a vendor bill: a payment to the vendor
// (when it can start, what its sheet starts with, its journals' labels and
// its body) and a return of goods (each line's label and the unit it is
// returned in). The bodies are the trade documents' own (`documentPayment`,
// `returns`): a purchase's payment carries no discount and must be above 0.
//
// Pure module: no React, no requests.

import { accountCode, accountName, firstAccountId, type Account } from '@/core/models/Account';
import { textOrNull } from '@/core/models/json';
import { recordId } from '@/features/inventory/records';
import {
  amountText,
  documentPaymentRequest,
  type PaymentRefusal,
} from '@/features/trade/documentPayment';
import type { DocumentPaymentRequest } from '@/features/trade/tradeApi';

import {
  documentAmountDue,
  lineProduct,
  lineShownSymbol,
  lineUom,
  lineUomId,
  statusText,
  type PurchaseLine,
  type PurchaseOrder,
} from './purchaseRecords';

/** How a payment starts: not at all, with an information toast, or with its sheet. */
export type PaymentStart =
  | { kind: 'nothing' }
  | { kind: 'info'; text: string }
  | { kind: 'sheet'; amountDue: number; amountText: string; journalId: string | null };

/**
 * Whether and how a payment of `purchase` starts. Only a bill whose status
 * is exactly "CONFIRMED" is paid; one whose `paymentStatus` is exactly "PAID"
 * says "Paid"; without payment journals the user is sent to Accounting.
 * Otherwise the sheet starts with the amount due (total − amount paid) to two
 * decimals and the first journal.
 */
export function paymentStart(
  texts: { paid: string; createJournalFirst: string },
  purchase: PurchaseOrder,
  journals: readonly Account[],
): PaymentStart {
  if (statusText(purchase) !== 'CONFIRMED') return { kind: 'nothing' };
  if (textOrNull(purchase.paymentStatus) === 'PAID') return { kind: 'info', text: texts.paid };
  if (journals.length === 0) return { kind: 'info', text: texts.createJournalFirst };
  const amountDue = documentAmountDue(purchase);
  return {
    kind: 'sheet',
    amountDue,
    amountText: amountText(amountDue),
    journalId: firstAccountId(journals),
  };
}

/** A payment journal as the purchase payment sheet offers it: "code · name". */
export function journalCodeNameLabel(account: Account): string {
  return `${accountCode(account) ?? ''} · ${accountName(account)}`;
}

/**
 * The body of a payment to the vendor: `accountId` and `amount`, no
 * `discountAmount`. An amount that does not read, or is not above 0, is
 * refused (`invalidAmount`); it is not limited to the amount due.
 */
export function purchasePaymentRequest(
  amountDue: number,
  journalId: string,
  typedAmount: string,
): { body: DocumentPaymentRequest } | { refusal: PaymentRefusal } {
  return documentPaymentRequest({
    amountDue,
    journalId,
    amountText: typedAmount,
    discount: null,
    minimum: 'aboveZero',
  });
}

/**
 * The label of a line's field in the return sheet: the product's name (the
 * line's `productId` without an embedded product), " · ", the unit symbol
 * ("" without one), then " (Quantity)".
 */
export function purchaseReturnLabel(line: PurchaseLine, quantity: string): string {
  const product = lineProduct(line);
  const name = product ? (textOrNull(product.name) ?? '') : (textOrNull(line.productId) ?? '');
  return `${name} · ${lineShownSymbol(line) ?? ''} (${quantity})`;
}

/**
 * The unit a line is returned in: its `uomId`, else its embedded unit's id,
 * as text; undefined (no `uomId` sent) when neither is there or it is empty.
 */
export function purchaseReturnUomId(line: PurchaseLine): string | undefined {
  const id = lineUomId(line) ?? recordId(lineUom(line));
  return id === null || id === '' ? undefined : id;
}
