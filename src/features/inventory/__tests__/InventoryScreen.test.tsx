/*
 * Drives the whole inventory screen against a test service and checks what is shown as well as
 * which requests were sent. Two access tokens keep the traffic apart: the screen uses `token`, the
 * test's own reads use `ownToken`, and `sent` filters on the first. Expected sums are worked out
 * from the service's own records, so they follow its data. Faults and delays set on the service
 * hold the screen in states that would otherwise pass too quickly or not occur. Most tests
 * therefore render first, wait for the lists, and only then act.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { JsonMap } from '@/core/models/json';
import { formatMoney } from '@/shared/widgets/formatters';
import { watchListRequests } from '@/test-support/listRequests';
import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { InventoryScreen } from '../InventoryScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => false }),
}));

const service = setUpTestService();
// The screen's token, and the test's own for looking at the service.
let token: string;
/**
 * Has to differ from `token`, or the reads of `fromService` would be counted among the screen's
 * requests.
 */
let ownToken: string;

// Runs before each test, so the store and the filter in `sent` work with the token fetched for
// that test.
beforeEach(async () => {
  token = (await service.tokens()).accessToken;
  ownToken = (await service.tokens()).accessToken;
});

/**
 * The lists of one full load. Comparisons sort both sides, so the order here has no meaning, but
 * the length is used to count requests.
 */
const listPaths = [
  '/products',
  '/inventory/stock',
  '/inventory/categories',
  '/inventory/uoms',
  '/inventory/moves',
];

function showInventory() {
  // The store is signed in before rendering, so the screen's first request already carries
  // `token`.
  const store = service.signedInStore(token);
  renderApp(<InventoryScreen />, { store });
}

/** Waits until the lists are shown (the search field belongs to them). */
async function listsShown() {
  // Allows 5 seconds instead of the library's default of one, because the defaults request and
  // then the lists have to come back first.
  await screen.findByLabelText('Search…', {}, { timeout: 5000 });
}

/** The requests the screen sent, in arrival order. */
async function sent() {
  const all = await service.control.requests();
  return all.filter((r) => r.authorization === `Bearer ${token}`);
}

async function fromService(path: string): Promise<JsonMap[]> {
  // Sent with `ownToken`, so a test may read records at any point without disturbing its request
  // checks.
  return (await service.send('GET', path, { token: ownToken })).body as JsonMap[];
}

function openTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
}

function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search…'), text);
}

/** The accessible names of the cards shown (title, subtitle and amount). */
function cardLabels(): string[] {
  // A string `type` marks a host element. Without that test the components wrapped around it,
  // which may carry the same label, would be counted again. The ", " picks out labels joined from
  // several parts, such as "Coca Cola 330ml, …", and leaves out plain button names.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.accessibilityLabel === 'string' &&
      node.props.accessibilityLabel.includes(', '),
  ).map((node) => node.props.accessibilityLabel as string);
}

/** The texts of the group headers shown ("Drinks (3)"). */
function groupHeaders(): string[] {
  // Other headers, such as a title, share the role. Only a text ending in a count in brackets
  // passes: "Drinks (3)" stays, "Drinks" is dropped.
  return screen
    .queryAllByRole('header')
    .map((header) => String(header.props.children))
    .filter((text) => / \(\d+\)$/.test(text));
}

