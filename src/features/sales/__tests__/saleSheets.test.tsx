/*
 * Drives the sales sheets in a rendered app against a test service that records requests and can
 * be told to fail. ContextProbe builds the SalesContext that setUp hands to the tests; a flow is
 * started inside act, its sheets are operated by label, and its promise shows whether it has
 * ended. Two sign-ins keep the traffic apart: the app uses one token and the tests' own calls the
 * other, so sent() and changes() see just what the app did. Tests that count requests clear the
 * record right before the flow starts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useStore } from 'jotai';
import { useEffect } from 'react';

import { useAppLocalizations } from '@/core/l10n';
import type { JsonMap } from '@/core/models/json';
import { apiClientProvider } from '@/core/providers';
import { useToastMessenger } from '@/shared/widgets/AppToast';
import { useDialogs } from '@/shared/widgets/dialogs';
import { useSheets } from '@/shared/widgets/sheets';
import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { askPaymentMode } from '../PaymentModeSheet';
import type { PaymentModeChoice } from '../paymentRules';
import { registerPayment } from '../RegisterPaymentSheet';
import { openReturn, openSaleForm } from '../saleActions';
import type { SoLine } from '../saleLines';
import { loadSalesData } from '../salesApi';
import { emptySalesLists, type SalesContext, type SalesLists } from '../salesContext';

const service = setUpTestService();
let token: string;
let ownToken: string;

beforeEach(async () => {
  // Asked for twice to have two different tokens. sent() tells the requests apart by the
  // Authorization header alone, so with a shared token the posts that prepare a sale would count
  // as the app's own.
  token = (await service.tokens()).accessToken;
  ownToken = (await service.tokens()).accessToken;
});

/**
 * Gives back the body whatever the status, unlike post below, so a failed read surfaces in the
 * assertion made on that body.
 */
async function get(path: string): Promise<unknown> {
  return (await service.send('GET', path, { token: ownToken })).body;
}

async function post(path: string, body: unknown): Promise<JsonMap> {
  const answer = await service.send('POST', path, { token: ownToken, body });
  // Stops at a refused setup request and shows the service's answer; otherwise the test would go
  // on with an error body in place of a sale.
  if (answer.status >= 300) throw new Error(`${path}: ${JSON.stringify(answer.body)}`);
  return answer.body as JsonMap;
}

/** The requests the code under test sent (not the test's own). */
async function sent() {
  const all = await service.control.requests();
  return all.filter((r) => r.authorization === `Bearer ${token}`);
}

/** Stands in for the sales screen: the hosts' services and the loaded lists behind a context. */
function ContextProbe({ onContext }: { onContext: (ctx: SalesContext) => void }) {
  const store = useStore();
  const sheets = useSheets();
  const dialogs = useDialogs();
  const messenger = useToastMessenger();
  const t = useAppLocalizations();
  useEffect(() => {
    // A closure variable and not React state, so lists() gives the newest value at once, even to a
    // flow that started before the change. All changes go through replace.
    let lists: SalesLists = emptySalesLists;
    const listeners = new Set<() => void>();
    const replace = (next: SalesLists) => {
      // Assigned before the listeners run, because a listener that calls lists() must already find
      // the new value.
      lists = next;
      listeners.forEach((listener) => listener());
    };
    const ctx: SalesContext = {
      // Looked up in the store at every call, so a flow gets the client the store provides at that
      // moment.
      api: () => store.get(apiClientProvider),
      sheets,
      dialogs,
      messenger,
      t,
      lists: () => lists,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      addCustomer: (customer) => replace({ ...lists, customers: [customer, ...lists.customers] }),
      setPaymentJournals: (paymentJournals) => replace({ ...lists, paymentJournals }),
      bootstrap: jest.fn(async () => {
        // A real load wrapped in jest.fn, so tests can count the reloads: setUp makes the first
        // call and listedDraft the second, and any further call comes from the code under test.
        const data = await loadSalesData(store.get(apiClientProvider));
        replace({ ...data });
      }),
      cancelSale: jest.fn(async () => {}),
      isMounted: () => true,
    };
    // Runs in an effect, thus after the first render, which is why setUp has to wait for the
    // context.
    onContext(ctx);
    // Built once: the lists live in the closure like the screen's state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/**
 * Renders the probe in a store signed in with the app's token, waits for its context and loads the
 * lists once. Tests therefore start with the service's customers, products and journals, and with
 * one bootstrap call already counted.
 */
async function setUp(): Promise<SalesContext> {
  let ctx: SalesContext | undefined;
  const store = service.signedInStore(token);
  renderApp(<ContextProbe onContext={(made) => (ctx = made)} />, { store });
  await waitFor(() => expect(ctx).toBeDefined());
  await act(async () => {
    await ctx!.bootstrap();
  });
  return ctx!;
}

/** Waits for a flow to end inside act, so that its last toasts and redraws are applied. */
async function settle<T>(flow: Promise<T> | undefined): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    // A flow that rejects also rejects here and fails the test; an undefined flow simply gives
    // undefined.
    value = await flow;
  });
  return value as T;
}

