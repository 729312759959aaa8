// The return of goods of a vendor bill: a quantity per returnable line, a
// reason and, when something has been paid, the journal the refund comes
// into; `POST /purchases/{id}/return`. The service books the stock, the bill
// and the refund.

import { firstAccountId } from '@/core/models/Account';
import { returnableLines } from '@/features/trade/returns';
import { presentReturnSheet } from '@/features/trade/ReturnSheet';

import { purchaseReturnLabel, purchaseReturnUomId } from './billActions';
import { returnPurchaseGoods } from './purchaseApi';
import type { PurchaseContext } from './purchaseContext';
import { documentId, type PurchaseOrder } from './purchaseRecords';
import { purchaseStyles } from './purchaseStyles';

/**
 * Returns goods of `purchase`. Nothing happens when no line has a quantity
 * above 0. The fields start with each line's quantity as sent; the refund
 * journal ("name (kind)", the first one at the start) is asked only when
 * something was paid, and a paid bill without a chosen journal keeps the
 * sheet open with "Please select a payment journal". Dismissing the sheet, or
 * leaving every quantity at 0, sends nothing. After a successful return the
 * screen reloads.
 */
export async function returnPurchaseGoodsFlow(
  ctx: PurchaseContext,
  purchase: PurchaseOrder,
): Promise<void> {
  const lines = returnableLines(purchase);
  if (lines.length === 0) return;
  const t = ctx.t.purchaseTexts;
  const id = documentId(purchase) ?? '';
  await presentReturnSheet({
    ctx,
    doc: purchase,
    lines,
    labels: lines.map((line) => purchaseReturnLabel(line, t.quantity)),
    uomIdOf: purchaseReturnUomId,
    journals: (lists) => lists.journals,
    initialJournal: firstAccountId(ctx.lists().journals),
    send: (body) => returnPurchaseGoods(ctx.api(), id, body),
    texts: {
      title: t.returnGoods,
      reason: t.returnReason,
      refundJournal: t.refundJournal,
      confirm: t.confirm,
      selectPaymentJournal: t.selectPaymentJournal,
      done: t.savedSuccessfully,
    },
    textStyles: purchaseStyles,
  });
}
