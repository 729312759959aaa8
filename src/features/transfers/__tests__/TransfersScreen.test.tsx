/*
 * Drives the transfers screen through rendered presses and typed text, and checks both what it
 * shows and which requests reach the test service. The service and the session on it are shared by
 * the whole suite: the tests read records from it, stage faults in it and ask `sent` or `changes`
 * what arrived. Order matters: a draft needed in the first load must be posted before the screen
 * is rendered, and `listLoaded` must pass before a card is pressed. Because a reload comes after
 * the success toast, changes to the cards are awaited separately.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppLocale } from '@/core/l10n';
import { watchListRequests } from '@/test-support/listRequests';
import { renderApp } from '@/test-support/renderApp';
import { lastLabelled, screenSession, sheetsShown } from '@/test-support/screenSession';
import { recordNamed, type ServiceRecord } from '@/test-support/serviceRecords';
import { setUpTestService } from '@/test-support/testService';

import { TransfersScreen } from '../TransfersScreen';

// The screen is rendered here without a navigator, so `useRouter` is replaced; `canGoBack`
// answering false presents it as a screen with nothing behind it.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => false }),
}));

const service = setUpTestService();
const session = screenSession(service);
const { get, sent } = session;

async function transfersInService(): Promise<ServiceRecord[]> {
  return get('/transfers');
}

/**
 * Accounts are found by name, so no test depends on the ids the service gives them.
 */
const accountNamed = (name: string) => recordNamed(get, '/accounts', name);

/** A draft made by the test, before the screen opens. */
async function draftTransfer(amount: number, memo: string): Promise<ServiceRecord> {
  // Goes straight to the service, past the form; `confirm: false` keeps the transfer a draft,
  // which is what makes it selectable and deletable later.
  return session.post('/transfers', {
    fromAccountId: (await accountNamed('EVC Plus')).id,
    toAccountId: (await accountNamed('Cash on hand')).id,
    amount,
    memo,
    confirm: false,
  });
}

/**
 * The other helpers look for English labels, so a test that passes another locale must use the
 * translated texts itself for titles and buttons.
 */
function showTransfers(locale: AppLocale = 'en') {
  renderApp(<TransfersScreen />, { store: session.store(), locale });
}

/** The list has come: the demo's oldest transfer shows. */
async function listLoaded() {
  // `[^,]+$` stands for the badge, whatever it says: the label must end with memo, amount and one
  // last part without a comma.
  await screen.findByRole('button', { name: /Float for the till, 500, [^,]+$/ });
}

/**
 * The card of the transfer whose accessible name ends with `end` (its memo, or date, and amount)
 * and then its badge.
 */
function card(end: string) {
  // `end` goes into the pattern as it is, so characters special to a regular expression would need
  // escaping. With "Weekly deposit, 200" a label ending "Weekly deposit, 200, Draft" matches, and
  // one with the amount 2000 does not. No match, or more than one, throws.
  return screen.getByLabelText(new RegExp(`${end}, [^,]+$`));
}

/** Chooses `account` in the form's drop-down `label`. */
function choose(label: string, account: string) {
  // The menu items are looked up without waiting, so the press must open the drop-down at once.
  // `account` is the choice's full text, name and kind, as in "Cash on hand (CASH)".
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(screen.getByRole('menuitem', { name: account }));
}

/** The form of a new transfer is open (the app bar carries the same title). */
async function newFormShown() {
  // The search stays inside the sheet because the same words also title the screen; a match there
  // would pass with no form open.
  const sheet = await screen.findByTestId('bottom-sheet');
  expect(within(sheet).getByRole('header', { name: 'Account transfer' })).toBeOnTheScreen();
}

async function openNew() {
  showTransfers();
  await listLoaded();
  fireEvent.press(screen.getByRole('button', { name: 'Account transfer' }));
  await newFormShown();
}

