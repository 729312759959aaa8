// The browser benchmark (`npm run bench:web`): builds the web export, starts the
// test service with the demo shop and a large shop beside it (10,000 products
// with stock, 20,000 sales), and measures Inventory and Sales in headless
// Chromium for both shops in one run. It prints its figures and never fails on
// them. Settings (environment):
//   BENCH_SERVICE_PORT (4061), BENCH_WEB_PORT (8161), BENCH_WEB_DIR (dist-web-bench),
//   METRO_CACHE_DIR (a folder of its own under the system's temporary folder),
//   BENCH_RUNS (3 openings of each screen), BENCH_SKIP_BUILD=1 (measure the export
//   already in BENCH_WEB_DIR), CHROMIUM_PATH (else the Chromium on the PATH, /usr/bin/chromium here).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/browser';
import { serveStatic } from '../../scripts/serveStatic';
import { controlClient, send } from '../../test-service/src/client';
import { startService } from '../../test-service/src/server';
import { installProbe, type ProbeState } from './probe';

const host = '127.0.0.1';
const servicePort = Number(process.env.BENCH_SERVICE_PORT ?? 4061);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8161);
const webDir = process.env.BENCH_WEB_DIR ?? 'dist-web-bench';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const appUrl = `http://${host}:${webPort}`;
const serviceUrl = `http://${host}:${servicePort}`;

/** A key is done when no commit followed it for this long. */
const quietGapMs = 400;
const waitLimitMs = 5_000;

type Screen = {
  tile: string;
  path: string;
  /** The first card of the list, once shown. */
  cardSelector: string;
  /** The query typed into the search field: the whole text of one record. */
  query(token: string): Promise<string>;
};

type ListAnswer = Record<string, unknown>[];

async function listOf(path: string, token: string): Promise<ListAnswer> {
  const answer = await send(serviceUrl, 'GET', path, { token });
  if (answer.status !== 200) throw new Error(`GET ${path} answered ${answer.status}`);
  return answer.body as ListAnswer;
}

const middle = <T>(list: readonly T[]): T => list[Math.floor(list.length / 2)];

const screens: Screen[] = [
  {
    tile: 'Inventory',
    path: '/inventory',
    cardSelector: '[role="button"][aria-label*="Cost "]',
    query: async (token) => String(middle(await listOf('/products', token)).name),
  },
  {
    tile: 'Sales',
    path: '/sales',
    cardSelector: '[role="button"][aria-label^="SO-"]',
    query: async (token) => String(middle(await listOf('/sales', token)).number),
  },
];

type KeyFigures = {
  firstPaint: number;
  commits: number;
  /** Commits that changed the page. */
  changes: number;
  quiet: number;
  /** The key to the last commit that changed the page. */
  drawn: number;
};

type ScreenFigures = {
  tap: number[];
  afterAnswers: number[];
  keys: KeyFigures[];
  whole: number[];
  matches: number[];
};