function field(label: string) {
  return screen.getByLabelText(label);
}

/** The sheet on top (the last one opened). */
function topSheet() {
  return screen.getAllByTestId('bottom-sheet').at(-1)!;
}

/** Dismisses the sheet on top, as a tap on its backdrop does. */
function dismissTopSheet() {
  fireEvent.press(screen.getAllByTestId('bottom-sheet-backdrop').at(-1)!);
}

/** Whether a flow has ended (after its pending work has had its turn). */
async function hasEnded(flow: Promise<unknown> | undefined): Promise<boolean> {
  let ended = false;
  // Fulfilment alone sets the flag, and a missing flow reports false. A false answer means that
  // the flow was still pending after the 20 ms wait below, so it can be used to show that a sheet
  // is still open.
  void flow?.then(() => (ended = true));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return ended;
}

/** The requests that change something (the reloads left out). */
async function changes() {
  return (await sent()).filter((r) => r.method !== 'GET');
}

function fieldValue(label: string): string {
  return field(label).props.value as string;
}

/**
 * Quantity 1 makes the order total equal to the given price: lineOf(100) shows up in the sheet as
 * "Order total: 100".
 */
function lineOf(total: number): SoLine[] {
  return [
    {
      productId: '1',
      productName: 'X',
      uomId: null,
      uomSymbol: null,
      quantity: 1,
      unitPrice: total,
    },
  ];
}

function customerNamed(ctx: SalesContext, name: string): JsonMap {
  const found = ctx.lists().customers.find((c) => c.name === name);
  if (!found) throw new Error(`no customer ${name}`);
  return found;
}

function ordinaryCustomer(ctx: SalesContext): JsonMap {
  // Comparing with true also lets through customers that have no isWalkIn field. Tests that choose
  // credit depend on this, as a walk-in customer cannot take it.
  const found = ctx.lists().customers.find((c) => c.isWalkIn !== true);
  if (!found) throw new Error('no ordinary customer');
  return found;
}

/** The payment sheet with a request that only keeps the choice it is sent with. */
function askChoice(
  ctx: SalesContext,
  customerId: string,
  lines: SoLine[],
  known?: JsonMap,
): Promise<PaymentModeChoice | undefined> {
  // askPaymentMode answers with 'saved' and not with the choice, so send keeps the choice here on
  // its way through. Any other answer, such as that of a dismissed sheet, turns into undefined.
  let chosen: PaymentModeChoice | undefined;
  return askPaymentMode(ctx, customerId, lines, known, {
    send: async (choice) => {
      chosen = choice;
      return 'saved' as const;
    },
    done: null,
    reload: () => undefined,
  }).then((answer) => (answer === 'saved' ? chosen : undefined));
}

