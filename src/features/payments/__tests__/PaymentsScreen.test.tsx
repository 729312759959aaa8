/*
 * Renders the payments screen against a test service and checks both what it shows and which
 * requests reach that service. A test first seeds drafts or plants faults, then opens the screen
 * with `showPayments`, waits in `customersLoaded`, acts through presses and typed text, and waits
 * for a toast or a card before it reads the request log. The order matters: a fault has to be in
 * place before the request it is meant for, and a draft before the first load. Cards are found by
 * accessible name, so the partner, the amount and the badge together identify a payment.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppLocale } from '@/core/l10n';
import { formatMoney } from '@/shared/widgets/formatters';
import { watchConnectionGets, watchListRequests } from '@/test-support/listRequests';
import { renderApp } from '@/test-support/renderApp';
import { lastLabelled, screenSession, sheetsShown } from '@/test-support/screenSession';
import { recordNamed, type ServiceRecord } from '@/test-support/serviceRecords';
import { setUpTestService } from '@/test-support/testService';

import { PaymentsScreen } from '../PaymentsScreen';

// The screen is rendered without a navigator, so the router hook is replaced. Jest hoists this
// call above the imports, which is why the factory builds everything it needs itself.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => false }),
}));

/**
 * Shared by all tests below: `control` plants faults, the session reads and writes records and
 * gives the request log. The tests' own reads through `get` stay out of `sent`: the test of two
 * quick picks reads an outstanding amount itself and still expects exactly the form's two
 * requests.
 */
const service = setUpTestService();
const session = screenSession(service);
const { get, sent } = session;

/**
 * Asks the service directly, for ids the screen does not show and for proof that a deletion really
 * happened there and not just on screen.
 */
async function paymentsInService(direction: 'INBOUND' | 'OUTBOUND'): Promise<ServiceRecord[]> {
  return get(`/payments?direction=${direction}`);
}

/**
 * Ids are looked up by name at run time, so no test depends on the ids the service hands out.
 */
const partnerNamed = (name: string) => recordNamed(get, '/partners', name);
const journalNamed = (name: string) => recordNamed(get, '/accounts', name);

/** A customer's draft made by the test, before the screen opens. */
async function customerDraft(
  partner: string,
  amount: number,
  memo: string,
): Promise<ServiceRecord> {
  // `confirm: false` keeps the payment a draft, the kind that can be selected and deleted. The
  // screen loads on mount, so a payment posted later would stay unseen until a reload.
  return session.post('/payments', {
    partnerId: (await partnerNamed(partner)).id,
    direction: 'INBOUND',
    accountId: (await journalNamed('Cash on hand')).id,
    amount,
    memo,
    confirm: false,
  });
}

/**
 * The store is returned for tests that watch its connection, as `pickWithLateAnswer` does; the
 * others ignore it.
 */
function showPayments(locale: AppLocale = 'en') {
  const store = session.store();
  renderApp(<PaymentsScreen />, { store, locale });
  return store;
}

/** The customers' list has come: the demo's discounted payment from Omar Farah shows. */
async function customersLoaded() {
  // The payments are the last request of the full load, so once this row shows, the journals and
  // partners have been applied too and a form can be opened at once.
  await screen.findByRole('button', { name: /^Omar Farah,.*Rest of the flour order/ });
}

/** The card whose accessible name starts with `title` and ends with `amount` and the badge. */
function card(title: string, amount: string) {
  // For "Omar Farah" and "10" the pattern is `^Omar Farah,.*, 10, [^,]+$`: it takes a name ending
  // in ", 10, Paid" but not one ending in ", 3, Draft" or ", 110, Paid". `getByRole` throws on no
  // match and on several, so title and amount must single out one card. Both go into the pattern
  // unescaped.
  return screen.getByRole('button', { name: new RegExp(`^${title},.*, ${amount}, [^,]+$`) });
}

