/*
 * Drives the whole expense screen against a test service and checks both what the user sees and
 * which requests were sent. Most tests first set a fault on the service (a failure, a delay, a
 * held or replaced answer), then show the screen, wait for a known card and act through accessible
 * names. Faults have to be in place before the request they are meant for, and held answers are
 * released by the test itself. Several tests let an old load end after a newer change, to pin down
 * which of the two stays on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppLocale } from '@/core/l10n';
import { watchListRequests } from '@/test-support/listRequests';
import { renderApp } from '@/test-support/renderApp';
import { lastLabelled, screenSession, sheetsShown } from '@/test-support/screenSession';
import { setUpTestService } from '@/test-support/testService';

import { ExpenseScreen } from '../ExpenseScreen';

// Jest lifts this call above the imports, so the screen already gets this router when it is
// loaded. There is no page to go back to.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => false }),
}));

/**
 * Set up once for the file; the tests take it that the seeded expenses, such as "Cleaning
 * supplies" at 9.50, are there at the start of each one.
 */
const service = setUpTestService();
const session = screenSession(service);
/**
 * `get` asks the service directly, for the test's own use; `sent` lists what the screen requested.
 * The two must not be mixed when requests are counted.
 */
const { get, sent } = session;

/**
 * The id is required because the tests build paths from it and compare it, as text, with the ids
 * in request bodies.
 */
type Json = { [key: string]: unknown; id: number };

/**
 * Rendering does not wait for the lists; call `listLoaded` before touching a card.
 */
function showExpenses(locale: AppLocale = 'en') {
  renderApp(<ExpenseScreen />, { store: session.store(), locale });
}

/** The card whose accessible name holds `description`, then `amount` and the badge at its end. */
function card(description: string, amount: string) {
  // `card('Shop rent', '450')` finds "Shop rent…, 450, Paid". The commas around the amount keep
  // 450 from matching 1450 or 450.50, and the last part may hold no comma, so it is the badge
  // alone. No match, or more than one, throws.
  return screen.getByRole('button', { name: new RegExp(`${description}.*, ${amount}, [^,]+$`) });
}

async function listLoaded() {
  // This seeded draft stands for the whole list: once its card is there, the spinner has gone.
  await screen.findByRole('button', { name: /Cleaning supplies.*, 9\.50, [^,]+$/ });
}

/**
 * Looks on the service and not on the screen, for the id a path needs or to see what was really
 * stored. The description must match exactly.
 */
async function expenseNamed(description: string): Promise<Json> {
  const found = (await get<Json[]>('/expenses')).find((e) => e.description === description);
  if (!found) throw new Error(`no expense ${description}`);
  return found;
}

/**
 * The list is awaited first because the form takes its starting category, journal and date from
 * the lists as they are when it opens.
 */
async function openNew() {
  showExpenses();
  await listLoaded();
  fireEvent.press(screen.getByRole('button', { name: 'New expense' }));
  // The button and the sheet's title share one name; asking for the header proves that the sheet
  // is open.
  await screen.findByRole('header', { name: 'New expense' });
}

/**
 * Opens the drop-down by its label and taps one row. The pattern has to fit a single row, since
 * `getByRole` throws on several.
 */
function choose(label: string, item: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

/** The bottom sheet that holds `element`. */
function sheetOf(element: ReactTestInstance): ReactTestInstance {
  // Climbs from the element through its parents; at the root `parent` is null, which ends the loop
  // and gives the error below in place of a wrong match.
  let node: ReactTestInstance | null = element;
  while (node !== null && node.props.testID !== 'bottom-sheet') node = node.parent;
  if (node === null) throw new Error('not inside a sheet');
  return node;
}

/** The spinner of a full load stands where the search field and the list are. */
function spinnerShown(): boolean {
  // Told by what is absent. The error view has no search field either, so its "Request failed"
  // text has to be ruled out as well.
  return (
    screen.queryByLabelText('Search…') === null && screen.queryByText(/Request failed/) === null
  );
}

/** Waits until the service has had `count` requests of the screen for `GET path`. */
async function listAsked(path: string, count: number) {
  // The count runs from the first load: after one "Refresh" it is 2, after a reload following a
  // save 3. It must match exactly, so a surplus request makes the wait fail too.
  await waitFor(async () =>
    expect((await sent('GET')).filter((r) => r.path === path)).toHaveLength(count),
  );
}

/** The next `GET /expenses` fails with "Expenses are resting". */
function expensesFailOnce() {
  // Set for one request, so the load after it succeeds again. Await it before the action that
  // loads, or the request may get there first.
  return service.control.fault({
    method: 'GET',
    path: '/expenses',
    status: 500,
    body: { message: 'Expenses are resting' },
    times: 1,
  });
}

/**
 * Needs the category tab to be open, as the button is called "New expense" on the other one. The
 * field is looked up inside the sheet to keep clear of labels behind it.
 */
async function openNewCategory(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'New category' }));
  await screen.findByRole('header', { name: 'New category' });
  fireEvent.changeText(within(screen.getByTestId('bottom-sheet')).getByLabelText('Name'), name);
}

