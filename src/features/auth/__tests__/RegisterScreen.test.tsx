/*
 * Walks the registration wizard as a user would, from company to location to account, and checks
 * the step counter, the red error line, the requests the test service received and the mocked
 * router. The helpers build on one another: a test settles a signed-out store and renders the
 * screen, `reachAccountStep` completes the first two steps, and `fillAccount` supplies the login
 * data. The values they enter carry stray blanks and capitals on purpose of comparison: the form
 * must keep them while the sent body is tidied. Faults on the service stand for slow, odd or
 * failing answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppLocale } from '@/core/l10n';
import {
  authStateProvider,
  profileOf,
  tokenStorageProvider,
  type AppStore,
} from '@/core/providers';
import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { RegisterScreen } from '../RegisterScreen';

/**
 * Jest moves `jest.mock` above this declaration and accepts the reference in its factory only
 * because the name starts with "mock". Tests read `replace` on this same object to see where the
 * screen went.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  // With no history to go back to, leaving the first step has to end in a `replace`, which the
  // back-arrow test looks for.
  canGoBack: () => false,
  canDismiss: () => false,
  dismissAll: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const service = setUpTestService();

// The router mock lives for the whole file, so its calls are emptied before each test; otherwise
// `not.toHaveBeenCalled` could fail because of an earlier one.
beforeEach(() => {
  jest.clearAllMocks();
});

async function showRegister(locale: AppLocale = 'en') {
  // Settle the start-up check (no stored token: signed out) before the screen shows.
  const store = await service.settledStore();
  const view = renderApp(<RegisterScreen />, { store, locale });
  return { store, view };
}

/**
 * Chips, drop-down fields, dialog choices and the back arrow are all buttons to the accessibility
 * tree, so this one helper presses any of them by name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A query, not a get: it gives null when there is no error, so tests can also assert that the line
 * is gone.
 */
const redLine = () => screen.queryByTestId('register-error');
const counter = () => screen.getByTestId('register-step-counter');

/**
 * Opens the field's dialog, waits for the item to appear, presses it and waits until the field
 * reports it. Without the last wait, a following step could run before the form holds the choice.
 */
async function choose(field: string, item: string) {
  press(field);
  fireEvent.press(await screen.findByRole('button', { name: item }));
  await waitFor(() => expect(chosen(field)).toBe(item));
}

/**
 * Reads the chosen text from the field's accessibility value. It is an empty string when nothing
 * is chosen.
 */
function chosen(field: string) {
  return screen.getByRole('button', { name: field }).props.accessibilityValue.text;
}

/**
 * The blanks around the shop name are there to show the trimming: "  Xamar Spices " stays in the
 * field and is sent as "Xamar Spices".
 */
function fillCompany() {
  type('Shop name', '  Xamar Spices ');
  type('Owner name', 'Sahra Aden');
  press('Pharmacy');
}

/**
 * The order matters, because the district field is disabled until a region is chosen.
 */
async function fillLocation() {
  await choose('Region (Gobol)', 'Banaadir');
  await choose('District (Degmo)', 'Hodan');
}

/**
 * With the default, the field holds "  Xamar_Spices " and the body must carry "xamar_spices". The
 * password's leading blanks count and are sent: "  8 chars" has 9 characters, enough for the
 * minimum of 8.
 */
function fillAccount(username = 'Xamar_Spices') {
  type('Username', `  ${username} `);
  type('Password', '  8 chars');
  type('Phone (Hormuud 61/77, Somtel 62/65/66, Somnet 68)', ' +252 61-555 1234 ');
}

/** Fills the company and location steps and opens the account step. */
async function reachAccountStep() {
  // Must start on the company step. It leaves the account fields empty, so a test can enter its
  // own values.
  fillCompany();
  press('Next');
  await fillLocation();
  press('Next');
  await waitFor(() => expect(counter()).toHaveTextContent('3/3'));
}

const registerRequests = () => service.requestsTo('POST', '/auth/register');

function signedIn(store: AppStore) {
  return profileOf(store.get(authStateProvider));
}

