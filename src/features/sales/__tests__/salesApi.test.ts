/*
 * Drives the sales API functions against a test service, from the first load to the cancellation
 * of one sale. The service object is shared by the tests: it hands out a signed-in client, keeps a
 * log of requests, and can be told to answer a path with a chosen status and body. The life-cycle
 * tests load first to get real ids, write through the API, then list the sales again, so what is
 * checked is what the service stored. Failures are turned into values by a helper and compared
 * through the message a user would see.
 */
import { accountKind, firstAccountId } from '@/core/models/Account';
import type { ApiClient } from '@/core/network/ApiClient';
import { productName, productUomId, onHandQuantity } from '@/features/inventory/records';
import { messageFromError } from '@/shared/widgets/messageFromError';
import { setUpTestService } from '@/test-support/testService';

import {
  documentAmountDue,
  documentId,
  documentLines,
  documentStatus,
  documentTotal,
  paymentStatusOf,
} from '@/features/trade/documentRecords';
import { isWalkInCustomer, type SaleOrder } from '../saleRecords';
import {
  cancelSale,
  confirmSale,
  createSale,
  listSales,
  loadSalesData,
  registerSalePayment,
  returnSaleGoods,
  updateSale,
  type SalesData,
} from '../salesApi';
import { reportFromOrders, salesReportFromJson } from '../salesReport';

const service = setUpTestService();
let api: ApiClient;

beforeEach(async () => {
  api = await service.signedInClient();
});

/** The error a call rejected with (fails the test when it resolved). */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  // The throw below stays outside this try: inside it, the catch would hand back "expected the
  // call to fail" as if it were the awaited error.
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

const date = '2024-05-06T00:00:00.000';

/** What a new sale needs: a customer, a product with its stock unit, and a cash journal. */
async function fixture(data: SalesData) {
  // The assertions expect both names in the service's data. If one goes missing, the test stops
  // with a TypeError on the id reads below rather than a failed expectation.
  const customer = data.customers.find((partner) => partner.name === 'Amina Yusuf')!;
  const rice = data.products.find((product) => productName(product) === 'Basmati rice')!;
  return {
    partnerId: String(customer.id),
    rice,
    riceId: String(rice.id),
    kg: productUomId(rice)!,
    till: firstAccountId(data.paymentJournals)!,
  };
}

/** The sale made last (the list comes newest date first, and these tests use an old date). */
const newest = (orders: readonly SaleOrder[]) =>
  orders.reduce((a, b) => (Number(documentId(b)) > Number(documentId(a)) ? b : a));

const byId = (orders: readonly SaleOrder[], id: string) =>
  orders.find((order) => documentId(order) === id)!;

describe('loading', () => {
  test('the six loads come together, with the walk-in customer first and only payment journals', async () => {
    const data = await loadSalesData(api);
    expect(data.orders.length).toBeGreaterThan(20);
    expect(isWalkInCustomer(data.walkIn)).toBe(true);
    // The service lists the walk-in customer among the customers: it is kept once, there.
    expect(data.customers.filter((partner) => partner.id === data.walkIn.id)).toHaveLength(1);
    expect(data.paymentJournals.length).toBeGreaterThanOrEqual(2);
    // Set equality works both ways: cash and bank journals must both be present, and an account of
    // another kind that slips through breaks it.
    expect(new Set(data.paymentJournals.map(accountKind))).toEqual(new Set(['CASH', 'BANK']));
    expect(data.products.length).toBeGreaterThan(0);

    const paths = (await service.control.requests()).map((request) => [
      request.path,
      request.query,
    ]);
    // arrayContaining ignores order, so the loads may go out in any sequence. It also ignores
    // extras, which is why the length check follows: together they rule out a seventh or repeated
    // request.
    expect(paths).toEqual(
      expect.arrayContaining([
        ['/sales', {}],
        ['/partners', { type: 'CUSTOMER' }],
        ['/products', {}],
        ['/accounts', {}],
        ['/sales/walk-in', {}],
        ['/sales/report', {}],
      ]),
    );
    expect(paths).toHaveLength(6);
  });

  test('the report computed from the loaded sales agrees with the service’s own', async () => {
    const data = await loadSalesData(api);
    const computed = reportFromOrders(data.orders);
    const served = salesReportFromJson(data.serviceReport);
    // Sums of decimals may differ in their last bits when added in another order, so amounts may
    // be off by less than 0.0000005. The counts must match exactly, and the customer rows must
    // come in the same order.
    expect(computed.totalSales).toBeCloseTo(served.totalSales, 6);
    expect(computed.totalPaid).toBeCloseTo(served.totalPaid, 6);
    expect(computed.totalReceivable).toBeCloseTo(served.totalReceivable, 6);
    expect(computed.draftCount).toBe(served.draftCount);
    expect(computed.byCustomer.map((row) => [row.name, row.count])).toEqual(
      served.byCustomer.map((row) => [row.name, row.count]),
    );
  });

  test.each<[string, string, unknown]>([
    ['a walk-in answer of null', '/sales/walk-in', null],
    ['a walk-in answer that is a list', '/sales/walk-in', [{ id: 1 }]],
    ['a report that is a list', '/sales/report', []],
  ])('%s fails the whole load', async (_name, path, body) => {
    // The status is 200, so the failure has to come from reading the body and not from the HTTP
    // status.
    await service.control.fault({ method: 'GET', path, status: 200, body });
    const error = await failureOf(loadSalesData(api));
    expect(messageFromError(error)).toMatch(/could not be read/);
  });

  test('a report answer of null reads as an empty report', async () => {
    await service.control.fault({ method: 'GET', path: '/sales/report', status: 200, body: null });
    expect((await loadSalesData(api)).serviceReport).toEqual({});
  });

  test('a failed request fails the load with the service’s message', async () => {
    await service.control.fault({
      path: '/accounts',
      status: 500,
      body: { message: 'Ledger is locked' },
    });
    expect(messageFromError(await failureOf(loadSalesData(api)))).toBe('Ledger is locked');
  });
});

