/*
 * Drives the journal entries body against a test service and checks three things: what the screen
 * shows, which requests go out, and whether the report is reloaded. Tests render through one
 * helper that fetches the accounts and, unless given other data, the stored entries, then press
 * and type by accessible label. The writes are read back from the session, and several tests
 * compare the complete list of them, so a surplus request fails as surely as a missing one. A
 * simulated answer has to be registered before the press whose request should meet it. Sheets and
 * toasts appear asynchronously, so each step waits for its header, alert or sheet count before the
 * next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { localDayText } from '@/shared/localDates';
import { renderApp } from '@/test-support/renderApp';
import { lastLabelled, screenSession, sheetsShown } from '@/test-support/screenSession';
import { setUpTestService } from '@/test-support/testService';

import type { AccountingViewContext } from '../../viewContext';
import { fakeViewContext } from '../../chart/testSupport/fakeViewContext';
import { JournalsBody, useJournalActions } from '../JournalsView';

/**
 * The session is built on the service, so this comes first. Both are shared by the tests below,
 * which count on starting with no recorded changes: they compare the whole of changes(), not just
 * its latest item.
 */
const service = setUpTestService();
const session = screenSession(service);

/**
 * Only the id is typed; the rest of a service answer stays unknown, so a test compares fields or
 * turns them into text before using them.
 */
type Json = { [key: string]: unknown; id: number };

/** The journal entries body with the screen's floating button beside it. */
function Journals({ ctx }: { ctx: AccountingViewContext }) {
  // One actions object serves both the body and the floating button, so an entry opened from a
  // card and a new one run through the same state.
  const actions = useJournalActions(ctx);
  return (
    <>
      <JournalsBody ctx={ctx} actions={actions} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Floating new journal"
        onPress={() => void ctx.guard.run(() => actions.openJournal(null))}
      >
        <Text>+</Text>
      </Pressable>
    </>
  );
}

/**
 * Without data the body gets the service's own entries. The fallback uses ??, so an empty list or
 * an object that is not a list is passed on as given. Accounts come from the service in either
 * case, which keeps the names in the picker and the ids in the requests in step.
 */
async function showJournals(
  data?: unknown,
): Promise<{ ctx: AccountingViewContext; accounts: Json[] }> {
  const accounts = await session.get<Json[]>('/accounts');
  const ctx = fakeViewContext(
    'journalEntries',
    data ?? (await session.get('/accounting/journals')),
    {
      accounts,
    },
  );
  renderApp(<Journals ctx={ctx} />, { store: session.store() });
  return { ctx, accounts };
}

/**
 * Gives the id as text because the editor sends accountId as text while the service's ids are
 * numbers. An unknown code throws here; otherwise the expectation would quietly compare against a
 * missing id.
 */
function idOf(accounts: Json[], code: string): string {
  const account = accounts.find((each) => each.code === code);
  if (!account) throw new Error(`no account ${code}`);
  return String(account.id);
}

/**
 * Expects the editor to be the only open sheet, since it waits for exactly two sheets and then
 * one. lineIndex counts lines from the top, chosen or not: a button keeps the name "Select
 * account" after a choice and carries the account in its accessibility value.
 */
async function chooseAccount(lineIndex: number, name: string) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Select account' })[lineIndex]);
  await waitFor(() => expect(sheetsShown()).toBe(2));
  // The picker opens over the editor, so it is the second sheet. Searching within it keeps the
  // editor's own "Select account" buttons out of the way.
  const picker = screen.getAllByTestId('bottom-sheet')[1];
  // The picker's list renders its first rows only: narrow it to the account.
  fireEvent.changeText(within(picker).getByPlaceholderText('Select account'), name);
  // The label is the code, blanks and the name, such as "6100  Rent". Anchoring both ends rules
  // out accounts whose names merely contain the word. The name goes into the pattern as it stands,
  // so pass one without pattern characters.
  fireEvent.press(within(picker).getByLabelText(new RegExp(`^\\d+\\s+${name}$`)));
  // The next lookup must not run while the picker is still up, or it would meet two sheets.
  await waitFor(() => expect(sheetsShown()).toBe(1));
}

/**
 * Looks the field up anew on each call, so a test reads the value after the latest render. The
 * index is the line's position and shifts when an earlier line is removed.
 */
