/*
 * Drives the sign-in screen through its visible labels and checks the outcome in three places:
 * what is on screen, which requests the test service received, and where the mocked router was
 * sent. A test first settles a signed-out store, renders the screen with it, fills in the fields
 * and presses the button. Where timing or a bad answer matters, a fault is placed on the login
 * path before the press that should meet it. The router and link mocks are shared by the whole
 * file, so their recorded calls are cleared before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import type { AppLocale } from '@/core/l10n';
import { authStateProvider, profileOf, type AppStore } from '@/core/providers';
import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { LoginScreen } from '../LoginScreen';

/**
 * The "mock" prefix is required: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outside variables named this way. The object is shared, so a test can
 * inspect the same `replace` the screen called.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  // Both answers are false, so the screen sees a router with no earlier page to return to.
  canGoBack: () => false,
  canDismiss: () => false,
  dismissAll: jest.fn(),
};
// `useRouter` returns `mockRouter` from an inner function, so the variable is read when the screen
// renders, after it has been assigned.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const service = setUpTestService();

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so `openURL` still resolves to
  // true. Without it, a count such as `toHaveBeenCalledTimes(1)` would include calls from earlier
  // tests.
  jest.clearAllMocks();
});

async function showLogin(locale: AppLocale = 'en') {
  // Settle the start-up check (no stored token: signed out) before the screen shows.
  const store = await service.settledStore();
  const view = renderApp(<LoginScreen />, { store, locale });
  return { store, view };
}

/**
 * The labels are the English ones, so this works only on a screen shown in "en".
 */
