/*
 * Opens a partner's ledger from the contacts screen and compares its tiles and lines with known
 * demo figures or with the service's own answer. Each test resets the data, signs in through
 * signedInPage and goes to the contacts with openContacts. tileLabels ties the service's summary
 * keys to the labels on screen, and shownTotals reads the tiles into the same label-to-value form,
 * so both sides can be compared as plain objects. The last test makes the ledger request fail and
 * follows the page to the edit form.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { formatMoney } from '../src/shared/widgets/formatters';
import { send } from '../test-service/src/client';
import {
  appUrl,
  eventually,
  expectCount,
  expectValue,
  startHarness,
  type Harness,
} from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/** A page signed in as the demo owner, and the owner's token for looking at the service. */
async function signedInPage() {
  const tokens = await harness.control.tokens('owner@demo.tavo');
  const { context, page } = await harness.newPage();
  // An init script runs before the page's own scripts, so the app finds the tokens when it starts.
  // They are passed as an argument because the function runs in the browser and cannot see the
  // variables here.
  await page.addInitScript((t) => {
    sessionStorage.setItem('tavo_access_token', t.accessToken);
    sessionStorage.setItem('tavo_refresh_token', t.refreshToken);
  }, tokens);
  return { context, page, token: tokens.accessToken };
}

async function openContacts(page: Page) {
  await page.goto(`${appUrl}/home`);
  await page.waitForURL('**/home', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Contacts', exact: true }).click();
  await page.waitForURL('**/contacts');
  await page.getByText('Khadija Said').waitFor();
}

function card(page: Page, partner: string) {
  // The name must be followed by a comma or the end, so a longer name that merely starts the same
  // is not matched. It enters the pattern as it is and must hold no special characters.
  return page.getByRole('button', { name: new RegExp(`^${partner}(,|$)`) });
}

async function partnerId(token: string, name: string): Promise<number> {
  const partners = (await send(harness.service.url, 'GET', '/partners', { token })).body as {
    id: number;
    name: string;
  }[];
  return partners.find((partner) => partner.name === name)!.id;
}

const tileLabels = [
  ['amountPayable', 'Payable'],
  ['amountReceivable', 'Receivable'],
  ['purchaseTotal', 'Purchase'],
  ['saleTotal', 'Sales'],
  ['purchasePaid', 'Paid (purchases)'],
  ['salePaid', 'Paid (sales)'],
] as const;

/** The six tiles as the sheet shows them: label → value. */
async function shownTotals(page: Page): Promise<Record<string, string>> {
  const totals: Record<string, string> = {};
  for (const [, label] of tileLabels) {
    // Without the backslashes the brackets in "Paid (sales)" would form a group, and the pattern
    // would look for "Paid sales".
    const escaped = label.replace(/[()]/g, '\\$&');
    // The start anchor and the comma keep Purchase from matching "Paid (purchases)".
    const tile = page.getByLabel(new RegExp(`^${escaped}, `));
    // The first line of a tile is its label and the last its value; lines between them are
    // ignored.
    const text = (await tile.innerText()).split('\n').map((part) => part.trim());
    assert.equal(text[0], label);
    totals[label] = text[text.length - 1];
  }
  return totals;
}

describe('partner ledger', () => {
  test("a vendor's ledger shows its totals, bills, expense and payments", async () => {
    await harness.control.reset();
    const { context, page } = await signedInPage();
    await openContacts(page);

    await card(page, 'Bakaaro Wholesale Traders').click();
    await page.getByText('Partner Ledger').waitFor();
    // The figures fit together: 2650.50 purchased less 1650 paid leaves 1000.50, and the unpaid
    // expense of 35 brings the payable to 1035.50.
    await eventually(() => shownTotals(page), {
      Payable: '1035.50',
      Receivable: '0',
      Purchase: '2650.50',
      Sales: '0',
      'Paid (purchases)': '1650',
      'Paid (sales)': '0',
    });
    await page.getByRole('heading', { name: 'Invoices' }).waitFor();
    await page.getByText(/^PO-0001 · \d{2}\/\d{2}\/\d{4} · 1250 · PAID$/).waitFor();
    await page.getByText(/^PO-0010 · \d{2}\/\d{2}\/\d{4} · 215\.75 · DRAFT$/).waitFor();
    await page.getByText(/^EX-0002 · \d{2}\/\d{2}\/\d{4} · 35 · Expense · NOT_PAID$/).waitFor();
    await page.getByRole('heading', { name: 'Payments' }).waitFor();
    // The end anchor after the digits means that only payments of whole amounts are counted.
    await expectCount(page.getByText(/^\d{2}\/\d{2}\/\d{4} · OUTBOUND · \d+$/), 3);

    // "Edit contact" leaves the ledger for the partner's form.
    await page.getByRole('button', { name: 'Edit contact' }).click();
    await page.getByRole('heading', { name: 'Edit contact' }).waitFor();
    await expectValue(page.getByLabel('Name', { exact: true }), 'Bakaaro Wholesale Traders');
    // Detached means the ledger has left the page, not that the form merely covers it.
    await page.getByText('Partner Ledger').waitFor({ state: 'detached' });
    await context.close();
  });

  test("a customer's ledger shows the totals the service computed from its sales", async () => {
    await harness.control.reset();
    const { context, page, token } = await signedInPage();
    await openContacts(page);

    // No sales request has come before: the demo sales are in the ledger all the same.
    await card(page, 'Xamar Pharmacy').click();
    await page.getByText('Partner Ledger').waitFor();
    const id = await partnerId(token, 'Xamar Pharmacy');
    const ledger = (await send(harness.service.url, 'GET', `/partners/${id}/ledger`, { token }))
      .body;
    // Turns the service's summary into the form shownTotals returns, using the app's own number
    // format.
    const expected = Object.fromEntries(
      tileLabels.map(([key, label]) => [label, formatMoney(ledger.summary[key])]),
    );
    // These two checks rule out an empty ledger, where both sides could agree on zeros and prove
    // nothing.
    assert.ok(ledger.sales.length > 0);
    assert.notEqual(expected.Sales, '0');
    await eventually(() => shownTotals(page), expected);
    // The sheet lists at most 12 sales: 5 sales give 5 lines, 15 give 12.
    await expectCount(
      page.getByText(/^SO-\d{4} · \d{2}\/\d{2}\/\d{4} · /),
      Math.min(ledger.sales.length, 12),
    );
    await context.close();
  });

  test('a failed ledger load shows the error toast, then the edit form', async () => {
    await harness.control.reset();
    const { context, page, token } = await signedInPage();
    await openContacts(page);
    const id = await partnerId(token, 'Omar Farah');
    // Set only after the contacts are open and the id is known. It applies to this partner's
    // ledger alone, and the message in its body is the text the toast must show.
    await harness.control.addFault({
      method: 'GET',
      path: `/partners/${id}/ledger`,
      status: 500,
      body: { message: 'Ledger is resting' },
    });

    await card(page, 'Omar Farah').click();
    await page.getByText('Ledger is resting').waitFor();
    await page.getByRole('heading', { name: 'Edit contact' }).waitFor();
    await expectValue(page.getByLabel('Name', { exact: true }), 'Omar Farah');
    await expectCount(page.getByText('Partner Ledger'), 0);
    await context.close();
  });
});
