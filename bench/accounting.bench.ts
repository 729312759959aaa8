// The accounting reports: the model of a large general ledger (what every
// redraw of the report and every export starts with), the spreadsheet of a
// long report and its PDF, from the ready model to the file's bytes. Medians
// in Node; the first build of a process (the builders warming up) is left out.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { lookupAppLocalizations } from '@/core/l10n';
import { buildReportExcel } from '@/features/accounting/report/reportExcel';
import type { ReportFileInput } from '@/features/accounting/report/reportFiles';
import { buildExportModel } from '@/features/accounting/report/reportModel';
import { buildReportPdf, type ReportPdfFonts } from '@/features/accounting/report/reportPdf';

import { figures, generator, report, timeMs } from './benchTools';

const en = lookupAppLocalizations('en');

function fonts(): ReportPdfFonts {
  const face = (folder: string, file: string) =>
    new Uint8Array(
      readFileSync(
        join(__dirname, '../node_modules/@expo-google-fonts/plus-jakarta-sans', folder, file),
      ),
    );
  return {
    regular: face('400Regular', 'PlusJakartaSans_400Regular.ttf'),
    bold: face('700Bold', 'PlusJakartaSans_700Bold.ttf'),
  };
}

/**
 * A general-ledger answer of `lineCount` lines over 40 accounts, amounts as
 * numbers and texts. `dates`: "days" gives each line its entry's day (a few
 * hundred distinct), "moments" a date-time of its own for every line, 37
 * minutes apart, each converted to the local day: the slowest case.
 */
function generalLedgerAnswer(lineCount: number, dates: 'days' | 'moments'): unknown {
  const random = generator(14);
  const accounts = Array.from({ length: 40 }, (_, index) => ({
    account: { code: 1000 + index * 10, name: `Account ${index + 1}` },
    lines: [] as object[],
  }));
  for (let line = 0; line < lineCount; line++) {
    const amount = Math.round(random() * 100_000) / 100;
    const debit = random() < 0.5;
    const moment = new Date(Date.UTC(2024, 0, 1) + line * 37 * 60_000).toISOString();
    accounts[line % accounts.length].lines.push({
      date: dates === 'days' ? moment.slice(0, 10) : moment,
      memo: `Sale INV/2024/${String(line).padStart(5, '0')}`,
      debit: debit ? amount : 0,
      credit: debit ? 0 : String(amount),
      balance: (amount * 3).toFixed(2),
    });
  }
  return { accounts };
}

/** A trial-balance input of `rowCount` rows. */
function trialBalanceInput(rowCount: number): ReportFileInput {
  const random = generator(7);
  const rows = Array.from({ length: rowCount }, (_, index) => ({
    code: 1000 + index,
    name: `Account ${index + 1}`,
    openingDebit: Math.round(random() * 1e6) / 100,
    openingCredit: 0,
    periodDebit: Math.round(random() * 1e5) / 100,
    periodCredit: Math.round(random() * 1e5) / 100,
    closingDebit: Math.round(random() * 1e6) / 100,
    closingCredit: 0,
  }));
  return {
    shopName: 'Hodan Market',
    title: 'Trial Balance',
    from: '2024-01-01',
    to: '2024-12-31',
    model: buildExportModel('trialBalance', { rows, totals: {} }, null, en),
  };
}

export async function run(): Promise<void> {
  for (const dates of ['days', 'moments'] as const) {
    const ledger = generalLedgerAnswer(20_000, dates);
    for (let round = 0; round < 3; round++) buildExportModel('generalLedger', ledger, null, en); // warm-up
    const samples = Array.from({ length: 15 }, () =>
      timeMs(() => buildExportModel('generalLedger', ledger, null, en)),
    );
    report(
      `buildExportModel, general ledger of 20,000 lines (${dates})`,
      'runs',
      figures(samples),
      50,
    );
  }

  const sheetInput = trialBalanceInput(5_000);
  buildReportExcel(trialBalanceInput(50)); // warm-up
  const sheetSamples = Array.from({ length: 9 }, () => timeMs(() => buildReportExcel(sheetInput)));
  report('buildReportExcel, 5,000 rows', 'runs', figures(sheetSamples), 1000);

  const faces = fonts();
  const pdfInput = trialBalanceInput(2_000);
  await buildReportPdf(trialBalanceInput(20), faces); // warm-up
  const pdfSamples: number[] = [];
  for (let round = 0; round < 5; round++) {
    const started = performance.now();
    await buildReportPdf(pdfInput, faces);
    pdfSamples.push(performance.now() - started);
  }
  report('buildReportPdf, 2,000 rows', 'runs', figures(pdfSamples), 3000);
}
