/*
 * Builds the store and the provider tree that a screen test renders in. The store is made first,
 * over in-memory preferences and an in-memory secure store, and is then handed to the render call,
 * so a test can read or change its state before and after the page mounts.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationScope, type AppLocale } from '@/core/l10n';
import { createAppStore, secureStoreProvider, type AppStore } from '@/core/providers';
import { createMemoryPreferences } from '@/core/storage/preferences';
import { AppTheme } from '@/core/theme/AppTheme';
import { ToastHost } from '@/shared/widgets/AppToast';
import { DialogHost } from '@/shared/widgets/dialogs';
import { SheetHost } from '@/shared/widgets/sheets';

import { MemorySecureStore } from './memorySecureStore';

/** A phone-sized frame with a status bar inset. */
export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** A container whose service is `baseUrl`, with an in-memory secure store. */
export function createTestStore(baseUrl: string, secure = new MemorySecureStore()): AppStore {
  const store = createAppStore(createMemoryPreferences({ api_base_url: baseUrl }));
  // Replaced before the store is returned, so the caller's first read already goes to the test's
  // secure store.
  store.set(secureStoreProvider, secure);
  return store;
}

/** Renders `ui` inside the providers and hosts that the app's root puts around every page. */
export function renderApp(ui: ReactElement, options: { store: AppStore; locale?: AppLocale }) {
  // SafeAreaProvider holds back its children until it knows the insets; the initial metrics supply
  // them, as no native measurement arrives under jest.
  return render(
    <Provider store={options.store}>
      <SafeAreaProvider initialMetrics={testMetrics}>
        <PaperProvider theme={AppTheme.light}>
          <LocalizationScope locale={options.locale ?? 'en'}>
            <ToastHost>
              <DialogHost>
                <SheetHost>{ui}</SheetHost>
              </DialogHost>
            </ToastHost>
          </LocalizationScope>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
}
