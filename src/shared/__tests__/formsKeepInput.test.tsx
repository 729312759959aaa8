// Every form that sends a request sends it from its open sheet or dialog: a
// refused or failed request leaves the form open with what was typed, the
// pressed button shows progress while the request runs (a second tap sends
// nothing), and the input, sent again, goes once and closes the form.

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ContactsScreen } from '@/features/contacts/ContactsScreen';
import { ExpenseScreen } from '@/features/expense/ExpenseScreen';
import { InventoryScreen } from '@/features/inventory/InventoryScreen';
import { PaymentsScreen } from '@/features/payments/PaymentsScreen';
import { TeamUsersScreen } from '@/features/settings/TeamUsersScreen';
import { TransfersScreen } from '@/features/transfers/TransfersScreen';
import { renderApp } from '@/test-support/renderApp';
import { screenSession } from '@/test-support/screenSession';
import { setUpTestService } from '@/test-support/testService';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => false }),
}));

const service = setUpTestService();
const session = screenSession(service);

/** The form's own frame: its sheet, or the dialog its header sits in. */
function formFrame(): ReturnType<typeof screen.getByTestId> {
  // With several sheets open the last one is on top, so it is taken. The product category form is
  // a dialog without a sheet and is found by its header instead.
  const sheets = screen.queryAllByTestId('bottom-sheet');
  return sheets.length > 0 ? sheets[sheets.length - 1] : screen.getByRole('header');
}

function press(name: string) {
  // The screen under the form can hold a button of the same name, so the last match is pressed,
  // the one rendered latest. getAllByRole throws when there is no match, so the result is not
  // undefined.
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getAllByLabelText(label).at(-1)!, text);
}

function valueOf(label: string): unknown {
  return screen.getAllByLabelText(label).at(-1)!.props.value;
}

/** Picks a partner through the form's partner row and the picker sheet over it. */
async function pickPartner(row: string, name: string) {
  // While the picker is open there are two sheets: the form's is the first, the picker's the last.
  fireEvent.press(
    within(screen.getAllByTestId('bottom-sheet')[0]).getByRole('button', { name: row }),
  );
  await screen.findByRole('header', { name: 'Select partner' });
  const picker = screen.getAllByTestId('bottom-sheet').at(-1)!;
  // The row's label is the name alone or the name followed by a comma and more, so a longer name
  // with the same beginning does not match. The name goes into the pattern unescaped and must hold
  // no special characters.
  fireEvent.press(within(picker).getByRole('button', { name: new RegExp(`^${name}(,|$)`) }));
  // The picker has to be gone before the caller types, or the last match for a label could lie in
  // the wrong sheet.
  await waitFor(() => expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1));
}

/**
 * The item is looked up right after the press without waiting, so the menu must open
 * synchronously.
 */
