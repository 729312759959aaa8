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
  type StoredPurchase,
} from '../purchases';
import type { RouteModule } from '../service';
import {
  bodyObject,
  confirmOf,
  dateOf,
  numberOf,
  Problems,
  refuseConfirm,
  type JsonObject,
} from '../validate';
import { readDocument, readReturn } from './documentBodies';

// Reading bodies ------------------------------------------------------------------

/** The purchase keys of a body; on create `partnerId` and `lines` are required. */
function readPurchase(input: JsonObject, creating: boolean): Partial<PurchaseInput> {
  return readDocument(input, creating, 'unitCost');
}

// Routes --------------------------------------------------------------------------

export const purchasesRoutes: RouteModule = (router, service) => {
  const answer = (status: number, purchase: StoredPurchase) =>
    json(status, purchaseJson(service.state, purchase));

  router.route('GET', '/purchases', ({ auth }) => {
    requireApp(auth.user, 'purchase');
    return json(
      200,
      tenantPurchases(service.state, auth.tenant.id).map((purchase) =>
        purchaseJson(service.state, purchase),
      ),
    );
  });

  router.route('GET', '/purchases/last-costs', ({ auth }) => {
    requireApp(auth.user, 'purchase');
    return json(200, lastCosts(service.state, auth.tenant.id));
  });

  router.route('GET', '/purchases/report', ({ auth }) => {
    requireApp(auth.user, 'purchase');
    return json(200, purchaseReport(service.state, auth.tenant.id));
  });

  router.route('GET', '/purchases/:id', ({ auth, params }) => {
    requireApp(auth.user, 'purchase');
    return answer(200, findPurchase(service.state, auth.tenant.id, params.id));
  });

  router.route('POST', '/purchases', ({ auth, body }) => {
    requireApp(auth.user, 'purchase');
    const input = bodyObject(body);
    const confirm = confirmOf(input);
    const purchase = readPurchase(input, true) as PurchaseInput;
    return answer(201, createPurchase(service.state, auth.tenant.id, purchase, confirm));
  });

  router.route('PATCH', '/purchases/:id', ({ auth, body, params }) => {
    requireApp(auth.user, 'purchase');
    const purchase = findPurchase(service.state, auth.tenant.id, params.id);
    const input = bodyObject(body);
    refuseConfirm(input, 'purchases');
    return answer(200, updatePurchaseDraft(service.state, purchase, readPurchase(input, false)));
  });

  router.route('POST', '/purchases/:id/confirm', ({ auth, body, params }) => {
    requireApp(auth.user, 'purchase');
    const purchase = findPurchase(service.state, auth.tenant.id, params.id);
    bodyObject(body);
    return answer(200, confirmPurchase(service.state, purchase));
  });

  router.route('POST', '/purchases/:id/cancel', ({ auth, params }) => {
    requireApp(auth.user, 'purchase');
    const purchase = findPurchase(service.state, auth.tenant.id, params.id);
    return answer(200, cancelPurchase(service.state, purchase));
  });

  router.route('POST', '/purchases/:id/payments', ({ auth, body, params }) => {
    requireApp(auth.user, 'purchase');
    const purchase = findPurchase(service.state, auth.tenant.id, params.id);
    const input = bodyObject(body);
    const problems = new Problems();
    if (input.accountId === undefined || input.accountId === null) {
      problems.add('accountId is required');
    }
    const amount = numberOf(problems, input.amount, 'amount', 'positive');
    // The form sales pays with, without its cash discount: a vendor bill takes none.
    if (input.discountAmount !== undefined && input.discountAmount !== 0) {
      problems.add('discountAmount is not taken on purchase payments');
    }
    const date =
      input.paymentDate === undefined || input.paymentDate === null
        ? new Date().toISOString()
        : dateOf(problems, input.paymentDate, 'paymentDate');
    problems.throwIfAny();
    return answer(
      201,
      registerPurchasePayment(service.state, purchase, {
        accountId: input.accountId,
        amount: amount ?? 0,
        date: date ?? '',
      }),
    );
  });

  router.route('POST', '/purchases/:id/return', ({ auth, body, params }) => {
    requireApp(auth.user, 'purchase');
    const purchase = findPurchase(service.state, auth.tenant.id, params.id);
    return answer(201, returnPurchaseGoods(service.state, purchase, readReturn(bodyObject(body))));
  });
};
