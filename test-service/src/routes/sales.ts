/*
 * Connects the `/sales` requests to the sale operations. `documentRoutes` is given the lookup,
 * list and answer functions; the handlers registered on its result turn a body into a typed input
 * and pass it on with `service.state`. The readers here look at the form of a body, while rules
 * that depend on the sale, such as its status, stock or amount due, are left to the operations. A
 * payment choice is accepted at only two points: creation with confirm true, and the confirm
 * action.
 */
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
import { bodyObject, confirmOf, numberOf, Problems, type JsonObject } from '../validate';
import {
  discountOf,
  paymentDateOf,
  readDocument,
  readDocumentPayment,
  readReturn,
} from './documentBodies';
import { documentRoutes } from './documentRoutes';

// Reading bodies ------------------------------------------------------------------

/** The sale keys of a body; on create `partnerId` and `lines` are required. */
function readSale(input: JsonObject, creating: boolean): Partial<SaleInput> {
  return readDocument(input, creating, 'unitPrice');
}

/**
 * Serves only to notice a payment choice where none is taken. The test is `key in input`, so a key
 * sent as null counts too.
 */
const paymentKeys = ['paymentMode', 'accountId', 'amountPaid', 'discountAmount', 'paymentDate'];

/**
 * An unknown mode is refused at once, because the remaining checks depend on it; the cash problems
 * are gathered and reported together. CREDIT returns early, so cash keys sent beside it are not
 * looked at.
 */
function readPaymentChoice(input: JsonObject): PaymentChoice {
  const problems = new Problems();
  const mode = input.paymentMode;
  if (mode === 'CREDIT') return { paymentMode: 'CREDIT' };
  if (mode !== 'CASH') throw new HttpError(400, 'paymentMode must be one of CASH, CREDIT');
  // Only the presence is checked here. The value stays `unknown` until `planConfirmation` resolves
  // it with `findPaymentJournal`.
  if (input.accountId === undefined || input.accountId === null) {
    problems.add('accountId is required for a cash payment');
  }
  const amountPaid = numberOf(problems, input.amountPaid, 'amountPaid', 'notNegative');
  const discountAmount = discountOf(problems, input);
  const paymentDate = paymentDateOf(problems, input);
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
  const sales = documentRoutes(router, service, {
    collection: 'sales',
    app: 'sales',
    find: findSale,
    toJson: saleJson,
    list: tenantSales,
  });

  router.route('GET', '/sales/walk-in', ({ auth }) => {
    requireApp(auth.user, 'sales');
    // Called for its effect, not its result: the first use makes the sales data and, in a demo
    // state, seeds it before the walk-in customer is looked up.
    salesOf(service.state);
    return json(200, partnerJson(walkInCustomer(service.state, auth.tenant.id)));
  });

  router.route('GET', '/sales/report', ({ auth }) => {
    requireApp(auth.user, 'sales');
    return json(200, salesReport(service.state, auth.tenant.id));
  });

  sales.create((tenantId, input) => {
    const confirming = confirmOf(input);
    // Refused rather than ignored, so a caller cannot believe a payment was booked on what became
    // a draft.
    if (!confirming && paymentKeys.some((key) => key in input)) {
      throw new HttpError(400, 'A payment choice is taken only with confirm true');
    }
    // The cast relies on `creating` being true, which makes the partner and the lines required.
    const sale = readSale(input, true) as SaleInput;
    const choice = confirming ? readPaymentChoice(input) : null;
    return createSale(service.state, tenantId, sale, choice);
  });

  sales.change((sale, input) => {
    // Even `confirm: false` is refused, since a change has no say over confirmation.
    if ('confirm' in input || paymentKeys.some((key) => key in input)) {
      throw new HttpError(400, 'A draft is confirmed with POST /sales/{id}/confirm');
    }
    return updateDraft(service.state, sale, readSale(input, false));
  });

  sales.action('confirm', (sale, body) =>
    confirmSale(service.state, sale, readPaymentChoice(bodyObject(body))),
  );

  sales.action('cancel', (sale) => cancelSale(service.state, sale));

  // An amount of 0 may pass the reader, so a discount can be granted alone; `registerPayment`
  // refuses the case where both are 0.
  sales.action(
    'payments',
    (sale, body) =>
      registerPayment(
        service.state,
        sale,
        readDocumentPayment(bodyObject(body), 'notNegative', discountOf),
      ),
    201,
  );

  sales.action(
    'return',
    (sale, body) => returnGoods(service.state, sale, readReturn(bodyObject(body))),
    201,
  );
};