describe('loading', () => {
  test('the defaults request goes first, then the five lists together', async () => {
    showInventory();
    await listsShown();
    const requests = await sent();
    // This request is checked by position, because the lists may only be asked for once the
    // defaults exist.
    expect(requests[0]).toMatchObject({ method: 'POST', path: '/inventory/ensure-defaults' });
    expect(requests[0].body).toEqual({});
    // The five lists are requested together and may arrive in any order, so both sides are sorted.
    // Comparing the whole array also shows that no list is asked for twice.
    expect(
      requests
        .slice(1)
        .map((r) => `${r.method} ${r.path}`)
        .sort(),
    ).toEqual(listPaths.map((path) => `GET ${path}`).sort());
  });

  test.each([['/inventory/ensure-defaults'], ['/inventory/moves'], ['/products']])(
    'a failure of %s shows the error view and an error toast; Retry loads again',
    async (path) => {
      // No `times` is given, so the fault stays until `clearFaults` below. The three paths cover
      // the request that goes first and two of the lists behind it.
      await service.control.fault({ path, status: 500, body: { message: 'Stock service down' } });
      showInventory();

      await screen.findByText('Something went wrong. Please try again.');
      // The error text in the view, and the toast.
      expect(screen.getAllByText('Stock service down')).toHaveLength(2);
      // Of the two texts just counted, the one with the alert role is the toast.
      expect(screen.getByRole('alert', { name: 'Stock service down' })).toBeTruthy();
      expect(screen.queryByLabelText('Search…')).toBeNull();
      // The Products tab's add button stays on the error view.
      expect(screen.getByLabelText('Add product')).toBeTruthy();

      await service.control.clearFaults();
      // The delay keeps the retried load running long enough for the progress bar to be found.
      await service.control.fault({ path: '/inventory/ensure-defaults', delayMs: 300, times: 1 });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('progressbar')).toBeTruthy();
      await listsShown();
      // One request from the first load and one from "Retry". The retry starts again from the
      // defaults even when it was only a list that failed.
      const defaults = (await sent()).filter((r) => r.path === '/inventory/ensure-defaults');
      expect(defaults).toHaveLength(2);
    },
  );

  test('the add button shows while the first load runs', async () => {
    await service.control.fault({ path: '/inventory/ensure-defaults', delayMs: 400 });
    showInventory();
    // Read straight after rendering, with no waiting, so this is the very first state of the
    // screen.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByLabelText('Add product')).toBeTruthy();
    await listsShown();
  });

  test('a failing pull-to-refresh keeps the lists and shows nothing', async () => {
    showInventory();
    await listsShown();
    // The search narrows the list to the product, whose card is then used to see whether the rows
    // survive the refresh.
    search('coca');
    await screen.findByText('Coca Cola 330ml');
    // Set only after the first load is through, so it strikes the refresh alone. One failing list
    // is enough to fail the reload.
    await service.control.fault({ path: '/inventory/stock', status: 503 });
    const pull = screen.UNSAFE_getByType(RefreshControl);
    // The handler is called directly in place of the pull gesture. Awaiting it inside `act` lets
    // the failed reload and its state updates finish before the checks.
    await act(async () => {
      await pull.props.onRefresh();
    });
    expect(screen.getByText('Coca Cola 330ml')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The spinner must end after a failure too, or the list would seem to refresh for ever.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('tabs, search and filters', () => {
  test('the Stock footer sums only the rows the search leaves', async () => {
    showInventory();
    await listsShown();
    openTab('Stock');
    const stock = await fromService('/inventory/stock');
    // Value is summed row by row, with a missing average cost counted as 0. Rows of 10 at 2 and 5
    // without a cost give a quantity of 15 and a value of 20.
    const total = (rows: JsonMap[]) => ({
      quantity: rows.reduce((sum, row) => sum + Number(row.quantity), 0),
      value: rows.reduce((sum, row) => sum + Number(row.quantity) * Number(row.avgCost ?? 0), 0),
    });
    const all = total(stock);
    expect(
      screen.getByLabelText(`Total quantity on hand: ${formatMoney(all.quantity)}`),
    ).toBeTruthy();
    expect(screen.getByLabelText(`Total value: ${formatMoney(all.value)}`)).toBeTruthy();

    // Capitals and outer spaces are there on purpose: the search has to ignore both to find "Coca
    // Cola".
    search('  COCA ');
    const coca = stock.filter((row) => String((row.product as JsonMap).name).includes('Coca'));
    // Makes sure that the filter used for the expected sums picks one row, which the count of
    // cards below relies on.
    expect(coca).toHaveLength(1);
    const some = total(coca);
    // This wait covers the time until the search takes effect; after it the second total can be
    // read at once.
    expect(
      await screen.findByLabelText(`Total quantity on hand: ${formatMoney(some.quantity)}`),
    ).toBeTruthy();
    expect(screen.getByLabelText(`Total value: ${formatMoney(some.value)}`)).toBeTruthy();
    expect(cardLabels()).toHaveLength(1);
  });

  test('a search that matches nothing shows the empty text and zero totals', async () => {
    showInventory();
    await listsShown();
    openTab('Stock');
    search('no such thing');
    expect(await screen.findByText('No items yet')).toBeTruthy();
    // The footer stays with no rows left, and its sums fall back to plain zeros.
    expect(screen.getByLabelText('Total quantity on hand: 0')).toBeTruthy();
    expect(screen.getByLabelText('Total value: 0')).toBeTruthy();
  });

  test('"Out" keeps the negative moves; a tab change resets search, grouping and direction', async () => {
    showInventory();
    await listsShown();
    openTab('Moves');
    fireEvent.press(screen.getByRole('radio', { name: 'Out' }));
    search('INV');
    // The loop below would pass on an empty list without checking anything, so at least one card
    // must be there first.
    await waitFor(() => expect(cardLabels().length).toBeGreaterThan(0));
    // The label has to hold "INV" and end in a negative amount and the direction, for example ",
    // -3, Out".
    for (const label of cardLabels()) expect(label).toMatch(/INV.*, -[\d.]+, Out$/);

    fireEvent.press(screen.getByRole('button', { name: 'Group by' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Type' }));
    expect(await screen.findByText(/^SALE \(\d+\)$/)).toBeTruthy();

    // Leaving the tab and coming back is what triggers the reset. The three checks below cover the
    // search text, the direction filter and the grouping in turn.
    openTab('Products');
    openTab('Moves');
    expect(screen.getByLabelText('Search…')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: 'All' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByText(/^SALE \(\d+\)$/)).toBeNull();
  });

  test('Products group by category under counted, sorted headers', async () => {
    showInventory();
    await listsShown();
    fireEvent.press(screen.getByRole('button', { name: 'Group by' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Category' }));
    // Order can only be judged with two headers or more, so a single group must not satisfy the
    // wait.
    await waitFor(() => expect(groupHeaders().length).toBeGreaterThan(1));
    // The counts are cut off first, so that only the names are compared: "Drinks (3)" becomes
    // "Drinks".
    const keys = groupHeaders().map((header) => header.replace(/ \(\d+\)$/, ''));
    expect(keys[0]).toBe('Drinks');
    // `sort` changes its array in place, so a copy is sorted and `keys` keeps the order seen on
    // the screen.
    expect([...keys].sort()).toEqual(keys);
  });

  test('Adjustments, Categories and Units have no group-by; Units are always grouped', async () => {
    showInventory();
    await listsShown();
    for (const name of ['Adjustments', 'Categories']) {
      openTab(name);
      expect(screen.queryByRole('button', { name: 'Group by' })).toBeNull();
      expect(groupHeaders()).toHaveLength(0);
    }
    openTab('Units');
    expect(screen.queryByRole('button', { name: 'Group by' })).toBeNull();
    const headers = groupHeaders();
    expect(headers.length).toBeGreaterThan(1);
    // Unit groups are headed by a name in capitals with its count, and they appear without any
    // choice by the user.
    for (const header of headers) expect(header).toMatch(/^[A-Z]+ \(\d+\)$/);
    expect([...headers].sort()).toEqual(headers);
    expect(screen.getByLabelText('Add unit')).toBeTruthy();
    // The add button follows the tab: the one for units replaces the one for products.
    expect(screen.queryByLabelText('Add product')).toBeNull();
  });

  test('a stock row opens the product history with its in and out sums', async () => {
    showInventory();
    await listsShown();
    openTab('Stock');
    search('coca');
    // Waits until exactly one matching card is left and returns it. The ", " after the name
    // requires the full product name and excludes longer names that start the same way.
    const [card] = await waitFor(() => {
      const found = screen
        .getAllByRole('button')
        .filter((b) => String(b.props.accessibilityLabel).startsWith('Coca Cola 330ml, '));
      expect(found).toHaveLength(1);
      return found;
    });
    fireEvent.press(card);

    const sheet = await screen.findByTestId('bottom-sheet');
    expect(within(sheet).getByText('Product history: Coca Cola 330ml')).toBeTruthy();
    const products = await fromService('/products');
    const coca = products.find((p) => p.name === 'Coca Cola 330ml')!;
    // A move may name its product by `productId` or through a nested `product`. Both sides are
    // turned into strings, so a numeric id and a text id still match.
    const moves = (await fromService('/inventory/moves')).filter(
      (m) => String(m.productId ?? (m.product as JsonMap)?.id) === String(coca.id),
    );
    // Each move counts on one side only: quantities of 10, -3 and -2 give 10 in and 5 out. The out
    // sum is shown without a sign.
    const inSum = moves.reduce((s, m) => s + Math.max(0, Number(m.quantity)), 0);
    const outSum = moves.reduce((s, m) => s + Math.max(0, -Number(m.quantity)), 0);
    expect(within(sheet).getByLabelText(`In: ${formatMoney(inSum)}`)).toBeTruthy();
    expect(within(sheet).getByLabelText(`Out: ${formatMoney(outSum)}`)).toBeTruthy();
    // "At least", because the words may also appear outside the rows, as in the labels of the
    // sums.
    expect(within(sheet).getAllByText(/^(In|Out)$/).length).toBeGreaterThanOrEqual(moves.length);
  });
});

describe('cards and add buttons open the forms', () => {
  test('a category saved from the add button shows after the lists reload', async () => {
    showInventory();
    await listsShown();
    openTab('Categories');
    fireEvent.press(screen.getByLabelText('Add category'));
    fireEvent.changeText(await screen.findByLabelText('Name (EN)'), 'Bakery');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));

    expect(await screen.findByText('Bakery')).toBeTruthy();
    const requests = (await sent()).map((r) => `${r.method} ${r.path}`);
    const created = requests.indexOf('POST /inventory/categories');
    // `indexOf` gives -1 when the request is missing and 0 when it came first; both fail here,
    // since the first load must precede it.
    expect(created).toBeGreaterThan(0);
    // After the save come the five lists and nothing else, so a reload does not repeat the
    // defaults request.
    expect(requests.slice(created + 1).sort()).toEqual(listPaths.map((p) => `GET ${p}`).sort());
  });

  test('a product card opens the product form filled with the product', async () => {
    showInventory();
    await listsShown();
    search('coca');
    const card = await screen.findByRole('button', { name: /^Coca Cola 330ml, / });
    fireEvent.press(card);
    expect(await screen.findByText('Edit product')).toBeTruthy();
    expect(screen.getByDisplayValue('Coca Cola 330ml')).toBeTruthy();
  });
});

describe('one sheet or dialog at a time', () => {
  // There is no wait between the two presses, so the second arrives before the first has had time
  // for any awaited work.
  function doubleTap(target: ReturnType<typeof screen.getByRole>) {
    fireEvent.press(target);
    fireEvent.press(target);
  }

  // Targets are given as functions because the elements exist only once the screen is rendered and
  // the tab is open.
  test.each<[string, string, () => ReturnType<typeof screen.getByRole>, string]>([
    [
      'a product card',
      'Products',
      () => screen.getByRole('button', { name: /^Coca Cola 330ml, / }),
      'Edit product',
    ],
    [
      'the add product button',
      'Products',
      () => screen.getByLabelText('Add product'),
      'Add product',
    ],
    ['the add unit button', 'Units', () => screen.getByLabelText('Add unit'), 'Add unit'],
    [
      'the add category button',
      'Categories',
      () => screen.getByLabelText('Add category'),
      'Add category',
    ],
  ])('a double tap on %s opens one form', async (_, tab, target, title) => {
    showInventory();
    await listsShown();
    openTab(tab);
    doubleTap(target());
    expect(await screen.findByText(title)).toBeTruthy();
    // A second form would bring the same title again, so counting titles reveals it even if the
    // sheets were stacked.
    expect(screen.getAllByText(title)).toHaveLength(1);
    expect(screen.queryAllByTestId('bottom-sheet').length).toBeLessThanOrEqual(1);
  });

  test('while a form is open the other cards and buttons open nothing; closing it frees them', async () => {
    showInventory();
    await listsShown();
    fireEvent.press(screen.getByRole('button', { name: /^Coca Cola 330ml, / }));
    await screen.findByText('Edit product');
    fireEvent.press(screen.getByLabelText('Add product'));
    // The button has "Add product" as its accessible label, not as text. Finding no such text
    // therefore means that no add form was opened.
    expect(screen.queryByText('Add product')).toBeNull();
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByText('Edit product')).toBeNull());
    // The same press that did nothing before now opens the form, so closing the sheet by its
    // backdrop has released the lock.
    fireEvent.press(screen.getByLabelText('Add product'));
    expect(await screen.findByText('Add product')).toBeTruthy();
  });
});

describe('a change saved while the first load runs', () => {
  test('its reload takes over: when that reload fails, the error view ends the progress view', async () => {
    // The first load waits on its defaults; meanwhile a category is added from the add button.
    await service.control.fault({ path: '/inventory/ensure-defaults', delayMs: 800, times: 1 });
    // Starts watching before the render, so the requests of both loads are counted.
    const lists = watchListRequests();
    showInventory();
    openTab('Categories');
    fireEvent.press(screen.getByLabelText('Add category'));
    fireEvent.changeText(await screen.findByLabelText('Name (EN)'), 'Bakery');
    // Set while the first load still waits on its defaults, before it has asked for any list. The
    // reload after the save therefore meets this single fault, and the first load's own
    // `/products` request later succeeds.
    await service.control.fault({ method: 'GET', path: '/products', status: 500, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();

    // The first load, overtaken by that reload, ends later and changes nothing.
    await waitFor(() => expect(lists.count()).toBe(2 * listPaths.length), { timeout: 3000 });
    // Counting the requests is not enough: their answers must be in as well, since a late success
    // is what could wrongly replace the error view.
    await lists.settled();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The category was stored although the reload after it failed, so a plain retry brings it up.
    expect(await screen.findByText('Bakery', {}, { timeout: 5000 })).toBeTruthy();
  });
});
