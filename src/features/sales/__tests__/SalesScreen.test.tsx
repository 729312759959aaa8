/*
 * Drives the whole sales screen against a test service and checks both what it shows and which
 * requests it sends. The screen signs in with one token and the test looks at the service with
 * another, so the request log can be split between them. Faults delay or replace single answers,
 * and are set before the press or render that triggers the request. Tests that work on the list
 * first render the screen and wait for a known card, because no cards exist before the load is
 * done. The bare import stands first so that its side effects are in place before the screen's
 * modules are loaded.
 */
import '@/test-support/pdfBuilderGlobals';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import type { AppLocale } from '@/core/l10n';
import { watchListRequests } from '@/test-support/listRequests';
import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { SalesScreen } from '../SalesScreen';

// Jest lifts this call above the imports, so the screen already gets the replaced router although
// the call stands below them. No navigator has to be mounted.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => false }),
}));

const service = setUpTestService();
// The screen's token, and the test's own for looking at the service.
let token: string;
let ownToken: string;

// The tokens are requested separately because the request log is split by them. With a shared one,
// the test's own look at the sales would count among the loads of the screen.
beforeEach(async () => {
  token = (await service.tokens()).accessToken;
  ownToken = (await service.tokens()).accessToken;
});

/**
 * Names just the fields the tests read; the others stay unknown.
 */
type Sale = Record<string, unknown> & { id: number; number: string; status: string };

/**
 * Asks the service afresh on each call, so it gives the stored state, whatever the screen shows at
 * that time.
 */
async function salesInService(): Promise<Sale[]> {
  return (await service.send('GET', '/sales', { token: ownToken })).body as Sale[];
}

/**
 * Throws for a missing sale, so a change in the demo data fails with the number and not later on
 * an undefined id.
 */
async function saleNumbered(number: string): Promise<Sale> {
  const sale = (await salesInService()).find((each) => each.number === number);
  if (!sale) throw new Error(`no sale ${number}`);
  return sale;
}

/** The demo's drafts, newest first: SO-0034 (today), SO-0030, SO-0020. */
const drafts = ['SO-0034 · Amina Yusuf', 'SO-0030 · Khadija Said', 'SO-0020 · Omar Farah'];

/**
 * Returns without waiting for the load; a test can look at the waiting screen before it calls the
 * next helper.
 */
function showSales(locale: AppLocale = 'en') {
  const store = service.signedInStore(token);
  renderApp(<SalesScreen />, { store, locale });
}

async function listLoaded() {
  // This card stands for the finished load. The longer limit is needed because one test holds an
  // answer for 1500 ms, more than the library's default wait of one second.
  await screen.findByRole(
    'button',
    { name: /^SO-0035 · Berbera Port Imports,/ },
    { timeout: 4000 },
  );
}

/** The requests the screen sent, without the ones the test sent itself. */
async function sent(method?: string) {
  const all = await service.control.requests();
  // Without a method the requests of every method are returned; with 'POST', for instance, just
  // the changes the screen asked for.
  return all.filter(
    (r) => r.authorization === `Bearer ${token}` && (method === undefined || r.method === method),
  );
}

function card(title: string) {
  // The comma ends the title within the card's longer label. The title enters the pattern as it
  // is, so it must not contain signs with a meaning in regular expressions, such as brackets.
  return screen.getByRole('button', { name: new RegExp(`^${title},`) });
}

/**
 * The field is found by its hint, which is translated, so a test in another language has to pass
 * its own.
 */
function search(text: string, hint = 'Search…') {
  fireEvent.changeText(screen.getByLabelText(hint), text);
}

/** The last control of that name: a dialog's button shows after the screen's. */
function last(label: string) {
  const all = screen.getAllByLabelText(label);
  // There is at least one element here, since the query above throws when it finds none.
  return all[all.length - 1];
}

/**
 * Method, path and query of each load, in no binding order: the test compares them as a
 * collection.
 */
const sixLoads = [
  ['GET', '/sales', {}],
  ['GET', '/partners', { type: 'CUSTOMER' }],
  ['GET', '/products', {}],
  ['GET', '/accounts', {}],
  ['GET', '/sales/walk-in', {}],
  ['GET', '/sales/report', {}],
];

