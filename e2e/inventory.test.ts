/*
 * Checks how the inventory is browsed: tabs, search, grouping, sums, product history and recovery
 * from a failed load. Expected sums are not written down; the tests fetch the rows with list, add
 * them up, format them with the app's own formatMoney and wait for a label that shows the result.
 * openOwnersLauncher resets the data and sets ownToken, which list depends on. openInventory
 * continues into the module, while the failed-load test stops at the launcher to set up its fault
 * first.
 */
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { send } from '../test-service/src/client';
import { formatMoney } from '../src/shared/widgets/formatters';
import {
  eventually,
  expectCount,
  openLauncher,
  openModule,
  startHarness,
  type Harness,
} from './harness';

let harness: Harness;
let ownToken: string;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

type Row = Record<string, unknown>;

async function list(path: string): Promise<Row[]> {
  return (await send(harness.service.url, 'GET', path, { token: ownToken })).body as Row[];
}

/** Opens the app as the demo owner on a fresh copy of the demo data, at the launcher. */
async function openOwnersLauncher(): Promise<Page> {
  await harness.control.reset();
  const { page } = await harness.signedInPage('owner@demo.tavo');
  ownToken = (await harness.control.tokens('owner@demo.tavo')).accessToken;
  await openLauncher(page);
  return page;
}

async function openInventory(): Promise<Page> {
  const page = await openOwnersLauncher();
  await openModule(page, 'Inventory', '/inventory');
  // The search field comes with the loaded lists; in the failed-load test it is awaited only after
  // Retry.
  await page.getByLabel('Search…').waitFor();
  return page;
}

/**
 * Adds up unrounded numbers and formats only the results, so rounding cannot build up row by row.
 * A row of 24 at an average cost of 2 adds 24 and 48; a row without a cost still counts in the
 * quantity but adds nothing to the value.
 */
function totals(rows: Row[]) {
  let quantity = 0;
  let value = 0;
  for (const row of rows) {
    quantity += Number(row.quantity);
    value += Number(row.quantity) * Number(row.avgCost ?? 0);
  }
  return { quantity: formatMoney(quantity), value: formatMoney(value) };
}

describe('browsing the inventory', () => {
  test('tabs, search and the Stock totals', async () => {
    const page = await openInventory();
    await page.getByRole('button', { name: /^Coca Cola 330ml, Drinks · Cost / }).waitFor();

    await page.getByRole('tab', { name: 'Stock' }).click();
    const stock = await list('/inventory/stock');
    const all = totals(stock);
    await page.getByLabel(`Total quantity on hand: ${all.quantity}`).waitFor();
    await page.getByLabel(`Total value: ${all.value}`).waitFor();

    // The spaces and capitals must not matter. KOLA is found in the product's nameSo, Koka Kola
    // 330ml, and not in the name on the card, Coca Cola 330ml.
    await page.getByLabel('Search…').fill('  KOLA ');
    const coca = stock.filter((row) => (row.product as Row).nameSo === 'Koka Kola 330ml');
    const some = totals(coca);
    await page.getByLabel(`Total quantity on hand: ${some.quantity}`).waitFor();
    await page.getByLabel(`Total value: ${some.value}`).waitFor();
    await expectCount(page.getByRole('button', { name: /, On hand · Avg / }), 1);

    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByLabel(`Total quantity on hand: ${all.quantity}`).waitFor();

    // Grouping by category from the group-by menu; a tab change ungroups.
    await page.getByRole('button', { name: 'Group by' }).click();
    await page.getByRole('menuitem', { name: 'Category' }).click();
    await page.getByRole('heading', { name: /^Drinks \(\d+\)$/ }).waitFor();
    await page.getByRole('tab', { name: 'Products' }).click();
    await page.getByRole('tab', { name: 'Stock' }).click();
    await expectCount(page.getByRole('heading', { name: /^Drinks \(\d+\)$/ }), 0);
    await page.context().close();
  });

  test('moves by direction and type', async () => {
    const page = await openInventory();
    await page.getByRole('tab', { name: 'Moves' }).click();
    await page.getByRole('radio', { name: 'Out' }).click();
    await page.getByLabel('Search…').fill('coca');
    // Only the product's moves out are left once the direction and the search apply.
    const coca = page.getByLabel(/^Coca Cola 330ml, /);
    // The list may still be redrawing after the two filters, so the check is repeated until it
    // holds.
    await eventually(
      async () => {
        // All labels are read in one call inside the page, so a redraw cannot mix old and new
        // cards in one reading.
        const labels = await coca.evaluateAll((nodes) =>
          nodes.map((node) => node.getAttribute('aria-label') ?? ''),
        );
        // The length check is needed because every is true for an empty list. A label ending in ",
        // -3, Out" passes.
        return labels.length > 0 && labels.every((label) => /, -[\d.]+, Out$/.test(label));
      },
      true,
      'every Coca Cola move shown goes out',
    );

    // Going back to All brings in the incoming moves again, which the OPENING group needs. The
    // search for coca still applies, so each count of 1 covers that search only.
    await page.getByRole('radio', { name: 'All' }).click();
    await page.getByRole('button', { name: 'Group by' }).click();
    await page.getByRole('menuitem', { name: 'Type' }).click();
    await page.getByRole('heading', { name: /^OPENING \(1\)$/ }).waitFor();
    await page.getByRole('heading', { name: /^SALE \(1\)$/ }).waitFor();
    await page.context().close();
  });

  test('a stock row opens the product history with its sums', async () => {
    const page = await openInventory();
    await page.getByRole('tab', { name: 'Stock' }).click();
    await page.getByLabel('Search…').fill('coca cola');
    await page.getByRole('button', { name: /^Coca Cola 330ml, On hand/ }).click();
    await page.getByText('Product history: Coca Cola 330ml').waitFor();

    const product = (await list('/products')).find((p) => p.name === 'Coca Cola 330ml')!;
    const moves = (await list('/inventory/moves')).filter(
      (m) => String(m.productId ?? (m.product as Row | undefined)?.id) === String(product.id),
    );
    // Math.max drops the moves of the other direction. Moves of 24 and -3 give 24 for sign 1 and 3
    // for sign -1, so the outgoing sum is positive too.
    const sum = (sign: 1 | -1) =>
      formatMoney(moves.reduce((s, m) => s + Math.max(0, sign * Number(m.quantity)), 0));
    await page.getByLabel(`In: ${sum(1)}`).waitFor();
    await page.getByLabel(`Out: ${sum(-1)}`).waitFor();
    await page.context().close();
  });

  test('a failed load shows the error view; Retry loads the lists', async () => {
    const page = await openOwnersLauncher();
    // Set before the module opens, because opening it starts the loads. With times at 1 the fault
    // is used up by the first request, and Retry gets a real answer.
    await harness.control.addFault({ path: '/inventory/moves', status: 500, times: 1 });
    await openModule(page, 'Inventory', '/inventory');
    await page.getByText('Something went wrong. Please try again.').waitFor();
    await page.getByRole('alert', { name: 'Injected fault' }).waitFor();
    await page.getByRole('button', { name: 'Add product' }).waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByLabel('Search…').waitFor();
    // The Units tab shows that Retry filled more than the list that had failed.
    await page.getByRole('tab', { name: 'Units' }).click();
    await page.getByRole('heading', { name: /^UNIT \(\d+\)$/ }).waitFor();
    await page.context().close();
  });
});