function fillIn(login: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username or email'), login);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Looks the button up afresh on each call, so the state read is the current one. The accessible
 * name stays "Sign in" even while a spinner replaces the visible text.
 */
function signInButton() {
  return screen.getByRole('button', { name: 'Sign in' });
}

const loginRequests = () => service.requestsTo('POST', '/auth/login');

/**
 * Gives null when nobody is signed in, which the failure tests rely on.
 */
function signedIn(store: AppStore) {
  return profileOf(store.get(authStateProvider));
}

describe('LoginScreen field checks', () => {
  // The login counts as missing once its blanks are trimmed, while the filled password gets no
  // mark.
  test('a login of blanks shows "Username" under its field and sends nothing', async () => {
    await showLogin();
    fillIn('   ', 'demo1234');
    fireEvent.press(signInButton());
    expect(within(screen.getByTestId('login-field-error')).getByText('Username')).toBeOnTheScreen();
    expect(screen.queryByTestId('password-field-error')).toBeNull();
    // The message stays while typing, until the next press.
    fireEvent.changeText(screen.getByLabelText('Username or email'), 'owner');
    expect(screen.getByTestId('login-field-error')).toBeOnTheScreen();
    expect(await loginRequests()).toHaveLength(0);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // The Somali row expects "Username" too, since that message is the same in both languages. Only
  // the password message and the button's name differ.
  test.each<[AppLocale, string, string]>([
    ['en', 'Username', 'Password'],
    ['so', 'Username', 'Furaha sirta ah'],
  ])('an empty form marks both fields (%s)', async (locale, loginMessage, passwordMessage) => {
    await showLogin(locale);
    fireEvent.press(screen.getByRole('button', { name: locale === 'so' ? 'Gal' : 'Sign in' }));
    expect(within(screen.getByTestId('login-field-error')).getByText(loginMessage)).toBeTruthy();
    expect(
      within(screen.getByTestId('password-field-error')).getByText(passwordMessage),
    ).toBeTruthy();
    expect(await loginRequests()).toHaveLength(0);
  });

  // Only the login is trimmed, and it is sent under both `login` and `email`. Three blanks are a
  // non-empty password, so they reach the service, which refuses them.
  test('a password of blanks passes the check and is sent as typed, the login trimmed', async () => {
    await showLogin();
    fillIn('  owner@demo.tavo  ', '   ');
    fireEvent.press(signInButton());
    // Waiting for the refusal makes sure the request has been answered before requests are
    // counted.
    await screen.findByTestId('login-error');
    expect(screen.queryByTestId('password-field-error')).toBeNull();
    // The rest element collects further requests, so an empty `others` proves that exactly one was
    // sent.
    const [request, ...others] = await loginRequests();
    expect(others).toHaveLength(0);
    expect(request.body).toEqual({
      login: 'owner@demo.tavo',
      email: 'owner@demo.tavo',
      password: '   ',
    });
  });
});

describe('LoginScreen sign-in', () => {
  test('success goes to the launcher, replacing the stack', async () => {
    const { store } = await showLogin();
    fillIn('owner@demo.tavo', 'demo1234');
    fireEvent.press(signInButton());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/home'));
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(signedIn(store)?.email).toBe('owner@demo.tavo');
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  test("a wrong password shows the service's message in the red line and as a toast", async () => {
    const { store } = await showLogin();
    fillIn('owner@demo.tavo', 'wrong');
    fireEvent.press(signInButton());
    const line = await screen.findByTestId('login-error');
    expect(line).toHaveTextContent('Invalid username or password');
    expect(
      await screen.findByRole('alert', { name: 'Invalid username or password' }),
    ).toBeOnTheScreen();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(signedIn(store)).toBeNull();
    // What was typed stays, and the button is usable again.
    expect(screen.getByLabelText('Username or email').props.value).toBe('owner@demo.tavo');
    expect(signInButton()).toBeEnabled();
  });

  // Status 200 with an empty body is a success without a token. The red line carries the
  // "Exception: " prefix, while the toast shows the bare message.
  test('an answer without an access token shows the failure in the line and its message as a toast', async () => {
    await service.control.fault({ method: 'POST', path: '/auth/login', status: 200, body: {} });
    await showLogin();
    fillIn('owner@demo.tavo', 'demo1234');
    fireEvent.press(signInButton());
    expect(await screen.findByTestId('login-error')).toHaveTextContent(
      'Exception: No access token returned',
    );
    expect(await screen.findByRole('alert', { name: 'No access token returned' })).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  test('a new attempt clears the red line while it runs', async () => {
    await showLogin();
    fillIn('owner@demo.tavo', 'wrong');
    fireEvent.press(signInButton());
    await screen.findByTestId('login-error');
    // This fault sets only a delay, so the second attempt still succeeds. The 300 ms keep it in
    // flight while the next check looks for the cleared line; an instant answer could hide whether
    // the press itself cleared it.
    await service.control.fault({ method: 'POST', path: '/auth/login', delayMs: 300 });
    fillIn('owner@demo.tavo', 'demo1234');
    fireEvent.press(signInButton());
    expect(screen.queryByTestId('login-error')).toBeNull();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/home'));
  });

  test('the button is disabled while busy, so a double tap sends one request', async () => {
    await service.control.fault({ method: 'POST', path: '/auth/login', delayMs: 300 });
    await showLogin();
    fillIn('owner@demo.tavo', 'demo1234');
    fireEvent.press(signInButton());
    // The delayed answer leaves time to see the busy state and to press again before navigation.
    expect(signInButton()).toBeDisabled();
    expect(screen.queryByText('Sign in')).toBeNull(); // a spinner in place of the label
    fireEvent.press(signInButton());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/home'));
    expect(await loginRequests()).toHaveLength(1);
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });

  test('a screen gone before a successful answer does not navigate', async () => {
    await service.control.fault({ method: 'POST', path: '/auth/login', delayMs: 200 });
    const { view } = await showLogin();
    fillIn('owner@demo.tavo', 'demo1234');
    fireEvent.press(signInButton());
    view.unmount();
    // 400 ms outlast the 200 ms delay, so the answer has come by the time of the checks. The
    // single request shows that the sign-in really was sent, and that the missing navigation is
    // due to the unmount.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(await loginRequests()).toHaveLength(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('LoginScreen other controls', () => {
  test('the eye button shows and hides the password', async () => {
    await showLogin();
    // A function rather than a stored element, so each check reads the props of the latest render.
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('"Create account" goes to registration', async () => {
    await showLogin();
    expect(screen.getByText("Don't have an account?")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/register');
  });

  test('the help button opens the WhatsApp chat with the prepared message', async () => {
    await showLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Need help? Chat on WhatsApp' }));
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    // Parsing the link decodes its query, so the expected message can be written plainly, line
    // break included, whatever way it was encoded.
    const uri = new URL((Linking.openURL as jest.Mock).mock.calls[0][0]);
    expect(uri.protocol).toBe('https:');
    expect(uri.searchParams.get('text')).toBe(
      'Hello Mirelo support,\nI need help signing in to the Tavo app.',
    );
  });

  // The help text is expected in English here as well, as it has no separate Somali wording on
  // this screen.
  test('shows the Somali texts', async () => {
    await showLogin('so');
    for (const text of [
      'Ku soo dhawoow mar kale',
      'Maamulka ganacsiga ee Mirelo',
      'Akoon ma lihid?',
      'Need help? Chat on WhatsApp',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Username ama email')).toBeOnTheScreen();
    expect(screen.getByLabelText('Furaha sirta ah')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Samee akoon' })).toBeOnTheScreen();
  });
});
