/*
 * Drives the expense screen through cash and credit expenses and the upkeep of categories. Each
 * test starts with `openExpenses`, which resets the data and gives both the page and the test's
 * own calls through `h` a session. Steps are taken on the page, then checked in the accessible
 * names of list rows and in what the service has stored or logged. The credit test also posts a
 * payment behind the page's back, to work on a list that is out of date.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { confirmInDialog, expectText, setUpHarness } from './harness';

type Json = Record<string, unknown>;

/**
 * Registers the hooks that start and close the harness. Without `resetEachTest` nothing resets the
 * data between tests, so each has to go through `openExpenses`.
 */
const h = setUpHarness();

/** A fresh copy of the demo data, signed in as the owner, on the expense screen. */
async function openExpenses(): Promise<Page> {
  // Comes before any `h.get` or `h.post`: it also fetches the token those calls send.
  await h.reset();
  const { page } = await h.openModule('Expense', '/expense');
  await page.getByRole('button', { name: /Cleaning supplies.*, 9\.50, Draft$/ }).waitFor();
  return page;
}

/**
 * Takes the first item that fits, as a pattern may fit several and Playwright refuses to click an
 * ambiguous locator: `/\(CASH\)$/` picks the first journal whose name ends in "(CASH)".
 */
async function choose(page: Page, dropDown: string, item: string | RegExp) {
  await page.getByRole('button', { name: dropDown, exact: true }).click();
  await page.getByRole('menuitem', { name: item }).first().click();
}

async function openCategories(page: Page) {
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByRole('button', { name: /^Transport/ }).waitFor();
}

