// One export from the screen's input to the share sheet, with the real file
// builders and the app's fonts; only the share sheet and the toasts are stand-ins.
import '@/test-support/pdfBuilderGlobals';

import { lookupAppLocalizations } from '@/core/l10n';
import { UserProfile } from '@/core/models/UserProfile';
import type { ToastKind } from '@/shared/widgets/AppToast';
import { pdfFolder } from '@/test-support/pdfReadBack';

import {
  exportReportFile,
  exportShopName,
  type ReportExportEnv,
  type ReportExportInput,
} from '../exportReportFile';
import { buildReportExcel } from '../reportExcel';
import { reportFileName, safeFileName, type ReportFileKind } from '../reportFiles';
import { buildExportModel } from '../reportModel';
import type * as ReportPdf from '../reportPdf';
import { nodeReportFonts, readWorkbook } from '../testSupport/readBack';

/**
 * `requireActual` goes past any mock registered for the module, so the PDFs here are really built
 * and can be read back. The type import above brings in no code at run time.
 */
const { buildReportPdf } = jest.requireActual<typeof ReportPdf>('../reportPdf');

const en = lookupAppLocalizations('en');
const so = lookupAppLocalizations('so');
const fonts = nodeReportFonts();
const folder = pdfFolder('report');
afterAll(() => folder.remove());

/**
 * A null name and an empty one are different inputs, and the shop name tests rely on that.
 */
function profileWith(shopName: string | null): UserProfile | null {
  return UserProfile.fromJson({ email: 'owner@demo.tavo', shopName });
}

interface Shared {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
}

/**
 * Gives each test its own environment and the lists it writes to. Overrides are spread last, so a
 * replaced `build` or `share` no longer records anything in `built` or `shared`.
 */
function harness(overrides: Partial<ReportExportEnv> = {}) {
  const toasts: [ToastKind, string][] = [];
  const shared: Shared[] = [];
  const built: ReportFileKind[] = [];
  const env: ReportExportEnv = {
    profile: () => profileWith('Hodan Market'),
    texts: () => en,
    messenger: () => ({ show: (message, kind) => toasts.push([kind, message]) }),
    isShown: () => true,
    build: async (kind, input) => {
      // Recorded before building, so an empty `built` proves that the builder was never called.
      built.push(kind);
      return kind === 'xlsx' ? buildReportExcel(input) : buildReportPdf(input, fonts);
    },
    share: async (bytes, fileName, mimeType) => {
      shared.push({ bytes, fileName, mimeType });
    },
    ...overrides,
  };
  return { env, toasts, shared, built };
}

/**
 * One row is enough to count as data; without it the export would stop at the "No data" toast.
 */
const trialBalance: ReportExportInput = {
  report: 'trialBalance',
  title: 'Trial Balance',
  model: buildExportModel('trialBalance', { rows: [{ code: 1000, name: 'Cash' }] }, null, en),
  from: '2024-03-01',
  to: '2024-03-31',
};

describe('an export', () => {
  test('the spreadsheet goes to the share sheet under its name and type', async () => {
    const { env, shared, toasts } = harness();
    await exportReportFile('xlsx', trialBalance, env);
    expect(toasts).toEqual([]);
    expect(shared.map(({ fileName, mimeType }) => [fileName, mimeType])).toEqual([
      [
        'trialBalance_report.xlsx',
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      ],
    ]);
    // The shop name and the title head the sheet, and the table's column headings start in row 5.
    const book = readWorkbook(shared[0].bytes);
    expect([book.cell('A1'), book.cell('A2'), book.cell('A5')]).toEqual([
      'Hodan Market',
      'Trial Balance',
      'Code',
    ]);
  });

  test('the PDF goes to the share sheet under its name and type', async () => {
    const { env, shared } = harness();
    // Only the report key changes and the model stays the trial balance's, which shows that the
    // file name comes from the key.
    await exportReportFile('pdf', { ...trialBalance, report: 'accountsPayable' }, env);
    expect(shared.map(({ fileName, mimeType }) => [fileName, mimeType])).toEqual([
      ['accountsPayable_report.pdf', 'application/pdf'],
    ]);
    expect(folder.readPdf(shared[0].bytes).text(1)).toContain('Hodan Market');
  });

  // Only a missing name gets the fallback; an empty one is kept and leaves the heading cell empty.
  test.each([
    ['no profile', null, 'Tavo'],
    ['a profile without a shop name', profileWith(null), 'Tavo'],
    ['an empty shop name', profileWith(''), ''],
  ])('with %s the files show %p as the shop', async (_, profile, shown) => {
    expect(exportShopName(profile)).toBe(shown);
    const { env, shared } = harness({ profile: () => profile });
    await exportReportFile('xlsx', trialBalance, env);
    await exportReportFile('pdf', trialBalance, env);
    // The exports are awaited one after the other, so index 0 is the spreadsheet and index 1 the
    // PDF.
    expect(readWorkbook(shared[0].bytes).cell('A1')).toBe(shown);
    // Every text contains the empty string, so the check would prove nothing for an empty name.
    if (shown !== '') expect(folder.readPdf(shared[1].bytes).text(1)).toContain(shown);
  });

  test('the shop name is read at the moment of the export', async () => {
    let shopName = 'First';
    // The profile is passed as a function that reads `shopName` on each call; an export that kept
    // the first profile would show 'First' twice.
    const { env, shared } = harness({ profile: () => profileWith(shopName) });
    await exportReportFile('xlsx', trialBalance, env);
    shopName = 'Renamed';
    await exportReportFile('xlsx', trialBalance, env);
    expect(shared.map(({ bytes }) => readWorkbook(bytes).cell('A1'))).toEqual(['First', 'Renamed']);
  });
});

