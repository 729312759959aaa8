import NetInfo from '@react-native-community/netinfo';
import { atom, createStore, type Getter, type Setter } from 'jotai';

import { AppConfig } from '@/core/config/AppConfig';
import { resolveLocale, type AppLocale } from '@/core/l10n/lookup';
import { ApiClient } from '@/core/network/ApiClient';
import type { Preferences } from '@/core/storage/preferences';
import type { SecureKeyValueStore } from '@/core/storage/SecureKeyValueStore';
import { platformSecureStore } from '@/core/storage/secureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';

import { connectionKindsOf, isOnlineFrom, type ConnectionKinds } from './connectivity';

/** What a notifier reads and writes the container through. */
export type ProviderRef = { get: Getter; set: Setter };

export type AppStore = ReturnType<typeof createStore>;

// The start-up override of the preferences store; see createAppStore.
const preferencesOverride = atom<Preferences | null>(null);

/** The plain preferences store opened at start-up. */
export const sharedPreferencesProvider = atom<Preferences>((get) => {
  const prefs = get(preferencesOverride);
  if (!prefs) {
    throw new Error('sharedPreferencesProvider must be overridden in main() with the opened store');
  }
  return prefs;
});

/** The secure key store behind the tokens; tests put a fake here before first use. */
export const secureStoreProvider = atom<SecureKeyValueStore>(platformSecureStore);

export const appConfigProvider = atom((get) => new AppConfig(get(sharedPreferencesProvider)));

export const tokenStorageProvider = atom((get) => new TokenStorage(get(secureStoreProvider)));

export const apiClientProvider = atom(
  (get) => new ApiClient(get(appConfigProvider), get(tokenStorageProvider)),
);

/**
 * The latest report of the connectivity monitor: null until the first one,
 * an Error when the monitor failed. Listening starts when something observes it.
 */
export const connectivityProvider = atom<ConnectionKinds | null | Error>(null);
connectivityProvider.onMount = (setReport) => {
  try {
    return NetInfo.addEventListener((state) => setReport(connectionKindsOf(state)));
  } catch (error) {
    setReport(error instanceof Error ? error : new Error(String(error)));
    return undefined;
  }
};

export const isOnlineProvider = atom((get) => isOnlineFrom(get(connectivityProvider)));

// The language chosen in this run; null until setLocale is first called.
const chosenLocale = atom<AppLocale | null>(null);

/** Holds the app's language and stores a change under the preference "locale". */
export class LocaleNotifier {
  constructor(private readonly ref: ProviderRef) {}

  get state(): AppLocale {
    return currentLocale(this.ref.get);
  }

  /** Switches the language at once, then stores it. */
  async setLocale(locale: AppLocale): Promise<void> {
    this.ref.set(chosenLocale, locale);
    await this.ref.get(sharedPreferencesProvider).setString('locale', locale);
  }
}

/** The current language; writing it runs LocaleNotifier.setLocale. */
export const localeProvider = atom(
  (get) => currentLocale(get),
  (get, set, locale: AppLocale) => new LocaleNotifier({ get, set }).setLocale(locale),
);

function currentLocale(get: Getter): AppLocale {
  return get(chosenLocale) ?? resolveLocale(get(sharedPreferencesProvider).getString('locale'));
}

/**
 * Creates the container of one app run. The opened preferences store is the
 * one override every run needs; without it sharedPreferencesProvider fails.
 */
export function createAppStore(prefs: Preferences): AppStore {
  const store = createStore();
  store.set(preferencesOverride, prefs);
  return store;
}