describe('loading', () => {
  test('journals, partners and the customers’ payments load one after the other', async () => {
    showPayments();
    await customersLoaded();
    // The whole log is compared, so an extra request, a missing one or another order fails. Only
    // the payments carry a query, the direction of the first tab.
    expect((await sent('GET')).map((r) => [r.path, r.query])).toEqual([
      ['/accounts', {}],
      ['/partners', {}],
      ['/payments', { direction: 'INBOUND' }],
    ]);
    // This confirmed payment of 10 and the Xamar Pharmacy draft of 8 are the two demo records that
    // the later tests open, select and change.
    const omar = card('Omar Farah', '10');
    expect(
      within(omar).getByText(/ · Rest of the flour order · Discount amount: 0\.50$/),
    ).toBeTruthy();
    expect(within(omar).getByText('Paid')).toBeOnTheScreen();
    expect(within(card('Xamar Pharmacy', '8')).getByText('Draft')).toBeOnTheScreen();
  });

  test('a failed load shows the error’s own text, without a toast; refresh loads again', async () => {
    // `times: 1` spends the fault on the first load; the accounts and partners before it answer
    // normally, and the refresh further down gets through.
    await service.control.fault({
      method: 'GET',
      path: '/payments',
      status: 500,
      body: { message: 'Payments are resting' },
      times: 1,
    });
    showPayments();
    // The text is the HTTP client's own message for the status, not the "Payments are resting" of
    // the answer's body, since the list keeps the error's own text.
    await screen.findByText('Request failed with status code 500');
    expect(screen.queryByLabelText('Search…')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await customersLoaded();
    expect(screen.queryByText('Request failed with status code 500')).toBeNull();
  });

  test('a late answer for the tab left is dropped, and the rows of one tab never show under the other', async () => {
    showPayments();
    await customersLoaded();
    // Watching starts after the first load, so the count below covers just the two loads started
    // by changing tabs.
    const lists = watchListRequests();
    // The vendors' list answers late.
    await service.control.fault({ method: 'GET', path: '/payments', delayMs: 800, times: 1 });
    // This press's request takes the one delayed answer of 800 ms; the customers' request after it
    // is not held up. The check that follows runs without waiting, because the old rows must be
    // gone as soon as the tab changes.
    fireEvent.press(screen.getByRole('tab', { name: 'Vendors' }));
    // The customers' rows do not stay under the Vendors tab.
    expect(screen.queryByRole('button', { name: /^Omar Farah,/ })).toBeNull();
    // The vendors' answer is still out, so the lists still hold the customers' rows, and these may
    // satisfy the wait below before the new answer has come.
    fireEvent.press(screen.getByRole('tab', { name: 'Customers' }));
    await customersLoaded();

    expect(lists.count()).toBe(2);
    // Waits for the delayed vendors' answer as well. Without this the checks below would pass
    // before that answer had a chance to replace the rows.
    await lists.settled();
    expect(screen.getByRole('tab', { name: 'Customers' })).toBeSelected();
    expect(screen.queryByRole('button', { name: /^Bakaaro Wholesale Traders,/ })).toBeNull();
    expect(card('Omar Farah', '10')).toBeOnTheScreen();
  });

  test('the Vendors tab lists the vendor payments with the outward arrow; the search stays', async () => {
    showPayments();
    await customersLoaded();
    // The filter runs over the rows already loaded, so the empty list can be checked right after
    // typing, with no request to wait for.
    fireEvent.changeText(screen.getByLabelText('Search…'), 'juba');
    expect(screen.getByText('No items yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Vendors' }));
    await screen.findByRole('button', {
      name: /^Juba Foods Ltd,.*Part of the dates bill, 100, [^,]+$/,
    });
    // Changing the tab ends the selection but leaves the search text alone, so the vendors' rows
    // arrive already filtered and Bakaaro stays hidden.
    expect(screen.getByLabelText('Search…')).toHaveDisplayValue('juba');
    expect(screen.queryByRole('button', { name: /^Bakaaro/ })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search…'), 'juba draft');
    expect(screen.getAllByRole('button', { name: /^Juba Foods Ltd,/ })).toHaveLength(1);
  });

  test('the screen speaks Somali; the draft badge stays English', async () => {
    showPayments('so');
    // The wait works in either language, as it matches a partner's name and a memo, which are data
    // and not translated texts.
    await customersLoaded();
    expect(screen.getByText('Lacag-bixinada')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Macmiisha' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Iibiyayaasha' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Raadi…')).toBeOnTheScreen();
    expect(within(card('Xamar Pharmacy', '8')).getByText('Draft')).toBeOnTheScreen();
    expect(within(card('Omar Farah', '10')).getByText('Waa la bixiyay')).toBeOnTheScreen();
  });
});

describe('selection and deletion', () => {
  test('three selected drafts whose second deletion fails: the first goes and leaves the selection, the third is not sent; "Delete" again sends only the two left', async () => {
    // Each draft has its own partner and amount, so `card` finds exactly one. Omar Farah has two
    // payments, told apart by 3 and 10.
    const first = await customerDraft('Omar Farah', 3, 'First draft');
    const second = await customerDraft('Amina Yusuf', 4, 'Second draft');
    const third = await customerDraft('Khadija Said', 2, 'Third draft');
    // The fault is tied to the second draft's path and used up by one request, so the same
    // deletion succeeds on the second try.
    await service.control.fault({
      method: 'DELETE',
      path: `/payments/${second.id}`,
      status: 409,
      body: { message: 'This draft is in use' },
      times: 1,
    });
    showPayments();
    await customersLoaded();

    // A long press enters selection mode with this card taken. From then on a plain press adds a
    // card to the selection instead of opening its sheet.
    fireEvent(card('Omar Farah', '3'), 'longPress');
    fireEvent.press(card('Amina Yusuf', '4'));
    fireEvent.press(card('Khadija Said', '2'));
    expect(screen.getByText('3 selected')).toBeOnTheScreen();
    // Counted just before the deletion, so any later GET shows that the list was loaded again
    // although the deletion failed halfway.
    const gets = (await sent('GET')).length;

    fireEvent.press(screen.getByRole('button', { name: 'Delete selected' }));
    await screen.findByText('Delete 3 selected draft(s)?');
    fireEvent.press(lastLabelled('Delete'));

    expect(await screen.findByRole('alert', { name: 'This draft is in use' })).toBeOnTheScreen();
    // Deletions go one at a time in the order of selection and stop at the first refusal, so the
    // third draft's path must be missing here.
    expect((await sent('DELETE')).map((r) => r.path)).toEqual([
      `/payments/${first.id}`,
      `/payments/${second.id}`,
    ]);
    // The service's own list confirms it: the first draft is gone, while the refused one and the
    // one never sent are both still stored.
    const left = (await paymentsInService('INBOUND')).map((p) => p.id);
    expect(left).not.toContain(first.id);
    expect(left).toEqual(expect.arrayContaining([second.id, third.id]));
    // The first leaves the selection and, with the reload, the list; the others stay selected.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /^Omar Farah,.*, 3$/ })).toBeNull(),
    );
    expect(screen.getByText('2 selected')).toBeOnTheScreen();
    expect((await sent('GET')).length).toBeGreaterThan(gets);

    fireEvent.press(screen.getByRole('button', { name: 'Delete selected' }));
    await screen.findByText('Delete 2 selected draft(s)?');
    fireEvent.press(lastLabelled('Delete'));
    await screen.findByRole('alert', { name: 'Deleted successfully' });
    // The log keeps growing through the test: two paths from the first try, then two from the
    // second. The second draft appears twice, the first only once because it had left the
    // selection.
    expect((await sent('DELETE')).map((r) => r.path)).toEqual([
      `/payments/${first.id}`,
      `/payments/${second.id}`,
      `/payments/${second.id}`,
      `/payments/${third.id}`,
    ]);
    // The page title is back in place of "n selected", which shows that selection mode has ended.
    expect(screen.getByText('Payments')).toBeOnTheScreen();
  });

  test('a clean bulk deletion leaves selection mode, shows one toast and reloads', async () => {
    const extra = await customerDraft('Amina Yusuf', 4, 'Spare');
    showPayments();
    await customersLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    // The "Select" button starts the mode with nothing taken, unlike a long press, so there is
    // nothing to delete yet.
    expect(screen.getByRole('button', { name: 'Delete selected' })).toBeDisabled();
    // A confirmed payment cannot be selected.
    fireEvent.press(screen.getByLabelText(/^Omar Farah,.*, 10, Paid$/));
    // The press on the confirmed payment neither counts nor ends the mode, which may stand at zero
    // when it was started from the button.
    expect(screen.getByText('0 selected')).toBeOnTheScreen();
    fireEvent.press(card('Xamar Pharmacy', '8'));
    fireEvent.press(card('Amina Yusuf', '4'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete selected' }));
    // A string name has to match in full, so this finds the button of the question and not "Delete
    // selected" behind it.
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await screen.findByRole('alert', { name: 'Deleted successfully' });
    // The toast may come before the reload has answered, so the card's disappearance needs its own
    // wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Amina Yusuf,/ })).toBeNull());
    expect(screen.getByText('Payments')).toBeOnTheScreen();
    expect((await paymentsInService('INBOUND')).map((p) => p.id)).not.toContain(extra.id);
  });

  test('tapping the only selected draft leaves selection mode', async () => {
    showPayments();
    await customersLoaded();
    fireEvent(card('Xamar Pharmacy', '8'), 'longPress');
    expect(screen.getByText('1 selected')).toBeOnTheScreen();
    // The second press takes the card out again. That empties the selection, and the screen is set
    // up with `endWhenEmpty`, so the mode ends by itself.
    fireEvent.press(card('Xamar Pharmacy', '8'));
    expect(screen.getByText('Payments')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Select' })).toBeOnTheScreen();
  });

  test('a draft is deleted from its form after the question', async () => {
    showPayments();
    await customersLoaded();
    // Read before the deletion, since the draft cannot be looked up afterwards. If none were
    // found, the path compared at the end would hold "undefined" and the test would fail.
    const draft = (await paymentsInService('INBOUND')).find((p) => p.status === 'DRAFT');
    fireEvent.press(card('Xamar Pharmacy', '8'));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete draft' }));
    await screen.findByText('Delete this draft?');
    fireEvent.press(lastLabelled('Delete'));
    await screen.findByRole('alert', { name: 'Deleted successfully' });
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /^Xamar Pharmacy,.*, 8, Draft$/ })).toBeNull(),
    );
    // Exactly one DELETE, sent after the question was answered.
    expect((await sent('DELETE')).map((r) => r.path)).toEqual([`/payments/${draft?.id}`]);
  });
});