describe('the payment-mode sheet', () => {
  test('the amount to collect follows the discount and the switch', async () => {
    const ctx = await setUp();
    const customer = ordinaryCustomer(ctx);
    let result: Promise<PaymentModeChoice | undefined> | undefined;
    // The callback stores the promise and returns nothing. If it returned the promise, act would
    // wait for a sheet that nobody has confirmed yet.
    act(() => {
      result = askChoice(ctx, String(customer.id), lineOf(100));
    });
    await screen.findByText('Order total: 100');
    expect(fieldValue('Amount to collect')).toBe('100.00');

    fireEvent(field('Apply cash discount'), 'valueChange', true);
    // The switch is on but the discount field is still empty, which counts as 0, so the full 100
    // stays.
    expect(fieldValue('Amount to collect')).toBe('100.00');
    fireEvent.changeText(field('Discount amount'), '30');
    expect(fieldValue('Amount to collect')).toBe('70.00');
    expect(screen.getByText('Remaining after discount: 70')).toBeTruthy();

    // A typed amount gives way to the next change of the discount.
    fireEvent.changeText(field('Amount to collect'), '50');
    fireEvent.changeText(field('Discount amount'), '40');
    // Worked out anew from the total, 100 - 40 = 60; the typed 50 plays no part.
    expect(fieldValue('Amount to collect')).toBe('60.00');

    fireEvent.changeText(field('Discount amount'), '150');
    expect(fieldValue('Amount to collect')).toBe('0.00');
    // Both the amount and the remaining text stop at 0 here, whereas the sheet for a later payment
    // shows a negative remainder.
    expect(screen.getByText('Remaining after discount: 0')).toBeTruthy();

    fireEvent.changeText(field('Discount amount'), '12.5');
    fireEvent(field('Apply cash discount'), 'valueChange', false);
    expect(fieldValue('Amount to collect')).toBe('100.00');
    // Switching off hides the discount from the amount but keeps its text, so switching on again
    // brings back 12.5 and 100 - 12.5 = 87.50.
    fireEvent(field('Apply cash discount'), 'valueChange', true);
    expect(fieldValue('Discount amount')).toBe('12.5');
    expect(fieldValue('Amount to collect')).toBe('87.50');
    // Left off for the confirmation while the text still holds 12.5; the choice must then carry a
    // discount of 0 and the full 100.
    fireEvent(field('Apply cash discount'), 'valueChange', false);

    fireEvent.press(screen.getByLabelText('Confirm'));
    // No journal was picked in the sheet, so the choice is expected to carry the first one in the
    // list.
    const journal = ctx.lists().paymentJournals[0];
    expect(await settle(result)).toMatchObject({
      paymentMode: 'CASH',
      accountId: String(journal.id),
      amountPaid: 100,
      discountAmount: 0,
    });
  });

  // The columns after the name are the discount and amount typed, the message, the label of the
  // field to mend, its mended text, and the amount and discount then sent. Mending the discount
  // also replaces the amount: in the second row a discount of 60 turns the typed 10 into 40.
  test.each<[string, string, string, string, string, string, [number, number]]>([
    [
      'an unreadable amount',
      '5',
      'abc',
      'Enter a valid amount.',
      'Amount to collect',
      '95',
      [95, 5],
    ],
    [
      'an empty discount',
      '',
      '10',
      'Enter a valid discount amount.',
      'Discount amount',
      '60',
      [40, 60],
    ],
    [
      'a discount above the total',
      '120',
      '0',
      'The discount cannot be more than the order total.',
      'Discount amount',
      '20',
      [80, 20],
    ],
  ])(
    '%s keeps the sheet open with the field marked; mending it gives the choice',
    async (
      _name,
      discount,
      amount,
      message,
      refusedField,
      mended,
      [amountPaid, discountAmount],
    ) => {
      const ctx = await setUp();
      let result: Promise<PaymentModeChoice | undefined> | undefined;
      act(() => {
        result = askChoice(ctx, String(ordinaryCustomer(ctx).id), lineOf(100));
      });
      await screen.findByText('Order total: 100');
      fireEvent(field('Apply cash discount'), 'valueChange', true);
      // The discount has to be typed before the amount, because a change of the discount
      // overwrites the amount field.
      fireEvent.changeText(field('Discount amount'), discount);
      fireEvent.changeText(field('Amount to collect'), amount);
      fireEvent.press(screen.getByLabelText('Confirm'));

      expect(await screen.findByRole('alert', { name: message })).toBeTruthy();
      expect(await hasEnded(result)).toBe(false);
      // The alert carries the same text, so the search is limited to the sheet: this proves the
      // mark at the field, and the later check for its absence is not disturbed by an alert still
      // on screen.
      expect(within(topSheet()).getByText(message)).toBeTruthy();
      expect([fieldValue('Discount amount'), fieldValue('Amount to collect')]).toEqual([
        discount,
        amount,
      ]);

      // Mending the field takes its mark away.
      fireEvent.changeText(field(refusedField), mended);
      expect(within(topSheet()).queryByText(message)).toBeNull();
      fireEvent.press(screen.getByLabelText('Confirm'));
      expect(await settle(result)).toMatchObject({
        paymentMode: 'CASH',
        amountPaid,
        discountAmount,
      });
    },
  );

  test('a cash confirmation without any payment journal stays open; credit then goes', async () => {
    const ctx = await setUp();
    // Emptied after setUp, whose bootstrap has just loaded the journals.
    ctx.setPaymentJournals([]);
    let result: Promise<PaymentModeChoice | undefined> | undefined;
    act(() => {
      result = askChoice(ctx, String(ordinaryCustomer(ctx).id), lineOf(10));
    });
    // Confirmed without touching the mode: the sheet starts on cash, and cash needs a journal.
    fireEvent.press(await screen.findByLabelText('Confirm'));
    expect(await screen.findByRole('alert', { name: 'Payment journal' })).toBeTruthy();
    expect(await hasEnded(result)).toBe(false);
    // Credit needs no journal, so the same open sheet can go through without the list being filled
    // again.
    fireEvent.press(screen.getByLabelText('Credit'));
    fireEvent.press(screen.getByLabelText('Confirm'));
    expect(await settle(result)).toEqual({ paymentMode: 'CREDIT' });
  });

  test('walk-in customers cannot take credit', async () => {
    const ctx = await setUp();
    const walkIn = ctx.lists().walkIn!;
    let result: Promise<PaymentModeChoice | undefined> | undefined;
    act(() => {
      result = askChoice(ctx, String(walkIn.id), lineOf(20));
    });
    const credit = await screen.findByLabelText('Credit');
    expect(credit.props.accessibilityState).toMatchObject({ disabled: true });
    expect(
      screen.getByText('Walk-in customers are cash only — credit is not allowed.'),
    ).toBeTruthy();
    // The press on the disabled choice must change nothing: the confirmation after it still goes
    // out as cash for the full 20.
    fireEvent.press(credit);
    fireEvent.press(screen.getByLabelText('Confirm'));
    expect(await settle(result)).toMatchObject({ paymentMode: 'CASH', amountPaid: 20 });
  });

  test('a customer missing from the loaded list is judged by the embedded partner', async () => {
    const ctx = await setUp();
    let result: Promise<PaymentModeChoice | undefined> | undefined;
    act(() => {
      // No loaded customer has the id 4242, so the sheet has to go by the partner passed along.
      // That one has no isWalkIn field and is treated as an ordinary customer, with credit
      // allowed.
      result = askChoice(ctx, '4242', lineOf(20), { id: 4242, name: 'Faraway Ltd' });
    });
    const credit = await screen.findByLabelText('Credit');
    expect(credit.props.accessibilityState).toMatchObject({ disabled: false });
    expect(
      screen.queryByText('Walk-in customers are cash only — credit is not allowed.'),
    ).toBeNull();
    fireEvent.press(credit);
    fireEvent.press(screen.getByLabelText('Confirm'));
    expect(await settle(result)).toEqual({ paymentMode: 'CREDIT' });
  });
});

