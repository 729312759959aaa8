// The endpoints that sales and purchasing share: a document's path, its
// cancellation, a payment against it and a return of goods (both modules send
// the same bodies; purchasing's payment carries no discount), the payment
// journals, and the plain reads of a JSON object through the client's
// connection.
//
// Every function takes the `ApiClient` of the moment and fails with the
// client's error when the service refuses; nothing is caught here. The
// answers of changes are not read: after a change the screen reloads.

import { AppException } from '@/core/models/AppException';
import { paymentJournalsOf, type Account } from '@/core/models/Account';
import { isJsonMap, type JsonMap } from '@/core/models/json';
import type { ApiClient } from '@/core/network/ApiClient';

/** An id as the records carry it (text or number); sent as its text. */
export type RecordId = string | number;

/** The collection of a document kind. */
export type DocumentBase = '/sales' | '/purchases';

/**
 * A payment against a document, `POST …/{id}/payments`: the journal that
 * takes or gives the money, the amount, and (sales only) the cash discount
 * granted with it.
 */
export type DocumentPaymentRequest = {
  accountId: string;
  amount: number;
  discountAmount?: number;
};

/**
 * One line of a return: the document line's `productId` as it came, the
 * quantity returned (above 0, in the line's unit) and the line's unit id when
 * the module sends one.
 */
export type ReturnLine = {
  productId: unknown;
  quantity: number;
  uomId?: unknown;
};

/**
 * A return, `POST …/{id}/return`: `lines` (at least one, in the document's
 * order), `reason` (trimmed, only when not empty) and `refundAccountId` (only
 * when something was paid).
 */
export type ReturnRequest = {
  lines: ReturnLine[];
  reason?: string;
  refundAccountId?: string;
};

/** `/sales/{id}` or `/purchases/{id}` with the id as encoded text, plus an optional action segment. */
export function documentPath(base: DocumentBase, id: RecordId, action?: string): string {
  const path = `${base}/${encodeURIComponent(String(id))}`;
  return action ? `${path}/${action}` : path;
}

/**
 * POST …/{id}/cancel with {}: withdraws a draft, or cancels a confirmed
 * document (the service reverses its stock and invoice or bill).
 */
export async function cancelDocument(
  api: ApiClient,
  base: DocumentBase,
  id: RecordId,
): Promise<void> {
  await api.createResource(documentPath(base, id, 'cancel'), {});
}

/** POST …/{id}/payments: a payment against a confirmed document. */
export async function registerDocumentPayment(
  api: ApiClient,
  base: DocumentBase,
  id: RecordId,
  body: DocumentPaymentRequest,
): Promise<void> {
  await api.createResource(documentPath(base, id, 'payments'), body);
}

/** POST …/{id}/return: goods going back; the service books the stock, the note and the refund. */
export async function returnDocumentGoods(
  api: ApiClient,
  base: DocumentBase,
  id: RecordId,
  body: ReturnRequest,
): Promise<void> {
  await api.createResource(documentPath(base, id, 'return'), body);
}

/** GET /accounts: the whole chart of accounts. */
export function listAccounts(api: ApiClient): Promise<Account[]> {
  return api.listResource('/accounts');
}

/** GET /accounts, kept to the payment journals (kind CASH or BANK), in their order. */
export async function listPaymentJournals(api: ApiClient): Promise<Account[]> {
  return paymentJournalsOf(await listAccounts(api));
}

/** A copy of a JSON object answer, or null when the value is not a JSON object. */
export function objectAnswer(value: unknown): JsonMap | null {
  return isJsonMap(value) ? { ...value } : null;
}

/**
 * A plain GET through the client's connection whose answer must be a JSON
 * object: a copy of it, or {} when the content is empty or null. Any other
 * answer (a list, a text) fails with `what`.
 */
export async function getObjectOrEmpty(
  api: ApiClient,
  path: string,
  what: string,
): Promise<JsonMap> {
  const { data } = await api.connection.get<unknown>(path);
  if (data === null || data === undefined || data === '') return {};
  const answer = objectAnswer(data);
  if (answer === null) throw new AppException(what);
  return answer;
}
