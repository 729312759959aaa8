// The sales endpoints of the service, and the request bodies they take. The
// endpoints sales shares with purchasing (a document's path, cancellation,
// payments, returns, the payment journals) are `@/features/trade/tradeApi`'s.
//
// Every function takes the `ApiClient` of the moment (read it from
// `apiClientProvider` at the time of the request) and fails with the client's
// error when the service refuses; nothing is caught here. Apart from the
// loads, the service's answers are not read: after a change the sales screen
// reloads everything (`loadSalesData`). Ids go into paths as text, encoded.
// No request carries a query except the customer list's `type`.

import { AppException } from '@/core/models/AppException';
import { paymentJournalsOf, type Account } from '@/core/models/Account';
import type { JsonMap } from '@/core/models/json';
import type { ApiClient } from '@/core/network/ApiClient';
import type { Partner } from '@/features/contacts/partner';
import { listProducts } from '@/features/inventory/inventoryApi';
import type { Product } from '@/features/inventory/records';
import type { DocumentLineBody } from '@/features/trade/lineUnits';
import {
  cancelDocument,
  documentPath,
  getObjectOrEmpty,
  listAccounts,
  objectAnswer,
  registerDocumentPayment,
  returnDocumentGoods,
  type DocumentPaymentRequest,
  type RecordId,
  type ReturnRequest,
} from '@/features/trade/tradeApi';

import { customersWithWalkIn, type SaleOrder } from './saleRecords';

// ---------------------------------------------------------------------------
// Request bodies

/**
 * One line of a sale body (the written form of `SaleLine`): `productId`,
 * `quantity` and `unitPrice` as JSON numbers, `uomId` only when present and
 * not empty.
 */
export type SaleLineBody = DocumentLineBody<'unitPrice'>;

/**
 * The sale body of `POST /sales` and `PATCH /sales/{id}`, keys in this order:
 * `partnerId`, `reference` (the trimmed text; left out when empty, except in
 * the change of a draft that had a reference, where "" clears it), `date`
 * (the day at local midnight, "2024-05-01T00:00:00.000", no zone) and
 * `lines`.
 */
export type SaleBody = {
  partnerId: string;
  reference?: string;
  date: string;
  lines: SaleLineBody[];
};

/** The cash choice at confirmation: the journal, the amount collected, the discount, the date. */
export type CashPaymentChoice = {
  paymentMode: 'CASH';
  /** Id of the payment journal (an account of kind CASH or BANK) that receives the money. */
  accountId: string;
  /** Amount collected now. */
  amountPaid: number;
  /** Cash discount; 0 when none. */
  discountAmount: number;
  /** Local ISO-8601 date-time without zone, milliseconds included ("2024-05-01T14:03:09.120"). */
  paymentDate: string;
};

/** The credit choice: `paymentMode` alone. */
export type CreditPaymentChoice = { paymentMode: 'CREDIT' };

/**
 * How a sale is settled at confirmation, the body of `POST /sales/{id}/confirm`
 * and the tail of a new sale's `POST /sales` with `confirm` true.
 */
export type PaymentModeChoice = CashPaymentChoice | CreditPaymentChoice;

/**
 * The body of `POST /sales` for a new sale: a quotation carries no `confirm`
 * key; a sale confirmed at once carries `confirm` true followed by the keys of
 * the payment choice.
 */
export type NewSaleBody = SaleBody | (SaleBody & { confirm: true } & PaymentModeChoice);

const salesPath = '/sales' as const;

// ---------------------------------------------------------------------------
// Loads

/** GET /sales: every sale document, in the service's order. */
export function listSales(api: ApiClient): Promise<SaleOrder[]> {
  return api.listResource(salesPath);
}

/** GET /partners?type=CUSTOMER: the customers (partners that are both included). */
export function listCustomers(api: ApiClient): Promise<Partner[]> {
  return api.listResource('/partners', { query: { type: 'CUSTOMER' } });
}

