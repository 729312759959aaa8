import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';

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
  return () => dialogs!;
}

/** Opens a dialog inside act, so the host's update is flushed. */
function open<T>(show: () => Promise<T>): Promise<T> {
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
    await waitFor(() => expect(screen.queryByText('Archive this record?')).toBeNull());
  });
});

describe('DialogHost', () => {
  test('a dialog closed twice resolves once, with the first value', async () => {
    const dialogs = renderHost();
    const answer = open(() =>
      dialogs().present<string>((close) => (
        <Button
          onPress={() => {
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
    const view = render(
      <PaperProvider>
        <DialogHost>
          <Grab />
        </DialogHost>
      </PaperProvider>,
    );
    const answer = open(() => confirmDialog(dialogs!, options));
    await screen.findByText('Archive this record?');
    view.unmount();
    await expect(answer).resolves.toBeUndefined();
  });
});
