/*
 * Runs the settings screen and the team users screen in a browser against one shared harness,
 * started once and reset before each test. Tests begin in `openAsOwner`, which puts a ready
 * session into the tab and waits for the launcher; from there helpers open a screen by its tile,
 * by its entry in settings or by its path. What a test changes is then checked where it should
 * last: in the page after going back or reloading, in the browser's storage, or in the service
 * through `send`. Each helper waits for its screen to be ready, so they have to be called in the
 * order a user would move.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { send } from '../test-service/src/client';
import { appUrl, eventually, expectValue, startHarness, type Harness } from './harness';

/**
 * Filled by the `before` hook and shared by both groups of tests, so it must not be read while the
 * module is loading.
 */
let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // If starting the harness throws, `harness` is still undefined when this hook runs; the `?.`
  // keeps a second error from covering the first.
  await harness?.close();
});

beforeEach(async () => {
  // Tests save a new shop name and add a user. `openSettings` waits for the demo name by default,
  // so a leftover "Hodan Store" would make the next test time out.
  await harness.control.reset();
});

// A 1×1 PNG, as a gallery file.
const pngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Opens the app with a stored session of the demo owner and waits for the launcher. */
async function openAsOwner() {
  // The session comes from the harness's control, so these tests don't go through the sign-in
  // form.
  const tokens = await harness.control.tokens('owner@demo.tavo');
  const { context, page } = await harness.newPage();
  // Only into the first page load: a reload keeps whatever the app left in the tab.
  await page.addInitScript((t) => {
    // Init scripts run again on each page load, while `sessionStorage` survives a reload in the
    // same tab. Without this mark the tokens would come back after signing out, and the sign-out
    // test could not see that the session is gone.
    if (sessionStorage.getItem('e2e_seeded')) return;
    sessionStorage.setItem('e2e_seeded', '1');
    sessionStorage.setItem('tavo_access_token', t.accessToken);
    sessionStorage.setItem('tavo_refresh_token', t.refreshToken);
  }, tokens);
  // Must come after `addInitScript`, which only affects pages loaded later; the app has to find
  // the tokens when it starts.
  await page.goto(appUrl);
  await launcherShown(page);
  // The access token is handed on so that a test can ask the service directly as the same owner.
  return { context, page, token: tokens.accessToken };
}

/**
 * The address alone doesn't show that the launcher is drawn, so its question is awaited too. After
 * a switch to Somali the caller has to pass the question in that language.
 */
async function launcherShown(page: Page, question = 'What would you like to do?') {
  await page.waitForURL('**/home', { timeout: 10_000 });
  await page.getByText(question).waitFor({ timeout: 10_000 });
}

/** From the launcher, opens the settings screen by its tile and waits for the company form. */
async function openSettings(page: Page, shopName = 'Hodan General Store') {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await settingsLoaded(page, shopName);
}

/**
 * Waits in three steps: the address, the field, then the field's value. The last step means that a
 * form still empty, or holding another shop's name, does not count as loaded.
 */
async function settingsLoaded(page: Page, shopName = 'Hodan General Store') {
  await page.waitForURL('**/settings', { timeout: 10_000 });
  await page.getByLabel('Shop name', { exact: true }).waitFor({ timeout: 10_000 });
  // The callback runs in the browser and can't see this function's variables, so the name is
  // passed as an argument. It reads the live `value` property, which follows what the field holds
  // now.
  await page.waitForFunction(
    (name) =>
      (document.querySelector('input[aria-label="Shop name"]') as HTMLInputElement | null)
        ?.value === name,
    shopName,
    { timeout: 10_000 },
  );
}

/**
 * From the launcher, changes the address to `path` inside the running app,
 * as the browser's forward button does (loading an address afresh starts the
 * app again: the splash, then the launcher). The app keeps one record per page
 * it has shown; the record of the page opened from the launcher and left again
 * stands ahead of it, and moving onto it with another address opens that
 * address on top of the launcher.
 */
async function openByPath(page: Page, path: string) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.waitForURL('**/settings');
  // Keeps the id the app gave to the record of the settings page; the id is needed after the step
  // back, when that record lies ahead of the current one.
  const ahead = await page.evaluate(() => (history.state as { id: string }).id);
  await page.goBack();
  await launcherShown(page);
  await page.evaluate(
    ([id, target]) => {
      // `pushState` drops the record ahead and puts one with the same id but the new address in
      // its place. The browser fires no `popstate` for `pushState`, so the event is sent by hand;
      // without it the app would not be told of the change.
      history.pushState({ id }, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: { id } }));
    },
    [ahead, path],
  );
  await page.waitForURL(`**${path}`);
}

/**
 * The message is compared with the alert's accessible name, where part of the name is enough.
 */
function toast(page: Page, message: string) {
  return page.getByRole('alert', { name: message });
}