/**
 * Ends at the success toast. The reload that follows may still be running, so tests wait for the
 * new card or for the request count themselves.
 */
async function newCategoryCreated(name: string) {
  await openNewCategory(name);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByRole('alert', { name: 'Created successfully' });
}

describe('the list', () => {
  // Compared in sorted order, since the four may leave in any order. The second comparison, after
  // the list has loaded, shows that none of them was asked for twice.
  test('the four lists are asked for at once; cards show their own badges', async () => {
    const lists = ['/accounts', '/expense-categories', '/expenses', '/partners'];
    // Every list is held unanswered: all four are asked only if none waits for another.
    for (const path of lists) {
      await service.control.fault({ method: 'GET', path, hold: true, times: 1 });
    }
    showExpenses();
    await waitFor(async () => expect((await sent('GET')).map((r) => r.path).sort()).toEqual(lists));
    expect(spinnerShown()).toBe(true);
    // Releasing the answers changes the state of the screen, which React wants wrapped in `act`.
    await act(async () => {
      await service.control.releaseHeld();
    });
    await listLoaded();
    expect((await sent('GET')).map((r) => r.path).sort()).toEqual(lists);
    expect(within(card('Cleaning supplies', '9.50')).getByText('Draft')).toBeOnTheScreen();
    expect(within(card('Internet bundle', '25')).getByText('Cancelled')).toBeOnTheScreen();
    expect(within(card('Shop rent', '450')).getByText('Paid')).toBeOnTheScreen();
    // The pattern is case-sensitive: it fits a badge with a small "paid" inside a longer word or
    // phrase, but not the plain "Paid" of the shop rent.
    expect(within(card('Port handling fee', '40')).getByText(/paid/)).toBeOnTheScreen();
  });

  // Blanks and capitals do not count: the text becomes the words "khadija" and "rent". "Storage
  // room rent" has the second in its description and the first through its vendor, Khadija Said;
  // "Shop rent" has just one of them and drops out.
  test('the search keeps expenses holding every word; none gives "No items yet"', async () => {
    showExpenses();
    await listLoaded();
    fireEvent.changeText(screen.getByLabelText('Search…'), '  khadija  RENT ');
    expect(card('Storage room rent', '80')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Shop rent/ })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search…'), 'nowhere');
    expect(screen.getByText('No items yet')).toBeOnTheScreen();
  });

  // One failing list of the four is enough to fail the full load. The error stands in the page and
  // not in a toast, hence no alert. The fault is used up by the first load, so "Retry" gets real
  // answers.
  test('a failed full load shows the error’s own text and "Retry", which loads again', async () => {
    await service.control.fault({ method: 'GET', path: '/partners', status: 503, times: 1 });
    showExpenses();
    await screen.findByText('Request failed with status code 503');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await listLoaded();
  });

  test('a failed pull-to-refresh keeps the list and shows an error toast, not the error view', async () => {
    showExpenses();
    await listLoaded();
    await expensesFailOnce();
    // The gesture cannot be made here, so the handler of the refresh control is called directly.
    // On this tab it loads the expenses alone, unlike the "Refresh" button, which asks for all the
    // lists.
    const pull = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      await pull.props.onRefresh();
    });
    expect(await screen.findByRole('alert', { name: 'Expenses are resting' })).toBeOnTheScreen();
    expect(card('Cleaning supplies', '9.50')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // The first refresh gets the stale answer after 600 ms, while the second is answered at once
  // from the service. The older answer therefore arrives last and must be dropped.
  test('of two quick refreshes the newer answer stays, though the older one comes later', async () => {
    showExpenses();
    await listLoaded();
    const lists = watchListRequests();
    await service.control.fault({
      method: 'GET',
      path: '/expenses',
      delayMs: 600,
      times: 1,
      status: 200,
      body: [{ id: 999, description: 'Stale expense', amount: 1 }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await listLoaded();
    // Without waiting for the late answer the next check would pass simply because "Stale expense"
    // had not arrived yet.
    await lists.settled();
    expect(screen.queryByText(/Stale expense/)).toBeNull();
    expect(card('Cleaning supplies', '9.50')).toBeOnTheScreen();
  });

  // Three requests for the expenses matter here: the first load, the refresh, and the reload after
  // the save, which is the one that fails. The refresh stays open meanwhile because its partners
  // are held.
  test('a form opened during a full load, whose save ends in a failed reload, ends the spinner', async () => {
    showExpenses();
    await listLoaded();
    const lists = watchListRequests();
    // The full load waits for its partners until the save from the form is done.
    await service.control.fault({ method: 'GET', path: '/partners', hold: true, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // The refresh must have asked for its expenses before the fault is set, or the fault would
    // strike the refresh and not the reload after the save.
    await listAsked('/expenses', 2);
    await expensesFailOnce();
    expect(spinnerShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'New expense' }));
    await screen.findByRole('header', { name: 'New expense' });
    choose('Category', /^Transport/);
    fireEvent.changeText(screen.getByLabelText('Amount'), '3');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Bus fare');
    fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));
    await screen.findByRole('alert', { name: 'Expenses are resting' });
    // The reload was the newest load: the spinner of the full load it superseded ends with it.
    expect(spinnerShown()).toBe(false);
    expect(card('Cleaning supplies', '9.50')).toBeOnTheScreen();
    expect(screen.queryByText(/Request failed/)).toBeNull();
    // Now the older load ends too. It has been superseded, so it may bring back neither the
    // spinner nor an error.
    await service.control.releaseHeld();
    await lists.settled();
    expect(spinnerShown()).toBe(false);
  });

  // The error stays in place when the tab changes; it is the reload after the save that takes it
  // away. A second failing load then shows the error again, so the save has not switched the error
  // view off for good.
  test('a category saved over the error view brings the tabs back, until the next failed full load', async () => {
    await service.control.fault({ method: 'GET', path: '/partners', status: 503, times: 1 });
    showExpenses();
    await screen.findByText('Request failed with status code 503');
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    await newCategoryCreated('Fuel');
    await screen.findByRole('button', { name: /^Fuel, Linked account/ });
    expect(screen.queryByText('Request failed with status code 503')).toBeNull();

    await service.control.fault({ method: 'GET', path: '/partners', status: 503, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Request failed with status code 503')).toBeOnTheScreen();
  });

  // The counterpart of the test before: here the full load is still running when the category is
  // saved. The category reload succeeds but must not end the spinner, nor hide the failure that
  // arrives later.
  test('a category saved while a full load runs leaves the error view of that load’s failure', async () => {
    showExpenses();
    await listLoaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    await screen.findByRole('button', { name: /^Transport/ });
    await service.control.fault({
      method: 'GET',
      path: '/partners',
      status: 503,
      hold: true,
      times: 1,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await newCategoryCreated('Fuel');
    // The first load, the full load and the reload after the save.
    await listAsked('/expense-categories', 3);
    // At this point the categories have been asked for again, yet the partners of the full load
    // are still held, so the spinner has to stay.
    expect(spinnerShown()).toBe(true);
    await service.control.releaseHeld();
    await waitFor(() =>
      expect(screen.getByText('Request failed with status code 503')).toBeOnTheScreen(),
    );
    // The category was stored, but the error view takes the place of the rows, so its card cannot
    // be seen until a load succeeds.
    expect(screen.queryByRole('button', { name: /^Fuel/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  // Checks the title, a tab and the badges. "Draft" is the same word in both languages, which is
  // why it is expected unchanged.
  test('the screen speaks Somali', async () => {
    showExpenses('so');
    await listLoaded();
    expect(screen.getByText('Kharashka')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Qaybaha' })).toBeOnTheScreen();
    expect(within(card('Internet bundle', '25')).getByText('La joojiyay')).toBeOnTheScreen();
    expect(within(card('Cleaning supplies', '9.50')).getByText('Draft')).toBeOnTheScreen();
  });
});

describe('selection and cancellation', () => {
  // A search for "rent" leaves both rents on screen, one a draft and one confirmed, so a single
  // list shows what can be selected and what cannot.
  test('a changed tab leaves selection mode and clears the search', async () => {
    showExpenses();
    await listLoaded();
    fireEvent.changeText(screen.getByLabelText('Search…'), 'rent');
    fireEvent(card('Storage room rent', '80'), 'longPress');
    expect(screen.getByText('1 selected')).toBeOnTheScreen();
    // A confirmed card does nothing in selection mode.
    fireEvent.press(screen.getAllByLabelText(/Shop rent.*, 450, Paid$/)[0]);
    expect(screen.getByText('1 selected')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    expect(screen.queryByText('1 selected')).toBeNull();
    expect(screen.getByLabelText('Search…')).toHaveDisplayValue('');
    // The category tab allows no selection, so the button that starts it is gone as well.
    expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
  });

  // Each row gives a gesture and what has to appear after it. The service's only expense has no
  // status at all, and both gestures must treat it like one marked as a draft.
  test.each<[string, (row: ReactTestInstance) => void, () => Promise<unknown>]>([
    [
      'a long press selects it',
      (row) => fireEvent(row, 'longPress'),
      () => screen.findByText('1 selected'),
    ],
    [
      'a tap opens it in the form',
      (row) => fireEvent.press(row),
      () => screen.findByRole('header', { name: 'Edit expense' }),
    ],
  ])('an expense without a status is a draft: %s', async (_, gesture, shows) => {
    await service.control.fault({
      method: 'GET',
      path: '/expenses',
      status: 200,
      body: [{ id: 990, description: 'Copied from the book', amount: 5 }],
      times: 1,
    });
    showExpenses();
    // The usual `listLoaded` would wait in vain, as the replaced answer does not hold the seeded
    // expenses.
    const row = await screen.findByRole('button', { name: /Copied from the book.*, 5, Draft$/ });
    expect(within(row).getByText('Draft')).toBeOnTheScreen();
    gesture(row);
    expect(await shows()).toBeOnTheScreen();
  });

  // The held answer is the list from before "Fuel" existed. It is released after the creation and
  // after the reload that shows the new category, so taking it over would make "Fuel" vanish.
  test('a category created while a slow full load runs stays when that load ends', async () => {
    const before = await session.get('/expense-categories');
    showExpenses();
    await listLoaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    await screen.findByRole('button', { name: /^Transport/ });
    // The full load's categories: the list as it was, answered only after the creation.
    await service.control.fault({
      method: 'GET',
      path: '/expense-categories',
      status: 200,
      body: before,
      hold: true,
      times: 1,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Makes sure that the held answer went to the refresh; otherwise the reload after the save
    // could be the one to receive it.
    await listAsked('/expense-categories', 2);
    await newCategoryCreated('Fuel');
    await listAsked('/expense-categories', 3);
    await act(async () => {
      await service.control.releaseHeld();
    });
    // Wait for the full load to end first: only then has the stale list had its chance to replace
    // the newer one.
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(await screen.findByRole('button', { name: /^Fuel, Linked account/ })).toBeOnTheScreen();
  });

  // A double tap puts its second tap on the barrier around the question. It must neither dismiss
  // the question nor send anything, so the list of changes stays empty.
  test('a second tap on "Cancel expense" leaves the question it opened on screen', async () => {
    showExpenses();
    await listLoaded();
    fireEvent.press(card('Shop rent', '450'));
    const sheet = await screen.findByTestId('bottom-sheet');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Cancel expense' }));
    const question = 'Cancel this expense? Accounting entries will be reversed.';
    await screen.findByText(question);
    // Where the button was, the dialog's barrier now is.
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.getByText(question)).toBeOnTheScreen();
    expect(await session.changes()).toEqual([]);
  });

  // The expense that is already cancelled is opened first and has just "Close". The rent then goes
  // the whole way: sheet, question, request, toast, and the new badge after the reload.
  test('a confirmed cash expense is cancelled after the question; a cancelled one offers nothing', async () => {
    const rent = await expenseNamed('Shop rent');
    showExpenses();
    await listLoaded();
    fireEvent.press(card('Internet bundle', '25'));
    let sheet = await screen.findByTestId('bottom-sheet');
    expect(within(sheet).queryByRole('button', { name: 'Cancel expense' })).toBeNull();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
    // The first sheet has to be gone before the next card is tapped, or the lookup by test id
    // could find the old one.
    await waitFor(() => expect(sheetsShown()).toBe(0));

    fireEvent.press(card('Shop rent', '450'));
    sheet = await screen.findByTestId('bottom-sheet');
    expect(within(sheet).getByText('Paid to the landlord by bank transfer')).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Cancel expense' }));
    await screen.findByText('Cancel this expense? Accounting entries will be reversed.');
    // The sheet's button carries the same words, so the last element with that label is taken,
    // which is the one in the question.
    fireEvent.press(lastLabelled('Cancel expense'));
    await screen.findByRole('alert', { name: 'Saved successfully' });
    await waitFor(() =>
      expect(within(card('Shop rent', '450')).getByText('Cancelled')).toBeOnTheScreen(),
    );
    // Exactly one change, with an empty body: the path alone says which expense is cancelled.
    expect(await session.changes()).toEqual([['POST', `/expenses/${rent.id}/cancel`, {}]]);
  });
});

describe('the expense form', () => {
  // The category is the one entry missing, so the refusal can only be about it. The same sheet is
  // then completed and confirmed, which shows that the refusal left it usable.
  test('the amount field takes decimals; a refusal keeps the sheet open with what was typed', async () => {
    await openNew();
    const amount = screen.getByLabelText('Amount');
    expect(amount.props.keyboardType).toBe('decimal-pad');
    fireEvent.changeText(amount, '12.50');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Fuel');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm expense' }));
    expect(
      await screen.findByRole('alert', { name: 'Please select a category' }),
    ).toBeOnTheScreen();
    expect(sheetsShown()).toBe(1);
    expect(screen.getByLabelText('Amount').props.value).toBe('12.50');
    expect(screen.getByLabelText('Description').props.value).toBe('Fuel');
    expect(await sent('POST')).toHaveLength(0);

    choose('Category', /^Transport/);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm expense' }));
    await screen.findByRole('alert', { name: 'Confirmed successfully' });
    const [post] = await sent('POST');
    expect(post.path).toBe('/expenses');
    // The text "12.50" is sent as the number 12.5, and `confirm: true` makes one request do both
    // steps. Empty notes are left out of a new expense altogether.
    expect(post.body).toMatchObject({ amount: 12.5, description: 'Fuel', confirm: true });
    expect(post.body).not.toHaveProperty('notes');
    await waitFor(() => expect(sheetsShown()).toBe(0));
    // The amount is written with two decimals again on the card, although it was sent as 12.5.
    expect(card('Fuel', '12.50')).toBeOnTheScreen();
  });

  // The service refuses here, not the form's own checks: every entry is filled in. Its message
  // becomes the toast, and the button is enabled so that the user can try again.
  test('a failed save keeps the sheet open, enabled, with what was typed', async () => {
    await service.control.fault({
      method: 'POST',
      path: '/expenses',
      status: 400,
      body: { message: 'The category is archived' },
    });
    await openNew();
    choose('Category', /^Transport/);
    fireEvent.changeText(screen.getByLabelText('Amount'), '7');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Taxi');
    fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));
    await screen.findByRole('alert', { name: 'The category is archived' });
    expect(sheetsShown()).toBe(1);
    expect(screen.getByLabelText('Description').props.value).toBe('Taxi');
    expect(screen.getByRole('button', { name: 'Save as draft' })).toBeEnabled();
  });

  // The request is held so that the sheet can be dismissed in the middle of it. The toast and the
  // reload belong to the screen, so both must still come after the release.
  test('a confirmed expense whose save ends after the sheet was dismissed shows its toast and is listed', async () => {
    await service.control.fault({ method: 'POST', path: '/expenses', hold: true, times: 1 });
    await openNew();
    choose('Category', /^Transport/);
    fireEvent.changeText(screen.getByLabelText('Amount'), '4.50');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Bus to the market');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm expense' }));
    // The request has to be on its way before the backdrop is tapped; a sheet closed earlier would
    // test nothing.
    await waitFor(async () => expect(await sent('POST')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await waitFor(() => expect(sheetsShown()).toBe(0));
    await act(async () => {
      await service.control.releaseHeld();
    });
    expect(await screen.findByRole('alert', { name: 'Confirmed successfully' })).toBeOnTheScreen();
    await waitFor(() => expect(card('Bus to the market', '4.50')).toBeOnTheScreen());
  });

  // Cash and bank accounts are taken out of the first answer, so the form offers to create a
  // journal. The 300 ms delay keeps the first request open while the second tap comes.
  test('a double tap on "Create Cash journal" sends one request; the journal comes first and is chosen', async () => {
    const accounts = await get<Json[]>('/accounts');
    await service.control.fault({
      method: 'GET',
      path: '/accounts',
      status: 200,
      body: accounts.filter((a) => a.kind !== 'CASH' && a.kind !== 'BANK'),
      times: 1,
    });
    await service.control.fault({ method: 'POST', path: '/accounts', delayMs: 300, times: 1 });
    await openNew();
    expect(
      screen.getByText('No cash/bank journal yet. Create one to pay expenses in cash.'),
    ).toBeOnTheScreen();
    const create = screen.getByRole('button', { name: 'Create Cash journal' });
    fireEvent.press(create);
    fireEvent.press(create);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Create Cash journal' })).toBeDisabled(),
    );
    await screen.findByRole('alert', { name: 'Cash journal created' });
    const posts = await service.requestsTo('POST', '/accounts');
    // One body in the list means one request was sent, in spite of the two taps.
    expect(posts.map((r) => r.body)).toEqual([{ name: 'Cash on Hand', kind: 'CASH' }]);
    expect(screen.getByRole('button', { name: 'Payment journal' })).toHaveAccessibilityValue({
      text: 'Cash on Hand (CASH)',
    });

    choose('Category', /^Transport/);
    fireEvent.changeText(screen.getByLabelText('Amount'), '3');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Bus fare');
    fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));
    await screen.findByRole('alert', { name: 'Saved successfully' });
    // The replaced list of accounts was good for one answer, so this reads the real accounts with
    // the new journal among them. Its id is a number there and text in the expense.
    const created = (await get<Json[]>('/accounts')).find((a) => a.name === 'Cash on Hand');
    const [post] = (await sent('POST')).filter((r) => r.path === '/expenses');
    expect(post.body).toMatchObject({ paymentAccountId: String(created?.id) });
  });

  // The held partners are the list from before the vendor was created. Released afterwards, they
  // must not push out the new vendor.
  test('a vendor created in the picker while a slow full load runs stays when that load ends', async () => {
    const before = await get<Json[]>('/partners');
    showExpenses();
    await listLoaded();
    // The full load's partners: the list as it was, answered only after the creation.
    await service.control.fault({
      method: 'GET',
      path: '/partners',
      status: 200,
      body: before,
      hold: true,
      times: 1,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await listAsked('/partners', 2);
    fireEvent.press(screen.getByRole('button', { name: 'New expense' }));
    await screen.findByRole('header', { name: 'New expense' });
    fireEvent.press(screen.getByRole('radio', { name: 'Credit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Creditor / vendor' }));
    await screen.findByRole('header', { name: 'Select partner' });
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    await screen.findByText('Create vendor');
    fireEvent.changeText(lastLabelled('Name'), 'Hassan Taxi');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    const vendor = () => screen.getByRole('button', { name: 'Creditor / vendor' });
    // The field looks the vendor's name up in the partners and shows "Select partner" when it is
    // missing, so the name proves that the record is still in the list.
    await waitFor(() => expect(vendor()).toHaveAccessibilityValue({ text: 'Hassan Taxi' }));
    await act(async () => {
      await service.control.releaseHeld();
    });
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(vendor()).toHaveAccessibilityValue({ text: 'Hassan Taxi' });
  });

  // The name is typed with blanks around it and the phone left empty: the request carries the
  // trimmed name and no phone at all.
  test('a vendor created in the picker comes first in the list and is chosen', async () => {
    await openNew();
    const modes = screen.getByLabelText('Payment mode');
    expect(modes.props.accessibilityRole).toBe('radiogroup');
    fireEvent.press(within(modes).getByRole('radio', { name: 'Credit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Creditor / vendor' }));
    await screen.findByRole('header', { name: 'Select partner' });
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    await screen.findByText('Create vendor');
    fireEvent.press(screen.getByRole('button', { name: 'Person' }));
    fireEvent.changeText(lastLabelled('Name'), '  Hassan Taxi ');
    fireEvent.changeText(lastLabelled('Phone (optional)'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Creditor / vendor' })).toHaveAccessibilityValue({
        text: 'Hassan Taxi',
      }),
    );
    // Creating the vendor saves nothing of the expense itself, so this is the only change.
    expect(await session.changes()).toEqual([
      ['POST', '/partners', { name: 'Hassan Taxi', kind: 'PERSON', type: 'VENDOR' }],
    ]);
    // No success toast for the vendor; in the picker it is the first row, ticked.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Creditor / vendor' }));
    const picker = await screen.findByRole('header', { name: 'Select partner' });
    // Vendor rows say whether they are selected, true or false; buttons such as "New" do not, and
    // the filter leaves them out.
    const rows = within(sheetOf(picker))
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityState?.selected !== undefined);
    expect(rows[0]).toHaveAccessibleName('Hassan Taxi');
    expect(rows[0]).toBeSelected();
    // The vendors there were before follow it, in list order, none ticked.
    const creditors = (await get<Json[]>('/partners')).filter(
      (p) => (p.type === 'VENDOR' || p.type === 'BOTH') && p.name !== 'Hassan Taxi',
    );
    // With no earlier vendors the comparison of two empty lists below would pass without checking
    // anything.
    expect(creditors.length).toBeGreaterThan(0);
    expect(rows.slice(1).map((row) => row.props.accessibilityLabel)).toEqual(
      creditors.map((p) => expect.stringContaining(String(p.name))),
    );
    for (const row of rows.slice(1)) expect(row).not.toBeSelected();
  });

  // A cash draft shows the journal and a credit draft the vendor, so it takes both to cover the
  // two fields. The delay of 800 ms leaves time to look while the save runs.
  test.each([
    ['a cash draft', 'Cleaning supplies', '9.50', 'Payment journal'],
    ['a credit draft', 'Storage room rent', '80', 'Creditor / vendor'],
  ])('while %s is saved every control is disabled', async (_, description, amount, payWith) => {
    const draft = await expenseNamed(description);
    await service.control.fault({
      method: 'PATCH',
      path: `/expenses/${draft.id}`,
      delayMs: 800,
      times: 1,
    });
    showExpenses();
    await listLoaded();
    fireEvent.press(card(description, amount));
    await screen.findByRole('header', { name: 'Edit expense' });
    const controls = ['Category', 'Date', payWith, 'Delete draft', 'Confirm expense'];
    // Checked before the save as well, so that being disabled later can only come from the save.
    for (const name of controls) expect(screen.getByRole('button', { name })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Category' })).toBeDisabled());
    for (const name of controls) expect(screen.getByRole('button', { name })).toBeDisabled();
    for (const name of ['Cash', 'Credit']) {
      expect(screen.getByRole('radio', { name })).toBeDisabled();
    }
    // Text inputs are checked through `editable`, the property that stops typing, and not through
    // their role.
    expect(screen.getByLabelText('Description').props.editable).toBe(false);
    await screen.findByRole('alert', { name: 'Saved successfully' });
    await waitFor(() => expect(sheetsShown()).toBe(0));
  });

  // Each row is tapped after the check, which closes its menu before the next drop-down is opened.
  test('the drop-downs cut a long category or journal to one line', async () => {
    await openNew();
    for (const [label, item] of [
      ['Category', /^Transport/],
      ['Payment journal', /\(CASH\)$/],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      const row = screen.getAllByRole('menuitem', { name: item })[0];
      expect(within(row).getByText(item).props.numberOfLines).toBe(1);
      fireEvent.press(row);
    }
  });

  // Confirming a draft takes two requests, and only the second is made to fail. The change is
  // already stored by then, so the form stays open for another try while the list has to be loaded
  // again.
  test('a draft whose change goes through and whose confirmation fails stays open and the list reloads', async () => {
    const draft = await expenseNamed('Cleaning supplies');
    await service.control.fault({
      method: 'POST',
      path: `/expenses/${draft.id}/confirm`,
      status: 409,
      body: { message: 'The till is closed' },
      times: 1,
    });
    showExpenses();
    await listLoaded();
    fireEvent.press(card('Cleaning supplies', '9.50'));
    await screen.findByRole('header', { name: 'Edit expense' });
    fireEvent.changeText(screen.getByLabelText('Description'), 'Cleaning supplies and soap');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm expense' }));
    await screen.findByRole('alert', { name: 'The till is closed' });
    expect(sheetsShown()).toBe(1);
    expect(screen.getByLabelText('Description').props.value).toBe('Cleaning supplies and soap');
    expect(screen.getByRole('button', { name: 'Confirm expense' })).toBeEnabled();
    // Bodies are left out, as the order is what counts: the change must be stored before the
    // confirmation.
    expect((await session.changes()).map(([method, path]) => [method, path])).toEqual([
      ['PATCH', `/expenses/${draft.id}`],
      ['POST', `/expenses/${draft.id}/confirm`],
    ]);
    // The change is kept on the service as a draft, and the list shows it at once.
    expect(await expenseNamed('Cleaning supplies and soap')).toMatchObject({ status: 'DRAFT' });
    // The first load and the reload after the failed confirmation make two; without the second the
    // card would keep its old description.
    await listAsked('/expenses', 2);
    await waitFor(() => expect(card('Cleaning supplies and soap', '9.50')).toBeOnTheScreen());
  });

  // The draft names a vendor and no journal. After the switch the form falls back to the first
  // cash or bank account, and the body has to name it without being told which.
  test('a draft switched from credit to cash and confirmed: the change, then the confirmation', async () => {
    const draft = await expenseNamed('Storage room rent');
    showExpenses();
    await listLoaded();
    fireEvent.press(card('Storage room rent', '80'));
    await screen.findByRole('header', { name: 'Edit expense' });
    expect(screen.getByRole('button', { name: 'Creditor / vendor' })).toHaveAccessibilityValue({
      text: 'Khadija Said',
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Cash' }));
    fireEvent.changeText(screen.getByLabelText('Notes (optional)'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm expense' }));
    await screen.findByRole('alert', { name: 'Confirmed successfully' });
    const accounts = await get<Json[]>('/accounts');
    const first = accounts.find((a) => a.kind === 'CASH' || a.kind === 'BANK');
    // The whole body is compared, so a vendor left over from credit would fail. Emptied notes are
    // sent as '', unlike in a new expense, because a missing key would not say that they were
    // removed.
    expect(await session.changes()).toEqual([
      [
        'PATCH',
        `/expenses/${draft.id}`,
        {
          amount: 80,
          description: 'Storage room rent',
          categoryId: String(draft.categoryId),
          paymentMode: 'CASH',
          date: draft.date,
          notes: '',
          paymentAccountId: String(first?.id),
        },
      ],
      ['POST', `/expenses/${draft.id}/confirm`, {}],
    ]);
  });
});

describe('the categories', () => {
  // Loads the expenses first, then waits for a seeded category, so that the tests start with rows
  // to act on.
  async function openCategories() {
    showExpenses();
    await listLoaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    await screen.findByRole('button', { name: /^Transport/ });
  }

  // An empty name is refused with the field's label as the message. Then "  Fuel  " is sent as
  // "Fuel", with no account in the body, and the service links one itself, as the new card shows.
  test('a new category with blanks around its name sends only the name', async () => {
    await openCategories();
    fireEvent.press(screen.getByRole('button', { name: 'New category' }));
    await screen.findByRole('header', { name: 'New category' });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('alert', { name: 'Name' });
    expect(sheetsShown()).toBe(1);
    const sheet = screen.getByTestId('bottom-sheet');
    fireEvent.changeText(within(sheet).getByLabelText('Name'), '  Fuel  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('alert', { name: 'Created successfully' });
    expect(await session.changes()).toEqual([['POST', '/expense-categories', { name: 'Fuel' }]]);
    await screen.findByRole('button', { name: /^Fuel, Linked account/ });
  });

  // The account is picked by its code, 6000, as the row begins with it, while the request names it
  // by its id, written as text.
  test('a new category linked to an expense account sends its id', async () => {
    const accounts = await get<Json[]>('/accounts');
    const linked = accounts.find((a) => a.code === '6000');
    await openCategories();
    await openNewCategory('Generator fuel');
    choose('Link to expense account (optional)', /^6000 · /);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('alert', { name: 'Created successfully' });
    expect(await session.changes()).toEqual([
      ['POST', '/expense-categories', { name: 'Generator fuel', accountId: String(linked?.id) }],
    ]);
  });

  test('while a category is saved its drop-down is disabled', async () => {
    await service.control.fault({
      method: 'POST',
      path: '/expense-categories',
      delayMs: 800,
      times: 1,
    });
    await openCategories();
    await openNewCategory('Fuel');
    // A function, so that the button is looked up again for each check and not held from an
    // earlier render.
    const link = () => screen.getByRole('button', { name: 'Link to expense account (optional)' });
    expect(link()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(link()).toBeDisabled());
    await screen.findByRole('alert', { name: 'Created successfully' });
    await waitFor(() => expect(sheetsShown()).toBe(0));
  });

  // Editing stays possible: the sheet opens as usual, and only the two actions are replaced by the
  // note.
  test('a system category offers the note in place of archive and delete', async () => {
    await openCategories();
    fireEvent.press(screen.getByRole('button', { name: /^Salaries and wages/ }));
    await screen.findByRole('header', { name: 'Edit category' });
    expect(screen.getByText('System categories cannot be archived or deleted')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Archive category' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  // No fault is set, so the refusal is the service's own, given because expenses use "Transport".
  // The sheet closes with 'delete', the question follows, and after the refusal the category must
  // still be listed.
  test('deleting a category in use asks first, then shows the service’s refusal', async () => {
    await openCategories();
    fireEvent.press(screen.getByRole('button', { name: /^Transport/ }));
    await screen.findByRole('header', { name: 'Edit category' });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await screen.findByText('Delete this record?');
    fireEvent.press(lastLabelled('Delete'));
    expect(
      await screen.findByRole('alert', { name: /is used by .* cannot be deleted/ }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Transport/ })).toBeOnTheScreen();
  });
});
