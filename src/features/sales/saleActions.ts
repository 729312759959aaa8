// The sales screen's actions on one sale: the sale form (a new sale or a
// stored draft), the later payment of a confirmed sale and the return of goods.
//
// For the screen and the order actions sheet: each action takes the screen's
// `SalesContext` first, completes when its sheets have closed and any request
// has finished, reloads the lists itself (`ctx.bootstrap`) after a successful
// change (and whenever the service has stored part of one), and never rejects
// (failures end as toasts). Input checks run while the sheets are open: a
// refusal keeps the sheet, and what was typed in it, on screen.

import type { JsonMap } from '@/core/models/json';

import { registerPayment as registerSalePayment } from './RegisterPaymentSheet';
import { returnGoods } from './ReturnSheet';
import { showSaleForm } from './SaleFormSheet';
import type { SalesContext } from './salesContext';

/**
 * Opens the sale form: empty for a new sale (the screen's add button), or on
 * a stored draft (`existing`, a sale whose status is DRAFT or missing, opened
 * from its card). The form saves a quotation, confirms and invoices (with the
 * stock check and the payment choice, asked over the open form) or withdraws
 * the draft, then reloads.
 */
export function openSaleForm(ctx: SalesContext, existing?: JsonMap): Promise<void> {
  return showSaleForm(ctx, existing ?? null);
}

/**
 * Registers a later payment of a confirmed sale ("Register payment" of the
 * order actions sheet, after that sheet has closed). Does nothing when
 * nothing is due.
 */
export function registerPayment(ctx: SalesContext, order: JsonMap): Promise<void> {
  return registerSalePayment(ctx, order);
}

/**
 * Returns goods of a confirmed sale ("Credit note / return" of the order
 * actions sheet): quantities, a reason and, when something was paid, the
 * refund journal. Does nothing when no line can be returned.
 */
export function openReturn(ctx: SalesContext, order: JsonMap): Promise<void> {
  return returnGoods(ctx, order);
}