describe('a confirmed payment', () => {
  test('opens its sheet; "Reset to draft" closes it, sends the reset and shows the draft', async () => {
    showPayments();
    await customersLoaded();
    const omar = (await paymentsInService('INBOUND')).find((p) => p.amount === 10);
    fireEvent.press(card('Omar Farah', '10'));
    // The memo stands on the card behind as well, so the texts are looked up within the sheet.
    const sheet = await screen.findByTestId('bottom-sheet');
    expect(within(sheet).getByText('Omar Farah · 10')).toBeOnTheScreen();
    expect(within(sheet).getByText('Rest of the flour order')).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Reset to draft' }));

    // The toast has the same words as the button just pressed; the alert role tells them apart.
    await screen.findByRole('alert', { name: 'Reset to draft' });
    expect(sheetsShown()).toBe(0);
    // The badge changes with the reload that follows the reset, which may answer after the toast.
    await waitFor(() =>
      expect(within(card('Omar Farah', '10')).getByText('Draft')).toBeOnTheScreen(),
    );
    const posts = await sent('POST');
    // The reset is the only POST, with an empty body: the payment is named by the path alone.
    expect(posts.map((r) => [r.path, r.body])).toEqual([[`/payments/${omar?.id}/reset-draft`, {}]]);
  });

  test('a refused reset shows the service’s message and reloads nothing', async () => {
    showPayments();
    await customersLoaded();
    const omar = (await paymentsInService('INBOUND')).find((p) => p.amount === 10);
    await service.control.fault({
      method: 'POST',
      path: `/payments/${omar?.id}/reset-draft`,
      status: 409,
      body: { message: 'Refunded since' },
    });
    // Taken once the first load is complete, so an equal count after the refusal proves that
    // nothing was loaded again.
    const gets = (await sent('GET')).length;
    fireEvent.press(card('Omar Farah', '10'));
    fireEvent.press(await screen.findByRole('button', { name: 'Reset to draft' }));
    await screen.findByRole('alert', { name: 'Refunded since' });
    expect(await sent('GET')).toHaveLength(gets);
    expect(within(card('Omar Farah', '10')).getByText('Paid')).toBeOnTheScreen();
  });
});

