/*
 * Opens partner ledgers from the rendered contacts screen and checks the totals, rows and payments
 * shown, the way on to the edit form, and the fallback when a ledger cannot be loaded. Each test
 * shows the list first, then often reads a partner's id and plants a prepared answer for that
 * partner's ledger path before tapping the card. The screen and the test use separate tokens, so
 * `sent()` can leave the test's own reads out. Tests that need the complete sequence read the
 * unfiltered log instead.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppLocale } from '@/core/l10n';
import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { ContactsScreen } from '../ContactsScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => false }),
}));

const service = setUpTestService();
let token: string;
let ownToken: string;

// The two tokens must differ, or the lookups made by `idOf()` would count as requests of the
// screen.
beforeEach(async () => {
  token = (await service.tokens()).accessToken;
  ownToken = (await service.tokens()).accessToken;
});

async function showContacts(locale: AppLocale = 'en') {
  const store = service.signedInStore(token);
  renderApp(<ContactsScreen />, { store, locale });
  // Cards exist only once the list has arrived, so waiting here lets a test call `tapCard()`
  // straight away.
  await screen.findByText('Khadija Said');
}

/** The requests the screen sent, without the ones the test sent itself. */
async function sent(method?: string) {
  const all = await service.control.requests();
  return all.filter(
    (r) => r.authorization === `Bearer ${token}` && (method === undefined || r.method === method),
  );
}

/**
 * Sends a list request of its own under `ownToken`: invisible to `sent()`, but present in the
 * unfiltered log. A name the service does not list makes it throw when reading `id`.
 */
async function idOf(name: string): Promise<string> {
  const partners = (await service.send('GET', '/partners', { token: ownToken })).body as Record<
    string,
    unknown
  >[];
  return String(partners.find((partner) => partner.name === name)!.id);
}

