/*
 * Takes a new shop through the three-step registration and checks its outcomes: an account without
 * tokens, an account with tokens, and a refusal. One harness serves all the tests and is reset
 * before each, so a username registered in one is free again in the next. Each test calls
 * openWizard and then registerShop, which stops at the last button press and leaves the outcome to
 * the test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, expectValue, signInThroughForm, startHarness, type Harness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // If the start failed there is no harness to close, and the optional call keeps a second error
  // from hiding the first.
  await harness?.close();
});

beforeEach(async () => {
  await harness.control.reset();
});

const phoneLabel = 'Phone (Hormuud 61/77, Somtel 62/65/66, Somnet 68)';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** From sign-in through "Create account" to the wizard's first step. */
async function openWizard(page: Page) {
  await page.goto(`${appUrl}/login`);
  await button(page, 'Create account').click({ timeout: 10_000 });
  await page.waitForURL('**/register');
  await page.getByText('Company details').waitFor();
}

async function choose(page: Page, field: string, item: string) {
  await button(page, field).click();
  await button(page, item).click();
  // Matches the item's name as a part of a button's name, unlike button(), and so waits until the
  // list entry is gone before the next field is opened.
  await page.getByRole('button', { name: item }).waitFor({ state: 'detached' });
}

/** Fills the three steps for `username` and presses "Create account". */
async function registerShop(page: Page, username: string) {
  // The step counter is awaited before each step is filled, so that typing can't start on the step
  // before.
  await page.getByText('1/3', { exact: true }).waitFor();
  await page.getByLabel('Shop name', { exact: true }).fill('Xamar Spices');
  await page.getByLabel('Owner name', { exact: true }).fill('Sahra Aden');
  await button(page, 'Next').click();
  await page.getByText('Select a business category', { exact: true }).waitFor();
  await button(page, 'Pharmacy').click();
  await button(page, 'Next').click();

  await page.getByText('2/3', { exact: true }).waitFor();
  await choose(page, 'Region (Gobol)', 'Banaadir');
  await choose(page, 'District (Degmo)', 'Hodan');
  await page.getByLabel('Street / landmark (optional)', { exact: true }).fill('KM4');
  await button(page, 'Next').click();

  await page.getByText('3/3', { exact: true }).waitFor();
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill('long enough');
  await page.getByLabel(phoneLabel, { exact: true }).fill('061 555 1234');
  await button(page, 'Create account').click();
}

describe('registration wizard', () => {
  test('a new shop registers, arrives at sign-in and signs in with its new account', async () => {
    const { context, page } = await harness.newPage();
    // This service answers a registration without tokens: the account exists, nobody is signed in.
    await page.route('**/auth/register', async (route) => {
      const response = await route.fetch();
      const { accessToken: _access, refreshToken: _refresh, ...rest } = await response.json();
      // Passing the response keeps its status and headers, while json replaces the body.
      await route.fulfill({ response, json: rest });
    });
    await openWizard(page);
    await registerShop(page, 'Xamar_Spices');

    await page.waitForURL('**/login', { timeout: 10_000 });
    await button(page, 'Sign in').waitFor();
    assert.equal(await page.evaluate(() => sessionStorage.getItem('tavo_access_token')), null);

    const [registration] = (await harness.control.requests()).filter(
      (r) => r.path === '/auth/register',
    );
    // The username typed as "Xamar_Spices" goes out in lower case, while the phone number keeps
    // its spaces. The registration number, never filled in, is sent as null.
    assert.deepEqual(registration.body, {
      shopName: 'Xamar Spices',
      ownerName: 'Sahra Aden',
      username: 'xamar_spices',
      password: 'long enough',
      phone: '061 555 1234',
      address: 'KM4',
      companyRegNo: null,
      businessCategory: 'pharmacy',
      region: 'Banaadir',
      district: 'Hodan',
      currency: 'USD',
    });

    // Signs in with the lower-case name, since that is the one the account was registered under.
    await signInThroughForm(page, 'xamar_spices', 'long enough');
    await page.waitForURL('**/home', { timeout: 10_000 });
    await page.getByText('Xamar Spices').first().waitFor();
    await context.close();
  });

  test('an answer that carries tokens signs in, and sign-in forwards to the launcher', async () => {
    const { context, page } = await harness.newPage();
    await openWizard(page);
    // No route is set here, so the service's own answer, tokens included, reaches the app.
    await registerShop(page, 'hodan_pharmacy');
    await page.waitForURL('**/home', { timeout: 10_000 });
    await page.getByText('Xamar Spices').first().waitFor();
    assert.ok(await page.evaluate(() => sessionStorage.getItem('tavo_access_token')));
    await context.close();
  });

  test("a refusal shows the service's message and keeps the wizard on its last step", async () => {
    const { context, page } = await harness.newPage();
    await openWizard(page);
    // Relies on "cashier" being a username the demo data already holds.
    await registerShop(page, 'cashier');
    await page.getByRole('alert', { name: 'Username is already taken' }).waitFor();
    assert.ok(page.url().endsWith('/register'));
    await page.getByText('3/3', { exact: true }).waitFor();
    // The refused name must still be in its field, so the user can correct it without starting
    // over.
    await expectValue(page.getByLabel('Username', { exact: true }), 'cashier');
    await context.close();
  });
});