describe('settings screen', () => {
  test('switching to Somali and back redraws the app and stays on the route', async () => {
    const { context, page } = await openAsOwner();
    await openSettings(page);

    await page.getByRole('button', { name: 'Somali', exact: true }).click();
    // From here on the page has to be searched with Somali words; this label is the one that read
    // "Shop name" before.
    await page.getByLabel('Magaca dukaanka', { exact: true }).waitFor();
    assert.ok(page.url().endsWith('/settings'));
    // `localStorage` outlives the tab, so the choice can be read again at the next start; the
    // restart test relies on that.
    assert.equal(await page.evaluate(() => localStorage.getItem('locale')), 'so');

    // The launcher below speaks Somali too.
    await page.getByRole('button', { name: 'Back' }).click();
    await launcherShown(page, 'Maxaad rabtaa inaad sameyso?');
    // `openSettings` can't be used here, as it looks for the English tile and label.
    await page.getByRole('button', { name: 'Dejinta', exact: true }).click();
    await page.waitForURL('**/settings');

    await page.getByRole('button', { name: 'Ingiriisi', exact: true }).click();
    await page.getByText('Company / Invoice brand').waitFor();
    assert.ok(page.url().endsWith('/settings'));
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('What would you like to do?').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('locale')), 'en');
    await context.close();
  });

  test('the Somali choice is kept after a restart', async () => {
    const { context, page } = await openAsOwner();
    await openSettings(page);
    await page.getByRole('button', { name: 'Somali', exact: true }).click();
    await page.getByLabel('Magaca dukaanka', { exact: true }).waitFor();
    // A reload starts the app again at the launcher, so its Somali question shows that the
    // language was read from what was stored.
    await page.reload();
    await launcherShown(page, 'Maxaad rabtaa inaad sameyso?');
    await page.getByRole('button', { name: 'Dejinta', exact: true }).click();
    await page.getByLabel('Magaca dukaanka', { exact: true }).waitFor({ timeout: 10_000 });
    await context.close();
  });

  test('saved company settings, logo included, are there after a reload', async () => {
    const { context, page, token } = await openAsOwner();
    await openSettings(page);

    // The spaces around the name and the color are typed on purpose: the checks after the reload
    // expect both values without them.
    await page.getByLabel('Shop name', { exact: true }).fill('  Hodan Store  ');
    await page.getByLabel('Phone number', { exact: true }).fill('+252 61 777 0000');
    await page.getByLabel('Brand color', { exact: true }).fill(' #0a2540 ');
    // The wait for the chooser is started before the click. Clicking first could let the event
    // pass before anyone listens.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose image' }).click(),
    ]);
    await chooser.setFiles({
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: Buffer.from(pngBase64, 'base64'),
    });
    // `attached` asks only that the image is in the page, not that it is visible. The full data
    // URL in `src` shows that the bytes of the file were taken over unchanged.
    await page.locator(`img[src="data:image/png;base64,${pngBase64}"]`).waitFor({
      state: 'attached',
    });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The toast has to be awaited before reloading, or the reload could cut off a save still under
    // way.
    await toast(page, 'Saved successfully').waitFor();

    await page.reload();
    await launcherShown(page);
    await openSettings(page, 'Hodan Store');
    await expectValue(page.getByLabel('Phone number', { exact: true }), '+252 61 777 0000');
    await expectValue(page.getByLabel('Brand color', { exact: true }), '#0a2540');
    await page.locator(`img[src="data:image/png;base64,${pngBase64}"]`).waitFor({
      state: 'attached',
    });

    // Compares the whole answer, so an extra or missing field fails too. The address was never
    // edited in the form and must come back with its demo value.
    const settings = (await send(harness.service.url, 'GET', '/settings', { token })).body;
    assert.deepEqual(settings, {
      name: 'Hodan Store',
      phone: '+252 61 777 0000',
      address: 'Maka Al-Mukarama Road, Hodan, Mogadishu',
      logoData: `data:image/png;base64,${pngBase64}`,
      brandColor: '#0a2540',
    });
    await context.close();
  });

  test('a malformed base URL is refused and the app keeps its service', async () => {
    const { context, page } = await openAsOwner();
    await openSettings(page);
    const field = page.getByLabel('API base URL', { exact: true });
    await field.fill('localhost:4000');
    await page.getByRole('button', { name: 'Save API base URL' }).click();
    await toast(page, 'Enter a full address that starts with http:// or https://').waitFor();
    // `getItem` gives null for a key that was never set, so this shows that the refused address
    // was not stored.
    assert.equal(await page.evaluate(() => localStorage.getItem('api_base_url')), null);
    // The next start still reaches the service.
    await page.reload();
    await launcherShown(page);
    await openSettings(page);
    await context.close();
  });

  test('signing out lands on sign-in with the session gone', async () => {
    const { context, page } = await openAsOwner();
    await openSettings(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL('**/login', { timeout: 10_000 });
    await page.getByText('Welcome back').waitFor();
    const stored = await page.evaluate(() => [
      sessionStorage.getItem('tavo_access_token'),
      sessionStorage.getItem('tavo_refresh_token'),
    ]);
    assert.deepEqual(stored, [null, null]);
    // A fresh load of an inner address must end at sign-in as well. The mark set by `openAsOwner`
    // is still in the tab, so the tokens are not put back by this load.
    await page.goto(`${appUrl}/settings`);
    await page.waitForURL('**/login', { timeout: 10_000 });
    await context.close();
  });
});