describe('the sale form', () => {
  /** A draft for `customer` (2 soap bars at 0.75), stored and reloaded: the sale as listed. */
  async function listedDraft(ctx: SalesContext, customer: JsonMap): Promise<JsonMap> {
    const products = (await get('/products')) as JsonMap[];
    const soap = products.find((p) => p.name === 'Laundry soap bar')!;
    const stored = await post('/sales', {
      partnerId: customer.id,
      reference: 'PO-9',
      lines: [{ productId: soap.id, quantity: 2, unitPrice: 0.75, uomId: soap.uomId }],
    });
    // Reloading gives the draft in the shape the list holds, which may differ from the answer to
    // the post. It is also the second bootstrap call, which the tests that count reloads rely on.
    await act(async () => {
      await ctx.bootstrap();
    });
    return ctx.lists().orders.find((o) => o.id === stored.id)!;
  }

  /** Opens the sale form (on `existing`, or empty) and gives the completion of its run. */
  function startSaleForm(ctx: SalesContext, existing?: JsonMap): Promise<void> {
    // act runs its callback synchronously, so done is set by the time it is returned. The function
    // is not awaited by its callers: the promise stays pending for as long as the form is open.
    let done!: Promise<void>;
    act(() => {
      done = openSaleForm(ctx, existing);
    });
    return done;
  }

  test('a failed change of a draft sends no confirmation and keeps both sheets', async () => {
    const ctx = await setUp();
    const draft = await listedDraft(ctx, ordinaryCustomer(ctx));
    // Bound to the change of this one draft. A confirmation sent in spite of the failure would
    // still reach the service and be recorded, so its absence below means something.
    await service.control.fault({
      method: 'PATCH',
      path: `/sales/${draft.id}`,
      status: 500,
      body: { message: 'Disk full' },
    });
    await service.control.clearRequests();

    const done = startSaleForm(ctx, draft);
    fireEvent.press(await screen.findByLabelText('Confirm & invoice'));
    fireEvent.press(await screen.findByLabelText('Credit'));
    fireEvent.press(screen.getByLabelText('Confirm'));

    expect(await screen.findByRole('alert', { name: 'Disk full' })).toBeTruthy();
    // The payment sheet stays over the form with the choice made, ready for another try.
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(2);
    expect(screen.getByLabelText('Credit').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByLabelText('Confirm')).toBeEnabled();
    const requests = (await sent()).map((r) => `${r.method} ${r.path}`);
    expect(requests).toContain(`PATCH /sales/${draft.id}`);
    expect(requests).not.toContain(`POST /sales/${draft.id}/confirm`);
    // The two calls are those of setUp and listedDraft. The failed change stored nothing, so no
    // reload follows it.
    expect(ctx.bootstrap).toHaveBeenCalledTimes(2);

    // Back on the form, still open with its lines.
    dismissTopSheet();
    // Closing the payment sheet must not end the run, because done belongs to the form below; it
    // takes the second dismissal to complete it.
    expect(await hasEnded(done)).toBe(false);
    expect(screen.getByText('Laundry soap bar')).toBeTruthy();
    dismissTopSheet();
    await settle(done);
  });

  test('confirming a draft on credit changes it, then confirms it, then reloads', async () => {
    const ctx = await setUp();
    const customer = customerNamed(ctx, ordinaryCustomer(ctx).name as string);
    const draft = await listedDraft(ctx, customer);
    await service.control.clearRequests();

    const done = startSaleForm(ctx, draft);
    // The draft was stored with the reference PO-9. The two spaces are trimmed to an empty text,
    // which is still sent, and the service then holds no reference for the sale.
    fireEvent.changeText(await screen.findByLabelText('Transaction reference'), '  ');
    fireEvent.press(screen.getByLabelText('Confirm & invoice'));
    fireEvent.press(await screen.findByLabelText('Credit'));
    fireEvent.press(screen.getByLabelText('Confirm'));
    await settle(done);

    expect(await screen.findByRole('alert', { name: 'Invoice confirmed.' })).toBeTruthy();
    const requests = await sent();
    const patch = requests.find((r) => r.method === 'PATCH')!;
    expect(patch.body).toMatchObject({ partnerId: String(customer.id), reference: '' });
    const confirm = requests.find((r) => r.path === `/sales/${draft.id}/confirm`)!;
    // An exact match: a credit confirmation has no journal, amount or discount beside the mode.
    expect(confirm.body).toEqual({ paymentMode: 'CREDIT' });
    const stored = (await get(`/sales/${draft.id}`)) as JsonMap;
    expect(stored).toMatchObject({ status: 'CONFIRMED' });
    // Accepts a reference that is null as well as one left out of the answer.
    expect(stored.reference ?? null).toBeNull();
  });

  test('two lines of one product over the stock together are refused and nothing is sent', async () => {
    const ctx = await setUp();
    const products = ctx.lists().products;
    const soap = products.find((p) => p.name === 'Laundry soap bar')!;
    const onHand = Number((soap.stockLevels as JsonMap[])[0].quantity);
    // Each line fits the stock by itself, but together they ask for one too many: with 10 on hand
    // the lines are 9 and 2, which makes 11. A check that looks at one line at a time would let
    // this through. The service does store such a draft, since post throws on a refusal.
    const draft = await post('/sales', {
      partnerId: ordinaryCustomer(ctx).id,
      lines: [
        { productId: soap.id, quantity: onHand - 1, unitPrice: 0.75, uomId: soap.uomId },
        { productId: soap.id, quantity: 2, unitPrice: 0.75, uomId: soap.uomId },
      ],
    });
    await act(async () => {
      await ctx.bootstrap();
    });
    const listed = ctx.lists().orders.find((o) => o.id === draft.id)!;
    // The loads made by bootstrap went out with the app's token, so without this they would turn
    // up in sent() and break the check for an empty list at the end.
    await service.control.clearRequests();

    const done = startSaleForm(ctx, listed);
    fireEvent.press(await screen.findByLabelText('Confirm & invoice'));
    expect(
      await screen.findByRole('alert', {
        name: 'Quantity exceeds on-hand stock for Laundry soap bar',
      }),
    ).toBeTruthy();
    // The form stays open with its lines, and no payment sheet comes up.
    expect(await hasEnded(done)).toBe(false);
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1);
    // Both lines come back separately and in their order; the check adds them up without merging
    // them in the form.
    expect(screen.getAllByLabelText('Quantity').map((q) => q.props.value)).toEqual([
      String(onHand - 1),
      '2',
    ]);
    dismissTopSheet();
    await settle(done);
    // sent() includes reads, so this also rules out a reload after the refusal.
    expect(await sent()).toEqual([]);
  });

  test('a new sale without lines stays open on "Save quotation"', async () => {
    const ctx = await setUp();
    await service.control.clearRequests();
    const done = startSaleForm(ctx);
    fireEvent.changeText(await screen.findByLabelText('Transaction reference'), 'Counter 2');
    fireEvent.press(screen.getByLabelText('Save quotation'));
    expect(await screen.findByRole('alert', { name: 'Add product line' })).toBeTruthy();
    expect(await hasEnded(done)).toBe(false);
    // The refusal must not reset the form: the reference typed before it is still there.
    expect(fieldValue('Transaction reference')).toBe('Counter 2');
    dismissTopSheet();
    await settle(done);
    expect(await sent()).toEqual([]);
  });

  test('a refused amount keeps the payment sheet over the form; the mended one confirms once', async () => {
    const ctx = await setUp();
    const draft = await listedDraft(ctx, ordinaryCustomer(ctx));
    await service.control.clearRequests();

    const done = startSaleForm(ctx, draft);
    fireEvent.changeText(await screen.findByLabelText('Transaction reference'), 'PO-10');
    fireEvent.changeText(field('Quantity'), '3');
    fireEvent.press(screen.getByLabelText('Confirm & invoice'));
    // The total follows the quantity just typed, 3 x 0.75 = 2.25, and not the stored 2 x 0.75 =
    // 1.50, although the change has not been sent yet.
    await screen.findByText('Order total: 2.25');
    // Starts with a readable number on purpose of the check: parseFloat would take 2.25 from this
    // text, but the field must be refused as a whole.
    fireEvent.changeText(field('Amount to collect'), '2.25 USD');
    fireEvent.press(screen.getByLabelText('Confirm'));

    expect(await screen.findByRole('alert', { name: 'Enter a valid amount.' })).toBeTruthy();
    expect(await hasEnded(done)).toBe(false);
    expect(within(topSheet()).getByText('Enter a valid amount.')).toBeTruthy();
    expect(fieldValue('Amount to collect')).toBe('2.25 USD');
    // The sale form waits under it with what was typed there.
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(2);
    expect(fieldValue('Transaction reference')).toBe('PO-10');
    expect(screen.getByText('Laundry soap bar')).toBeTruthy();
    expect(fieldValue('Quantity')).toBe('3');
    // The change of the draft waits for a valid payment choice, so a refused amount leaves the
    // stored sale untouched.
    expect(await sent()).toEqual([]);

    // Less than the total of 2.25, which is accepted: the amount paid need not cover the sale.
    fireEvent.changeText(field('Amount to collect'), '2');
    fireEvent.press(screen.getByLabelText('Confirm'));
    await settle(done);

    expect(await screen.findByRole('alert', { name: 'Invoice confirmed.' })).toBeTruthy();
    // Comparing the whole list shows that both requests went out once and in this order. The
    // change has to come first, so that the sale is confirmed with the quantity 3 and the new
    // reference.
    const sentChanges = await changes();
    expect(sentChanges.map((r) => `${r.method} ${r.path}`)).toEqual([
      `PATCH /sales/${draft.id}`,
      `POST /sales/${draft.id}/confirm`,
    ]);
    expect(sentChanges[0].body).toMatchObject({ reference: 'PO-10', lines: [{ quantity: 3 }] });
    expect(sentChanges[1].body).toMatchObject({ paymentMode: 'CASH', amountPaid: 2 });
    const stored = (await get(`/sales/${draft.id}`)) as JsonMap;
    expect(stored).toMatchObject({ status: 'CONFIRMED', amountPaid: 2 });
  });

  test('a draft changed whose confirmation fails: the list shows the stored change', async () => {
    const ctx = await setUp();
    const draft = await listedDraft(ctx, ordinaryCustomer(ctx));
    // Just the confirmation fails. The change before it succeeds, which leaves the service ahead
    // of the list on the screen.
    await service.control.fault({
      method: 'POST',
      path: `/sales/${draft.id}/confirm`,
      status: 409,
      body: { message: 'Confirmation refused' },
    });
    await service.control.clearRequests();

    let done = startSaleForm(ctx, draft);
    fireEvent.changeText(await screen.findByLabelText('Transaction reference'), 'PO-10');
    fireEvent.changeText(field('Quantity'), '3');
    fireEvent.press(screen.getByLabelText('Confirm & invoice'));
    fireEvent.press(await screen.findByLabelText('Credit'));
    fireEvent.press(screen.getByLabelText('Confirm'));

    expect(await screen.findByRole('alert', { name: 'Confirmation refused' })).toBeTruthy();
    expect((await changes()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `PATCH /sales/${draft.id}`,
      `POST /sales/${draft.id}/confirm`,
    ]);
    // The third call, after those of setUp and listedDraft, comes from the failed confirmation:
    // the change is already stored, and without a reload the list would still show the old
    // reference and quantity.
    await waitFor(() => expect(ctx.bootstrap).toHaveBeenCalledTimes(3));
    // The payment sheet goes first and the form under it second; done completes after both are
    // closed.
    dismissTopSheet();
    dismissTopSheet();
    await settle(done);
    const relisted = ctx.lists().orders.find((o) => o.id === draft.id)!;
    // Looked up again because the reload replaced the list; the earlier draft object still holds
    // the old values.
    expect(relisted).toMatchObject({ status: 'DRAFT', reference: 'PO-10' });

    // Opened again from the list, the draft shows what the service holds.
    done = startSaleForm(ctx, relisted);
    expect((await screen.findByLabelText('Transaction reference')).props.value).toBe('PO-10');
    expect(fieldValue('Quantity')).toBe('3');
    dismissTopSheet();
    await settle(done);
  });
});

