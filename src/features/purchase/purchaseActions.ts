// The purchase screen's actions on one purchase: the purchase form (a new
// purchase or a stored draft), and the payment and the return of goods of a
// vendor bill.
//
// For the screen and its detail sheet: each action takes the screen's
// `PurchaseContext` first, completes when its sheets have closed and any
// request has finished, reloads the lists itself (`ctx.bootstrap`) after a
// successful change, and never rejects (failures end as toasts). Input checks
// run while the sheets are open: a refusal keeps the sheet, and what was
// typed in it, on screen.

import type { PurchaseContext } from './purchaseContext';
import { showPurchaseForm as showForm } from './PurchaseFormSheet';
import { registerPurchasePaymentFlow } from './PurchasePaymentSheet';
import type { PurchaseOrder } from './purchaseRecords';
import { returnPurchaseGoodsFlow } from './purchaseReturn';

/**
 * Opens the purchase form: empty for a new purchase (the screen's add
 * button), or on a stored draft (`existing`, a purchase whose status is DRAFT
 * or missing). The form saves an RFQ or confirms and receives (sending from
 * the open sheet), or withdraws the draft after asking, then reloads.
 */
export function showPurchaseForm(
  ctx: PurchaseContext,
  existing?: PurchaseOrder | null,
): Promise<void> {
  return showForm(ctx, existing);
}

/**
 * Registers a payment against a vendor bill ("Register payment" of the
 * detail sheet, after that sheet has closed): only a CONFIRMED bill that is
 * not PAID, from a payment journal.
 */
export function registerPurchasePayment(
  ctx: PurchaseContext,
  purchase: PurchaseOrder,
): Promise<void> {
  return registerPurchasePaymentFlow(ctx, purchase);
}

/** Returns goods of a vendor bill ("Return goods" of the detail sheet). Nothing when no line can be returned. */
export function returnPurchaseGoods(ctx: PurchaseContext, purchase: PurchaseOrder): Promise<void> {
  return returnPurchaseGoodsFlow(ctx, purchase);
}
