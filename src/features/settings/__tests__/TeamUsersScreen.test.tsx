/*
 * Drives the rendered users screen against a test service and checks both what the user sees and
 * what was sent. Each test gets two tokens: one signs the screen in, the other serves the test's
 * own reads and set-up, so the recorded requests can be told apart by their authorization header.
 * Faults are planted in the service to produce refusals and odd answers. The groups cover the
 * list, the access editor, the new-user sheet and the rule that one sheet opens at a time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { AppLocale } from '@/core/l10n';
import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { TeamUsersScreen } from '../TeamUsersScreen';

// Jest's Babel plugin lifts this call above the imports, so the stub is in place when the screen's
// modules load.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => false }),
}));

const service = setUpTestService();
// The screen's token, and the test's own for setting up and looking at the service.
let token: string;
let ownToken: string;

// Fresh tokens for each test. If both were the same, `sent` would also count the test's own
// requests and the length checks below would be wrong.
beforeEach(async () => {
  token = (await service.tokens()).accessToken;
  ownToken = (await service.tokens()).accessToken;
});

type TeamUser = { id: number; name: string; username: string; allowedApps: string[] };

async function teamInService(): Promise<TeamUser[]> {
  return (await service.send('GET', '/settings/users', { token: ownToken })).body;
}

/**
 * Throws with the username when nobody matches, so a wrong name fails here and not later as a read
 * of undefined.
 */
async function userNamed(username: string): Promise<TeamUser> {
  const user = (await teamInService()).find((candidate) => candidate.username === username);
  if (!user) throw new Error(`no user ${username}`);
  return user;
}

/**
 * Call it before `showUsers`: the screen reads the list when it mounts and would not notice a
 * later change. It uses the test's own token, so this PATCH does not show up in `sent('PATCH')`.
 */
async function setAccess(username: string, allowedApps: string[]) {
  const user = await userNamed(username);
  await service.send('PATCH', `/settings/users/${user.id}`, {
    token: ownToken,
    body: { allowedApps },
  });
}

/** The screen's own requests, without the ones the test sent itself. */
async function sent(method: string) {
  const all = await service.control.requests();
  return all.filter((r) => r.authorization === `Bearer ${token}` && r.method === method);
}

/**
 * Waits for a known tile, so the first load is over when a test goes on. A fault planted
 * afterwards therefore hits a later request.
 */
async function showUsers(locale: AppLocale = 'en') {
  const store = service.signedInStore(token);
  renderApp(<TeamUsersScreen />, { store, locale });
  await screen.findByText('Abdi Warsame');
}

function checkbox(label: string) {
  return screen.getByRole('checkbox', { name: label });
}

/**
 * The labels in the order `checkedRows` reports them.
 */
const checklist = [
  'Sales',
  'Purchase',
  'Accounting',
  'Expense',
  'Inventory',
  'Contacts',
  'Payments',
  'Transfers',
  'Settings',
];

/**
 * The result follows the order of `checklist`, not the order in which modules were checked:
 * checking Payments before Sales still gives Sales, Payments. The order of the keys has to be
 * checked on the request body.
 */
function checkedRows() {
  return checklist.filter(
    (label) => screen.queryByRole('checkbox', { name: label, checked: true }) !== null,
  );
}

describe('TeamUsersScreen list', () => {
  test('tiles show the login, the role and the allowed apps; an empty list has no apps line', async () => {
    await showUsers();
    expect(
      screen.getByText('manager · MANAGER\nApps: sales, purchase, inventory, contacts, payments'),
    ).toBeOnTheScreen();
    // A string matches the whole text of an element, so this also proves that no "Apps:" line
    // follows the role.
    expect(screen.getByText('cashier · CASHIER')).toBeOnTheScreen();
  });

  test('owners are read-only: the "Owner" chip, no tune button, and a tap opens nothing', async () => {
    await showUsers();
    const owner = (await teamInService()).find((user) => user.username === 'owner')!;
    expect(screen.getByText('Owner')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: `Access: ${owner.name}` })).toBeNull();
    fireEvent.press(screen.getByLabelText(owner.name));
    expect(screen.queryByText(`Access: ${owner.name}`)).toBeNull();
    // Every other user has a tune button.
    expect(screen.getByRole('button', { name: 'Access: Abdi Warsame' })).toBeOnTheScreen();
  });

  test('the texts are English in Somali too', async () => {
    await showUsers('so');
    expect(screen.getByText('Users & access')).toBeOnTheScreen();
    // The app bar and the floating button share this name, so a query for a single element would
    // throw.
    expect(screen.getAllByRole('button', { name: 'Add user' }).length).toBeGreaterThan(0);
  });

  test('a failed reload shows an error toast and keeps the previous tiles', async () => {
    await showUsers();
    await service.control.fault({
      method: 'GET',
      path: '/settings/users',
      status: 500,
      body: { message: 'Team list unavailable' },
    });
    const pull = screen.UNSAFE_getByType(RefreshControl);
    // Calls the handler directly, as there is no pull gesture here. It returns the load's promise,
    // so awaiting it inside `act` lets the state updates settle first.
    await act(async () => {
      await pull.props.onRefresh();
    });
    await screen.findByRole('alert', { name: 'Team list unavailable' });
    expect(screen.getByText('Abdi Warsame')).toBeOnTheScreen();
  });
});

