/*
 * Drives the rendered contacts screen against a test service, checking both what the user sees and
 * which requests reached the service. Before each test two access tokens are fetched: the screen
 * signs in with one and the test reads the service with the other, so the request log can be split
 * by its Authorization header. A test usually renders the screen, waits for the first list, acts
 * through labels and roles, waits for the visible outcome and only then counts requests. That
 * order matters, because a count taken before the outcome is visible could miss a request still on
 * its way.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppLocale } from '@/core/l10n';
import { watchListRequests } from '@/test-support/listRequests';
import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { ContactsScreen } from '../ContactsScreen';

// Stands in for the router, as no navigator is mounted around the screen. `canGoBack` answers
// false, and each `useRouter()` call builds a new `back` mock, so a test cannot get hold of the
// one the screen received.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => false }),
}));

const service = setUpTestService();
// The screen's token, and the test's own for looking at the service.
let token: string;
let ownToken: string;

// Two separate `tokens()` calls are needed: `sent()` tells the screen's requests from the test's
// by token alone, so one shared token would mix the test's own reads into the counts.
beforeEach(async () => {
  token = (await service.tokens()).accessToken;
  ownToken = (await service.tokens()).accessToken;
});

/** Shows the screen signed in as the demo owner and waits for the first list. */
async function showContacts(locale: AppLocale = 'en') {
  // The store must hold `token`, since `sent()` counts only requests bearing it. Nothing here
  // waits for the list; tests call `listLoaded()` next, or wait for an error text when the first
  // load is made to fail.
  const store = service.signedInStore(token);
  renderApp(<ContactsScreen />, { store, locale });
}

/**
 * One name stands for the whole list. It is a data value, so the wait works in either language; it
 * also returns at once when the name is already on screen, so by itself it does not prove that a
 * reload has finished.
 */
async function listLoaded() {
  await screen.findByText('Khadija Said');
}

/** The requests the screen sent, without the ones the test sent itself. */
async function sent(method?: string) {
  // The log covers both tokens, in the order of the requests. Without `method` the screen's
  // requests of any method are kept; with 'GET', for example, its POSTs drop out as well.
  const all = await service.control.requests();
  return all.filter(
    (r) => r.authorization === `Bearer ${token}` && (method === undefined || r.method === method),
  );
}

/**
 * Reads the service's current state, to compare with what the screen shows or sent. `query` is
 * appended as it is, so it must bring its own leading "?".
 */
async function partnersInService(query = '') {
  return (await service.send('GET', `/partners${query}`, { token: ownToken })).body as Record<
    string,
    unknown
  >[];
}

/**
 * Matches a button whose accessible name is exactly `name` or continues with a comma, so a longer
 * label that merely contains the name is not taken. The name goes into the pattern unescaped: one
 * with characters such as "(" or "+" would need escaping first.
 */
function card(name: string) {
  return screen.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
}

/** The dialog's "Archive" button: the dialog shows above the list, after its cards' buttons. */
function dialogArchiveButton() {
  // Call it only once the dialog's question is on screen; before that, the last match is an
  // archive button in the list.
  const buttons = screen.getAllByLabelText('Archive');
  return buttons[buttons.length - 1];
}

/**
 * The result follows the order of this array, not of the screen, so comparing it proves which
 * partners are shown but not how they are sorted. A name outside the array goes unnoticed, and
 * `queryByText` throws if one is shown twice.
 */
function shownNames() {
  const names = [
    'Bakaaro Wholesale Traders',
    'Juba Foods Ltd',
    'Galkayo Electronics',
    'Berbera Port Imports',
    'Khadija Said',
    'Amina Yusuf',
    'Omar Farah',
    'Xamar Pharmacy',
  ];
  return names.filter((name) => screen.queryByText(name) !== null);
}

