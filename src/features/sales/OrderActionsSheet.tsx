import { filledButtonTheme } from '@/core/theme/AppTheme';
import { palette } from '@/core/theme/palette';
import { showDocumentActionsSheet, type ActionLook } from '@/features/trade/DocumentActionsSheet';
import type { Sheets } from '@/shared/widgets/sheets';

import type { OrderAction, OrderActionsView } from './orderActions';
import { salesStyles } from './salesStyles';
import type { SalesTexts } from './texts';

/** How each action's button looks: a filled or an outlined button, its icon and colours. */
function actionLooks(texts: SalesTexts): Record<OrderAction, ActionLook> {
  return {
    invoice: {
      label: texts.viewInvoice,
      icon: 'receipt',
      filled: true,
      colour: filledButtonTheme.backgroundColor,
      ink: filledButtonTheme.foregroundColor,
    },
    payment: {
      label: texts.registerPayment,
      icon: 'payments',
      filled: true,
      colour: palette.navy,
      ink: palette.white,
    },
    return: {
      label: texts.creditNoteReturn,
      icon: 'keyboard-return',
      filled: false,
      colour: palette.navy,
      ink: palette.navy,
    },
    cancel: {
      label: texts.cancelOrder,
      icon: 'block',
      filled: false,
      colour: palette.red,
      ink: palette.red,
    },
  };
}

/**
 * Shows the order actions sheet of a confirmed sale and gives the action the
 * user chose; undefined when the sheet was dismissed. The sheet closes itself
 * before the caller starts the action.
 */
export function showOrderActionsSheet(
  sheets: Sheets,
  texts: SalesTexts,
  view: OrderActionsView,
): Promise<OrderAction | undefined> {
  const lines = [view.invoiceLine, view.amountsLine];
  if (view.paymentMethodLine !== null) lines.push(view.paymentMethodLine);
  return showDocumentActionsSheet(
    sheets,
    { heading: view.heading, lines, actions: view.actions },
    actionLooks(texts),
    salesStyles,
  );
}
