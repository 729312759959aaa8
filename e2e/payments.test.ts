/*
 * Takes customer and vendor payments through the payments screen: creating, discounting, editing,
 * resetting to draft and deleting. Each test starts with openPayments, which resets the demo data
 * and waits until a known payment is listed. What the form did is then checked on the screen, in
 * the requests recorded by the harness, or in what the service has stored. The shared h gives
 * access to the harness, to resets and to reads from the service.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  confirmInDialog,
  eventually,
  expectText,
  expectValue,
  setUpHarness,
  shownSheet,
} from './harness';

type Json = Record<string, unknown>;

const h = setUpHarness();

async function named(path: string, name: string): Promise<Json> {
  // Throwing here names the missing record and the path, which is clearer than a later failure on
  // an undefined id.
  const found = (await h.get<Json[]>(path)).find((each) => each.name === name);
  if (!found) throw new Error(`nothing named ${name} in ${path}`);
  return found;
}

/** A fresh copy of the demo data, signed in as the owner, on the payments screen. */
async function openPayments(): Promise<Page> {
  await h.reset();
  const { page } = await h.openModule('Payments', '/payments');
  // This demo payment stands for a loaded list. The pattern skips over the parts of the label that
  // the tests do not depend on.
  await page
    .getByRole('button', { name: /^Omar Farah,.*Rest of the flour order.*, 10, Paid$/ })
    .waitFor();
  return page;
}

async function toast(page: Page, text: string) {
  await page.getByRole('alert', { name: text }).waitFor();
}

