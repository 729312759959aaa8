import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { after, afterEach, before, beforeEach } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { controlClient, send, type ServiceAnswer } from '../test-service/src/client';
import { startService, type RunningService } from '../test-service/src/server';
import { serveStatic } from '../scripts/serveStatic';
import { launchChromium } from './browser';

/** The service port the web export was built against (see e2e/build-web.sh). */
export const e2eServicePort = Number(process.env.E2E_SERVICE_PORT ?? 4011);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8091);
const webDir = process.env.E2E_WEB_DIR ?? 'dist-web';
const host = '127.0.0.1';
export const appUrl = `http://${host}:${webPort}`;

/**
 * Uncaught errors of every page the harness opened, not yet reported. Each
 * test fails at its end when its pages raised one; the helpers below fail on
 * their next step as well, so a test does not wait on a page that already broke.
 */
const pageErrors: string[] = [];

/** Throws when a page raised an uncaught error since the last check. */
export function assertNoPageErrors(): void {
  if (pageErrors.length === 0) return;
  const errors = pageErrors.splice(0);
  throw new Error(`Uncaught page error(s):\n${errors.join('\n\n')}`);
}

afterEach(assertNoPageErrors);

function collectPageErrors(context: BrowserContext): void {
  context.on('weberror', (webError) => {
    const error = webError.error();
    // The message and the first frames are enough to find the fault in the bundle.
    const stack = (error.stack ?? error.message).split('\n').slice(0, 4).join('\n');
    const report = `${webError.page()?.url() ?? '(no page)'}: ${stack}`;
    if (!pageErrors.includes(report)) pageErrors.push(report);
  });
}

export type Harness = {
  service: RunningService;
  browser: Browser;
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  /**
   * A new page that starts with a fresh pair of tokens of `login` in its session storage,
   * as a sign-in leaves them (nothing is loaded yet).
   */
  signedInPage(login: string): Promise<{ context: BrowserContext; page: Page }>;
  control: ReturnType<typeof controlClient>;
  close(): Promise<void>;
};

/** Loads the app; with a stored session the splash leads on to the launcher. */
export async function openLauncher(page: Page, timeout = 15_000): Promise<void> {
  assertNoPageErrors();
  await page.goto(appUrl);
  await page.waitForURL('**/home', { timeout });
  assertNoPageErrors();
}

/** Taps the launcher tile `name` and waits for the module's page at `path` (`/sales`). */
export async function openModule(page: Page, name: string, path: string): Promise<void> {
  assertNoPageErrors();
  await noSheetShown(page);
  await page.getByRole('button', { name, exact: true }).click();
  await page.waitForURL(`**${path}`);
  assertNoPageErrors();
}

/** How long a wait for a state lasts before the test fails: Playwright's own default. */
const stateTimeout = 30_000;
const pollEvery = 50;

/**
 * Reads `read` until it gives `expected` (compared deeply), and fails with the
 * last reading when it has not come within the usual wait. The page renders
 * after an input in its own time: assert what it shows this way, never by one
 * read right after the step that changes it.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: T,
  message?: string,
): Promise<void> {
  const until = Date.now() + stateTimeout;
  let last: T | undefined;
  let failure: unknown;
  for (;;) {
    try {
      last = await read();
      failure = undefined;
      if (isDeepStrictEqual(last, expected)) return;
    } catch (error) {
      // The element may be replaced while it re-renders; read again.
      failure = error;
    }
    if (Date.now() >= until) break;
    await new Promise((done) => setTimeout(done, pollEvery));
  }
  if (failure !== undefined) throw failure;
  assert.deepEqual(last, expected, message);
}

/** Waits until `field` holds `value`. */
export function expectValue(field: Locator, value: string): Promise<void> {
  return eventually(() => field.inputValue(), value, `the value of ${String(field)}`);
}

/** Waits until `locator` finds `count` elements. */
export function expectCount(locator: Locator, count: number): Promise<void> {
  return eventually(() => locator.count(), count, `the count of ${String(locator)}`);
}

/** Waits until the text of `locator` matches `pattern`. */
export function expectText(locator: Locator, pattern: RegExp): Promise<void> {
  return eventually(
    async () => pattern.test(await locator.innerText()),
    true,
    `the text of ${String(locator)} matches ${String(pattern)}`,
  );
}

/**
 * The bottom sheet that shows the heading `heading`, once it is shown: its
 * own fields are found inside it, never by taking the last of a label that the
 * screen below shares.
 */
export async function shownSheet(page: Page, heading: string | RegExp): Promise<Locator> {
  const sheet = page
    .getByTestId('sheet')
    .filter({ has: page.getByRole('heading', { name: heading }) });
  await sheet.waitFor();
  return sheet;
}

