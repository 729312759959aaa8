// The sale form's working copy and the requests made from it: the start of a
// new sale or of a stored draft, the sale body of `POST /sales` and
// `PATCH /sales/{id}`, the confirmation body, and the checks that run before
// anything is sent.
//
// Pure module: no React, no requests.

import { textOrNull, type JsonMap } from '@/core/models/json';
import type { Partner } from '@/features/contacts/partner';
import { productUomId, recordId, type Product } from '@/features/inventory/records';
import {
  documentDate,
  documentLines,
  documentReference,
  lineProduct,
  lineProductId,
  lineQuantity,
  lineUom,
  lineUomId,
} from '@/features/trade/documentRecords';
import { documentLineBody, productById } from '@/features/trade/lineUnits';
import { documentDay, localMidnightText, startOfLocalDay } from '@/shared/localDates';

import {
  fallbackProductName,
  firstLineOverStock,
  linesTotal,
  uomSymbolFor,
  type SoLine,
} from './saleLines';
import { lineUnitPrice, saleFormCustomerId, type SaleOrder } from './saleRecords';
import type { NewSaleBody, PaymentModeChoice, SaleBody, SaleLineBody } from './salesApi';

/** What the sale form holds while it is open. */
export type SaleFormState = {
  /** The customer id (text); null when none is chosen. */
  customerId: string | null;
  /** The sale's day, a local midnight. */
  date: Date;
  reference: string;
  lines: SoLine[];
};

/** How the form was closed: saved as a quotation, confirmed, or the draft withdrawn. */
export type SaleFormAction = 'quote' | 'confirm' | 'delete';

/**
 * The form's line for a stored line, or null for a line without `productId`.
 * The product is the line's embedded one, else the loaded one of that id. The
 * unit is the line's `uomId`, else its embedded unit's id, else the product's
 * stock unit; its symbol that of the embedded unit when there is one, else
 * looked up for the product. Quantity 1 and price 0 when they do not read.
 */
export function lineFromStored(line: JsonMap, products: readonly Product[]): SoLine | null {
  const productId = lineProductId(line);
  if (productId === null) return null;
  const product = lineProduct(line) ?? productById(products, productId);
  const embeddedUom = lineUom(line);
  const uomId =
    lineUomId(line) ?? recordId(embeddedUom) ?? (product ? productUomId(product) : null);
  return {
    productId,
    productName: (product ? textOrNull(product.name) : null) ?? fallbackProductName,
    uomId,
    uomSymbol: embeddedUom ? textOrNull(embeddedUom.symbol) : uomSymbolFor(uomId, product),
    quantity: lineQuantity(line, 1),
    unitPrice: lineUnitPrice(line),
  };
}

/**
 * The form's start: for a stored draft its customer (`partnerId`, else the
 * embedded partner's id, else the walk-in customer), day, reference and the
 * lines that name a product; for a new sale the walk-in customer, today, no
 * reference and no lines.
 */
export function initialSaleForm(
  existing: SaleOrder | null,
  walkIn: Partner | null,
  products: readonly Product[],
  now: Date,
): SaleFormState {
  if (!existing) {
    return {
      customerId: walkIn ? textOrNull(walkIn.id) : null,
      date: startOfLocalDay(now),
      reference: '',
      lines: [],
    };
  }
  const lines: SoLine[] = [];
  for (const stored of documentLines(existing)) {
    const line = lineFromStored(stored, products);
    if (line) lines.push(line);
  }
  return {
    customerId: saleFormCustomerId(existing, walkIn),
    date: documentDay(documentDate(existing), now),
    reference: documentReference(existing),
    lines,
  };
}

/** A line of a request: `productId`, `quantity`, `unitPrice`, and `uomId` when there is one. */
export function lineBody(line: SoLine): SaleLineBody {
  return documentLineBody(line, 'unitPrice', line.unitPrice);
}

/**
 * The sale body of `POST /sales` and `PATCH /sales/{id}`, keys in this order:
 * `partnerId`, `reference`, `date` (the day at local midnight, no zone),
 * `lines`. The reference goes trimmed when it is not empty; when it was
 * emptied on a draft (`original`) that had one it goes as "", so that the
 * service clears it. The caller has checked that there is a customer.
 */
export function saleBody(form: SaleFormState, original?: SaleOrder | null): SaleBody {
  const trimmed = form.reference.trim();
  const hadReference = original ? documentReference(original).trim() !== '' : false;
  const reference = trimmed !== '' || hadReference ? { reference: trimmed } : {};
  return {
    partnerId: form.customerId ?? '',
    ...reference,
    date: localMidnightText(form.date),
    lines: form.lines.map(lineBody),
  };
}

/** The `POST /sales` body of a new sale confirmed at once: the sale body, `confirm` true, the payment choice. */
export function confirmedSaleBody(body: SaleBody, choice: PaymentModeChoice): NewSaleBody {
  return { ...body, confirm: true, ...choice };
}

/** Why the form's input cannot be saved: no customer, or no line. Null when it can. */
export function saleFormProblem(form: SaleFormState): 'selectCustomer' | 'addProductLine' | null {
  if (form.customerId === null || form.customerId === '') return 'selectCustomer';
  if (form.lines.length === 0) return 'addProductLine';
  return null;
}

/**
 * The stock check of a confirmation: the name of the product of the first
 * line at which the quantities of its product, added up across the lines in
 * stock units, exceed the stock; null when the stock covers every line.
 */
export function validateStock(
  products: readonly Product[],
  lines: readonly SoLine[],
): string | null {
  return firstLineOverStock(products, lines);
}

/** The total the payment sheet shows: the sum of the lines' amounts. */
export function formTotal(form: SaleFormState): number {
  return linesTotal(form.lines);
}
