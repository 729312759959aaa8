/*
 * Checks the accounting reports by setting three things side by side: the request the page sent,
 * the service's answer to the same request, and the figures on the page. The usual path is to
 * choose a view, wait with `waitForRequest` until the newest report request has the expected path
 * and period, fetch that report through the harness, and look for its formatted totals. The
 * `reports` table holds what differs between the four period reports, while the ledger and
 * receivable tests take the same path step by step. The export tests open the downloaded files, or
 * make sure that none came.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { strFromU8, unzipSync } from 'fflate';
import type { Download, Page } from 'playwright-core';

import { isoDate, resolveRange } from '../src/features/accounting/periods';
import { formatMoney } from '../src/shared/widgets/formatters';
import { initialPickerRange } from '../src/shared/localDates';
import { setUpHarness } from './harness';

type Json = Record<string, unknown>;

// Every test starts on a fresh copy of the demo data; the service is read with
// the test's own token (not among the page's requests).
const h = setUpHarness({ resetEachTest: true });

/** The report requests the page sent, as path and query. */
async function reportRequests(): Promise<[string, Json][]> {
  // The prefix leaves out the lists behind the pickers, such as `/accounts` and `/partners`, which
  // could otherwise pass for the newest report request.
  const requests = await h.harness.control.requests();
  return requests
    .filter((r) => r.method === 'GET' && r.path.startsWith('/accounting/'))
    .map((r) => [r.path, r.query as Json]);
}

async function lastReportRequest(): Promise<[string, Json] | undefined> {
  return (await reportRequests()).at(-1);
}