describe('an empty report', () => {
  // Totals alone do not make a report: without rows it counts as empty, the same as a failed load.
  test.each([
    ['a failed load (no answer)', null],
    ['an answer that is not an object', []],
    ['totals without rows', { totals: { openingDebit: 100 } }],
  ])('after %s: "No data for this report" and no file', async (_, answer) => {
    const model = buildExportModel('trialBalance', answer, null, en);
    for (const kind of ['xlsx', 'pdf'] as const) {
      const { env, toasts, shared, built } = harness();
      await exportReportFile(kind, { ...trialBalance, model }, env);
      expect(toasts).toEqual([['info', 'No data for this report']]);
      // The export has to stop before the builder, not merely before the share sheet.
      expect(built).toEqual([]);
      expect(shared).toEqual([]);
    }
  });

  test('the toast speaks the current language', async () => {
    const { env, toasts } = harness({ texts: () => so });
    // An empty general ledger model under the trial balance's key: the notice depends on the model
    // being empty, not on the report chosen.
    const model = buildExportModel('generalLedger', {}, null, so);
    await exportReportFile('pdf', { ...trialBalance, model }, env);
    expect(toasts).toEqual([['info', 'Xog uma jirto warbixintan']]);
  });
});

describe('failures', () => {
  // Both steps end in the same place: the error's own message becomes the toast, whether building
  // or sharing rejected.
  test.each([
    [
      'the builder',
      {
        build: () => Promise.reject(new Error('No room left')),
      },
    ],
    [
      'the share sheet',
      {
        share: () => Promise.reject(new Error('No room left')),
      },
    ],
  ])('a failure of %s shows its message as an error toast', async (_, overrides) => {
    const { env, toasts } = harness(overrides);
    // The export resolves even on failure, so a caller learns of it through the toast and not
    // through a rejection.
    await expect(exportReportFile('xlsx', trialBalance, env)).resolves.toBeUndefined();
    expect(toasts).toEqual([['error', 'No room left']]);
  });

  test('after the screen has closed a failure shows nothing', async () => {
    // With `isShown` false the error is still caught, since the awaited call would otherwise fail
    // this test; only the toast is left out.
    const { env, toasts } = harness({
      isShown: () => false,
      share: () => Promise.reject(new Error('No room left')),
    });
    await exportReportFile('pdf', trialBalance, env);
    expect(toasts).toEqual([]);
  });
});

describe('file names', () => {
  // The name is built from the report's key as it stands, not from its translated title, so it is
  // the same in each language.
  test.each([
    ['trialBalance', 'xlsx', 'trialBalance_report.xlsx'],
    ['balanceSheet', 'pdf', 'balanceSheet_report.pdf'],
    ['partnerLedger', 'xlsx', 'partnerLedger_report.xlsx'],
  ] as const)('%s as %s is %s', (report, kind, name) => {
    expect(reportFileName(report, kind)).toBe(name);
  });

  // A run of other characters becomes a single underscore: the blank and bracket in "report (2)"
  // give one, and so does the whole " → ğ". Points are kept but slashes are not, so the result
  // names one file and no folder.
  test.each([
    ['trialBalance_report.xlsx', 'trialBalance_report.xlsx'],
    ['my report (2).xlsx', 'my_report_2_.xlsx'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['Xisaab → ğ.pdf', 'Xisaab_.pdf'],
  ])('%p is written as %p', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
