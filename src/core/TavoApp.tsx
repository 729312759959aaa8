/*
 * Builds the app's outer shell and keeps the visible page in line with the session. The locale and
 * session come from jotai atoms, so TavoApp has to be rendered below the Provider that holds the
 * store. A change of locale re-renders the tree through LocalizationScope, while a change of
 * session or path runs the redirect rule again. Pages are drawn by the stack in the innermost
 * position and take their options from pageOptions.
 */
import { usePathname, useRouter } from 'expo-router';
import { Stack as JsStack, type StackNavigationOptions } from 'expo-router/js-stack';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { LocalizationScope } from '@/core/l10n';
import { registerControlTexts } from '@/core/l10n/controlTexts';
import { authStateProvider, localeProvider } from '@/core/providers';
import { goTo } from '@/core/router/navigation';
import { redirectFor } from '@/core/router/redirect';
import { SlidePageTransition } from '@/core/router/SlidePageTransition';
import { AppTheme } from '@/core/theme/AppTheme';
import { palette } from '@/core/theme/palette';
import { ToastHost } from '@/shared/widgets/AppToast';
import { DialogHost } from '@/shared/widgets/dialogs';
import { OfflineBanner } from '@/shared/widgets/OfflineBanner';
import { SheetHost } from '@/shared/widgets/sheets';

// Runs once when the module is loaded, ahead of the first render of TavoApp.
registerControlTexts();

/**
 * Re-applies the redirect rule on every navigation and every change of the
 * session, replacing the page stack when the rule says to go elsewhere.
 */
function useSessionRedirect() {
  const session = useAtomValue(authStateProvider);
  const pathname = usePathname();
  const router = useRouter();
  // Navigation is a side effect, so it waits until after the render. Going to the target changes
  // pathname and runs the rule again; it settles once redirectFor returns nothing for the new
  // path.
  useEffect(() => {
    const target = redirectFor(session, pathname);
    if (target) goTo(router, target);
  }, [session, pathname, router]);
}

/** The root of the app: theme, language, offline banner and the page stack. */
export function TavoApp() {
  const locale = useAtomValue(localeProvider);
  useSessionRedirect();

  // The order of nesting matters: the toast, dialog and sheet hosts sit inside the theme and
  // language scopes, so what they show can use both, and the page stack sits inside the hosts, so
  // pages can reach them.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.light}>
          <LocalizationScope locale={locale}>
            <SafeAreaView edges={['bottom']} style={styles.fill}>
              <OfflineBanner>
                <ToastHost>
                  <DialogHost>
                    <SheetHost>
                      <JsStack initialRouteName="splash" screenOptions={pageOptions} />
                    </SheetHost>
                  </DialogHost>
                </ToastHost>
              </OfflineBanner>
            </SafeAreaView>
          </LocalizationScope>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const basePageOptions: StackNavigationOptions = { headerShown: false, title: 'Tavo' };

/** The splash is the router's plain page; every other page fades and slides in. */
function pageOptions({ route }: { route: { name: string } }): StackNavigationOptions {
  // The transition is spread last, so its options win over the base ones where both set the same
  // key.
  const base = { ...basePageOptions, cardStyle: styles.page };
  return route.name === 'splash' ? base : { ...base, ...SlidePageTransition };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.page },
  page: { flex: 1, backgroundColor: palette.page },
});