function build(): void {
  const cache = process.env.METRO_CACHE_DIR ?? join(tmpdir(), 'tavo-bench-web-metro');
  console.log(`Building the web export in ${webDir} (service ${serviceUrl})…`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: serviceUrl,
      METRO_CACHE_DIR: cache,
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
}

const probeOf = (page: Page) =>
  page.evaluate(() => {
    const probe = (window as unknown as { __benchProbe: ProbeState }).__benchProbe;
    return {
      commits: probe.commits,
      changes: probe.changes,
      keys: probe.keys,
      tapAt: probe.tapAt,
      card: probe.cardPaint,
    };
  });

/**
 * Waits until no commit came for `quietGapMs` (at most `waitLimitMs`), counted
 * from the last commit or from `since` (a key's time), whichever is later: a
 * render that a key starts may commit a few frames after it.
 */
async function waitQuiet(page: Page, since = 0): Promise<void> {
  await page.waitForFunction(
    ({ gap, from }) => {
      const commits = (window as unknown as { __benchProbe: ProbeState }).__benchProbe.commits;
      const last = commits.length > 0 ? commits[commits.length - 1] : 0;
      return performance.now() - Math.max(last, from) > gap;
    },
    { gap: quietGapMs, from: since },
    { timeout: waitLimitMs, polling: 50 },
  );
}

/** One opening of a screen and the typing of its query, key by key and then all at once. */
async function measureOnce(
  browser: Browser,
  tokens: { accessToken: string; refreshToken: string },
  screen: Screen,
  query: string,
  into: ScreenFigures,
): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript((t) => {
      sessionStorage.setItem('tavo_access_token', t.accessToken);
      sessionStorage.setItem('tavo_refresh_token', t.refreshToken);
    }, tokens);
    // Compiled code may wrap functions in a `__name` helper that the page lacks.
    await context.addInitScript({
      content: `var __name = (target) => target; (${installProbe.toString()})();`,
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForURL('**/home', { timeout: 30_000 });
    await waitQuiet(page);

    await page.evaluate((selector) => {
      performance.clearResourceTimings();
      (window as unknown as { __benchProbe: ProbeState }).__benchProbe.watch(selector);
    }, screen.cardSelector);
    await page.getByRole('button', { name: screen.tile, exact: true }).click();
    await page.waitForFunction(
      () => (window as unknown as { __benchProbe: ProbeState }).__benchProbe.cardPaint !== null,
      undefined,
      { timeout: 60_000, polling: 20 },
    );
    const opened = await probeOf(page);
    const lastAnswer = await page.evaluate(
      ({ origin, since }) =>
        Math.max(
          0,
          ...performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.startsWith(origin) && entry.startTime >= since)
            .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
        ),
      { origin: serviceUrl, since: opened.tapAt ?? 0 },
    );
    into.tap.push(opened.card! - opened.tapAt!);
    if (lastAnswer > 0) into.afterAnswers.push(opened.card! - lastAnswer);
    await waitQuiet(page);

    const field = page.getByLabel('Search…');
    await field.click();
    await waitQuiet(page);
    for (const char of query) {
      const before = (await probeOf(page)).keys.length;
      await page.keyboard.type(char);
      await page.waitForFunction(
        (index) => {
          const keys = (window as unknown as { __benchProbe: ProbeState }).__benchProbe.keys;
          return keys.length > index && keys[index].paint !== null;
        },
        before,
        { timeout: waitLimitMs, polling: 10 },
      );
      const keyAt = (await probeOf(page)).keys[before].at;
      await waitQuiet(page, keyAt);
      const after = await probeOf(page);
      const key = after.keys[before];
      const commits = after.commits.filter((at) => at >= key.at);
      const changes = after.changes.filter((at) => at >= key.at);
      into.keys.push({
        firstPaint: key.paint! - key.at,
        commits: commits.length,
        changes: changes.length,
        quiet: commits.length > 0 ? commits[commits.length - 1] - key.at : 0,
        drawn: changes.length > 0 ? changes[changes.length - 1] - key.at : 0,
      });
    }

    // The whole query again, typed without waiting, to the screen quiet on its match.
    // Wait from the clearing itself: the field hands its text on a frame later.
    await field.fill('');
    await waitQuiet(page, await page.evaluate(() => performance.now()));
    const start = (await probeOf(page)).keys.length;
    await page.keyboard.type(query);
    const lastKey = await probeOf(page);
    await waitQuiet(page, lastKey.keys[lastKey.keys.length - 1].at);
    const typed = await probeOf(page);
    const first = typed.keys[start].at;
    const commits = typed.commits.filter((at) => at >= first);
    into.whole.push(commits.length > 0 ? commits[commits.length - 1] - first : 0);
    into.matches.push(
      await page.evaluate(
        (selector) => document.querySelectorAll(selector).length,
        screen.cardSelector,
      ),
    );
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]): number => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const max = (values: readonly number[]): number => (values.length ? Math.max(...values) : NaN);

