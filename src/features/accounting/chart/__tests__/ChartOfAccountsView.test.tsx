/*
 * Drives the chart of accounts by its labels and roles, with requests answered by a test service
 * and the view context replaced by a fake whose calls can be inspected. An action runs through the
 * context's guard, opens a sheet or dialog, sends its request and then reloads or reselects the
 * chart. Tests therefore check three places: what is on screen, what session.changes() recorded,
 * and which context functions were called. The fake context does not feed new data back, so the
 * rows stay those a test rendered. Tests that assert an absence first wait for something that
 * marks the action's end.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Account } from '@/core/models/Account';
import { renderApp } from '@/test-support/renderApp';
import { lastLabelled, screenSession, sheetsShown } from '@/test-support/screenSession';
import { setUpTestService } from '@/test-support/testService';

import type { AccountingViewContext } from '../../viewContext';
import { fakeViewContext } from '../testSupport/fakeViewContext';
import { ChartOfAccountsBody, useChartActions } from '../ChartOfAccountsView';

const service = setUpTestService();
const session = screenSession(service);

/**
 * Stands in for the screen: the hook is called above the body, as useChartActions asks, and the
 * add button runs through the guard just as the body runs its own row actions.
 */
function Chart({ ctx }: { ctx: AccountingViewContext }) {
  const actions = useChartActions(ctx);
  return (
    <>
      <ChartOfAccountsBody ctx={ctx} actions={actions} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Floating add account"
        onPress={() => void ctx.guard.run(() => actions.addCashBankAccount())}
      >
        <Text>+</Text>
      </Pressable>
    </>
  );
}

/**
 * Returns the context so that a test can check its calls after acting on the rendered chart.
 */
function showChart(data: unknown): AccountingViewContext {
  const ctx = fakeViewContext('chartOfAccounts', data);
  renderApp(<Chart ctx={ctx} />, { store: session.store() });
  return ctx;
}

/**
 * The expense account stands first so that a heading order of assets before expenses proves
 * sorting by type, not input order. The lower-case "cash" must still count as changeable, and
 * "Suspense", having neither type, code nor kind, must land in the group titled "OTHER".
 */
const accounts: Account[] = [
  { id: 12, code: '6000', name: 'General expenses', type: 'EXPENSE', kind: 'OPERATING_EXPENSE' },
  {
    id: 1,
    code: '1010',
    name: 'Cash on hand',
    nameSo: 'Lacagta gacanta',
    type: 'ASSET',
    kind: 'cash',
  },
  { id: 40, name: 'Suspense' },
];

