// The purchase endpoints of the service, and the request bodies they take.
// The endpoints purchasing shares with sales (a document's path,
// cancellation, payments, returns, the payment journals) are
// `@/features/trade/tradeApi`'s; these wrap them with `/purchases`.
//
// Every function takes the `ApiClient` of the moment (read it from
// `apiClientProvider` at the time of the request) and fails with the client's
// error when the service refuses; nothing is caught here. Apart from the
// loads and the new vendor, the service's answers are not read: after a
// change the purchase screen reloads everything (`loadPurchaseData`). Ids go
// into paths as text, encoded.

import { paymentJournalsOf, type Account } from '@/core/models/Account';
import type { JsonMap } from '@/core/models/json';
import type { ApiClient } from '@/core/network/ApiClient';
import type { Partner, PartnerKind } from '@/features/contacts/partner';
import { listProducts } from '@/features/inventory/inventoryApi';
import type { Product } from '@/features/inventory/records';
import type { DocumentLineBody } from '@/features/trade/lineUnits';
import {
  cancelDocument,
  documentPath,
  getObjectOrEmpty,
  listAccounts,
  registerDocumentPayment,
  returnDocumentGoods,
  type DocumentPaymentRequest,
  type RecordId,
  type ReturnRequest,
} from '@/features/trade/tradeApi';

import type { PurchaseOrder } from './purchaseRecords';

// ---------------------------------------------------------------------------
// Request bodies

/**
 * One line of a purchase body: `productId`, `quantity` and `unitCost` as
 * JSON numbers, `uomId` only when present and not empty.
 */
export type PurchaseLineBody = DocumentLineBody<'unitCost'>;

/**
 * The purchase body of `PATCH /purchases/{id}`, keys in this order:
 * `partnerId`, `reference` (trimmed; left out when empty, except in the
 * change of a draft that had one, where "" clears it), `date` (the day at
 * local midnight, "2024-03-05T00:00:00.000", no zone) and `lines`.
 */
export type PurchaseBody = {
  partnerId: string;
  reference?: string;
  date: string;
  lines: PurchaseLineBody[];
};

/** The body of `POST /purchases`: the purchase body and `confirm` (true to confirm at once, false for an RFQ). */
export type NewPurchaseBody = PurchaseBody & { confirm: boolean };

/**
 * A vendor made on the spot, `POST /partners`, keys in this order: `name`
 * (trimmed, never empty), `kind`, `type` "VENDOR", `phone` (trimmed, only when
 * not empty).
 */
export type VendorBody = {
  name: string;
  kind: PartnerKind;
  type: 'VENDOR';
  phone?: string;
};

export const purchasesPath = '/purchases' as const;

// ---------------------------------------------------------------------------
// Loads

/** GET /purchases: every purchase document, in the service's order. */
export function listPurchases(api: ApiClient): Promise<PurchaseOrder[]> {
  return api.listResource(purchasesPath);
}

/** GET /partners?type=VENDOR: the vendors (partners that are both included). */
export function listVendors(api: ApiClient): Promise<Partner[]> {
  return api.listResource('/partners', { query: { type: 'VENDOR' } });
}

/**
 * GET /purchases/last-costs: a copy of the table; {} when the answer is empty
 * or null. Any other answer that is not a JSON object fails.
 */
export function getLastCosts(api: ApiClient): Promise<JsonMap> {
  return getObjectOrEmpty(api, `${purchasesPath}/last-costs`, 'The last costs could not be read');
}

/**
 * GET /purchases/report: a copy of the service's report; {} when the answer
 * is empty or null. Any other answer that is not a JSON object fails.
 */
export function getPurchaseReport(api: ApiClient): Promise<JsonMap> {
  return getObjectOrEmpty(api, `${purchasesPath}/report`, 'The purchase report could not be read');
}

/** Everything the purchase screen shows, as loaded together by `loadPurchaseData`. */
export type PurchaseData = {
  purchases: PurchaseOrder[];
  vendors: Partner[];
  products: Product[];
  /** The accounts of kind CASH or BANK, in the service's order. */
  journals: Account[];
  lastCosts: JsonMap;
  report: JsonMap;
};

/**
 * The six loads of the purchase screen, sent at once and awaited together:
 * GET /purchases, /partners?type=VENDOR, /products, /accounts,
 * /purchases/last-costs and /purchases/report. When any request fails or an
 * answer has the wrong shape, this fails with that error.
 */
export async function loadPurchaseData(api: ApiClient): Promise<PurchaseData> {
  const [purchases, vendors, products, accounts, lastCosts, report] = await Promise.all([
    listPurchases(api),
    listVendors(api),
    listProducts(api),
    listAccounts(api),
    getLastCosts(api),
    getPurchaseReport(api),
  ]);
  return {
    purchases,
    vendors,
    products,
    journals: paymentJournalsOf(accounts),
    lastCosts,
    report,
  };
}

// ---------------------------------------------------------------------------
// Changes (answers are not read, except the new vendor's)

/** POST /purchases: a new RFQ (`confirm` false) or a bill confirmed at once (`confirm` true). */
export async function createPurchase(api: ApiClient, body: NewPurchaseBody): Promise<void> {
  await api.createResource(purchasesPath, body);
}

/** PATCH /purchases/{id}: changes a draft; never carries `confirm`. */
export async function updatePurchase(
  api: ApiClient,
  id: RecordId,
  body: PurchaseBody,
): Promise<void> {
  await api.patchResource(documentPath(purchasesPath, id), body);
}

/** POST /purchases/{id}/confirm with {}: the draft becomes a vendor bill; the service receives the stock. */
export async function confirmPurchase(api: ApiClient, id: RecordId): Promise<void> {
  await api.createResource(documentPath(purchasesPath, id, 'confirm'), {});
}

/**
 * POST /purchases/{id}/cancel with {}: withdraws a draft, or cancels a vendor
 * bill (the service reverses its stock and bill).
 */
export function cancelPurchase(api: ApiClient, id: RecordId): Promise<void> {
  return cancelDocument(api, purchasesPath, id);
}

/** POST /purchases/{id}/payments: a payment to the vendor, without a discount. */
export function registerPurchasePayment(
  api: ApiClient,
  id: RecordId,
  body: DocumentPaymentRequest,
): Promise<void> {
  return registerDocumentPayment(api, purchasesPath, id, body);
}

/** POST /purchases/{id}/return: goods going back to the vendor, with a refund when paid. */
export function returnPurchaseGoods(
  api: ApiClient,
  id: RecordId,
  body: ReturnRequest,
): Promise<void> {
  return returnDocumentGoods(api, purchasesPath, id, body);
}

/** POST /partners: a vendor made on the spot; gives the created partner record. */
export function createVendor(api: ApiClient, body: VendorBody): Promise<Partner> {
  return api.createResource('/partners', body);
}
