/*
 * Tests money transfers between accounts through the browser and compares the outcome with what
 * the service holds. `openTransfers` resets the demo data and gives each test a page with the list
 * loaded. The tests then act on the screen and check three things: the messages and rows shown,
 * the requests the service received, and the balances or transfers it returns afterwards.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { confirmInDialog, expectText, expectValue, setUpHarness } from './harness';

type Json = Record<string, unknown>;

/**
 * No reset per test is asked for here; `openTransfers` does it, so each test has to begin with
 * that call.
 */
const h = setUpHarness();

async function accounts(): Promise<Json[]> {
  return h.get<Json[]>('/accounts');
}

/**
 * Throws for an unknown name, so a misspelt account can't slip into the sums as NaN.
 */
function balanceOf(list: Json[], name: string): number {
  const account = list.find((each) => each.name === name);
  if (!account) throw new Error(`no account ${name}`);
  return Number(account.balance);
}

/** A fresh copy of the demo data, signed in as the owner, on the transfers screen. */
async function openTransfers(): Promise<Page> {
  // The reset comes before the screen opens, so the list is loaded from the fresh data.
  await h.reset();
  const { page } = await h.openModule('Account transfer', '/transfers');
  await page.getByRole('button', { name: /Float for the till, 500, Paid$/ }).waitFor();
  return page;
}

/**
 * The drop-down is found by its exact label even after an account was chosen, which lets a test
 * change its choice by calling this again.
 */
async function choose(page: Page, dropDown: string, account: string) {
  await page.getByRole('button', { name: dropDown, exact: true }).click();
  await page.getByRole('menuitem', { name: account, exact: true }).click();
}

describe('transfers', () => {
  test('a transfer from the cash drawer to the bank, the same account twice refused first', async () => {
    const page = await openTransfers();
    // Taken before any transfer is made; it supplies both the starting balances and the account
    // ids expected in the request.
    const before = await accounts();

    await page.getByRole('button', { name: 'Account transfer', exact: true }).click();
    await page.getByRole('button', { name: 'Source account' }).waitFor();
    await choose(page, 'Source account', 'Cash on hand (CASH)');
    await choose(page, 'Destination account', 'Cash on hand (CASH)');
    await page.getByLabel('Amount', { exact: true }).fill('150');
    await page.getByLabel('Note (optional)').fill('Evening deposit');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByRole('alert', { name: 'Something went wrong. Please try again.' }).waitFor();
    // The form is still open with what was typed; nothing went to the service.
    await expectValue(page.getByLabel('Amount', { exact: true }), '150');
    const early = (await h.harness.control.requests()).filter((r) => r.method === 'POST');
    assert.equal(early.length, 0);

    await choose(page, 'Destination account', 'Salaam Bank (BANK)');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByRole('alert', { name: 'Confirmed successfully' }).waitFor();
    // The middle of the name is left open, while the accounts, the note, the amount and the status
    // are fixed.
    const listed = page.getByRole('button', {
      name: /^Cash on hand → Salaam Bank,.*Evening deposit, 150, Paid$/,
    });
    await expectText(listed, /Paid/);

    const [post] = (await h.harness.control.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/transfers',
    );
    // The date is copied from the request itself, so its value is left open but the key must be
    // there. The ids are expected as strings and the amount as a number.
    assert.deepEqual(post.body, {
      fromAccountId: String(before.find((a) => a.name === 'Cash on hand')?.id),
      toAccountId: String(before.find((a) => a.name === 'Salaam Bank')?.id),
      amount: 150,
      date: (post.body as Json).date,
      memo: 'Evening deposit',
      confirm: true,
    });
    const after = await accounts();
    // The confirmed transfer moved the money (compared to the cent).
    const moved = (name: string) =>
      Math.round((balanceOf(after, name) - balanceOf(before, name)) * 100) / 100;
    // The change is after minus before, so the source account goes down. Rounding to cents absorbs
    // floating-point drift: 149.99999999999997 counts as 150.
    assert.equal(moved('Cash on hand'), -150);
    assert.equal(moved('Salaam Bank'), 150);
  });
  test('two selected drafts deleted together', async () => {
    const page = await openTransfers();
    const deposit = page.getByRole('button', { name: /Weekly deposit, 200, Draft$/ });
    const back = page.getByRole('button', { name: /^Salaam Bank → Cash on hand,.*, 100, Draft$/ });
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await deposit.click();
    await back.click();
    // Confirms that both clicks ticked a row before anything is deleted.
    await page.getByText('2 selected').waitFor();
    await page.getByRole('button', { name: 'Delete selected' }).click();
    await confirmInDialog(page, 'Delete 2 selected draft(s)?', 'Delete');
    await page.getByRole('alert', { name: 'Deleted successfully' }).waitFor();
    await deposit.waitFor({ state: 'detached' });
    await back.waitFor({ state: 'detached' });

    const deletes = (await h.harness.control.requests()).filter((r) => r.method === 'DELETE');
    // One DELETE request is expected for each selected draft, not a single one for both.
    assert.equal(deletes.length, 2);
    const left = await h.get<Json[]>('/transfers');
    // No draft may be left, so the two picked above were all the drafts in the demo data.
    assert.equal(left.filter((t) => t.status === 'DRAFT').length, 0);
    assert.equal(left.length, 4);
  });
});
