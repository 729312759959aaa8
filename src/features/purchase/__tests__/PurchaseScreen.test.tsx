/*
 * Runs the purchase screen against a test service: a test signs a store in, renders the screen,
 * presses controls as a user would, then checks the texts on show, the requests the service logged
 * or the calls its mocks received. The screen works under one access token and the test's own
 * lookups under another, so request counts cover the screen alone. Order matters throughout:
 * faults, extra drafts and renewed tokens have to be in place before the step that is meant to
 * meet them, and the list must have loaded before a card can be pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import type { AppLocale } from '@/core/l10n';
import { watchListRequests } from '@/test-support/listRequests';
import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { registerPurchasePayment, returnPurchaseGoods, showPurchaseForm } from '../purchaseActions';
import type { PurchaseContext } from '../purchaseContext';
import { PurchaseScreen } from '../PurchaseScreen';

// babel-jest lifts jest.mock calls above the imports, so the screen receives these stubs although
// its import stands higher up. The router reports that there is nothing to go back to, and
// useRouter builds a new back mock on each call, so a test cannot hold on to one and assert on it.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => false }),
}));

// The form, payment and return flows have tests of their own; here they only
// record how the screen starts them.
jest.mock('../purchaseActions', () => ({
  showPurchaseForm: jest.fn(async () => {}),
  registerPurchasePayment: jest.fn(async () => {}),
  returnPurchaseGoods: jest.fn(async () => {}),
}));

/**
 * jest.mocked returns the very function it is given and changes only its type, so these are the
 * same mocks the screen calls.
 */
const formMock = jest.mocked(showPurchaseForm);
const paymentMock = jest.mocked(registerPurchasePayment);
const returnMock = jest.mocked(returnPurchaseGoods);

/**
 * Tests here withdraw or cancel PO-0007, PO-0010 and PO-0011 while later ones need them unchanged,
 * so each test counts on starting from the same demo data.
 */
const service = setUpTestService();
// The screen's token, and the test's own for looking at the service.
let token: string;
let ownToken: string;

// clearAllMocks empties the recorded calls but keeps implementations. One set with
// mockImplementation, as in the double-tap tests, therefore stays in place for the tests after it
// until another replaces it.
beforeEach(async () => {
  jest.clearAllMocks();
  // Two separate requests for tokens, because sent() tells the screen's traffic from the test's by
  // the token alone. With one shared token, every purchasesInService() call would be counted as a
  // load by the screen.
  token = (await service.tokens()).accessToken;
  ownToken = (await service.tokens()).accessToken;
});

/**
 * Names just the fields the tests use by type; other fields, such as cancelledAt, read as unknown,
 * which is enough for an expect.
 */
type Purchase = Record<string, unknown> & { id: number; number: string; status: string };

/**
 * Reads the list as the service holds it now, whatever the screen shows. The body is cast without
 * looking at the status.
 */
async function purchasesInService(): Promise<Purchase[]> {
  return (await service.send('GET', '/purchases', { token: ownToken })).body as Purchase[];
}

/**
 * Undefined is a meaningful answer: a withdrawn draft leaves the service's list altogether, while
 * a cancelled bill stays in it with cancelledAt set.
 */
async function purchaseNumbered(number: string): Promise<Purchase | undefined> {
  return (await purchasesInService()).find((each) => each.number === number);
}

/** The demo's two requests for quotation. */
const rfqs = ['PO-0011 · Galkayo Electronics', 'PO-0010 · Bakaaro Wholesale Traders'];
/**
 * Titles read "number · vendor". A card's accessible name begins with the title and a comma, and
 * the selection box of a draft is named by the title alone; the lookups below depend on that
 * difference.
 */
const unpaidBill = 'PO-0007 · Bakaaro Wholesale Traders';
const cancelledBill = 'PO-0008 · Juba Foods Ltd';

/**
 * The token is read when this runs, so a test that replaces it has to do so before calling this.
 */
function showPurchases(locale: AppLocale = 'en') {
  const store = service.signedInStore(token);
  renderApp(<PurchaseScreen />, { store, locale });
}

/**
 * Waits for the card of PO-0011, so it suits only data that holds that draft; the test with no
 * purchases waits for "No items yet" instead. The 4000 ms leave room for the 1500 ms by which the
 * first test holds back the report.
 */
async function listLoaded() {
  await screen.findByRole('button', { name: new RegExp(`^${rfqs[0]},`) }, { timeout: 4000 });
}

