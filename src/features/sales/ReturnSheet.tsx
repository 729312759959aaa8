// The return of goods of a confirmed sale: a quantity per returnable line, a
// reason and, when the customer has paid something, the journal the refund
// is made from; `POST /sales/{id}/return`. The service books the credit note,
// the stock and the refund.

import { firstAccountId } from '@/core/models/Account';
import { documentId } from '@/features/trade/documentRecords';
import { returnableLines, quantityText } from '@/features/trade/returns';
import { presentReturnSheet } from '@/features/trade/ReturnSheet';
import { listPaymentJournals } from '@/features/trade/tradeApi';

import { returnLineLabel, saleReturnUomId } from './returns';
import type { SaleOrder } from './saleRecords';
import { returnSaleGoods } from './salesApi';
import type { SalesContext } from './salesContext';
import { salesStyles } from './salesStyles';

/**
 * Returns goods of `order`. Nothing happens when no line has a quantity above
 * 0. When the screen has no payment journals they are fetched first (a
 * failure is ignored). Dismissing the sheet, or leaving every quantity at 0,
 * sends nothing; a paid sale without a chosen journal keeps the sheet open
 * with "Please select a payment journal". After a successful return the
 * screen reloads.
 */
export async function returnGoods(ctx: SalesContext, order: SaleOrder): Promise<void> {
  const lines = returnableLines(order);
  if (lines.length === 0) return;

  let journalId = firstAccountId(ctx.lists().paymentJournals);
  if (ctx.lists().paymentJournals.length === 0) {
    try {
      const journals = await listPaymentJournals(ctx.api());
      if (ctx.isMounted()) {
        ctx.setPaymentJournals(journals);
        journalId = firstAccountId(journals);
      }
    } catch {
      // The sheet opens without journals.
    }
  }

  const t = ctx.t.salesTexts;
  const id = documentId(order) ?? '';
  await presentReturnSheet({
    ctx,
    doc: order,
    lines,
    labels: lines.map(returnLineLabel),
    notes: lines.map((line) => `${t.quantity} max: ${quantityText(line)}`),
    uomIdOf: saleReturnUomId,
    journals: (lists) => lists.paymentJournals,
    initialJournal: journalId,
    send: (body) => returnSaleGoods(ctx.api(), id, body),
    texts: {
      title: t.creditNoteReturn,
      reason: t.returnReason,
      refundJournal: t.refundJournal,
      confirm: t.confirm,
      selectPaymentJournal: t.selectPaymentJournal,
      done: t.savedSuccessfully,
    },
    textStyles: salesStyles,
  });
}