const debit = (index: number) => screen.getAllByLabelText('Debit')[index];
const credit = (index: number) => screen.getAllByLabelText('Credit')[index];
/**
 * getByRole throws when no button or more than one matches, so each use also checks that exactly
 * one such button is shown.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Opening goes through the context's guard and is asynchronous; the header shows that the editor
 * is ready for input.
 */
async function openNew() {
  fireEvent.press(button('Floating new journal'));
  await screen.findByRole('header', { name: 'New journal' });
}

describe('the editor counts only the lines it sends', () => {
  test('an amount on a line without an account neither balances nor enables the buttons', async () => {
    const { ctx, accounts } = await showJournals();
    await openNew();
    // Zero against zero does not count as balanced, because isBalanced also asks for debits above
    // 0.
    expect(screen.getByLabelText('Not balanced · Difference 0, D 0   C 0')).toBeOnTheScreen();
    expect(button('Save as draft')).toBeDisabled();
    expect(button('Confirm')).toBeDisabled();

    await chooseAccount(0, 'Rent');
    fireEvent.changeText(debit(0), '100');
    fireEvent.changeText(credit(1), '100');
    // The second line has no account: it is not sent, so it is not counted.
    expect(screen.getByLabelText('Not balanced · Difference 100, D 100   C 0')).toBeOnTheScreen();
    expect(button('Save as draft')).toBeDisabled();
    expect(button('Confirm')).toBeDisabled();
    // Pressing the disabled button must not close the editor, so one sheet remains.
    fireEvent.press(button('Confirm'));
    expect(sheetsShown()).toBe(1);

    await chooseAccount(1, 'Cash on hand');
    expect(screen.getByLabelText('Balanced, D 100   C 100')).toBeOnTheScreen();
    expect(button('Confirm')).toBeEnabled();

    // The blanks around the memo are there to be trimmed: the request below carries "Rent for
    // May".
    fireEvent.changeText(screen.getByLabelText('Memo'), '  Rent for May ');
    fireEvent.press(button('Confirm'));
    await screen.findByRole('alert', { name: 'Confirmed successfully' });
    // A new entry is confirmed within its single POST, through the confirm flag. Confirming a
    // stored draft takes two requests instead.
    expect(await session.changes()).toEqual([
      [
        'POST',
        '/journals',
        {
          date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          memo: 'Rent for May',
          reference: '',
          lines: [
            { accountId: idOf(accounts, '6100'), debit: 100, credit: 0 },
            { accountId: idOf(accounts, '1010'), debit: 0, credit: 100 },
          ],
          confirm: true,
        },
      ],
    ]);
    expect(ctx.loadReport).toHaveBeenCalledTimes(1);
  });

  test('both buttons wait for the sent lines to balance; typing one side clears the other', async () => {
    const { accounts } = await showJournals();
    await openNew();
    await chooseAccount(0, 'Rent');
    await chooseAccount(1, 'Cash on hand');
    fireEvent.changeText(credit(0), '30');
    // The letter and the minus sign are filtered out, which leaves "100", and a non-blank debit
    // empties the 30 typed as credit on the same line.
    fireEvent.changeText(debit(0), '1a0-0');
    expect(debit(0).props.value).toBe('100');
    expect(credit(0).props.value).toBe('');
    // 100 against 90 is 10 apart, far above the tolerance of 0.001, so both buttons stay disabled
    // although two complete lines would be sent.
    fireEvent.changeText(credit(1), '90');
    expect(button('Confirm')).toBeDisabled();
    expect(button('Save as draft')).toBeDisabled();
    fireEvent.changeText(credit(1), '100');
    expect(button('Save as draft')).toBeEnabled();
    fireEvent.press(button('Save as draft'));
    await screen.findByRole('alert', { name: 'Saved successfully' });
    // A change is a triple of method, path and body; this takes the body of the first one.
    const [[, , body]] = await session.changes();
    expect(body).toMatchObject({
      lines: [
        { accountId: idOf(accounts, '6100'), debit: 100, credit: 0 },
        { accountId: idOf(accounts, '1010'), debit: 0, credit: 100 },
      ],
      confirm: false,
    });
  });

  test('what the service refuses shows its message and reloads nothing', async () => {
    const { ctx } = await showJournals();
    await service.control.fault({
      method: 'POST',
      path: '/journals',
      status: 400,
      body: { message: 'lines[0].accountId is not an active account' },
    });
    await openNew();
    await chooseAccount(0, 'Rent');
    await chooseAccount(1, 'Cash on hand');
    fireEvent.changeText(debit(0), '5');
    fireEvent.changeText(credit(1), '5');
    fireEvent.press(button('Confirm'));
    await screen.findByRole('alert', { name: 'lines[0].accountId is not an active account' });
    // Nothing was stored, so there is nothing new to load.
    expect(ctx.loadReport).not.toHaveBeenCalled();
    // The editor stays with its lines, ready for another try.
    expect(sheetsShown()).toBe(1);
    expect([debit(0).props.value, credit(1).props.value]).toEqual(['5', '5']);
    // The chosen account is read from the button's accessibility value, which ends in the
    // account's name.
    expect(
      screen.getAllByRole('button', { name: 'Select account' })[0].props.accessibilityValue.text,
    ).toMatch(/Rent$/);
    expect(button('Confirm')).toBeEnabled();
  });

  test('a draft whose change is stored and whose confirmation fails stays open; the entries reload', async () => {
    const { ctx } = await showJournals();
    fireEvent.press(screen.getByLabelText(/Electricity bill to come/));
    await screen.findByRole('header', { name: 'Edit journal' });
    // The confirm path contains the entry's id, so the id is looked up by memo before the fault
    // can be registered.
    const confirms = (await session.get<Json[]>('/accounting/journals')).filter(
      (entry) => entry.memo === 'Electricity bill to come',
    );
    // Only the confirm path fails. The PATCH sent before it goes through, which produces the
    // half-finished state this test is about.
    await service.control.fault({
      method: 'POST',
      path: `/journals/${confirms[0].id}/confirm`,
      status: 503,
      times: 1,
    });
    fireEvent.changeText(screen.getByLabelText('Reference'), 'ACC-03');
    fireEvent.press(button('Confirm'));
    await screen.findByRole('alert', {
      name: 'Server is temporarily unavailable. Please try again in a moment.',
    });
    // The stored change alone makes the list out of date, so the reload is due even though the
    // confirmation failed.
    await waitFor(() => expect(ctx.loadReport).toHaveBeenCalledTimes(1));
    expect(sheetsShown()).toBe(1);
    expect(screen.getByLabelText('Reference').props.value).toBe('ACC-03');
    // Read back from the service: the new reference was kept and the entry is still a draft.
    const stored = await session.get<Json>(`/journals/${confirms[0].id}`);
    expect(stored).toMatchObject({ reference: 'ACC-03', status: 'DRAFT' });
  });
});