/**
 * GET /sales/walk-in: the walk-in customer, a `Partner` with `isWalkIn` true.
 * Fails when the answer is not a JSON object (null, a list), which fails the
 * whole load of the sales screen.
 */
export async function getWalkInCustomer(api: ApiClient): Promise<Partner> {
  const { data } = await api.connection.get<unknown>(`${salesPath}/walk-in`);
  const walkIn = objectAnswer(data);
  if (walkIn === null) throw new AppException('The walk-in customer could not be read');
  return walkIn;
}

/**
 * GET /sales/report: the service's own report (the keys of `SalesReport`),
 * a copy of the answer; {} when the service answers null. Fails on any other
 * answer that is not a JSON object.
 */
export function getServiceSalesReport(api: ApiClient): Promise<JsonMap> {
  return getObjectOrEmpty(api, `${salesPath}/report`, 'The sales report could not be read');
}

/** Everything the sales screen shows, as loaded together by `loadSalesData`. */
export type SalesData = {
  /** The sale documents, in the service's order. */
  orders: SaleOrder[];
  /** The customers, with the walk-in customer at their head unless the service listed it. */
  customers: Partner[];
  /** The catalogue, read with the inventory record readers. */
  products: Product[];
  /** The accounts of kind CASH or BANK. */
  paymentJournals: Account[];
  /** The walk-in customer. */
  walkIn: Partner;
  /** The service's report; {} when it answered null. */
  serviceReport: JsonMap;
};

/**
 * The six loads of the sales screen, sent at once and awaited together:
 * GET /sales, /partners?type=CUSTOMER, /products, /accounts, /sales/walk-in
 * and /sales/report. When any request fails or an answer has the wrong
 * shape, this fails with that error and nothing is returned.
 */
export async function loadSalesData(api: ApiClient): Promise<SalesData> {
  const [orders, customers, products, accounts, walkIn, serviceReport] = await Promise.all([
    listSales(api),
    listCustomers(api),
    listProducts(api),
    listAccounts(api),
    getWalkInCustomer(api),
    getServiceSalesReport(api),
  ]);
  return {
    orders,
    customers: customersWithWalkIn(customers, walkIn),
    products,
    paymentJournals: paymentJournalsOf(accounts),
    walkIn,
    serviceReport,
  };
}

// ---------------------------------------------------------------------------
// Changes (answers are not read)

/** POST /sales: a quotation, or with `confirm` true and the payment choice, a confirmed sale. */
export async function createSale(api: ApiClient, body: NewSaleBody): Promise<void> {
  await api.createResource(salesPath, body);
}

/** PATCH /sales/{id}: changes a draft; never carries `confirm` or payment keys. */
export async function updateSale(api: ApiClient, id: RecordId, body: SaleBody): Promise<void> {
  await api.patchResource(documentPath(salesPath, id), body);
}

/** POST /sales/{id}/confirm with the payment choice: the draft becomes an invoice. */
export async function confirmSale(
  api: ApiClient,
  id: RecordId,
  choice: PaymentModeChoice,
): Promise<void> {
  await api.createResource(documentPath(salesPath, id, 'confirm'), choice);
}

/**
 * POST /sales/{id}/cancel with {}: withdraws a draft, or cancels a confirmed
 * sale (the service reverses its stock and invoice).
 */
export function cancelSale(api: ApiClient, id: RecordId): Promise<void> {
  return cancelDocument(api, salesPath, id);
}

/** POST /sales/{id}/payments: a later payment against a confirmed sale. */
export function registerSalePayment(
  api: ApiClient,
  id: RecordId,
  body: DocumentPaymentRequest,
): Promise<void> {
  return registerDocumentPayment(api, salesPath, id, body);
}

/** POST /sales/{id}/return: goods brought back; the service books the credit note, stock and refund. */
export function returnSaleGoods(api: ApiClient, id: RecordId, body: ReturnRequest): Promise<void> {
  return returnDocumentGoods(api, salesPath, id, body);
}
