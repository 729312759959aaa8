/*
 * Tests sheets that are opened by a call and answered through a promise, and checks who owns them.
 * Grab passes the value of useSheets out of the tree, `present` shows content built around a
 * `close` function, and the promise gives the value passed to `close`, or undefined when the sheet
 * ends in another way. Back presses are played through a list of recorded BackHandler listeners.
 * The ownership cases take away one of two screens and expect its sheets, with those opened inside
 * them, to end while the other screen's sheet stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost, useSheets, type Sheets } from '../sheets';

/**
 * With initial metrics SafeAreaProvider draws its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Grab({ onSheets }: { onSheets: (sheets: Sheets) => void }) {
  const sheets = useSheets();
  // Passed on after the commit. The callbacks below are new on each render of the tree, so this
  // can run again, which merely assigns the same variable once more.
  useEffect(() => {
    onSheets(sheets);
  }, [onSheets, sheets]);
  return null;
}

/** Renders a host and hands back what useSheets gives inside it. */
function renderHost() {
  let sheets: Sheets | undefined;
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SheetHost>
        <Grab onSheets={(s) => (sheets = s)} />
      </SheetHost>
    </SafeAreaProvider>,
  );
  // render flushes effects before it returns, so Grab has already delivered `sheets` and the `!`
  // holds.
  return { sheets: sheets!, unmount: view.unmount };
}

type BackPress = Parameters<typeof BackHandler.addEventListener>[1];

/** Plays the Android back button: the last listener first, until one handles it. */
function pressBack(handlers: BackPress[]) {
  // reverse() works in place, so a copy is turned around and the recorded order of registration
  // stays intact.
  for (const handler of [...handlers].reverse()) {
    if (handler({} as never)) return true;
  }
  // False means that no listener took the press; on Android the system would then carry out its
  // own back action.
  return false;
}

function Choice({ close }: { close: (result?: string) => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Pick A" onPress={() => close('A')}>
      <Text>Pick A</Text>
    </Pressable>
  );
}