describe('one sheet at a time', () => {
  // The first column only fills the test's name. The last names a button found in just one of the
  // two sheets, so each case also proves that the right sheet opened for its kind of payment.
  test.each([
    ['a draft', 'Xamar Pharmacy', '8', 'Save as draft'],
    ['a confirmed payment', 'Omar Farah', '10', 'Reset to draft'],
  ])('a double tap on the card of %s opens one sheet', async (_, title, amount, inSheet) => {
    showPayments();
    await customersLoaded();
    // Nothing is awaited between the two presses, so the second arrives while the first is still
    // being handled and has to be dropped.
    fireEvent.press(card(title, amount));
    fireEvent.press(card(title, amount));
    await screen.findByTestId('bottom-sheet');
    expect(sheetsShown()).toBe(1);
    expect(screen.getAllByRole('button', { name: inSheet })).toHaveLength(1);
  });

  test('a double tap on the add button opens one form', async () => {
    showPayments();
    await customersLoaded();
    // The add button and the form's title share the same words, so the button is found by its role
    // before the form opens and the form by its header.
    const add = screen.getByRole('button', { name: 'Customer payment' });
    fireEvent.press(add);
    fireEvent.press(add);
    await screen.findByRole('header', { name: 'Customer payment' });
    expect(sheetsShown()).toBe(1);
  });
});

