// What the invoice dialog shows of one sale and the PDF record its two actions
// hand to `buildInvoicePdf`: the shop's brand (company settings, else the
// signed-in profile), the invoice's texts in the current language and the
// share request of the WhatsApp action.
//
// The figures and their small text rules live in `invoiceTotals.ts`, so the
// screen and the PDF always agree. Pure module: no React, no requests.

import type { AppLocalizations } from '@/core/l10n';
import { isJsonMap, textOrNull, type JsonMap } from '@/core/models/json';
import type { UserProfile } from '@/core/models/UserProfile';
import { documentDate, documentNumber, documentReference } from '@/features/trade/documentRecords';
import { paymentLabel } from '@/features/trade/paymentStatus';
import { formatDate, formatMoney } from '@/shared/widgets/formatters';

import {
  decodeLogoBytes,
  defaultBrandColor,
  parseBrandColor,
  type InvoiceLineRow,
  type InvoicePdfData,
  type ScreenColor,
} from './invoicePdf';
import { invoiceTextsEn } from './invoiceTexts';
import {
  canShareOnWhatsApp,
  invoiceCustomerName,
  invoiceCustomerPhone,
  invoiceDiscountText,
  invoiceFileName,
  invoiceLineRows,
  invoiceTotals,
  isAmountDueOpen,
  whatsAppPhoneDigits,
  whatsAppSubject,
  whatsAppText,
  type InvoiceTotals,
} from './invoiceTotals';
import type { SaleOrder } from './saleRecords';

/** The shop name of an invoice whose brand has no `name`. */
export const fallbackShopName = 'Tavo';

/** The texts the invoice reads. */
export type InvoiceLocalizations = Pick<AppLocalizations, 'salesTexts' | 'invoiceTexts'>;

// ---------------------------------------------------------------------------
// Brand

/**
 * The brand of `GET /settings`: a copy of the answer's body when it is a JSON
 * object; null for anything else (the caller then takes `brandFromProfile`).
 */
export function brandFromSettings(body: unknown): JsonMap | null {
  return isJsonMap(body) ? { ...body } : null;
}

/**
 * The brand when company settings cannot be read: the profile's shop name,
 * phone, address and logo, and its brand colour or teal. Without a profile
 * only the colour is there. Keys the profile leaves empty stay missing.
 */
export function brandFromProfile(profile: UserProfile | null): JsonMap {
  const brand: JsonMap = { brandColor: profile?.brandColor ?? defaultBrandColor };
  if (profile === null) return brand;
  const keys: [string, string | null][] = [
    ['name', profile.shopName],
    ['phone', profile.phone],
    ['address', profile.address],
    ['logoData', profile.logoData],
  ];
  for (const [key, value] of keys) {
    if (value !== null) brand[key] = value;
  }
  return brand;
}

/** The brand as the invoice shows it. */
export interface InvoiceBrand {
  /** `name`; "Tavo" when missing (an empty name stays empty). */
  readonly shopName: string;
  /** `phone`; null when missing or empty (no line). */
  readonly shopPhone: string | null;
  /** `address`; null when missing or empty (no line). */
  readonly shopAddress: string | null;
  /** `logoData`: a data URL, an "http" address, or null. */
  readonly logoData: string | null;
  /** `brandColor` read by `parseBrandColor`: teal when missing or unreadable. */
  readonly brandColor: ScreenColor;
}

function shownText(value: unknown): string | null {
  const text = textOrNull(value);
  return text === null || text === '' ? null : text;
}

/** Reads the brand object's keys, each taken as text. */
export function readBrand(brand: JsonMap): InvoiceBrand {
  return {
    shopName: textOrNull(brand.name) ?? fallbackShopName,
    shopPhone: shownText(brand.phone),
    shopAddress: shownText(brand.address),
    logoData: textOrNull(brand.logoData),
    brandColor: parseBrandColor(textOrNull(brand.brandColor)),
  };
}

/** The letter shown without a logo: the shop name's first character upper-cased, "T" when empty. */
export function letterInitial(shopName: string): string {
  const first = Array.from(shopName)[0];
  return first === undefined ? 'T' : first.toUpperCase();
}

/**
 * What the 48 × 48 logo shows: a data URL whose Base64 decodes, or an address
 * beginning with "http", as an image (the initial when it fails to load);
 * anything else as the initial.
 */
export type LogoSource = { kind: 'image'; uri: string } | { kind: 'initial' };

export function logoSource(logoData: string | null): LogoSource {
  if (logoData !== null && logoData.startsWith('data:') && decodeLogoBytes(logoData) !== null) {
    return { kind: 'image', uri: logoData };
  }
  if (logoData !== null && logoData.startsWith('http')) return { kind: 'image', uri: logoData };
  return { kind: 'initial' };
}

// ---------------------------------------------------------------------------
// The invoice

