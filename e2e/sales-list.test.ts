/*
 * Drives the sales screen in a real browser and then asks the service whether what the screen
 * showed really happened. Each test opens the screen through `openSales`, which hands back the
 * page and a `close` to call at the end. Cards and toasts are found by their accessible roles,
 * while `sale` and `onHand` read orders and stock straight from the service. The checks rest on
 * fixed demo orders such as SO-0035, so the state of that data before a test matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { confirmInDialog, expectCount, setUpHarness } from './harness';

/**
 * One test cancels SO-0035 and the others look for the same order, so they count on the demo data
 * being put back between tests.
 */
const h = setUpHarness({ resetEachTest: true });

/**
 * Within this module the name hides TypeScript's built-in generic `Record`, so `Record<string,
 * unknown>` would not compile here.
 */
type Record = { [key: string]: unknown };
/**
 * Only the four named fields have a type. Others, such as `total` or `lines`, stay `unknown` and
 * need `Number(...)` or a cast where they are read.
 */
type Sale = Record & { id: number; number: string; status: string; date: string };

/**
 * Fetches the whole list on each call, so a call made after a click sees the new status. A number
 * that is not listed fails the test with that number in the message.
 */
async function sale(number: string): Promise<Sale> {
  const found = (await h.get<Sale[]>('/sales')).find((each) => each.number === number);
  assert.ok(found, `sale ${number}`);
  return found;
}

/** On-hand quantity of a product, in its stock unit, as the service counts it. */
async function onHand(productId: unknown): Promise<number> {
  const rows = await h.get<Record[]>('/inventory/stock');
  // A row counts as the product's when either its own `productId` or the id of a nested `product`
  // matches, so both row shapes work.
  const row = rows.find(
    (each) =>
      each.productId === productId || (each.product as Record | undefined)?.id === productId,
  );
  assert.ok(row, `stock of product ${String(productId)}`);
  return Number(row.quantity);
}

/** Opens the sales screen signed in as the demo owner and waits for the list. */
async function openSales(): Promise<{ page: Page; close: () => Promise<void> }> {
  // The launcher opens the module on top of itself.
  const { context, page } = await h.openModule('Sales', '/sales');
  // This card is the sign that the list has loaded; without the wait a test could act on an empty
  // screen.
  await card(page, 'SO-0035 · Berbera Port Imports').waitFor({ timeout: 15_000 });
  return { page, close: () => context.close() };
}

/**
 * The title must be followed by a comma at the start of the button's accessible name. It goes into
 * the pattern unescaped, so a title with characters such as parentheses would be read as regex
 * syntax.
 */