test('the groups come in the types’ order; a tap opens the ledger; only the shop’s accounts have actions', () => {
  const ctx = showChart(accounts);
  const headers = screen.getAllByRole('header').map((header) => header.props.children);
  expect(headers).toEqual(['Assets', 'Expenses', 'OTHER']);
  expect(screen.getByText('Lacagta gacanta')).toBeOnTheScreen();
  expect(screen.getByText('cash')).toBeOnTheScreen();
  expect(screen.getByLabelText('Account actions: Cash on hand')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Account actions: General expenses')).toBeNull();

  // The row's label joins code, name and kind, leaving out blank parts. This account has no
  // changeable id, so its row gets no long-press handler and no sheet may open.
  fireEvent(screen.getByLabelText('6000, General expenses, OPERATING_EXPENSE'), 'longPress');
  expect(sheetsShown()).toBe(0);
  fireEvent.press(screen.getByLabelText('6000, General expenses, OPERATING_EXPENSE'));
  expect(ctx.openAccountLedger).toHaveBeenCalledWith(accounts[0]);
});

test('no accounts: the note in place of the groups', () => {
  showChart([]);
  expect(
    screen.getByText('No accounts yet. Add a cash or bank account to start.'),
  ).toBeOnTheScreen();
});

/**
 * Reads the account from the service, not from the constant above, so that the id in the expected
 * paths is one the service knows.
 */
async function cashOnHand(): Promise<Account> {
  const all = await session.get<Account[]>('/accounts');
  const found = all.find((account) => account.code === '1010');
  if (!found) throw new Error('no cash on hand');
  return found;
}

test('a rename with the code emptied sends only the name, then reloads', async () => {
  const cash = await cashOnHand();
  const ctx = showChart([cash]);
  // The pattern stops after the name because the label goes on with the account's kind.
  fireEvent(screen.getByLabelText(/^1010, Cash on hand/), 'longPress');
  fireEvent.press(await screen.findByRole('button', { name: 'Rename' }));
  await screen.findByRole('header', { name: 'Rename account' });
  expect(screen.getByLabelText('Name').props.value).toBe('Cash on hand');
  fireEvent.changeText(screen.getByLabelText('Name'), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // A blank name keeps the sheet open and sends nothing (the round trip to the
  // service gives a closing sheet time to go).
  expect(await session.changes()).toEqual([]);
  expect(sheetsShown()).toBe(1);
  expect(screen.getByRole('header', { name: 'Rename account' })).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Name'), ' Till ');
  // A code of blanks is trimmed to nothing and left out of the body, which is why the PATCH below
  // holds the name alone, itself trimmed from " Till " to "Till".
  fireEvent.changeText(screen.getByLabelText('Code (optional)'), ' ');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByRole('alert', { name: 'Saved successfully' });
  expect(await session.changes()).toEqual([
    ['PATCH', `/accounts/${String(cash.id)}`, { name: 'Till' }],
  ]);
  // One reload, not two: the sheet handed over "saved", so the reload comes from the rename action
  // and the one passed into the sheet stays unused.
  expect(ctx.loadReport).toHaveBeenCalledTimes(1);
});

test('a refused delete shows the service’s reason and offers to archive instead', async () => {
  const cash = await cashOnHand();
  const ctx = showChart([cash]);
  fireEvent.press(screen.getByLabelText('Account actions: Cash on hand'));
  fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
  await screen.findByText('Delete this account permanently?');
  // The action row and the dialog's confirm button share the label "Delete", so the last one is
  // taken.
  fireEvent.press(lastLabelled('Delete'));
  const refusal = await screen.findByRole('alert');
  const reason = refusal.props.accessibilityLabel as string;
  expect(reason).toMatch(/in use/);
  // The 409 leads straight into the archive dialog, whose message is the refusal, a blank line and
  // the usual question.
  expect(await screen.findByText(`${reason}\n\nArchive this account?`)).toBeOnTheScreen();
  fireEvent.press(lastLabelled('Archive'));
  await screen.findByRole('alert', { name: 'Saved successfully' });
  // The refused DELETE is recorded too, so both requests are expected, in this order.
  expect(
    (await session.changes()).map(([method, path]) => `${String(method)} ${String(path)}`),
  ).toEqual([`DELETE /accounts/${String(cash.id)}`, `POST /accounts/${String(cash.id)}/archive`]);
  // The refused delete returns before its own reload; this single call follows the archive.
  expect(ctx.loadReport).toHaveBeenCalledTimes(1);
});

test('a new bank account: Cash chosen at first, Bank sent; then the chart is shown again', async () => {
  const ctx = showChart(accounts);
  fireEvent.press(screen.getByRole('button', { name: 'Floating add account' }));
  const sheet = await screen.findByTestId('bottom-sheet');
  expect(within(sheet).getByRole('radio', { name: 'Cash' })).toBeSelected();
  fireEvent.press(within(sheet).getByRole('radio', { name: 'Bank' }));
  fireEvent.changeText(within(sheet).getByLabelText('Name'), ' Premier Bank ');
  fireEvent.press(within(sheet).getByRole('button', { name: 'Save' }));
  await screen.findByRole('alert', { name: 'Saved successfully' });
  expect(await session.changes()).toEqual([
    ['POST', '/accounts', { name: 'Premier Bank', kind: 'BANK' }],
  ]);
  // An add ends in selectReport, not loadReport, so the chart comes back even when another view
  // was chosen meanwhile.
  expect(ctx.selectReport).toHaveBeenCalledWith('chartOfAccounts');
});

describe('the actions and what follows them', () => {
  /** A cash account nobody uses yet, so the service lets it be deleted. */
  async function spareTill(): Promise<Account> {
    // Posted through the session, not the screen: the tests below expect just the screen's own
    // requests in session.changes().
    return session.post<Account>('/accounts', { name: 'Spare till', kind: 'CASH' });
  }

  /** Chooses `action` in the account's action sheet, then waits for `next` to show. */
  async function chooseAction(account: Account, action: string, next: string) {
    fireEvent.press(screen.getByLabelText(`Account actions: ${String(account.name)}`));
    fireEvent.press(await screen.findByRole('button', { name: action }));
    await screen.findByText(next);
  }

  // Each row gives the action's label, its question, the method and the path's ending. The label
  // serves twice, for the sheet's row and for the confirm button. With "Archive" the expected
  // request is POST /accounts/<id>/archive.
  test.each([
    ['Delete', 'Delete this account permanently?', 'DELETE', ''],
    ['Archive', 'Archive this account?', 'POST', '/archive'],
  ])(
    '"%s" from the action sheet, once confirmed, says "Saved successfully" and reloads',
    async (action, question, method, suffix) => {
      const till = await spareTill();
      const ctx = showChart([till]);
      await chooseAction(till, action, question);
      fireEvent.press(lastLabelled(action));
      await screen.findByRole('alert', { name: 'Saved successfully' });
      expect(
        (await session.changes()).map(([sent, path]) => `${String(sent)} ${String(path)}`),
      ).toEqual([`${method} /accounts/${String(till.id)}${suffix}`]);
      expect(ctx.loadReport).toHaveBeenCalledTimes(1);
    },
  );

  test('a delete answered after the screen closed shows nothing and reloads nothing', async () => {
    const till = await spareTill();
    // Read anew at each isShown call. It must stay true until the DELETE is out, because the
    // action checks it after the confirmation and would otherwise send nothing.
    let shown = true;
    const ctx = fakeViewContext('chartOfAccounts', [till], { isShown: () => shown });
    renderApp(<Chart ctx={ctx} />, { store: session.store() });
    const path = `/accounts/${String(till.id)}`;
    // The delay leaves time to flip the flag between the request's arrival and its answer.
    await service.control.fault({ method: 'DELETE', path, delayMs: 300 });
    await chooseAction(till, 'Delete', 'Delete this account permanently?');
    fireEvent.press(lastLabelled('Delete'));
    await waitFor(async () => expect(await service.requestsTo('DELETE', path)).toHaveLength(1));
    shown = false;
    // The guard going idle marks the action's end; checking sooner would find no alert simply
    // because the answer had not come.
    await waitFor(() => expect(ctx.guard.busy).toBe(false));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(ctx.loadReport).not.toHaveBeenCalled();
  });

  test('"Cancel" on the offer to archive a refused account sends nothing more', async () => {
    const cash = await cashOnHand();
    const ctx = showChart([cash]);
    await chooseAction(cash, 'Delete', 'Delete this account permanently?');
    fireEvent.press(lastLabelled('Delete'));
    // The reason and the question are separated by line breaks, which a plain dot would not match.
    await screen.findByText(/in use[\s\S]*Archive this account\?/);
    fireEvent.press(lastLabelled('Cancel'));
    await waitFor(() => expect(ctx.guard.busy).toBe(false));
    expect(screen.queryByText(/Archive this account\?/)).toBeNull();
    expect((await session.changes()).map(([method]) => method)).toEqual(['DELETE']);
    expect(ctx.loadReport).not.toHaveBeenCalled();
  });

  test.each([
    ['an add', 'POST', '/accounts'],
    ['a rename', 'PATCH', '/accounts/:id'],
  ])(
    '%s the service refuses keeps the sheet as typed and reloads nothing',
    async (what, method, path) => {
      const cash = await cashOnHand();
      const ctx = showChart([cash]);
      await service.control.fault({
        method,
        path: path.replace(':id', String(cash.id)),
        status: 400,
        body: { message: 'That name is taken' },
      });
      if (what === 'an add') {
        fireEvent.press(screen.getByRole('button', { name: 'Floating add account' }));
        await screen.findByText('Add Cash/Bank account');
      } else {
        await chooseAction(cash, 'Rename', 'Rename account');
      }
      fireEvent.changeText(screen.getByLabelText('Name'), 'Main till');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await screen.findByRole('alert', { name: 'That name is taken' });
      expect(sheetsShown()).toBe(1);
      expect(screen.getByLabelText('Name').props.value).toBe('Main till');
      // An enabled button shows that sending has ended and the form can be sent again.
      expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
      expect(ctx.loadReport).not.toHaveBeenCalled();
      expect(ctx.selectReport).not.toHaveBeenCalled();
    },
  );

  test('a new account whose code is in use keeps the sheet, marks the code, and goes once mended', async () => {
    const ctx = showChart(accounts);
    fireEvent.press(screen.getByRole('button', { name: 'Floating add account' }));
    const sheet = await screen.findByTestId('bottom-sheet');
    fireEvent.press(within(sheet).getByRole('radio', { name: 'Bank' }));
    fireEvent.changeText(within(sheet).getByLabelText('Name'), 'Premier Bank');
    // Code 1010 belongs to an account the service already holds, so the refusal is its own and no
    // fault is set up.
    fireEvent.changeText(within(sheet).getByLabelText('Code (optional)'), '1010');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Save' }));

    const refusal = 'The code 1010 is already in use';
    expect(await screen.findByRole('alert', { name: refusal })).toBeOnTheScreen();
    // Found inside the sheet as well as in the alert: a refusal that names the code is also shown
    // at that field.
    expect(within(sheet).getByText(refusal)).toBeOnTheScreen();
    expect(within(sheet).getByLabelText('Name').props.value).toBe('Premier Bank');
    expect(within(sheet).getByRole('radio', { name: 'Bank' })).toBeSelected();
    expect(ctx.selectReport).not.toHaveBeenCalled();

    // Editing the field clears its error before anything is sent again.
    fireEvent.changeText(within(sheet).getByLabelText('Code (optional)'), '1080');
    expect(within(sheet).queryByText(refusal)).toBeNull();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Save' }));
    await screen.findByRole('alert', { name: 'Saved successfully' });
    await waitFor(() => expect(ctx.selectReport).toHaveBeenCalledWith('chartOfAccounts'));
    // The refused POST and the accepted one.
    expect((await session.changes()).map(([method]) => method)).toEqual(['POST', 'POST']);
  });

  test.each([
    ['saved', () => fireEvent.press(screen.getByRole('button', { name: 'Save' }))],
    ['dismissed', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'))],
  ])('after the add sheet was %s, it opens again with Cash and empty fields', async (_, end) => {
    const ctx = showChart(accounts);
    // The add button goes through the guard, so an earlier add is left to finish before the next
    // press.
    const open = async () => {
      await waitFor(() => expect(ctx.guard.busy).toBe(false));
      fireEvent.press(screen.getByRole('button', { name: 'Floating add account' }));
      return screen.findByTestId('bottom-sheet');
    };
    let sheet = await open();
    fireEvent.press(within(sheet).getByRole('radio', { name: 'Bank' }));
    fireEvent.changeText(within(sheet).getByLabelText('Name'), 'Premier Bank');
    fireEvent.changeText(within(sheet).getByLabelText('Code (optional)'), '1080');
    end();
    await waitFor(() => expect(sheetsShown()).toBe(0));

    // The sheet is looked up again because the first one is gone. Kind, name and code live in the
    // sheet component's state, so a newly mounted sheet starts from Cash and empty texts.
    sheet = await open();
    expect(within(sheet).getByRole('radio', { name: 'Cash' })).toBeSelected();
    expect(within(sheet).getByRole('radio', { name: 'Bank' })).not.toBeSelected();
    expect(within(sheet).getByLabelText('Name').props.value).toBe('');
    expect(within(sheet).getByLabelText('Code (optional)').props.value).toBe('');
  });

  // The kind alone would allow changes; without a usable id there is no path to send them to, so
  // changeableAccountId must give null in all three cases.
  test.each([
    ['without an id', {}],
    ['with an empty id', { id: '' }],
    ['with a null id', { id: null }],
  ])('a cash account %s offers no actions, by menu or long press', (_, id) => {
    showChart([{ ...id, code: '1095', name: 'Loose till', type: 'ASSET', kind: 'CASH' }]);
    expect(screen.queryByLabelText('Account actions: Loose till')).toBeNull();
    fireEvent(screen.getByLabelText('1095, Loose till, CASH'), 'longPress');
    expect(sheetsShown()).toBe(0);
  });
});
