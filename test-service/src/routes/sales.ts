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
  type ReturnInput,
  type SaleInput,
  type SaleLineInput,
} from '../sales';
import type { RouteModule } from '../service';
import { partnerJson } from '../state';
import {
  bodyObject,
  isObject,
  numberOf,
  optionalText,
  Problems,
  type JsonObject,
} from '../validate';

// Reading bodies ------------------------------------------------------------------

/** An id sent as a number or its text; undefined (with a problem) otherwise. */
function idOf(problems: Problems, value: unknown, key: string): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text === 'string' && /^\d+$/.test(text.trim())) return Number(text.trim());
  problems.add(`${key} must be an id`);
  return undefined;
}

/** An optional id: null when absent, null or empty. */
function optionalIdOf(problems: Problems, value: unknown, key: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  return idOf(problems, value, key) ?? null;
}

const isoDate =
  /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO-8601 date or date-time, kept as sent. */
function dateOf(problems: Problems, value: unknown, key: string): string | undefined {
  if (typeof value === 'string' && isoDate.test(value) && !Number.isNaN(Date.parse(value))) {
    return value;
  }
  problems.add(`${key} must be an ISO-8601 date`);
  return undefined;
}

/** Today at local midnight, in the form the app sends dates in. */
function todayText(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T00:00:00.000`;
}

function readLines(problems: Problems, value: unknown): SaleLineInput[] {
  if (!Array.isArray(value) || value.length === 0) {
    problems.add('lines must be a list with at least one line');
    return [];
  }
  const lines: SaleLineInput[] = [];
  value.forEach((entry: unknown, index) => {
    const at = `lines[${index}]`;
    if (!isObject(entry)) {
      problems.add(`${at} must be an object`);
      return;
    }
    const productId = idOf(problems, entry.productId, `${at}.productId`);
    const quantity = numberOf(problems, entry.quantity, `${at}.quantity`, 'positive');
    const unitPrice = numberOf(problems, entry.unitPrice, `${at}.unitPrice`, 'notNegative');
    const uomId = optionalIdOf(problems, entry.uomId, `${at}.uomId`);
    if (productId !== undefined && quantity !== undefined && unitPrice !== undefined) {
      lines.push({ productId, quantity, unitPrice, uomId });
    }
  });
  return lines;
}

/** The sale keys of a body; on create `partnerId` and `lines` are required. */
function readSale(input: JsonObject, creating: boolean): Partial<SaleInput> {
  const problems = new Problems();
  const sale: Partial<SaleInput> = {};
  if (creating || 'partnerId' in input) {
    sale.partnerId = idOf(problems, input.partnerId, 'partnerId');
  }
  const reference = optionalText(problems, input, 'reference');
  if (reference !== undefined) sale.reference = reference;
  else if (creating) sale.reference = null;
  if (input.date !== undefined && input.date !== null) {
    sale.date = dateOf(problems, input.date, 'date');
  } else if (creating) {
    sale.date = todayText();
  }
  if (creating || 'lines' in input) sale.lines = readLines(problems, input.lines);
  problems.throwIfAny();
  return sale;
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

function readReturn(input: JsonObject): ReturnInput {
  const problems = new Problems();
  const lines: ReturnInput['lines'] = [];
  if (!Array.isArray(input.lines) || input.lines.length === 0) {
    problems.add('lines must be a list with at least one line');
  } else {
    input.lines.forEach((entry: unknown, index) => {
      const at = `lines[${index}]`;
      if (!isObject(entry)) {
        problems.add(`${at} must be an object`);
        return;
      }
      const productId = idOf(problems, entry.productId, `${at}.productId`);
      const quantity = numberOf(problems, entry.quantity, `${at}.quantity`, 'positive');
      const uomId = optionalIdOf(problems, entry.uomId, `${at}.uomId`);
      if (productId !== undefined && quantity !== undefined) {
        lines.push({ productId, quantity, uomId });
      }
    });
  }
  const reason = optionalText(problems, input, 'reason') ?? null;
  problems.throwIfAny();
  return { lines, reason, refundAccountId: input.refundAccountId, date: new Date().toISOString() };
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
    if (input.confirm !== undefined && typeof input.confirm !== 'boolean') {
      throw new HttpError(400, 'confirm must be true or false');
    }
    const confirming = input.confirm === true;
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
