/*
 * Drives the purchase form, the payment and the return of goods through rendered sheets and
 * dialogs, with requests answered by a test service. A test calls setUp for a context with loaded
 * lists, opens a flow with start, fills in and presses by label, and awaits the flow's end with
 * settle. It then checks toasts, field values, the reloaded lists and the requests the service
 * recorded. Two tokens keep the app's requests apart from the test's own. The lists store is
 * shared by the module and is replaced whenever the probe mounts, so lists can be changed only
 * after setUp.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useStore } from 'jotai';
import { useEffect } from 'react';

import { useAppLocalizations } from '@/core/l10n';
import type { JsonMap } from '@/core/models/json';
import { apiClientProvider } from '@/core/providers';
import { createListsStore, type ListsStore } from '@/shared/listsStore';
import { localMidnightText } from '@/shared/localDates';
import { useToastMessenger } from '@/shared/widgets/AppToast';
import { useDialogs } from '@/shared/widgets/dialogs';
import { formatDate, formatMoney } from '@/shared/widgets/formatters';
import { useSheets } from '@/shared/widgets/sheets';
import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { registerPurchasePayment, returnPurchaseGoods, showPurchaseForm } from '../purchaseActions';
import { loadPurchaseData } from '../purchaseApi';
import { emptyPurchaseLists, type PurchaseContext, type PurchaseLists } from '../purchaseContext';

// Jest's Babel transform lifts this call above the imports, so the sheets already load the mock
// although the line stands below them. The factory loads its module itself because it runs before
// the imported names are ready.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-support/bottomSheetMock'));

const service = setUpTestService();
/**
 * The rendered app signs in with this token; the test's own requests use the other one. The
 * service records the authorization header, which is what tells the two apart.
 */
let token: string;
let ownToken: string;

beforeEach(async () => {
  // Both tokens are requested anew before each test, and the signed-in store is made from the
  // first one in setUp.
  token = (await service.tokens()).accessToken;
  ownToken = (await service.tokens()).accessToken;
});

/** A request of the test itself; an answer of 300 or more fails the test. */
async function call(method: 'GET' | 'POST' | 'PATCH', path: string, body?: unknown) {
  const answer = await service.send(method, path, { token: ownToken, body });
  if (answer.status >= 300) throw new Error(`${method} ${path}: ${JSON.stringify(answer.body)}`);
  // The type lets callers read the answer as an object or as a list without a cast; nothing checks
  // the shape at run time.
  return answer.body as JsonMap & JsonMap[];
}

/** The requests the code under test sent (not the test's own), as "METHOD path". */
async function sent(): Promise<{ method: string; path: string; body: unknown }[]> {
  const all = await service.control.requests();
  // The whole header must match, so what call() sends with ownToken is left out and a test may
  // read from the service without disturbing its counts.
  return all.filter((r) => r.authorization === `Bearer ${token}`);
}

async function changes() {
  // Whatever is not a GET counts as a change, so an empty result proves that a refused form wrote
  // nothing.
  return (await sent()).filter((r) => r.method !== 'GET');
}

async function reloads(): Promise<number> {
  // Counts only the list itself, not a GET of a single purchase. The load in setUp is included, so
  // tests take the count beforehand and expect one more, not a fixed number.
  return (await sent()).filter((r) => r.method === 'GET' && r.path === '/purchases').length;
}

/** The lists behind the context of the test that runs. */
let listsStore: ListsStore<PurchaseLists>;

/** As after a load that found no payment journals. */
function withoutJournals() {
  // Call it after setUp, which creates the store, and before the flow opens. A later bootstrap
  // replaces all lists and would bring the journals back.
  listsStore.update((lists) => ({ ...lists, journals: [] }));
}

