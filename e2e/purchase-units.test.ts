// A purchase line moved between its units keeps its cost exact: what a box
// costs comes back whole after a trip through pieces, and a line of pieces
// totals what the pieces cost, to the cent.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectValue, setUpHarness, shownSheet } from './harness';

type Json = Record<string, unknown>;

const h = setUpHarness({ resetEachTest: true });

/** Picks `unit` in the line's unit drop-down. */
async function chooseUnit(page: Page, unit: string): Promise<void> {
  await page.getByRole('button', { name: 'Unit of measure' }).first().click();
  await page.getByRole('menuitem', { name: unit }).click();
  // The menu has to be gone before the caller goes on, otherwise a second call could match the
  // item of a menu that is still closing.
  await page.getByRole('menuitem', { name: unit }).waitFor({ state: 'detached' });
}

describe('a purchase line moved between units', () => {
  test('Spaghetti at 7.6 a box: 600 pieces total 380, and back in boxes it costs 7.6 again', async () => {
    const spaghetti = (await h.get<Json[]>('/products')).find((p) => p.name === 'Spaghetti 500g')!;
    const lastCosts = await h.get<Json>('/purchases/last-costs');
    // The figures below all rest on this last cost, so changed demo data fails here and not in a
    // later sum.
    assert.equal(Number(lastCosts[String(spaghetti.id)]), 7.6);

    const { page } = await h.openModule('Purchase', '/purchase');
    await page.getByRole('tab', { name: 'Orders' }).waitFor();
    await page.getByRole('button', { name: 'Purchase', exact: true }).click();
    await shownSheet(page, 'Purchase');
    await page.getByRole('button', { name: 'Add product line' }).click();
    const products = await shownSheet(page, 'Products');
    await products.getByLabel('Search…').fill('spaghetti');
    await products.getByRole('button', { name: 'Spaghetti 500g', exact: true }).click();
    await page.getByLabel('Remove line Spaghetti 500g').waitFor();

    const price = page.getByLabel('Unit price', { exact: true });
    const quantity = page.getByLabel('Quantity', { exact: true });
    // Steps up from the label to its parent, so that an amount looked up in it is the order total
    // and not the same figure elsewhere on the page.
    const total = page.getByText('Order total', { exact: true }).locator('xpath=..');
    await expectValue(price, '7.6');

    await chooseUnit(page, 'Piece (pcs)');
    // The expected text is the full double, 0.6333… and not 0.63. With a price cut to 0.63, 600
    // pieces would total 378 and miss the 380 below.
    await expectValue(price, String(7.6 / 12));
    await quantity.fill('600');
    await quantity.blur();
    await total.getByText('380', { exact: true }).waitFor();

    // Only the price is converted and the 600 stays as typed, so the total becomes 600 × 7.6 =
    // 4560.
    await chooseUnit(page, 'Box (box)');
    await expectValue(price, '7.6');
    await total.getByText('4560', { exact: true }).waitFor();
    // A second trip to pieces shows that the first round trip left no rounding behind in the
    // price.
    await chooseUnit(page, 'Piece (pcs)');
    await expectValue(price, String(7.6 / 12));
    await total.getByText('380', { exact: true }).waitFor();

    // The cost goes out unrounded; the service totals the bill the same.
    await page.getByRole('button', { name: 'Vendor', exact: true }).click();
    const vendors = await shownSheet(page, 'Select vendor');
    await vendors.getByLabel('Search…').fill('Bakaaro');
    await vendors.getByRole('button', { name: /^Bakaaro Wholesale Traders/ }).click();
    await page.getByRole('heading', { name: 'Select vendor' }).waitFor({ state: 'detached' });
    await page.getByLabel('Reference').fill('UNITS-E2E');
    await page.getByRole('button', { name: 'Save as RFQ' }).click();
    await page.getByRole('alert', { name: 'Created successfully' }).waitFor();
    const [created] = (await h.harness.control.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/purchases',
    );
    const [sentLine] = (created.body as Json).lines as Json[];
    assert.equal(sentLine.quantity, 600);
    // Strict equality on the double: a cost rounded to cents or to a few decimals before sending
    // fails here.
    assert.equal(sentLine.unitCost, 7.6 / 12);
    const stored = (await h.get<Json[]>('/purchases')).find((p) => p.reference === 'UNITS-E2E');
    // If no purchase has this reference, the total becomes NaN and the check fails.
    assert.equal(Number(stored?.total), 380);
  });
});
