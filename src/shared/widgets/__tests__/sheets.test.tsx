import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost, useSheets, type Sheets } from '../sheets';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Grab({ onSheets }: { onSheets: (sheets: Sheets) => void }) {
  const sheets = useSheets();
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
  return { sheets: sheets!, unmount: view.unmount };
}

type BackPress = Parameters<typeof BackHandler.addEventListener>[1];

/** Plays the Android back button: the last listener first, until one handles it. */
function pressBack(handlers: BackPress[]) {
  for (const handler of [...handlers].reverse()) {
    if (handler({} as never)) return true;
  }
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
    act(() => {
      second = sheets.present<string>(() => <Text>Second</Text>);
    });
    act(() => {
      expect(pressBack(backHandlers)).toBe(true);
    });
    await expect(second!).resolves.toBeUndefined();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeOnTheScreen();

    act(() => {
      expect(pressBack(backHandlers)).toBe(true);
    });
    await expect(first!).resolves.toBeUndefined();
    expect(pressBack(backHandlers)).toBe(false);
  });

  test('the first close wins; later closes and dismissals change nothing', async () => {
    const { sheets } = renderHost();
    let close!: (result?: string) => void;
    let result: Promise<string | undefined>;
    act(() => {
      result = sheets.present<string>((c) => {
        close = c;
        return <Text>Body</Text>;
      });
    });
    act(() => {
      close('first');
      close('second');
    });
    await expect(result!).resolves.toBe('first');
  });

  test('a sheet can open another sheet from its content', async () => {
    const { sheets } = renderHost();
    function Outer({ close }: { close: (result?: string) => void }) {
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
    await expect(result!).resolves.toBeUndefined();
  });

  test('useSheets outside a host fails plainly', () => {
    function Lost() {
      useSheets();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow('useSheets used outside SheetHost');
  });
});
