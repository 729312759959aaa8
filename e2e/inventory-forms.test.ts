/*
 * Drives the inventory screen in a browser page and checks the outcome both on screen and in what
 * the service returns. Each test begins with openInventory, which resets the demo data, signs in
 * and stores a token in ownToken; list sends that token, so it must not be called earlier. The
 * harness is started once and shared, while each test closes its own browser context. Toasts mark
 * the point where a save has finished, and the service is read only after them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { send } from '../test-service/src/client';
import { openLauncher, openModule, startHarness, type Harness } from './harness';

let harness: Harness;
let ownToken: string;

// A 1 × 1 PNG, as a gallery photo.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // If startHarness failed, harness is still undefined; the optional call keeps that first error
  // from being joined by a second one.
  await harness?.close();
});

async function list(path: string): Promise<Record<string, unknown>[]> {
  return (await send(harness.service.url, 'GET', path, { token: ownToken })).body as Record<
    string,
    unknown
  >[];
}

/** Opens the inventory screen signed in as the demo owner, on a fresh copy of the demo data. */
async function openInventory(): Promise<Page> {
  // Resetting first means the page and the token are both made against fresh data, with nothing
  // left that an earlier test created, renamed or archived.
  await harness.control.reset();
  const { page } = await harness.signedInPage('owner@demo.tavo');
  ownToken = (await harness.control.tokens('owner@demo.tavo')).accessToken;
  await openLauncher(page);
  await openModule(page, 'Inventory', '/inventory');
  await page.getByRole('tab', { name: 'Products' }).waitFor();
  return page;
}

async function toast(page: Page, text: string) {
  // A string name matches as a substring, ignoring case. waitFor rejects when no such alert
  // appears in time, so this wait is itself an assertion.
  await page.getByRole('alert', { name: text }).waitFor();
}

/** Opens a drop-down field and picks one of its entries. */
async function choose(page: Page, field: ReturnType<Page['getByRole']>, item: string) {
  await field.click();
  await page.getByRole('button', { name: item, exact: true }).click();
}