/** Everything the invoice dialog shows, computed once when it opens. */
export interface InvoiceView {
  readonly brand: InvoiceBrand;
  readonly initial: string;
  readonly logo: LogoSource;
  /** `number` as text; "" when missing. */
  readonly number: string;
  /** `date` as `formatDate` shows it. */
  readonly dateText: string;
  readonly customerName: string;
  /** The embedded partner's phone; null without one. */
  readonly customerPhone: string | null;
  /** `reference` as text; "" when missing. */
  readonly reference: string;
  /** "Transaction reference: " and the reference; null when it is empty. */
  readonly referenceLine: string | null;
  readonly paymentLabel: string;
  readonly lines: readonly InvoiceLineRow[];
  readonly totals: InvoiceTotals;
  readonly subtotalText: string;
  /** "- " and the discount; null (no row) unless the discount is above 0. */
  readonly discountText: string | null;
  readonly orderTotalText: string;
  readonly cashPaidText: string;
  readonly amountDueText: string;
  /** More than 0.001 is still due: the amount due shows in red, else green. */
  readonly amountDueOpen: boolean;
  /** The WhatsApp action is offered: the customer phone holds more than blanks. */
  readonly canWhatsApp: boolean;
}

/** The invoice of `order` under the brand object `brand` (see `brandFromSettings`). */
export function invoiceView(
  t: InvoiceLocalizations,
  order: SaleOrder,
  brand: JsonMap,
): InvoiceView {
  const shop = readBrand(brand);
  const totals = invoiceTotals(order);
  const reference = documentReference(order);
  const customerPhone = invoiceCustomerPhone(order);
  return {
    brand: shop,
    initial: letterInitial(shop.shopName),
    logo: logoSource(shop.logoData),
    number: documentNumber(order),
    dateText: formatDate(documentDate(order)),
    customerName: invoiceCustomerName(order),
    customerPhone,
    reference,
    referenceLine: reference === '' ? null : `${t.invoiceTexts.transactionReference}: ${reference}`,
    paymentLabel: paymentLabel(t.salesTexts, order),
    lines: invoiceLineRows(order),
    totals,
    subtotalText: formatMoney(totals.subtotal),
    discountText: invoiceDiscountText(totals.discount),
    orderTotalText: formatMoney(totals.orderTotal),
    cashPaidText: formatMoney(totals.cashPaid),
    amountDueText: formatMoney(totals.amountDue),
    amountDueOpen: isAmountDueOpen(totals.amountDue),
    canWhatsApp: canShareOnWhatsApp(customerPhone),
  };
}

/**
 * A fresh PDF record of the invoice, built each time an action runs. The
 * subtotal label, the quantity and unit headers, the title and the bill-to
 * label are the English texts in both languages; the other labels follow the
 * current language.
 */
export function invoicePdfData(t: InvoiceLocalizations, view: InvoiceView): InvoicePdfData {
  const texts = t.invoiceTexts;
  return {
    shopName: view.brand.shopName,
    shopPhone: view.brand.shopPhone,
    shopAddress: view.brand.shopAddress,
    logoBytes: decodeLogoBytes(view.brand.logoData),
    brandColor: view.brand.brandColor,
    number: view.number,
    dateText: view.dateText,
    customerName: view.customerName,
    reference: view.reference,
    paymentLabel: view.paymentLabel,
    lines: view.lines,
    subtotalLabel: invoiceTextsEn.subtotal,
    subtotalText: view.subtotalText,
    discountLabel: view.discountText === null ? null : invoiceTextsEn.discount,
    discountText: view.discountText,
    orderTotalLabel: texts.orderTotal,
    orderTotalText: view.orderTotalText,
    cashPaidLabel: texts.cashPaid,
    cashPaidText: view.cashPaidText,
    amountDueLabel: texts.amountDue,
    amountDueText: view.amountDueText,
    thanksText: texts.thanks,
    generatedByText: texts.generatedBy,
    productsHeader: texts.products,
    qtyHeader: invoiceTextsEn.qty,
    uomHeader: invoiceTextsEn.uom,
    priceHeader: texts.price,
    totalHeader: texts.total,
    invoiceTitle: invoiceTextsEn.invoiceTitle,
    billToLabel: invoiceTextsEn.billTo,
  };
}

/** The file both actions share the PDF under. */
export function invoicePdfFileName(view: InvoiceView): string {
  return invoiceFileName(view.number);
}

/** What the WhatsApp action hands to the share sheet with the PDF (English in both languages). */
export interface InvoiceMessage {
  readonly subject: string;
  readonly text: string;
}

/** The share sheet's subject and text: the number unchanged, the order total and the customer's digits. */
export function invoiceMessage(view: InvoiceView): InvoiceMessage {
  return {
    subject: whatsAppSubject(view.number),
    text: whatsAppText(
      view.number,
      view.totals.orderTotal,
      whatsAppPhoneDigits(view.customerPhone),
    ),
  };
}
