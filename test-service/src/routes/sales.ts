import { requireApp } from '../access';
import { HttpError, json } from '../http';
import {
  cancelSale,
  confirmSale,
  createSale,
  findSale,
  registerPayment,
  returnGoods,
  saleJson,
  salesOf,
  salesReport,
  tenantSales,
  updateDraft,
  walkInCustomer,
  type PaymentChoice,
  type SaleInput,
} from '../sales';
import type { RouteModule } from '../service';
import { partnerJson } from '../state';
import { bodyObject, confirmOf, dateOf, numberOf, Problems, type JsonObject } from '../validate';
import { readDocument, readReturn } from './documentBodies';

// Reading bodies ------------------------------------------------------------------

/** The sale keys of a body; on create `partnerId` and `lines` are required. */
function readSale(input: JsonObject, creating: boolean): Partial<SaleInput> {
  return readDocument(input, creating, 'unitPrice');
}

const paymentKeys = ['paymentMode', 'accountId', 'amountPaid', 'discountAmount', 'paymentDate'];

function readPaymentChoice(input: JsonObject): PaymentChoice {
  const problems = new Problems();
  const mode = input.paymentMode;
  if (mode === 'CREDIT') return { paymentMode: 'CREDIT' };
  if (mode !== 'CASH') throw new HttpError(400, 'paymentMode must be one of CASH, CREDIT');
  if (input.accountId === undefined || input.accountId === null) {
    problems.add('accountId is required for a cash payment');
  }
  const amountPaid = numberOf(problems, input.amountPaid, 'amountPaid', 'notNegative');
  const discountAmount =
    input.discountAmount === undefined
      ? 0
      : numberOf(problems, input.discountAmount, 'discountAmount', 'notNegative');
  const paymentDate =
    input.paymentDate === undefined || input.paymentDate === null
      ? new Date().toISOString()
      : dateOf(problems, input.paymentDate, 'paymentDate');
  problems.throwIfAny();
  return {
    paymentMode: 'CASH',
    accountId: input.accountId,
    amountPaid: amountPaid ?? 0,
    discountAmount: discountAmount ?? 0,
    paymentDate: paymentDate ?? '',
  };
}

// Routes --------------------------------------------------------------------------

export const salesRoutes: RouteModule = (router, service) => {
  const answer = (status: number, sale: Parameters<typeof saleJson>[1]) =>
    json(status, saleJson(service.state, sale));

  router.route('GET', '/sales', ({ auth }) => {
    requireApp(auth.user, 'sales');
    return json(
      200,
      tenantSales(service.state, auth.tenant.id).map((sale) => saleJson(service.state, sale)),
    );
  });

  router.route('GET', '/sales/walk-in', ({ auth }) => {
    requireApp(auth.user, 'sales');
    salesOf(service.state);
    return json(200, partnerJson(walkInCustomer(service.state, auth.tenant.id)));
  });

  router.route('GET', '/sales/report', ({ auth }) => {
    requireApp(auth.user, 'sales');
    return json(200, salesReport(service.state, auth.tenant.id));
  });

  router.route('GET', '/sales/:id', ({ auth, params }) => {
    requireApp(auth.user, 'sales');
    return answer(200, findSale(service.state, auth.tenant.id, params.id));
  });

  router.route('POST', '/sales', ({ auth, body }) => {
    requireApp(auth.user, 'sales');
    const input = bodyObject(body);
    const confirming = confirmOf(input);
    if (!confirming && paymentKeys.some((key) => key in input)) {
      throw new HttpError(400, 'A payment choice is taken only with confirm true');
    }
    const sale = readSale(input, true) as SaleInput;
    const choice = confirming ? readPaymentChoice(input) : null;
    return answer(201, createSale(service.state, auth.tenant.id, sale, choice));
  });

  router.route('PATCH', '/sales/:id', ({ auth, body, params }) => {
    requireApp(auth.user, 'sales');
    const sale = findSale(service.state, auth.tenant.id, params.id);
    const input = bodyObject(body);
    if ('confirm' in input || paymentKeys.some((key) => key in input)) {
      throw new HttpError(400, 'A draft is confirmed with POST /sales/{id}/confirm');
    }
    return answer(200, updateDraft(service.state, sale, readSale(input, false)));
  });

  router.route('POST', '/sales/:id/confirm', ({ auth, body, params }) => {
    requireApp(auth.user, 'sales');
    const sale = findSale(service.state, auth.tenant.id, params.id);
    const choice = readPaymentChoice(bodyObject(body));
    return answer(200, confirmSale(service.state, sale, choice));
  });

  router.route('POST', '/sales/:id/cancel', ({ auth, params }) => {
    requireApp(auth.user, 'sales');
    const sale = findSale(service.state, auth.tenant.id, params.id);
    return answer(200, cancelSale(service.state, sale));
  });

  router.route('POST', '/sales/:id/payments', ({ auth, body, params }) => {
    requireApp(auth.user, 'sales');
    const sale = findSale(service.state, auth.tenant.id, params.id);
    const input = bodyObject(body);
    const problems = new Problems();
    if (input.accountId === undefined || input.accountId === null) {
      problems.add('accountId is required');
    }
    const amount = numberOf(problems, input.amount, 'amount', 'notNegative');
    const discountAmount =
      input.discountAmount === undefined
        ? 0
        : numberOf(problems, input.discountAmount, 'discountAmount', 'notNegative');
    const date =
      input.paymentDate === undefined || input.paymentDate === null
        ? new Date().toISOString()
        : dateOf(problems, input.paymentDate, 'paymentDate');
    problems.throwIfAny();
    return answer(
      201,
      registerPayment(service.state, sale, {
        accountId: input.accountId,
        amount: amount ?? 0,
        discountAmount: discountAmount ?? 0,
        date: date ?? '',
      }),
    );
  });

  router.route('POST', '/sales/:id/return', ({ auth, body, params }) => {
    requireApp(auth.user, 'sales');
    const sale = findSale(service.state, auth.tenant.id, params.id);
    return answer(201, returnGoods(service.state, sale, readReturn(bodyObject(body))));
  });
};
