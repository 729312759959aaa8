/*
 * Checks which module tiles a role gets, in which order, and that leaving a module leads back to
 * the same launcher view. beforeEach resets the demo data, openLauncherAs signs in and waits for
 * the launcher, and each test closes the context it was given. Tile names are read through
 * eventually, which repeats the reading until it matches, so a launcher that is still being drawn
 * does not fail a test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, openLauncher, openModule, startHarness, type Harness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.control.reset();
});

/**
 * The order counts: the owner's tiles are compared with this list from first to last.
 */
const allModules = [
  'Sales',
  'Purchase',
  'Accounting',
  'Expense',
  'Inventory',
  'Contacts',
  'Payments',
  'Account transfer',
  'Settings',
];

/** Opens the app with a stored session of `login` and waits for the launcher. */
async function openLauncherAs(login: string) {
  const { context, page } = await harness.signedInPage(login);
  await openLauncher(page, 10_000);
  await page.getByText('What would you like to do?').waitFor();
  return { context, page };
}

function tile(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** The names of the visible tiles, in the order they are laid out, read in one pass. */
async function tileNames(page: Page): Promise<string[]> {
  // Every visible button is taken for a tile, so any other button showing on the launcher would
  // break the comparison; one without an aria-label would appear as an empty name.
  return page.getByRole('button').evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        const box = node.getBoundingClientRect();
        // Size alone is not enough, since an element with visibility hidden keeps its box. The
        // option makes checkVisibility look at that property as well.
        return (
          box.width > 0 && box.height > 0 && node.checkVisibility({ visibilityProperty: true })
        );
      })
      .map((node) => node.getAttribute('aria-label') ?? ''),
  );
}

describe('launcher', () => {
  test('the owner sees all nine modules, in order, with the shop name', async () => {
    const { context, page } = await openLauncherAs('owner@demo.tavo');
    await tile(page, 'Settings').waitFor();
    await eventually(() => tileNames(page), allModules);
    await page.getByText('Hodan General Store').waitFor();
    await context.close();
  });

  test('the cashier sees Sales, Contacts and Payments only', async () => {
    const { context, page } = await openLauncherAs('cashier@demo.tavo');
    await tile(page, 'Payments').waitFor();
    await eventually(() => tileNames(page), ['Sales', 'Contacts', 'Payments']);
    await context.close();
  });

  // Runs the same test twice, differing only in the way back.
  for (const [how, goBack] of [
    ['the app bar arrow', (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
    ['the browser back', (page: Page) => page.goBack()],
  ] as const) {
    test(`a module opened from a tile returns to the same launcher by ${how}`, async () => {
      const { context, page } = await openLauncherAs('cashier@demo.tavo');
      // Mark the launcher's view: finding the mark again proves it was kept, not rebuilt.
      await tile(page, 'Contacts').evaluate((node) => node.setAttribute('data-kept', 'yes'));

      await openModule(page, 'Contacts', '/contacts');
      // Awaited in both variants, so the module's screen is up before the test leaves it.
      await page.getByRole('button', { name: 'Back' }).waitFor();

      await goBack(page);
      await page.waitForURL('**/home');
      await tile(page, 'Payments').waitFor();
      await eventually(() => tileNames(page), ['Sales', 'Contacts', 'Payments']);
      assert.equal(await tile(page, 'Contacts').getAttribute('data-kept'), 'yes');
      await context.close();
    });
  }
});