function card(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title},`) }).first();
}

function toast(page: Page, message: string) {
  return page.getByRole('alert').filter({ hasText: message });
}

describe('the sales list', () => {
  test('two selected drafts are withdrawn', async () => {
    const { page, close } = await openSales();
    await page.getByLabel('Search…').fill('draft');
    // `exact` is needed because Playwright otherwise matches part of a name in either case, and
    // "Select" would also find "Delete selected".
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByRole('checkbox', { name: 'SO-0034 · Amina Yusuf' }).click();
    await page.getByRole('checkbox', { name: 'SO-0020 · Omar Farah' }).click();
    await page.getByRole('button', { name: 'Delete selected' }).click();
    await confirmInDialog(page, 'Delete 2 selected draft(s)?', 'Delete');
    await toast(page, 'Deleted successfully').waitFor();

    // Reloaded: only the draft left out remains, and selection mode is over.
    await card(page, 'SO-0030 · Khadija Said').waitFor();
    await page.getByRole('button', { name: 'Select', exact: true }).waitFor();
    // The zero counts come after the wait for SO-0030 on purpose: a list still loading would also
    // show no SO-0034.
    await expectCount(page.getByText(/^SO-0034/), 0);
    await expectCount(page.getByText(/^SO-0020/), 0);
    // Deleting a draft here keeps its record and sets the status to CANCELLED. If the record
    // vanished from the service's list, `sale` itself would fail.
    assert.equal((await sale('SO-0034')).status, 'CANCELLED');
    assert.equal((await sale('SO-0020')).status, 'CANCELLED');
    assert.equal((await sale('SO-0030')).status, 'DRAFT');
    await close();
  });

  test('cancelling a confirmed sale asks first and brings its stock back', async () => {
    const before = await sale('SO-0035');
    const [line] = before.lines as Record[];
    const product = line.productId;
    // Converts the line's unit to the stock unit. A line of 2 with a ratio of 12 would have to
    // bring back 24, which is the sum checked at the end.
    const packFactor = Number((line.uom as Record).ratio);
    // Read before the page is opened, so it is the level with the sale still in force.
    const stockBefore = await onHand(product);

    const { page, close } = await openSales();
    await card(page, 'SO-0035 · Berbera Port Imports').click();
    const sheetLine = page.getByText('Amount paid: 0 · Amount due: 9');
    await sheetLine.waitFor();
    await page.getByRole('button', { name: 'Cancel order', exact: true }).click();
    // The sheet closes before the question shows.
    await page.getByText('Cancel this sale? Stock and invoice will be reversed.').waitFor();
    // The sheet and the question both have a button named "Cancel order"; waiting for the sheet to
    // go keeps the two apart.
    await sheetLine.waitFor({ state: 'detached' });
    await confirmInDialog(
      page,
      'Cancel this sale? Stock and invoice will be reversed.',
      'Cancel order',
    );
    await toast(page, 'Saved successfully').waitFor();

    // The card shows the cancelled badge after the reload.
    await card(page, 'SO-0035 · Berbera Port Imports').getByText('Cancel order').waitFor();
    assert.equal((await sale('SO-0035')).status, 'CANCELLED');
    assert.equal(await onHand(product), stockBefore + Number(line.quantity) * packFactor);
    await close();
  });

  test('a double click on a sale card opens one actions sheet', async () => {
    const { page, close } = await openSales();
    await card(page, 'SO-0035 · Berbera Port Imports').dblclick();
    const viewInvoice = page.getByRole('button', { name: 'View invoice' });
    // `first()` keeps this wait from throwing when two sheets are open, so the count below reports
    // the failure with its own message.
    await viewInvoice.first().waitFor();
    assert.equal(await viewInvoice.count(), 1, 'actions sheets open');

    // Its action closes the sheet, and once the invoice is closed no second sheet lies under it.
    await viewInvoice.click();
    const invoice = page.getByRole('dialog');
    await invoice.getByText('Thank you for your business.').waitFor();
    await invoice.getByRole('button', { name: 'Close' }).click();
    await invoice.waitFor({ state: 'detached' });
    await viewInvoice.waitFor({ state: 'detached', timeout: 5_000 });
    await close();
  });

  test('the report of this month sums the confirmed sales of the month', async () => {
    const now = new Date();
    // `getMonth()` counts from 0, so March gives 2, then 3, then "03", and the prefix ends in
    // "-03" like the dates it is compared with.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const confirmed = (await h.get<Sale[]>('/sales')).filter(
      (each) => each.status === 'CONFIRMED' && each.date.startsWith(month),
    );
    const total = confirmed.reduce((sum, each) => sum + Number(each.total), 0);
    const paid = confirmed.reduce((sum, each) => sum + Number(each.amountPaid), 0);
    // Writes an amount with two decimals unless it is whole to the cent: 12.5 gives "12.50", 40
    // gives "40". A sum that drifted to 39.9999999 is rounded first and also gives "40".
    const money = (value: number) =>
      Number.isInteger(Math.round(value * 100) / 100)
        ? String(Math.round(value))
        : value.toFixed(2);

    const { page, close } = await openSales();
    await page.getByRole('tab', { name: 'Report' }).click();
    await page.getByRole('radio', { name: 'This month', exact: true }).click();
    await page.getByLabel(`Sales: ${money(total)}`).waitFor();
    await page.getByLabel(`Amount paid: ${money(paid)}`).waitFor();
    await page.getByRole('heading', { name: 'Customers' }).waitFor();
    // The add button and "Select" belong to the Invoices tab only.
    await expectCount(page.getByRole('button', { name: 'Select', exact: true }), 0);
    await close();
  });

  test('the custom range picker opens, and a picked range becomes the preset', async () => {
    const { page, close } = await openSales();
    // SO-0001 is months old, SO-0035 from today.
    const search = page.getByLabel('Search…');
    await search.fill('SO-0001');
    await card(page, 'SO-0001 · Xamar Pharmacy').waitFor();

    await page.getByRole('radio', { name: 'Custom', exact: true }).click();
    await page.getByText('Select period').waitFor();
    // Closing the picker keeps "All".
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Select period').waitFor({ state: 'detached' });
    await card(page, 'SO-0001 · Xamar Pharmacy').waitFor();

    // Saving the range it starts from (the last seven days) keeps only those days' sales.
    await page.getByRole('radio', { name: 'Custom', exact: true }).click();
    await page.getByText('Select period').waitFor();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Select period').waitFor({ state: 'detached' });
    // The search still reads SO-0001, which was listed a moment ago, so the empty list comes from
    // the new period alone.
    await page.getByText('No items yet').waitFor();
    // A sale inside the range must still show, otherwise a filter that hid everything would pass
    // too.
    await search.fill('SO-0035');
    await card(page, 'SO-0035 · Berbera Port Imports').waitFor();
    await close();
  });
});