/** Stands in for the purchase screen: the hosts' services and the loaded lists behind a context. */
function ContextProbe({ onContext }: { onContext: (ctx: PurchaseContext) => void }) {
  const store = useStore();
  const sheets = useSheets();
  const dialogs = useDialogs();
  const messenger = useToastMessenger();
  const t = useAppLocalizations();
  // Hands the context out once, after mounting. The component has to be rendered within the app's
  // hosts, since the sheets, dialogs and toasts come from their hooks.
  useEffect(() => {
    const lists = createListsStore<PurchaseLists>(emptyPurchaseLists);
    listsStore = lists;
    // The client is read from the store at each call instead of being kept from the first render.
    const api = () => store.get(apiClientProvider);
    onContext({
      api,
      sheets,
      dialogs,
      messenger,
      t,
      lists: lists.get,
      subscribe: lists.subscribe,
      // A failed load does not reject, so a flow that reloads after a change carries on. It also
      // means that setUp does not report a failed first load; that shows up later as a purchase
      // that cannot be found.
      bootstrap: async () => {
        try {
          lists.set(await loadPurchaseData(api()));
        } catch {
          // The screen shows a failed load; the lists stay.
        }
      },
      // The context counts as mounted throughout, so no flow stops early because its screen has
      // gone.
      isMounted: () => true,
    });
    // Built once, as the screen's context.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

async function setUp(): Promise<PurchaseContext> {
  let ctx: PurchaseContext | undefined;
  renderApp(<ContextProbe onContext={(made) => (ctx = made)} />, {
    store: service.signedInStore(token),
  });
  // The context arrives from an effect, so wait for it before using it. The load then runs inside
  // act, and the lists are filled when a test receives the context.
  await waitFor(() => expect(ctx).toBeDefined());
  await act(async () => {
    await ctx!.bootstrap();
  });
  return ctx!;
}

/** Starts a flow inside act, so that its first sheet shows. */
function start(flow: () => Promise<void>): Promise<void> {
  // The exclamation mark holds because act runs its callback at once, before the return below. The
  // callback does not wait for the flow, which stays open until its sheet closes.
  let running!: Promise<void>;
  act(() => {
    running = flow();
  });
  // Tests that finish the flow keep this promise for settle; those that leave the sheet open
  // discard it with void.
  return running;
}

/** Waits for a flow to end inside act, so that its last toasts and redraws are applied. */
async function settle(flow: Promise<void>): Promise<void> {
  // Use this only after the step that ends the flow. With a sheet still waiting for input the
  // promise stays open and the test runs into its time limit.
  await act(async () => {
    await flow;
  });
}

function purchaseNumbered(ctx: PurchaseContext, number: string): JsonMap {
  // Reads the lists at the moment of the call, so the same call after a reload returns the new
  // record. The object returned earlier keeps its old values.
  const found = ctx.lists().purchases.find((p) => p.number === number);
  if (!found) throw new Error(`no purchase ${number}`);
  return found;
}

/** A bill of the demo that is confirmed, not cancelled, and paid as asked. */
function bill(ctx: PurchaseContext, paid: (amountPaid: number) => boolean): JsonMap {
  // Returns the first match. A missing amountPaid counts as 0, and Number also accepts an amount
  // sent as text.
  const found = ctx
    .lists()
    .purchases.find(
      (p) => p.status === 'CONFIRMED' && p.cancelledAt == null && paid(Number(p.amountPaid ?? 0)),
    );
  if (!found) throw new Error('no such bill');
  return found;
}

function value(label: string): unknown {
  // The label must be unique on the screen, since getByLabelText throws on two matches. Fields
  // that repeat per line are therefore read with getAllByLabelText.
  return screen.getByLabelText(label).props.value;
}

function disabled(label: string): boolean {
  // A control without an accessibility state counts as enabled.
  return screen.getByLabelText(label).props.accessibilityState?.disabled === true;
}

/** The draft of the demo that asks for three lines ("Weekly restock"). */
const weeklyDraft = 'PO-0010';

describe('the purchase form', () => {
  test('a new form: its title, no vendor, today, no reference, no lines and a total of 0', async () => {
    const ctx = await setUp();
    // Nothing closes this sheet, so the flow does not end within the test and its promise is
    // deliberately not awaited.
    void start(() => showPurchaseForm(ctx));
    const sheet = await screen.findByTestId('bottom-sheet');
    expect(within(sheet).getByRole('header', { name: 'Purchase' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Vendor').props.accessibilityValue).toEqual({
      text: 'Select vendor',
    });
    // The expected text is built from today's local year, month and day and passes through the
    // app's own formatter, so no date or date format is fixed here.
    const today = new Date();
    const todayText = formatDate(
      localMidnightText(new Date(today.getFullYear(), today.getMonth(), today.getDate())),
    );
    expect(screen.getByLabelText('Date').props.accessibilityValue).toEqual({ text: todayText });
    expect(value('Reference')).toBe('');
    expect(within(sheet).getByText('No items yet')).toBeOnTheScreen();
    expect(within(sheet).getByText('Order total')).toBeOnTheScreen();
    expect(within(sheet).getByText('0')).toBeOnTheScreen();
    // There is no stored record behind a new form, so there is nothing to withdraw.
    expect(screen.queryByLabelText('Delete draft')).toBeNull();
  });

  test('"Confirm & receive" without vendor says "Select vendor", sends nothing and keeps what was typed', async () => {
    const ctx = await setUp();
    void start(() => showPurchaseForm(ctx));
    await screen.findByTestId('bottom-sheet');
    fireEvent.changeText(screen.getByLabelText('Reference'), 'Quote 7');
    fireEvent.press(screen.getByLabelText('Confirm & receive'));
    expect(await screen.findByRole('alert', { name: 'Select vendor' })).toBeOnTheScreen();
    expect(await changes()).toEqual([]);
    expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen();
    expect(value('Reference')).toBe('Quote 7');
    // A refused form must not leave the buttons locked, or the user could not try again after
    // choosing a vendor.
    expect(disabled('Confirm & receive')).toBe(false);
  });

  test('a vendor and no line: "Add product line"', async () => {
    const ctx = await setUp();
    // The copy keeps the draft's vendor and empties the lines, so the vendor check passes and the
    // check for lines is the one that answers. The record in the lists is not touched.
    const draft = { ...purchaseNumbered(ctx, weeklyDraft), lines: [] };
    void start(() => showPurchaseForm(ctx, draft));
    await screen.findByTestId('bottom-sheet');
    fireEvent.press(screen.getByLabelText('Save as RFQ'));
    expect(await screen.findByRole('alert', { name: 'Add product line' })).toBeOnTheScreen();
    expect(await changes()).toEqual([]);
  });

  test('a save answered with a plain "OK" (a captive portal) fails in plain words; the sheet keeps what was typed', async () => {
    const ctx = await setUp();
    const draft = purchaseNumbered(ctx, weeklyDraft);
    // The status is a success, so only reading the body can reveal the failure: 'OK' is not JSON.
    await service.control.fault({
      method: 'PATCH',
      path: `/purchases/${String(draft.id)}`,
      status: 200,
      raw: 'OK',
    });
    void start(() => showPurchaseForm(ctx, draft));
    await screen.findByTestId('bottom-sheet');
    fireEvent.changeText(screen.getByLabelText('Reference'), 'Quote 8');
    fireEvent.press(screen.getByLabelText('Save as RFQ'));
    expect(
      await screen.findByRole('alert', {
        name: 'The server sent an answer the app cannot read.',
      }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen();
    expect(value('Reference')).toBe('Quote 8');
    // The message of the parser itself must not reach the user.
    expect(screen.queryByText(/JSON|TypeError/)).toBeNull();
  });

  test('a failed confirmation after a stored change keeps the sheet, clears busy and reloads the list; a retry sends both again', async () => {
    const ctx = await setUp();
    const draft = purchaseNumbered(ctx, weeklyDraft);
    const id = String(draft.id);
    // The fault holds for one request, so the first confirmation fails and the retry below goes
    // through to the service.
    await service.control.fault({
      method: 'POST',
      path: `/purchases/${id}/confirm`,
      status: 500,
      body: { message: 'Stock could not be received' },
      times: 1,
    });
    const flow = start(() => showPurchaseForm(ctx, draft));
    await screen.findByTestId('bottom-sheet');
    expect(value('Reference')).toBe('Weekly restock');
    // Only spaces: the field keeps them as typed, while the body carries an empty reference.
    fireEvent.changeText(screen.getByLabelText('Reference'), '  ');
    const before = await reloads();

    fireEvent.press(screen.getByLabelText('Confirm & receive'));
    expect(
      await screen.findByRole('alert', { name: 'Stock could not be received' }),
    ).toBeOnTheScreen();
    // The list is reloaded even though the confirmation failed, because the PATCH before it had
    // already changed the draft.
    await waitFor(async () => expect(await reloads()).toBe(before + 1));
    expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen();
    expect(disabled('Confirm & receive')).toBe(false);
    expect(disabled('Save as RFQ')).toBe(false);
    expect(value('Reference')).toBe('  ');
    // The change is stored (its reference cleared) and the reloaded list holds it.
    const changed = await call('GET', `/purchases/${id}`);
    expect(changed.status).toBe('DRAFT');
    expect(changed.reference ?? '').toBe('');
    // The purchase is looked up again on each attempt, because a reload puts new records in the
    // lists.
    await waitFor(() => expect(purchaseNumbered(ctx, weeklyDraft).reference ?? '').toBe(''));

    // The retry goes through the whole sequence again, change and then confirmation, which makes
    // four requests in all.
    fireEvent.press(screen.getByLabelText('Confirm & receive'));
    expect(
      await screen.findByRole('alert', { name: 'Vendor bill confirmed. Stock received.' }),
    ).toBeOnTheScreen();
    await settle(flow);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    const sentChanges = (await changes()).map((r) => `${r.method} ${r.path}`);
    expect(sentChanges).toEqual([
      `PATCH /purchases/${id}`,
      `POST /purchases/${id}/confirm`,
      `PATCH /purchases/${id}`,
      `POST /purchases/${id}/confirm`,
    ]);
    const patch = (await changes())[0].body as JsonMap;
    // Checks the exact keys and their order, so a field added to the body fails here.
    expect(Object.keys(patch)).toEqual(['partnerId', 'reference', 'date', 'lines']);
    // The reference is sent as an empty text, not left out, so the service clears the old 'Weekly
    // restock'.
    expect(patch.reference).toBe('');
    expect((await call('GET', `/purchases/${id}`)).status).toBe('CONFIRMED');
  });

  test('a second tap on "Save as RFQ" while the first is under way sends once', async () => {
    const ctx = await setUp();
    const draft = purchaseNumbered(ctx, weeklyDraft);
    // The delay keeps the first save open while the second tap arrives; without it the save could
    // be over too soon to test anything.
    await service.control.fault({
      method: 'PATCH',
      path: `/purchases/${String(draft.id)}`,
      delayMs: 300,
    });
    const flow = start(() => showPurchaseForm(ctx, draft));
    await screen.findByTestId('bottom-sheet');
    fireEvent.press(screen.getByLabelText('Save as RFQ'));
    // Nothing is awaited between the two taps, so the guard has to work before any answer has come
    // back.
    fireEvent.press(screen.getByLabelText('Save as RFQ'));
    // The other button is locked too while a save runs, so a confirmation cannot overlap it.
    await waitFor(() => expect(disabled('Confirm & receive')).toBe(true));
    expect(await screen.findByRole('alert', { name: 'Saved successfully' })).toBeOnTheScreen();
    await settle(flow);
    expect((await changes()).map((r) => r.method)).toEqual(['PATCH']);
  });

  test('a save that ends after the sheet was dismissed still shows its toast and reloads the list', async () => {
    const ctx = await setUp();
    const draft = purchaseNumbered(ctx, weeklyDraft);
    await service.control.fault({
      method: 'PATCH',
      path: `/purchases/${String(draft.id)}`,
      delayMs: 300,
    });
    const flow = start(() => showPurchaseForm(ctx, draft));
    await screen.findByTestId('bottom-sheet');
    fireEvent.changeText(screen.getByLabelText('Reference'), 'Weekly restock 2');
    // Taken before the save, so that only the reload caused by it is counted.
    const before = await reloads();
    fireEvent.press(screen.getByLabelText('Save as RFQ'));
    // Pressing the backdrop closes the sheet while the delayed PATCH is still on its way.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await settle(flow);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // Waits for the list itself, so the check does not depend on whether the flow's promise ends
    // before or after the reload.
    await waitFor(() =>
      expect(purchaseNumbered(ctx, weeklyDraft).reference).toBe('Weekly restock 2'),
    );
    expect(await reloads()).toBe(before + 1);
    expect(await screen.findByRole('alert', { name: 'Saved successfully' })).toBeOnTheScreen();
  });

  test('"Delete draft" asks first, then withdraws the draft and reloads', async () => {
    const ctx = await setUp();
    const draft = purchaseNumbered(ctx, weeklyDraft);
    const first = start(() => showPurchaseForm(ctx, draft));
    await screen.findByTestId('bottom-sheet');
    fireEvent.press(screen.getByLabelText('Delete draft'));
    expect(await screen.findByText('Delete this draft?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // "Cancel" ends the whole flow and not just the question, so this returns without the form
    // being closed by hand. The second attempt therefore opens a form of its own.
    await settle(first);
    expect(await changes()).toEqual([]);

    const second = start(() => showPurchaseForm(ctx, draft));
    await screen.findByTestId('bottom-sheet');
    fireEvent.press(screen.getByLabelText('Delete draft'));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await settle(second);
    expect(screen.getByRole('alert', { name: 'Deleted successfully' })).toBeOnTheScreen();
    // Withdrawing is a POST to the cancel path, not a DELETE, and the cancelled first attempt has
    // added nothing to the list of requests.
    expect((await changes()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /purchases/${String(draft.id)}/cancel`,
    ]);
    // The draft is gone from the reloaded lists, not merely from the screen.
    expect(ctx.lists().purchases.some((p) => p.number === weeklyDraft)).toBe(false);
  });

  test('removing the first of two lines leaves the second with its own quantity and cost', async () => {
    const ctx = await setUp();
    const draft = purchaseNumbered(ctx, weeklyDraft);
    void start(() => showPurchaseForm(ctx, draft));
    await screen.findByTestId('bottom-sheet');
    // Functions, not values: the fields are looked up again after each change, since elements
    // found earlier would show the old state.
    const quantities = () => screen.getAllByLabelText('Quantity').map((f) => f.props.value);
    const costs = () => screen.getAllByLabelText('Unit price').map((f) => f.props.value);
    expect(quantities()).toEqual(['2', '3', '64']);
    expect(costs()).toEqual(['42.5', '38.25', '0.25']);
    // A typed cost on the second line stays with it.
    fireEvent.changeText(screen.getAllByLabelText('Unit price')[1], '39');
    fireEvent.press(screen.getByLabelText('Remove line Sugar'));
    // The typed 39 must move up with its line. If a field's text belonged to its position, the
    // first field would still show Sugar's 42.5.
    expect(quantities()).toEqual(['3', '64']);
    expect(costs()).toEqual(['39', '0.25']);
    expect(screen.queryByLabelText('Remove line Sugar')).toBeNull();
  });

  test('a vendor created in the picker is sent as asked, reloaded and becomes the chosen vendor', async () => {
    const ctx = await setUp();
    void start(() => showPurchaseForm(ctx));
    await screen.findByTestId('bottom-sheet');
    fireEvent.press(screen.getByLabelText('Vendor'));
    expect(await screen.findByRole('header', { name: 'Select vendor' })).toBeOnTheScreen();
    // The spaces are there to be trimmed: the dialog opens with the bare name, and the phone
    // number below is sent as '0615'.
    fireEvent.changeText(screen.getByLabelText('Search…'), ' Hodan Supplies ');
    fireEvent.press(await screen.findByLabelText('No vendor found — create one'));
    expect(await screen.findByLabelText('Name')).toHaveProp('value', 'Hodan Supplies');
    fireEvent.press(screen.getByRole('button', { name: 'Person' }));
    fireEvent.changeText(screen.getByLabelText('Phone (optional)'), ' 0615 ');
    const before = await reloads();
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));

    await waitFor(() =>
      expect(screen.getByLabelText('Vendor').props.accessibilityValue).toEqual({
        text: 'Hodan Supplies',
      }),
    );
    expect(screen.queryByRole('header', { name: 'Select vendor' })).toBeNull();
    const created = (await changes()).find((r) => r.path === '/partners');
    // Comparing the JSON text also fixes the order of the keys, which toEqual would not notice.
    expect(JSON.stringify(created?.body)).toBe(
      JSON.stringify({ name: 'Hodan Supplies', kind: 'PERSON', type: 'VENDOR', phone: '0615' }),
    );
    expect(await reloads()).toBe(before + 1);
  });

  test('a second tap on a create row while its dialog is open opens no second dialog', async () => {
    const ctx = await setUp();
    void start(() => showPurchaseForm(ctx));
    await screen.findByTestId('bottom-sheet');
    fireEvent.press(screen.getByLabelText('Vendor'));
    fireEvent.changeText(await screen.findByLabelText('Search…'), 'juba');
    // The row is kept so that both presses hit the same element, even if the first one has already
    // changed the screen.
    const createRow = await screen.findByLabelText('Create vendor');
    fireEvent.press(createRow);
    fireEvent.press(createRow);
    // A second dialog would bring a second "Name" field, so one match means one dialog.
    expect(await screen.findAllByLabelText('Name')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The row stays blocked until its dialog has closed, so wait for that before pressing again.
    await waitFor(() => expect(screen.queryByLabelText('Name')).toBeNull());
    // Once the dialog has closed, the row works again.
    fireEvent.press(screen.getByLabelText('Create vendor'));
    expect(await screen.findByLabelText('Name')).toHaveProp('value', 'juba');
    expect(await changes()).toEqual([]);
  });

  test('a vendor whose creation fails: the error, no reload, the dialog as typed, then the picker with its search', async () => {
    const ctx = await setUp();
    // One creation is refused; the test does not retry, it leaves through "Cancel".
    await service.control.fault({ method: 'POST', path: '/partners', status: 422, times: 1 });
    void start(() => showPurchaseForm(ctx));
    await screen.findByTestId('bottom-sheet');
    fireEvent.press(screen.getByLabelText('Vendor'));
    fireEvent.changeText(await screen.findByLabelText('Search…'), 'juba');
    const before = await reloads();
    fireEvent.press(await screen.findByLabelText('Create vendor'));
    fireEvent.press(await screen.findByRole('button', { name: 'Create' }));
    expect(await screen.findByRole('alert', { name: 'Injected fault' })).toBeOnTheScreen();
    // The dialog stays with the name, for another try or "Cancel".
    expect(value('Name')).toBe('juba');
    expect(screen.getByRole('button', { name: 'Create' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling the dialog leads back to the picker it was opened from, with the search text
    // still in place.
    expect(await screen.findByRole('header', { name: 'Select vendor' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Search…')).toHaveDisplayValue('juba');
    // Nothing was created, so the lists are not loaded again.
    expect(await reloads()).toBe(before);
  });
});

describe('the payment of a bill', () => {
  test('prefilled with the amount due; 0 is refused in the open sheet; the amount goes without discount', async () => {
    const ctx = await setUp();
    const unpaid = bill(ctx, (paid) => paid === 0);
    // The same sum the form has to make: total less what is already paid, with a missing amount as
    // 0. For a bill that has no payment this is the full total.
    const due = Number(unpaid.total) - Number(unpaid.amountPaid ?? 0);
    const journal = ctx.lists().journals[0];
    const flow = start(() => registerPurchasePayment(ctx, unpaid));
    await screen.findByRole('header', { name: 'Register payment' });
    // The field holds plain text with two decimals that can be edited, while the line above it
    // shows the same amount through formatMoney.
    expect(value('Payment amount')).toBe(due.toFixed(2));
    expect(
      screen.getByText(`${String(unpaid.number)} · Amount due: ${formatMoney(due)}`),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Payment journal').props.accessibilityValue).toEqual({
      text: `${String(journal.code)} · ${String(journal.name)}`,
    });

    fireEvent.changeText(screen.getByLabelText('Payment amount'), '0');
    // The sheet's header has the same words as the button, so the button is looked up by role.
    fireEvent.press(screen.getByRole('button', { name: 'Register payment' }));
    expect(await screen.findByRole('alert', { name: 'Enter a valid amount.' })).toBeOnTheScreen();
    // The toast, and the same text under the field.
    expect(screen.getAllByText('Enter a valid amount.')).toHaveLength(2);
    expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen();
    expect(await changes()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Payment amount'), '5');
    fireEvent.press(screen.getByRole('button', { name: 'Register payment' }));
    await settle(flow);
    expect(screen.getByRole('alert', { name: 'Saved successfully' })).toBeOnTheScreen();
    const [payment] = await changes();
    expect(payment.path).toBe(`/purchases/${String(unpaid.id)}/payments`);
    // The body holds exactly these two keys, with the journal's id as text and the amount as a
    // number. A discount of any value would show up here.
    expect(JSON.stringify(payment.body)).toBe(
      JSON.stringify({ accountId: String(journal.id), amount: 5 }),
    );
  });

  test('"2,50" sends nothing and keeps the sheet with what was typed', async () => {
    const ctx = await setUp();
    const unpaid = bill(ctx, (paid) => paid === 0);
    const flow = start(() => registerPurchasePayment(ctx, unpaid));
    await screen.findByRole('header', { name: 'Register payment' });
    // A comma is not read as a decimal sign. A lenient parser would stop at it and pay 2, so the
    // amount has to be refused as a whole.
    fireEvent.changeText(screen.getByLabelText('Payment amount'), '2,50');
    fireEvent.press(screen.getByRole('button', { name: 'Register payment' }));
    expect(await screen.findByRole('alert', { name: 'Enter a valid amount.' })).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen();
    expect(value('Payment amount')).toBe('2,50');
    expect(await changes()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Payment amount'), '2.50');
    fireEvent.press(screen.getByRole('button', { name: 'Register payment' }));
    await settle(flow);
    const [payment] = await changes();
    // Only one payment was sent, with the corrected text read as the number 2.5.
    expect(payment.body).toEqual({ accountId: expect.any(String), amount: 2.5 });
  });

  // Each row gives a change to the bill, a change to the loaded lists and the toast to expect,
  // where null means that the flow ends silently. The status is compared by its exact spelling, so
  // 'confirmed' does not count as CONFIRMED.
  test.each<[string, (bill: JsonMap) => JsonMap, () => void, string | null]>([
    ['a PAID bill says so', (b) => ({ ...b, paymentStatus: 'PAID' }), () => {}, 'Paid'],
    [
      'no journals: to Accounting first',
      (b) => b,
      () => withoutJournals(),
      'Create a Cash/Bank account in Accounting first.',
    ],
    ['a lower-case status: nothing', (b) => ({ ...b, status: 'confirmed' }), () => {}, null],
  ])('%s, without a sheet', async (_name, change, prepare, toast) => {
    const ctx = await setUp();
    const unpaid = change(bill(ctx, (paid) => paid === 0));
    // Runs after setUp, because the store it changes is created there, and before the flow reads
    // the lists.
    prepare();
    // The flow goes straight to settle without any press: these cases must end by themselves. If a
    // sheet opened, this line would wait for it until the time limit.
    await settle(registerPurchasePayment(ctx, unpaid));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    if (toast) expect(screen.getByRole('alert', { name: toast })).toBeOnTheScreen();
    else expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the return of goods of a bill', () => {
  test('a paid bill while the screen has no journals: refused in the open sheet, the quantities kept', async () => {
    const ctx = await setUp();
    // Money already paid makes the sheet ask for a refund journal. With the journals emptied there
    // is none to choose, so confirming has to be refused.
    const paid = bill(ctx, (amountPaid) => amountPaid > 0);
    withoutJournals();
    void start(() => returnPurchaseGoods(ctx, paid));
    await screen.findByRole('header', { name: 'Return goods' });
    expect(screen.getByLabelText('Refund journal')).toBeOnTheScreen();
    // Each line has its own quantity field, whose label ends in "(Quantity)"; the pattern collects
    // them in the order of the lines.
    const quantities = screen.getAllByLabelText(/\(Quantity\)$/);
    fireEvent.changeText(quantities[0], '1');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(
      await screen.findByRole('alert', { name: 'Please select a payment journal' }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen();
    // The fields are looked up again after the refusal, to see what the sheet shows now.
    expect(screen.getAllByLabelText(/\(Quantity\)$/)[0].props.value).toBe('1');
    expect(await changes()).toEqual([]);
  });

  test('an unpaid bill: no refund journal, the body with the lines’ units, then a reload', async () => {
    const ctx = await setUp();
    const unpaid = bill(ctx, (amountPaid) => amountPaid === 0);
    const flow = start(() => returnPurchaseGoods(ctx, unpaid));
    await screen.findByRole('header', { name: 'Return goods' });
    expect(screen.queryByLabelText('Refund journal')).toBeNull();
    const quantities = screen.getAllByLabelText(/\(Quantity\)$/);
    // Every field is set, whatever it was prefilled with, so that only the first line is returned.
    // Lines with 0 must be missing from the body.
    quantities.forEach((field, index) => fireEvent.changeText(field, index === 0 ? '1' : '0'));
    fireEvent.changeText(screen.getByLabelText('Return reason'), ' Damaged ');
    const before = await reloads();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle(flow);
    expect(screen.getByRole('alert', { name: 'Saved successfully' })).toBeOnTheScreen();
    const [sentReturn] = await changes();
    const first = (unpaid.lines as JsonMap[])[0];
    // The unit goes along as text, and only if the bill's line has one. No journal is in the body,
    // since nothing was paid that could be refunded, and the reason has lost its spaces.
    expect(sentReturn.body).toEqual({
      lines: [
        {
          productId: first.productId,
          quantity: 1,
          ...(first.uomId != null ? { uomId: String(first.uomId) } : {}),
        },
      ],
      reason: 'Damaged',
    });
    expect(await reloads()).toBe(before + 1);
  });
});
