/*
 * Runs the settings screen against a test service, so the checks cover what the user sees as well
 * as what the service received and stored. The router and the image picker are replaced by mocks.
 * A typical test shows the screen with showSettings, waits in formLoaded until the fields are
 * filled, acts, and waits for a toast or another visible change before it looks at the recorded
 * requests. That order matters, because requests and stored values settle only some time after a
 * press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { defaultApiBaseUrl } from '@/core/config/buildSettings';
import { LocalizationScope } from '@/core/l10n';
import {
  apiClientProvider,
  authStateProvider,
  localeProvider,
  profileOf,
  sharedPreferencesProvider,
  type AppStore,
} from '@/core/providers';
import { MemorySecureStore } from '@/test-support/memorySecureStore';
import { createTestStore, renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { SettingsScreen } from '../SettingsScreen';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The object is read when useRouter is called, by which
 * time it has been initialised.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  // With this and canDismiss both false, the router reports nothing to go back to; the sign-out
  // test then expects a replace.
  canGoBack: () => false,
  canDismiss: () => false,
  dismissAll: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// A bare mock returns undefined, so a test that opens the picker queues a result first.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

const service = setUpTestService();
/**
 * Fetched anew before each test. The default argument of showSettings reads it at call time, and
 * sent uses it to pick out the owner's requests.
 */
let token: string;

beforeEach(async () => {
  // Clears the recorded calls, so a check such as toHaveBeenCalledTimes(1) counts from zero in
  // each test.
  jest.clearAllMocks();
  token = (await service.tokens()).accessToken;
});

/** Follows the app's language as the root does, so a switch redraws the screen. */
function FollowLocale({ children }: { children: ReactNode }) {
  const locale = useAtomValue(localeProvider);
  return <LocalizationScope locale={locale}>{children}</LocalizationScope>;
}

/**
 * Signs the demo owner (or the holder of `accessToken`) in, unless `signedIn`
 * is false, and shows the screen.
 */
async function showSettings({ signedIn = true, accessToken = token } = {}) {
  const secure = new MemorySecureStore(
    signedIn ? { tavo_access_token: accessToken, tavo_refresh_token: 'r' } : {},
  );
  const store = createTestStore(service.url, secure);
  // Starts the session before the first render. The tokens have to be in the secure store by then,
  // which is why it is filled first.
  await store.set(authStateProvider, { type: 'start' });
  renderApp(
    <FollowLocale>
      <SettingsScreen />
    </FollowLocale>,
    { store },
  );
  return { store, secure };
}

/**
 * Finds the field by its accessible label in the current language and throws when there is none,
 * which makes a surrounding waitFor try again.
 */
function field(label: string) {
  return screen.getByLabelText(label);
}

async function formLoaded(name = 'Hodan General Store') {
  // The fields are mounted only once loading has ended. Until then the lookup throws and the wait
  // goes on, so a pass means that the answer has arrived and filled the form.
  await waitFor(() => expect(field('Shop name').props.value).toBe(name));
}

/** The screen's own requests (the session check included), without the test's. */
async function sent(method: string, path: string) {
  const all = await service.control.requests();
  // Token, method and exact path must all match, so the GET made by the screen's own load is not
  // counted among the PATCH requests.
  return all.filter(
    (r) => r.authorization === `Bearer ${token}` && r.method === method && r.path === path,
  );
}

async function settingsInService() {
  // Reads what the service holds, independently of what the screen's form shows.
  return (await service.send('GET', '/settings', { token })).body as Record<string, unknown>;
}