describe('the list', () => {
  test('the accounts load first, then the transfers; cards name both accounts', async () => {
    showTransfers();
    await listLoaded();
    // Comparing the whole list of paths proves the order and also that opening the screen loads
    // only once.
    expect((await sent('GET')).map((r) => r.path)).toEqual(['/accounts', '/transfers']);
    const deposit = card('Weekly deposit, 200');
    expect(within(deposit).getByText('Cash on hand → Salaam Bank')).toBeOnTheScreen();
    expect(within(deposit).getByText('Draft')).toBeOnTheScreen();
    expect(within(card('Float for the till, 500')).getByText('Paid')).toBeOnTheScreen();
  });

  test('the search keeps transfers holding every word; none gives "No items yet"', async () => {
    showTransfers();
    await listLoaded();
    // Outer blanks, a double blank and mixed case are deliberate: the text must come down to the
    // words "evc" and "bank", both found in the transfer "EVC Plus to the bank".
    fireEvent.changeText(screen.getByLabelText('Search…'), ' evc  BANK ');
    // The arrow between the two account names is in the cards' labels, so counting it counts the
    // cards left.
    expect(screen.getAllByLabelText(/→/)).toHaveLength(1);
    expect(card('EVC Plus to the bank, 100')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search…'), 'nowhere');
    expect(screen.getByText('No items yet')).toBeOnTheScreen();
  });

  test('a failed load shows the error’s own text alone, without a toast', async () => {
    await service.control.fault({ method: 'GET', path: '/accounts', status: 503 });
    showTransfers();
    await screen.findByText('Request failed with status code 503');
    expect(screen.queryByLabelText('Search…')).toBeNull();
    // A toast has the role "alert", so finding none shows that the message stands only in the
    // page.
    expect(screen.queryByRole('alert')).toBeNull();
    // The accounts failed: the transfers were not asked for.
    expect((await sent('GET')).map((r) => r.path)).toEqual(['/accounts']);
  });

  test('of two quick refreshes the newer answer stays, though the older one comes later', async () => {
    showTransfers();
    await listLoaded();
    const lists = watchListRequests();
    // With `times: 1` only one request gets the stale row, 600 ms late; the other refresh gets the
    // ordinary list, and so is answered first.
    await service.control.fault({
      method: 'GET',
      path: '/transfers',
      delayMs: 600,
      times: 1,
      status: 200,
      body: [{ id: 999, fromAccount: { name: 'Old till' }, amount: 1, memo: 'Stale' }],
    });
    // Nothing is awaited between the two presses, so the loads overlap.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await listLoaded();
    // The list already on screen satisfies `listLoaded`, so this wait is what lets the late answer
    // arrive. Without it the next check could pass before the stale row had its chance to show.
    await lists.settled();
    expect(screen.queryByText(/Old till/)).toBeNull();
    expect(card('Float for the till, 500')).toBeOnTheScreen();
  });

  test('the screen speaks Somali', async () => {
    showTransfers('so');
    await listLoaded();
    expect(screen.getByText('Wareejinta account-ka')).toBeOnTheScreen();
    expect(screen.getByLabelText('Raadi…')).toBeOnTheScreen();
    expect(within(card('Float for the till, 500')).getByText('Waa la bixiyay')).toBeOnTheScreen();
    // The badge of a draft reads the same in both languages, unlike the one of a confirmed
    // transfer.
    expect(within(card('Weekly deposit, 200')).getByText('Draft')).toBeOnTheScreen();
  });
});

describe('selection, deletion and reset', () => {
  test('three selected drafts whose second deletion fails: the first goes and leaves the selection, the third is not sent and stays selected', async () => {
    const spare = await draftTransfer(40, 'Spare float');
    const drafts = (await transfersInService()).filter((t) => t.status === 'DRAFT');
    const deposit = drafts.find((t) => t.memo === 'Weekly deposit');
    const untitled = drafts.find((t) => t.memo === null);
    await service.control.fault({
      method: 'DELETE',
      path: `/transfers/${spare.id}`,
      status: 409,
      body: { message: 'Transfer locked' },
    });
    showTransfers();
    await listLoaded();
    // A transfer without a memo has its date in that place, so the pattern leaves this part open.
    // It is a function so that each use finds the card as currently drawn.
    const untitledCard = () =>
      screen.getByLabelText(/^Salaam Bank → Cash on hand, [^,]*, 100, Draft$/);
    // The long press starts the selection; after it, plain presses add cards to it instead of
    // opening their forms.
    fireEvent(card('Weekly deposit, 200'), 'longPress');
    fireEvent.press(card('Spare float, 40'));
    fireEvent.press(untitledCard());
    expect(screen.getByText('3 selected')).toBeOnTheScreen();
    const gets = (await sent('GET')).length;

    fireEvent.press(screen.getByRole('button', { name: 'Delete selected' }));
    await screen.findByText('Delete 3 selected draft(s)?');
    fireEvent.press(lastLabelled('Delete'));
    expect(await screen.findByRole('alert', { name: 'Transfer locked' })).toBeOnTheScreen();
    // The refused deletion is the last one sent: the drafts go one request at a time and the run
    // stops at the first failure.
    expect((await sent('DELETE')).map((r) => r.path)).toEqual([
      `/transfers/${deposit?.id}`,
      `/transfers/${spare.id}`,
    ]);
    const left = (await transfersInService()).map((t) => t.id);
    expect(left).not.toContain(deposit?.id);
    expect(left).toEqual(expect.arrayContaining([spare.id, untitled?.id]));
    // The deleted draft leaves the selection and, with the reload, the list.
    await waitFor(() => expect(screen.queryByLabelText(/Weekly deposit, 200$/)).toBeNull());
    expect((await sent('GET')).length).toBeGreaterThan(gets);
    expect(screen.getByText('2 selected')).toBeOnTheScreen();
    expect(untitledCard()).toBeOnTheScreen();
  });

  test('a confirmed transfer opens its sheet; "Reset to draft" sends the reset and shows the draft', async () => {
    showTransfers();
    await listLoaded();
    const float = (await transfersInService()).find((t) => t.memo === 'Float for the till');
    fireEvent.press(card('Float for the till, 500'));
    const sheet = await screen.findByTestId('bottom-sheet');
    expect(within(sheet).getByText('Salaam Bank → Cash on hand · 500')).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Reset to draft' }));
    await screen.findByRole('alert', { name: 'Reset to draft' });
    expect(sheetsShown()).toBe(0);
    // The toast comes before the reload has ended, so the new badge has to be waited for.
    await waitFor(() =>
      expect(within(card('Float for the till, 500')).getByText('Draft')).toBeOnTheScreen(),
    );
    expect((await sent('POST')).map((r) => [r.path, r.body])).toEqual([
      [`/transfers/${float?.id}/reset-draft`, {}],
    ]);
  });

  test('a double tap on a card opens one sheet; so does one on the add button', async () => {
    showTransfers();
    await listLoaded();
    // Both presses happen before anything is awaited, so the second arrives while the first is
    // still being handled.
    fireEvent.press(card('Weekly deposit, 200'));
    fireEvent.press(card('Weekly deposit, 200'));
    await screen.findByRole('header', { name: 'Edit transfer' });
    expect(sheetsShown()).toBe(1);
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await waitFor(() => expect(sheetsShown()).toBe(0));

    const add = screen.getByRole('button', { name: 'Account transfer' });
    fireEvent.press(add);
    fireEvent.press(add);
    await newFormShown();
    expect(sheetsShown()).toBe(1);
  });
});

describe('the transfer form', () => {
  test('a new transfer from cash to the bank, confirmed', async () => {
    const cash = await accountNamed('Cash on hand');
    const bank = await accountNamed('Salaam Bank');
    await openNew();
    // Only the form of the prefilled date is checked, since its value follows the clock of the
    // run.
    expect(screen.getByLabelText('Date').props.value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    choose('Source account', 'Cash on hand (CASH)');
    choose('Destination account', 'Salaam Bank (BANK)');
    fireEvent.changeText(screen.getByLabelText('Amount'), '150');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    await screen.findByRole('alert', { name: 'Confirmed successfully' });
    const [post] = await sent('POST');
    expect(post.path).toBe('/transfers');
    expect(post.body).toEqual({
      fromAccountId: String(cash.id),
      toAccountId: String(bank.id),
      amount: 150,
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      confirm: true,
    });
    // `toEqual` overlooks a key that holds undefined, so the keys are checked too: an untouched
    // note must leave `memo` out.
    expect(Object.keys(post.body as object)).not.toContain('memo');
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: /^Cash on hand → Salaam Bank,.*, 150, Paid$/ }),
      ).toHaveLength(1),
    );
  });

  test('the same account twice is refused while the form stays open with what was typed', async () => {
    await openNew();
    choose('Source account', 'Cash on hand (CASH)');
    choose('Destination account', 'Cash on hand (CASH)');
    fireEvent.changeText(screen.getByLabelText('Amount'), '75');
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'Till top-up');
    fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));

    const refusal = 'Something went wrong. Please try again.';
    expect(await screen.findByRole('alert', { name: refusal })).toBeOnTheScreen();
    expect(sheetsShown()).toBe(1);
    expect(screen.getByLabelText('Amount').props.value).toBe('75');
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('Till top-up');
    expect(await sent('POST')).toHaveLength(0);

    // Choosing another destination mends it.
    choose('Destination account', 'EVC Plus (BANK)');
    // One text is left of the refusal: changing the destination clears the marks of both account
    // fields, not just its own.
    expect(screen.queryAllByText(refusal)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));
    await screen.findByRole('alert', { name: 'Saved successfully' });
    const [post] = await sent('POST');
    expect(post.body).toMatchObject({ amount: 75, memo: 'Till top-up', confirm: false });
  });

  // "0" and "-10" are numbers but not above zero; "1,500" must not pass as 1500 or 1.5; the last
  // case is a field left empty. Both accounts are valid, so only the amount can cause the refusal.
  test.each([['0'], ['-10'], ['1,500'], ['']])(
    'an amount of %p is refused and nothing is sent',
    async (amount) => {
      await openNew();
      choose('Source account', 'Cash on hand (CASH)');
      choose('Destination account', 'Salaam Bank (BANK)');
      fireEvent.changeText(screen.getByLabelText('Amount'), amount);
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await screen.findByRole('alert', { name: 'Something went wrong. Please try again.' });
      expect(sheetsShown()).toBe(1);
      expect(await sent('POST')).toHaveLength(0);
    },
  );

  test('a draft with its note cleared: the change carries an empty memo, then the confirmation', async () => {
    const deposit = (await transfersInService()).find(
      (t) => t.status === 'DRAFT' && t.memo === 'Weekly deposit',
    );
    showTransfers();
    await listLoaded();
    fireEvent.press(card('Weekly deposit, 200'));
    await screen.findByRole('header', { name: 'Edit transfer' });
    expect(screen.getByRole('button', { name: 'Source account' })).toHaveAccessibilityValue({
      text: 'Cash on hand (CASH)',
    });
    expect(screen.getByLabelText('Amount').props.value).toBe('200');
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    await screen.findByRole('alert', { name: 'Confirmed successfully' });
    // The whole list is compared, so an extra change or another order fails. A new transfer is
    // confirmed by a flag in its one POST; a draft needs two requests, and confirming first would
    // confirm the old values. The cleared note goes as "" so that the change names it.
    expect(await session.changes()).toEqual([
      [
        'PATCH',
        `/transfers/${deposit?.id}`,
        {
          fromAccountId: String(deposit?.fromAccountId),
          toAccountId: String(deposit?.toAccountId),
          amount: 200,
          date: deposit?.date,
          memo: '',
        },
      ],
      ['POST', `/transfers/${deposit?.id}/confirm`, {}],
    ]);
  });

  test('the service’s refusal of a change shows as an error toast and reloads nothing', async () => {
    const deposit = (await transfersInService()).find(
      (t) => t.status === 'DRAFT' && t.memo === 'Weekly deposit',
    );
    await service.control.fault({
      method: 'PATCH',
      path: `/transfers/${deposit?.id}`,
      status: 400,
      body: { message: 'date must be an ISO date' },
    });
    showTransfers();
    await listLoaded();
    // Counted once the list is loaded, so that any later read would show up in the comparison at
    // the end.
    const gets = (await sent('GET')).length;
    fireEvent.press(card('Weekly deposit, 200'));
    await screen.findByRole('header', { name: 'Edit transfer' });
    fireEvent.changeText(screen.getByLabelText('Date'), 'next week');
    fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));
    await screen.findByRole('alert', { name: 'date must be an ISO date' });
    const [patch] = await sent('PATCH');
    // The date went out as typed: the form leaves judging it to the service.
    expect(patch.body).toMatchObject({ date: 'next week' });
    expect(await sent('GET')).toHaveLength(gets);
  });
});
