/*
 * Checks the sign-in screen with a good login, a refused one and the help button. One harness
 * serves all the tests, and the demo data is reset before each. Every test opens its own browser
 * context, goes to the login page and waits for the form before touching it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, signInThroughForm, startHarness, type Harness } from './harness';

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

async function openSignIn(page: Page) {
  await page.goto(`${appUrl}/login`);
  await page.getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 10_000 });
}

describe('sign-in screen', () => {
  test('signing in through the form lands on the launcher', async () => {
    const { context, page } = await harness.newPage();
    await openSignIn(page);
    await signInThroughForm(page, 'owner@demo.tavo', 'demo1234');
    await page.waitForURL('**/home', { timeout: 10_000 });
    // Session storage lives in the browser, so it is read there. Only the token's presence is
    // checked, since a missing key gives null.
    const stored = await page.evaluate(() => sessionStorage.getItem('tavo_access_token'));
    assert.ok(stored, 'the access token is stored');
    await context.close();
  });

  test("a wrong password shows the service's message in the red line", async () => {
    const { context, page } = await harness.newPage();
    await openSignIn(page);
    await signInThroughForm(page, 'owner@demo.tavo', 'not-the-password');
    // A locator is looked up again at each use, so the count below sees the page as it is after
    // the toast has gone.
    const message = page.getByText('Invalid username or password', { exact: true });
    // Once in the red line and once in the toast; the line stays after the toast has gone.
    await page.getByRole('alert', { name: 'Invalid username or password' }).waitFor();
    // While the toast is up the text is found twice. This wait must follow the one for its
    // appearance, or it would pass before the toast had shown.
    await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await message.count(), 1);
    assert.ok(await message.isVisible());
    assert.ok(page.url().endsWith('/login'));
    assert.equal(await page.getByLabel('Username or email').inputValue(), 'owner@demo.tavo');
    await context.close();
  });

  test('the help button opens the WhatsApp chat beside the app', async () => {
    // The context is needed besides the page: a route set on it also covers the new tab that the
    // chat opens in.
    const { context, page } = await harness.newPage();
    // Answer the chat link locally: the test needs its address, not WhatsApp.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }),
    );
    await openSignIn(page);
    const help = page.getByRole('button', { name: 'Need help? Chat on WhatsApp' });
    await help.waitFor();
    // Listening starts before the click; waiting for the click first could miss the new page.
    const [chat] = await Promise.all([context.waitForEvent('page'), help.click()]);
    await chat.waitForLoadState();
    // Parsing the address decodes the query, so the message can be compared with a real line break
    // in it.
    const link = new URL(chat.url());
    assert.equal(link.host, 'wa.me');
    assert.match(link.pathname, /^\/\d+$/);
    assert.equal(
      link.searchParams.get('text'),
      'Hello Mirelo support,\nI need help signing in to the Tavo app.',
    );
    assert.ok(page.url().endsWith('/login'), 'the app stays on sign-in');
    await context.close();
  });
});