function choose(label: string, item: string) {
  press(label);
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

type FormCase = {
  screen: () => ReactElement;
  /** Waits for the screen, opens the form and types into it. */
  openAndFill: () => Promise<void>;
  /** The request the form sends. */
  method: string;
  /**
   * Used twice: to aim the service's faults and to count the requests that arrived. It must equal
   * the request's path exactly.
   */
  path: string;
  submit: string;
  /** The fields whose typed text must survive a refusal, with that text. */
  kept: readonly [label: string, text: string][];
  /** The toast once the service has taken it. */
  done: string;
};

const cases: [string, FormCase][] = [
  [
    'a customer payment',
    {
      // A function, so the element is created inside the test and not while this table is built.
      screen: () => <PaymentsScreen />,
      openAndFill: async () => {
        // Waits for a row of the loaded list, so the form is opened over a screen that has its
        // data.
        await screen.findByRole('button', { name: /^Omar Farah,.*Rest of the flour order/ });
        fireEvent.press(screen.getByRole('button', { name: 'Customer payment' }));
        await screen.findByRole('header', { name: 'Customer payment' });
        await pickPartner('Customers', 'Omar Farah');
        type('Payment amount', '10');
        type('Note (optional)', 'Paid at the till');
      },
      method: 'POST',
      path: '/payments',
      submit: 'Confirm',
      kept: [
        ['Payment amount', '10'],
        ['Note (optional)', 'Paid at the till'],
      ],
      done: 'Confirmed successfully',
    },
  ],
  [
    'a transfer',
    {
      screen: () => <TransfersScreen />,
      openAndFill: async () => {
        await screen.findByRole('button', { name: /Weekly deposit, 200, Draft$/ });
        fireEvent.press(screen.getByRole('button', { name: 'Account transfer' }));
        await screen.findByTestId('bottom-sheet');
        // The entries have to pass checkTransfer: two different accounts out of those offered and
        // an amount above 0. Otherwise the form would refuse by itself and no request would reach
        // the service.
        choose('Source account', 'Cash on hand (CASH)');
        choose('Destination account', 'Salaam Bank (BANK)');
        type('Amount', '150');
        type('Note (optional)', 'Evening deposit');
      },
      method: 'POST',
      path: '/transfers',
      submit: 'Save as draft',
      kept: [
        ['Amount', '150'],
        ['Note (optional)', 'Evening deposit'],
      ],
      done: 'Saved successfully',
    },
  ],
  [
    'a new contact',
    {
      screen: () => <ContactsScreen />,
      openAndFill: async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Create contact' }));
        await screen.findByRole('header', { name: 'Create contact' });
        type('Name', 'Hodan Stores');
        type('Phone (optional)', '0612345678');
      },
      method: 'POST',
      path: '/partners',
      submit: 'Create',
      kept: [
        ['Name', 'Hodan Stores'],
        ['Phone (optional)', '0612345678'],
      ],
      done: 'Created successfully',
    },
  ],
  [
    'a new team user',
    {
      screen: () => <TeamUsersScreen />,
      openAndFill: async () => {
        await screen.findByText('Abdi Warsame');
        fireEvent.press(screen.getAllByRole('button', { name: 'Add user' })[0]);
        await screen.findByText('Add team user');
        type('Full name', 'Ilhan Abdi');
        type('Username', 'ilhan');
        // Twelve characters, above the eight the label asks for.
        type('Password (min 8)', 'counter-2027');
      },
      method: 'POST',
      path: '/settings/users',
      submit: 'Create user',
      kept: [
        ['Full name', 'Ilhan Abdi'],
        ['Username', 'ilhan'],
      ],
      done: 'User created',
    },
  ],
  [
    'a product category (a dialog)',
    {
      screen: () => <InventoryScreen />,
      openAndFill: async () => {
        await screen.findByLabelText('Search…');
        // The button that adds a category is looked up right after this press, so the tab has to
        // be switched first.
        fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
        fireEvent.press(screen.getByLabelText('Add category'));
        await screen.findByLabelText('Name (EN)');
        type('Name (EN)', 'Bakery');
      },
      method: 'POST',
      path: '/inventory/categories',
      submit: 'Create',
      kept: [['Name (EN)', 'Bakery']],
      done: 'Created successfully',
    },
  ],
  [
    'an expense category',
    {
      screen: () => <ExpenseScreen />,
      openAndFill: async () => {
        await screen.findByLabelText('Search…');
        fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
        fireEvent.press(screen.getByRole('button', { name: 'New category' }));
        await screen.findByRole('header', { name: 'New category' });
        type('Name', 'Generator fuel');
      },
      method: 'POST',
      path: '/expense-categories',
      submit: 'Save',
      kept: [['Name', 'Generator fuel']],
      done: 'Created successfully',
    },
  ],
];

describe.each(cases)('%s', (_name, form) => {
  // The cases share one service but each has its own path, so this count holds the requests of the
  // form under test alone.
  const sentToForm = async () =>
    (await session.sent(form.method)).filter((request) => request.path === form.path);

  function expectFormAsTyped() {
    for (const [label, text] of form.kept) expect(valueOf(label)).toBe(text);
    // An enabled button shows that the refused request has ended and that the form can be sent
    // again.
    expect(screen.getAllByRole('button', { name: form.submit }).at(-1)).toBeEnabled();
  }

  test('a refusal and a failure keep the form as typed; the held request shows progress, a second tap sends nothing, and it goes once', async () => {
    renderApp(form.screen(), { store: session.store() });
    await form.openAndFill();
    const { method, path } = form;

    // The fault is set before the press, so it meets the form's first request. This one carries a
    // message, and the toast shows the service's own words.
    await service.control.fault({
      method,
      path,
      status: 409,
      body: { message: 'Refused by the shop' },
      times: 1,
    });
    press(form.submit);
    expect(await screen.findByRole('alert', { name: 'Refused by the shop' })).toBeOnTheScreen();
    expectFormAsTyped();

    // This fault has no message to show, so the toast falls back to the app's general text for an
    // unavailable server.
    await service.control.fault({ method, path, status: 503, times: 1 });
    press(form.submit);
    expect(
      await screen.findByRole('alert', {
        name: 'Server is temporarily unavailable. Please try again in a moment.',
      }),
    ).toBeOnTheScreen();
    expectFormAsTyped();
    expect(formFrame()).toBeOnTheScreen();

    await service.control.fault({ method, path, hold: true, times: 1 });
    press(form.submit);
    // Three requests by now: the refused one, the failed one and the one being held. Waiting for
    // the third makes sure it has arrived before it is released.
    await waitFor(async () => expect(await sentToForm()).toHaveLength(3));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: form.submit }).at(-1)).toBeDisabled(),
    );
    // The second tap comes while the request is held and the button is disabled; the final count
    // shows whether it sent anything.
    press(form.submit);
    // Released inside act, so the updates that follow the answer are applied under the test's
    // control.
    await act(async () => {
      await service.control.releaseHeld();
    });
    expect(await screen.findByRole('alert', { name: form.done })).toBeOnTheScreen();
    // The first kept field disappearing is the sign that the form has closed. queryAllByLabelText
    // returns an empty list where the get variant would throw.
    await waitFor(() => expect(screen.queryAllByLabelText(form.kept[0][0])).toHaveLength(0));
    // Counted again after the form has closed: still three, so neither the second tap nor the
    // closing sent a fourth.
    expect(await sentToForm()).toHaveLength(3);
  });
});
