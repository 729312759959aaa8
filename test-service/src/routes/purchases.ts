/*
 * Serves the HTTP side of purchases: request bodies are turned into typed input here, and the
 * functions of `../purchases` do the work on `service.state`. The shared document routes take the
 * find, list and JSON functions, and the handlers registered on them receive a purchase or a
 * tenant id. Two read-only summaries go straight on the router instead.
 */
import { requireApp } from '../access';
import { json } from '../http';
import {
  cancelPurchase,
  confirmPurchase,
  createPurchase,
  findPurchase,
  lastCosts,
  purchaseJson,
  purchaseReport,
  registerPurchasePayment,
  returnPurchaseGoods,
  tenantPurchases,
  updatePurchaseDraft,
  type PurchaseInput,
} from '../purchases';
import type { RouteModule } from '../service';
import { bodyObject, confirmOf, refuseConfirm, type JsonObject, type Problems } from '../validate';
import { readDocument, readDocumentPayment, readReturn } from './documentBodies';
import { documentRoutes } from './documentRoutes';

// Reading bodies ------------------------------------------------------------------

/** The purchase keys of a body; on create `partnerId` and `lines` are required. */
function readPurchase(input: JsonObject, creating: boolean): Partial<PurchaseInput> {
  return readDocument(input, creating, 'unitCost');
}

// Routes --------------------------------------------------------------------------

export const purchasesRoutes: RouteModule = (router, service) => {
  const purchases = documentRoutes(router, service, {
    collection: 'purchases',
    app: 'purchase',
    find: findPurchase,
    toJson: purchaseJson,
    list: tenantPurchases,
  });

  router.route('GET', '/purchases/last-costs', ({ auth }) => {
    // Registered on the router directly, so the handler checks access to the `purchase` app itself
    // before it reads tenant data.
    requireApp(auth.user, 'purchase');
    return json(200, lastCosts(service.state, auth.tenant.id));
  });

  router.route('GET', '/purchases/report', ({ auth }) => {
    requireApp(auth.user, 'purchase');
    return json(200, purchaseReport(service.state, auth.tenant.id));
  });

  purchases.create((tenantId, input) => {
    const confirm = confirmOf(input);
    // The cast is unchecked by the compiler: it relies on `creating` being true, which makes the
    // reader insist on the required keys.
    const purchase = readPurchase(input, true) as PurchaseInput;
    return createPurchase(service.state, tenantId, purchase, confirm);
  });

  purchases.change((purchase, input) => {
    // Runs before the draft is touched; confirming has its own action below.
    refuseConfirm(input, 'purchases');
    return updatePurchaseDraft(service.state, purchase, readPurchase(input, false));
  });

  purchases.action('confirm', (purchase, body) => {
    // Called only for its check of the body; the result is dropped.
    bodyObject(body);
    return confirmPurchase(service.state, purchase);
  });

  purchases.action('cancel', (purchase) => cancelPurchase(service.state, purchase));

  // The form sales pays with, without its cash discount: a vendor bill takes none.
  const noDiscount = (problems: Problems, input: JsonObject) => {
    // Strict comparison: a missing key or 0 passes, while 5, null or the text "0" adds a problem.
    if (input.discountAmount !== undefined && input.discountAmount !== 0) {
      problems.add('discountAmount is not taken on purchase payments');
    }
    // The discount is 0 even when a problem was added, so a refusal rests on `problems` alone.
    return 0;
  };
  purchases.action(
    'payments',
    (purchase, body) =>
      registerPurchasePayment(
        service.state,
        purchase,
        readDocumentPayment(bodyObject(body), 'positive', noDiscount),
      ),
    201,
  );

  purchases.action(
    'return',
    (purchase, body) => returnPurchaseGoods(service.state, purchase, readReturn(bodyObject(body))),
    201,
  );
};
