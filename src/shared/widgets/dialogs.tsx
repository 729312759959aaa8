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
import { Button, Dialog, Modal, Text } from 'react-native-paper';

import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

/** Closes the dialog; the value becomes the result of `present`. */
export type CloseDialog<T> = (result?: T) => void;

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
  settle: (result: unknown) => void;
}

const DialogsContext = createContext<Dialogs | null>(null);

/** The dialog host of the nearest DialogHost. */
export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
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

  const dialogs = useMemo<Dialogs>(
    () => ({
      present<T>(render: (close: CloseDialog<T>) => ReactNode, options: DialogOptions = {}) {
        return new Promise<T | undefined>((resolve) => {
          const key = nextKey.current++;
          let settled = false;
          const entry: DialogEntry = {
            key,
            render: render as (close: CloseDialog<unknown>) => ReactNode,
            options,
            settle: (result) => {
              if (settled) return;
              settled = true;
              pending.current.delete(entry);
              setEntries((current) => current.filter((e) => e.key !== key));
              resolve(result as T | undefined);
            },
          };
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
    <DialogsContext.Provider value={dialogs}>
      <View style={styles.fill}>
        {children}
        {entries.map((entry) => (
          <HostedDialog key={entry.key} entry={entry} />
        ))}
      </View>
    </DialogsContext.Provider>
  );
}

function HostedDialog({ entry }: { entry: DialogEntry }) {
  const close = useCallback<CloseDialog<unknown>>((result) => entry.settle(result), [entry]);
  const own = entry.options.ownCard;
  if (own !== undefined) {
    return (
      <Modal
        visible
        onDismiss={() => entry.settle(undefined)}
        overlayAccessibilityLabel={own.barrierLabel}
        style={own.wrapperStyle}
        contentContainerStyle={own.surfaceStyle}
      >
        {entry.render(close)}
      </Modal>
    );
  }
  return (
    <Dialog visible onDismiss={() => entry.settle(undefined)} style={styles.dialog}>
      {entry.render(close)}
    </Dialog>
  );
}

export type ConfirmOptions = {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Shows the confirming button in red (deletes, archives). */
  destructive?: boolean;
};

/** A yes-or-no dialog: true when confirmed, false when cancelled, undefined when dismissed. */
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
      <Dialog.Actions>
        <Button
          onPress={() => close(false)}
          textColor={palette.navy}
          accessibilityLabel={options.cancelLabel}
        >
          {options.cancelLabel}
        </Button>
        <Button
          onPress={() => close(true)}
          textColor={options.destructive ? palette.red : palette.navy}
          accessibilityLabel={options.confirmLabel}
        >
          {options.confirmLabel}
        </Button>
      </Dialog.Actions>
    </>
  ));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialog: { backgroundColor: palette.white, borderRadius: 16 },
  title: { fontFamily: sora(700), color: palette.navy, fontSize: 18 },
  message: { fontFamily: jakarta(400), color: palette.navy, fontSize: 14, lineHeight: 20 },
});
