/*
 * Tests dialogs that are opened by a call and answered through a promise. A small component inside
 * DialogHost passes out what useDialogs returns, so a test can open a dialog from outside the
 * tree, press its buttons or the barrier behind it, and await the answer. In a confirmation the
 * buttons give true or false, while undefined means it ended without a choice: it was dismissed,
 * the host went away, or the component that opened it did.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { filledButtonTheme } from '@/core/theme/AppTheme';
import { palette } from '@/core/theme/palette';

import { confirmDialog, DialogHost, useDialogs, type Dialogs } from '../dialogs';

function renderHost() {
  let dialogs: Dialogs | null = null;
  function Grab() {
    dialogs = useDialogs();
    return null;
  }
  render(
    <PaperProvider>
      <DialogHost>
        <Grab />
      </DialogHost>
    </PaperProvider>,
  );
  // A getter, so that callers read the variable when they need it and get the value from Grab's
  // latest render.
  return () => dialogs!;
}

/** Opens a dialog inside act, so the host's update is flushed. */
function open<T>(show: () => Promise<T>): Promise<T> {
  // act runs its callback at once, so `answer` is set before the return. It is handed back without
  // waiting, because it stays pending until the dialog closes.
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}

const options = {
  title: 'Archive',
  message: 'Archive this record?',
  confirmLabel: 'Archive',
  cancelLabel: 'Cancel',
};

describe('confirmDialog', () => {
  test.each([
    ['Archive', true],
    ['Cancel', false],
  ])('"%s" closes it with %s', async (label, expected) => {
    const dialogs = renderHost();
    const answer = open(() => confirmDialog(dialogs(), options));
    await screen.findByText('Archive this record?');
    fireEvent.press(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
    // The answer can arrive while the dialog is still on its way out, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByText('Archive this record?')).toBeNull());
  });
});

describe('the barrier', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a tap on it right after the dialog came up (a double tap on the opener) does nothing; a later one dismisses', async () => {
    // A clock the test moves by hand makes the barrier's timing exact, without real waiting.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const dialogs = renderHost();
    const answer = open(() => confirmDialog(dialogs(), options));
    await screen.findByText('Archive this record?');

    // 120 ms after the opening, a press still counts as part of the tap that opened the dialog.
    now += 120;
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.getByText('Archive this record?')).toBeOnTheScreen();

    // Now 1120 ms have passed since the opening, so the same press dismisses. The result is
    // undefined, not false, which keeps a dismissal apart from "Cancel".
    now += 1000;
    fireEvent.press(screen.getByLabelText('Close modal'));
    await expect(answer).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Archive this record?')).toBeNull());
  });
});

/** The fill behind a button: the first background colour on it or around it. */
function fillOf(element: ReactTestInstance): string | undefined {
  // The element with the button role need not carry the colour itself, so the search climbs
  // through its parents until one has a background.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // flatten merges nested style arrays and gives undefined for a missing style, hence the `?.`.
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof colour === 'string') return colour;
  }
  return undefined;
}

describe('the look of a confirmation', () => {
  test.each<[string, boolean, string]>([
    ['an action', false, filledButtonTheme.backgroundColor],
    ['a deletion', true, palette.red],
  ])('%s: "Cancel" is a text button, the action a filled one', async (_name, destructive, fill) => {
    const dialogs = renderHost();
    // Only the look matters here, so the answer is left pending on purpose.
    void open(() => confirmDialog(dialogs(), { ...options, destructive }));
    await screen.findByText('Archive this record?');
    expect(fillOf(screen.getByRole('button', { name: 'Archive' }))).toBe(fill);
    // An explicit "transparent" ends the climb in fillOf, so the dialog's own background is never
    // mistaken for the button's.
    expect(fillOf(screen.getByRole('button', { name: 'Cancel' }))).toBe('transparent');
  });
});

describe('DialogHost', () => {
  test('a dialog closed twice resolves once, with the first value', async () => {
    const dialogs = renderHost();
    const answer = open(() =>
      dialogs().present<string>((close) => (
        <Button
          onPress={() => {
            // Both calls happen within one press, before the host can redraw without the dialog,
            // so the second one still reaches a live `close` and must change nothing.
            close('first');
            close('second');
          }}
        >
          Done
        </Button>
      )),
    );
    fireEvent.press(await screen.findByText('Done'));
    await expect(answer).resolves.toBe('first');
  });

  test('dialogs still open when the host goes away end without a result', async () => {
    let dialogs: Dialogs | null = null;
    function Grab() {
      dialogs = useDialogs();
      return null;
    }
    // Rendered here instead of through renderHost because the test needs `view` to unmount the
    // whole tree.
    const view = render(
      <PaperProvider>
        <DialogHost>
          <Grab />
        </DialogHost>
      </PaperProvider>,
    );
    const answer = open(() => confirmDialog(dialogs!, options));
    await screen.findByText('Archive this record?');
    // Without an ending at this point, whoever awaits the answer would wait forever.
    view.unmount();
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('dialogs belong to the component that opened them', () => {
  test('leaving a screen ends its dialogs without a result; another screen keeps its own', async () => {
    const grabbed: Record<string, Dialogs> = {};
    function Screen({ name }: { name: string }) {
      grabbed[name] = useDialogs();
      return null;
    }
    // The first screen gives way to null, which keeps its place among the children. The second
    // therefore stays at the same position, and React keeps it mounted instead of building it
    // anew.
    const tree = (showFirst: boolean) => (
      <PaperProvider>
        <DialogHost>
          {showFirst ? <Screen name="first" /> : null}
          <Screen name="second" />
        </DialogHost>
      </PaperProvider>
    );
    const view = render(tree(true));
    // Kept in a variable because it is used again after its screen has gone.
    const first = grabbed.first;
    const ofFirst = open(() =>
      confirmDialog(first, { ...options, message: 'Archive the first record?' }),
    );
    const ofSecond = open(() => confirmDialog(grabbed.second, options));
    // Both show (each modal hides the other from screen readers, hence the hidden elements).
    const hidden = { includeHiddenElements: true };
    await screen.findByText('Archive the first record?', hidden);
    expect(screen.getByText('Archive this record?', hidden)).toBeTruthy();

    view.rerender(tree(false));
    await expect(ofFirst).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Archive the first record?')).toBeNull());
    // Found without `hidden` this time: with the first modal gone, nothing hides the second from
    // screen readers any more.
    await screen.findByText('Archive this record?');
    fireEvent.press(screen.getByRole('button', { name: 'Archive' }));
    await expect(ofSecond).resolves.toBe(true);

    // Asked for after the screen has gone, a dialog ends at once and never shows.
    const late = open(() => confirmDialog(first, { ...options, message: 'Too late?' }));
    // The late request must still settle, or its caller would hang on a dialog nobody can see.
    await expect(late).resolves.toBeUndefined();
    expect(screen.queryByText('Too late?')).toBeNull();
  });
});