describe('a new entry', () => {
  test('opens on today with empty memo, reference and two empty lines', async () => {
    await showJournals();
    await openNew();
    // The editor and this expectation both take the day from the local clock, so the check does
    // not depend on the time zone.
    expect(screen.getByLabelText('Date')).toHaveAccessibilityValue({
      text: localDayText(new Date()),
    });
    expect(screen.getByLabelText('Memo').props.value).toBe('');
    expect(screen.getByLabelText('Reference').props.value).toBe('');
    expect(screen.getAllByRole('button', { name: 'Select account' })).toHaveLength(2);
    expect([debit(0), credit(0), debit(1), credit(1)].map((field) => field.props.value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  test('"Add line" adds an empty line; with three, each can go, and after one removal none can', async () => {
    await showJournals();
    await openNew();
    // Two lines are the minimum, so the remove buttons appear only from the third line on.
    expect(screen.queryAllByRole('button', { name: 'Remove line' })).toHaveLength(0);
    // The two amounts mark the lines, so that after the removal it is clear which one went.
    fireEvent.changeText(debit(0), '40');
    fireEvent.changeText(credit(1), '40');
    fireEvent.press(button('Add line'));
    expect(screen.getAllByRole('button', { name: 'Select account' })).toHaveLength(3);
    expect(screen.getAllByLabelText('Debit')).toHaveLength(3);
    expect([debit(2).props.value, credit(2).props.value]).toEqual(['', '']);
    expect(screen.getAllByRole('button', { name: 'Remove line' })).toHaveLength(3);

    // Removing the first line takes its amount with it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove line' })[0]);
    expect(screen.getAllByRole('button', { name: 'Select account' })).toHaveLength(2);
    expect(screen.queryAllByRole('button', { name: 'Remove line' })).toHaveLength(0);
    // The former second line moves up to index 0 with its credit of 40, and the added empty line
    // follows at index 1.
    expect([debit(0).props.value, credit(0).props.value]).toEqual(['', '40']);
    expect([debit(1).props.value, credit(1).props.value]).toEqual(['', '']);
  });
});

describe('the entry a run opens and writes to', () => {
  // Finds the stored draft by its memo. Without a match the entry would be undefined, and the test
  // would stop at reading its id.
  async function electricityDraft(): Promise<Json> {
    const [entry] = (await session.get<Json[]>('/accounting/journals')).filter(
      (each) => each.memo === 'Electricity bill to come',
    );
    return entry;
  }

  // Each answer is a function of the real id, because "another entry" needs one sure to differ: id
  // + 1000.
  test.each<[string, string, (id: number) => unknown]>([
    ['an empty object', 'saveDraft', () => ({})],
    ['an entry without an id', 'delete', () => ({ memo: 'Someone else’s entry', status: 'DRAFT' })],
    ['another entry', 'saveDraft', (id) => ({ id: id + 1000, memo: 'Someone else’s entry' })],
    ['an entry with an empty id', 'delete', () => ({ id: '', memo: 'Someone else’s entry' })],
  ])(
    'a fetch answering %s counts as failed: the list’s copy opens, and %s goes to its id',
    async (_, action, answer) => {
      const entry = await electricityDraft();
      const path = `/journals/${entry.id}`;
      const { ctx } = await showJournals();
      // The status is 200, so the request itself succeeds; only the missing or different id in the
      // body makes the fetch count as failed.
      await service.control.fault({ method: 'GET', path, status: 200, body: answer(entry.id) });
      fireEvent.press(screen.getByLabelText(/Electricity bill to come/));
      await screen.findByRole('header', { name: 'Edit journal' });
      // The list's memo and reference are shown, with nothing taken from the rejected answer.
      expect(screen.getByLabelText('Memo').props.value).toBe('Electricity bill to come');
      expect(screen.getByLabelText('Reference').props.value).toBe('ACC-01');

      if (action === 'saveDraft') {
        fireEvent.changeText(screen.getByLabelText('Reference'), 'ACC-02');
        fireEvent.press(button('Save as draft'));
      } else {
        fireEvent.press(button('Delete'));
        await screen.findByText('Delete this draft journal?');
        fireEvent.press(lastLabelled('Delete'));
      }
      await screen.findByRole('alert', { name: 'Saved successfully' });
      const changes = await session.changes();
      // Exactly one write, addressed to the entry that was tapped and not to the id in the answer.
      expect(changes.map(([method, sentTo]) => `${String(method)} ${String(sentTo)}`)).toEqual([
        `${action === 'saveDraft' ? 'PATCH' : 'DELETE'} ${path}`,
      ]);
      if (action === 'saveDraft') expect(changes[0][2]).toMatchObject({ reference: 'ACC-02' });
      expect(ctx.loadReport).toHaveBeenCalledTimes(1);
    },
  );

  test('a fetched entry whose id is the same as text opens as fetched', async () => {
    const entry = await electricityDraft();
    const path = `/journals/${entry.id}`;
    await showJournals();
    // The id is the same number written as text, which must still count as the same entry. The
    // changed memo tells the fetched copy from the list's.
    const fresh = { ...entry, id: String(entry.id), memo: 'Electricity, as stored now' };
    await service.control.fault({ method: 'GET', path, status: 200, body: fresh });
    fireEvent.press(screen.getByLabelText(/Electricity bill to come/));
    await screen.findByRole('header', { name: 'Edit journal' });
    expect(screen.getByLabelText('Memo').props.value).toBe('Electricity, as stored now');
  });

  test.each([
    ['no id', {}],
    ['a null id', { id: null }],
    ['an empty id', { id: '' }],
  ])('an entry of the list with %s opens read-only on its copy and asks nothing', async (_, id) => {
    // The status is DRAFT, which would normally allow editing; opening it read-only is what makes
    // editorMode withhold the actions.
    const { ctx } = await showJournals([
      {
        ...id,
        date: '2024-03-05',
        memo: 'Till count',
        status: 'DRAFT',
        lines: [{ accountId: '1', debit: 10 }],
      },
    ]);
    fireEvent.press(screen.getByLabelText(/Till count/));
    await screen.findByRole('header', { name: 'Journal details' });
    expect(screen.getByLabelText('Memo').props.value).toBe('Till count');
    expect(debit(0).props.value).toBe('10');
    for (const action of ['Save as draft', 'Confirm', 'Delete', 'Reset to draft', 'Add line']) {
      expect(screen.queryByRole('button', { name: action })).toBeNull();
    }
    fireEvent.press(button('Close'));
    // Checking the requests while the guard is still busy could miss one sent late.
    await waitFor(() => expect(ctx.guard.busy).toBe(false));
    // sent() is used because changes() leaves out GET requests, and a fetch would be wrong here
    // too. The list's path, /accounting/journals, does not start with /journals and so is not
    // counted.
    const journalRequests = (await session.sent()).filter((r) => r.path.startsWith('/journals'));
    expect(journalRequests).toEqual([]);
    expect(ctx.loadReport).not.toHaveBeenCalled();
  });
});

describe('the actions on stored entries', () => {
  test('two quick taps on a card fetch the entry once and open one editor', async () => {
    await showJournals();
    const rent = screen.getByLabelText(/Rent booked under general expenses/);
    fireEvent.press(rent);
    // The second press comes before the first fetch is answered, so it has to be dropped while the
    // first run is under way.
    fireEvent.press(rent);
    await screen.findByRole('header', { name: 'Journal details' });
    const [entry] = (await session.get<Json[]>('/accounting/journals')).filter(
      (each) => each.memo === 'Rent booked under general expenses',
    );
    expect(await service.requestsTo('GET', `/journals/${entry.id}`)).toHaveLength(1);
    expect(sheetsShown()).toBe(1);
  });

  test('after a reset to draft whose refetch fails, the editor opens on the list’s copy as a draft', async () => {
    const { ctx, accounts } = await showJournals();
    const rent = screen.getByLabelText(/Rent booked under general expenses/);
    expect(within(rent).getByText('Confirmed')).toBeOnTheScreen();
    fireEvent.press(rent);
    await screen.findByRole('header', { name: 'Journal details' });
    // A confirmed entry can be reset but not edited, so the save button is missing until the
    // reset.
    expect(screen.queryByRole('button', { name: 'Save as draft' })).toBeNull();

    const [entry] = (await session.get<Json[]>('/accounting/journals')).filter(
      (each) => each.memo === 'Rent booked under general expenses',
    );
    // Registered after the editor has opened, so the first fetch succeeds and only the one
    // following the reset fails.
    await service.control.fault({ method: 'GET', path: `/journals/${entry.id}`, status: 503 });
    fireEvent.press(button('Reset to draft'));
    await screen.findByRole('alert', { name: 'Saved successfully' });
    // The list's copy was read while the entry was confirmed; the header shows that the editor
    // nevertheless treats it as a draft.
    await screen.findByRole('header', { name: 'Edit journal' });
    expect(ctx.loadReport).toHaveBeenCalledTimes(1);
    // The entry was fetched before each opening; the second fetch failed.
    expect(await service.requestsTo('GET', `/journals/${entry.id}`)).toHaveLength(2);
    expect(screen.getByLabelText('Memo').props.value).toBe('Rent booked under general expenses');
    expect(screen.getByLabelText('Reference').props.value).toBe('ADJ-01');
    expect(debit(0).props.value).toBe('45');
    expect(credit(1).props.value).toBe('45');

    fireEvent.press(button('Save as draft'));
    // The reset is the first write and the save the second, so the body to check is at index 1.
    await waitFor(async () => expect(await session.changes()).toHaveLength(2));
    expect((await session.changes())[1]).toEqual([
      'PATCH',
      `/journals/${entry.id}`,
      {
        date: entry.date,
        memo: 'Rent booked under general expenses',
        reference: 'ADJ-01',
        lines: [
          { accountId: idOf(accounts, '6100'), debit: 45, credit: 0 },
          { accountId: idOf(accounts, '6000'), debit: 0, credit: 45 },
        ],
      },
    ]);
  });

  test('confirming a stored draft sends its change, then the confirmation, with one toast', async () => {
    await showJournals();
    fireEvent.press(screen.getByLabelText(/Electricity bill to come/));
    await screen.findByRole('header', { name: 'Edit journal' });
    fireEvent.changeText(screen.getByLabelText('Reference'), 'ACC-02');
    fireEvent.press(button('Confirm'));
    await screen.findByRole('alert', { name: 'Confirmed successfully' });
    const changes = await session.changes();
    // The order matters: a confirmation sent first would confirm the entry without the changed
    // reference.
    expect(changes.map(([method, path]) => `${String(method)} ${String(path)}`)).toEqual([
      expect.stringMatching(/^PATCH \/journals\/\d+$/),
      expect.stringMatching(/^POST \/journals\/\d+\/confirm$/),
    ]);
    expect(changes[0][2]).toMatchObject({ reference: 'ACC-02' });
    // A stored draft is confirmed through its own path, so the PATCH must not carry the flag that
    // a new entry uses.
    expect(changes[0][2]).not.toHaveProperty('confirm');
  });

  test('"Delete" asks after the editor closed; "Cancel" sends nothing, "Delete" deletes', async () => {
    const { ctx } = await showJournals();
    const draft = screen.getByLabelText(/Electricity bill to come/);
    fireEvent.press(draft);
    await screen.findByRole('header', { name: 'Edit journal' });
    fireEvent.press(button('Delete'));
    await screen.findByText('Delete this draft journal?');
    // The question comes only once the editor is gone, and cancelling it does not bring the editor
    // back.
    expect(sheetsShown()).toBe(0);
    fireEvent.press(button('Cancel'));
    await waitFor(() => expect(screen.queryByText('Delete this draft journal?')).toBeNull());
    expect(await session.changes()).toEqual([]);
    expect(sheetsShown()).toBe(0);

    fireEvent.press(draft);
    await screen.findByRole('header', { name: 'Edit journal' });
    fireEvent.press(button('Delete'));
    await screen.findByText('Delete this draft journal?');
    fireEvent.press(lastLabelled('Delete'));
    await screen.findByRole('alert', { name: 'Saved successfully' });
    // A single DELETE covers both rounds, which shows again that the cancelled one sent nothing.
    expect((await session.changes()).map(([method]) => method)).toEqual(['DELETE']);
    expect(ctx.loadReport).toHaveBeenCalledTimes(1);
  });

  test('a system entry opens read-only with its note and no action; closing it sends nothing', async () => {
    // The lines mix the forms the editor has to read: an amount as text and as a number, an
    // account by accountId and as an embedded object. The first entry also has no id.
    const { ctx } = await showJournals([
      {
        date: '2024-03-05T22:30:00Z',
        memo: 'Sale SO-0001',
        sourceType: 'SALE',
        lines: [
          { accountId: '1', debit: '12.50' },
          { account: { id: 2 }, credit: 12.5 },
        ],
      },
      { id: 5, memo: 'Not a draft', sourceType: '' },
    ]);
    const card = screen.getByLabelText(/Sale SO-0001/);
    expect(within(card).getByText('SALE')).toBeOnTheScreen();
    expect(within(card).getByText('Debit 12.50')).toBeOnTheScreen();
    fireEvent.press(card);
    await screen.findByRole('header', { name: 'Journal details' });
    expect(screen.getByText('System journals are view-only')).toBeOnTheScreen();
    // 22:30 UTC is already 6 March in a zone two hours ahead; the day is taken from the UTC
    // calendar and stays the 5th.
    expect(screen.getByLabelText('Date: 2024-03-05')).toBeOnTheScreen();
    // The card shows two decimals, while the editable field starts with the shortest text: "12.50"
    // reads as 12.5.
    expect(debit(0).props.value).toBe('12.5');
    for (const action of ['Save as draft', 'Confirm', 'Delete', 'Reset to draft', 'Add line']) {
      expect(screen.queryByRole('button', { name: action })).toBeNull();
    }
    fireEvent.press(button('Close'));
    await waitFor(() => expect(sheetsShown()).toBe(0));
    expect(await session.changes()).toEqual([]);
    expect(ctx.loadReport).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty list', []],
    ['an answer that is not a list', { items: [{ id: 1, memo: 'Wrapped entry' }] }],
  ])('"No journals for this period" for %s', async (_, answer) => {
    // Both answers reach the body as they are, since neither is null or undefined. The wrapped
    // entry must not be unpacked and shown.
    await showJournals(answer);
    expect(screen.getByText('No journals for this period')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/Wrapped entry/)).toBeNull();
  });
});
