/*
 * Drives the chart of accounts and the journal editor in a browser page and checks the outcome on
 * two sides: what the page shows, and what the service answers or has logged. Each test begins
 * with `openAccounting`, which puts the demo data back, and then moves between views through the
 * drawer. The period of a view is read from the service's request log, so figures fetched by the
 * test cover the same days as those on screen. After a write the tests wait for a toast, heading
 * or card before reading the service, because those reads do not retry.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { subtractMoney } from '../src/shared/money';
import { formatMoney } from '../src/shared/widgets/formatters';
import { confirmInDialog, expectText, expectValue, setUpHarness } from './harness';

type Json = Record<string, unknown>;

/**
 * The tests below share this harness, and `openAccounting` does the reset, so call it before
 * reading or changing anything through `h`.
 */
const h = setUpHarness();

/** A fresh copy of the demo data, signed in as the owner, on the accounting screen. */
async function openAccounting(): Promise<Page> {
  await h.reset();
  const { page } = await h.openModule('Accounting', '/accounting');
  return page;
}

/** Opens the drawer (the narrow layout) and taps the entry `title`. */
async function chooseEntry(page: Page, title: string) {
  await page.getByRole('button', { name: 'Reports', exact: true }).click();
  await page.getByRole('menuitem', { name: title, exact: true }).click();
}

/** The query (the period's `from` and `to`) of the screen's latest request to `path`. */
async function lastQuery(path: string): Promise<string> {
  // Paths are compared whole. The log is read once, without waiting: call this after the screen
  // shows the view's data, or the newest entry may still be an older request.
  const sent = (await h.harness.control.requests()).filter((r) => r.path === path);
  assert.ok(sent.length > 0, `the screen asked for ${path}`);
  // As text the query can be compared directly and put into a URL, for example
  // `from=2024-05-01&to=2024-05-31`. The parameters keep the order they have in the log.
  return new URLSearchParams(sent[sent.length - 1].query as Record<string, string>).toString();
}

/** The Rent row (6100) of the trial balance for the period `query`. */
async function rentOfTrialBalance(query: string): Promise<Json> {
  const answer = await h.get<{ rows: Json[] }>(`/accounting/trial-balance?${query}`);
  const rent = answer.rows.find((row) => row.code === '6100');
  assert.ok(rent, 'the trial balance lists Rent');
  return rent;
}

function toast(page: Page, text: string | RegExp) {
  return page.getByRole('alert', { name: text });
}

/** The editor's account field of line `index`, then the account picked by its search. */
async function pickAccount(page: Page, index: number, name: string) {
  await page.getByRole('button', { name: 'Select account', exact: true }).nth(index).click();
  await page.getByPlaceholder('Select account').fill(name);
  // The rows are named by code, space and account name, as in `6100  Rent`, and the anchors keep
  // out accounts that merely contain the name. `name` goes into the pattern unescaped, so pass
  // plain words.
  await page.getByRole('button', { name: new RegExp(`^\\d+\\s+${name}$`) }).click();
  // The search field's removal shows that the picker has closed, so the next step does not act on
  // the editor behind it.
  await page.getByPlaceholder('Select account').waitFor({ state: 'detached' });
}

