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

import { useOverlayScope, type OverlayScope } from './overlayScope';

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

/**
 * Closes the sheet; the value becomes the result of `present`. False when the
 * sheet had closed already (dismissed), so the value reached no one.
 */
export type CloseSheet<T> = (result?: T) => boolean;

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
  /** True once the caller's promise has been resolved. */
  settled: boolean;
  /** Resolves the caller's promise once; false when it was resolved already. */
  settle: (result: unknown) => boolean;
  /** The scopes of the components shown inside this sheet: they end with it. */
  inner: Set<OverlayScope>;
  /**
   * Sets how the sheet leaves the screen after it has settled without the
   * user (its owner went away): the shown sheet animates itself out.
   */
  leaveWith: (leave: (() => void) | null) => void;
}

/** What the host offers to `useSheets()`: a sheet opened on behalf of `owner`. */
interface SheetHostApi {
  show<T>(
    owner: OverlayScope,
    render: (close: CloseSheet<T>) => ReactNode,
    options: SheetOptions,
  ): Promise<T | undefined>;
}

const SheetsContext = createContext<SheetHostApi | null>(null);

/** The sheet a component is shown in, if any. */
const HostedSheetContext = createContext<SheetEntry | null>(null);

/**
 * The sheets of the calling component (a screen, or a sheet's content). When
 * that component goes away, every sheet it opened, and every sheet opened
 * from inside those, closes and its promise settles with undefined; a sheet
 * asked for after that ends at once without showing.
 */
export function useSheets(): Sheets {
  const host = useContext(SheetsContext);
  const within = useContext(HostedSheetContext);
  const scope = useOverlayScope();

  // Inside a sheet, this component's sheets also end when that sheet ends.
  useEffect(() => {
    if (within === null) return;
    if (within.settled) {
      scope.close();
      return;
    }
    within.inner.add(scope);
    return () => {
      within.inner.delete(scope);
    };
  }, [within, scope]);

  const sheets = useMemo<Sheets | null>(
    () => host && { present: (render, options = {}) => host.show(scope, render, options) },
    [host, scope],
  );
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

  const host = useMemo<SheetHostApi>(
    () => ({
      show<T>(
        owner: OverlayScope,
        render: (close: CloseSheet<T>) => ReactNode,
        options: SheetOptions,
      ) {
        if (!owner.isOpen) return Promise.resolve(undefined);
        return new Promise<T | undefined>((resolve) => {
          let leave: (() => void) | null = null;
          const entry: SheetEntry = {
            key: nextKey.current++,
            render: render as (close: CloseSheet<unknown>) => ReactNode,
            options,
            settled: false,
            inner: new Set(),
            leaveWith: (next) => {
              leave = next;
            },
            settle: (result) => {
              if (entry.settled) return false;
              entry.settled = true;
              open.current.delete(entry);
              release();
              resolve(result as T | undefined);
              // The sheet's content goes away with it, and so do the sheets it opened.
              for (const scope of [...entry.inner]) scope.close();
              return true;
            },
          };
          // Its owner gone, the sheet ends and leaves the screen. The shown sheet
          // animates out (once it has come up, if it is still coming up: a modal
          // taken away while it presents stays on screen, dead); one not shown
          // yet goes at once.
          const release = owner.hold(() => {
            if (!entry.settle(undefined)) return;
            if (leave) leave();
            else remove(entry.key);
          });
          open.current.add(entry);
          setEntries((current) => [...current, entry]);
        });
      },
    }),
    [remove],
  );

  // Sheets still open when the host goes away end without a result.
  useEffect(() => {
    const pending = open.current;
    return () => {
      for (const entry of [...pending]) entry.settle(undefined);
    };
  }, []);

  return (
    <SheetsContext.Provider value={host}>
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
  // Whether the modal has come up, and whether it is to go as soon as it has.
  const presented = useRef(false);
  const leaving = useRef(false);

  useEffect(() => {
    // Ended before it could show: nothing to present.
    if (entry.settled) {
      onGone(entry.key);
      return;
    }
    entry.leaveWith(() => {
      leaving.current = true;
      if (presented.current) modal.current?.dismiss();
    });
    modal.current?.present();
    return () => entry.leaveWith(null);
  }, [entry, onGone]);

  const handleChange = useCallback((index: number) => {
    if (index < 0 || presented.current) return;
    presented.current = true;
    if (leaving.current) modal.current?.dismiss();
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
      if (!entry.settle(result)) return false;
      modal.current?.dismiss();
      return true;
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
      onChange={handleChange}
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
        testID="sheet"
        style={[snapPoints === undefined ? null : styles.fill, { paddingBottom: insets.bottom }]}
      >
        <HostedSheetContext.Provider value={entry}>
          <SheetBody render={entry.render} close={close} />
        </HostedSheetContext.Provider>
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
