// Renders a sample invoice PDF and its pages as PNG images, for a look at the
// layout: `npx tsx scripts/render-invoice.ts [lines] [output folder] [en|so]`
// (defaults: 24 lines, .scratch/invoice, en). Needs poppler's pdftoppm.
//
// The sample goes through the invoice's own rules (figures, rows, texts) as
// the invoice dialog does, from a sale shaped as the service sends it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { JsonMap } from '@/core/models/json';
import { buildInvoicePdf, parseBrandColor, type InvoicePdfData } from '@/features/sales/invoicePdf';
import { invoiceTextsEn, invoiceTextsSo, type InvoiceTexts } from '@/features/sales/invoiceTexts';
import {
  invoiceCustomerName,
  invoiceDiscountText,
  invoiceLineRows,
  invoiceTotals,
} from '@/features/sales/invoiceTotals';
import { formatMoney } from '@/shared/widgets/formatters';

const products = [
  ['Basmati rice 25kg', 'bag', 38.5],
  ['Sugar', 'kg', 1.2],
  ['Cooking oil 3L', 'pcs', 7.75],
  ['Dates from Medina, premium selection in gift boxes of twelve', 'box', 14],
  ['Coca Cola 330ml', 'crate', 9.6],
  ['Spaghetti 500g', 'pcs', 0.9],
] as const;

/** A confirmed sale of `lineCount` lines, partly paid with a cash discount. */
export function sampleSale(lineCount: number): JsonMap {
  const lines = Array.from({ length: lineCount }, (_, index) => {
    const [name, symbol, price] = products[index % products.length];
    const quantity = (index % 5) + 1;
    return {
      product: { name, uom: { symbol } },
      quantity,
      unitPrice: price,
      lineTotal: Math.round(quantity * price * 100) / 100,
    };
  });
  const total = lines.reduce((sum, line) => sum + line.lineTotal, 0);
  return {
    number: 'INV/2025/00042',
    date: '2025-03-14T00:00:00',
    reference: 'EVC 615 440 221',
    paymentStatus: 'PARTIAL',
    total,
    amountPaid: Math.round(total * 0.6 * 100) / 100,
    discountAmount: 5,
    partner: { name: 'Faadumo Warsame Trading', phone: '+252 61 544 0221' },
    lines,
  };
}

/** The PDF record of a sale, built the way the invoice dialog builds it. */
export function sampleInvoiceData(sale: JsonMap, texts: InvoiceTexts): InvoicePdfData {
  const totals = invoiceTotals(sale);
  const discountText = invoiceDiscountText(totals.discount);
  return {
    shopName: 'Hodan Market',
    shopPhone: '+252 61 234 5678',
    shopAddress: 'Bakaara market, Hodan district, Mogadishu',
    logoBytes: null,
    brandColor: parseBrandColor('#1E88E5'),
    number: String(sale.number),
    dateText: '14/03/2025',
    customerName: invoiceCustomerName(sale),
    reference: String(sale.reference),
    paymentLabel: 'Partially paid',
    lines: invoiceLineRows(sale),
    subtotalLabel: 'Subtotal',
    subtotalText: formatMoney(totals.subtotal),
    discountLabel: discountText === null ? null : 'Discount',
    discountText,
    orderTotalLabel: texts.orderTotal,
    orderTotalText: formatMoney(totals.orderTotal),
    cashPaidLabel: texts.cashPaid,
    cashPaidText: formatMoney(totals.cashPaid),
    amountDueLabel: texts.amountDue,
    amountDueText: formatMoney(totals.amountDue),
    thanksText: texts.thanks,
    generatedByText: texts.generatedBy,
    productsHeader: texts.products,
    qtyHeader: 'Qty',
    uomHeader: 'UoM',
    priceHeader: texts.price,
    totalHeader: texts.total,
    invoiceTitle: 'Invoice',
    billToLabel: 'Bill to',
  };
}

async function main(): Promise<void> {
  const [lineArg, folderArg, localeArg] = process.argv.slice(2);
  const lineCount = Number(lineArg ?? 24);
  if (!Number.isInteger(lineCount) || lineCount < 0) {
    throw new Error(`Not a line count: ${lineArg}`);
  }
  const folder = resolve(folderArg ?? '.scratch/invoice');
  const texts = localeArg === 'so' ? invoiceTextsSo : invoiceTextsEn;
  mkdirSync(folder, { recursive: true });

  const bytes = await buildInvoicePdf(sampleInvoiceData(sampleSale(lineCount), texts));
  const pdfFile = join(folder, 'invoice-sample.pdf');
  writeFileSync(pdfFile, bytes);
  execFileSync('pdftoppm', ['-png', '-r', '60', pdfFile, join(folder, 'invoice-sample')]);
  console.log(`${pdfFile} (${bytes.length} bytes) and its pages as invoice-sample-*.png`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
