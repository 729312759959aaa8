// The sale form's working copy and the requests made from it: the start of a
// new sale or of a stored draft, the sale body of `POST /sales` and
// `PATCH /sales/{id}`, the confirmation body, and the checks that run before
// anything is sent.
//
// Pure module: no React, no requests.

import { textOrNull, type JsonMap } from '@/core/models/json';
import type { Partner } from '@/features/contacts/partner';
import { productUomId, recordId, type Product } from '@/features/inventory/records';

import { localMidnightText } from './paymentRules';
import {
  fallbackProductName,
  firstLineOverStock,
  linesTotal,
  productById,
  uomSymbolFor,
  type SoLine,
} from './saleLines';
import {
  lineProduct,
  lineProductId,
  lineQuantity,
  lineUnitPrice,
  lineUom,
  lineUomId,
  saleDate,
  saleFormCustomerId,
  saleLines,
  saleReference,
  type SaleOrder,
} from './saleRecords';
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

/** The local midnight of a moment's calendar day. */
export function localDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO-8601 date or date-time as a moment: a value with a zone (Z or an
 * offset) is that instant, one without is local time. Null when it does not
 * read or names a day or time that does not exist.
 */
export function parseIsoMoment(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;

  const moment = new Date(0);
  if (zone === undefined) {
    moment.setFullYear(year, month - 1, day);
    moment.setHours(hour, minute, second, millis);
    if (moment.getDate() !== day) return null;
    return moment;
  }
  let offset = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (hours > 23 || minutes > 59) return null;
    offset = (hours * 60 + minutes) * (zone.startsWith('-') ? -1 : 1);
  }
  moment.setUTCFullYear(year, month - 1, day);
  if (moment.getUTCDate() !== day) return null;
  moment.setUTCHours(hour, minute - offset, second, millis);
  return moment;
}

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
 * The day a stored sale is shown and sent with: its `date` read (a value with
 * a zone converted to local time) and cut to its local day; `today` when it
 * is missing or does not read.
 */
export function draftDay(order: SaleOrder, today: Date): Date {
  const text = saleDate(order);
  const moment = text === null ? null : parseIsoMoment(text);
  return localDay(moment ?? today);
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
      date: localDay(now),
      reference: '',
      lines: [],
    };
  }
  const lines: SoLine[] = [];
  for (const stored of saleLines(existing)) {
    const line = lineFromStored(stored, products);
    if (line) lines.push(line);
  }
  return {
    customerId: saleFormCustomerId(existing, walkIn),
    date: draftDay(existing, now),
    reference: saleReference(existing),
    lines,
  };
}

/** A line of a request: `productId`, `quantity`, `unitPrice`, and `uomId` when there is one. */
export function lineBody(line: SoLine): SaleLineBody {
  const body: SaleLineBody = {
    productId: line.productId,
    quantity: line.quantity,
    unitPrice: line.unitPrice,
  };
  if (line.uomId !== null && line.uomId !== '') body.uomId = line.uomId;
  return body;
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
  const hadReference = original ? saleReference(original).trim() !== '' : false;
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
