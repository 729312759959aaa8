/*
 * Renders the whole accounting screen against the test service and checks both what it shows and
 * which requests it sends. Most tests start with showAccounting, which waits for the first trial
 * balance, then tap and compare the newest entry of reportRequests with the expected path and
 * query. Slow or failing answers are arranged with service.control.fault before the tap that
 * triggers them. Where a late answer must leave no trace, watchConnectionGets lets the test wait
 * for it to arrive before asserting that nothing changed. `store` is shared by the helpers and
 * replaced at each start.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import type { JsonMap } from '@/core/models/json';
import type { AppStore } from '@/core/providers';
import { localDayText } from '@/shared/localDates';
import { watchConnectionGets } from '@/test-support/listRequests';
import { renderApp } from '@/test-support/renderApp';
import { lastLabelled, screenSession, sheetsShown } from '@/test-support/screenSession';
import { setUpTestService } from '@/test-support/testService';

import { AccountingScreen } from '../AccountingScreen';
import { isoDate, resolveRange } from '../periods';

// canGoBack answers true, so the wide layout has somewhere to go back to and can show its "Back"
// button.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
}));

// The toolkit's range picker stands in as the range it starts from, with a
// button that confirms 3 to 9 February 2024 and one that closes it.
type MockPickerProps = {
  visible: boolean;
  startDate: Date;
  endDate: Date;
  onConfirm: (range: { startDate: Date; endDate: Date }) => void;
  onDismiss: () => void;
};

// Jest lifts this call above the imports, so the factory fetches react-native itself instead of
// using an imported name. The rest of the package stays real; the modal alone is replaced.
jest.mock('react-native-paper-dates', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('react-native-paper-dates'),
    // Both dates are shown as text so a test can read the starting range. Months count from 0, so
    // month 1 is February. The confirmed end carries the time 15:00, which must not appear in the
    // query: the test expects plain '2024-02-09'.
    DatePickerModal: ({ visible, startDate, endDate, onConfirm, onDismiss }: MockPickerProps) =>
      visible ? (
        <View>
          <Text testID="range-start">{startDate.toDateString()}</Text>
          <Text testID="range-end">{endDate.toDateString()}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save range"
            onPress={() =>
              onConfirm({ startDate: new Date(2024, 1, 3), endDate: new Date(2024, 1, 9, 15) })
            }
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close range"
            onPress={onDismiss}
          />
        </View>
      ) : (
        (null as ReactNode)
      ),
  };
});

const service = setUpTestService();
const session = screenSession(service);

/**
 * Read while the file loads, before a test changes the width, so there is an original size to
 * return to.
 */
const phone = Dimensions.get('window');

afterEach(() => {
  // Keeps one test's width from reaching the next. A screen that is still mounted would render
  // again on the change, hence act.
  act(() => Dimensions.set({ window: phone, screen: phone }));
});

function setWidth(width: number) {
  const size = { ...phone, width, height: 800 };
  Dimensions.set({ window: size, screen: size });
}

/**
 * Kept outside the helpers because watchConnectionGets needs the store the current screen runs on.
 */
let store: AppStore;

/**
 * The width has to be set before rendering, as the first render already chooses the layout.
 * Without one the default window applies, which is narrow enough for the drawer layout that
 * openView relies on.
 */
async function showAccounting(width?: number) {
  if (width !== undefined) setWidth(width);
  store = session.store();
  renderApp(<AccountingScreen />, { store });
  // The trial balance of this month is the first view.
  await screen.findByLabelText(/^Opening debit: /);
}

/** The report requests the screen sent, as path and query, in order. */
async function reportRequests() {
  // '/accounts' and '/partners' do not begin with '/accounting/', so the list requests drop out
  // and the last entry is the newest one under that path.
  return (await session.sent('GET'))
    .filter((r) => r.path.startsWith('/accounting/'))
    .map((r) => [r.path, r.query]);
}

const thisMonth = resolveRange('thisMonth', null);
/**
 * Built with the same period functions the app has, so the expectation moves with the day the
 * tests run.
 */
const monthQuery = { from: isoDate(thisMonth.from), to: isoDate(thisMonth.to) };

