/*
 * Checks that OfflineBanner follows the connectivity report and the language held in a jotai
 * store, and that its children stay mounted meanwhile. Each test creates a store over in-memory
 * preferences and sets the report before rendering. Later changes go straight to the store inside
 * `act`, so the banner has updated before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { connectivityProvider, createAppStore, localeProvider } from '@/core/providers';
import { createMemoryPreferences } from '@/core/storage/preferences';

import { OfflineBanner } from '../OfflineBanner';

const english = 'You are offline. Changes will sync when connected.';
const somali = 'Ma jirto internet. Isbeddellada waa la sync-gareynayaa marka xidhiidhku yimaado.';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function renderBanner(report: readonly string[] | null, locale?: string, onMount = () => {}) {
  // The language enters as a stored preference, so it has to be there when the store is created;
  // without one the preferences start empty.
  const store = createAppStore(createMemoryPreferences(locale ? { locale } : {}));
  store.set(connectivityProvider, report);
  function Page() {
    // The empty dependency list runs `onMount` once per mount, not per render, so a second call
    // would mean the page was rebuilt.
    useEffect(onMount, []);
    return <Text>Page</Text>;
  }
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <OfflineBanner>
          <Page />
        </OfflineBanner>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

describe('OfflineBanner', () => {
  // A null report means nothing is known yet and shows no banner, while an empty list counts as
  // offline. The stored language "fr" gets the English text.
  test.each<[string, readonly string[] | null, string | undefined, string | null]>([
    ['before the first report', null, undefined, null],
    ['online on wifi', ['wifi'], undefined, null],
    ['offline', ['none'], undefined, english],
    ['offline with nothing listed', [], undefined, english],
    ['offline in Somali', ['none'], 'so', somali],
    ['offline with another stored language', ['none'], 'fr', english],
  ])('%s', (_case, report, locale, expected) => {
    renderBanner(report, locale);
    expect(screen.getByText('Page')).toBeOnTheScreen();
    if (expected === null) {
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(screen.getByRole('alert', { name: expected })).toBeOnTheScreen();
      expect(screen.getByText(expected)).toBeOnTheScreen();
    }
  });

  test('follows the network and the language without rebuilding the page', () => {
    const mounts = jest.fn();
    const store = renderBanner(['wifi'], 'en', mounts);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => store.set(connectivityProvider, ['none']));
    expect(screen.getByRole('alert', { name: english })).toBeOnTheScreen();

    // `void` drops whatever `set` returns, so `act` gets no promise and stays synchronous.
    act(() => void store.set(localeProvider, 'so'));
    expect(screen.getByRole('alert', { name: somali })).toBeOnTheScreen();

    act(() => store.set(connectivityProvider, ['cellular']));
    expect(screen.queryByRole('alert')).toBeNull();
    // The banner has come and gone by now, yet the page mounted once, so its state would have
    // survived.
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
