import { requireApp } from '../access';
import { HttpError, json } from '../http';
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
import { documentRoutes } from './documentRoutes';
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
  // The demo's sales, and the customer payments made on them, come on first use.
  const state = () => {
    salesOf(service.state);
    return service.state;
  };
  const payments = documentRoutes(router, service, {
    collection: 'payments',
    app: 'payments',
    find: (_state, tenantId, id) => findPayment(state(), tenantId, id),
    toJson: paymentJson,
  });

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

  payments.create((tenantId, input) => {
    const confirm = confirmOf(input);
    const problems = new Problems();
    const direction = oneOf(problems, input.direction, paymentDirections, 'direction');
    problems.throwIfAny();
    const payment = readPayment(input);
    return createPayment(state(), tenantId, direction ?? 'INBOUND', payment, confirm);
  });

  payments.change((payment, input) => {
    refuseConfirm(input, 'payments');
    if (input.direction !== undefined && input.direction !== payment.direction) {
      throw new HttpError(400, 'The direction of a payment cannot be changed');
    }
    return updatePaymentDraft(service.state, payment, readPayment(input, payment));
  });

  payments.action('confirm', (payment, body) => {
    bodyObject(body);
    return confirmPayment(service.state, payment);
  });

  payments.action('reset-draft', (payment, body) => {
    bodyObject(body);
    return resetPaymentToDraft(service.state, payment);
  });

  payments.remove((payment) => deletePaymentDraft(service.state, payment));

  router.route('GET', '/partners/:id/outstanding', ({ auth, params }) => {
    const partner = findPartner(service, auth, params.id);
    return json(200, partnerOutstanding(state(), auth.tenant.id, partner.id));
  });
};
