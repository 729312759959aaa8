// The purchase form's working copy and the requests made from it: the start
// of a new purchase or of a stored draft, the checks that run before anything
// is sent, and the bodies of `POST /purchases` (with `confirm`) and
// `PATCH /purchases/{id}` (without it).
//
// Pure module: no React, no requests.

import type { Product } from '@/features/inventory/records';
import { documentLineBody } from '@/features/trade/lineUnits';
import { documentDay, localMidnightText, startOfLocalDay } from '@/shared/localDates';

import type { NewPurchaseBody, PurchaseBody, PurchaseLineBody } from './purchaseApi';
import { linesFromStored, type PoLine } from './purchaseLines';
import {
  documentDate,
  documentNumber,
  documentReference,
  formVendorId,
  type PurchaseOrder,
} from './purchaseRecords';

/** What the purchase form holds while it is open. */
export type PurchaseFormState = {
  /** The vendor id (text); null while none is chosen. */
  vendorId: string | null;
  /** The purchase's day, a local midnight. */
  date: Date;
  reference: string;
  lines: PoLine[];
};

/** How the form is saved: as a request for quotation, or confirmed and received at once. */
export type PurchaseFormAction = 'rfq' | 'confirm';

/** Why the form cannot be saved: no vendor, or no line. */
export type PurchaseFormProblem = 'selectVendor' | 'addProductLine';

/**
 * The form's start: for a stored draft its vendor (`partnerId`, else the
 * embedded partner's id, else none), its local day (today when the date is
 * missing or does not read), its reference and the lines that name a
 * product; for a new purchase no vendor, today, no reference and no lines.
 */
export function initialPurchaseForm(
  existing: PurchaseOrder | null,
  products: readonly Product[],
  now: Date,
): PurchaseFormState {
  if (!existing) {
    return { vendorId: null, date: startOfLocalDay(now), reference: '', lines: [] };
  }
  return {
    vendorId: formVendorId(existing),
    date: documentDay(documentDate(existing), now),
    reference: documentReference(existing),
    lines: linesFromStored(products, existing),
  };
}

/** The form's title: a stored draft's number ("Purchase" without one), else "Purchase". */
export function purchaseFormTitle(title: string, existing: PurchaseOrder | null): string {
  return (existing ? documentNumber(existing) : '') || title;
}

/** Why the form cannot be saved; null when it can. Quantities and costs go as they stand. */
export function purchaseFormProblem(form: PurchaseFormState): PurchaseFormProblem | null {
  if (form.vendorId === null || form.vendorId === '') return 'selectVendor';
  if (form.lines.length === 0) return 'addProductLine';
  return null;
}

/** A written line: `productId`, `quantity`, `unitCost` as held, and `uomId` when there is one. */
export function purchaseLineBody(line: PoLine): PurchaseLineBody {
  return documentLineBody(line, 'unitCost', line.unitCost);
}

/**
 * The body of the change of a draft (`PATCH /purchases/{id}`), keys in this
 * order: `partnerId`, `reference`, `date` (the day at local midnight, no
 * zone: "2024-03-05T00:00:00.000"), `lines`. The reference goes trimmed when
 * it is not empty; when it was emptied on a draft (`original`) that had one,
 * it goes as "" so that the service clears it. The caller has checked that
 * there is a vendor.
 */
export function purchaseBody(
  form: PurchaseFormState,
  original?: PurchaseOrder | null,
): PurchaseBody {
  const reference = form.reference.trim();
  const hadReference = original ? documentReference(original).trim() !== '' : false;
  return {
    partnerId: form.vendorId ?? '',
    ...(reference !== '' || hadReference ? { reference } : {}),
    date: localMidnightText(form.date),
    lines: form.lines.map(purchaseLineBody),
  };
}

/** The body of `POST /purchases`: the purchase body and `confirm` (true to confirm and receive at once). */
export function newPurchaseBody(body: PurchaseBody, action: PurchaseFormAction): NewPurchaseBody {
  return { ...body, confirm: action === 'confirm' };
}
