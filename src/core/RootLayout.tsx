/*
 * Renders nothing until main() has delivered the jotai store and font loading has ended, then
 * provides that store to TavoApp.
 */
import { useFonts } from 'expo-font';
import { Provider } from 'jotai';
import { useEffect, useState } from 'react';

import { main } from '@/core/main';
import type { AppStore } from '@/core/providers/container';
import { fontAssets } from '@/core/theme/fonts';
import { TavoApp } from '@/core/TavoApp';

/** Waits for the preferences store and the typefaces, then runs the app in its container. */
export function RootLayout() {
  const [store, setStore] = useState<AppStore | null>(null);
  const [fontsLoaded, fontError] = useFonts(fontAssets);

  useEffect(() => {
    // main() may resolve after an unmount; the flag then keeps the late store from being set.
    let shown = true;
    void main().then((created) => {
      if (shown) setStore(created);
    });
    return () => {
      shown = false;
    };
  }, []);

  // A font error also ends the wait, so the app appears without its typefaces instead of staying
  // blank.
  if (!store || !(fontsLoaded || fontError)) return null;
  return (
    <Provider store={store}>
      <TavoApp />
    </Provider>
  );
}