/** Waits until no bottom sheet covers the page (its backdrop gone), before a tap elsewhere. */
export async function noSheetShown(page: Page): Promise<void> {
  await page.getByLabel('Bottom sheet backdrop', { exact: true }).first().waitFor({
    state: 'detached',
  });
}

/**
 * Answers the dialog that asks `question` with its button `action`, once the
 * dialog is shown, and waits until it has gone. The dialog is drawn over the
 * page, so its button is the last of that name (the sheet or card that asked
 * may have one too).
 */
export async function confirmInDialog(
  page: Page,
  question: string | RegExp,
  action: string,
): Promise<void> {
  const asked = page.getByText(question);
  await asked.waitFor();
  await page.getByRole('button', { name: action, exact: true }).last().click();
  await asked.waitFor({ state: 'detached' });
}

/** Fills the sign-in form and presses "Sign in". */
export async function signInThroughForm(page: Page, login: string, password: string) {
  await page.getByLabel('Username or email').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Starts the test service, serves the web export and launches chromium. */
export async function startHarness(): Promise<Harness> {
  if (!existsSync(`${webDir}/index.html`)) {
    throw new Error(`No web export in ${webDir}: run \`npm run export:web:e2e\` first`);
  }
  const service = await startService({ port: e2eServicePort, host, seed: 'demo', control: true });
  const web: Server = await serveStatic(webDir, webPort, host);
  const browser = await launchChromium();
  const control = controlClient(service.url);
  const newPage = async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    collectPageErrors(context);
    const page = await context.newPage();
    return { context, page };
  };
  return {
    service,
    browser,
    control,
    newPage,
    async signedInPage(login: string) {
      const tokens = await control.tokens(login);
      const opened = await newPage();
      await opened.page.addInitScript((t) => {
        sessionStorage.setItem('tavo_access_token', t.accessToken);
        sessionStorage.setItem('tavo_refresh_token', t.refreshToken);
      }, tokens);
      return opened;
    },
    async close() {
      await browser.close();
      await new Promise((done) => web.close(done));
      await service.close();
    },
  };
}

/** The demo shop's owner, whom most browser tests sign in as. */
export const demoOwner = 'owner@demo.tavo';

/** What `setUpHarness` gives a test file. */
export type HarnessSetUp = {
  /** The running harness; there from the file's `before` hook on. */
  readonly harness: Harness;
  /**
   * Puts the service back to a fresh copy of the demo data and signs the test's own
   * service calls in as `login` (a token of its own, not among the pages' tokens).
   */
  reset(login?: string): Promise<void>;
  /** A new page signed in as `login`, on the launcher and then on the module `name` at `path`. */
  openModule(
    name: string,
    path: string,
    login?: string,
  ): Promise<{ context: BrowserContext; page: Page }>;
  /** The service's answer to a request sent with the test's token. */
  send(method: string, path: string, body?: unknown): Promise<ServiceAnswer>;
  /** The body of a GET with the test's token and `query`; a status of 300 or above throws. */
  get<T = unknown>(path: string, query?: Record<string, string>): Promise<T>;
  /** The body of a POST with the test's token; a status of 300 or above throws. */
  post<T = unknown>(path: string, body: unknown): Promise<T>;
};

/**
 * Starts the harness before the file's tests and closes it after them, and
 * gives the test's service calls. With `resetEachTest` every test starts on a
 * fresh copy of the demo data with the owner's token (`reset()` before each).
 */
export function setUpHarness(options: { resetEachTest?: boolean } = {}): HarnessSetUp {
  let harness: Harness | undefined;
  let token: string | undefined;

  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.close();
  });

  const running = (): Harness => {
    if (!harness) throw new Error('The harness is not running: use it inside the tests');
    return harness;
  };
  const sendWithToken = (method: string, path: string, body?: unknown) =>
    send(running().service.url, method, path, { token, body });
  const bodyOf = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const answer = await sendWithToken(method, path, body);
    if (answer.status >= 300) throw new Error(`${method} ${path}: ${JSON.stringify(answer.body)}`);
    return answer.body as T;
  };

  const setUp: HarnessSetUp = {
    get harness() {
      return running();
    },
    async reset(login = demoOwner) {
      await running().control.reset();
      token = (await running().control.tokens(login)).accessToken;
    },
    async openModule(name, path, login = demoOwner) {
      const opened = await running().signedInPage(login);
      await openLauncher(opened.page);
      await openModule(opened.page, name, path);
      return opened;
    },
    send: sendWithToken,
    get: (path, query = {}) => {
      const search = new URLSearchParams(query).toString();
      return bodyOf('GET', search ? `${path}?${search}` : path);
    },
    post: (path, body) => bodyOf('POST', path, body),
  };
  if (options.resetEachTest) beforeEach(() => setUp.reset());
  return setUp;
}