/** Opens the drawer and taps a view's entry. */
function openView(title: string) {
  // Works in the compact layout only, since the wide one has no "Reports" button. It returns
  // without waiting for the view to load, which lets tests switch views while a request is still
  // on its way.
  fireEvent.press(screen.getByRole('button', { name: 'Reports' }));
  fireEvent.press(
    within(screen.getByTestId('accounting-drawer')).getByRole('menuitem', { name: title }),
  );
}

/** Waits until the screen's loads have ended (its spinner, labelled `spinner`, is gone). */
async function loadsEnded(spinner = 'Loading') {
  // Passes at once when no spinner is showing, so call it after the tap that starts the load.
  await waitFor(() => expect(screen.queryByLabelText(spinner)).not.toBeOnTheScreen());
}

/** On receivables or payables, picks the partner named `name`; the picker then shows the name. */
async function pickPartner(name: string) {
  // This label means no partner is chosen yet, so the helper fails if one is already selected.
  fireEvent.press(await screen.findByRole('button', { name: 'Select partner (All)' }));
  // Matches the beginning of the label because a row may say more than the name. The exact match
  // on the next line is the screen's own button.
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
  await screen.findByRole('button', { name });
}

/**
 * Looks the account up in the service so tests need not hard-code its id or code. An unknown name
 * throws here instead of failing later as a puzzling undefined.
 */
async function accountNamed(name: string): Promise<JsonMap> {
  const account = (await session.get<JsonMap[]>('/accounts')).find((each) => each.name === name);
  if (!account) throw new Error(`no account ${name}`);
  return account;
}