describe('expenses', () => {
  test('a cash expense in a new category, confirmed', async () => {
    const page = await openExpenses();
    await openCategories(page);
    await page.getByRole('button', { name: 'New category', exact: true }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).waitFor();
    await page.getByLabel('Name', { exact: true }).fill('  Fuel ');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('alert', { name: 'Created successfully' }).waitFor();
    // The test fills in only a name, yet the new row must already show a linked account.
    await page.getByRole('button', { name: /^Fuel, Linked account/ }).waitFor();

    await page.getByRole('tab', { name: 'Expenses' }).click();
    await page.getByRole('button', { name: 'New expense', exact: true }).click();
    await page.getByRole('button', { name: 'Category', exact: true }).waitFor();
    await choose(page, 'Category', /^Fuel/);
    await page.getByLabel('Amount', { exact: true }).fill('12.50');
    await page.getByLabel('Description', { exact: true }).fill('Generator fuel');
    await choose(page, 'Payment journal', /\(CASH\)$/);
    await page.getByRole('button', { name: 'Confirm expense', exact: true }).click();
    await page.getByRole('alert', { name: 'Confirmed successfully' }).waitFor();
    const listed = page.getByRole('button', {
      name: /Fuel, Generator fuel · Cash .*, 12\.50, Paid$/,
    });
    await listed.waitFor();

    // The exact comparison also shows that the name typed as "  Fuel " was stored without its
    // spaces; otherwise `fuel` is undefined and the `categoryId` below doesn't match.
    const fuel = (await h.get<Json[]>('/expense-categories')).find((c) => c.name === 'Fuel');
    const [post] = (await h.harness.control.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/expenses',
    );
    // `date` and `paymentAccountId` are copied from the body itself, since their values vary: this
    // fixes the full set of keys but not those two values. The typed "12.50" must arrive as the
    // number 12.5, and `confirm` makes creating and confirming one request.
    assert.deepEqual(post.body, {
      amount: 12.5,
      description: 'Generator fuel',
      categoryId: String(fuel?.id),
      paymentMode: 'CASH',
      date: (post.body as Json).date,
      paymentAccountId: (post.body as Json).paymentAccountId,
      confirm: true,
    });
    // Only the form of the date is checked, as the day depends on when the test runs.
    assert.match(String((post.body as Json).date), /^\d{4}-\d{2}-\d{2}$/);
    const stored = (await h.get<Json[]>('/expenses')).find(
      (e) => e.description === 'Generator fuel',
    );
    assert.equal(stored?.status, 'CONFIRMED');
    assert.equal(stored?.paymentStatus, 'PAID');
  });

  test('a credit expense to a vendor made on the spot; its cancellation refused once paid', async () => {
    const page = await openExpenses();
    await page.getByRole('button', { name: 'New expense', exact: true }).click();
    await choose(page, 'Category', /^Transport/);
    await page.getByLabel('Amount', { exact: true }).fill('60');
    await page.getByLabel('Description', { exact: true }).fill('Truck hire');
    await page.getByRole('radio', { name: 'Credit' }).click();
    await page.getByRole('button', { name: 'Creditor / vendor', exact: true }).click();
    await page.getByRole('button', { name: 'New', exact: true }).click();
    await page.getByText('Create vendor').waitFor();
    await page.getByLabel('Name', { exact: true }).fill('Hamar Trucks');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const vendorRow = page.getByRole('button', { name: 'Creditor / vendor', exact: true });
    // The vendor just created must be chosen in the form without another tap; confirming waits for
    // that. The button keeps its accessible name, so the choice is read from its text.
    await expectText(vendorRow, /Hamar Trucks/);
    await page.getByRole('button', { name: 'Confirm expense', exact: true }).click();
    await page.getByRole('alert', { name: 'Confirmed successfully' }).waitFor();
    const listed = page.getByRole('button', { name: /Truck hire · Credit .*, 60, Not paid$/ });
    await listed.waitFor();

    // The vendor pays part of it while the list still shows it unpaid.
    const vendor = (await h.get<Json[]>('/partners')).find((p) => p.name === 'Hamar Trucks');
    const journal = (await h.get<Json[]>('/accounts')).find((a) => a.kind === 'CASH');
    // Sent straight to the service, so the page learns nothing of it: 20 of the 60 is paid, while
    // the row still reads "Not paid".
    await h.post('/payments', {
      partnerId: vendor?.id,
      direction: 'OUTBOUND',
      accountId: journal?.id,
      amount: 20,
      confirm: true,
    });
    // `listed` matches only the unpaid row, so this tap also shows that the list is still the old
    // one.
    await listed.click();
    await page.getByRole('button', { name: 'Cancel expense', exact: true }).click();
    await confirmInDialog(
      page,
      'Cancel this expense? Accounting entries will be reversed.',
      'Cancel expense',
    );
    await page.getByRole('alert', { name: /paid to the vendor/ }).waitFor();
    // The refusal must leave the expense as it was, not half cancelled.
    const stored = (await h.get<Json[]>('/expenses')).find((e) => e.description === 'Truck hire');
    assert.equal(stored?.status, 'CONFIRMED');

    // Once the list knows of the payment, the sheet no longer offers the cancellation.
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await page.getByRole('button', { name: /Truck hire · Credit .*, 60, Partially paid$/ }).click();
    // `count()` reads once without waiting. Unless the sheet is known to be open, a count of 0
    // could just mean that it had not come up yet.
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Cancel expense' }).count(), 0);
  });

  test('a category renamed and archived; a delete of one in use shows the service’s message', async () => {
    const page = await openExpenses();
    await openCategories(page);
    await page.getByRole('button', { name: /^Phone and internet/ }).click();
    const name = page.getByLabel('Name', { exact: true });
    await name.fill('Phone and data');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('alert', { name: 'Saved successfully' }).waitFor();
    await page.getByRole('button', { name: /^Phone and data/ }).click();
    await page.getByRole('button', { name: 'Archive category', exact: true }).click();
    await page.getByRole('alert', { name: 'Archived successfully' }).waitFor();
    await page.getByRole('button', { name: /^Phone and data/ }).waitFor({ state: 'detached' });
    const names = (await h.get<Json[]>('/expense-categories')).map((c) => c.name);
    // Neither name may remain in the service's list: the new one was archived, and the old one
    // would mean that the rename had left a copy.
    assert.ok(!names.includes('Phone and data') && !names.includes('Phone and internet'));

    await page.getByRole('button', { name: /^Transport/ }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await confirmInDialog(page, 'Delete this record?', 'Delete');
    await page.getByRole('alert', { name: /Transport.*cannot be deleted/ }).waitFor();
    await page.getByRole('button', { name: /^Transport/ }).waitFor();
    // Exactly one DELETE means the refused one was not tried again, and that archiving the other
    // category did not go out as a DELETE.
    const deletes = (await h.harness.control.requests()).filter((r) => r.method === 'DELETE');
    assert.equal(deletes.length, 1);
  });
});
