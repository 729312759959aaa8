/*
 * Drives the new-partner dialog and the document actions sheet through the app's real dialog and
 * sheet hosts, with only the bottom-sheet library mocked. Each test renders the hosts, opens one
 * of the two through `open`, which hands back a pending promise, acts on the screen as a user
 * would, and then checks what the promise resolves to. The order matters: the answer can be
 * awaited only after the press that settles it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { palette } from '@/core/theme/palette';
import { useDialogs, type Dialogs } from '@/shared/widgets/dialogs';
import { screenTextStyles } from '@/shared/widgets/screenTextStyles';
import { useSheets, type Sheets } from '@/shared/widgets/sheets';
import { createTestStore, renderApp } from '@/test-support/renderApp';

import { askNewPartner, type NewPartner, type NewPartnerOptions } from '../CreatePartnerDialog';
import { showDocumentActionsSheet, type ActionLook } from '../DocumentActionsSheet';

// Jest hoists this call above the imports, so the sheet code already gets the mock when it loads.
// The module is required inside the factory because an imported name would not be ready by then.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-support/bottomSheetMock'));

/**
 * The hosts are reachable only through hooks, so a component that draws nothing picks them up
 * while rendering. The returned functions read `hosts` when called and so give the values of the
 * latest render; the `!` holds because `renderApp` has rendered `Probe` by then.
 */
function renderHosts() {
  const hosts: { sheets?: Sheets; dialogs?: Dialogs } = {};
  function Probe() {
    hosts.sheets = useSheets();
    hosts.dialogs = useDialogs();
    return null;
  }
  renderApp(<Probe />, { store: createTestStore('http://127.0.0.1:9') });
  return { sheets: () => hosts.sheets!, dialogs: () => hosts.dialogs! };
}

/** Starts `show` inside act, so the host's update is flushed. */
function open<T>(show: () => Promise<T>): Promise<T> {
  // `act` runs its callback synchronously, so `answer` is set before the return; the `!` tells the
  // compiler so. The promise is returned unsettled, and a caller that awaited it before pressing a
  // button would wait forever.
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}

/** A create that answers with what it was given, as a partner record. */
const echo = async (entered: NewPartner) => ({ ...entered });

describe('the new-partner dialog', () => {
  const vendor: NewPartnerOptions = {
    title: 'Create vendor',
    nameLabel: 'Name',
    phoneLabel: 'Phone (optional)',
    cancelLabel: 'Cancel',
    createLabel: 'Create',
    initialName: ' star ',
    kinds: { person: 'Person', company: 'Company', initial: 'COMPANY' },
  };

  test('asks the kind, Company first; the answer carries what is chosen, trimmed', async () => {
    const hosts = renderHosts();
    const answer = open(() => askNewPartner(hosts.dialogs(), vendor, echo));
    const chosen = (name: string) =>
      screen.getByRole('button', { name }).props.accessibilityState.checked as boolean;
    await screen.findByRole('button', { name: 'Company' });
    expect([chosen('Person'), chosen('Company')]).toEqual([false, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Person' }));
    expect([chosen('Person'), chosen('Company')]).toEqual([true, false]);
    expect(screen.getByLabelText('Name').props.value).toBe(' star ');
    fireEvent.changeText(screen.getByLabelText('Phone (optional)'), ' 0612 ');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    // `echo` returns what the dialog passed to it, so this shows the values as entered: " star "
    // and " 0612 " arrive trimmed although the field still showed the spaces, and the kind is the
    // changed choice, not the initial COMPANY.
    await expect(answer).resolves.toEqual({ name: 'star', phone: '0612', kind: 'PERSON' });
  });

  // Both ways out resolve to undefined instead of rejecting. In the blank case Create is pressed,
  // yet the answer is not the object `echo` would have returned, so a name of spaces alone creates
  // nothing.
  test.each<[string, () => void]>([
    [
      'a blank name',
      () => {
        fireEvent.changeText(screen.getByLabelText('Name'), '   ');
        fireEvent.press(screen.getByRole('button', { name: 'Create' }));
      },
    ],
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ])('%s gives nothing', async (_name, step) => {
    const hosts = renderHosts();
    const answer = open(() => askNewPartner(hosts.dialogs(), vendor, echo));
    await screen.findByLabelText('Name');
    step();
    await expect(answer).resolves.toBeUndefined();
  });

  test('without kinds it asks name and phone only', async () => {
    const hosts = renderHosts();
    // Taking `kinds` out by destructuring leaves an options object without that key at all. The
    // answer then carries `kind: null`, not a missing key.
    const { kinds: _kinds, ...customer } = vendor;
    const answer = open(() =>
      askNewPartner(
        hosts.dialogs(),
        { ...customer, title: 'Create customer', initialName: 'Hodan' },
        echo,
      ),
    );
    await screen.findByLabelText('Name');
    expect(screen.queryByRole('button', { name: 'Company' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await expect(answer).resolves.toEqual({ name: 'Hodan', phone: '', kind: null });
  });
});

describe('the document actions sheet', () => {
  type Action = 'payment' | 'cancel';
  const looks: Record<Action, ActionLook> = {
    payment: {
      label: 'Register payment',
      icon: 'payments',
      filled: true,
      colour: palette.navy,
      ink: palette.white,
    },
    cancel: {
      label: 'Cancel order',
      icon: 'cancel',
      filled: false,
      colour: palette.red,
      ink: palette.red,
    },
  };
  const styles = screenTextStyles(16);

  test('shows its lines, its buttons in order, and the rows after them; a button answers its action', async () => {
    const hosts = renderHosts();
    const answer = open(() =>
      showDocumentActionsSheet<Action>(
        hosts.sheets(),
        {
          heading: 'PO-0003 · Star Traders',
          lines: ['05/03/2024', 'Bill: 100 · Not paid'],
          actions: ['payment', 'cancel'],
          after: { heading: 'Products', rows: ['Sugar · 2 box × 24 = 48'] },
        },
        looks,
        styles,
      ),
    );
    expect(await screen.findByRole('header', { name: 'PO-0003 · Star Traders' })).toBeOnTheScreen();
    expect(screen.getByText('Bill: 100 · Not paid')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Products' })).toBeOnTheScreen();
    expect(screen.getByText('Sugar · 2 box × 24 = 48')).toBeOnTheScreen();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Filtering by the two known labels leaves out any other button on screen while keeping the
    // order, so the comparison checks that the buttons follow `actions`.
    expect(
      labels.filter((label) => label === 'Register payment' || label === 'Cancel order'),
    ).toEqual(['Register payment', 'Cancel order']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    await expect(answer).resolves.toBe('cancel');
    // The promise may settle before the sheet has left the screen, so its disappearance is waited
    // for instead of checked at once.
    await waitFor(() => expect(screen.queryByText('05/03/2024')).toBeNull());
  });

  test('a sheet without actions shows no button of its own', async () => {
    const hosts = renderHosts();
    // Nothing answers this sheet, so its promise stays pending and is deliberately not awaited.
    // One of its text lines reads "Cancel order", which is why the checks below ask for the button
    // role: a search by text would find that line.
    void open(() =>
      showDocumentActionsSheet<Action>(
        hosts.sheets(),
        { heading: 'PO-0009 · Star Traders', lines: ['Cancel order'], actions: [] },
        looks,
        styles,
      ),
    );
    await screen.findByText('PO-0009 · Star Traders');
    expect(screen.queryByRole('button', { name: 'Register payment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();
  });
});