describe('opening', () => {
  test('loads the accounts and partners, then the trial balance of this month', async () => {
    await showAccounting();
    const gets = (await session.sent('GET')).map((r) => [r.path, r.query]);
    // Comparing the whole array checks the order too, and that nothing further was requested.
    expect(gets).toEqual([
      ['/accounts', {}],
      ['/partners', {}],
      ['/accounting/trial-balance', monthQuery],
    ]);
    // The month runs up to today, not to its last day.
    expect(monthQuery.to).toBe(localDayText(new Date()));
    expect(
      screen.getByRole('radio', { name: 'This month' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
  });

  test('a failed start shows the message with "Retry" and a toast; "Retry" loads only the view', async () => {
    // The fault applies once, so a later request for the partners would succeed.
    await service.control.fault({ method: 'GET', path: '/partners', status: 503, times: 1 });
    store = session.store();
    renderApp(<AccountingScreen />, { store });
    const message = 'Server is temporarily unavailable. Please try again in a moment.';
    // Two matches are expected: the message in the body and the same text in the toast.
    await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(2));
    expect(screen.getByRole('alert')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByLabelText(/^Opening debit: /);
    const gets = (await session.sent('GET')).map((r) => r.path);
    // Still one request for the partners, so "Retry" left the lists alone. The single trial
    // balance is the one "Retry" sent, which shows that the failed start never got as far as the
    // report.
    expect(gets.filter((path) => path === '/partners')).toHaveLength(1);
    expect(gets.filter((path) => path === '/accounting/trial-balance')).toHaveLength(1);
  });

  test('a view opened while the lists load shows its data; the lists’ failure still shows its toast', async () => {
    // The 600 ms delay holds the failure back until the balance sheet has been opened.
    await service.control.fault({
      method: 'GET',
      path: '/partners',
      status: 503,
      delayMs: 600,
      times: 1,
    });
    store = session.store();
    // Created before rendering, so that the requests of the start are among those it waits for.
    const requests = watchConnectionGets(store);
    renderApp(<AccountingScreen />, { store });
    openView('Balance Sheet');
    // Waits for the late failure to arrive. Checking earlier could pass merely because nothing had
    // gone wrong yet.
    await requests.settled();

    const message = 'Server is temporarily unavailable. Please try again in a moment.';
    expect(within(screen.getByRole('alert')).getByText(message)).toBeOnTheScreen();
    // The body is the balance sheet's: no error text, no "Retry".
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByText('Liabilities & equity')).toBeOnTheScreen();
  });

  test('Refresh loads the lists and the view again, and is disabled while it loads', async () => {
    await showAccounting();
    // Remembers how many requests the start made, so the slice further down leaves just those of
    // the refresh.
    const before = (await session.sent('GET')).length;
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // No waiting here: the press itself has to disable the button and clear the old figures. Were
    // the figures still there, the next findBy would match them and prove nothing about the
    // reload.
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    expect(screen.queryByLabelText(/^Opening debit: /)).toBeNull();

    await screen.findByLabelText(/^Opening debit: /);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    const gets = (await session.sent('GET')).slice(before).map((r) => [r.path, r.query]);
    expect(gets).toEqual([
      ['/accounts', {}],
      ['/partners', {}],
      ['/accounting/trial-balance', monthQuery],
    ]);
  });

  test('the lists of a start that Refresh overtook are dropped', async () => {
    // The first start's partners arrive late, after a Refresh has loaded the
    // lists anew with an account added in between.
    await service.control.fault({ method: 'GET', path: '/partners', delayMs: 600, times: 1 });
    store = session.store();
    const requests = watchConnectionGets(store);
    renderApp(<AccountingScreen />, { store });
    // Without an account this view sends no report request, so what is left in play is the lists.
    openView('Account Ledger');
    await screen.findByText('Pick an account to view its ledger');
    // The first start must have asked for the accounts before the new one is posted; otherwise its
    // list might hold Premier Bank too and the test could not tell the two lists apart.
    await waitFor(async () =>
      expect((await session.sent('GET')).map((r) => r.path)).toContain('/accounts'),
    );
    await session.post('/accounts', { name: 'Premier Bank', kind: 'BANK', code: '1090' });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // By now the delayed partners of the first start have arrived and had their chance to
    // overwrite the newer lists.
    await requests.settled();

    fireEvent.press(screen.getByRole('button', { name: 'Select account' }));
    // If the first start's lists had won, Premier Bank would be missing from the sheet. Code and
    // name are separated by two spaces in the label.
    expect(await screen.findByRole('button', { name: '1090  Premier Bank' })).toBeOnTheScreen();
  });

  test('a failed report load clears the view and shows the service’s message', async () => {
    // The body's own message should reach the user, unlike the 503 cases above, which show a
    // general text.
    await service.control.fault({
      method: 'GET',
      path: '/accounting/balance-sheet',
      status: 400,
      body: { message: 'Bad period' },
      times: 1,
    });
    await showAccounting();
    openView('Balance Sheet');
    // Once in the body and once in the toast.
    await waitFor(() => expect(screen.getAllByText('Bad period')).toHaveLength(2));
    expect(screen.queryByLabelText(/^Opening debit: /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Liabilities & equity');
  });
});

describe('layout', () => {
  // 899 and 900 sit on either side of wideLayoutWidth, so an off-by-one in the comparison fails
  // one of these rows.
  test.each([
    [899, false],
    [900, true],
    [1280, true],
  ])('at %p wide the navigation stands beside the report: %p', async (width, wide) => {
    await showAccounting(width);
    const menu = screen.queryByRole('button', { name: 'Reports' });
    const sideEntry = screen.queryByRole('menuitem', { name: 'Balance Sheet' });
    // One assertion covers both layouts: the menu button must be absent exactly when the display
    // is wide, and the side entry present.
    expect(menu === null).toBe(wide);
    expect(sideEntry !== null).toBe(wide);
    expect(screen.queryByTestId('accounting-drawer')).toBeNull();
    if (wide) {
      // The view's title stands in the main panel; the app bar keeps its back arrow.
      expect(screen.getByRole('header', { name: 'Trial Balance' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('menuitem', { name: 'Balance Sheet' }));
    } else {
      // In the compact layout the menu button takes the leading place in the app bar, where "Back"
      // would be.
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      // The compact title bar and the app bar's view button open the drawer too.
      fireEvent.press(screen.getAllByRole('button', { name: 'Trial Balance' })[0]);
      expect(screen.getByTestId('accounting-drawer')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('menuitem', { name: 'Balance Sheet' }));
      expect(screen.queryByTestId('accounting-drawer')).toBeNull();
    }
    await screen.findByText('Liabilities & equity');
    // A balance sheet is read as of a day, so the query carries `to` and no `from`.
    expect((await reportRequests()).at(-1)).toEqual([
      '/accounting/balance-sheet',
      { to: monthQuery.to },
    ]);
    expect(screen.getByText(`As of: ${monthQuery.to}`)).toBeOnTheScreen();
  });

  test.each([
    ['en', 'Loading', 'Reports', 'Close', 'Setup'],
    ['so', 'Waa la soo rarayaa', 'Warbixinada', 'Xir', 'Dejinta'],
  ] as const)(
    'in %s the spinner, the drawer and its headers take their texts from the tables',
    async (locale, spinner, reports, close, setup) => {
      store = session.store();
      renderApp(<AccountingScreen />, { store, locale });
      // Checked straight after rendering, since the spinner has to be there from the first frame
      // and may be gone soon after.
      expect(screen.getByLabelText(spinner)).toBeOnTheScreen();
      await loadsEnded(spinner);

      fireEvent.press(screen.getByRole('button', { name: reports }));
      const drawer = screen.getByTestId('accounting-drawer');
      // The headers read exactly as written.
      for (const header of [reports, setup]) {
        expect(within(drawer).getByText(header)).not.toHaveStyle({ textTransform: 'uppercase' });
      }
      fireEvent.press(within(drawer).getByRole('button', { name: close }));
      expect(screen.queryByTestId('accounting-drawer')).toBeNull();
    },
  );

  test('the chart and the journal entries have no export buttons; the chart no period chips', async () => {
    await showAccounting();
    // Seeing the button on the trial balance first gives the later null checks meaning: the label
    // is right, and the button really goes away.
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeOnTheScreen();
    openView('Chart of Accounts');
    await screen.findByRole('button', { name: 'Add Cash/Bank account' });
    expect(screen.queryByRole('button', { name: 'Download PDF' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'This month' })).toBeNull();
    openView('Journal Entries');
    await screen.findByRole('button', { name: 'New journal' });
    expect(screen.queryByRole('button', { name: 'Export Excel' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'This month' })).toBeOnTheScreen();
    // Lets the journal request finish, so no state update lands after the test has ended.
    await loadsEnded();
  });

  test('"Cash & Bank accounts" switches to the chart, loads it, then opens the add sheet', async () => {
    await showAccounting(1280);
    const before = (await session.sent('GET')).length;
    // The chart's load is slow: the sheet must wait for it.
    await service.control.fault({ method: 'GET', path: '/accounts', delayMs: 600, times: 1 });
    fireEvent.press(screen.getByRole('menuitem', { name: 'Cash & Bank accounts' }));
    // The title changes at once while the chart is still loading, and no sheet may cover it yet.
    expect(screen.getByRole('header', { name: 'Chart of Accounts' })).toBeOnTheScreen();
    expect(sheetsShown()).toBe(0);

    const sheet = await screen.findByTestId('bottom-sheet');
    expect(within(sheet).getByText('Add Cash/Bank account')).toBeOnTheScreen();
    // The sheet has appeared and the spinner is gone, so the load came first.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The chart reads the plain account list: one request and no report.
    expect((await session.sent('GET')).slice(before).map((r) => r.path)).toEqual(['/accounts']);
  });
});

describe('stale answers', () => {
  const accountPrompt = 'Pick an account to view its ledger';
  const partnerPrompt = 'Pick a partner to view their ledger';

  // A slow request, then views that send nothing: the partner ledger without
  // a partner, the account ledger whose account the switch cleared. Neither
  // the slow answer nor its failure may show there, nor be exported.
  test.each([
    ['account ledger', 'answer', ['Partner Ledger'], partnerPrompt],
    ['account ledger', 'failure', ['Partner Ledger'], partnerPrompt],
    ['account ledger', 'answer', ['Partner Ledger', 'Account Ledger'], accountPrompt],
    ['account ledger', 'failure', ['Partner Ledger', 'Account Ledger'], accountPrompt],
    ['trial balance', 'answer', ['Account Ledger'], accountPrompt],
    ['trial balance', 'failure', ['Partner Ledger'], partnerPrompt],
  ])('a slow %s %s, then %p: only the prompt shows', async (source, outcome, views, prompt) => {
    // Let the first load end before the fault is set, or the start's own trial balance would use
    // up its single application.
    await showAccounting();
    const cash = await accountNamed('Cash on hand');
    const slowPath =
      source === 'account ledger'
        ? `/accounting/account-ledger/${String(cash.id)}`
        : '/accounting/trial-balance';
    // The account ledger needs its view open before an account can be picked. The trial balance is
    // already showing.
    if (source === 'account ledger') {
      openView('Account Ledger');
      await screen.findByText(accountPrompt);
    }
    // Both outcomes are equally slow; the failure row adds a status and a message on top of the
    // delay.
    await service.control.fault({
      method: 'GET',
      path: slowPath,
      delayMs: 600,
      ...(outcome === 'failure' ? { status: 500, body: { message: 'Ledger failed' } } : {}),
      times: 1,
    });
    // In place before the tap, so the slow request is among those waited for.
    const reports = watchConnectionGets(store);
    if (source === 'account ledger') {
      fireEvent.press(screen.getByRole('button', { name: 'Select account' }));
      fireEvent.press(
        await screen.findByRole('button', { name: `${String(cash.code)}  Cash on hand` }),
      );
    } else {
      // Another period makes the trial balance load again, this time slowly.
      fireEvent.press(screen.getByRole('radio', { name: 'Last month' }));
    }
    // The slow request must be on its way before the views change; otherwise there would be no
    // stale answer to drop.
    await waitFor(async () => expect((await reportRequests()).at(-1)?.[0]).toBe(slowPath));
    // Taps follow each other without waiting, while the answer is still 600 ms away. In the rows
    // that return to the account ledger, the same view is open again when the answer lands, so
    // comparing the report alone would let it through.
    for (const view of views) openView(view);
    await reports.settled();

    expect(screen.getByText(prompt)).toBeOnTheScreen();
    expect(screen.queryByText('Ledger failed')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // Covers the figures of both slow sources: the trial balance's opening debit and the account
    // ledger's opening balance.
    expect(screen.queryByLabelText(/^(Opening debit|Opening balance): /)).toBeNull();
    // Nothing of the slow answer is kept: the export finds no data.
    fireEvent.press(screen.getByRole('button', { name: 'Export Excel' }));
    await screen.findByText('No data for this report');
  });

  test.each(['answer', 'failure'])(
    'a slow trial balance %s does not overwrite the view chosen after it',
    async (outcome) => {
      await showAccounting();
      // Unlike the cases above, the next view sends a request of its own, which finishes first.
      // The older answer then arrives on top of loaded data.
      await service.control.fault({
        method: 'GET',
        path: '/accounting/trial-balance',
        delayMs: 600,
        ...(outcome === 'failure'
          ? { status: 500, body: { message: 'Trial balance failed' } }
          : {}),
        times: 1,
      });
      const reports = watchConnectionGets(store);
      fireEvent.press(screen.getByRole('radio', { name: 'Last month' }));
      await waitFor(async () =>
        expect((await reportRequests()).at(-1)?.[0]).toBe('/accounting/trial-balance'),
      );
      openView('Profit & Loss');
      await reports.settled();
      // Both answers are in by now, and the one for the view chosen last is what shows.
      expect(screen.getByText('Net profit')).toBeOnTheScreen();
      expect(screen.queryByLabelText(/^Opening debit: /)).toBeNull();
      expect(screen.queryByText('Trial balance failed')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

describe('period', () => {
  // Three query shapes are covered: "All" sends no dates, as-of views send `to` alone, and the
  // general ledger sends both ends. For receivables, "Yesterday" therefore means everything up to
  // yesterday, not that single day.
  test.each([
    ['All', 'Trial Balance', {}],
    ['All', 'Balance Sheet', {}],
    ['Yesterday', 'Accounts Receivable', { to: isoDate(resolveRange('yesterday', null).to) }],
    ['Last month', 'Accounts Payable', { to: isoDate(resolveRange('lastMonth', null).to) }],
    [
      'This week',
      'General Ledger',
      {
        from: isoDate(resolveRange('thisWeek', null).from),
        to: isoDate(resolveRange('thisWeek', null).to),
      },
    ],
  ])('"%s" on the %s sends %p', async (chip, view, query) => {
    await showAccounting();
    openView(view);
    fireEvent.press(screen.getByRole('radio', { name: chip }));
    // Opening the view already sends a request for this month and the chip sends another, so the
    // test waits until the newest one has the expected query.
    await waitFor(async () => expect((await reportRequests()).at(-1)?.[1]).toEqual(query));
    if (chip === 'All' && view === 'Balance Sheet') {
      // With "All" there is no end date to name, so the line shows a dash.
      expect(screen.getByText('As of: —')).toBeOnTheScreen();
    }
    await loadsEnded();
  });

  // The table holds functions, so each tap runs inside its test, after the screen has been
  // rendered.
  test.each<[string, () => void]>([
    [
      'the chip already selected',
      () => fireEvent.press(screen.getByRole('radio', { name: 'This month' })),
    ],
    ['the view already shown', () => openView('Trial Balance')],
  ])('tapping %s loads the view again', async (_, tap) => {
    await showAccounting();
    tap();
    await loadsEnded();
    // Two equal entries: the first from the start, the second from the tap, although neither
    // period nor view changed.
    expect(await reportRequests()).toEqual([
      ['/accounting/trial-balance', monthQuery],
      ['/accounting/trial-balance', monthQuery],
    ]);
    expect(screen.getByLabelText(/^Opening debit: /)).toBeOnTheScreen();
  });

  test('"Custom" opens on the last seven days, a cancel keeps the chip, a range is kept for next time', async () => {
    await showAccounting();
    const before = (await reportRequests()).length;
    fireEvent.press(screen.getByRole('radio', { name: 'Custom' }));
    const today = new Date();
    // The Date constructor carries days below 1 into the month before: 3 March 2024 minus 7 gives
    // day -4, which is 25 February. Comparing date strings leaves the time of day out.
    const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
    expect(screen.getByTestId('range-start')).toHaveTextContent(weekAgo.toDateString());
    expect(screen.getByTestId('range-end')).toHaveTextContent(today.toDateString());
    fireEvent.press(screen.getByRole('button', { name: 'Close range' }));
    // The dismissal settles a promise, so the picker disappears a moment later and not within the
    // press.
    await waitFor(() => expect(screen.queryByTestId('range-start')).toBeNull());
    expect(
      screen.getByRole('radio', { name: 'This month' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    // Cancelling must not send anything.
    expect(await reportRequests()).toHaveLength(before);

    fireEvent.press(screen.getByRole('radio', { name: 'Custom' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save range' }));
    await waitFor(async () =>
      expect((await reportRequests()).at(-1)).toEqual([
        '/accounting/trial-balance',
        { from: '2024-02-03', to: '2024-02-09' },
      ]),
    );
    expect(screen.getByRole('radio', { name: 'Custom' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    // Switching to "Today" leaves the stored custom range alone, so the picker now starts from 3
    // February and not from a week ago.
    fireEvent.press(screen.getByRole('radio', { name: 'Today' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Custom' }));
    expect(screen.getByTestId('range-start')).toHaveTextContent(
      new Date(2024, 1, 3).toDateString(),
    );
    // The picker is still open here; what has to finish is the load that "Today" started.
    await loadsEnded();
  });
});

describe('pickers', () => {
  test('the account ledger reads the chosen account for the period', async () => {
    await showAccounting();
    const bank = await accountNamed('Salaam Bank');
    openView('Account Ledger');
    fireEvent.press(await screen.findByRole('button', { name: 'Select account' }));
    // The search keeps the accounts whose code, name and Somali name hold every word.
    fireEvent.changeText(lastLabelled('Select account'), ` BANGIGA  ${String(bank.code)} `);
    // The stray blanks and capitals in the search text must not matter, as this row has to be
    // found all the same.
    const row = screen.getByRole('button', { name: `${String(bank.code)}  Salaam Bank` });
    expect(within(row).getByText(`${String(bank.type)} · ${String(bank.kind)}`)).toBeOnTheScreen();
    // The other accounts are gone from the sheet, so the search did narrow the list.
    expect(screen.queryByRole('button', { name: /Cash on hand|EVC Plus/ })).toBeNull();
    fireEvent.press(row);
    await screen.findByText('Closing balance');
    expect(sheetsShown()).toBe(0);
    // The account goes into the path, and the query holds the period alone.
    expect((await reportRequests()).at(-1)).toEqual([
      `/accounting/account-ledger/${String(bank.id)}`,
      monthQuery,
    ]);
    // With the sheet closed, this is the screen's picker button, which now names the chosen
    // account.
    expect(
      screen.getByRole('button', { name: `${String(bank.code)}  Salaam Bank` }),
    ).toBeOnTheScreen();
  });

  test('receivables narrow to a chosen partner, kept by the partner ledger and payables, until "All"', async () => {
    await showAccounting();
    const partners = await session.get<JsonMap[]>('/partners');
    const customer = partners[0];
    openView('Accounts Receivable');
    await pickPartner(String(customer.name));
    // Receivables take the partner as a query parameter, while the partner ledger below has it in
    // the path.
    await waitFor(async () =>
      expect((await reportRequests()).at(-1)).toEqual([
        '/accounting/receivable',
        { to: monthQuery.to, partnerId: String(customer.id) },
      ]),
    );

    // The partner ledger and the payables keep the partner.
    openView('Partner Ledger');
    await waitFor(async () =>
      expect((await reportRequests()).at(-1)).toEqual([
        `/accounting/partner-ledger/${String(customer.id)}`,
        monthQuery,
      ]),
    );
    openView('Accounts Payable');
    await waitFor(async () =>
      expect((await reportRequests()).at(-1)?.[1]).toEqual({
        to: monthQuery.to,
        partnerId: String(customer.id),
      }),
    );
    // The role tells the two apart: the button clears the partner, whereas the "All" period chip
    // is a radio.
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    // The partner is gone from the query but the period's end stays, so clearing one leaves the
    // other alone.
    await waitFor(async () =>
      expect((await reportRequests()).at(-1)?.[1]).toEqual({ to: monthQuery.to }),
    );
    await screen.findByRole('button', { name: 'Select partner (All)' });
    await loadsEnded();
  });

  test('the trial balance does not keep the partner: back on receivables, all partners show', async () => {
    await showAccounting();
    const [customer] = await session.get<JsonMap[]>('/partners');
    openView('Accounts Receivable');
    await pickPartner(String(customer.name));
    await loadsEnded();

    // A brief stop at a view without a partner is enough to clear the choice, even though its load
    // is not awaited.
    openView('Trial Balance');
    openView('Accounts Receivable');
    expect(screen.getByRole('button', { name: 'Select partner (All)' })).toBeOnTheScreen();
    await loadsEnded();
    // The button's text alone could mislead, so the request is checked as well: it has no
    // partnerId.
    expect((await reportRequests()).at(-1)).toEqual([
      '/accounting/receivable',
      { to: monthQuery.to },
    ]);
  });

  test('a receivable card drills down to its partner; "Partner Ledger" keeps partner and period', async () => {
    await showAccounting();
    openView('Accounts Receivable');
    // With "All" the screen sends no dates, so its list matches the answer fetched without a query
    // on the next line.
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    const answer = await session.get<{ partners: JsonMap[] }>('/accounting/receivable');
    const owing = answer.partners[0];
    // The comma closes the name in the card's label, so a partner whose longer name starts the
    // same way does not match.
    const card = await screen.findByRole('button', { name: new RegExp(`^${String(owing.name)},`) });
    fireEvent.press(card);
    // The drill-down keeps the period too: "All" adds no dates, which leaves the partner alone in
    // the query.
    await waitFor(async () =>
      expect((await reportRequests()).at(-1)).toEqual([
        '/accounting/receivable',
        { partnerId: String(owing.partnerId) },
      ]),
    );
    const ledgerButton = await screen.findByRole('button', { name: 'Partner Ledger' });
    expect(screen.getByLabelText(`Name: ${String(owing.name)}`)).toBeOnTheScreen();
    expect(screen.getByText('Transaction reference')).toBeOnTheScreen();

    fireEvent.press(ledgerButton);
    // The partner has moved into the path, and the empty query shows that "All" is still in force.
    await waitFor(async () =>
      expect((await reportRequests()).at(-1)).toEqual([
        `/accounting/partner-ledger/${String(owing.partnerId)}`,
        {},
      ]),
    );
    await screen.findByText('Receivable');
    // The view is the partner ledger now: its title, not the receivables', names the view buttons.
    expect(screen.queryAllByRole('button', { name: 'Accounts Receivable' })).toHaveLength(0);
    // The two are the compact title bar and the app bar's view button. A third would mean that the
    // drill-down's own button was still there.
    expect(screen.getAllByRole('button', { name: 'Partner Ledger' })).toHaveLength(2);
    // The entity picker names the partner the drill-down chose, though nobody picked it from the
    // sheet.
    expect(screen.getByRole('button', { name: String(owing.name) })).toBeOnTheScreen();
  });
});
