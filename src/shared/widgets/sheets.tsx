import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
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
import { BackHandler, StyleSheet, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/core/theme/palette';

export interface SheetOptions {
  /** Fixed heights ("70%", 320); without them the sheet takes the height of its content. */
  snapPoints?: (string | number)[];
  /** The snap point the sheet opens at (index into `snapPoints`); the first one by default. */
  initialIndex?: number;
  /**
   * How the sheet opens over a sheet that is already open. The default "push"
   * keeps the one below presented (a picker opened from a form). "switch"
   * minimizes the one below, and the bottom-sheet library then dismisses it
   * for good once it has closed, so a form below would be lost.
   */
  stackBehavior?: 'push' | 'switch' | 'replace';
}

/** Closes the sheet; the value becomes the result of `present`. */
export type CloseSheet<T> = (result?: T) => void;

export interface Sheets {
  /**
   * Opens a bottom sheet with the content `render` gives and waits until it
   * closes: with the value passed to `close`, or undefined when the user
   * dismisses it (swipe down, backdrop tap, back button).
   */
  present<T>(
    render: (close: CloseSheet<T>) => ReactNode,
    options?: SheetOptions,
  ): Promise<T | undefined>;
}

interface SheetEntry {
  key: number;
  render: (close: CloseSheet<unknown>) => ReactNode;
  options: SheetOptions;
  /** Resolves the caller's promise once; false when it was resolved already. */
  settle: (result: unknown) => boolean;
}

const SheetsContext = createContext<Sheets | null>(null);

/** The sheet host of the nearest SheetHost. */
export function useSheets(): Sheets {
  const sheets = useContext(SheetsContext);
  if (!sheets) throw new Error('useSheets used outside SheetHost');
  return sheets;
}

/**
 * Hosts the app's bottom sheets. It includes the bottom-sheet modal provider,
 * so a sheet's content may itself open sheets; it must sit inside the gesture
 * handler root, the safe-area provider and every context a sheet's content reads.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<SheetEntry[]>([]);
  const nextKey = useRef(0);
  const open = useRef(new Set<SheetEntry>());

  const remove = useCallback((key: number) => {
    setEntries((current) => current.filter((entry) => entry.key !== key));
  }, []);

  const sheets = useMemo<Sheets>(
    () => ({
      present<T>(render: (close: CloseSheet<T>) => ReactNode, options: SheetOptions = {}) {
        return new Promise<T | undefined>((resolve) => {
          let settled = false;
          const entry: SheetEntry = {
            key: nextKey.current++,
            render: render as (close: CloseSheet<unknown>) => ReactNode,
            options,
            settle: (result) => {
              if (settled) return false;
              settled = true;
              open.current.delete(entry);
              resolve(result as T | undefined);
              return true;
            },
          };
          open.current.add(entry);
          setEntries((current) => [...current, entry]);
        });
      },
    }),
    [],
  );

  // Sheets still open when the host goes away end without a result.
  useEffect(() => {
    const pending = open.current;
    return () => {
      for (const entry of [...pending]) entry.settle(undefined);
    };
  }, []);

  return (
    <SheetsContext.Provider value={sheets}>
      <BottomSheetModalProvider>
        {children}
        {entries.map((entry) => (
          <HostedSheet key={entry.key} entry={entry} onGone={remove} />
        ))}
      </BottomSheetModalProvider>
    </SheetsContext.Provider>
  );
}

function renderBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

function HostedSheet({ entry, onGone }: { entry: SheetEntry; onGone: (key: number) => void }) {
  const modal = useRef<BottomSheetModal>(null);
  const insets = useSafeAreaInsets();
  const { snapPoints, initialIndex = 0, stackBehavior = 'push' } = entry.options;

  useEffect(() => {
    modal.current?.present();
  }, []);

  // The back button dismisses the top sheet (the last one that listens).
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!entry.settle(undefined)) return false;
      modal.current?.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [entry]);

  const close = useCallback<CloseSheet<unknown>>(
    (result) => {
      if (entry.settle(result)) modal.current?.dismiss();
    },
    [entry],
  );

  const handleDismiss = useCallback(() => {
    entry.settle(undefined);
    onGone(entry.key);
  }, [entry, onGone]);

  return (
    <BottomSheetModal
      ref={modal}
      onDismiss={handleDismiss}
      snapPoints={snapPoints}
      index={initialIndex}
      stackBehavior={stackBehavior}
      enableDynamicSizing={snapPoints === undefined}
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.background}
      topInset={insets.top}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
    >
      <BottomSheetView
        style={[snapPoints === undefined ? null : styles.fill, { paddingBottom: insets.bottom }]}
      >
        <SheetBody render={entry.render} close={close} />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

function SheetBody({
  render,
  close,
}: {
  render: SheetEntry['render'];
  close: CloseSheet<unknown>;
}) {
  return render(close);
}

/**
 * For the `render` prop of a Paper TextInput inside a sheet, so that the sheet
 * moves above the on-screen keyboard while the field has the focus.
 */
export function renderSheetInput(props: TextInputProps) {
  return <BottomSheetTextInput {...props} />;
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  fill: { flex: 1 },
});
