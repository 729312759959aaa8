/*
 * Renders the launcher with a store signed in against the test service and checks it as a user
 * meets it: tile names, header, shop pill, entrance delays and navigation. Tests that need an
 * unusual profile replace the answer of GET /me before signing in. Only the router is mocked,
 * which lets a tap be checked by the route it pushes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppLocale } from '@/core/l10n';
import { authStateProvider, profileOf } from '@/core/providers';
import { FadeScaleIn } from '@/shared/widgets/FadeScaleIn';
import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { LauncherScreen } from '../LauncherScreen';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables only
 * if their names start with "mock", so the prefix has to stay. The variable is read when useRouter
 * is called during a render, by which time it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
    canDismiss: () => false,
    dismissAll: jest.fn(),
  }),
}));

const service = setUpTestService();

// The push mock is shared by all tests here; without clearing it, the check for exactly one call
// would count taps from earlier tests.
beforeEach(() => {
  mockPush.mockClear();
});

/** Signs `login` in against the test service, then shows the launcher. */
async function showLauncherFor(login: string, locale: AppLocale = 'en') {
  const store = await service.settledStore(login);
  // Stops at once if the sign-in left no profile. Without a profile the launcher lists all nine
  // tiles, so a failed sign-in could otherwise pass for an owner's session.
  expect(profileOf(store.get(authStateProvider))).not.toBeNull();
  renderApp(<LauncherScreen />, { store, locale });
  return store;
}

/**
 * Returns the labels in rendered order and counts every button on the screen, not tiles alone. It
 * throws when there is none, because getAllByRole does; the empty launcher is checked with
 * queryAllByRole.
 */
function tileNames(): string[] {
  return screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel as string);
}

/** The entrance delay of the effect that brings `element` in. */
function entranceDelayOf(element: ReactTestInstance): number {
  // Climbs from the element through its parents to the nearest FadeScaleIn. An effect without a
  // delay prop counts as 0, while a missing effect is an error, so the two cannot be mixed up.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.type === FadeScaleIn) return (node.props.delay as number | undefined) ?? 0;
  }
  throw new Error('no entrance effect around the element');
}

describe('LauncherScreen', () => {
  test.each<[string, string[]]>([
    [
      'owner@demo.tavo',
      [
        'Sales',
        'Purchase',
        'Accounting',
        'Expense',
        'Inventory',
        'Contacts',
        'Payments',
        'Account transfer',
        'Settings',
      ],
    ],
    ['manager@demo.tavo', ['Sales', 'Purchase', 'Inventory', 'Contacts', 'Payments']],
    ['cashier@demo.tavo', ['Sales', 'Contacts', 'Payments']],
    ['inventory@demo.tavo', ['Purchase', 'Inventory', 'Contacts']],
  ])('%s sees the tiles of their modules in the table order', async (login, expected) => {
    await showLauncherFor(login);
    // Compares the whole array, so an extra, missing or misplaced tile fails the test.
    expect(tileNames()).toEqual(expected);
  });

  test('the header shows the product, the tagline, the question line and the shop', async () => {
    await showLauncherFor('cashier@demo.tavo');
    expect(screen.getByRole('header', { name: 'Tavo' })).toBeOnTheScreen();
    expect(screen.getByText('T')).toBeOnTheScreen();
    expect(screen.getByText('Business management by Mirelo')).toBeOnTheScreen();
    expect(screen.getByText('What would you like to do?')).toBeOnTheScreen();
    // Searches inside the pill, so the shop's name appearing elsewhere would not satisfy it.
    expect(
      within(screen.getByTestId('shop-pill')).getByText('Hodan General Store'),
    ).toBeOnTheScreen();
  });

  test("the cashier's tiles come in 0, 60 and 120 ms after the launcher opens", async () => {
    await showLauncherFor('cashier@demo.tavo');
    const delays = ['Sales', 'Contacts', 'Payments'].map((name) =>
      entranceDelayOf(screen.getByRole('button', { name })),
    );
    // Each tile's delay grows with its index in the visible list, by 60 ms a step: the third tile,
    // index 2, starts at 120. Contacts gets 60 because it is second among the cashier's tiles,
    // whatever its place in the full table.
    expect(delays).toEqual([0, 60, 120]);
  });

  test.each<[string, Record<string, unknown>]>([
    ['an empty shop name', { user: { email: 'c@x.so', role: 'CASHIER' }, tenant: { name: '' } }],
    ['no shop at all', { user: { email: 'c@x.so', role: 'CASHIER' } }],
  ])('a profile with %s shows no shop pill', async (_case, me) => {
    // Has to be set before the sign-in, which is when the profile is loaded.
    await service.control.fault({ method: 'GET', path: '/me', status: 200, body: me });
    await showLauncherFor('cashier@demo.tavo');
    // Shows that the replaced profile did load with its role, so the absent pill is due to the
    // shop's name and not to a missing profile.
    expect(tileNames()).toEqual(['Sales', 'Contacts', 'Payments']);
    expect(screen.queryByTestId('shop-pill')).toBeNull();
  });

  test('a list naming no module leaves only the header and the question line', async () => {
    // "reports" matches no tile's key. A list that is present but matches nothing gives an empty
    // grid; it does not fall back to the tiles of the cashier role.
    await service.control.fault({
      method: 'GET',
      path: '/me',
      status: 200,
      body: { user: { email: 'c@x.so', role: 'CASHIER', allowedApps: ['reports'] } },
    });
    await showLauncherFor('cashier@demo.tavo');
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('What would you like to do?')).toBeOnTheScreen();
  });

  test('in Somali the titles and question are Somali; the product name and letter stay', async () => {
    await showLauncherFor('cashier@demo.tavo', 'so');
    expect(tileNames()).toEqual(['Iibka', 'Xiriirada', 'Lacag-bixinada']);
    expect(screen.getByText('Maxaad rabtaa inaad sameyso?')).toBeOnTheScreen();
    expect(screen.getByText('Maamulka ganacsiga ee Mirelo')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Tavo' })).toBeOnTheScreen();
    expect(screen.getByText('T')).toBeOnTheScreen();
  });

  test.each<[string, string]>([
    ['Contacts', '/contacts'],
    ['Payments', '/payments'],
    ['Sales', '/sales'],
  ])('tapping %s pushes %s on top of the launcher', async (name, route) => {
    await showLauncherFor('cashier@demo.tavo');
    fireEvent.press(screen.getByRole('button', { name }));
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith(route);
  });

  test('the tiles follow the session while the launcher is shown', async () => {
    // Keeps the store so that the session can be changed under the mounted screen, with no second
    // render call.
    const store = await showLauncherFor('cashier@demo.tavo');
    await act(() =>
      store.set(authStateProvider, {
        type: 'login',
        login: 'owner@demo.tavo',
        password: 'demo1234',
      }),
    );
    // Waits for the grid to go from the cashier's three tiles to the owner's nine.
    await waitFor(() => expect(tileNames()).toHaveLength(9));
  });
});