/** From the settings screen, opens the team users by the owner's entry and waits for the list. */
async function openTeamUsers(page: Page, { double = false } = {}) {
  const entry = page.getByRole('button', { name: 'Users & access' });
  // With `double` the entry gets two quick clicks, to show that they don't stack two pages.
  await (double ? entry.dblclick() : entry.click());
  await page.waitForURL('**/settings/users', { timeout: 10_000 });
  await page.getByText('Abdi Warsame').waitFor({ timeout: 10_000 });
}

describe('team users screen', () => {
  test('the settings entry opens the team users once, and back returns to settings', async () => {
    const { context, page } = await openAsOwner();
    await openSettings(page);
    // Typed but not saved. It serves as a marker: a settings screen built anew on the way back
    // would show the stored name instead.
    await page.getByLabel('Shop name', { exact: true }).fill('Hodan Store');
    // A double click opens one page: one step back is settings.
    await openTeamUsers(page, { double: true });
    await page.getByRole('button', { name: 'Add user' }).first().waitFor();

    // Settings lies under the team users, as it was left.
    await page.getByRole('button', { name: 'Back' }).click();
    // The pattern has to match the whole address, so `/settings/users` does not satisfy it and the
    // wait ends only on settings itself.
    await page.waitForURL('**/settings');
    await expectValue(page.getByLabel('Shop name', { exact: true }), 'Hodan Store');
    await page.getByRole('button', { name: 'Back' }).click();
    await launcherShown(page);
    await context.close();
  });

  test('opened by its path, the team users show without the settings screen under them', async () => {
    const { context, page } = await openAsOwner();
    await openByPath(page, '/settings/users');
    await page.getByText('Abdi Warsame').waitFor({ timeout: 10_000 });
    // One step back must reach the launcher; had the settings screen been laid underneath, this
    // click would land there.
    await page.getByRole('button', { name: 'Back' }).click();
    await launcherShown(page);
    await context.close();
  });

  test('add a user, then change its access', async () => {
    const { context, page, token } = await openAsOwner();
    await openSettings(page);
    await openTeamUsers(page);
    // `count()` answers at once without waiting. Zero means something here only because
    // `openTeamUsers` has already waited for the list.
    assert.equal(await page.getByRole('button', { name: 'Access: Hodan Ahmed' }).count(), 0);
    await page.getByText('Owner', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Add user' }).first().click();
    await page.getByText('Add team user').waitFor();
    await page.getByLabel('Full name', { exact: true }).fill(' Ilhan Abdi ');
    // Spaces and capitals are typed on purpose: the user is expected back as `ilhan_a`.
    await page.getByLabel('Username', { exact: true }).fill(' Ilhan_A ');
    // The spaces inside the password must be kept, as the sign-in at the end uses the same text.
    await page.getByLabel('Password (min 8)', { exact: true }).fill('pass word 1');
    await page.getByRole('button', { name: 'Role' }).click();
    await page.getByRole('button', { name: 'MANAGER', exact: true }).click();
    // These clicks toggle. The user ends up with contacts and inventory, so Sales was ticked and
    // is now cleared, Inventory was clear and is now ticked, and contacts stays as it was.
    await page.getByRole('checkbox', { name: 'Sales', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Inventory', exact: true }).click();
    await page.getByRole('button', { name: 'Create user' }).click();
    await toast(page, 'User created').waitFor();
    await page.getByText(/ilhan_a · MANAGER\s+Apps: contacts, inventory/).waitFor();

    await page.getByRole('button', { name: 'Access: Ilhan Abdi' }).click();
    await page.getByText('Access: Ilhan Abdi').waitFor();
    const payments = page.getByRole('checkbox', { name: 'Payments', exact: true });
    const inventory = page.getByRole('checkbox', { name: 'Inventory', exact: true });
    // The boxes must show the user's stored access before one is clicked, since a click only flips
    // the current state. Polling allows for the sheet filling in late.
    await eventually(() => payments.getAttribute('aria-checked'), 'false');
    await eventually(() => inventory.getAttribute('aria-checked'), 'true');
    await payments.click();
    await page.getByRole('button', { name: 'Save access' }).click();
    await toast(page, 'Access updated').waitFor();
    await page.getByText(/Apps: contacts, inventory, payments/).waitFor();

    const team = (await send(harness.service.url, 'GET', '/settings/users', { token })).body as {
      username: string;
      role: string;
      allowedApps: string[];
    }[];
    const created = team.find((user) => user.username === 'ilhan_a');
    // If the user is missing, `created &&` yields undefined and the comparison fails with a
    // readable difference instead of a TypeError. The order of the apps counts as well.
    assert.deepEqual(created && { role: created.role, allowedApps: created.allowedApps }, {
      role: 'MANAGER',
      allowedApps: ['contacts', 'inventory', 'payments'],
    });

    // The new user signs in with the password as typed and sees those modules.
    const signIn = await send(harness.service.url, 'POST', '/auth/login', {
      body: { login: 'ilhan_a', email: 'ilhan_a', password: 'pass word 1' },
    });
    assert.equal(signIn.status, 200);
    await context.close();
  });
});
