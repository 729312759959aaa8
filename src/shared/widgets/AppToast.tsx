import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { toastTheme } from '@/core/theme/AppTheme';
import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

import { messageFromError } from './messageFromError';

export type ToastKind = 'success' | 'error' | 'info';

/** Shows short floating messages at the bottom of the screen. */
export interface ToastMessenger {
  show(message: string, kind: ToastKind): void;
}

/** Paper's short display time. */
const DISPLAY_MS = 4000;

const looks: Record<ToastKind, { background: string; icon: keyof typeof MaterialIcons.glyphMap }> =
  {
    success: { background: palette.navy, icon: 'check-circle' },
    error: { background: palette.red, icon: 'error-outline' },
    info: { background: palette.slate, icon: 'info-outline' },
  };

type Toast = { id: number; message: string; kind: ToastKind };

const MessengerContext = createContext<ToastMessenger | null>(null);

/** The messenger of the nearest `ToastHost`, or null outside any. */
export function useToastMessenger(): ToastMessenger | null {
  return useContext(MessengerContext);
}

/**
 * Holds the one toast on screen for everything inside it. A new toast takes
 * the place of the one showing at once and stays for its own full time.
 */
export function ToastHost({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);
  const [visible, setVisible] = useState(false);

  const messenger = useMemo<ToastMessenger>(
    () => ({
      show(message, kind) {
        setToast((shown) => ({ id: (shown?.id ?? 0) + 1, message, kind }));
        setVisible(true);
      },
    }),
    [],
  );

  const dismiss = useCallback(() => setVisible(false), []);

  return (
    <MessengerContext.Provider value={messenger}>
      <View style={styles.fill}>
        {children}
        {toast ? (
          // A new key mounts a fresh Snackbar, which drops the old one and
          // starts the new one's display time from zero.
          <Snackbar
            key={toast.id}
            visible={visible}
            onDismiss={dismiss}
            duration={DISPLAY_MS}
            wrapperStyle={styles.wrapper}
            style={[styles.toast, { backgroundColor: looks[toast.kind].background }]}
            accessible
            accessibilityRole="alert"
            accessibilityLabel={toast.message}
            accessibilityLiveRegion="polite"
          >
            <View style={styles.row}>
              <MaterialIcons name={looks[toast.kind].icon} size={22} color={palette.teal} />
              <Text style={styles.message}>{toast.message}</Text>
            </View>
          </Snackbar>
        ) : null}
      </View>
    </MessengerContext.Provider>
  );
}

function show(messenger: ToastMessenger | null | undefined, message: string, kind: ToastKind) {
  // No messenger in reach: there is nowhere to show it.
  messenger?.show(message, kind);
}

/** Success, information and error toasts, and the text an error shows. */
export const AppToast = {
  success(messenger: ToastMessenger | null | undefined, message: string): void {
    show(messenger, message, 'success');
  },
  info(messenger: ToastMessenger | null | undefined, message: string): void {
    show(messenger, message, 'info');
  },
  error(messenger: ToastMessenger | null | undefined, error: unknown): void {
    if (!messenger) return;
    show(messenger, messageFromError(error), 'error');
  },
  messageFromError,
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The root frame already keeps the bottom system inset free.
  wrapper: { paddingBottom: 0 },
  toast: {
    marginTop: 0,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: toastTheme.borderRadius,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  message: {
    flex: 1,
    fontFamily: jakarta(600),
    fontSize: 13.5,
    lineHeight: 13.5 * 1.3,
    color: palette.white,
  },
});