describe('payments', () => {
  test('a customer payment made in the form, checked while open, confirmed and listed', async () => {
    const page = await openPayments();
    const omar = await named('/partners', 'Omar Farah');
    const cash = await named('/accounts', 'Cash on hand');
    // Read before the payment is made. The same request must answer 0 at the end.
    const due = Number(
      (await h.get<{ receivable: number }>(`/partners/${omar.id}/outstanding`)).receivable,
    );
    // With nothing owed, the final check for 0 would pass without any payment.
    assert.ok(due > 0, 'the demo customer owes something');

    await page.getByRole('button', { name: 'Customer payment' }).click();
    await page.getByRole('heading', { name: 'Customer payment' }).waitFor();
    await page.getByLabel('Note (optional)').fill('Paid at the counter');

    // Without a partner the form stays open with what was typed.
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await toast(page, 'Please select a partner');
    await expectValue(page.getByLabel('Note (optional)'), 'Paid at the counter');

    await page.getByRole('button', { name: 'Customers', exact: true }).click();
    // The following search and click are limited to this sheet, so the payments listed behind it
    // cannot be matched.
    const picker = await shownSheet(page, 'Select partner');
    await picker.getByLabel('Search…').fill('omar');
    await picker.getByRole('button', { name: 'Omar Farah, +252 77 123 4567' }).click();
    await page.getByRole('heading', { name: 'Select partner' }).waitFor({ state: 'detached' });
    // Amounts show without decimals when whole, with two otherwise.
    const dueShown = Number.isInteger(due) ? String(due) : due.toFixed(2);
    await page.getByText(`Amount due: ${dueShown}`).waitFor();
    // The field keeps two decimals even for whole amounts: a debt of 10 reads 10 in the line above
    // and 10.00 here.
    await expectValue(page.getByLabel('Payment amount'), due.toFixed(2));

    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await toast(page, 'Confirmed successfully');
    // The note typed earlier tells the new payment from Omar Farah's other ones.
    const listed = page.getByRole('button', { name: /^Omar Farah,.*Paid at the counter, / });
    await expectText(listed, /Paid/);

    const posts = (await h.harness.control.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/payments',
    );
    // Exactly one request also proves that the first Confirm, without a partner, never reached the
    // service.
    assert.equal(posts.length, 1);
    // Ids are sent as text but amounts as numbers. The account is the cash account although the
    // test never picked one, so the form must have chosen it. The date is copied from the request
    // itself, which leaves it out of this comparison; only its shape is checked afterwards.
    assert.deepEqual(posts[0].body, {
      partnerId: String(omar.id),
      direction: 'INBOUND',
      accountId: String(cash.id),
      amount: due,
      discountAmount: 0,
      date: (posts[0].body as Json).date,
      memo: 'Paid at the counter',
      confirm: true,
    });
    assert.match(String((posts[0].body as Json).date), /^\d{4}-\d{2}-\d{2}$/);
    const owed = await h.get<{ receivable: number }>(`/partners/${omar.id}/outstanding`);
    assert.equal(owed.receivable, 0);
  });
  test('a customer payment with the amount due prefilled and a cash discount lowers what is owed', async () => {
    const page = await openPayments();
    const omar = await named('/partners', 'Omar Farah');
    const due = Number(
      (await h.get<{ receivable: number }>(`/partners/${omar.id}/outstanding`)).receivable,
    );
    // Above 0.04 a quarter of the debt rounds to at least one cent, so the discount cannot be
    // zero.
    assert.ok(due > 0.04, 'the demo customer owes something');
    // Both amounts are rounded to whole cents, and together they make up the debt. For 10.50 the
    // discount is 1050 / 4 = 262.5, rounded to 263 cents or 2.63, and the amount is 7.87. Rounding
    // the difference removes the small errors of floating-point subtraction.
    const discount = Math.round((due * 100) / 4) / 100;
    const amount = Math.round((due - discount) * 100) / 100;

    await page.getByRole('button', { name: 'Customer payment' }).click();
    await page.getByRole('heading', { name: 'Customer payment' }).waitFor();
    await page.getByRole('button', { name: 'Customers', exact: true }).click();
    await page.getByRole('heading', { name: 'Select partner' }).waitFor();
    await page.getByRole('button', { name: 'Omar Farah, +252 77 123 4567' }).click();
    await page.getByRole('heading', { name: 'Select partner' }).waitFor({ state: 'detached' });
    const dueShown = Number.isInteger(due) ? String(due) : due.toFixed(2);
    await page.getByText(`Amount due: ${dueShown}`).waitFor();
    const amountField = page.getByLabel('Payment amount');
    await expectValue(amountField, due.toFixed(2));
    // Replaces the prefilled full debt, so that the amount and the discount together equal what is
    // owed.
    await amountField.fill(amount.toFixed(2));
    await page.getByLabel('Apply cash discount').click();
    await page.getByLabel('Discount amount', { exact: true }).fill(discount.toFixed(2));
    await page.getByLabel('Note (optional)').fill('Settled with a discount');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await toast(page, 'Confirmed successfully');
    await page.getByRole('button', { name: /^Omar Farah,.*Settled with a discount/ }).waitFor();

    const [post] = (await h.harness.control.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/payments',
    );
    assert.deepEqual(
      { amount: (post.body as Json).amount, discountAmount: (post.body as Json).discountAmount },
      { amount, discountAmount: discount },
    );
    const owed = await h.get<{ receivable: number }>(`/partners/${omar.id}/outstanding`);
    // The customer paid less than the debt, so 0 here means the discount was counted as settling
    // the rest.
    assert.equal(owed.receivable, 0);
  });

  test('a draft vendor payment edited with its memo cleared', async () => {
    const page = await openPayments();
    // The screen opens on the customers' payments; the vendor's draft is on the other tab.
    await page.getByRole('tab', { name: 'Vendors' }).click();
    await page
      .getByRole('button', { name: /^Juba Foods Ltd,.*Part of the dates bill, 100, Draft$/ })
      .click();
    await page.getByRole('heading', { name: 'Edit payment' }).waitFor();
    await expectValue(page.getByLabel('Note (optional)'), 'Part of the dates bill');
    await page.getByLabel('Note (optional)').fill('');
    await page.getByLabel('Payment amount').fill('90');
    await page.getByRole('button', { name: 'Save as draft', exact: true }).click();
    await toast(page, 'Saved successfully');
    // Found by the new amount, because the memo can no longer identify the card.
    const edited = page.getByRole('button', { name: /^Juba Foods Ltd,.*, 90, Draft$/ });
    // The card may show its old text for a moment, so it is read again until the memo is gone.
    await eventually(
      async () => (await edited.innerText()).includes('Part of the dates bill'),
      false,
      'the edited card no longer shows the cleared memo',
    );

    const patches = (await h.harness.control.requests()).filter((r) => r.method === 'PATCH');
    assert.equal(patches.length, 1);
    // The cleared memo must be sent as an empty text. Leaving the field out of a PATCH would not
    // tell the service to clear it.
    assert.equal((patches[0].body as Json).memo, '');
    assert.equal((patches[0].body as Json).amount, 90);
    const stored = (await h.get<Json[]>('/payments?direction=OUTBOUND')).find(
      (p) => p.status === 'DRAFT',
    );
    assert.ok(!stored?.memo, 'the stored memo is cleared');
  });

  test('a confirmed payment reset to draft, then deleted', async () => {
    const page = await openPayments();
    // The locator is looked up at each use and accepts any badge, so the same one follows the
    // payment from Paid through Draft to its removal.
    const confirmed = page.getByRole('button', {
      // Its badge changes from Paid to Draft below.
      name: /^Omar Farah,.*Rest of the flour order.*, 10, [^,]+$/,
    });
    await confirmed.click();
    await page.getByRole('button', { name: 'Reset to draft' }).click();
    await toast(page, 'Reset to draft');
    // The badge has to change before the next click, because only a draft opens the edit form with
    // its delete button.
    await confirmed.filter({ hasText: 'Draft' }).waitFor();

    await confirmed.click();
    await page.getByRole('heading', { name: 'Edit payment' }).waitFor();
    await page.getByRole('button', { name: 'Delete draft' }).click();
    await confirmInDialog(page, 'Delete this draft?', 'Delete');
    await toast(page, 'Deleted successfully');
    await confirmed.waitFor({ state: 'detached' });
    // Asks the service as well, since a card missing from the screen does not prove that the
    // payment was deleted.
    const left = await h.get<Json[]>('/payments?direction=INBOUND');
    assert.equal(
      left.some((p) => p.memo === 'Rest of the flour order'),
      false,
    );
  });
});
