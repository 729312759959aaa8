import { requireApp } from '../access';
import { empty, HttpError, json } from '../http';
import {
  confirmPayment,
  createPayment,
  deletePaymentDraft,
  findPayment,
  partnerOutstanding,
  paymentDirections,
  paymentJson,
  resetPaymentToDraft,
  tenantPayments,
  updatePaymentDraft,
  type PaymentDirection,
  type PaymentInput,
  type StoredPayment,
} from '../payments';
import { salesOf } from '../sales';
import type { RouteModule } from '../service';
import {
  bodyObject,
  confirmOf,
  DocumentBody,
  oneOf,
  Problems,
  refuseConfirm,
  type JsonObject,
} from '../validate';
import { findPartner } from './partners';

/**
 * The payment keys of a body. On create `partnerId`, `accountId` and `amount` are
 * required, the discount defaults to 0 and the date to today; on change the keys left
 * out keep their stored values (an empty memo clears it).
 */
function readPayment(input: JsonObject, current?: StoredPayment): PaymentInput {
  const body = new DocumentBody(input, current);
  const payment = {
    partnerId: body.id('partnerId') ?? 0,
    accountId: body.present('accountId'),
    amount: body.number('amount', 'positive') ?? 0,
    discountAmount: body.number('discountAmount', 'notNegative', 0) ?? 0,
    date: body.date('date') ?? '',
    memo: body.note('memo'),
  };
  body.finish();
  return payment;
}

/**
 * Customer and vendor payments, and what a partner owes. The payments need the payments
 * module; a partner's outstanding amounts, like its ledger, only a sign-in.
 */
export const paymentsRoutes: RouteModule = (router, service) => {
  const answer = (status: number, payment: StoredPayment) =>
    json(status, paymentJson(service.state, payment));
  // The demo's sales, and the customer payments made on them, come on first use.
  const state = () => {
    salesOf(service.state);
    return service.state;
  };

  router.route('GET', '/payments', ({ auth, query }) => {
    requireApp(auth.user, 'payments');
    let direction: PaymentDirection | null = null;
    if (query.direction !== undefined && query.direction !== '') {
      const problems = new Problems();
      direction = oneOf(problems, query.direction, paymentDirections, 'direction') ?? null;
      problems.throwIfAny();
    }
    return json(
      200,
      tenantPayments(state(), auth.tenant.id, direction).map((payment) =>
        paymentJson(service.state, payment),
      ),
    );
  });

  router.route('GET', '/payments/:id', ({ auth, params }) => {
    requireApp(auth.user, 'payments');
    return answer(200, findPayment(state(), auth.tenant.id, params.id));
  });

  router.route('POST', '/payments', ({ auth, body }) => {
    requireApp(auth.user, 'payments');
    const input = bodyObject(body);
    const confirm = confirmOf(input);
    const problems = new Problems();
    const direction = oneOf(problems, input.direction, paymentDirections, 'direction');
    problems.throwIfAny();
    const payment = readPayment(input);
    return answer(
      201,
      createPayment(state(), auth.tenant.id, direction ?? 'INBOUND', payment, confirm),
    );
  });

  router.route('PATCH', '/payments/:id', ({ auth, body, params }) => {
    requireApp(auth.user, 'payments');
    const payment = findPayment(state(), auth.tenant.id, params.id);
    const input = bodyObject(body);
    refuseConfirm(input, 'payments');
    if (input.direction !== undefined && input.direction !== payment.direction) {
      throw new HttpError(400, 'The direction of a payment cannot be changed');
    }
    return answer(200, updatePaymentDraft(service.state, payment, readPayment(input, payment)));
  });

  router.route('POST', '/payments/:id/confirm', ({ auth, body, params }) => {
    requireApp(auth.user, 'payments');
    const payment = findPayment(state(), auth.tenant.id, params.id);
    bodyObject(body);
    return answer(200, confirmPayment(service.state, payment));
  });

  router.route('POST', '/payments/:id/reset-draft', ({ auth, body, params }) => {
    requireApp(auth.user, 'payments');
    const payment = findPayment(state(), auth.tenant.id, params.id);
    bodyObject(body);
    return answer(200, resetPaymentToDraft(service.state, payment));
  });

  router.route('DELETE', '/payments/:id', ({ auth, params }) => {
    requireApp(auth.user, 'payments');
    deletePaymentDraft(service.state, findPayment(state(), auth.tenant.id, params.id));
    return empty();
  });

  router.route('GET', '/partners/:id/outstanding', ({ auth, params }) => {
    const partner = findPartner(service, auth, params.id);
    return json(200, partnerOutstanding(state(), auth.tenant.id, partner.id));
  });
};