describe('RegisterScreen steps and checks', () => {
  // Only the current step is reachable, so the last step's button takes the place of "Next"
  // instead of joining it.
  test('the counter and the main button follow the step', async () => {
    await showRegister();
    expect(counter()).toHaveTextContent('1/3');
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(screen.getByText('Company details')).toBeOnTheScreen();
    await reachAccountStep();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByText('Login account')).toBeOnTheScreen();
    // The company step's fields are out of view and out of reach.
    expect(screen.queryByLabelText('Shop name')).toBeNull();
  });

  // The rows also pin the order of the checks. With nothing entered, the shop name is reported
  // first; with only a shop name, the owner is reported although the category is missing too.
  test.each<[string, () => void, string]>([
    ['nothing entered', () => {}, 'Company name is required'],
    [
      'a shop name of blanks',
      () => {
        type('Shop name', '   ');
        type('Owner name', 'Sahra Aden');
        press('Retail shop');
      },
      'Company name is required',
    ],
    ['no owner name', () => type('Shop name', 'Xamar Spices'), 'Owner name is required'],
    [
      'both names and no category',
      () => {
        type('Shop name', 'Xamar Spices');
        type('Owner name', 'Sahra Aden');
      },
      'Select a business category',
    ],
  ])('company step, %s: the red line says why and the step stays', async (_name, fill, message) => {
    await showRegister();
    fill();
    press('Next');
    expect(redLine()).toHaveTextContent(message);
    expect(counter()).toHaveTextContent('1/3');
  });

  // The chips behave like radio buttons: a second tap does not undo the choice, and choosing
  // another one releases the first.
  test('a tapped chip is chosen, and tapping it again keeps it chosen', async () => {
    await showRegister();
    const chip = () => screen.getByRole('button', { name: 'Wholesale' });
    press('Wholesale');
    expect(chip()).toBeSelected();
    press('Wholesale');
    expect(chip()).toBeSelected();
    press('Other');
    expect(chip()).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Other' })).toBeSelected();
  });

  // Follows the district through two region changes. Hodan is cleared when Banaadir becomes Bari,
  // and Qardho when Bari becomes Nugaal, so the final "Next" fails with a region set and only the
  // district missing.
  test('a region change clears the district, and "Next" then asks for both', async () => {
    await showRegister();
    fillCompany();
    press('Next');
    expect(counter()).toHaveTextContent('2/3');
    expect(screen.getByText('Country: Somalia')).toBeOnTheScreen();
    // No region has been chosen yet, so there is no list to open.
    expect(screen.getByRole('button', { name: 'District (Degmo)' })).toBeDisabled();
    await choose('Region (Gobol)', 'Banaadir');
    await choose('District (Degmo)', 'Hodan');
    await choose('Region (Gobol)', 'Bari');
    expect(chosen('District (Degmo)')).toBe('');
    // The district list now holds Bari's districts only.
    press('District (Degmo)');
    expect(await screen.findByRole('button', { name: 'Bosaso' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Hodan' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Qardho' }));
    await waitFor(() => expect(chosen('District (Degmo)')).toBe('Qardho'));
    await choose('Region (Gobol)', 'Nugaal');
    press('Next');
    expect(redLine()).toHaveTextContent('Select region and district');
    expect(counter()).toHaveTextContent('2/3');
  });

  // Each row holds username, password and phone, with one of them wrong. "ab" is one short of 3
  // characters, "1234567" one short of 8, and "0635551234" has the usual shape but an operator
  // code outside the listed ones. The "00252" prefix is refused, whereas "+252", as `fillAccount`
  // types it, is accepted.
  test.each<[string, [string, string, string], string]>([
    [
      'a username of two letters',
      ['ab', '12345678', '0615551234'],
      'Username: 3–32 chars, start with a letter (a–z, 0–9, _)',
    ],
    [
      'a username starting with a digit',
      ['9shop', '12345678', '0615551234'],
      'Username: 3–32 chars, start with a letter (a–z, 0–9, _)',
    ],
    [
      'a password of 7 characters',
      ['shop_1', '1234567', '0615551234'],
      'Password must be at least 8 characters',
    ],
    [
      'an operator code 63',
      ['shop_1', '12345678', '0635551234'],
      'Use a valid Somali mobile (Hormuud 61/77, Somtel 62/65/66, Somnet 68)',
    ],
    [
      '00252 in front',
      ['shop_1', '12345678', '00252615551234'],
      'Use a valid Somali mobile (Hormuud 61/77, Somtel 62/65/66, Somnet 68)',
    ],
  ])(
    'account step, %s: the red line says why and nothing is sent',
    async (_name, fields, message) => {
      await showRegister();
      await reachAccountStep();
      const [username, password, phone] = fields;
      type('Username', username);
      type('Password', password);
      type('Phone (Hormuud 61/77, Somtel 62/65/66, Somnet 68)', phone);
      press('Create account');
      expect(redLine()).toHaveTextContent(message);
      // The request count shows that the check happens before anything leaves the screen.
      expect(await registerRequests()).toHaveLength(0);
      expect(mockRouter.replace).not.toHaveBeenCalled();
    },
  );

  // Moves forwards and backwards through the steps to show two things at once: an error belongs to
  // the press that caused it, and the entered values belong to the wizard, not to the visible
  // step.
  test('a change of step and a new press clear the red line; going back keeps what was entered', async () => {
    await showRegister();
    fillCompany();
    type('Company number (optional)', 'SO-123');
    press('Next');
    // The first press opened the location step; this one fails there, because neither drop-down
    // has a value.
    press('Next');
    expect(redLine()).toHaveTextContent('Select region and district');
    press('Back');
    expect(redLine()).toBeNull();
    expect(counter()).toHaveTextContent('1/3');
    expect(screen.getByLabelText('Shop name').props.value).toBe('  Xamar Spices ');
    expect(screen.getByLabelText('Company number (optional)').props.value).toBe('SO-123');
    expect(screen.getByRole('button', { name: 'Pharmacy' })).toBeSelected();
    press('Next');
    await fillLocation();
    press('Next');
    // The account fields are still empty, and the username is the first of them to be reported.
    press('Create account');
    expect(redLine()).toHaveTextContent('Username: 3–32 chars, start with a letter (a–z, 0–9, _)');
    fillAccount();
    // Overwrites only the password that `fillAccount` just entered. The username now passes, so
    // the message moves on to the password, which has 5 characters.
    type('Password', 'short');
    press('Create account');
    expect(redLine()).toHaveTextContent('Password must be at least 8 characters');
    press('Back');
    expect(redLine()).toBeNull();
    expect(chosen('District (Degmo)')).toBe('Hodan');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  test('the back arrow on the first step leaves for sign-in', async () => {
    await showRegister();
    press('Back');
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  test('the eye button shows and hides the password', async () => {
    await showRegister();
    await reachAccountStep();
    // Finds the field again on each call, because the toggle renders it with new props.
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    press('Show');
    expect(field().props.secureTextEntry).toBe(false);
    press('Hide');
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('RegisterScreen registration', () => {
  test('sends the body in order and goes to sign-in, signed in by the answer', async () => {
    const { store } = await showRegister();
    await reachAccountStep();
    fillAccount();
    press('Create account');
    // The screen goes to the sign-in route although the answer has already signed the owner in.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);

    const [request, ...others] = await registerRequests();
    expect(others).toHaveLength(0);
    const body = request.body as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(body)).toEqual([
      'shopName',
      'ownerName',
      'username',
      'password',
      'phone',
      'address',
      'companyRegNo',
      'businessCategory',
      'region',
      'district',
      'currency',
    ]);
    // Shows how the form becomes the body. Outer blanks go from the names, username and phone, but
    // the phone keeps its inner space and hyphen, and the password is untouched. Optional fields
    // left empty are sent as null, not as empty strings, and the currency is added without the
    // user entering it.
    expect(body).toEqual({
      shopName: 'Xamar Spices',
      ownerName: 'Sahra Aden',
      username: 'xamar_spices',
      password: '  8 chars',
      phone: '+252 61-555 1234',
      address: null,
      companyRegNo: null,
      businessCategory: 'pharmacy',
      region: 'Banaadir',
      district: 'Hodan',
      currency: 'USD',
    });
    // The service's answer carries tokens: the session is the new shop's owner.
    expect(signedIn(store)?.shopName).toBe('Xamar Spices');
    expect(signedIn(store)?.role).toBe('OWNER');
  });

  // The account counts as created even when no session comes with it, so the route is the same as
  // after a full answer. The store must end loaded with no profile, and no token may be kept.
  test('an answer without an access token still goes to sign-in, signed out', async () => {
    await service.control.fault({
      method: 'POST',
      path: '/auth/register',
      status: 201,
      body: { message: 'Account created' },
    });
    const { store } = await showRegister();
    await reachAccountStep();
    fillAccount();
    press('Create account');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
    expect(store.get(authStateProvider)).toEqual({ status: 'loaded', profile: null });
    expect(await store.get(tokenStorageProvider).getAccessToken()).toBeNull();
  });

  // The refused name is typed as "  Cashier ", and the field still reads exactly that afterwards.
  // Trimming and lower case apply to what is sent, not to the form, so the user can correct the
  // original entry.
  test("a refusal shows the service's message in the red line and as a toast, keeping everything", async () => {
    const { store } = await showRegister();
    await reachAccountStep();
    fillAccount('Cashier');
    press('Create account');
    // Waiting for the toast makes sure the answer has arrived before the remaining state is
    // checked.
    expect(await screen.findByRole('alert', { name: 'Username is already taken' })).toBeTruthy();
    expect(redLine()).toHaveTextContent('Username is already taken');
    expect(counter()).toHaveTextContent('3/3');
    expect(screen.getByLabelText('Username').props.value).toBe('  Cashier ');
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(signedIn(store)).toBeNull();
  });

  test('a failed profile fetch after the service accepted is shown the same way', async () => {
    // Registration itself succeeds here and only the later profile request fails. The screen must
    // treat the whole attempt as failed and stay where it is.
    await service.control.fault({ method: 'GET', path: '/me', status: 500 });
    await showRegister();
    await reachAccountStep();
    fillAccount();
    press('Create account');
    expect(await screen.findByRole('alert', { name: 'Injected fault' })).toBeTruthy();
    expect(redLine()).toHaveTextContent('Injected fault');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  test('the button is disabled while busy, so a double tap sends one request', async () => {
    // The 300 ms delay keeps the first request running while the busy button is inspected and
    // pressed a second time.
    await service.control.fault({ method: 'POST', path: '/auth/register', delayMs: 300 });
    await showRegister();
    await reachAccountStep();
    fillAccount();
    press('Create account');
    // The button is still found by its accessible name, although its visible text has given way to
    // the spinner.
    const button = screen.getByRole('button', { name: 'Create account' });
    expect(button).toBeDisabled();
    expect(within(button).queryByText('Create account')).toBeNull(); // a spinner in its place
    press('Create account');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
    expect(await registerRequests()).toHaveLength(1);
  });

  test('a screen gone before the answer does not navigate', async () => {
    await service.control.fault({ method: 'POST', path: '/auth/register', delayMs: 200 });
    const { view } = await showRegister();
    await reachAccountStep();
    fillAccount();
    press('Create account');
    view.unmount();
    // Waits 400 ms, longer than the 200 ms delay, so a late navigation would have shown by now.
    // The one recorded request rules out that nothing was sent.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(await registerRequests()).toHaveLength(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('RegisterScreen in Somali', () => {
  // Some texts stay English in the Somali locale, among them the "Company details" heading and the
  // validation messages, so both languages are expected side by side.
  test('labels and chips in Somali, the checks and several labels in English', async () => {
    await showRegister('so');
    expect(screen.getByText('Samee akoon')).toBeOnTheScreen();
    expect(screen.getByText('Company details')).toBeOnTheScreen();
    expect(screen.getByLabelText('Magaca dukaanka')).toBeOnTheScreen();
    expect(screen.getByLabelText('Company number (optional)')).toBeOnTheScreen();
    for (const chip of ['Dukaan tafaariiq', 'Jumlo', 'Maqaad / Café', 'Kan kale']) {
      expect(screen.getByRole('button', { name: chip })).toBeOnTheScreen();
    }
    press('Xiga');
    expect(redLine()).toHaveTextContent('Company name is required');
  });
});