describe('a later payment', () => {
  /** A sale of `quantity` soap bars at 10 confirmed on credit, and its payment sheet opened. */
  async function payCreditSale(ctx: SalesContext, quantity: number) {
    const soap = ctx.lists().products.find((p) => p.name === 'Laundry soap bar')!;
    // Confirmed on credit in the same request, so nothing is paid and the full price is due: 4
    // bars at 10 give 40.
    const sale = await post('/sales', {
      partnerId: ordinaryCustomer(ctx).id,
      lines: [{ productId: soap.id, quantity, unitPrice: 10, uomId: soap.uomId }],
      confirm: true,
      paymentMode: 'CREDIT',
    });
    await service.control.clearRequests();
    let done: Promise<void> | undefined;
    act(() => {
      done = registerPayment(ctx, sale);
    });
    // The promise travels inside an object. Returned by itself from an async function it would be
    // awaited, and the caller would hang until the payment sheet closes.
    return { sale, done };
  }

  test('a discount above the amount due keeps the sheet open; the mended one is sent once', async () => {
    const ctx = await setUp();
    const { sale, done } = await payCreditSale(ctx, 4);
    await screen.findByText('Amount due: 40');
    fireEvent(field('Apply cash discount'), 'valueChange', true);
    fireEvent.changeText(field('Discount amount'), '45');
    expect(fieldValue('Payment amount')).toBe('0.00');
    // The text shows the plain difference, 40 - 45 = -5, while the amount field above stops at
    // 0.00.
    expect(screen.getByText('Remaining after discount: -5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Confirm'));
    const refusal = 'The discount cannot be more than the amount due.';
    expect(await screen.findByRole('alert', { name: refusal })).toBeTruthy();
    expect(await hasEnded(done)).toBe(false);
    expect(within(topSheet()).getByText(refusal)).toBeTruthy();
    expect(fieldValue('Discount amount')).toBe('45');
    expect(await sent()).toEqual([]);

    // This also refills the payment amount with 40 - 2 = 38, the amount expected in the request
    // below.
    fireEvent.changeText(field('Discount amount'), '2');
    expect(within(topSheet()).queryByText(refusal)).toBeNull();
    fireEvent.press(screen.getByLabelText('Confirm'));
    await settle(done);
    expect(await screen.findByRole('alert', { name: 'Saved successfully' })).toBeTruthy();
    expect((await changes()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /sales/${sale.id}/payments`,
    ]);
    // Taken from sent() and not from changes(), so it also shows that the payment was the first
    // request of all, ahead of any reload.
    const [payment] = await sent();
    expect(payment).toMatchObject({
      method: 'POST',
      path: `/sales/${sale.id}/payments`,
      body: { accountId: String(ctx.lists().paymentJournals[0].id), amount: 38, discountAmount: 2 },
    });
    const stored = (await get(`/sales/${sale.id}`)) as JsonMap;
    // The discount counts towards the debt: 38 paid and 2 discounted settle the 40 due.
    expect(stored).toMatchObject({ paymentStatus: 'PAID' });
  });

  test('"2,50" on a sale with 250 due sends nothing and keeps the sheet; "2.50" pays 2.50', async () => {
    const ctx = await setUp();
    // 25 bars at 10 make 250 due, which is what "2,50" becomes if its comma is dropped. Such a
    // reading would fit the amount due exactly, so no limit check would stop it; the text itself
    // has to be refused.
    const { sale, done } = await payCreditSale(ctx, 25);
    await screen.findByText('Amount due: 250');
    fireEvent.changeText(field('Payment amount'), '2,50');
    fireEvent.press(screen.getByLabelText('Confirm'));
    expect(await screen.findByRole('alert', { name: 'Enter a valid amount.' })).toBeTruthy();
    expect(await hasEnded(done)).toBe(false);
    expect(within(topSheet()).getByText('Enter a valid amount.')).toBeTruthy();
    expect(fieldValue('Payment amount')).toBe('2,50');
    expect(await sent()).toEqual([]);

    fireEvent.changeText(field('Payment amount'), '2.50');
    fireEvent.press(screen.getByLabelText('Confirm'));
    await settle(done);
    const [payment] = await changes();
    expect(payment.body).toMatchObject({ amount: 2.5, discountAmount: 0 });
    expect((await get(`/sales/${sale.id}`)) as JsonMap).toMatchObject({
      amountPaid: 2.5,
      paymentStatus: 'PARTIAL',
    });
  });
});

describe('a return', () => {
  test('a paid sale without a refund journal keeps the sheet open with what was typed', async () => {
    const ctx = await setUp();
    const soap = ctx.lists().products.find((p) => p.name === 'Laundry soap bar')!;
    // Paid in full in cash, 4 x 10 = 40, so a return has money to give back and needs a journal
    // for it.
    const sale = await post('/sales', {
      partnerId: ordinaryCustomer(ctx).id,
      lines: [{ productId: soap.id, quantity: 4, unitPrice: 10, uomId: soap.uomId }],
      confirm: true,
      paymentMode: 'CASH',
      accountId: String(ctx.lists().paymentJournals[0].id),
      amountPaid: 40,
      discountAmount: 0,
      paymentDate: '2024-05-01T10:00:00.000',
    });
    // No journal on the screen, and the sheet's own fetch of them fails.
    ctx.setPaymentJournals([]);
    // Set up after the sale, because posting that sale took its accountId from the journal list
    // emptied above.
    await service.control.fault({ method: 'GET', path: '/accounts', status: 500 });
    await service.control.clearRequests();

    let done: Promise<void> | undefined;
    act(() => {
      done = openReturn(ctx, sale);
    });
    await screen.findByText('Credit note / return');
    // One of the four bars sold is a valid return, which leaves the missing journal as the reason
    // for the refusal.
    fireEvent.changeText(screen.getByLabelText('Laundry soap bar (pcs)'), '1');
    fireEvent.changeText(field('Return reason'), 'Wet box');
    fireEvent.press(screen.getByLabelText('Confirm'));

    expect(
      await screen.findByRole('alert', { name: 'Please select a payment journal' }),
    ).toBeTruthy();
    expect(await hasEnded(done)).toBe(false);
    expect(fieldValue('Laundry soap bar (pcs)')).toBe('1');
    expect(fieldValue('Return reason')).toBe('Wet box');
    dismissTopSheet();
    await settle(done);
    // Checked with changes() because the sheet's own attempt to fetch the journals is a read and
    // may appear among the requests.
    expect(await changes()).toEqual([]);
  });
});