describe('chart of accounts', () => {
  test('a cash journal added from the navigation, renamed; a refused delete offers archive', async () => {
    const page = await openAccounting();
    await chooseEntry(page, 'Cash & Bank accounts');
    await page.getByRole('heading', { name: 'Add Cash/Bank account' }).waitFor();
    // The test leaves the kind as the form offers it, and the stored account must still turn out
    // to be CASH.
    await page.getByRole('radio', { name: 'Cash', exact: true }).waitFor();
    await page.getByLabel('Name', { exact: true }).fill('Front till');
    await page.getByLabel('Code (optional)').fill('1090');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Saved successfully').waitFor();
    await page.getByRole('button', { name: '1090, Front till, CASH' }).waitFor();
    const created = (await h.get<Json[]>('/accounts')).find((a) => a.code === '1090');
    assert.equal(created?.kind, 'CASH');

    await page.getByRole('button', { name: 'Account actions: Front till' }).click();
    await page.getByRole('button', { name: 'Rename', exact: true }).click();
    await page.getByRole('heading', { name: 'Rename account' }).waitFor();
    await page.getByLabel('Name', { exact: true }).fill('Back office till');
    await page.getByLabel('Code (optional)').fill('');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Saved successfully').waitFor();
    // The emptied code was not sent, so the account keeps it.
    await page.getByRole('button', { name: '1090, Back office till, CASH' }).waitFor();

    // This account is in use, so its deletion is refused. Two dialogs follow one another: the
    // first confirms the delete, the second gives the reason for the refusal and offers to archive
    // instead.
    await page.getByRole('button', { name: 'Account actions: Cash on hand' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await confirmInDialog(page, 'Delete this account permanently?', 'Delete');
    await toast(page, /in use/).waitFor();
    await confirmInDialog(page, /in use[\s\S]*Archive this account\?/, 'Archive');
    await toast(page, 'Saved successfully').waitFor();
    await page.getByRole('button', { name: /^1010, Cash on hand/ }).waitFor({ state: 'detached' });
    // Without the reads, the log leaves the writes as text such as `DELETE /accounts/12`. Finding
    // both patterns below shows that the deletion was really sent and that archiving went out as a
    // request of its own.
    const changes = (await h.harness.control.requests())
      .filter((r) => r.method !== 'GET')
      .map((r) => `${r.method} ${r.path}`);
    const cashId = String(
      (await h.get<Json[]>('/accounts')).find((a) => a.code === '1010')?.id ?? '',
    );
    assert.equal(cashId, '', 'the archived account left the chart');
    assert.ok(changes.some((change) => /^DELETE \/accounts\/\d+$/.test(change)));
    assert.ok(changes.some((change) => /^POST \/accounts\/\d+\/archive$/.test(change)));
  });
});

describe('journal entries', () => {
  test('a balanced entry saved as draft, reopened, confirmed, in the trial balance; reset and deleted', async () => {
    const page = await openAccounting();
    await chooseEntry(page, 'Journal Entries');
    await page.getByRole('button', { name: 'New journal', exact: true }).click();
    await page.getByRole('heading', { name: 'New journal' }).waitFor();

    await pickAccount(page, 0, 'Rent');
    await page.getByLabel('Debit', { exact: true }).nth(0).fill('120');
    await page.getByLabel('Credit', { exact: true }).nth(1).fill('120');
    // The second line has no account yet: not counted, not balanced.
    await page.getByLabel(/^Not balanced · Difference 120, D 120 {3}C 0$/).waitFor();
    await pickAccount(page, 1, 'Cash on hand');
    // With its account picked, the second line's credit counts: C goes from 0 to 120 and the
    // difference from 120 to 0.
    await page.getByLabel(/^Balanced, D 120 {3}C 120$/).waitFor();
    await page.getByLabel('Memo', { exact: true }).fill('Shop rent for the month');
    await page.getByRole('button', { name: 'Save as draft', exact: true }).click();
    await toast(page, 'Saved successfully').waitFor();

    const card = page.getByRole('button', { name: /Draft, Shop rent for the month/ });
    await card.waitFor();
    // Rent in the trial balance of the list's period while the entry is a draft.
    const period = await lastQuery('/accounting/journals');
    // This baseline has to be read before the confirmation, while the trial balance still leaves
    // the entry out.
    const rentBefore = Number((await rentOfTrialBalance(period)).periodDebit);
    await card.click();
    await page.getByRole('heading', { name: 'Edit journal' }).waitFor();
    await expectValue(page.getByLabel('Debit', { exact: true }).nth(0), '120');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await toast(page, 'Confirmed successfully').waitFor();
    await page.getByRole('button', { name: /Confirmed, Shop rent for the month/ }).waitFor();

    const [stored] = (await h.get<Json[]>('/journals')).filter(
      (entry) => entry.memo === 'Shop rent for the month',
    );
    assert.equal(stored.status, 'CONFIRMED');

    // The trial balance of the same period takes the entry in: Rent's debits grow by 120.
    await chooseEntry(page, 'Trial Balance');
    const rentRow = page.getByText('Rent', { exact: true }).locator('xpath=..');
    await rentRow.waitFor();
    // Both views must have asked for the same period, or the two readings of Rent could not be
    // compared. The texts are compared, so the parameter order has to agree too.
    assert.equal(await lastQuery('/accounting/trial-balance'), period);
    const rent = await rentOfTrialBalance(period);
    // If Rent stood at 300 before, it must now be 420. The word boundaries in the next check keep
    // 420 from being found inside 1420.
    assert.equal(subtractMoney(Number(rent.periodDebit), rentBefore), 120);
    await expectText(rentRow, new RegExp(`\\b${formatMoney(rent.periodDebit)}\\b`));

    await chooseEntry(page, 'Journal Entries');
    await page.getByRole('button', { name: /Confirmed, Shop rent for the month/ }).click();
    await page.getByRole('heading', { name: 'Journal details' }).waitFor();
    await page.getByRole('button', { name: 'Reset to draft', exact: true }).click();
    await toast(page, 'Saved successfully').waitFor();
    // The editor reopens on the entry, now a draft, which the trial balance leaves out again.
    await page.getByRole('heading', { name: 'Edit journal' }).waitFor();
    // The reset must take the entry's 120 out in full, so the figure has to equal the baseline
    // exactly.
    assert.equal(Number((await rentOfTrialBalance(period)).periodDebit), rentBefore);
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await confirmInDialog(page, 'Delete this draft journal?', 'Delete');
    await toast(page, 'Saved successfully').waitFor();
    await page
      .getByRole('button', { name: /Shop rent for the month/ })
      .waitFor({ state: 'detached' });
    const left = (await h.get<Json[]>('/journals')).filter(
      (entry) => entry.memo === 'Shop rent for the month',
    );
    assert.equal(left.length, 0);
  });

  test('a system entry opens read-only with its note', async () => {
    const page = await openAccounting();
    await chooseEntry(page, 'Journal Entries');
    await page.getByRole('radio', { name: 'All', exact: true }).click();
    // A system entry is one with a source type other than `ManualJournal`; entries whose source
    // type is null or missing are left out.
    const systemEntries = (await h.get<Json[]>('/journals')).filter(
      (entry) => entry.sourceType !== 'ManualJournal' && entry.sourceType,
    );
    assert.ok(systemEntries.length > 0, 'the demo books hold entries made from documents');
    const memo = String(systemEntries[0].memo);
    // The memo may hold characters that have a meaning in a pattern, so each gets a backslash:
    // `Sale (cash)` becomes `Sale \(cash\)`. More than one card can carry the same memo, hence the
    // first.
    await page
      .getByRole('button', { name: new RegExp(memo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) })
      .first()
      .click();
    await page.getByRole('heading', { name: 'Journal details' }).waitFor();
    await page.getByText('System journals are view-only').waitFor();
    // `count()` answers at once without waiting, so a zero means something here because the
    // view-only note has already been shown.
    for (const action of ['Save as draft', 'Confirm', 'Reset to draft', 'Delete', 'Add line']) {
      assert.equal(await page.getByRole('button', { name: action, exact: true }).count(), 0);
    }
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('System journals are view-only').waitFor({ state: 'detached' });
    const changes = (await h.harness.control.requests()).filter((r) => r.method !== 'GET');
    assert.deepEqual(changes, []);
  });
});