/** Waits until the newest report request is `path` with `query`. */
async function waitForRequest(path: string, query: Json): Promise<void> {
  // There are up to 100 looks with 100 ms after each, so about ten seconds plus the time of the
  // reads. The queries are compared as JSON text, which depends on key order: `{from, to}` does
  // not equal `{to, from}`, so callers build theirs in the order the page sends.
  for (let tries = 0; tries < 100; tries++) {
    const last = await lastReportRequest();
    if (
      last !== undefined &&
      last[0] === path &&
      JSON.stringify(last[1]) === JSON.stringify(query)
    ) {
      return;
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  // After the last try this fails with both values in the message, or passes if they agree by now.
  // It ignores key order, so a query that differs in nothing else passes, but after the full wait.
  assert.deepEqual(await lastReportRequest(), [path, query]);
}

/** The accounting screen of the demo owner, on its first view (the trial balance). */
async function openAccounting(): Promise<Page> {
  const { page } = await h.openModule('Accounting', '/accounting');
  // This total belongs to the trial balance, so its presence, whatever the amount, shows that the
  // first report has loaded.
  await total(page, 'Opening debit').waitFor({ timeout: 15_000 });
  return page;
}

/** Opens the drawer (the phone-sized page is narrow) and taps a view's entry. */
async function chooseView(page: Page, title: string) {
  await page.getByRole('button', { name: 'Reports', exact: true }).click();
  await page.getByRole('menuitem', { name: title, exact: true }).click();
}

/** One total of the totals card. */
function total(page: Page, label: string, value?: string) {
  // Without a value, the pattern takes any amount after the label, and its anchor keeps out longer
  // labels that end in the same words. With a value the whole text must agree, so `Income: 50`
  // does not match `Income: 500`.
  return page.getByLabel(value === undefined ? new RegExp(`^${label}: `) : `${label}: ${value}`, {
    exact: value !== undefined,
  });
}

function chip(page: Page, label: string) {
  return page.getByRole('radio', { name: label, exact: true });
}

function toast(page: Page, text: string) {
  return page.getByRole('alert', { name: text });
}

const thisMonth = resolveRange('thisMonth', null);
const monthQuery = { from: isoDate(thisMonth.from)!, to: isoDate(thisMonth.to)! };

/** The custom range the picker starts from and confirms unchanged: the last seven days. */
function lastSevenDays() {
  const range = initialPickerRange(null, new Date());
  return { from: isoDate(range.start)!, to: isoDate(range.end)! };
}

async function pickLastSevenDays(page: Page) {
  await chip(page, 'Custom').click();
  await page.getByText('Select period').waitFor();
  // The picker's range is saved untouched, which is why `lastSevenDays` can work out the same
  // dates. The wait after it makes sure the picker is gone before the next step.
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Select period').waitFor({ state: 'detached' });
}

type Report = {
  title: string;
  path: string;
  /**
   * True for a report on the state at one day: its request carries `to` alone, and the page shows
   * an `As of` line.
   */
  asOf: boolean;
  /** The totals the card shows, read from the service's answer: label, then value. */
  totals: (answer: Json) => [string, unknown][];
  /** A text of the first row, when the answer has one. */
  firstRow: (answer: Json) => string | null;
};

const totalsOf = (answer: Json) => (answer.totals ?? {}) as Json;
/**
 * Gives null for a missing or empty list, and `assertReportShown` then skips its row check.
 */
const firstName = (list: unknown) => {
  const rows = list as Json[] | undefined;
  return rows !== undefined && rows.length > 0 ? String(rows[0].name) : null;
};

/**
 * Trial Balance has to stay first: the loops below do not choose it from the drawer but rely on
 * the screen having opened on it. Placed later, it would be checked while another view is on show.
 */
const reports: Report[] = [
  {
    title: 'Trial Balance',
    path: '/accounting/trial-balance',
    asOf: false,
    totals: (a) => [
      ['Opening debit', totalsOf(a).openingDebit],
      ['Period debit', totalsOf(a).periodDebit],
      ['Closing credit', totalsOf(a).closingCredit],
    ],
    firstRow: (a) => firstName(a.rows),
  },
  {
    title: 'Balance Sheet',
    path: '/accounting/balance-sheet',
    asOf: true,
    totals: (a) => [
      ['Assets', totalsOf(a).assets],
      ['Liabilities & equity', totalsOf(a).liabilitiesAndEquity],
    ],
    firstRow: (a) => firstName(a.assets),
  },
  {
    title: 'Profit & Loss',
    path: '/accounting/profit-loss',
    asOf: false,
    totals: (a) => [
      ['Income', totalsOf(a).income],
      ['Gross profit', totalsOf(a).grossProfit],
      ['Net profit', totalsOf(a).netProfit],
    ],
    firstRow: (a) => firstName(a.income),
  },
  {
    title: 'Cash Statement',
    path: '/accounting/cash-statement',
    asOf: false,
    totals: (a) => [
      ['Opening cash', a.openingCash],
      ['Closing cash', a.closingCash],
      ['Net cash', totalsOf(a).net],
    ],
    firstRow: (a) => firstName(a.byAccount),
  },
];

/** Checks that the shown report agrees with the service's answer for `period`. */
async function assertReportShown(page: Page, report: Report, period: { from: string; to: string }) {
  // For 1 to 31 May, an as-of report is expected to ask for `to` = 31 May alone, the others for
  // both ends.
  const query = report.asOf ? { to: period.to } : period;
  await waitForRequest(report.path, query);
  // This read uses the test's own token, so it does not become the newest request in the log that
  // the next `waitForRequest` looks at.
  const answer = await h.get<Json>(report.path, query);
  for (const [label, value] of report.totals(answer)) {
    await total(page, label, formatMoney(value)).waitFor();
  }
  const first = report.firstRow(answer);
  if (first !== null) {
    // The same name can stand in several elements, hidden ones among them, so the check settles
    // for the first visible one.
    await page.getByText(first, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  if (report.asOf) await page.getByText(`As of: ${period.to}`).waitFor();
}

describe('the period reports', () => {
  test('trial balance, balance sheet, profit and loss and cash statement for this month', async () => {
    const page = await openAccounting();
    for (const report of reports) {
      if (report.title !== 'Trial Balance') await chooseView(page, report.title);
      await assertReportShown(page, report, monthQuery);
    }
    await page.context().close();
  });

  test('the same four reports for a custom range, which stays across the views', async () => {
    const page = await openAccounting();
    // The range is set once, on the trial balance. The views chosen afterwards must ask for it
    // without the picker being opened again.
    await pickLastSevenDays(page);
    const range = lastSevenDays();
    for (const report of reports) {
      if (report.title !== 'Trial Balance') await chooseView(page, report.title);
      await assertReportShown(page, report, range);
    }
    await page.context().close();
  });
});

describe('ledgers', () => {
  test('an account ledger after choosing the account, a partner ledger after choosing the partner', async () => {
    const page = await openAccounting();
    const accounts = await h.get<Json[]>('/accounts');
    const cash = accounts.find((account) => account.kind === 'CASH')!;
    await chooseView(page, 'Account Ledger');
    await page.getByText('Pick an account to view its ledger').waitFor();
    await page.getByRole('button', { name: 'Select account', exact: true }).click();
    // The search field has the same name as the button that opened the picker; the role tells them
    // apart.
    await page
      .getByRole('textbox', { name: 'Select account', exact: true })
      .fill(String(cash.name));
    const label = `${String(cash.code)}  ${String(cash.name)}`;
    await page.getByRole('button', { name: label, exact: true }).last().click();
    const ledgerPath = `/accounting/account-ledger/${String(cash.id)}`;
    await waitForRequest(ledgerPath, monthQuery);
    const ledger = await h.get<Json>(ledgerPath, monthQuery);
    await total(page, 'Opening balance', formatMoney(ledger.openingBalance)).waitFor();
    await total(page, 'Closing balance', formatMoney(ledger.closingBalance)).waitFor();
    // The picker's button names the chosen account.
    await page.getByRole('button', { name: label, exact: true }).first().waitFor();

    const partners = await h.get<Json[]>('/partners');
    const partner = partners[0];
    await chooseView(page, 'Partner Ledger');
    await page.getByText('Pick a partner to view their ledger').waitFor();
    await page.getByRole('button', { name: 'Select partner', exact: true }).click();
    await page.getByRole('heading', { name: 'Select partner' }).waitFor();
    await page.getByLabel('Search…').last().fill(String(partner.name));
    // The row's name begins with the partner's name and may go on with other details, so the
    // pattern has no end anchor.
    await page
      .getByRole('button', { name: new RegExp(`^${String(partner.name)}`) })
      .last()
      .click();
    const partnerPath = `/accounting/partner-ledger/${String(partner.id)}`;
    await waitForRequest(partnerPath, monthQuery);
    const partnerLedger = await h.get<{ summary: Json }>(partnerPath, monthQuery);
    await total(page, 'Balance', formatMoney(partnerLedger.summary.balance)).waitFor();
    await total(page, 'Receivable', formatMoney(partnerLedger.summary.amountReceivable)).waitFor();
    await page.context().close();
  });

  test('receivables drill down to one customer, and on to the customer’s ledger', async () => {
    const page = await openAccounting();
    await chooseView(page, 'Accounts Receivable');
    await waitForRequest('/accounting/receivable', { to: monthQuery.to });
    const all = await h.get<{ partners: Json[]; total: unknown }>('/accounting/receivable', {
      to: monthQuery.to,
    });
    assert.ok(all.partners.length > 0, 'the demo has customers who owe');
    await total(page, 'Total', formatMoney(all.total)).waitFor();
    const customer = all.partners[0];
    const name = String(customer.name);
    // The comma closes the name, so `Shop` does not match the row of `Shop Two`.
    await page.getByRole('button', { name: new RegExp(`^${name},`) }).click();
    const query = { to: monthQuery.to, partnerId: String(customer.partnerId) };
    await waitForRequest('/accounting/receivable', query);
    await total(page, 'Name', name).waitFor();
    // The balance comes from the answer for all customers, so the view of one customer has to
    // agree with the list it was opened from.
    await total(page, 'Balance', formatMoney(customer.balance)).waitFor();
    const invoices = customer.invoices as Json[];
    await page.getByText(String(invoices[0].number), { exact: true }).waitFor();
    // The picker names the customer; the clear button brings the list back later.
    await page.getByRole('button', { name, exact: true }).waitFor();

    // The customer is carried over to the ledger, as no partner is picked here. The request has
    // both ends of the month again, where the receivable request had `to` alone.
    await page.getByRole('button', { name: 'Partner Ledger', exact: true }).click();
    await waitForRequest(`/accounting/partner-ledger/${String(customer.partnerId)}`, monthQuery);
    await page.getByText('Transaction reference').waitFor();
    await page.getByRole('button', { name, exact: true }).waitFor();
    await page.context().close();
  });
});

/** Where a download was saved, with its suggested name. */
async function saved(download: Download) {
  // `path()` waits for the download to finish and gives a temporary file with a generated name, so
  // the name meant for the user is taken separately.
  return { name: download.suggestedFilename(), path: await download.path() };
}

describe('export', () => {
  test('the trial balance downloads as a spreadsheet and as a PDF', async () => {
    const page = await openAccounting();
    const answer = await h.get<{ rows: Json[]; totals: Json }>(
      '/accounting/trial-balance',
      monthQuery,
    );

    // Listening starts before the click, since a download event fired earlier would be missed and
    // the wait would run out.
    const [excel] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export Excel', exact: true }).click(),
    ]);
    const sheet = await saved(excel);
    assert.equal(sheet.name, 'trialBalance_report.xlsx');
    // An xlsx file is a zip archive: shared cell texts are in `xl/sharedStrings.xml` and the sheet
    // names in `xl/workbook.xml`.
    const files = unzipSync(readFileSync(sheet.path));
    const strings = strFromU8(files['xl/sharedStrings.xml']);
    for (const text of [
      'Hodan General Store',
      'Trial Balance',
      `From: ${monthQuery.from}  |  To: ${monthQuery.to}`,
      'Opening debit',
      String(answer.rows[0].name),
      formatMoney(answer.totals.closingDebit),
    ]) {
      // The angle brackets ask for the whole text of an element, so `Trial Balance` inside a
      // longer text would not pass.
      assert.ok(strings.includes(`>${text}<`), `the spreadsheet holds ${text}`);
    }
    assert.match(strFromU8(files['xl/workbook.xml']), /name="Trial Balance"/);

    const [pdf] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download PDF', exact: true }).click(),
    ]);
    const document = await saved(pdf);
    assert.equal(document.name, 'trialBalance_report.pdf');
    // A PDF begins with these five characters; latin1 turns each byte into one character, whatever
    // its value.
    assert.equal(readFileSync(document.path).subarray(0, 5).toString('latin1'), '%PDF-');
    // `pdftotext` has to be on the PATH. `-layout` keeps the printed arrangement, and the final
    // dash sends the text to standard output.
    const text = execFileSync('pdftotext', ['-layout', document.path, '-'], { encoding: 'utf8' });
    assert.match(text, /Hodan General Store/);
    assert.match(text, /Trial Balance/);
    assert.ok(text.includes(`${monthQuery.from} → ${monthQuery.to}`), 'the period with its arrow');
    assert.ok(text.includes(String(answer.rows[0].name)));
    assert.match(text, /Page 1 \/ \d+/);
    assert.match(text, /Generated by Tavo/);
    await page.context().close();
  });

  test('an empty report gives "No data for this report" and no file', async () => {
    // A new cash account has no postings yet.
    const created = await h.send('POST', '/accounts', { name: 'Spare till', kind: 'CASH' });
    assert.equal(created.status, 201);
    const page = await openAccounting();
    let downloads = 0;
    // The listener is in place before the first export click and stays through both, so a file
    // from either would be counted.
    page.on('download', () => {
      downloads += 1;
    });
    await chooseView(page, 'Account Ledger');
    await page.getByRole('button', { name: 'Select account', exact: true }).click();
    await page.getByRole('textbox', { name: 'Select account', exact: true }).fill('spare');
    await page
      .getByRole('button', { name: /Spare till$/ })
      .last()
      .click();
    // The zero shows that the ledger has loaded. Without this wait, the export could be clicked
    // while the report is still on its way.
    await total(page, 'Closing balance', '0').waitFor();
    await page.getByRole('button', { name: 'Export Excel', exact: true }).click();
    await toast(page, 'No data for this report').waitFor();
    await page.getByRole('button', { name: 'Download PDF', exact: true }).click();
    await toast(page, 'No data for this report').waitFor();
    assert.equal(downloads, 0);
    await page.context().close();
  });
});