describe('loading and the type filter', () => {
  test('the list loads without a type, and each chip asks the service for its type', async () => {
    await showContacts();
    await listLoaded();
    expect(shownNames()).toHaveLength(8);
    // The card shows phone, city and e-mail, and the type as sent.
    expect(
      within(card('Amina Yusuf')).getByText(
        '+252 61 555 1234 · Mogadishu · amina.yusuf@mail.example',
      ),
    ).toBeOnTheScreen();
    expect(within(card('Amina Yusuf')).getByText('CUSTOMER')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Vendors' }));
    // Waiting for a customer to disappear comes first because the vendor awaited next is in the
    // unfiltered list too, and finding it alone could be satisfied by the old list.
    await waitFor(() => expect(screen.queryByText('Amina Yusuf')).toBeNull());
    await screen.findByText('Bakaaro Wholesale Traders');
    expect(shownNames()).toEqual([
      'Bakaaro Wholesale Traders',
      'Juba Foods Ltd',
      'Galkayo Electronics',
      'Berbera Port Imports',
      'Khadija Said',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Customers' }));
    // She was absent from the vendor list, so finding her shows that the customer list has
    // arrived.
    await screen.findByText('Amina Yusuf');
    expect(screen.queryByText('Bakaaro Wholesale Traders')).toBeNull();

    // The selected chip reloads too.
    fireEvent.press(screen.getByRole('button', { name: 'Customers' }));
    // Pressing the chip again leaves the same names on screen, so only the log can show the
    // reload: first load, vendors, customers and customers again make 4. `waitFor` repeats the
    // async check until the fourth request is logged.
    await waitFor(async () => expect(await sent('GET')).toHaveLength(4));
    await screen.findByText('Amina Yusuf');

    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await screen.findByText('Bakaaro Wholesale Traders');
    // Pins the order and the query of all five requests. "All" sends an empty query, as
    // `contactsQuery` gives `{}` for it, and not a type of its own.
    expect((await sent('GET')).map((r) => [r.path, r.query])).toEqual([
      ['/partners', {}],
      ['/partners', { type: 'VENDOR' }],
      ['/partners', { type: 'CUSTOMER' }],
      ['/partners', { type: 'CUSTOMER' }],
      ['/partners', {}],
    ]);
  });

  test('the search keeps partners holding every word, and survives a filter change', async () => {
    await showContacts();
    await listLoaded();
    // By the rules of `filterContacts` this becomes the words "mogadishu" and "amina". Her e-mail
    // and name hold one, her city the other, so word order, case and extra blanks make no
    // difference. The result is read without waiting, so the filtering has to happen without a
    // round trip to the service.
    fireEvent.changeText(screen.getByLabelText('Search…'), '  mogadishu   AMINA ');
    expect(shownNames()).toEqual(['Amina Yusuf']);
    fireEvent.changeText(screen.getByLabelText('Search…'), 'mogadishu');
    expect(shownNames()).toEqual(['Bakaaro Wholesale Traders', 'Amina Yusuf', 'Xamar Pharmacy']);

    fireEvent.press(screen.getByRole('button', { name: 'Vendors' }));
    await screen.findByText('Bakaaro Wholesale Traders');
    expect(screen.getByLabelText('Search…')).toHaveDisplayValue('mogadishu');
    // Of the three partners matched by "mogadishu" just this one is also in the vendor list: the
    // type and the search apply together.
    expect(shownNames()).toEqual(['Bakaaro Wholesale Traders']);

    // The loaded list still holds vendors here, so the empty text must also appear when the search
    // alone leaves nothing.
    fireEvent.changeText(screen.getByLabelText('Search…'), 'nobody');
    expect(screen.getByText('No items yet')).toBeOnTheScreen();
  });

  test('a failed load shows the error text in place of the list, and refresh retries', async () => {
    // The fault has to be in place before rendering, because the first list request starts with
    // the screen. `times: 1` spends it on that request, which lets the later refresh get the real
    // list.
    await service.control.fault({
      method: 'GET',
      path: '/partners',
      status: 500,
      body: { message: 'Partners are resting' },
      times: 1,
    });
    await showContacts();
    await screen.findByText('Partners are resting');
    // The search field and the chips go away together with the list, leaving the error text and
    // the refresh button to work with.
    expect(screen.queryByLabelText('Search…')).toBeNull();
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    // No toast goes with it.
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await listLoaded();
    expect(screen.queryByText('Partners are resting')).toBeNull();
  });

  test('of two quick refreshes the newer answer stays, though the older one comes later', async () => {
    await showContacts();
    await listLoaded();
    // Watching starts after the first load and before the two presses, so that `settled()` further
    // down concerns the refreshes.
    const lists = watchListRequests();
    // The first refresh is answered late, with a list from before.
    await service.control.fault({
      method: 'GET',
      path: '/partners',
      delayMs: 600,
      times: 1,
      status: 200,
      body: [{ id: 999, name: 'Old Partner', type: 'CUSTOMER' }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await listLoaded();

    // This wait gives the check its meaning: the late answer takes 600 ms, and before it arrives
    // "Old Partner" would be missing whether or not the screen discards stale answers.
    await lists.settled();
    expect(screen.queryByText('Old Partner')).toBeNull();
    expect(screen.getByText('Khadija Said')).toBeOnTheScreen();
  });

  test('the screen speaks Somali', async () => {
    await showContacts('so');
    await listLoaded();
    // These labels cover the three chips, the search field and the add button. Partner names are
    // data and stay the same, which is why `listLoaded()` still works here.
    for (const label of ['Dhammaan', 'Iibiyayaasha', 'Macmiisha', 'Raadi…', 'Samee xiriir']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('Xiriirada')).toBeOnTheScreen();
  });
});

describe('the partner form', () => {
  test('creating with a name and the defaults sends exactly name, kind and type', async () => {
    await showContacts();
    await listLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Create contact' }));
    expect(await screen.findByRole('header', { name: 'Create contact' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Name'), '  Faadumo Cali Warsame ');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));

    await screen.findByText('Created successfully');
    await screen.findByText('Faadumo Cali Warsame');
    // The exact comparison also proves that no optional key was sent: `partnerBody` leaves out
    // empty fields when there is no original partner. "COMPANY" and "BOTH" are what
    // `partnerFormFrom` starts an empty form with.
    expect((await sent('POST')).map((r) => [r.path, r.body])).toEqual([
      ['/partners', { name: 'Faadumo Cali Warsame', kind: 'COMPANY', type: 'BOTH' }],
    ]);
    // Reloaded after the create.
    expect(await sent('GET')).toHaveLength(2);
  });

  test('the kind, the category and every field go trimmed into the body', async () => {
    await showContacts();
    await listLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Create contact' }));
    await screen.findByRole('header', { name: 'Create contact' });
    fireEvent.press(screen.getByRole('button', { name: 'Person' }));
    // The button is kept and read again after the choice: its label stays "Category" while the
    // text inside it changes.
    const category = screen.getByRole('button', { name: 'Category' });
    expect(within(category).getByText('Vendors + Customers')).toBeOnTheScreen();
    fireEvent.press(category);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Customers' }));
    expect(within(category).getByText('Customers')).toBeOnTheScreen();
    // Blanks are placed before, after and on both sides of the values to exercise the trimming.
    // The country consists of blanks alone, so it trims to "" and must be missing from the body.
    const typed: [string, string][] = [
      ['Name', ' Faadumo '],
      ['Phone (optional)', ' 0615 '],
      ['Email (optional)', 'f@mail.example '],
      ['Address (optional)', ' Km4'],
      ['City (optional)', 'Hargeisa'],
      ['Country (optional)', '   '],
      ['Tax ID (optional)', ' T-1 '],
    ];
    for (const [label, text] of typed) fireEvent.changeText(screen.getByLabelText(label), text);
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));

    await screen.findByText('Created successfully');
    const [post] = await sent('POST');
    expect(post.body).toEqual({
      name: 'Faadumo',
      kind: 'PERSON',
      type: 'CUSTOMER',
      phone: '0615',
      email: 'f@mail.example',
      address: 'Km4',
      city: 'Hargeisa',
      taxId: 'T-1',
    });
    // `toEqual` above ignores key order, so the order is checked separately: name, kind and type
    // first, then the filled fields as `optionalPartnerFields` lists them, with country skipped.
    expect(Object.keys(post.body)).toEqual([
      'name',
      'kind',
      'type',
      'phone',
      'email',
      'address',
      'city',
      'taxId',
    ]);
  });

  test.each([
    ['swiped away with every field filled', 'swipe'],
    ['submitted with a blank name', 'blank'],
  ])('a form %s sends nothing and shows nothing', async (_case, how) => {
    await showContacts();
    await listLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Create contact' }));
    await screen.findByRole('header', { name: 'Create contact' });
    // In the blank case the other fields are still filled, so the empty trimmed name is what holds
    // the request back. In the swipe case the name is valid, so closing the sheet is what does.
    fireEvent.changeText(screen.getByLabelText('Name'), how === 'blank' ? '   ' : 'Filled In');
    fireEvent.changeText(screen.getByLabelText('Phone (optional)'), '0615');
    fireEvent.changeText(screen.getByLabelText('Tax ID (optional)'), 'T-2');
    // Pressing the backdrop takes the place of the swipe gesture.
    if (how === 'swipe') fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    else fireEvent.press(screen.getByRole('button', { name: 'Create' }));

    await waitFor(() =>
      expect(screen.queryByRole('header', { name: 'Create contact' })).toBeNull(),
    );
    // A later request of the test shows the screen had its chance to send.
    await service.send('GET', '/me', { token: ownToken });
    // Reads the whole log, not `sent()`, because the test's own "/me" request has to appear as the
    // end mark. A create request sent on closing would show up as an extra entry.
    expect((await service.control.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /partners',
      'GET /me',
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test("a card's ledger opens its edit form; clearing the phone clears it on the service", async () => {
    await showContacts();
    await listLoaded();
    // The press lands on the text and bubbles up to the card's handler.
    fireEvent.press(screen.getByText('Amina Yusuf'));
    await screen.findByText('Partner Ledger');
    fireEvent.press(screen.getByRole('button', { name: 'Edit contact' }));
    expect(await screen.findByRole('header', { name: 'Edit contact' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Name').props.value).toBe('Amina Yusuf');
    expect(screen.getByLabelText('Phone (optional)').props.value).toBe('+252 61 555 1234');
    expect(screen.getByLabelText('Address (optional)').props.value).toBe('');
    // Blanks over an existing phone mean "clear it", so `partnerBody` sends "". The address was
    // empty and stays empty, so it is left out.
    fireEvent.changeText(screen.getByLabelText('Phone (optional)'), '  ');
    fireEvent.changeText(screen.getByLabelText('City (optional)'), ' Baidoa ');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    await screen.findByText('Saved successfully');
    const [patch] = await sent('PATCH');
    const amina = (await partnersInService()).find((p) => p.name === 'Amina Yusuf')!;
    expect(patch.path).toBe(`/partners/${amina.id}`);
    // Unchanged values such as the name and the e-mail are sent too; address, country and tax ID
    // are absent because they had no value before or after.
    expect(patch.body).toEqual({
      name: 'Amina Yusuf',
      kind: 'PERSON',
      type: 'CUSTOMER',
      phone: '',
      email: 'amina.yusuf@mail.example',
      city: 'Baidoa',
    });
    // The "" sent for the phone is stored as null, which is how a missing value comes back in the
    // list.
    expect(amina).toMatchObject({ phone: null, city: 'Baidoa' });
    // With the phone gone, `partnerSubtitle` joins only city and e-mail, so no separator is left
    // at the front. The card may change later than the success message appears, hence the wait.
    await waitFor(() =>
      expect(
        within(card('Amina Yusuf')).getByText('Baidoa · amina.yusuf@mail.example'),
      ).toBeOnTheScreen(),
    );
  });

  test('a failed save shows the error toast and does not reload', async () => {
    await showContacts();
    await listLoaded();
    await service.control.fault({
      method: 'POST',
      path: '/partners',
      status: 400,
      body: { message: 'Name is taken' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Create contact' }));
    await screen.findByRole('header', { name: 'Create contact' });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Juba Foods Ltd');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));

    expect(await screen.findByRole('alert', { name: 'Name is taken' })).toBeOnTheScreen();
    // The one GET is the first load. Counting after the toast matters, since by then the refused
    // save has been handled.
    expect(await sent('GET')).toHaveLength(1);
    expect(screen.getByText('Khadija Said')).toBeOnTheScreen();
  });
});

describe('archiving', () => {
  test('asks first: "Cancel" sends nothing, "Archive" archives and reloads', async () => {
    await showContacts();
    await listLoaded();
    // A function, so that the button is looked up afresh for each press and not reused from an
    // earlier render.
    const archiveButton = () => within(card('Khadija Said')).getByLabelText('Archive');

    fireEvent.press(archiveButton());
    await screen.findByText('Archive this record? It will be hidden but history stays.');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(
        screen.queryByText('Archive this record? It will be hidden but history stays.'),
      ).toBeNull(),
    );
    expect(await sent('POST')).toHaveLength(0);

    fireEvent.press(archiveButton());
    await screen.findByText('Archive this record? It will be hidden but history stays.');
    fireEvent.press(dialogArchiveButton());

    await screen.findByText('Archived successfully');
    await waitFor(() => expect(screen.queryByText('Khadija Said')).toBeNull());
    // The service's plain list omits archived partners, so a missing entry confirms that the
    // archive took effect there and not just on screen.
    const khadija = (await partnersInService()).find((p) => p.name === 'Khadija Said');
    expect(khadija).toBeUndefined();
    const posts = await sent('POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toMatch(/^\/partners\/\d+\/archive$/);
    expect(posts[0].body).toEqual({});
    // First load plus the reload after archiving. The lookup just above is also a GET on the list
    // but carries the test's token, so it is not counted.
    expect(await sent('GET')).toHaveLength(2);
  });

  test('a refused archive shows the error toast and keeps the list', async () => {
    await showContacts();
    await listLoaded();
    // The id is needed before the fault can be set, as the fault is bound to this partner's
    // archive path.
    const khadija = (await partnersInService()).find((p) => p.name === 'Khadija Said')!;
    await service.control.fault({
      method: 'POST',
      path: `/partners/${khadija.id}/archive`,
      status: 409,
    });
    fireEvent.press(within(card('Khadija Said')).getByLabelText('Archive'));
    await screen.findByText('Archive this record? It will be hidden but history stays.');
    fireEvent.press(dialogArchiveButton());

    // The fault gives a status but no body, and the message then shown is "Injected fault".
    expect(await screen.findByRole('alert', { name: 'Injected fault' })).toBeOnTheScreen();
    expect(screen.getByText('Khadija Said')).toBeOnTheScreen();
    expect(await sent('GET')).toHaveLength(1);
  });
});

describe('one sheet or dialog at a time', () => {
  // Targets are functions because the table is built before any test has rendered a screen to
  // search in.
  test.each<[string, () => ReturnType<typeof screen.getByRole>, string]>([
    ['a contact card', () => card('Khadija Said'), 'Partner Ledger'],
    [
      'the add button',
      () => screen.getByRole('button', { name: 'Create contact' }),
      'Create contact',
    ],
    [
      "a card's archive button",
      () => within(card('Khadija Said')).getByLabelText('Archive'),
      'Archive this record? It will be hidden but history stays.',
    ],
  ])('a double tap on %s opens it once', async (_, target, shown) => {
    await showContacts();
    await listLoaded();
    // Both presses go to the same node with nothing awaited between them, so the second arrives
    // before the first one's sheet or dialog has been waited for.
    const button = target();
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findAllByText(shown);
    // Hidden elements are included because a second copy stacked over the first could hide it from
    // an ordinary query.
    expect(screen.getAllByText(shown, { includeHiddenElements: true })).toHaveLength(1);
    // An upper limit fits all three cases, including the archive question, which is a dialog. The
    // ledger count below works alike: one request for the card, none for the other two.
    expect(screen.queryAllByTestId('bottom-sheet').length).toBeLessThanOrEqual(1);
    expect((await sent('GET')).filter((r) => r.path.endsWith('/ledger')).length).toBeLessThan(2);
  });
});