describe('TeamUsersScreen access editor', () => {
  test('starts from the user’s list; a checked module goes last and unknown keys stay in place', async () => {
    await setAccess('cashier', ['sales', 'custom-key', 'payments']);
    await showUsers();
    const cashier = await userNamed('cashier');

    fireEvent.press(screen.getByRole('button', { name: `Access: ${cashier.name}` }));
    await screen.findByText(`Access: ${cashier.name}`);
    expect(checkedRows()).toEqual(['Sales', 'Payments']);
    // The set starts as sales, custom-key, payments. Checking Contacts appends it, unchecking
    // Sales removes the first key, and checking Sales again appends it at the end: custom-key,
    // payments, contacts, sales.
    fireEvent.press(checkbox('Contacts'));
    fireEvent.press(checkbox('Sales'));
    fireEvent.press(checkbox('Sales'));
    fireEvent.press(screen.getByRole('button', { name: 'Save access' }));

    await screen.findByRole('alert', { name: 'Access updated' });
    const [patch] = await sent('PATCH');
    expect(patch.path).toBe(`/settings/users/${cashier.id}`);
    expect(patch.body).toEqual({ allowedApps: ['custom-key', 'payments', 'contacts', 'sales'] });
    // The list is loaded again and shows the new access.
    expect(
      await screen.findByText('cashier · CASHIER\nApps: custom-key, payments, contacts, sales'),
    ).toBeOnTheScreen();
  });

  test('unchecking every module sends an empty list', async () => {
    await setAccess('cashier', ['sales', 'payments']);
    await showUsers();
    const cashier = await userNamed('cashier');
    // Opens the sheet by the tile's texts, where the test above used the tune button.
    fireEvent.press(screen.getByLabelText(cashier.name));
    await screen.findByText(`Access: ${cashier.name}`);
    fireEvent.press(checkbox('Sales'));
    fireEvent.press(checkbox('Payments'));
    fireEvent.press(screen.getByRole('button', { name: 'Save access' }));
    await screen.findByRole('alert', { name: 'Access updated' });
    // Read back from the service, so the empty list was stored and not merely sent.
    expect((await userNamed('cashier')).allowedApps).toEqual([]);
  });

  test('a dismissed sheet changes nothing', async () => {
    await showUsers();
    fireEvent.press(screen.getByRole('button', { name: 'Access: Abdi Warsame' }));
    await screen.findByText('Access: Abdi Warsame');
    // Makes a change first, so that dismissing the sheet has something to discard.
    fireEvent.press(checkbox('Settings'));
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // The sheet has to be gone before the requests are counted; counting earlier could miss one
    // sent while it closes.
    await waitFor(() => expect(screen.queryByText('Access: Abdi Warsame')).toBeNull());
    expect(await sent('PATCH')).toHaveLength(0);
  });

  test('a refused change shows the error and leaves the tiles as they were', async () => {
    await showUsers();
    await service.control.fault({
      method: 'PATCH',
      path: '/settings/users/2',
      status: 403,
      body: { message: 'Only the owner can change access' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Access: Abdi Warsame' }));
    await screen.findByText('Access: Abdi Warsame');
    // Nothing was toggled, yet saving still sends a PATCH, which meets the fault planted above.
    fireEvent.press(screen.getByRole('button', { name: 'Save access' }));
    await screen.findByRole('alert', { name: 'Only the owner can change access' });
    expect(
      screen.getByText('manager · MANAGER\nApps: sales, purchase, inventory, contacts, payments'),
    ).toBeOnTheScreen();
  });
});

describe('TeamUsersScreen new user', () => {
  // Index 0 is the app bar's button, which is rendered before the floating one. Waiting for the
  // title makes sure the fields exist when a test types into them.
  async function openNewUser() {
    fireEvent.press(screen.getAllByRole('button', { name: 'Add user' })[0]);
    await screen.findByText('Add team user');
  }

  test('the defaults and typed fields make the body; the user is created and listed', async () => {
    await showUsers();
    await openNewUser();
    expect(checkedRows()).toEqual(['Sales', 'Contacts']);
    expect(screen.getByText('Login without Gmail')).toBeOnTheScreen();
    // The padded values show what is tidied: the name is trimmed, the username is trimmed and
    // lower-cased, and the password keeps its spaces.
    fireEvent.changeText(screen.getByLabelText('Full name'), '  Ilhan Abdi ');
    fireEvent.changeText(screen.getByLabelText('Username'), '  Ilhan_A ');
    fireEvent.changeText(screen.getByLabelText('Password (min 8)'), ' pass word ');
    fireEvent.press(checkbox('Payments'));
    fireEvent.press(screen.getByRole('button', { name: 'Create user' }));

    await screen.findByRole('alert', { name: 'User created' });
    const [post] = await sent('POST');
    expect(post.path).toBe('/settings/users');
    // Comparing entries also fixes the order of the fields, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(post.body as object)).toEqual([
      ['name', 'Ilhan Abdi'],
      ['username', 'ilhan_a'],
      ['password', ' pass word '],
      ['role', 'CASHIER'],
      ['allowedApps', ['sales', 'contacts', 'payments']],
    ]);
    expect(await screen.findByText('Ilhan Abdi')).toBeOnTheScreen();
  });

  test('the role drop-down lists the four roles and sends the chosen one', async () => {
    await showUsers();
    await openNewUser();
    fireEvent.press(screen.getByRole('button', { name: 'Role' }));
    for (const role of ['MANAGER', 'CASHIER', 'ACCOUNTANT', 'INVENTORY']) {
      expect(screen.getByRole('button', { name: role })).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'INVENTORY' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Role' }).props.accessibilityValue).toEqual({
        text: 'INVENTORY',
      }),
    );
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Stock Keeper');
    fireEvent.changeText(screen.getByLabelText('Username'), 'stock');
    fireEvent.changeText(screen.getByLabelText('Password (min 8)'), '12345678');
    fireEvent.press(screen.getByRole('button', { name: 'Create user' }));
    await screen.findByRole('alert', { name: 'User created' });
    // The modules are still the defaults: choosing another role does not change the checked rows.
    expect((await userNamed('stock')).allowedApps).toEqual(['sales', 'contacts']);
    const [post] = await sent('POST');
    expect(post.body).toMatchObject({ role: 'INVENTORY' });
  });

  test('a short password is sent as it is; the service’s refusal shows as an error', async () => {
    await showUsers();
    await openNewUser();
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Short');
    fireEvent.changeText(screen.getByLabelText('Username'), 'shorty');
    fireEvent.changeText(screen.getByLabelText('Password (min 8)'), 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Create user' }));
    // No fault is planted here, so the wording is the service's own.
    await screen.findByRole('alert', { name: 'Password must be at least 8 characters' });
    const [post] = await sent('POST');
    expect(post.body).toMatchObject({ password: 'abc' });
  });

  test('an answer that is not an object is not reported and reloads nothing', async () => {
    await showUsers();
    // A success status with a body that is plain text and not JSON.
    await service.control.fault({
      method: 'POST',
      path: '/settings/users',
      status: 201,
      raw: 'created',
    });
    await openNewUser();
    // The fields are left empty; the sheet sends the form all the same.
    fireEvent.press(screen.getByRole('button', { name: 'Create user' }));
    await waitFor(async () => expect(await sent('POST')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Add team user')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    // The one GET is the load at mounting; a reload after the sheet would make it two.
    expect((await sent('GET')).filter((r) => r.path === '/settings/users')).toHaveLength(1);
  });

  test('a dismissed sheet sends nothing', async () => {
    await showUsers();
    await openNewUser();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByText('Add team user')).toBeNull());
    expect(await sent('POST')).toHaveLength(0);
    expect(within(screen.getByTestId('team-users-list')).queryByText('Ilhan Abdi')).toBeNull();
  });
});

