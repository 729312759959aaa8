/*
 * Checks that a sheet's form keeps its input when the service refuses it, and that the same form
 * can then be sent successfully. The payment is refused by the service for its amount, the journal
 * entry by a fault set up for one request. Both tests look for fields inside the sheet's own
 * locator and read them by polling, since the page renders in its own time. The last tests, one
 * per module, go back while a sheet is still opening and check that the launcher can be used.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  eventually,
  expectText,
  expectValue,
  noSheetShown,
  setUpHarness,
  shownSheet,
} from './harness';

type Json = Record<string, unknown>;

/**
 * Every test gets fresh data and a token for `h.get` before it runs, so the tests can open their
 * module straight away.
 */
const h = setUpHarness({ resetEachTest: true });

function toast(page: Page, text: string | RegExp): Locator {
  return page.getByRole('alert', { name: text });
}

describe('forms keep what was typed', () => {
  test('a payment the service refuses keeps the form with its partner, amount and note', async () => {
    const { page } = await h.openModule('Payments', '/payments');
    await page.getByRole('button', { name: /^Omar Farah,.*Rest of the flour order/ }).waitFor();
    await page.getByRole('button', { name: 'Customer payment' }).click();
    const form = await shownSheet(page, 'Customer payment');

    await form.getByRole('button', { name: 'Customers', exact: true }).click();
    const picker = await shownSheet(page, 'Select partner');
    await picker.getByLabel('Search…').fill('amina');
    await picker.getByRole('button', { name: /^Amina Yusuf(,|$)/ }).click();
    // The picker lies over the form, so the next fields wait until it has gone.
    await picker.waitFor({ state: 'detached' });
    await form.getByText(/^Amount due: /).waitFor();
    // Far more than this partner owes, so the service itself turns it down; the 10 sent later is
    // within the debt.
    await form.getByLabel('Payment amount').fill('100000');
    await form.getByLabel('Note (optional)').fill('Paid at the counter');
    await form.getByRole('button', { name: 'Confirm', exact: true }).click();

    await toast(page, /exceed what "Amina Yusuf" owes/).waitFor();
    await form.waitFor();
    await expectValue(form.getByLabel('Payment amount'), '100000');
    await expectValue(form.getByLabel('Note (optional)'), 'Paid at the counter');
    await expectText(form.getByRole('button', { name: 'Customers', exact: true }), /Amina Yusuf/);
    // The note is typed only by this test, so it marks the payment: none stored means the refused
    // attempt left nothing behind.
    const stored = (await h.get<Json[]>('/payments', { direction: 'INBOUND' })).filter(
      (payment) => payment.memo === 'Paid at the counter',
    );
    assert.equal(stored.length, 0);

    // Mended, the same form sends it once and closes.
    await form.getByLabel('Payment amount').fill('10');
    await form.getByRole('button', { name: 'Confirm', exact: true }).click();
    await toast(page, 'Confirmed successfully').waitFor();
    await form.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^Amina Yusuf,.*Paid at the counter, / }).waitFor();
  });

  test('a journal entry refused on confirm keeps its lines', async () => {
    // The entry below does balance, so the refusal has to be planted. It covers one POST, which
    // lets the second Confirm through.
    await h.harness.control.addFault({
      method: 'POST',
      path: '/journals',
      status: 400,
      body: { message: 'The entry is not balanced' },
      times: 1,
    });
    const { page } = await h.openModule('Accounting', '/accounting');
    await page.getByRole('button', { name: 'Reports', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Journal Entries', exact: true }).click();
    await page.getByRole('button', { name: 'New journal', exact: true }).click();
    const editor = await shownSheet(page, 'New journal');

    // `index` counts the editor's lines from 0. This relies on each button keeping the name
    // "Select account" after a choice; if chosen lines dropped out of the match, the later indexes
    // would shift.
    const pick = async (index: number, name: string) => {
      await editor.getByRole('button', { name: 'Select account', exact: true }).nth(index).click();
      const picker = page.getByTestId('sheet').filter({
        has: page.getByPlaceholder('Select account'),
      });
      await picker.getByPlaceholder('Select account').fill(name);
      // The row reads as a number, spaces and the account's name, like "123 Rent"; both ends are
      // anchored so that a longer name containing "Rent" doesn't match.
      await picker.getByRole('button', { name: new RegExp(`^\\d+\\s+${name}$`) }).click();
      await picker.waitFor({ state: 'detached' });
    };
    // A new journal opens with two lines; this adds the third, for a debit of 90 against credits
    // of 50 and 40.
    await editor.getByRole('button', { name: 'Add line', exact: true }).click();
    await pick(0, 'Rent');
    await pick(1, 'Cash on hand');
    await pick(2, 'Salaam Bank');
    await editor.getByLabel('Debit', { exact: true }).nth(0).fill('90');
    await editor.getByLabel('Credit', { exact: true }).nth(1).fill('50');
    await editor.getByLabel('Credit', { exact: true }).nth(2).fill('40');
    await editor.getByLabel('Memo', { exact: true }).fill('Rent paid from two accounts');
    // Waits for the totals to catch up with the typed amounts before confirming.
    await editor.getByLabel(/^Balanced, D 90 {3}C 90$/).waitFor();
    await editor.getByRole('button', { name: 'Confirm', exact: true }).click();

    await toast(page, 'The entry is not balanced').waitFor();
    await editor.waitFor();
    await expectValue(editor.getByLabel('Memo', { exact: true }), 'Rent paid from two accounts');
    const debits = editor.getByLabel('Debit', { exact: true });
    const credits = editor.getByLabel('Credit', { exact: true });
    // Count and amounts are read together on each try, so lost, added or swapped lines all fail
    // the same comparison.
    await eventually(
      async () => [
        await debits.count(),
        await debits.nth(0).inputValue(),
        await credits.nth(1).inputValue(),
        await credits.nth(2).inputValue(),
      ],
      [3, '90', '50', '40'],
    );

    // Nothing is typed again: the entry must go through from what the form kept.
    await editor.getByRole('button', { name: 'Confirm', exact: true }).click();
    await toast(page, 'Confirmed successfully').waitFor();
    await editor.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /Confirmed, Rent paid from two accounts/ }).waitFor();
  });

  // `as const` keeps each row a tuple, so `card` is typed as a pattern and `path` as a string
  // rather than each as a mix of both.
  for (const [module, path, card] of [
    ['Purchase', '/purchase', /^PO-\d+ · /],
    ['Sales', '/sales', /^SO-\d+ · /],
  ] as const) {
    test(`a quick back right after opening a ${module} sheet leaves the launcher usable`, async () => {
      const { page } = await h.openModule(module, path);
      const first = page.getByRole('button', { name: card }).first();
      await first.waitFor();
      await first.click();
      // Back while the sheet is still coming up: it has been asked for, not yet shown.
      await page.waitForTimeout(20);
      await page.goBack();
      // The module was opened from the launcher, so one step back must reach it; a back that only
      // closed the sheet would time out here.
      await page.waitForURL('**/home');

      // No sheet is left over the launcher, and its tiles answer.
      await noSheetShown(page);
      // A real tap is the stronger check: Playwright won't click a tile while something else
      // covers it.
      await page.getByRole('button', { name: 'Contacts', exact: true }).click();
      await page.waitForURL('**/contacts');
    });
  }
});