type Row = { label: string; unit: string; value: (figures: ScreenFigures) => number };

const rows: Row[] = [
  { label: 'tap to first card', unit: 'ms', value: (f) => median(f.tap) },
  { label: '  of it after the last answer', unit: 'ms', value: (f) => median(f.afterAnswers) },
  {
    label: 'key to first paint, median',
    unit: 'ms',
    value: (f) => median(f.keys.map((k) => k.firstPaint)),
  },
  {
    label: 'key to first paint, max',
    unit: 'ms',
    value: (f) => max(f.keys.map((k) => k.firstPaint)),
  },
  {
    label: 'commits per key, median',
    unit: '',
    value: (f) => median(f.keys.map((k) => k.commits)),
  },
  { label: 'commits per key, max', unit: '', value: (f) => max(f.keys.map((k) => k.commits)) },
  {
    label: '  of them changing the page, max',
    unit: '',
    value: (f) => max(f.keys.map((k) => k.changes)),
  },
  {
    label: 'key to cards drawn, median',
    unit: 'ms',
    value: (f) => median(f.keys.map((k) => k.drawn)),
  },
  { label: 'key to cards drawn, max', unit: 'ms', value: (f) => max(f.keys.map((k) => k.drawn)) },
  { label: 'key to quiet, median', unit: 'ms', value: (f) => median(f.keys.map((k) => k.quiet)) },
  { label: 'key to quiet, max', unit: 'ms', value: (f) => max(f.keys.map((k) => k.quiet)) },
  { label: 'whole query to quiet', unit: 'ms', value: (f) => median(f.whole) },
  { label: 'cards on the match', unit: '', value: (f) => max(f.matches) },
];

const shown = (value: number, unit: string) =>
  Number.isNaN(value) ? '-' : `${value.toFixed(unit === 'ms' ? 1 : 0)}${unit ? ` ${unit}` : ''}`;

function printScreen(name: string, queries: string[], large: ScreenFigures, demo: ScreenFigures) {
  console.log(`\n${name} (queries: large "${queries[0]}", demo "${queries[1]}"; ${runs} runs)`);
  console.log(
    `${'step'.padEnd(32)}${'large'.padStart(12)}${'demo'.padStart(12)}${'ratio'.padStart(8)}`,
  );
  for (const row of rows) {
    const a = row.value(large);
    const b = row.value(demo);
    const ratio = b > 0 && !Number.isNaN(a) ? (a / b).toFixed(2) : '-';
    console.log(
      `${row.label.padEnd(32)}${shown(a, row.unit).padStart(12)}${shown(b, row.unit).padStart(12)}${ratio.padStart(8)}`,
    );
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  if (!existsSync(join(webDir, 'index.html'))) throw new Error(`No web export in ${webDir}`);

  const service = await startService({ port: servicePort, host, seed: 'demo', control: true });
  const web = await serveStatic(webDir, webPort, host);
  const browser = await launchChromium();
  try {
    const control = controlClient(service.url);
    const made = Date.now();
    const large = await control.largeShop();
    console.log(
      `Large shop: ${large.products} products, ${large.sales} sales (made in ${Date.now() - made} ms)`,
    );
    const shops = [large.login, 'owner@demo.tavo'];
    for (const screen of screens) {
      const figures: ScreenFigures[] = [];
      const queries: string[] = [];
      for (const login of shops) {
        const tokens = await control.tokens(login);
        const query = await screen.query(tokens.accessToken);
        const into: ScreenFigures = { tap: [], afterAnswers: [], keys: [], whole: [], matches: [] };
        for (let run = 0; run < runs; run++) {
          // Fresh tokens for each page: a page may renew and so spend its refresh token.
          await measureOnce(browser, await control.tokens(login), screen, query, into);
        }
        figures.push(into);
        queries.push(query);
      }
      printScreen(screen.tile, queries, figures[0], figures[1]);
    }
  } finally {
    await browser.close();
    await new Promise((done) => web.close(done));
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
