/*
 * Drives the contacts screen in a real browser against the test service, and checks both what the
 * page shows and which requests reached the service. One harness serves both tests; each resets
 * the data, then opens its own signed-in page. The first test is a single chain: the customer it
 * creates is the one it later finds, edits, filters and archives, so its steps can't be reordered.
 * The second makes one load fail and recovers with a refresh.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, confirmInDialog, expectValue, startHarness, type Harness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

// When `startHarness` rejects, `harness` is still unset, and the optional call keeps a second
// error from hiding the first.
after(async () => {
  await harness?.close();
});

/**
 * Goes unescaped into the pattern that `card` builds, so it must hold no regular expression
 * characters; `phone` starts with one (`+`) and is matched as plain text only.
 */
const name = 'Faadumo Cali Warsame';
const phone = '+252 61 777 4040';

/** A page signed in as the demo owner through the stored session tokens. */
async function signedInPage() {
  const tokens = await harness.control.tokens('owner@demo.tavo');
  const { context, page } = await harness.newPage();
  // The script runs in the browser ahead of the app's own code on each load, so `openContacts` can
  // reload and stay signed in. It can't see variables of this test, hence the tokens passed as an
  // argument.
  await page.addInitScript((t) => {
    sessionStorage.setItem('tavo_access_token', t.accessToken);
    sessionStorage.setItem('tavo_refresh_token', t.refreshToken);
  }, tokens);
  return { context, page };
}

/**
 * Matches the partner's name up to a comma or the end: "Khadija Said, …" fits, "Khadija Saidi"
 * does not.
 */
function card(page: Page, partner: string) {
  return page.getByRole('button', { name: new RegExp(`^${partner}(,|$)`) });
}

/** A card opens the partner's ledger; its "Edit contact" button opens the form. */
async function openEditForm(page: Page, partner: string) {
  await card(page, partner).click();
  await page.getByText('Partner Ledger').waitFor();
  await page.getByRole('button', { name: 'Edit contact' }).click();
  await page.getByRole('heading', { name: 'Edit contact' }).waitFor();
}

/**
 * Opens the contacts screen from the launcher's Contacts tile. A fresh page
 * load always starts at the splash and goes on to the launcher, so this is
 * also the way back to the screen after a reload.
 */
async function openContacts(page: Page) {
  await page.goto(`${appUrl}/home`);
  await page.waitForURL('**/home', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Contacts', exact: true }).click();
  await page.waitForURL('**/contacts');
}

async function partnerRequests() {
  return (await harness.control.requests()).filter((r) => r.path.startsWith('/partners'));
}

describe('contacts', () => {
  test('create, find, edit, filter and archive a customer', async () => {
    await harness.control.reset();
    const { context, page } = await signedInPage();

    await openContacts(page);
    await page.getByText('Khadija Said').waitFor();

    // Create a customer.
    await page.getByRole('button', { name: 'Create contact' }).click();
    await page.getByRole('heading', { name: 'Create contact' }).waitFor();
    await page.getByRole('button', { name: 'Person', exact: true }).click();
    await page.getByRole('button', { name: 'Category' }).click();
    await page.getByRole('menuitem', { name: 'Customers', exact: true }).click();
    await page.getByLabel('Name', { exact: true }).fill(name);
    await page.getByLabel('Phone (optional)').fill(` ${phone} `);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByText('Created successfully').waitFor();
    await card(page, name).waitFor();
    const created = (await partnerRequests()).find((r) => r.method === 'POST');
    // The whole body is compared, so an extra field fails too. The phone was typed with a space at
    // either end and must arrive trimmed.
    assert.deepEqual(created?.body, { name, kind: 'PERSON', type: 'CUSTOMER', phone });

    // Two words of it, in reverse order, find it alone.
    await page.getByLabel('Search…').fill('  warsame   FAADUMO ');
    await card(page, name).waitFor();
    // The new card was on screen before the search, so only the other partner's going shows that
    // the filter has worked.
    await page.getByText('Khadija Said').waitFor({ state: 'detached' });

    // Edit it and clear its phone.
    await openEditForm(page, name);
    const phoneField = page.getByLabel('Phone (optional)');
    await expectValue(phoneField, phone);
    await phoneField.fill('');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await page.getByText('Saved successfully').waitFor();
    const patch = (await partnerRequests()).find((r) => r.method === 'PATCH');
    // A cleared phone must be sent as an empty string; a body without the field gives undefined
    // and fails here.
    assert.equal(patch?.body.phone, '');
    await page.getByText(phone).waitFor({ state: 'detached' });

    // Still gone after a reload of the app.
    await openContacts(page);
    await card(page, name).waitFor();
    await page.getByText(phone).waitFor({ state: 'detached' });
    await openEditForm(page, name);
    await expectValue(page.getByLabel('Phone (optional)'), '');
    await openContacts(page);
    await card(page, name).waitFor();

    // The type filter: a customer is not among the vendors.
    await page.getByRole('button', { name: 'Vendors', exact: true }).click();
    await page.getByText('Bakaaro Wholesale Traders').waitFor();
    await card(page, name).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Customers', exact: true }).click();
    await card(page, name).waitFor();
    await page.getByText('Bakaaro Wholesale Traders').waitFor({ state: 'detached' });
    // Earlier loads are in the log as well, so only the last two GETs count: one for each filter
    // tap, in tap order. A repeated request for customers would push the vendor query out and
    // fail.
    const queries = (await partnerRequests())
      .filter((r) => r.method === 'GET')
      .slice(-2)
      .map((r) => r.query);
    assert.deepEqual(queries, [{ type: 'VENDOR' }, { type: 'CUSTOMER' }]);

    // Archive it: asked first, then gone from the list.
    await card(page, name).getByRole('button', { name: 'Archive' }).click();
    await confirmInDialog(
      page,
      'Archive this record? It will be hidden but history stays.',
      'Archive',
    );
    await page.getByText('Archived successfully').waitFor();
    await card(page, name).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'All', exact: true }).click();
    // Waiting for another partner first proves the full list is there; on a list still loading,
    // the check for the missing card would pass for nothing.
    await page.getByText('Khadija Said').waitFor();
    await card(page, name).waitFor({ state: 'detached' });

    await context.close();
  });

  test('a failed load shows the service message, and refresh retries', async () => {
    await harness.control.reset();
    // Set before the screen opens so that its first load meets the 500; `times: 1` uses the fault
    // up, and the refresh gets the real list.
    await harness.control.addFault({
      method: 'GET',
      path: '/partners',
      status: 500,
      body: { message: 'Partners are resting' },
      times: 1,
    });
    const { context, page } = await signedInPage();
    await openContacts(page);
    await page.getByText('Partners are resting').waitFor();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('Khadija Said').waitFor();
    await context.close();
  });
});
