import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Dialog, Modal, Text } from 'react-native-paper';

import { filledButtonTheme } from '@/core/theme/AppTheme';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

import { useOverlayScope, type OverlayScope } from './overlayScope';

/**
 * Closes the dialog; the value becomes the result of `present`. False when the
 * dialog had closed already (dismissed), so the value reached no one.
 */
export type CloseDialog<T> = (result?: T) => boolean;

/**
 * A dialog that draws its own card: the host then shows only the dimmed
 * barrier and a bare surface of the given style around the content.
 */
export interface OwnCardOptions {
  /** The surface's style: size, colour, corners and shadow of the card. */
  surfaceStyle: StyleProp<ViewStyle>;
  /** The style of the layer that centres the surface (its margins). */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** The barrier's label for screen readers. */
  barrierLabel?: string;
}

export interface DialogOptions {
  /** Without it the content sits on the standard dialog card. */
  ownCard?: OwnCardOptions;
}

export interface Dialogs {
  /**
   * Shows a dialog whose content `render` gives (a Paper `Dialog.Title`,
   * `Dialog.Content`, `Dialog.Actions`...) and waits until it closes: with the
   * value passed to `close`, or undefined when the user dismisses it
   * (tap outside, back button).
   */
  present<T>(
    render: (close: CloseDialog<T>) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
}

interface DialogEntry {
  key: number;
  render: (close: CloseDialog<unknown>) => ReactNode;
  options: DialogOptions;
  settle: (result: unknown) => boolean;
}

/** What the host offers to `useDialogs()`: a dialog opened on behalf of `owner`. */
interface DialogHostApi {
  show<T>(
    owner: OverlayScope,
    render: (close: CloseDialog<T>) => ReactNode,
    options: DialogOptions,
  ): Promise<T | undefined>;
}

const DialogsContext = createContext<DialogHostApi | null>(null);

/**
 * The dialogs of the calling component. When that component goes away, every
 * dialog it opened closes and its promise settles with undefined; a dialog
 * asked for after that ends at once without showing.
 */
export function useDialogs(): Dialogs {
  const host = useContext(DialogsContext);
  const scope = useOverlayScope();
  const dialogs = useMemo<Dialogs | null>(
    () => host && { present: (render, options = {}) => host.show(scope, render, options) },
    [host, scope],
  );
  if (!dialogs) throw new Error('useDialogs used outside DialogHost');
  return dialogs;
}

/**
 * Hosts the app's dialogs over `children` (and only over them, so the
 * offline bar above the host stays visible).
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<DialogEntry[]>([]);
  const nextKey = useRef(0);
  const pending = useRef(new Set<DialogEntry>());

  const host = useMemo<DialogHostApi>(
    () => ({
      show<T>(
        owner: OverlayScope,
        render: (close: CloseDialog<T>) => ReactNode,
        options: DialogOptions,
      ) {
        if (!owner.isOpen) return Promise.resolve(undefined);
        return new Promise<T | undefined>((resolve) => {
          const key = nextKey.current++;
          let settled = false;
          const entry: DialogEntry = {
            key,
            render: render as (close: CloseDialog<unknown>) => ReactNode,
            options,
            settle: (result) => {
              if (settled) return false;
              settled = true;
              pending.current.delete(entry);
              release();
              setEntries((current) => current.filter((e) => e.key !== key));
              resolve(result as T | undefined);
              return true;
            },
          };
          // Its owner gone, the dialog ends without a result.
          const release = owner.hold(() => void entry.settle(undefined));
          pending.current.add(entry);
          setEntries((current) => [...current, entry]);
        });
      },
    }),
    [],
  );

  // Dialogs still open when the host goes away end without a result.
  useEffect(() => {
    const open = pending.current;
    return () => {
      for (const entry of [...open]) entry.settle(undefined);
    };
  }, []);

  return (
    <DialogsContext.Provider value={host}>
      <View style={styles.fill}>
        {children}
        {entries.map((entry) => (
          <HostedDialog key={entry.key} entry={entry} />
        ))}
      </View>
    </DialogsContext.Provider>
  );
}

/**
 * How long after a dialog has come up a tap on its barrier is still taken as
 * part of the gesture that opened it: the second tap of a double tap on the
 * button that opened the dialog lands where the barrier now is.
 */
export const barrierSettleMs = 400;

function HostedDialog({ entry }: { entry: DialogEntry }) {
  const close = useCallback<CloseDialog<unknown>>((result) => entry.settle(result), [entry]);
  // When the dialog came up; until then, and for a moment after, the barrier ignores taps.
  const shownAt = useRef(Number.POSITIVE_INFINITY);
  useEffect(() => {
    shownAt.current = Date.now();
  }, []);
  const dismiss = useCallback(() => {
    if (Date.now() - shownAt.current < barrierSettleMs) return;
    entry.settle(undefined);
  }, [entry]);
  const own = entry.options.ownCard;
  if (own !== undefined) {
    return (
      <Modal
        visible
        onDismiss={dismiss}
        overlayAccessibilityLabel={own.barrierLabel}
        style={own.wrapperStyle}
        contentContainerStyle={own.surfaceStyle}
      >
        {entry.render(close)}
      </Modal>
    );
  }
  return (
    <Dialog visible onDismiss={dismiss} style={styles.dialog}>
      {entry.render(close)}
    </Dialog>
  );
}

export type ConfirmOptions = {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Fills the confirming button in red (deletes, archives) rather than teal. */
  destructive?: boolean;
};

/**
 * A yes-or-no dialog: the title, the question, then "Cancel" as a text button
 * and the action as a filled button. True when confirmed, false when
 * cancelled, undefined when dismissed.
 */
export function confirmDialog(
  dialogs: Dialogs,
  options: ConfirmOptions,
): Promise<boolean | undefined> {
  return dialogs.present<boolean>((close) => (
    <>
      <Dialog.Title style={styles.title}>{options.title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>{options.message}</Text>
      </Dialog.Content>
      <ConfirmActions
        cancelLabel={options.cancelLabel}
        confirmLabel={options.confirmLabel}
        destructive={options.destructive}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    </>
  ));
}

/**
 * The buttons of a dialog that asks: "Cancel" as a text button, then the
 * action as a filled button (red for a deletion).
 */
export function ConfirmActions({
  cancelLabel,
  confirmLabel,
  destructive = false,
  onCancel,
  onConfirm,
  busy = false,
}: {
  cancelLabel: string;
  confirmLabel: string;
  destructive?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** The dialog's request is running: both wait, the action shows a spinner. */
  busy?: boolean;
}) {
  return (
    <Dialog.Actions>
      <Button
        onPress={onCancel}
        disabled={busy}
        textColor={palette.navy}
        accessibilityLabel={cancelLabel}
      >
        {cancelLabel}
      </Button>
      <Button
        mode="contained"
        onPress={onConfirm}
        disabled={busy}
        buttonColor={destructive ? palette.red : filledButtonTheme.backgroundColor}
        textColor={destructive ? palette.white : filledButtonTheme.foregroundColor}
        labelStyle={filledButtonTheme.labelStyle}
        style={styles.action}
        accessibilityLabel={confirmLabel}
      >
        {busy ? (
          <ActivityIndicator size={16} color={filledButtonTheme.foregroundColor} />
        ) : (
          confirmLabel
        )}
      </Button>
    </Dialog.Actions>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialog: { backgroundColor: palette.white, borderRadius: 16 },
  title: { fontFamily: sora(700), color: palette.navy, fontSize: 18 },
  message: { fontFamily: jakarta(400), color: palette.navy, fontSize: 14, lineHeight: 20 },
  action: { borderRadius: filledButtonTheme.borderRadius, marginLeft: 8 },
});