describe('SettingsScreen company settings', () => {
  test('the load fills the form, and the account card shows the profile', async () => {
    // Changed before the screen is shown, because the settings are requested as soon as it mounts.
    await service.send('PATCH', '/settings', {
      token,
      body: { brandColor: '', logoData: 'https://cdn.example/logo.png' },
    });
    await showSettings();
    await formLoaded();
    expect(field('Phone number').props.value).toBe('+252 61 555 0101');
    expect(field('Address (optional)').props.value).toBe('Maka Al-Mukarama Road, Hodan, Mogadishu');
    // An emptied colour loads as the default.
    expect(field('Brand color').props.value).toBe('#00D4B2');
    expect(screen.getByTestId('logo-preview').props.source).toEqual({
      uri: 'https://cdn.example/logo.png',
    });

    expect(screen.getByText('Hodan General Store')).toBeOnTheScreen();
    expect(screen.getByText('owner@demo.tavo')).toBeOnTheScreen();
    expect(screen.getByText('Owner login email cannot be changed here')).toBeOnTheScreen();
    expect(screen.getByText('Currency: USD')).toBeOnTheScreen();
  });

  // The rows take the two failing paths of the load: the first makes the request fail, the second
  // succeeds with an array, which is valid JSON but not an object.
  test.each<[string, object]>([
    ['an error answer', { status: 500, body: { message: 'Database down' } }],
    ['an answer that is not an object', { raw: '[1,2]' }],
  ])('a failed load (%s) keeps the fields and shows nothing', async (_case, fault) => {
    await service.control.fault({ method: 'GET', path: '/settings', ...fault });
    await showSettings();
    // Waits for the field itself, since formLoaded would look for a name that never arrives here.
    await waitFor(() => expect(screen.getByLabelText('Shop name')).toBeOnTheScreen());
    expect(field('Shop name').props.value).toBe('');
    expect(field('Brand color').props.value).toBe('#00D4B2');
    expect(screen.getByText('Company logo')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('save sends all five keys in order, with the picked logo as a data URL', async () => {
    // The file name has an upper-case extension, and the data URL is still expected to say
    // image/png.
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///logo', width: 120, fileName: 'Logo.PNG', base64: 'iVBORw0KGgo=' }],
    });
    await showSettings();
    await formLoaded();
    // The added spaces show the trimming: '  Hodan Store ' is sent as 'Hodan Store' and the blank
    // address as ''. The phone is left alone and goes back as it was loaded.
    fireEvent.changeText(field('Shop name'), '  Hodan Store ');
    fireEvent.changeText(field('Address (optional)'), '   ');
    fireEvent.changeText(field('Brand color'), ' #0a2540 ');
    fireEvent.press(screen.getByRole('button', { name: 'Choose image' }));
    // The picker has to finish first, because a press on Save while it is running would be ignored
    // by the guard.
    await waitFor(() => expect(screen.getByTestId('logo-preview')).toBeOnTheScreen());
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.85, base64: true }));

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('alert', { name: 'Saved successfully' });

    const [patch] = await sent('PATCH', '/settings');
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(patch.body as object)).toEqual([
      ['name', 'Hodan Store'],
      ['phone', '+252 61 555 0101'],
      ['address', ''],
      ['logoData', 'data:image/png;base64,iVBORw0KGgo='],
      ['brandColor', '#0a2540'],
    ]);
    // The empty address that was sent is held by the service as null.
    expect(await settingsInService()).toMatchObject({
      name: 'Hodan Store',
      address: null,
      logoData: 'data:image/png;base64,iVBORw0KGgo=',
    });
  });

  test('without a logo the body carries null, and an empty colour the default', async () => {
    await showSettings();
    await formLoaded();
    // An empty colour passes the screen's check, unlike a malformed one, and the default takes its
    // place in the body.
    fireEvent.changeText(field('Brand color'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('alert', { name: 'Saved successfully' });
    const [patch] = await sent('PATCH', '/settings');
    expect(patch.body).toMatchObject({ logoData: null, brandColor: '#00D4B2' });
  });

  // Three near misses: no leading '#', five digits, and eight digits.
  test.each(['00D4B2', '#00D4B', '#00D4B2FF'])(
    'the colour %p stops the save with an error toast',
    async (color) => {
      await showSettings();
      await formLoaded();
      fireEvent.changeText(field('Brand color'), color);
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await screen.findByRole('alert', { name: 'Brand color must be #RRGGBB' });
      // Looked up after the toast, so an empty result shows that the check stopped the save before
      // any request.
      expect(await sent('PATCH', '/settings')).toHaveLength(0);
    },
  );

  test('a failed save shows the error, keeps the typed fields and enables Save again', async () => {
    await showSettings();
    await formLoaded();
    // The screen itself checks only the colour, so the blank name is sent and the error comes from
    // the service.
    fireEvent.changeText(field('Shop name'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('alert', { name: 'Shop name is required' });
    expect(field('Shop name').props.value).toBe('   ');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect((await settingsInService()).name).toBe('Hodan General Store');
  });

  test('while a save is under way Save is disabled and shows a spinner, so it sends once', async () => {
    // The delay of 400 ms keeps the request open long enough to see the busy button.
    await service.control.fault({ method: 'PATCH', path: '/settings', delayMs: 400, times: 1 });
    await showSettings();
    await formLoaded();
    fireEvent.changeText(field('Shop name'), 'Hodan Store');
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(save);
    await waitFor(() => expect(save).toBeDisabled());
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
    // This second press meets a disabled button; the count of one request below confirms that it
    // had no effect.
    fireEvent.press(save);
    await waitFor(() => expect(save).toBeEnabled());
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(await sent('PATCH', '/settings')).toHaveLength(1);
    expect((await settingsInService()).name).toBe('Hodan Store');
  });

  test('cancelling the picker changes nothing', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await showSettings();
    await formLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Company logo' }));
    // Without this wait, the two checks for absence could pass before the picker was even called.
    await waitFor(() => expect(launch).toHaveBeenCalled());
    expect(screen.queryByTestId('logo-preview')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('SettingsScreen base URL', () => {
  function baseUrlField() {
    return field('API base URL');
  }

  function saveBaseUrl() {
    fireEvent.press(screen.getByLabelText('Save API base URL'));
  }

  function storedBaseUrl(store: AppStore) {
    // Reads the stored preference directly, so a test can tell a stored address from one that is
    // merely typed into the field.
    return store.get(sharedPreferencesProvider).getString('api_base_url');
  }

  test('the field starts with the stored address and stores a new one', async () => {
    const { store } = await showSettings();
    await formLoaded();
    expect(baseUrlField().props.value).toBe(service.url);
    // The typed address has spaces around it. It must come out trimmed in the preference, in the
    // field and in the config of the API client.
    fireEvent.changeText(baseUrlField(), '  http://10.0.2.2:4000/api  ');
    saveBaseUrl();
    await screen.findByRole('alert', { name: 'Saved successfully' });
    expect(storedBaseUrl(store)).toBe('http://10.0.2.2:4000/api');
    expect(baseUrlField().props.value).toBe('http://10.0.2.2:4000/api');
    expect(store.get(apiClientProvider).config.apiBaseUrl).toBe('http://10.0.2.2:4000/api');
  });

  // Covers a bare path, a host without a scheme, a scheme other than http(s), and a scheme without
  // a host.
  test.each(['/api', 'api.tavo.app', 'ftp://files.example', 'http://'])(
    '%p is refused with a message and nothing is stored',
    async (text) => {
      const { store } = await showSettings();
      await formLoaded();
      fireEvent.changeText(baseUrlField(), text);
      saveBaseUrl();
      await screen.findByRole('alert', {
        name: 'Enter a full address that starts with http:// or https://',
      });
      expect(storedBaseUrl(store)).toBe(service.url);
    },
  );

  test('an empty field removes the preference, and the default applies again', async () => {
    const { store } = await showSettings();
    await formLoaded();
    fireEvent.changeText(baseUrlField(), '   ');
    saveBaseUrl();
    await screen.findByRole('alert', { name: 'Saved successfully' });
    // Null shows that the key was removed, not stored as an empty string; the next two checks show
    // the default in its place.
    expect(storedBaseUrl(store)).toBeNull();
    expect(store.get(apiClientProvider).config.apiBaseUrl).toBe(defaultApiBaseUrl);
    expect(baseUrlField().props.value).toBe(defaultApiBaseUrl);
  });
});

describe('SettingsScreen language and session', () => {
  test('choosing Somali switches the texts at once and stores the choice; English switches back', async () => {
    const { store } = await showSettings();
    await formLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Somali' }));
    expect(await screen.findByText('Dejinta')).toBeOnTheScreen();
    // The label is now Somali and the value unchanged, so the loaded form survives the switch of
    // language.
    expect(screen.getByLabelText('Magaca dukaanka').props.value).toBe('Hodan General Store');
    expect(screen.getByText('Currency: USD')).toBeOnTheScreen();
    // The new texts can appear before the preference is written, so the stored value is waited for
    // separately.
    await waitFor(() =>
      expect(store.get(sharedPreferencesProvider).getString('locale')).toBe('so'),
    );

    // By now the button for English carries its Somali name.
    fireEvent.press(screen.getByRole('button', { name: 'Ingiriisi' }));
    expect(await screen.findByText('Settings')).toBeOnTheScreen();
    await waitFor(() =>
      expect(store.get(sharedPreferencesProvider).getString('locale')).toBe('en'),
    );
  });

  test('signing out clears both tokens, ends the session and goes to sign-in', async () => {
    const { store, secure } = await showSettings();
    await formLoaded();
    // The async act lets the updates that follow the press be processed before the checks begin.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    });
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
    expect(secure.values.size).toBe(0);
    expect(store.get(authStateProvider)).toEqual({ status: 'loaded', profile: null });
    expect(profileOf(store.get(authStateProvider))).toBeNull();
  });

  test('without a profile the account card is absent and the rest is there', async () => {
    await showSettings({ signedIn: false });
    await waitFor(() => expect(screen.getByLabelText('Shop name')).toBeOnTheScreen());
    expect(screen.queryByText('Owner login email cannot be changed here')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Users & access' })).toBeNull();
    expect(screen.getByText('Company / Invoice brand')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
  });
});

describe('SettingsScreen team users entry', () => {
  test('the owner sees "Users & access", which opens the team users on top of settings', async () => {
    const { store } = await showSettings();
    await formLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Users & access' }));
    // A push with no replace leaves the settings screen underneath, so the user can come back to
    // it.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/settings/users');
    expect(mockRouter.replace).not.toHaveBeenCalled();

    // Changes the language through the store and not through a press; FollowLocale passes it on to
    // the screen.
    await act(async () => {
      await store.set(localeProvider, 'so');
    });
    expect(
      await screen.findByRole('button', { name: 'Isticmaalayaasha & gelitaanka' }),
    ).toBeOnTheScreen();
  });

  test.each(['cashier@demo.tavo', 'manager@demo.tavo'])(
    '%s, not an owner, has no entry',
    async (login) => {
      const staff = await service.tokens(login);
      await showSettings({ accessToken: staff.accessToken });
      // The account card shows once the profile is in.
      expect(await screen.findByText(login)).toBeOnTheScreen();
      // The entry is missing for everyone until the profile arrives, so its absence means
      // something only after the wait above.
      expect(screen.queryByRole('button', { name: 'Users & access' })).toBeNull();
    },
  );
});

describe('SettingsScreen one action at a time', () => {
  test('the logo picker tapped twice opens once; a Save tapped while it is open sends nothing', async () => {
    // The promise's executor runs at once and assigns this, but the compiler cannot see that,
    // hence the "!".
    let pick!: (result: ImagePicker.ImagePickerResult) => void;
    launch.mockReturnValueOnce(new Promise((resolve) => (pick = resolve)));
    await showSettings();
    await formLoaded();
    // The first press takes the guard and holds it while the picker's promise is pending, so the
    // next two presses are ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Company logo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Choose image' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(launch).toHaveBeenCalledTimes(1);

    // Settles the picker inside act, so the guard is free again before the next press.
    await act(async () => pick({ canceled: true, assets: null }));
    expect(await sent('PATCH', '/settings')).toHaveLength(0);
    // With the picker closed, Save works again.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('alert', { name: 'Saved successfully' });
    // Exactly one request shows that the earlier press on Save was dropped, not queued until the
    // picker closed.
    expect(await sent('PATCH', '/settings')).toHaveLength(1);
  });
});