describe('inventory forms', () => {
  test('a product with a picture, purchase and pack units and opening stock, then adjusted', async () => {
    const page = await openInventory();
    await page.getByRole('button', { name: 'Add product' }).click();
    // The button just clicked carries the same words. Taking the last match keeps the locator from
    // failing on several matches.
    await page.getByText('Add product', { exact: true }).last().waitFor();

    // The wait has to start before the click and stay un-awaited: the event fires during the
    // click, and a wait begun afterwards would miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose image' }).click();
    await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: photo });
    await page.getByTestId('product-image').waitFor();

    await page.getByLabel('Product name', { exact: true }).fill('Shelf tea 250g');
    await page.getByLabel('SKU / barcode').fill('TEA-250');
    await choose(page, page.getByRole('button', { name: 'Purchase unit' }), 'Carton (ctn)');
    await page.getByRole('button', { name: 'Add pack unit' }).click();
    // nth counts from zero, so this is the second such field. The check on extraUoms below
    // confirms that it belongs to the pack unit.
    await choose(page, page.getByRole('button', { name: 'Unit of measure' }).nth(1), 'Box (box)');
    await page.getByLabel('Contains (stock units)').fill('12');
    await page.getByLabel('Cost price').fill('2');
    await page.getByLabel('Sale price').fill('3.5');
    await page.getByLabel('Opening quantity').fill('24');
    await page.getByRole('button', { name: 'Create' }).click();
    await toast(page, 'Created successfully');

    const created = (await list('/products')).find((p) => p.name === 'Shelf tea 250g');
    assert.ok(created, 'the product is stored');
    // The service gives the upload a name of 32 hex digits; shelf.png survives only as the
    // extension.
    assert.match(String(created.imageUrl), /\/uploads\/[0-9a-f]{32}\.png$/);
    const units = await list('/inventory/uoms');
    const idOf = (symbol: string) => String(units.find((u) => u.symbol === symbol)?.id);
    assert.equal(String(created.purchaseUomId), idOf('ctn'));
    // Comparing the whole list also proves there is exactly one pack unit, and that the typed text
    // 12 was stored as a number.
    assert.deepEqual(
      (created.extraUoms as Record<string, unknown>[]).map((e) => [String(e.uomId), e.factor]),
      [[idOf('box'), 12]],
    );

    // A list renders only the cards near the screen, and each tab starts without a search:
    // look the new product up by name on every tab.
    await page.getByLabel('Search…').fill('shelf tea');
    await page.getByRole('button', { name: /^Shelf tea 250g,/ }).waitFor();
    await page.getByRole('tab', { name: 'Stock' }).click();
    await page.getByLabel('Search…').fill('shelf tea');
    // 24 units at a cost of 2 give the value 48.
    await page
      .getByRole('button', { name: /^Shelf tea 250g, On hand · Avg 2 · Value 48, 24/ })
      .waitFor();

    await page.getByRole('tab', { name: 'Adjustments' }).click();
    await page.getByLabel('Search…').fill('shelf tea');
    await page.getByRole('button', { name: /^Shelf tea 250g,/ }).click();
    await page.getByText('Adjust stock: Shelf tea 250g').waitFor();
    // The sign carries the direction: -3 takes the stock from 24 to 21. The average cost stays 2,
    // so the value checked at the end is 42.
    await page.getByLabel('Quantity change (+/-)').fill('-3');
    await page.getByLabel('Reason').fill('Broken packs');
    await page.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Stock adjusted');

    await page.getByRole('tab', { name: 'Moves' }).click();
    await page.getByLabel('Search…').fill('shelf tea');
    // The date is matched by its shape only, since it depends on the day of the run.
    await page
      .getByLabel(/^Shelf tea 250g, ADJUSTMENT · \d\d\/\d\d\/\d{4} · Broken packs, -3$/)
      .waitFor();
    await page.getByRole('tab', { name: 'Stock' }).click();
    await page.getByLabel('Search…').fill('shelf tea');
    await page
      .getByRole('button', { name: /^Shelf tea 250g, On hand · Avg 2 · Value 42, 21/ })
      .waitFor();
    await page.context().close();
  });

  test('a renamed unit keeps its category and ratio after a reload', async () => {
    const page = await openInventory();
    await page.getByRole('tab', { name: 'Units' }).click();
    await page.getByRole('button', { name: /^Bag 25 kg,/ }).click();
    await page.getByText('Edit unit').waitFor();
    await page.getByText('1 of this unit = 25 kg').waitFor();
    await page.getByLabel('Name', { exact: true }).fill('Sack 25 kg');
    await page.getByRole('button', { name: 'Update' }).click();
    await toast(page, 'Saved successfully');

    // Reloading drops what the page held in memory, so the new name has to come back from the
    // service. The app lands on the launcher, and the module must be opened again.
    await page.reload();
    await page.waitForURL('**/home', { timeout: 15_000 });
    await openModule(page, 'Inventory', '/inventory');
    await page.getByRole('tab', { name: 'Units' }).click();
    await page.getByRole('button', { name: /^Sack 25 kg, bag25 · 1 = 25 ref/ }).waitFor();
    // Looked up by symbol, because the name is what the test has changed.
    const sack = (await list('/inventory/uoms')).find((u) => u.symbol === 'bag25');
    assert.deepEqual([sack?.name, sack?.category, sack?.ratio], ['Sack 25 kg', 'weight', 25]);
    await page.context().close();
  });

  test('a category in use is archived from the offer after its delete is refused', async () => {
    const page = await openInventory();
    await page.getByRole('tab', { name: 'Categories' }).click();
    // A locator is looked up anew at each use, so this one can also wait for the card to disappear
    // at the end.
    const drinks = page.getByRole('button', { name: /^Drinks,/ });
    await drinks.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Delete this record?').waitFor();
    // The cards have Delete buttons too; the last one in the document is the dialog's.
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    // The number 6 comes from the demo data and must follow any change to its Drinks products.
    const refusal = 'The category "Drinks" is used by 6 products and cannot be deleted';
    await toast(page, refusal);
    await page.getByText(/Archive this record\? It will be hidden but history stays\.$/).waitFor();
    await page.getByRole('button', { name: 'Archive', exact: true }).click();
    await toast(page, 'Archived successfully');
    await drinks.waitFor({ state: 'detached' });
    const names = (await list('/inventory/categories')).map((c) => c.name);
    assert.ok(!names.includes('Drinks'));
    await page.context().close();
  });
});