describe('the payment form', () => {
  /** Picks `name` in the partner picker opened from the form's partner row. */
  async function pickPartner(name: string, row = 'Customers') {
    // The form is the first sheet and the picker opens over it as the last. The row is named after
    // the tab's label, so a vendor form needs `row` to be "Vendors".
    fireEvent.press(
      within(screen.getAllByTestId('bottom-sheet')[0]).getByRole('button', { name: row }),
    );
    await screen.findByRole('header', { name: 'Select partner' });
    const sheets = screen.getAllByTestId('bottom-sheet');
    const picker = sheets[sheets.length - 1];
    // The name must be followed by a comma or the end, so a partner whose longer name merely
    // starts the same way is not picked.
    fireEvent.press(within(picker).getByRole('button', { name: new RegExp(`^${name}(,|$)`) }));
    // This waits for the picker to close, not for the outstanding amount. A test that needs the
    // figure has to wait for it itself.
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: 'Select partner' })).toBeNull(),
    );
  }

  /** Opens the form of a new payment on the Customers tab, or on the Vendors tab. */
  async function openNew(tab: 'Customers' | 'Vendors' = 'Customers') {
    showPayments();
    await customersLoaded();
    if (tab === 'Vendors') {
      fireEvent.press(screen.getByRole('tab', { name: 'Vendors' }));
      // The vendors' rows are awaited first, so the form opens on a tab that has finished loading.
      await screen.findByRole('button', { name: /^Juba Foods Ltd,.*, 100, [^,]+$/ });
    }
    // The add button's label follows the direction of the tab, and a new payment's form carries
    // the same text as its header.
    const label = tab === 'Customers' ? 'Customer payment' : 'Vendor payment';
    fireEvent.press(screen.getByRole('button', { name: label }));
    await screen.findByRole('header', { name: label });
  }

  /**
   * Opens a new customer payment and picks `partner`, whose outstanding
   * amounts answer late, with 999 due; gives the watch of those requests.
   */
  async function pickWithLateAnswer(partner: ServiceRecord) {
    // The answer is delayed and also replaced: 999 is a figure the tests can recognise should it
    // turn up where it must not. It stands under `receivable`, the side that counts for a customer
    // payment.
    await service.control.fault({
      method: 'GET',
      path: `/partners/${partner.id}/outstanding`,
      delayMs: 800,
      status: 200,
      body: { partnerId: partner.id, receivable: 999, payable: 0 },
      times: 1,
    });
    // The watch needs this store. It is set up after the list has loaded and before the pick, so
    // the outstanding request cannot slip past it.
    const store = showPayments();
    await customersLoaded();
    // The requests of the outstanding amounts.
    const outstanding = watchConnectionGets(store);
    fireEvent.press(screen.getByRole('button', { name: 'Customer payment' }));
    await screen.findByRole('header', { name: 'Customer payment' });
    await pickPartner(String(partner.name));
    // Returned while the answer is still on its way; the caller acts in that gap and then awaits
    // `settled`.
    return outstanding;
  }

  test('a new customer payment: the amount due fills the amount; Confirm sends it and reloads', async () => {
    const omar = await partnerNamed('Omar Farah');
    const cash = await journalNamed('Cash on hand');
    // Read from the service instead of written down, so the test follows the demo data. The check
    // below matters because a due of zero shows no line and would leave nothing to test.
    const due = (await get<{ receivable: number }>(`/partners/${omar.id}/outstanding`)).receivable;
    expect(due).toBeGreaterThan(0);
    await openNew();
    expect(screen.getByLabelText('Date').props.value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await pickPartner('Omar Farah');
    // The same figure appears in two forms: the line uses `formatMoney`, the field two fixed
    // decimals, so 12.5 would fill it as "12.50".
    const dueText = due.toFixed(2);
    await screen.findByText(`Amount due: ${formatMoney(due)}`);
    expect(screen.getByLabelText('Payment amount').props.value).toBe(dueText);
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), ' Settled in full ');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    await screen.findByRole('alert', { name: 'Confirmed successfully' });
    const [post] = await sent('POST');
    expect(post.path).toBe('/payments');
    // The full body is compared: ids go as strings, the amount as a number again, the memo without
    // its outer spaces, and the discount as 0 while the switch is off.
    expect(post.body).toEqual({
      partnerId: String(omar.id),
      direction: 'INBOUND',
      accountId: String(cash.id),
      amount: due,
      discountAmount: 0,
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      memo: 'Settled in full',
      confirm: true,
    });
    await screen.findByRole('button', { name: /^Omar Farah,.*Settled in full, / });
    // One request from opening the screen and one from the reload after the save.
    expect((await sent('GET')).filter((r) => r.path === '/payments')).toHaveLength(2);
  });

  test('of two quick picks, the first answering last changes nothing: the amount is the second partner’s', async () => {
    const omar = await partnerNamed('Omar Farah');
    const xamar = await partnerNamed('Xamar Pharmacy');
    const due = (await get<{ receivable: number }>(`/partners/${xamar.id}/outstanding`)).receivable;
    const outstanding = await pickWithLateAnswer(omar);
    await pickPartner('Xamar Pharmacy');
    await screen.findByText(`Amount due: ${formatMoney(due)}`);
    // Omar Farah's 999 has arrived by now, after the second partner's figure. Only from here on do
    // the checks say anything about a late answer.
    await outstanding.settled();

    // This is the check that would catch an accepted late answer: the due line would change to
    // 999, while the amount, already filled, would be kept anyway.
    expect(screen.queryByText('Amount due: 999')).toBeNull();
    expect(screen.getByText(`Amount due: ${formatMoney(due)}`)).toBeOnTheScreen();
    expect(screen.getByLabelText('Payment amount').props.value).toBe(due.toFixed(2));
    // Both requests went out in the order of the picks. The earlier one is not cancelled; its
    // answer is ignored because its ticket is no longer current.
    expect(
      (await sent('GET')).filter((r) => r.path.endsWith('/outstanding')).map((r) => r.path),
    ).toEqual([`/partners/${omar.id}/outstanding`, `/partners/${xamar.id}/outstanding`]);
  });

  test('the amount due fills only an empty amount: a typed amount stays through a second pick', async () => {
    const omar = await partnerNamed('Omar Farah');
    const xamar = await partnerNamed('Xamar Pharmacy');
    const omarDue = (await get<{ receivable: number }>(`/partners/${omar.id}/outstanding`))
      .receivable;
    const xamarDue = (await get<{ receivable: number }>(`/partners/${xamar.id}/outstanding`))
      .receivable;
    // With equal figures the wait after the second pick could not tell the new answer from the old
    // one.
    expect(xamarDue).not.toBe(omarDue);
    await openNew();
    await pickPartner('Omar Farah');
    await screen.findByText(`Amount due: ${formatMoney(omarDue)}`);
    expect(screen.getByLabelText('Payment amount').props.value).toBe(omarDue.toFixed(2));

    // Replaces the filled-in figure. The second partner's due line must still appear while the
    // field keeps "20".
    fireEvent.changeText(screen.getByLabelText('Payment amount'), '20');
    await pickPartner('Xamar Pharmacy');
    await screen.findByText(`Amount due: ${formatMoney(xamarDue)}`);
    expect(screen.getByLabelText('Payment amount').props.value).toBe('20');

    // Once cleared, the field counts as empty again, so the next pick fills it just as the first
    // did.
    fireEvent.changeText(screen.getByLabelText('Payment amount'), '');
    await pickPartner('Omar Farah');
    await screen.findByText(`Amount due: ${formatMoney(omarDue)}`);
    expect(screen.getByLabelText('Payment amount').props.value).toBe(omarDue.toFixed(2));
  });

  test('an answer arriving after its form has closed fills nothing in the next form', async () => {
    const omar = await partnerNamed('Omar Farah');
    const outstanding = await pickWithLateAnswer(omar);
    // Closes the form while its request is still running. The next form starts with its own
    // entries and its own due, which the old answer must not reach.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await waitFor(() => expect(sheetsShown()).toBe(0));
    fireEvent.press(screen.getByRole('button', { name: 'Customer payment' }));
    await screen.findByRole('header', { name: 'Customer payment' });

    await outstanding.settled();
    expect(screen.queryByText(/^Amount due/)).toBeNull();
    expect(screen.getByLabelText('Payment amount').props.value).toBe('');
    // The partner row gives its shown text as accessibility value; the placeholder proves that the
    // earlier pick did not carry over either.
    expect(screen.getByRole('button', { name: 'Customers' })).toHaveAccessibilityValue({
      text: 'Select partner',
    });
    expect(await sent('POST')).toHaveLength(0);
  });

  test('a failed outstanding request hides the amount due and leaves the amount empty, without a toast', async () => {
    const omar = await partnerNamed('Omar Farah');
    // The failure ends in the form's `catch`, where the due stays 0: the line needs a due above 0,
    // and an empty amount remains empty.
    await service.control.fault({
      method: 'GET',
      path: `/partners/${omar.id}/outstanding`,
      status: 500,
    });
    await openNew();
    await pickPartner('Omar Farah');
    await waitFor(async () =>
      expect((await sent('GET')).filter((r) => r.path.endsWith('/outstanding'))).toHaveLength(1),
    );
    expect(screen.queryByText(/^Amount due/)).toBeNull();
    expect(screen.getByLabelText('Payment amount').props.value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a refused check keeps the form open with everything typed; mending it lets it through', async () => {
    await openNew();
    // The partner is left out on purpose, so the check refuses while other fields already hold
    // text that could be lost.
    fireEvent.changeText(screen.getByLabelText('Payment amount'), '25');
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'Counter sale');
    fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));

    expect(await screen.findByRole('alert', { name: 'Please select a partner' })).toBeOnTheScreen();
    expect(sheetsShown()).toBe(1);
    // The message shows twice, once in the toast and once as the mark on the partner row.
    expect(screen.getAllByText('Please select a partner')).toHaveLength(2);
    expect(screen.getByLabelText('Payment amount').props.value).toBe('25');
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('Counter sale');
    expect(await sent('POST')).toHaveLength(0);

    // Picking a partner drops the mark on that row, and the entries typed before the refusal are
    // still there for the next try.
    await pickPartner('Amina Yusuf');
    // The amount typed is not replaced by the amount due.
    await screen.findByText(/^Amount due: /);
    expect(screen.getByLabelText('Payment amount').props.value).toBe('25');
    // A decimal comma is refused, not read as 12.5 or as 125, and again nothing is sent.
    fireEvent.changeText(screen.getByLabelText('Payment amount'), '12,5');
    fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));
    await screen.findByRole('alert', { name: 'Please enter a valid amount' });
    expect(sheetsShown()).toBe(1);

    fireEvent.changeText(screen.getByLabelText('Payment amount'), '12.5');
    fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));
    await screen.findByRole('alert', { name: 'Saved successfully' });
    // There is one POST after three presses of the button, since the two refused checks never
    // reached the service.
    const [post] = await sent('POST');
    expect(post.body).toMatchObject({ amount: 12.5, memo: 'Counter sale', confirm: false });
  });

  test('a vendor payment with a cash discount names the gain account and sends the discount', async () => {
    const juba = await partnerNamed('Juba Foods Ltd');
    await openNew('Vendors');
    await pickPartner('Juba Foods Ltd', 'Vendors');
    await screen.findByText(/^Amount due: /);
    // Turning the switch on reveals both the discount field and the account note, so this has to
    // come before the discount is typed.
    fireEvent(screen.getByLabelText('Apply cash discount'), 'valueChange', true);
    expect(screen.getByText('Posted to Cash Discount Gain (4260)')).toBeOnTheScreen();
    // Overwrites whatever the pick filled in, so the amount sent does not depend on the demo's
    // debts.
    fireEvent.changeText(screen.getByLabelText('Payment amount'), '100');
    fireEvent.changeText(screen.getByLabelText('Discount amount'), '2.5');
    fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));
    await screen.findByRole('alert', { name: 'Saved successfully' });
    const [post] = await sent('POST');
    expect(post.body).toMatchObject({
      partnerId: String(juba.id),
      direction: 'OUTBOUND',
      amount: 100,
      discountAmount: 2.5,
      confirm: false,
    });
  });

  test('a draft opens with its values; Confirm sends the change, then the confirmation', async () => {
    const draft = (await paymentsInService('INBOUND')).find((p) => p.status === 'DRAFT');
    showPayments();
    await customersLoaded();
    fireEvent.press(card('Xamar Pharmacy', '8'));
    await screen.findByRole('header', { name: 'Edit payment' });
    expect(screen.getByRole('button', { name: 'Customers' })).toHaveAccessibilityValue({
      text: 'Xamar Pharmacy',
    });
    expect(screen.getByLabelText('Payment amount').props.value).toBe('8');
    // Opening sends no outstanding request.
    expect((await sent('GET')).filter((r) => r.path.endsWith('/outstanding'))).toHaveLength(0);
    // A date of spaces passes the check and is left out of the change: the body expected below has
    // no `date`.
    fireEvent.changeText(screen.getByLabelText('Date'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    await screen.findByRole('alert', { name: 'Confirmed successfully' });
    // An existing draft is confirmed in two steps, first the change and then the confirmation on
    // its own path, whereas a new payment sends `confirm: true` in a single request. The direction
    // is not part of a change.
    expect(await session.changes()).toEqual([
      [
        'PATCH',
        `/payments/${draft?.id}`,
        {
          partnerId: String(draft?.partnerId),
          accountId: String(draft?.accountId),
          amount: 8,
          discountAmount: 0,
          memo: '',
        },
      ],
      ['POST', `/payments/${draft?.id}/confirm`, {}],
    ]);
    await waitFor(() =>
      expect(within(card('Xamar Pharmacy', '8')).getByText('Paid')).toBeOnTheScreen(),
    );
  });

  test('when the change goes through but the confirmation fails, the list shows the draft as saved', async () => {
    const draft = (await paymentsInService('INBOUND')).find((p) => p.status === 'DRAFT');
    // Only the confirmation is refused. The change before it goes through, so the service ends up
    // holding 9 in a payment that is still a draft.
    await service.control.fault({
      method: 'POST',
      path: `/payments/${draft?.id}/confirm`,
      status: 400,
      body: { message: 'More than is open' },
    });
    showPayments();
    await customersLoaded();
    fireEvent.press(card('Xamar Pharmacy', '8'));
    await screen.findByRole('header', { name: 'Edit payment' });
    fireEvent.changeText(screen.getByLabelText('Payment amount'), '9');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    // The action failed as a whole, yet half of it is stored, so the list has to be loaded again
    // in this case too.
    await screen.findByRole('alert', { name: 'More than is open' });
    // Opening the old copy again would write 8 back over the saved 9.
    const draftCard = await screen.findByRole('button', { name: /^Xamar Pharmacy,.*, 9, Draft$/ });
    expect(within(draftCard).getByText('Draft')).toBeOnTheScreen();
  });

  test('dismissing the form sends nothing, also after a pick', async () => {
    await openNew();
    await pickPartner('Amina Yusuf');
    fireEvent.changeText(screen.getByLabelText('Payment amount'), '5');
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await waitFor(() => expect(sheetsShown()).toBe(0));
    // The pick did ask for the outstanding amount, but `changes` leaves reads out, so zero here
    // means that nothing was written.
    expect(await session.changes()).toHaveLength(0);
  });
});