describe('SheetHost', () => {
  let backHandlers: BackPress[];

  beforeEach(() => {
    backHandlers = [];
    // Each registration goes into `backHandlers`, and `remove` replaces the array with one lacking
    // that handler. A test must therefore read the variable anew for each press and not hold on to
    // an earlier array.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return {
        remove: () => {
          backHandlers = backHandlers.filter((h) => h !== handler);
        },
      };
    });
  });

  afterEach(() => jest.restoreAllMocks());

  test('resolves with the value passed to close and takes the sheet away', async () => {
    const { sheets } = renderHost();
    let result: Promise<string | undefined>;
    // Opening inside act puts the sheet on screen before the next query. The promise leaves the
    // callback through the outer variable, since act does not return it here.
    act(() => {
      result = sheets.present<string>((close) => <Choice close={close} />);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Pick A' }));
    await expect(result!).resolves.toBe('A');
    expect(screen.queryByText('Pick A')).toBeNull();
  });

  test('a dismissed sheet resolves undefined', async () => {
    const { sheets } = renderHost();
    let result: Promise<string | undefined>;
    act(() => {
      result = sheets.present<string>((close) => <Choice close={close} />);
    });
    // Pressing the backdrop ends the sheet without a call to `close`, so there is no value to
    // give.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await expect(result!).resolves.toBeUndefined();
    expect(screen.queryByText('Pick A')).toBeNull();
  });

  test('the back button dismisses only the top sheet', async () => {
    const { sheets } = renderHost();
    let first: Promise<string | undefined>;
    let second: Promise<string | undefined>;
    act(() => {
      first = sheets.present<string>(() => <Text>First</Text>);
    });
    // A separate act makes sure the first sheet is up before the second, which fixes the order of
    // their back listeners.
    act(() => {
      second = sheets.present<string>(() => <Text>Second</Text>);
    });
    act(() => {
      // pressBack asks the newest listener first and stops at the one that returns true, so the
      // first sheet never hears of this press.
      expect(pressBack(backHandlers)).toBe(true);
    });
    await expect(second!).resolves.toBeUndefined();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeOnTheScreen();

    act(() => {
      expect(pressBack(backHandlers)).toBe(true);
    });
    await expect(first!).resolves.toBeUndefined();
    // With both sheets gone nothing may claim the back button, otherwise the user could not leave
    // the screen.
    expect(pressBack(backHandlers)).toBe(false);
  });

  test('the first close wins; later closes and dismissals change nothing', async () => {
    const { sheets } = renderHost();
    let close!: (result?: string) => void;
    let result: Promise<string | undefined>;
    act(() => {
      result = sheets.present<string>((c) => {
        // Saved while the content is drawn, so that the test can call it from outside.
        close = c;
        return <Text>Body</Text>;
      });
    });
    act(() => {
      // Both calls fall into one act, before the sheet has been taken away, so the second meets a
      // sheet that is already answered.
      close('first');
      close('second');
    });
    await expect(result!).resolves.toBe('first');
  });

  test('a sheet can open another sheet from its content', async () => {
    const { sheets } = renderHost();
    function Outer({ close }: { close: (result?: string) => void }) {
      // Called inside the content of a sheet, useSheets ties the inner sheet to Outer and not to
      // the screen underneath.
      const inner = useSheets();
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open inner"
          onPress={async () => close(await inner.present<string>((c) => <Choice close={c} />))}
        >
          <Text>Open inner</Text>
        </Pressable>
      );
    }
    let result: Promise<string | undefined>;
    act(() => {
      result = sheets.present<string>((close) => <Outer close={close} />);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Open inner' }));
    // An async act also waits for what follows the press: the inner promise settles with "A",
    // Outer's handler resumes and passes "A" to its own `close`.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pick A' }));
    });
    await expect(result!).resolves.toBe('A');
  });

  test('sheets still open when the host goes away resolve undefined', async () => {
    const { sheets, unmount } = renderHost();
    let result: Promise<string | undefined>;
    act(() => {
      result = sheets.present<string>(() => <Text>Body</Text>);
    });
    unmount();
    // Losing the host counts as an ending without a result, so callers are not left waiting.
    await expect(result!).resolves.toBeUndefined();
  });

  describe('sheets belong to the component that opened them', () => {
    /** Two screens side by side in one host; `showFirst` false takes the first one away. */
    function renderTwoScreens() {
      const grabbed: Record<string, Sheets> = {};
      // null takes the place of the first Grab, so the second keeps its position and is not
      // mounted again when the first leaves.
      const tree = (showFirst: boolean) => (
        <SafeAreaProvider initialMetrics={metrics}>
          <SheetHost>
            {showFirst ? <Grab onSheets={(s) => (grabbed.first = s)} /> : null}
            <Grab onSheets={(s) => (grabbed.second = s)} />
          </SheetHost>
        </SafeAreaProvider>
      );
      const view = render(tree(true));
      // The handles are copied out after the first render, so `first` can still be used once its
      // screen has gone.
      return {
        first: grabbed.first,
        second: grabbed.second,
        leaveFirst: () => view.rerender(tree(false)),
      };
    }

    test('leaving a screen ends its sheets, and those opened inside them, without a result', async () => {
      const { first, second, leaveFirst } = renderTwoScreens();
      // Stays undefined until the button inside the first sheet is pressed, hence the `!` further
      // down.
      let inner: Promise<string | undefined> | undefined;
      function Outer() {
        const sheets = useSheets();
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open inner"
            onPress={() => {
              inner = sheets.present<string>(() => <Text>Inner of first</Text>);
            }}
          >
            <Text>Sheet of first</Text>
          </Pressable>
        );
      }
      let ofFirst: Promise<string | undefined>;
      let ofSecond: Promise<string | undefined>;
      act(() => {
        ofFirst = first.present<string>(() => <Outer />);
      });
      fireEvent.press(screen.getByRole('button', { name: 'Open inner' }));
      // Opened last, so the second screen's sheet lies above both sheets of the first; ending
      // those must not disturb the one on top.
      act(() => {
        ofSecond = second.present<string>((close) => <Choice close={close} />);
      });
      expect(screen.getByText('Inner of first')).toBeOnTheScreen();

      // Only the first Grab is unmounted. That ends its sheet, which takes Outer away, and losing
      // Outer ends the inner sheet in turn.
      leaveFirst();
      await expect(ofFirst!).resolves.toBeUndefined();
      await expect(inner!).resolves.toBeUndefined();
      expect(screen.queryByText('Sheet of first')).toBeNull();
      expect(screen.queryByText('Inner of first')).toBeNull();
      // The other screen's sheet stays open and still answers.
      fireEvent.press(screen.getByRole('button', { name: 'Pick A' }));
      // The value "A" shows that this sheet was still connected to its promise and not just left
      // on the screen.
      await expect(ofSecond!).resolves.toBe('A');
    });

    test('leaving a screen while its sheet is still coming up takes the sheet away once it is up', async () => {
      // The mock of the sheet library offers `presentation` to steer the entrance: `slow` holds it
      // until `finish()` is called, and `cutShort` counts sheets removed before that.
      const { presentation } = jest.requireMock('@gorhom/bottom-sheet');
      presentation.slow = true;
      try {
        const { first, leaveFirst } = renderTwoScreens();
        let ofFirst: Promise<string | undefined>;
        act(() => {
          ofFirst = first.present<string>(() => <Text>Still coming up</Text>);
        });
        leaveFirst();
        // The caller gets its answer right away and does not have to wait for the animation,
        // although the sheet itself is still coming up.
        await expect(ofFirst!).resolves.toBeUndefined();
        // Not torn out mid-animation (the real modal would stay on screen, dead)...
        expect(presentation.cutShort).toBe(0);
        // ...but dismissed as soon as it has come up.
        act(() => presentation.finish());
        expect(screen.queryByText('Still coming up')).toBeNull();
        // The modal itself has to be gone as well, not just its content.
        expect(screen.queryByTestId('bottom-sheet')).toBeNull();
        expect(presentation.cutShort).toBe(0);
      } finally {
        // These settings are shared by all tests in the module, so they are reset even when an
        // expectation fails; otherwise later sheets would stay stuck in their entrance.
        presentation.reset();
      }
    });

    test('a sheet asked for after its screen has gone ends at once and never shows', async () => {
      const { first, leaveFirst } = renderTwoScreens();
      leaveFirst();
      let late: Promise<string | undefined>;
      act(() => {
        // The handle has outlived its owner. Showing the sheet now would leave it with no screen
        // that could ever end it.
        late = first.present<string>(() => <Text>Too late</Text>);
      });
      await expect(late!).resolves.toBeUndefined();
      expect(screen.queryByText('Too late')).toBeNull();
    });

    test('a sheet closed by its content lets the content go; its own inner sheets end with it', async () => {
      const { first } = renderTwoScreens();
      let inner: Promise<string | undefined> | undefined;
      function Outer({ close }: { close: (result?: string) => void }) {
        const sheets = useSheets();
        // Opens the picker as soon as the form is mounted, so one act brings up both sheets. The
        // effect depends on `sheets`: if that object changed between redraws, a second picker
        // would open.
        useEffect(() => {
          inner = sheets.present<string>(() => <Text>Picker</Text>);
        }, [sheets]);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Done"
            onPress={() => close('done')}
          >
            <Text>Form</Text>
          </Pressable>
        );
      }
      let result: Promise<string | undefined>;
      act(() => {
        result = first.present<string>((close) => <Outer close={close} />);
      });
      expect(screen.getByText('Picker')).toBeOnTheScreen();
      // Closing the form answers its own promise with "done" and unmounts its content, which then
      // ends the picker without a value.
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      await expect(result!).resolves.toBe('done');
      await expect(inner!).resolves.toBeUndefined();
      expect(screen.queryByText('Picker')).toBeNull();
    });
  });

  test('useSheets outside a host fails plainly', () => {
    function Lost() {
      useSheets();
      return null;
    }
    // React logs an error thrown during render before passing it on; the empty mock keeps that
    // expected noise out of the test output, and afterEach puts the console back.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow('useSheets used outside SheetHost');
  });
});