describe('the life of a sale', () => {
  test('quotation, change, cash confirmation with a discount, payment, return, cancellation', async () => {
    const data = await loadSalesData(api);
    const { partnerId, riceId, kg, till, rice } = await fixture(data);

    // Without a confirm flag the sale stays a draft, which the later change and confirmation build
    // on.
    await createSale(api, {
      partnerId,
      reference: 'Phone order',
      date,
      lines: [{ productId: riceId, quantity: 2, unitPrice: 1.6, uomId: kg }],
    });
    let orders = await listSales(api);
    // The helper compares ids as numbers, so 10 ranks above 9, which a comparison of strings would
    // reverse.
    const id = documentId(newest(orders))!;
    expect(documentStatus(newest(orders))).toBe('DRAFT');

    await updateSale(api, id, {
      partnerId,
      reference: '',
      date,
      lines: [{ productId: riceId, quantity: 10, unitPrice: 1.6, uomId: kg }],
    });
    await confirmSale(api, id, {
      paymentMode: 'CASH',
      accountId: till,
      amountPaid: 10,
      discountAmount: 1,
      paymentDate: '2024-05-06T09:30:00.000',
    });
    orders = await listSales(api);
    expect(documentTotal(byId(orders, id))).toBe(16);
    // 10 at 1.6 makes 16; 10 paid and 1 of discount leave 5. The discount lowers the amount due
    // while the total stays 16.
    expect(documentAmountDue(byId(orders, id))).toBe(5);
    expect(paymentStatusOf(byId(orders, id))).toBe('PARTIAL');
    // The change sent an empty reference, which clears "Phone order": it reads back as null, not
    // as an empty string.
    expect(byId(orders, id).reference).toBeNull();

    await registerSalePayment(api, id, { accountId: till, amount: 5, discountAmount: 0 });
    expect(paymentStatusOf(byId(await listSales(api), id))).toBe('PAID');

    const [line] = documentLines(byId(await listSales(api), id));
    await returnSaleGoods(api, id, {
      lines: [{ productId: line.productId, quantity: 4, uomId: line.uomId }],
      reason: 'Wet bag',
      refundAccountId: till,
    });
    // 4 of the 10 go back at 1.6 each: 16 less 6.4 is 9.6. toBe is exact, so a stray
    // floating-point digit in the total would fail here.
    expect(documentTotal(byId(await listSales(api), id))).toBe(9.6);

    await cancelSale(api, id);
    expect(documentStatus(byId(await listSales(api), id))).toBe('CANCELLED');
    const after = (await loadSalesData(api)).products.find((p) => p.id === rice.id)!;
    // The product read before the sale is the baseline. Of the 10 sold, the return covers 4, so
    // the cancellation must restore the other 6 for the stock to match.
    expect(onHandQuantity(after)).toBe(onHandQuantity(rice));

    const bodies = (await service.control.requests())
      .filter((request) => request.method !== 'GET')
      .map((request) => [request.method, request.path, request.body]);
    // The array fixes the order and number of writes. The payment and cancel bodies are compared
    // whole, so an added field fails the test; the others are checked on one field.
    expect(bodies).toEqual([
      ['POST', '/sales', expect.objectContaining({ reference: 'Phone order' })],
      ['PATCH', `/sales/${id}`, expect.objectContaining({ reference: '' })],
      ['POST', `/sales/${id}/confirm`, expect.objectContaining({ paymentMode: 'CASH' })],
      ['POST', `/sales/${id}/payments`, { accountId: till, amount: 5, discountAmount: 0 }],
      ['POST', `/sales/${id}/return`, expect.objectContaining({ reason: 'Wet bag' })],
      ['POST', `/sales/${id}/cancel`, {}],
    ]);
  });

  test('a new sale confirmed at once on credit', async () => {
    const data = await loadSalesData(api);
    const { partnerId, riceId } = await fixture(data);
    await createSale(api, {
      partnerId,
      date,
      lines: [{ productId: riceId, quantity: 1, unitPrice: 3 }],
      confirm: true,
      paymentMode: 'CREDIT',
    });
    const sale = newest(await listSales(api));
    expect([documentStatus(sale), paymentStatusOf(sale), documentAmountDue(sale)]).toEqual([
      'CONFIRMED',
      'NOT_PAID',
      3,
    ]);
  });

  test('the service’s refusal reaches the caller as its message', async () => {
    const data = await loadSalesData(api);
    const { riceId } = await fixture(data);
    // Apart from the partner this is the credit sale of the test above, so the refusal is down to
    // the walk-in customer.
    const error = await failureOf(
      createSale(api, {
        partnerId: String(data.walkIn.id),
        date,
        lines: [{ productId: riceId, quantity: 1, unitPrice: 3 }],
        confirm: true,
        paymentMode: 'CREDIT',
      }),
    );
    expect(messageFromError(error)).toMatch(/cash only/);
  });

  test('ids go into paths encoded', async () => {
    // Left raw, the slash and question mark would turn this id into the path /sales/7/cancel with
    // a query, aiming at sale 7. No load runs first, so the cancellation is the first request in
    // the log.
    await failureOf(cancelSale(api, '7/cancel?x=1'));
    const [request] = await service.control.requests();
    expect(request.path).toBe('/sales/7%2Fcancel%3Fx%3D1/cancel');
    expect(request.query).toEqual({});
  });
});