function tapCard(name: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}(,|$)`) }));
}

/**
 * Checks only the shape of a date, so the tests do not depend on the day they run. `String.raw`
 * keeps the backslashes for the patterns built from it.
 */
const day = String.raw`\d{2}/\d{2}/\d{4}`;

describe('a card opens the ledger', () => {
  test("with the service's six totals, its rows and its payments", async () => {
    await showContacts();
    const id = await idOf('Bakaaro Wholesale Traders');
    tapCard('Bakaaro Wholesale Traders');

    await screen.findByText('Partner Ledger');
    expect(screen.getByRole('header', { name: 'Bakaaro Wholesale Traders' })).toBeOnTheScreen();
    // The totals agree with the rows below. Purchases are 540 + 860.50 + 1250 = 2650.50, without
    // the 215.75 draft; payments are 400 + 500 + 750 = 1650; payable is 2650.50 - 1650 + 35 for
    // the unpaid expense = 1035.50. Whole amounts show no decimals, others show two.
    for (const tile of [
      'Payable, 1035.50',
      'Receivable, 0',
      'Purchase, 2650.50',
      'Sales, 0',
      'Paid (purchases), 1650',
      'Paid (sales), 0',
    ]) {
      expect(screen.getByLabelText(tile)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'Invoices' })).toBeOnTheScreen();
    // Purchases newest first as the service sends them, then the expense.
    const rows = screen.getAllByText(new RegExp(`^(PO|EX)-\\d{4} · ${day} · `));
    // Comparing the full array fixes the number of rows and their order as well as the text. Dates
    // are skipped with ".*" because the query above has already matched their shape.
    expect(rows.map((row) => row.props.children)).toEqual([
      expect.stringMatching(/^PO-0010 · .* · 215\.75 · DRAFT$/),
      expect.stringMatching(/^PO-0007 · .* · 540 · NOT_PAID$/),
      expect.stringMatching(/^PO-0004 · .* · 860\.50 · PARTIAL$/),
      expect.stringMatching(/^PO-0001 · .* · 1250 · PAID$/),
      expect.stringMatching(/^EX-0002 · .* · 35 · Expense · NOT_PAID$/),
    ]);
    expect(screen.getByRole('header', { name: 'Payments' })).toBeOnTheScreen();
    expect(
      screen.getAllByText(new RegExp(`^${day} · OUTBOUND · `)).map((row) => row.props.children),
    ).toEqual([
      expect.stringMatching(/ · 400$/),
      expect.stringMatching(/ · 500$/),
      expect.stringMatching(/ · 750$/),
    ]);

    // One list load and one ledger request, in that order; opening the ledger must not reload the
    // list.
    expect((await sent('GET')).map((r) => r.path)).toEqual(['/partners', `/partners/${id}/ledger`]);
    // The ledger is all that opened.
    expect(screen.queryByRole('header', { name: 'Edit contact' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a customer ledger holds its sales', async () => {
    await showContacts();
    tapCard('Amina Yusuf');
    await screen.findByText('Partner Ledger');
    expect(screen.getAllByText(new RegExp(`^SO-\\d{4} · ${day} · `)).length).toBeGreaterThan(0);
    // The payments heading is shown only when there are payments, unlike the invoices heading,
    // which stays even without rows.
    expect(screen.queryByRole('header', { name: 'Payments' })).toBeNull();
  });

  // Each row gives the case name, the ledger answer, the number of sale rows expected and whether
  // a payments heading is expected. The answers go over the display limits on purpose: 15 sales
  // against 12 shown, 11 payments against 10.
  test.each<[string, Record<string, unknown>, number, boolean]>([
    [
      'without summary or payments: zeros, 12 of 15 sales, no payments heading',
      { sales: Array.from({ length: 15 }, (_, i) => ({ number: `S-${i + 1}`, total: 1 })) },
      12,
      false,
    ],
    [
      'with 11 payments: 10 payment rows',
      {
        summary: {},
        payments: Array.from({ length: 11 }, () => ({ direction: 'INBOUND', amount: '2.5' })),
      },
      0,
      true,
    ],
  ])('an answer %s', async (_case, answer, saleRows, payments) => {
    await showContacts();
    const id = await idOf('Omar Farah');
    // Planted after the list has loaded and before the tap; the path names this one partner, so
    // the list request is not affected.
    await service.control.fault({
      method: 'GET',
      path: `/partners/${id}/ledger`,
      status: 200,
      body: answer,
    });
    tapCard('Omar Farah');
    await screen.findByText('Partner Ledger');

    const tiles = [
      'Payable',
      'Receivable',
      'Purchase',
      'Sales',
      'Paid (purchases)',
      'Paid (sales)',
    ];
    // A missing summary and an empty one must look the same: six tiles reading 0.
    for (const tile of tiles) expect(screen.getByLabelText(`${tile}, 0`)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Invoices' })).toBeOnTheScreen();
    expect(screen.queryAllByText(/^S-\d+ · /)).toHaveLength(saleRows);
    // Finding number 12 among 12 rows shows that the first sales are kept, not the last. Date and
    // status are missing from the answer, and their places stay empty between the separators.
    if (saleRows > 0) expect(screen.getByText('S-12 ·  · 1 · ')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Payments' }) !== null).toBe(payments);
    // The amount arrives as the text "2.5" and is shown as 2.50; the missing date leaves the row
    // starting with its separator.
    expect(screen.queryAllByText(' · INBOUND · 2.50')).toHaveLength(payments ? 10 : 0);
  });

  test('"Edit contact" closes the ledger and opens the edit form', async () => {
    await showContacts();
    tapCard('Khadija Said');
    await screen.findByText('Partner Ledger');
    fireEvent.press(screen.getByRole('button', { name: 'Edit contact' }));

    expect(await screen.findByRole('header', { name: 'Edit contact' })).toBeOnTheScreen();
    expect(screen.queryByText('Partner Ledger')).toBeNull();
    expect(screen.getByLabelText('Name').props.value).toBe('Khadija Said');
  });

  test('closing the ledger returns to the list and sends nothing more', async () => {
    await showContacts();
    tapCard('Khadija Said');
    await screen.findByText('Partner Ledger');
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByText('Partner Ledger')).toBeNull());
    expect(screen.queryByRole('header', { name: 'Edit contact' })).toBeNull();
    // `sent()` without a method would also reveal a save. `idOf()` runs after that list has been
    // taken, and under the other token, so it cannot add to it.
    expect((await sent()).map((r) => r.path)).toEqual([
      '/partners',
      `/partners/${await idOf('Khadija Said')}/ledger`,
    ]);
  });

  test('a second card tapped while the first ledger loads opens nothing', async () => {
    await showContacts();
    // Nothing is awaited between the taps, so the second falls while the first ledger is still
    // loading. The first tap wins: one sheet, one ledger request, and Amina's name in the header.
    tapCard('Amina Yusuf');
    tapCard('Omar Farah');
    expect(await screen.findByRole('header', { name: 'Amina Yusuf' })).toBeOnTheScreen();
    expect(screen.getAllByText('Partner Ledger')).toHaveLength(1);
    expect((await sent('GET')).filter((r) => r.path.endsWith('/ledger'))).toHaveLength(1);

    // Once that ledger has closed, the other card opens its own.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByText('Partner Ledger')).toBeNull());
    tapCard('Omar Farah');
    expect(await screen.findByRole('header', { name: 'Omar Farah' })).toBeOnTheScreen();
  });

  test('the sheet speaks Somali', async () => {
    await showContacts('so');
    tapCard('Bakaaro Wholesale Traders');
    await screen.findByText('Diiwaanka Partner-ka');
    // Figures match the English test. The two "Paid" labels, like the word "Expense" in the row
    // below, read the same in both languages.
    for (const label of [
      'Deyn, 1035.50',
      'La helayo, 0',
      'Iibsiga, 2650.50',
      'Iibka, 0',
      'Paid (purchases), 1650',
      'Paid (sales), 0',
    ]) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'Invoice-yada' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Lacag-bixinada' })).toBeOnTheScreen();
    expect(screen.getByText(/^EX-0002 · .* · 35 · Expense · NOT_PAID$/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Wax ka beddel xiriirka' })).toBeOnTheScreen();
  });
});

describe('a failed ledger load', () => {
  // The second value is spread into the fault, so each case picks its own way to fail. The last
  // two succeed as HTTP but are unusable: "ledger" is not JSON, and `[]` is JSON but not the
  // object a ledger has to be, so both lead to the same message.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'an error answer',
      { status: 500, body: { message: 'Ledger is resting' } },
      'Ledger is resting',
    ],
    [
      'a cut connection',
      { drop: true },
      'Cannot reach the server. Check your internet and try again.',
    ],
    [
      'a text answer',
      { status: 200, raw: 'ledger' },
      'The server sent an answer the app cannot read.',
    ],
    ['a list answer', { status: 200, body: [] }, 'The server sent an answer the app cannot read.'],
  ])('(%s) shows the error toast, then the edit form', async (_case, fault, message) => {
    await showContacts();
    const id = await idOf('Amina Yusuf');
    await service.control.fault({ method: 'GET', path: `/partners/${id}/ledger`, ...fault });
    tapCard('Amina Yusuf');

    const toast = await screen.findByRole('alert');
    // Compared with `toContain`, so the toast's label may hold more than the message.
    expect(toast.props.accessibilityLabel).toContain(message);
    // A failed ledger does not block editing: the form opens with the values the list already had.
    expect(await screen.findByRole('header', { name: 'Edit contact' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Name').props.value).toBe('Amina Yusuf');
    expect(screen.queryByText('Partner Ledger')).toBeNull();
  });

  test('closing that form without saving leaves everything as it was', async () => {
    await showContacts();
    const id = await idOf('Amina Yusuf');
    await service.control.fault({ method: 'GET', path: `/partners/${id}/ledger`, status: 404 });
    tapCard('Amina Yusuf');
    await screen.findByRole('header', { name: 'Edit contact' });
    fireEvent.changeText(screen.getByLabelText('Phone (optional)'), '0615');
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Edit contact' })).toBeNull());

    // Gives the screen time to send something after closing, and marks the end of the log.
    await service.send('GET', '/me', { token: ownToken });
    // The list appears twice because the screen and `idOf()` each asked for it. No PATCH follows,
    // although the phone had been changed in the form.
    expect((await service.control.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /partners',
      'GET /partners',
      `GET /partners/${id}/ledger`,
      'GET /me',
    ]);
  });
});
