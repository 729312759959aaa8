// The label and colour of a document's payment status, as the cards, groups
// and sheets of sales and purchasing show them.
//
// Pure module: no React, no requests.

import { palette } from '@/core/theme/palette';

import { paymentStatusOf, type TradeDocument } from './documentRecords';

/** The three payment-status labels of a module's text table. */
export type PaymentLabels = { paid: string; partiallyPaid: string; notPaid: string };

/** The label of a payment status (upper-cased first): Paid, Partially paid, or Not paid for anything else. */
export function paymentLabel(texts: PaymentLabels, doc: TradeDocument): string {
  switch (paymentStatusOf(doc)) {
    case 'PAID':
      return texts.paid;
    case 'PARTIAL':
      return texts.partiallyPaid;
    default:
      return texts.notPaid;
  }
}

/** The colour of a payment status: green when paid, orange when partly paid, red otherwise. */
export function paymentColor(doc: TradeDocument): string {
  switch (paymentStatusOf(doc)) {
    case 'PAID':
      return palette.green;
    case 'PARTIAL':
      return palette.orange;
    default:
      return palette.red;
  }
}