describe('TeamUsersScreen one sheet at a time', () => {
  // Functions, not elements, because the table below is built before anything is rendered.
  const tile = () => screen.getByLabelText('Abdi Warsame');
  const tune = () => screen.getByRole('button', { name: 'Access: Abdi Warsame' });
  const appBarAdd = () => screen.getAllByRole('button', { name: 'Add user' })[0];
  // Index 1 is the floating button, rendered after the app bar and the list.
  const floatingAdd = () => screen.getAllByRole('button', { name: 'Add user' })[1];

  type Target = () => ReturnType<typeof screen.getByRole>;
  test.each<[string, Target, Target, string]>([
    ['a tile, twice', tile, tile, 'Access: Abdi Warsame'],
    ['the tune button, then the tile', tune, tile, 'Access: Abdi Warsame'],
    ['the floating add button, twice', floatingAdd, floatingAdd, 'Add team user'],
    ['both add buttons', appBarAdd, floatingAdd, 'Add team user'],
  ])('%s in quick succession: one sheet opens', async (_, first, second, title) => {
    await showUsers();
    // Both targets are looked up before the first press, and nothing is awaited between the
    // presses, so the second one arrives while the first action is still running.
    const targets = [first(), second()];
    for (const target of targets) fireEvent.press(target);
    await screen.findByText(title);
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1);
  });
});