/** The requests the screen sent, without the ones the test sent itself. */
async function sent(method?: string) {
  // Filtering keeps the order of the log, which the withdrawal tests rely on when they compare
  // paths in sequence. Without a method, requests of every kind are returned.
  const all = await service.control.requests();
  return all.filter(
    (r) => r.authorization === `Bearer ${token}` && (method === undefined || r.method === method),
  );
}

/**
 * A load of the screen asks for /purchases once, so this counts loads: 1 after opening, 2 after
 * one reload. The path is compared whole, which keeps /purchases/report and /purchases/last-costs
 * out of the count.
 */
async function purchaseLoads() {
  return (await sent('GET')).filter((r) => r.path === '/purchases').length;
}

/**
 * The caret and the comma make the title match from its start to its end. It goes into the pattern
 * unescaped, so a title with characters special to regular expressions would need escaping. In
 * selection mode the tests look bills up by label instead of by this button role.
 */
function card(title: string) {
  return screen.getByRole('button', { name: new RegExp(`^${title},`) });
}

function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search…'), text);
}

/** The last control of that name: a dialog's button shows after the screen's. */
function last(label: string) {
  // getAllByLabelText throws when nothing matches, so the result is never undefined. The label has
  // to match whole: "Delete" does not find "Delete selected".
  const all = screen.getAllByLabelText(label);
  return all[all.length - 1];
}

/**
 * getByText throws on no match and also on several, so title('Purchase') proves that exactly one
 * text reads so, even while the add button of the same name is on the screen.
 */
const title = (text: string) => screen.getByText(text);
/**
 * Uses queryAll so that no sheet gives 0 instead of throwing; a count also reveals two sheets
 * lying on each other, which a plain lookup would report as an error.
 */
const sheetsShown = () => screen.queryAllByTestId('bottom-sheet').length;

/** The context the screen handed to the last form it opened. */
function lastFormContext(): PurchaseContext {
  // With no calls the index is -1 and gives undefined, which becomes a clear error here. A call's
  // first argument is the context; its second is the purchase to edit, undefined for a new one.
  const call = formMock.mock.calls[formMock.mock.calls.length - 1];
  if (!call) throw new Error('no form was opened');
  return call[0];
}

