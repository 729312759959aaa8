/*
 * Drives the web app in a browser through its start-up redirects, offline banner and stored
 * language. One harness is started before the tests and shared by them, while each test opens its
 * own page and closes that page's context at the end. Tests that need a stored session or language
 * write it with an init script, which has to be registered before the first goto so that the app
 * finds the value when it starts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appUrl, startHarness, type Harness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // If startHarness rejects, harness is still undefined here; the optional call keeps the teardown
  // from adding a second error to the real one.
  await harness?.close();
});

describe('start-up and redirects', () => {
  test('a first start goes through the splash to sign-in', async () => {
    const { context, page } = await harness.newPage();
    await page.goto(appUrl);
    await page.waitForURL('**/splash');
    await page.getByText('Business management by Mirelo').waitFor();
    await page.waitForURL('**/login', { timeout: 10_000 });
    await page.getByText('Sign in', { exact: true }).waitFor();
    assert.equal(await page.title(), 'Tavo');
    await context.close();
  });

  test('a signed-out visit to /sales ends on sign-in', async () => {
    const { context, page } = await harness.newPage();
    await page.goto(`${appUrl}/sales`);
    await page.waitForURL('**/login', { timeout: 10_000 });
    // count() doesn't wait, so it is read after the redirect has settled.
    assert.equal(await page.getByText('Sales', { exact: true }).count(), 0);
    await context.close();
  });

  test('a stored session opens the launcher, and sign-in forwards to it', async () => {
    const tokens = await harness.control.tokens('owner@demo.tavo');
    const { context, page } = await harness.newPage();
    // The callback is serialized and run inside the page, where the test's variables don't exist,
    // so the tokens are passed as an argument.
    await page.addInitScript((t) => {
      sessionStorage.setItem('tavo_access_token', t.accessToken);
      sessionStorage.setItem('tavo_refresh_token', t.refreshToken);
    }, tokens);
    await page.goto(appUrl);
    await page.waitForURL('**/home', { timeout: 10_000 });
    await page.goto(`${appUrl}/login`);
    await page.waitForURL('**/home', { timeout: 10_000 });
    await context.close();
  });

  test('a rejected stored token clears the session and shows sign-in', async () => {
    const { context, page } = await harness.newPage();
    await page.addInitScript(() => sessionStorage.setItem('tavo_access_token', 'stale-token'));
    await page.goto(`${appUrl}/home`);
    await page.waitForURL('**/login', { timeout: 10_000 });
    // The init script writes the token again on every full page load, so null here also requires
    // that /login was reached without reloading the page.
    const stored = await page.evaluate(() => sessionStorage.getItem('tavo_access_token'));
    assert.equal(stored, null);
    await context.close();
  });
});

describe('offline banner and language', () => {
  test('the banner shows while the browser is offline', async () => {
    const { context, page } = await harness.newPage();
    await page.goto(`${appUrl}/login`);
    await page.getByText('Sign in', { exact: true }).waitFor();
    const banner = page.getByText('You are offline. Changes will sync when connected.');
    // Waiting for the sign-in text first matters: on a page not yet rendered, a count of 0 would
    // prove nothing.
    assert.equal(await banner.count(), 0);
    await context.setOffline(true);
    await banner.waitFor();
    await context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
    await context.close();
  });

  test('a stored "so" preference starts the app in Somali', async () => {
    const { context, page } = await harness.newPage();
    await page.addInitScript(() => localStorage.setItem('locale', 'so'));
    await page.goto(`${appUrl}/login`);
    await page.getByText('Gal', { exact: true }).waitFor({ timeout: 10_000 });
    // The app must have loaded before the connection is cut, hence the wait for the Somali sign-in
    // text above.
    await context.setOffline(true);
    await page
      .getByText('Ma jirto internet. Isbeddellada waa la sync-gareynayaa marka xidhiidhku yimaado.')
      .waitFor();
    await context.close();
  });
});