describe('loading', () => {
  test('the six loads go out together, and the list shows only when all have answered', async () => {
    // Just the first report request is held back. The other five can be answered at once, which
    // shows that the screen waits for the last one.
    await service.control.fault({ method: 'GET', path: '/sales/report', delayMs: 1500, times: 1 });
    showSales();
    // All six are at the service while the slow one still keeps the screen waiting.
    await waitFor(async () => {
      const requests = (await sent()).map((r) => [r.method, r.path, r.query]);
      // The length matters beside the next check, which alone would accept extra requests. Six
      // requests that contain these six different entries are exactly one of each.
      expect(requests).toHaveLength(6);
      expect(requests).toEqual(expect.arrayContaining(sixLoads));
    });
    expect(screen.queryByLabelText('Search…')).toBeNull();
    await listLoaded();
    // Still six after the list has shown, so showing it sent nothing more.
    expect(await sent()).toHaveLength(6);
  });

  // Two ways to fail: an answer with status 200 whose body cannot be used, and an error status
  // with a message. The second fault has no limit of times, so it lasts until it is cleared
  // further down.
  test.each<[string, Parameters<typeof service.control.fault>[0], string]>([
    [
      'a walk-in answer that is not an object',
      { method: 'GET', path: '/sales/walk-in', status: 200, body: null, times: 1 },
      'The walk-in customer could not be read',
    ],
    [
      'a failed request',
      { method: 'GET', path: '/products', status: 500, body: { message: 'Catalogue offline' } },
      'Catalogue offline',
    ],
  ])('%s fails the whole load: the error text and one toast', async (_, fault, message) => {
    await service.control.fault(fault);
    showSales();
    expect(await screen.findByRole('alert', { name: message })).toBeOnTheScreen();
    // Once in the body of the screen and once in the toast.
    expect(screen.getAllByText(message)).toHaveLength(2);
    expect(screen.queryByLabelText('Search…')).toBeNull();
    expect(screen.queryByRole('button', { name: /^SO-/ })).toBeNull();

    // Refresh is the way to try again.
    await service.control.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await listLoaded();
  });

  test('a report answer of null loads like any other', async () => {
    // The same null body that fails the load as a walk-in answer is accepted for the report.
    await service.control.fault({ method: 'GET', path: '/sales/report', status: 200, body: null });
    showSales();
    await listLoaded();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('withdrawing selected drafts', () => {
  // Searches first, so that drafts far apart in the full list stand together. A title given as a
  // string must match a label completely, which finds the box and not the card, whose label goes
  // on after the title. The order of the presses becomes the order of the selection.
  async function selectDrafts(titles: string[]) {
    search('draft');
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    for (const title of titles) fireEvent.press(screen.getByLabelText(title));
  }

  test('a run with failures goes on, ends with one error toast, leaves selection mode and reloads', async () => {
    showSales();
    await listLoaded();
    // The results keep the order of the numbers, whichever answer comes first, so each name gets
    // its own sale.
    const [newest, middle, oldest] = await Promise.all(
      ['SO-0034', 'SO-0030', 'SO-0020'].map(saleNumbered),
    );
    // The run meets SO-0020 first and fails, then SO-0034 and fails again, then SO-0030 and
    // succeeds. A run that stopped at a failure would not reach the last one.
    for (const failing of [newest, oldest]) {
      await service.control.fault({
        method: 'POST',
        path: `/sales/${failing.id}/cancel`,
        status: 409,
      });
    }
    // Selected in this order: the oldest first.
    await selectDrafts([drafts[2], drafts[0], drafts[1]]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete selected' }));
    expect(await screen.findByText('Delete 3 selected draft(s)?')).toBeOnTheScreen();
    fireEvent.press(last('Delete'));

    expect(
      await screen.findByRole('alert', { name: 'Something went wrong. Please try again.' }),
    ).toBeOnTheScreen();
    // Two requests failed, yet a single toast tells of it.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    await screen.findByRole('button', { name: 'Select' });
    expect(screen.queryByRole('button', { name: 'Delete selected' })).toBeNull();

    const posts = (await sent('POST')).map((r) => [r.path, r.body]);
    // The order is that of the selection, oldest, newest, middle, and not that of the list.
    expect(posts).toEqual([
      [`/sales/${oldest.id}/cancel`, {}],
      [`/sales/${newest.id}/cancel`, {}],
      [`/sales/${middle.id}/cancel`, {}],
    ]);
    // One request from the first load and one from the reload after the run.
    await waitFor(async () =>
      expect((await sent('GET')).filter((r) => r.path === '/sales')).toHaveLength(2),
    );
    // The list shows which drafts are left; the search stays.
    await waitFor(() => expect(screen.queryByText(/SO-0030/)).toBeNull());
    expect(screen.getByLabelText('Search…')).toHaveDisplayValue('draft');
    expect(card(drafts[0])).toBeOnTheScreen();
    expect((await saleNumbered('SO-0030')).status).toBe('CANCELLED');
    expect((await saleNumbered('SO-0034')).status).toBe('DRAFT');
  });

  test('a clean run shows "Deleted successfully"; dismissing the dialog sends nothing', async () => {
    showSales();
    await listLoaded();
    await selectDrafts([drafts[1]]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete selected' }));
    fireEvent.press(await screen.findByLabelText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Delete 1 selected draft(s)?')).toBeNull());
    // Waiting for the dialog to go first lets the refusal take effect before the requests are
    // counted.
    expect(await sent('POST')).toEqual([]);

    // Nothing is selected again here: the dismissed dialog left the selection as it was, and the
    // count is 1 once more.
    fireEvent.press(screen.getByRole('button', { name: 'Delete selected' }));
    await screen.findByText('Delete 1 selected draft(s)?');
    fireEvent.press(last('Delete'));
    expect(await screen.findByRole('alert', { name: 'Deleted successfully' })).toBeOnTheScreen();
    expect((await saleNumbered('SO-0030')).status).toBe('CANCELLED');
  });

  test('a selected draft confirmed meanwhile is not withdrawn after a reload', async () => {
    showSales();
    await listLoaded();
    await selectDrafts([drafts[0], drafts[1]]);
    const newest = await saleNumbered('SO-0034');
    // Sent by the test itself, so the screen still holds SO-0034 as a draft until it is refreshed.
    const confirmed = await service.send('POST', `/sales/${newest.id}/confirm`, {
      token: ownToken,
      body: { paymentMode: 'CREDIT' },
    });
    expect(confirmed.status).toBeLessThan(300);

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // The search field goes away while a load runs. Without this wait the next line could find the
    // box in the old list and the test would go on before the reload.
    await waitFor(() => expect(screen.queryByLabelText('Search…')).toBeNull());
    await screen.findByLabelText(drafts[1]);
    // The search for drafts is still in force, so the confirmed sale has dropped out of the rows.
    expect(screen.queryByText(/SO-0034/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete selected' }));
    // Two drafts were selected and the selection outlived the reload, but the dialog counts the
    // one that is still a draft.
    expect(await screen.findByText('Delete 1 selected draft(s)?')).toBeOnTheScreen();
    fireEvent.press(last('Delete'));
    await screen.findByRole('alert', { name: 'Deleted successfully' });

    expect((await sent('POST')).map((r) => r.path)).toEqual([
      `/sales/${(await saleNumbered('SO-0030')).id}/cancel`,
    ]);
    expect((await saleNumbered('SO-0034')).status).toBe('CONFIRMED');
  });

  test('in selection mode only drafts carry a box, and "Done" clears the selection', async () => {
    showSales();
    await listLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    // The bare title is the label of a box. Null means this sale has none, though its card is on
    // the screen.
    expect(screen.queryByLabelText('SO-0035 · Berbera Port Imports')).toBeNull();
    // Pressing the card and not the box: in selection mode this ticks the draft and opens no form.
    fireEvent.press(card(drafts[0]));
    expect(screen.getByLabelText(drafts[0])).toBeChecked();
    // A confirmed sale's card cannot be tapped.
    expect(screen.queryByRole('button', { name: /^SO-0035/ })).toBeNull();
    // Looked up by label because the card no longer has the button role. The press must not bring
    // up a sheet.
    fireEvent.press(screen.getByLabelText(/^SO-0035 · Berbera Port Imports,/));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    // Entering the mode again starts with nothing ticked, so the delete action is missing too.
    expect(screen.getByLabelText(drafts[0])).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Delete selected' })).toBeNull();
  });
});

describe('opening and cancelling a sale', () => {
  async function openActions(title: string) {
    // The first seven characters are the sale number: 'SO-0035 · Berbera Port Imports' gives
    // 'SO-0035', which narrows the list to that sale before the tap.
    search(title.slice(0, 7));
    fireEvent.press(card(title));
    const sheet = await screen.findByTestId('bottom-sheet');
    expect(within(sheet).getByText(title)).toBeOnTheScreen();
  }

  test('the actions sheet of a confirmed sale, and the cancellation asks first', async () => {
    showSales();
    await listLoaded();
    const sale = await saleNumbered('SO-0035');
    await openActions('SO-0035 · Berbera Port Imports');
    const sheet = screen.getByTestId('bottom-sheet');
    // An invoice of 9 with 0 paid leaves 9 due, which is why a payment is offered below.
    expect(within(sheet).getByText('Invoice: 9 · Not paid')).toBeOnTheScreen();
    expect(within(sheet).getByText('Amount paid: 0 · Amount due: 9')).toBeOnTheScreen();
    expect(within(sheet).getByText('Payment method: CREDIT')).toBeOnTheScreen();
    for (const action of ['View invoice', 'Register payment', 'Credit note / return']) {
      expect(within(sheet).getByRole('button', { name: action })).toBeOnTheScreen();
    }

    // Saying no sends nothing.
    fireEvent.press(within(sheet).getByRole('button', { name: 'Cancel order' }));
    expect(
      await screen.findByText('Cancel this sale? Stock and invoice will be reversed.'),
    ).toBeOnTheScreen();
    // The sheet has closed by the time the question appears, so the two do not lie on top of each
    // other.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // A string matches the whole label, so this is the dialog's refusal and not a control named
    // 'Cancel order'.
    fireEvent.press(screen.getByLabelText('Cancel'));
    await waitFor(() =>
      expect(
        screen.queryByText('Cancel this sale? Stock and invoice will be reversed.'),
      ).toBeNull(),
    );
    expect(await sent('POST')).toEqual([]);

    // The second pass also shows that the refusal released the screen for new taps.
    fireEvent.press(card('SO-0035 · Berbera Port Imports'));
    await screen.findByTestId('bottom-sheet');
    fireEvent.press(
      within(screen.getByTestId('bottom-sheet')).getByRole('button', { name: 'Cancel order' }),
    );
    await screen.findByText('Cancel this sale? Stock and invoice will be reversed.');
    fireEvent.press(last('Cancel order'));

    expect(await screen.findByRole('alert', { name: 'Saved successfully' })).toBeOnTheScreen();
    // One request in the whole test, although the question was asked twice.
    expect((await sent('POST')).map((r) => [r.path, r.body])).toEqual([
      [`/sales/${sale.id}/cancel`, {}],
    ]);
    expect((await saleNumbered('SO-0035')).status).toBe('CANCELLED');
    // Reloaded: the card now carries the cancelled badge, and opening it only tells so.
    await waitFor(() =>
      expect(
        within(card('SO-0035 · Berbera Port Imports')).getByText('Cancel order'),
      ).toBeOnTheScreen(),
    );
    fireEvent.press(card('SO-0035 · Berbera Port Imports'));
    // Action, badge and notice share the same text, so the alert role is what tells the toast from
    // the badge on the card.
    expect(await screen.findByRole('alert', { name: 'Cancel order' })).toBeOnTheScreen();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  test('a refused cancellation shows the service message and does not reload', async () => {
    showSales();
    await listLoaded();
    const sale = await saleNumbered('SO-0035');
    // The message in the body is what the toast has to show in place of a general text.
    await service.control.fault({
      method: 'POST',
      path: `/sales/${sale.id}/cancel`,
      status: 409,
      body: { message: 'This sale can no longer be cancelled' },
    });
    await openActions('SO-0035 · Berbera Port Imports');
    fireEvent.press(
      within(screen.getByTestId('bottom-sheet')).getByRole('button', { name: 'Cancel order' }),
    );
    await screen.findByText('Cancel this sale? Stock and invoice will be reversed.');
    fireEvent.press(last('Cancel order'));
    expect(
      await screen.findByRole('alert', { name: 'This sale can no longer be cancelled' }),
    ).toBeOnTheScreen();
    // The one request is the first load. A refused cancellation changed nothing, so the list need
    // not be read again.
    expect((await sent('GET')).filter((r) => r.path === '/sales')).toHaveLength(1);
  });

  test('a paid sale offers no payment, and "View invoice" opens the invoice', async () => {
    showSales();
    await listLoaded();
    await openActions('SO-0033 · Walk-in Customer');
    const sheet = screen.getByTestId('bottom-sheet');
    // Looked for within the sheet and after it has opened, so a missing button means that it is
    // not offered for a paid sale.
    expect(within(sheet).queryByRole('button', { name: 'Register payment' })).toBeNull();
    fireEvent.press(within(sheet).getByRole('button', { name: 'View invoice' }));
    expect(await screen.findByText('Thank you for your business.')).toBeOnTheScreen();
  });
});

describe('filters on the screen', () => {
  test('presets, grouping and the search work together, and the texts speak Somali', async () => {
    showSales('so');
    // Works in Somali as well, since the sale number and the customer name are data and not
    // translated texts.
    await listLoaded();
    fireEvent.press(screen.getByRole('radio', { name: 'Maanta' }));
    // Today's three sales: SO-0033 to SO-0035.
    expect(screen.getAllByRole('button', { name: /^SO-/ })).toHaveLength(3);
    fireEvent.press(screen.getByRole('radio', { name: 'Xaaladda lacag-bixinta' }));
    // The three sales of the day fall into three groups of one, so grouping works on the rows the
    // preset has left.
    expect(screen.getByRole('header', { name: 'Lama bixin (1)' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Quotation (1)' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Waa la bixiyay (1)' })).toBeOnTheScreen();
    search('amina', 'Raadi…');
    // The preset still holds: of the three sales of the day the search keeps SO-0034, the one of
    // Amina Yusuf.
    expect(screen.getAllByRole('button', { name: /^SO-/ })).toHaveLength(1);
    search('nobody', 'Raadi…');
    expect(screen.getByText('Weli wax ma jiraan')).toBeOnTheScreen();
  });
});

describe('one sheet at a time', () => {
  // The query returns an empty list where another would throw, so zero sheets can be counted as
  // well.
  const sheetsShown = () => screen.queryAllByTestId('bottom-sheet').length;

  test.each([
    ['a confirmed sale', 'SO-0035 · Berbera Port Imports', 'View invoice'],
    ['a draft', drafts[0], 'Save quotation'],
  ])('a double tap on the card of %s opens one sheet', async (_, title, inSheet) => {
    showSales();
    await listLoaded();
    fireEvent.press(card(title));
    // The second press comes before the first sheet has had time to appear, so what must stop it
    // is the flow under way and not a sheet covering the card.
    fireEvent.press(card(title));
    await screen.findByTestId('bottom-sheet');
    expect(sheetsShown()).toBe(1);
    // The button belongs to what was opened, the actions sheet or the sale form. Finding it once
    // rules out a second copy of the content.
    expect(screen.getAllByRole('button', { name: inSheet })).toHaveLength(1);
  });

  test('a double tap on the add button opens one sale form', async () => {
    showSales();
    await listLoaded();
    // The screen's title has the same text, so the button is picked by its role.
    const add = screen.getByRole('button', { name: 'Sales' });
    fireEvent.press(add);
    fireEvent.press(add);
    await screen.findByTestId('bottom-sheet');
    expect(sheetsShown()).toBe(1);
  });

  test('the whole flow holds the screen: taps while the cancellation is sent open nothing', async () => {
    showSales();
    await listLoaded();
    const sale = await saleNumbered('SO-0035');
    // Holds the answer for 800 ms and so leaves time for the taps below while the cancellation is
    // still being sent.
    await service.control.fault({
      method: 'POST',
      path: `/sales/${sale.id}/cancel`,
      delayMs: 800,
      times: 1,
    });
    fireEvent.press(card('SO-0035 · Berbera Port Imports'));
    const sheet = await screen.findByTestId('bottom-sheet');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Cancel order' }));
    await screen.findByText('Cancel this sale? Stock and invoice will be reversed.');
    fireEvent.press(last('Cancel order'));
    // Once the question is gone the flow has moved on to sending, which is the stretch this test
    // is about.
    await waitFor(() =>
      expect(
        screen.queryByText('Cancel this sale? Stock and invoice will be reversed.'),
      ).toBeNull(),
    );

    // The request is on its way: the same card, another card and the add button do nothing.
    fireEvent.press(card('SO-0035 · Berbera Port Imports'));
    // Another sale is tapped too, because the hold applies to the whole screen and not just to the
    // card in use.
    fireEvent.press(card('SO-0033 · Walk-in Customer'));
    fireEvent.press(screen.getByRole('button', { name: 'Sales' }));
    expect(sheetsShown()).toBe(0);

    // Once the change and its reload are done, the screen takes taps again.
    await screen.findByRole('alert', { name: 'Saved successfully' });
    // The toast alone is not enough to go on. The badge shows that the reloaded list has arrived,
    // and a tap made before the flow ends would be dropped.
    await waitFor(() =>
      expect(
        within(card('SO-0035 · Berbera Port Imports')).getByText('Cancel order'),
      ).toBeOnTheScreen(),
    );
    fireEvent.press(card('SO-0033 · Walk-in Customer'));
    expect(await screen.findByTestId('bottom-sheet')).toBeOnTheScreen();
    // The one cancellation is the only change sent, so the taps made during the wait had no late
    // effect.
    expect((await sent('POST')).map((r) => r.path)).toEqual([`/sales/${sale.id}/cancel`]);
  });
});

/** Shows `children` until "Leave screen" is pressed, as going back leaves a module. */
function Leavable({ children }: { children: ReactNode }) {
  // Leaving unmounts just the children. The tree around them stays, so a sheet or toast left
  // behind would still be found by the tests.
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Leave screen"
        onPress={() => setShown(false)}
      />
      {shown ? children : null}
    </>
  );
}

describe('leaving the screen and late answers', () => {
  function showLeavableSales() {
    renderApp(
      <Leavable>
        <SalesScreen />
      </Leavable>,
      { store: service.signedInStore(token) },
    );
  }

  test('an open sheet closes when the screen is left, and nothing is sent', async () => {
    showLeavableSales();
    await listLoaded();
    fireEvent.press(card('SO-0035 · Berbera Port Imports'));
    await screen.findByTestId('bottom-sheet');
    // The flow is still waiting for a choice in the sheet when its screen goes away.
    fireEvent.press(screen.getByRole('button', { name: 'Leave screen' }));
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
    expect(await sent('POST')).toEqual([]);
  });

  test('a load that fails after the screen was left shows no toast', async () => {
    await service.control.fault({ method: 'GET', path: '/sales', status: 500, delayMs: 300 });
    // Watching starts before the screen is shown, so its first request is counted.
    const lists = watchListRequests();
    showLeavableSales();
    // The request must be on its way before the screen is left. Otherwise no late failure would
    // arrive and the test would prove nothing.
    await waitFor(() => expect(lists.count()).toBeGreaterThan(0));
    fireEvent.press(screen.getByRole('button', { name: 'Leave screen' }));
    // The toast can be ruled out just after the failed answer has come in, so the test waits for
    // it here.
    await lists.settled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('of two quick refreshes the newer answer stays, though the older one comes later', async () => {
    showSales();
    await listLoaded();
    const lists = watchListRequests();
    // The first refresh is answered late, with a list from before any sale.
    await service.control.fault({
      method: 'GET',
      path: '/sales',
      delayMs: 600,
      times: 1,
      status: 200,
      body: [],
    });
    // Of the two presses the first meets the fault and gets an empty list after 600 ms; the second
    // gets the real list sooner.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await listLoaded();
    // Waits for the late answer. Checked earlier, the list would look right even if the older
    // answer were about to replace it.
    await lists.settled();
    expect(card('SO-0035 · Berbera Port Imports')).toBeOnTheScreen();
    // This text would show if the empty list of the first refresh had won.
    expect(screen.queryByText('No items yet')).toBeNull();
  });
});