describe('loading', () => {
  test('the six loads go out together, and the list shows only when all have answered', async () => {
    // Holds back a single one of the six answers, once, so that the other five can arrive while
    // the screen still has to wait.
    await service.control.fault({
      method: 'GET',
      path: '/purchases/report',
      delayMs: 1500,
      times: 1,
    });
    showPurchases();
    // The six go out in parallel and may be logged in any order, hence arrayContaining; the length
    // check rules out extra ones. waitFor gives up after 1000 ms by default, before the report's
    // 1500 ms are over, so requests sent one after another behind the report would not pass.
    await waitFor(async () => {
      const requests = (await sent()).map((r) => [r.method, r.path, r.query]);
      expect(requests).toHaveLength(6);
      expect(requests).toEqual(
        expect.arrayContaining([
          ['GET', '/purchases', {}],
          ['GET', '/partners', { type: 'VENDOR' }],
          ['GET', '/products', {}],
          ['GET', '/accounts', {}],
          ['GET', '/purchases/last-costs', {}],
          ['GET', '/purchases/report', {}],
        ]),
      );
    });
    // The report is still outstanding at this point, so a search field now would mean that the
    // list did not wait for it.
    expect(screen.queryByLabelText('Search…')).toBeNull();
    await listLoaded();
    // Still six after the answers: none of them set off a further request.
    expect(await sent()).toHaveLength(6);

    // The lists the sheets read: journals are the cash and bank accounts only.
    fireEvent.press(screen.getByRole('button', { name: 'Purchase' }));
    await waitFor(() => expect(formMock).toHaveBeenCalledTimes(1));
    const lists = lastFormContext().lists();
    expect(lists.vendors.length).toBeGreaterThan(0);
    expect(lists.products.length).toBeGreaterThan(0);
    expect(lists.journals.map((a) => a.kind)).toEqual(['CASH', 'BANK', 'BANK']);
    expect(Object.keys(lists.lastCosts).length).toBeGreaterThan(0);
    // No purchase is handed over, which is how the form is told to start a new one; a draft's card
    // passes the draft here.
    expect(formMock.mock.calls[0][1]).toBeUndefined();
  });

  test('last-costs and report answers of null read as empty objects', async () => {
    for (const path of ['/purchases/last-costs', '/purchases/report']) {
      // Status 200 with a null body is a successful answer, so it must not be treated like the
      // failures in the next test.
      await service.control.fault({ method: 'GET', path, status: 200, body: null });
    }
    showPurchases();
    await listLoaded();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Purchase' }));
    await waitFor(() => expect(formMock).toHaveBeenCalledTimes(1));
    expect(lastFormContext().lists().lastCosts).toEqual({});
    expect(lastFormContext().lists().report).toEqual({});

    fireEvent.press(screen.getByRole('tab', { name: 'Report' }));
    // The figures missing from the empty report read as 0, and the lists show their empty text.
    expect(screen.getByLabelText('Payable: 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('RFQ: 0')).toBeOnTheScreen();
    expect(screen.getByText('No items yet')).toBeOnTheScreen();
  });

  // The fault's type is taken from the service's own function, so the cases follow its signature.
  // They cover three ways to fail: an error status, whose message is shown as the service sent it,
  // and two answers of the wrong shape, for which the app has texts of its own.
  test.each<[string, Parameters<typeof service.control.fault>[0], string]>([
    [
      'a failed list',
      { method: 'GET', path: '/partners', status: 500, body: { message: 'Vendors offline' } },
      'Vendors offline',
    ],
    [
      'a last-costs answer that is a list',
      { method: 'GET', path: '/purchases/last-costs', status: 200, body: [1, 2] },
      'The last costs could not be read',
    ],
    [
      'a report answer that is not JSON',
      { method: 'GET', path: '/purchases/report', raw: 'maintenance' },
      'The purchase report could not be read',
    ],
  ])(
    '%s fails the whole load: the error text, one toast, and the add button stays',
    async (_, fault, message) => {
      await service.control.fault(fault);
      showPurchases();
      expect(await screen.findByRole('alert', { name: message })).toBeOnTheScreen();
      // Two matches are the error text in place of the list and the toast. A third would mean that
      // the failure was reported twice.
      expect(screen.getAllByText(message)).toHaveLength(2);
      expect(screen.queryByLabelText('Search…')).toBeNull();
      // The purchases themselves were not the request that failed, yet no card shows: one bad
      // answer holds back the whole list.
      expect(screen.queryByRole('button', { name: /^PO-/ })).toBeNull();
      expect(screen.getByRole('button', { name: 'Purchase' })).toBeOnTheScreen();

      // The refresh button is the way to try again.
      await service.control.clearFaults();
      // The faults are cleared first because the refresh asks for the same path again and could
      // meet the same fault.
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await listLoaded();
      expect(screen.getByLabelText('Search…')).toBeOnTheScreen();
    },
  );

  test('after a failed reload a new purchase starts with the lists held from before', async () => {
    showPurchases();
    await listLoaded();
    // Set only after the first load has succeeded, so the screen already holds lists when the
    // reload fails.
    await service.control.fault({ method: 'GET', path: '/purchases', status: 503 });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    const message = 'Server is temporarily unavailable. Please try again in a moment.';
    expect(await screen.findByRole('alert', { name: message })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^PO-/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Purchase' }));
    await waitFor(() => expect(formMock).toHaveBeenCalledTimes(1));
    const lists = lastFormContext().lists();
    // These are the 11 purchases of the first load: the failure takes the cards off the screen but
    // leaves the lists the form works with.
    expect(lists.purchases).toHaveLength(11);
    expect(lists.vendors.length).toBeGreaterThan(0);
    expect(Object.keys(lists.lastCosts).length).toBeGreaterThan(0);
  });

  test('a slow load that fails after a newer one has succeeded changes nothing', async () => {
    // Limited to one use, so it hits the first load and leaves the refresh alone. The first
    // answer, a failure, then arrives 1.2 s late, after the newer load has filled the list.
    await service.control.fault({
      method: 'GET',
      path: '/purchases',
      status: 500,
      delayMs: 1200,
      times: 1,
    });
    // Begun before the screen renders so that the first load's requests fall under its watch.
    // Without awaiting settled() below, the checks could run before the late failure had arrived
    // and would prove nothing.
    const lists = watchListRequests();
    showPurchases();
    // The first load must have reached the service before the refresh is pressed; otherwise the
    // refresh could use up the one fault.
    await waitFor(async () => expect(await purchaseLoads()).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await listLoaded();
    await lists.settled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(card(rfqs[0])).toBeOnTheScreen();
  });

  test('no purchases shows "No items yet"; refresh still reloads', async () => {
    // The token is fetched again after the reset and before rendering. ownToken is not renewed, so
    // this test keeps to purchaseLoads(), which looks for the screen's token only.
    await service.control.reset('empty');
    token = (await service.tokens()).accessToken;
    showPurchases();
    expect(await screen.findByText('No items yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // "No items yet" is already on the screen before the refresh, so only the second load in the
    // log proves that a reload took place.
    await waitFor(async () => expect(await purchaseLoads()).toBe(2));
    expect(await screen.findByText('No items yet')).toBeOnTheScreen();
  });
});

describe('the Orders tab', () => {
  /** The group headers, "key (count)", in their order. */
  const groupHeaders = () =>
    screen
      .queryAllByRole('header')
      .map((header) => String(header.props.children))
      .filter((text) => /\(\d+\)$/.test(text));

  test('search and grouping', async () => {
    showPurchases();
    await listLoaded();
    fireEvent.press(screen.getByRole('radio', { name: 'Payment status' }));
    // The cancelled bill counts among the unpaid ones.
    expect(screen.getByRole('header', { name: 'Not paid (2)' })).toBeOnTheScreen();

    search('bakaaro');
    // The search ignores case. The four cards fall into four groups of one, and "Not paid" drops
    // from 2 to 1 because the cancelled PO-0008 belongs to another vendor.
    expect(screen.getAllByRole('button', { name: /^PO-/ })).toHaveLength(4);
    expect(groupHeaders()).toEqual(['Not paid (1)', 'Paid (1)', 'Partially paid (1)', 'RFQ (1)']);
    fireEvent.press(screen.getByRole('radio', { name: 'No grouping' }));
    expect(groupHeaders()).toEqual([]);
    search('nobody');
    expect(screen.getByText('No items yet')).toBeOnTheScreen();
    // The report does not follow the search.
    fireEvent.press(screen.getByRole('tab', { name: 'Report' }));
    // The full total still shows although the search text "nobody" matches no purchase.
    expect(screen.getByLabelText('Purchase: 8070.50')).toBeOnTheScreen();
  });

  test('the texts speak Somali', async () => {
    showPurchases('so');
    // Works in any locale, since a card's title is made of the number and the vendor's name,
    // neither of which is translated.
    await listLoaded();
    expect(title('Iibsiga')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Amarada' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Iibiye' }));
    expect(screen.getByRole('header', { name: 'Juba Foods Ltd (3)' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Dooro' }));
    expect(title('0 la doortay')).toBeOnTheScreen();
  });
});

describe('the Report tab', () => {
  test("the service's figures, vendors and recent purchases; pull-to-refresh reloads", async () => {
    showPurchases();
    await listLoaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Report' }));
    // The figures hang together: 5920 paid and 2150.50 payable make 8070.50. Whole amounts show no
    // decimals, the others show two.
    for (const figure of ['Purchase: 8070.50', 'Amount paid: 5920', 'Payable: 2150.50', 'RFQ: 2']) {
      expect(screen.getByLabelText(figure)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'Vendors' })).toBeOnTheScreen();
    // Three purchases, although the search on the Orders tab finds four for this vendor: three
    // bills and one request for quotation.
    const vendor = screen.getByLabelText(
      /^Bakaaro Wholesale Traders, 3 PO · Paid 1650, 2650.50, Vendor$/,
    );
    expect(within(vendor).getByText('Vendor')).toBeOnTheScreen();
    // The cards do nothing when tapped.
    expect(screen.queryByRole('button', { name: /^Bakaaro/ })).toBeNull();
    expect(screen.getByRole('header', { name: 'Recent purchases' })).toBeOnTheScreen();
    // The date is matched by its shape only, so the test does not depend on which day the demo
    // gives this draft.
    const recent = screen.getByLabelText(
      /^PO-0011, \d\d\/\d\d\/\d{4} · Galkayo Electronics, 295.20, DRAFT$/,
    );
    expect(within(recent).getByText('DRAFT')).toBeOnTheScreen();

    // There can be several scroll views, so the one that carries a refresh control is picked. Its
    // handler is called directly, not through fireEvent, and so needs act around it to have the
    // state updates applied.
    const scroller = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((view) => view.props.refreshControl !== undefined);
    await act(async () => {
      scroller!.props.refreshControl.props.onRefresh();
    });
    // The load count comes first, because "RFQ: 2" was on the screen before the reload as well.
    await waitFor(async () => expect(await purchaseLoads()).toBe(2));
    expect(await screen.findByLabelText('RFQ: 2')).toBeOnTheScreen();
  });
});

describe('selection mode', () => {
  test('"Select" starts it with nothing selected: "0 selected", Delete disabled, no add button', async () => {
    showPurchases();
    await listLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    expect(title('0 selected')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete selected' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Purchase' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();

    // Only drafts carry a box; a bill does nothing when tapped.
    expect(screen.getByLabelText(rfqs[0])).not.toBeChecked();
    // A plain string has to match the whole label, so this looks for a selection box and not for
    // the card, whose label goes on after the title. The card itself is found by the pattern
    // below.
    expect(screen.queryByLabelText(unpaidBill)).toBeNull();
    fireEvent.press(screen.getByLabelText(new RegExp(`^${unpaidBill},`)));
    fireEvent(screen.getByLabelText(new RegExp(`^${unpaidBill},`)), 'longPress');
    expect(sheetsShown()).toBe(0);
    expect(title('0 selected')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText(rfqs[0]));
    expect(title('1 selected')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete selected' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(title('Purchase')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Purchase' })).toBeOnTheScreen();
    // Selecting again after "Done" must start from nothing: leaving the mode drops the selection
    // instead of keeping it for next time.
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    expect(screen.getByLabelText(rfqs[0])).not.toBeChecked();
  });

  test('a long press on a draft starts it with that draft; deselecting the last ends it', async () => {
    showPurchases();
    await listLoaded();
    fireEvent(card(rfqs[1]), 'longPress');
    expect(title('1 selected')).toBeOnTheScreen();
    expect(screen.getByLabelText(rfqs[1])).toBeChecked();
    // The long press must not count as a tap too, since a tap on a draft opens the form.
    expect(formMock).not.toHaveBeenCalled();

    // In selection mode a tap on a draft's card toggles it, just as its box does. The count goes
    // from 1 to 2, then one is taken off by card and one by box; reaching 0 ends the mode.
    fireEvent.press(card(rfqs[0]));
    expect(title('2 selected')).toBeOnTheScreen();
    fireEvent.press(card(rfqs[1]));
    fireEvent.press(screen.getByLabelText(rfqs[0]));
    expect(title('Purchase')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Select' })).toBeOnTheScreen();
    expect(screen.queryByLabelText(rfqs[0])).toBeNull();

    // A long press on a bill does nothing.
    fireEvent(card(unpaidBill), 'longPress');
    expect(title('Purchase')).toBeOnTheScreen();
  });

  test('the Report tab hides Select and the add button; in selection mode the actions stay', async () => {
    showPurchases();
    await listLoaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Report' }));
    expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Purchase' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    // The draft is picked on the Orders tab and the tab changed afterwards, to show that the
    // selection outlives the switch.
    fireEvent(card(rfqs[0]), 'longPress');
    fireEvent.press(screen.getByRole('tab', { name: 'Report' }));
    expect(title('1 selected')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete selected' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
  });
});

describe('withdrawing selected drafts', () => {
  /** A third draft, made on the service: PO-0012. */
  async function thirdDraft(): Promise<string> {
    // Sent with the test's own token, so it does not appear among the screen's POST requests.
    // confirm: false keeps the purchase a draft.
    const made = await service.send('POST', '/purchases', {
      token: ownToken,
      body: {
        partnerId: 2,
        date: '2026-12-26T00:00:00.000',
        lines: [{ productId: 31, quantity: 2, unitCost: 1.15 }],
        confirm: false,
      },
    });
    // Checked at once, as a refused purchase would otherwise show up only later, as a card that
    // cannot be found.
    expect(made.status).toBe(201);
    const body = made.body as Purchase;
    return `${body.number} · Juba Foods Ltd`;
  }

  test('three drafts whose second fails: the first is withdrawn and leaves the selection, no third is sent; "Delete" again sends only the two left', async () => {
    // Made before the screen renders, so that the first load already includes it.
    const third = await thirdDraft();
    showPurchases();
    await listLoaded();
    // The ids are looked up now because PO-0011 will be gone from the service after its
    // withdrawal. Promise.all keeps the order given, so first is PO-0011 and second is PO-0010.
    const [first, second] = await Promise.all(['PO-0011', 'PO-0010'].map(purchaseNumbered));
    const thirdId = (await purchaseNumbered(third.split(' · ')[0]))!.id;
    // Refuses only the second draft, and only once, so that the repeated run can withdraw it.
    await service.control.fault({
      method: 'POST',
      path: `/purchases/${second!.id}/cancel`,
      status: 409,
      body: { message: 'This request for quotation is locked' },
      times: 1,
    });
    // The drafts are picked in the order 0011, 0010, 0012, and the requests checked below follow
    // it, which makes PO-0010 the second one sent.
    fireEvent(card(rfqs[0]), 'longPress');
    fireEvent.press(card(rfqs[1]));
    fireEvent.press(card(third));
    expect(title('3 selected')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Delete selected' }));
    expect(await screen.findByText('Delete 3 selected draft(s)?')).toBeOnTheScreen();
    fireEvent.press(last('Delete'));

    expect(
      await screen.findByRole('alert', { name: 'This request for quotation is locked' }),
    ).toBeOnTheScreen();
    // Exactly two requests: the run goes one by one and stops at the first refusal, so the third
    // draft is never sent.
    expect((await sent('POST')).map((r) => [r.path, r.body])).toEqual([
      [`/purchases/${first!.id}/cancel`, {}],
      [`/purchases/${second!.id}/cancel`, {}],
    ]);
    expect(await purchaseNumbered('PO-0011')).toBeUndefined();
    expect((await purchaseNumbered('PO-0010'))?.status).toBe('DRAFT');
    // The withdrawn draft leaves the selection and, once reloaded, the list.
    await waitFor(() => expect(screen.queryByLabelText(rfqs[0])).toBeNull());
    expect(title('2 selected')).toBeOnTheScreen();
    for (const each of [rfqs[1], third]) expect(screen.getByLabelText(each)).toBeChecked();
    // One load on opening and one after the run: the list is reloaded even though the run broke
    // off, since one draft had already gone.
    expect(await purchaseLoads()).toBe(2);

    // Two requests have been sent so far; slicing from there leaves just those of the second run,
    // which must not include PO-0011 again.
    const before = (await sent('POST')).length;
    fireEvent.press(screen.getByRole('button', { name: 'Delete selected' }));
    expect(await screen.findByText('Delete 2 selected draft(s)?')).toBeOnTheScreen();
    fireEvent.press(last('Delete'));
    expect(await screen.findByRole('alert', { name: 'Deleted successfully' })).toBeOnTheScreen();
    expect((await sent('POST')).slice(before).map((r) => r.path)).toEqual([
      `/purchases/${second!.id}/cancel`,
      `/purchases/${thirdId}/cancel`,
    ]);
    expect(title('Purchase')).toBeOnTheScreen();
  });

  test('a clean run: "Deleted successfully", selection mode left, the list reloaded', async () => {
    showPurchases();
    await listLoaded();
    fireEvent(card(rfqs[1]), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Delete selected' }));
    // Dismissing the question sends nothing.
    fireEvent.press(await screen.findByLabelText('Cancel'));
    // The first question must be gone before Delete is pressed again, or the search for its text
    // below could find the old dialog.
    await waitFor(() => expect(screen.queryByText('Delete 1 selected draft(s)?')).toBeNull());
    expect(await sent('POST')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Delete selected' }));
    await screen.findByText('Delete 1 selected draft(s)?');
    fireEvent.press(last('Delete'));
    expect(await screen.findByRole('alert', { name: 'Deleted successfully' })).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(/PO-0010/)).toBeNull());
    expect(title('Purchase')).toBeOnTheScreen();
    expect(await purchaseLoads()).toBe(2);
  });

  test('a selected draft confirmed meanwhile drops out at the reload and is never cancelled', async () => {
    showPurchases();
    await listLoaded();
    fireEvent(card(rfqs[0]), 'longPress');
    fireEvent.press(card(rfqs[1]));
    // Named after what they are about to become: PO-0011 is confirmed into a bill, PO-0010 stays a
    // draft.
    const [bill, draft] = await Promise.all(['PO-0011', 'PO-0010'].map(purchaseNumbered));
    // Confirmed under the test's own token, so the screen knows nothing of it and goes on holding
    // PO-0011 as a selected draft until it reloads.
    const confirmed = await service.send('POST', `/purchases/${bill!.id}/confirm`, {
      token: ownToken,
      body: {},
    });
    expect(confirmed.status).toBeLessThan(300);

    // Pull-to-refresh in selection mode reloads and keeps the selection.
    await act(async () => {
      // Selection mode has no Refresh button, so the list's own handler is called, and awaited
      // inside act.
      await screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    // Waits until the card shows a bill, which proves that the new data has arrived, before the
    // selection is counted: 2 have become 1.
    await screen.findByLabelText(/^PO-0011 · Galkayo Electronics, .* Bill/);
    expect(title('1 selected')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete selected' }));
    expect(await screen.findByText('Delete 1 selected draft(s)?')).toBeOnTheScreen();
    fireEvent.press(last('Delete'));
    await screen.findByRole('alert', { name: 'Deleted successfully' });
    expect((await sent('POST')).map((r) => r.path)).toEqual([`/purchases/${draft!.id}/cancel`]);
    expect((await purchaseNumbered('PO-0011'))?.status).toBe('CONFIRMED');
  });
});

describe('opening a purchase', () => {
  // Waits for the sheet and returns it for use with within(). The lookup fails if more than one
  // sheet is open, so an earlier one must have closed first.
  function openSheet(cardTitle: string) {
    fireEvent.press(card(cardTitle));
    return screen.findByTestId('bottom-sheet');
  }

  test('a draft opens in the form with the purchase', async () => {
    showPurchases();
    await listLoaded();
    fireEvent.press(card(rfqs[0]));
    await waitFor(() => expect(formMock).toHaveBeenCalledTimes(1));
    expect(formMock.mock.calls[0][1]).toMatchObject({ number: 'PO-0011', status: 'DRAFT' });
    expect(sheetsShown()).toBe(0);
  });

  test('a bill shows its detail sheet; its buttons start payment and return with the purchase', async () => {
    showPurchases();
    await listLoaded();
    const sheet = await openSheet(unpaidBill);
    expect(within(sheet).getByText(unpaidBill)).toBeOnTheScreen();
    expect(within(sheet).getByText('Bill: 540 · Not paid')).toBeOnTheScreen();
    expect(within(sheet).getByText('Amount paid: 0 · Amount due: 540')).toBeOnTheScreen();
    expect(within(sheet).getByText('Products')).toBeOnTheScreen();
    // Compares the whole list of labels, so an extra button or a changed order fails too.
    const buttons = within(sheet)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(buttons).toEqual(['Register payment', 'Return goods', 'Cancel order']);

    fireEvent.press(within(sheet).getByRole('button', { name: 'Register payment' }));
    await waitFor(() => expect(paymentMock).toHaveBeenCalledTimes(1));
    expect(paymentMock.mock.calls[0][1]).toMatchObject({ number: 'PO-0007' });
    // The sheet closes as the payment starts. The card can be tapped again right away because the
    // mocked payment ends at once; one still running would hold the screen.
    expect(sheetsShown()).toBe(0);

    fireEvent.press(card(unpaidBill));
    fireEvent.press(
      within(await screen.findByTestId('bottom-sheet')).getByRole('button', {
        name: 'Return goods',
      }),
    );
    await waitFor(() => expect(returnMock).toHaveBeenCalledTimes(1));
    expect(returnMock.mock.calls[0][1]).toMatchObject({ number: 'PO-0007' });
  });

  test('a paid bill offers no payment; a cancelled one shows the note and no buttons', async () => {
    showPurchases();
    await listLoaded();
    let sheet = await openSheet('PO-0009 · Khadija Said');
    expect(within(sheet).queryByRole('button', { name: 'Register payment' })).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Return goods' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // The closing sheet has to be gone before the next is opened, as openSheet expects exactly
    // one.
    await waitFor(() => expect(sheetsShown()).toBe(0));

    // The cancelled bill's card looks like any bill.
    expect(within(card(cancelledBill)).getByText('Not paid')).toBeOnTheScreen();
    sheet = await openSheet(cancelledBill);
    // On a cancelled bill "Cancel order" is the text of the note and not a button, which the empty
    // list of buttons below confirms.
    expect(within(sheet).getByText('Cancel order')).toBeOnTheScreen();
    expect(within(sheet).queryByText(/^Bill:/)).toBeNull();
    expect(within(sheet).queryAllByRole('button')).toEqual([]);
    expect(within(sheet).getByText('Products')).toBeOnTheScreen();
  });

  test('cancelling a bill asks first, then cancels and reloads', async () => {
    showPurchases();
    await listLoaded();
    const bill = await purchaseNumbered('PO-0007');
    const question = 'Cancel this purchase? Stock and bill will be reversed.';
    let sheet = await openSheet(unpaidBill);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Cancel order' }));
    expect(await screen.findByText(question)).toBeOnTheScreen();
    // Matches the dialog's "Cancel" alone, since a label must match whole and "Cancel order" does
    // not.
    fireEvent.press(screen.getByLabelText('Cancel'));
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    expect(await sent('POST')).toEqual([]);

    sheet = await openSheet(unpaidBill);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Cancel order' }));
    await screen.findByText(question);
    // The dialog's confirming button has the same label as the sheet's, so the last one is taken.
    fireEvent.press(last('Cancel order'));
    expect(await screen.findByRole('alert', { name: 'Saved successfully' })).toBeOnTheScreen();
    expect((await sent('POST')).map((r) => [r.path, r.body])).toEqual([
      [`/purchases/${bill!.id}/cancel`, {}],
    ]);
    await waitFor(async () => expect(await purchaseLoads()).toBe(2));
    expect((await purchaseNumbered('PO-0007'))?.cancelledAt).not.toBeNull();

    // Reloaded: its sheet now tells it is cancelled.
    await waitFor(() => expect(sheetsShown()).toBe(0));
    sheet = await openSheet(unpaidBill);
    expect(within(sheet).getByText('Cancel order')).toBeOnTheScreen();
    expect(within(sheet).queryAllByRole('button')).toEqual([]);
  });

  test('a refused cancellation shows the service message and reloads nothing', async () => {
    showPurchases();
    await listLoaded();
    const sheet = await openSheet('PO-0005 · Juba Foods Ltd');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Cancel order' }));
    await screen.findByText('Cancel this purchase? Stock and bill will be reversed.');
    fireEvent.press(last('Cancel order'));
    // The service refuses to cancel a bill with money paid on it.
    expect(await screen.findByRole('alert')).toBeOnTheScreen();
    expect(screen.queryByRole('alert', { name: 'Saved successfully' })).toBeNull();
    // Only the load on opening: a refusal changes nothing on the service, so there is nothing to
    // fetch.
    expect(await purchaseLoads()).toBe(1);
  });
});

describe('one sheet at a time', () => {
  test('a double tap on a bill card opens one sheet', async () => {
    showPurchases();
    await listLoaded();
    // The two presses follow each other with no await between them, so the second comes before the
    // first has had time to show its sheet.
    fireEvent.press(card(unpaidBill));
    fireEvent.press(card(unpaidBill));
    await screen.findByTestId('bottom-sheet');
    expect(sheetsShown()).toBe(1);
    expect(screen.getAllByRole('button', { name: 'Return goods' })).toHaveLength(1);
  });

  test.each([
    ['the add button', () => screen.getByRole('button', { name: 'Purchase' })],
    ['a draft card', () => card(rfqs[0])],
  ])(
    'a double tap on %s opens one form; taps go through again once it has closed',
    async (_, target) => {
      let closeForm = () => {};
      // The promise stays open until the test calls closeForm, which stands for a form the user
      // has not closed yet. closeForm gets its real function only when the screen calls the mock,
      // so it must not be used before then.
      formMock.mockImplementation(() => new Promise<void>((resolve) => (closeForm = resolve)));
      showPurchases();
      await listLoaded();
      // The control is looked up anew for each press, since the first one may cause a new render.
      fireEvent.press(target());
      fireEvent.press(target());
      // While the form is open, another card opens nothing either.
      fireEvent.press(card(unpaidBill));
      await waitFor(() => expect(formMock).toHaveBeenCalledTimes(1));
      expect(sheetsShown()).toBe(0);

      // Resolving inside an async act lets the code that waits for the form run on and release the
      // screen before the next tap.
      await act(async () => closeForm());
      fireEvent.press(target());
      await waitFor(() => expect(formMock).toHaveBeenCalledTimes(2));
    },
  );

  test('a payment started from the sheet holds the screen until it ends', async () => {
    let endPayment = () => {};
    paymentMock.mockImplementation(() => new Promise<void>((resolve) => (endPayment = resolve)));
    showPurchases();
    await listLoaded();
    fireEvent.press(card(unpaidBill));
    fireEvent.press(
      within(await screen.findByTestId('bottom-sheet')).getByRole('button', {
        name: 'Register payment',
      }),
    );
    await waitFor(() => expect(paymentMock).toHaveBeenCalledTimes(1));
    // The sheet has closed by now, so it is the running payment alone that holds back both the
    // bill's card and the add button.
    fireEvent.press(card(unpaidBill));
    fireEvent.press(screen.getByRole('button', { name: 'Purchase' }));
    expect(sheetsShown()).toBe(0);
    expect(formMock).not.toHaveBeenCalled();

    await act(async () => endPayment());
    fireEvent.press(card(unpaidBill));
    expect(await screen.findByTestId('bottom-sheet')).toBeOnTheScreen();
  });
});
