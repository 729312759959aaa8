// The detail sheet of a purchase that is no longer a draft, and the
// cancellation of a vendor bill that its "Cancel order" button starts.

import { palette } from '@/core/theme/palette';
import { showDocumentActionsSheet, type ActionLook } from '@/features/trade/DocumentActionsSheet';
import { confirmThenSend } from '@/features/trade/tradeContext';
import type { Sheets } from '@/shared/widgets/sheets';

import { cancelPurchase } from './purchaseApi';
import type { PurchaseContext } from './purchaseContext';
import { purchaseDetailView, type PurchaseDetailAction } from './purchaseFilters';
import { selectionId, type PurchaseOrder } from './purchaseRecords';
import { purchaseStyles } from './purchaseStyles';
import type { PurchaseTexts } from './texts';

/** How each button looks: "Register payment" filled, the others outlined, "Cancel order" in red. */
function actionLooks(texts: PurchaseTexts): Record<PurchaseDetailAction, ActionLook> {
  return {
    payment: {
      label: texts.registerPayment,
      icon: 'payments',
      filled: true,
      colour: palette.navy,
      ink: palette.white,
    },
    return: {
      label: texts.returnGoods,
      icon: 'keyboard-return',
      filled: false,
      colour: palette.navy,
      ink: palette.navy,
    },
    cancel: {
      label: texts.cancelOrder,
      icon: 'cancel',
      filled: false,
      colour: palette.red,
      ink: palette.red,
    },
  };
}

/**
 * Shows the detail sheet of `purchase` (as it was in the list) and gives the
 * button the user chose; undefined when the sheet was dismissed. The sheet
 * closes itself before the caller starts the action.
 */
export function showPurchaseDetail(
  sheets: Sheets,
  texts: PurchaseTexts,
  purchase: PurchaseOrder,
): Promise<PurchaseDetailAction | undefined> {
  return showDocumentActionsSheet(
    sheets,
    purchaseDetailView(texts, purchase),
    actionLooks(texts),
    purchaseStyles,
  );
}

/**
 * Asks "Cancel this purchase? Stock and bill will be reversed.", then sends
 * `POST /purchases/{id}/cancel`; "Saved successfully" and a reload on success,
 * the error toast and no reload on failure. The service judges whether the
 * bill may still be cancelled.
 */
export function cancelPurchaseFlow(ctx: PurchaseContext, purchase: PurchaseOrder): Promise<void> {
  const texts = ctx.t.purchaseTexts;
  return confirmThenSend(
    ctx,
    {
      title: texts.cancelOrder,
      message: texts.cancelPurchaseConfirm,
      confirmLabel: texts.cancelOrder,
      cancelLabel: texts.cancel,
    },
    () => cancelPurchase(ctx.api(), selectionId(purchase)),
    texts.savedSuccessfully,
  );
}
