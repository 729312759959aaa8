// What a tap on a sale card opens: a draft goes back into the sale form, a
// cancelled sale only shows a notice, and any other sale (normally a confirmed
// invoice) shows the order actions sheet with what it holds.
//
// Pure module: no React, no requests.

import {
  documentAmountDue,
  documentAmountPaid,
  documentNumber,
  documentStatus,
  documentTotal,
  isDraft,
  moneyTolerance,
} from '@/features/trade/documentRecords';
import { paymentLabel } from '@/features/trade/paymentStatus';
import { formatMoney } from '@/shared/widgets/formatters';

import { saleCustomerName, salePaymentMethod, type SaleOrder } from './saleRecords';
import type { SalesTexts } from './texts';

/** The actions of the sheet, in the order of its buttons. */
export type OrderAction = 'invoice' | 'payment' | 'return' | 'cancel';

/** What the order actions sheet shows of a sale. */
export type OrderActionsView = {
  /** The number, " · " and the customer. */
  heading: string;
  /** "Invoice: " the total " · " the payment label. */
  invoiceLine: string;
  /** "Amount paid: " … " · Amount due: " …. */
  amountsLine: string;
  /** "Payment method: " and the service's value unchanged; null when the sale has none. */
  paymentMethodLine: string | null;
  /** The buttons to offer: "Register payment" only while more than 0.001 is due. */
  actions: OrderAction[];
};

/** What opening a sale leads to. */
export type OpenOrderDecision =
  { kind: 'form' } | { kind: 'cancelledNotice' } | { kind: 'actions'; view: OrderActionsView };

/** The sheet of a sale that is neither a draft nor cancelled. */
export function orderActionsView(texts: SalesTexts, order: SaleOrder): OrderActionsView {
  const due = documentAmountDue(order);
  const method = salePaymentMethod(order);
  return {
    heading: `${documentNumber(order)} · ${saleCustomerName(order)}`,
    invoiceLine: `${texts.invoice}: ${formatMoney(documentTotal(order))} · ${paymentLabel(texts, order)}`,
    amountsLine:
      `${texts.amountPaid}: ${formatMoney(documentAmountPaid(order))} · ` +
      `${texts.amountDue}: ${formatMoney(due)}`,
    paymentMethodLine: method === null ? null : `${texts.paymentMethod}: ${method}`,
    actions:
      due > moneyTolerance
        ? ['invoice', 'payment', 'return', 'cancel']
        : ['invoice', 'return', 'cancel'],
  };
}

/**
 * Where a tap on a sale leads (`_openOrder`), by its status ("DRAFT" when
 * missing, compared exactly): DRAFT to the form, CANCELLED to the notice, any
 * other (also "cancelled" in lower case) to the actions sheet.
 */
export function decideOpenOrder(texts: SalesTexts, order: SaleOrder): OpenOrderDecision {
  if (isDraft(order)) return { kind: 'form' };
  if (documentStatus(order) === 'CANCELLED') return { kind: 'cancelledNotice' };
  return { kind: 'actions', view: orderActionsView(texts, order) };
}
