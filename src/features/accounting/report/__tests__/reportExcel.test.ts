// The report spreadsheet read back from its bytes with a zip and an XML reader.
import { lookupAppLocalizations } from '@/core/l10n';

import { buildReportExcel, excelPeriodLine, safeSheetName } from '../reportExcel';
import type { ReportFileInput } from '../reportFiles';
import { buildExportModel, type ExportModel } from '../reportModel';
import { readWorkbook } from '../testSupport/readBack';
import { cellXmlText, columnName } from '../xlsxWriter';

const en = lookupAppLocalizations('en');

/**
 * The answer mixes numbers with number texts and leaves keys out on purpose. Its totals lack
 * `closingCredit` although a row holds 12.5, so the expected "Closing credit" of 0 shows that
 * totals are read from the answer and not summed from the rows.
 */
const trialBalanceAnswer = {
  rows: [
    { code: 1000, name: 'Cash', openingDebit: 10, periodDebit: 5, closingDebit: 15 },
    { code: 4000, name: 'Sales', periodCredit: '12.5', closingCredit: 12.5 },
  ],
  totals: { openingDebit: 10, periodDebit: 5, periodCredit: 12.5, closingDebit: 15 },
};

/**
 * Overrides are spread last, so a test that passes `from: null` really removes the default date
 * instead of falling back to it.
 */
function input(overrides: Partial<ReportFileInput> = {}): ReportFileInput {
  return {
    shopName: 'Hodan Market',
    title: 'Trial Balance',
    from: '2024-03-01',
    to: '2024-03-31',
    model: buildExportModel('trialBalance', trialBalanceAnswer, null, en),
    ...overrides,
  };
}

function workbookOf(overrides: Partial<ReportFileInput> = {}) {
  return readWorkbook(buildReportExcel(input(overrides)));
}

describe('the worksheet', () => {
  test('a trial balance of this month: shop, title, period, headers on row 5, rows, totals', () => {
    const book = workbookOf();
    expect(book.sheetNames).toEqual(['Trial Balance']);
    expect(book.cell('A1')).toBe('Hodan Market');
    expect(book.cell('A2')).toBe('Trial Balance');
    expect(book.cell('A3')).toBe('From: 2024-03-01  |  To: 2024-03-31');
    // One empty row parts the heading from the table. The period line takes row 3 here, which puts
    // the gap on row 4 and the headers on row 5.
    expect(book.row(4)).toEqual([]);
    expect(book.row(5)).toEqual([
      'Code',
      'Name',
      'Opening debit',
      'Opening credit',
      'Period debit',
      'Period credit',
      'Closing debit',
      'Closing credit',
    ]);
    expect(book.row(6)).toEqual(['1000', 'Cash', '10', '0', '5', '0', '15', '0']);
    expect(book.row(7)).toEqual(['4000', 'Sales', '0', '0', '0', '12.50', '0', '12.50']);
    expect(book.row(8)).toEqual([]);
    // The two data rows end at row 7 and one gap follows, so the six label and value pairs fill
    // rows 9 to 14.
    expect([9, 10, 11, 12, 13, 14].map((row) => book.row(row))).toEqual([
      ['Opening debit', '10'],
      ['Opening credit', '0'],
      ['Period debit', '5'],
      ['Period credit', '12.50'],
      ['Closing debit', '15'],
      ['Closing credit', '0'],
    ]);
    expect(book.lastRow).toBe(14);
  });

  test('without a period there is no period row and the headers are on row 4', () => {
    const book = workbookOf({ from: null, to: null });
    // The period row is dropped, not left blank: the gap moves up to row 3 and everything below it
    // rises by one.
    expect(book.row(3)).toEqual([]);
    expect(book.cell('A4')).toBe('Code');
    expect(book.cell('A5')).toBe('1000');
  });

  test.each([
    [null, '2024-03-31', 'To: 2024-03-31'],
    ['2024-03-01', null, 'From: 2024-03-01'],
    ['', '2024-03-31', 'To: 2024-03-31'],
    [null, null, null],
  ])('the period line of from %p and to %p is %p', (from, to, line) => {
    // An empty text counts as no date, just like null. With neither date the result is null rather
    // than '', which is how the sheet can tell that no period row is due.
    expect(excelPeriodLine(from, to)).toBe(line);
  });

  test('a balance sheet shows only the "To: " part of its period', () => {
    const book = workbookOf({
      from: null,
      title: 'Balance Sheet',
      model: buildExportModel('balanceSheet', {}, null, en),
    });
    expect(book.cell('A3')).toBe('To: 2024-03-31');
  });

  test('profit and loss: three titled sections with their headers, empty ones too, then the totals after two empty rows', () => {
    // `cogs` is missing from both the answer and its totals, and `operatingExpenses` from the
    // totals. The sheet therefore shows 0 for operating expenses although the two rows add up to
    // 250.50.
    const model = buildExportModel(
      'profitLoss',
      {
        income: [{ code: 4000, name: 'Sales', balance: 900 }],
        expenses: [
          { code: 6100, name: 'Rent', balance: 200 },
          { code: 6200, name: 'Power', balance: '50.5' },
        ],
        totals: { income: 900, netProfit: 649.5 },
      },
      null,
      en,
    );
    const book = workbookOf({ title: 'Profit & Loss', model });
    // Index 0 is row 5, the first row under the heading, so subtracting the four rows above it
    // makes the slice end exactly at the last row written.
    const rows = Array.from({ length: book.lastRow - 4 }, (_, index) => book.row(index + 5));
    expect(rows).toEqual([
      ['Income'],
      ['Code', 'Name', 'Balance'],
      ['4000', 'Sales', '900'],
      [],
      ['Cost of goods'],
      ['Code', 'Name', 'Balance'],
      [],
      ['Operating expenses'],
      ['Code', 'Name', 'Balance'],
      ['6100', 'Rent', '200'],
      ['6200', 'Power', '50.50'],
      [],
      [],
      ['Income', '900'],
      ['Cost of goods', '0'],
      ['Gross profit', '0'],
      ['Operating expenses', '0'],
      ['Net profit', '649.50'],
    ]);
    expect(book.sheetNames).toEqual(['Profit & Loss']);
  });

  test('rows shorter than the headers leave cells empty; cells beyond them are not written', () => {
    // A hand-made model reaches cases of uneven row length directly. The header count of 3 sets
    // the width, so 'extra' and 'more' in the second row have no column.
    const model: ExportModel = {
      headers: ['A', 'B', 'C'],
      rows: [['1'], ['1', '2', '3', 'extra', 'more']],
    };
    const book = workbookOf({ from: null, to: null, model });
    expect(book.row(5)).toEqual(['1']);
    expect(book.row(6)).toEqual(['1', '2', '3']);
    expect(book.cell('D6')).toBe('');
    expect(book.lastRow).toBe(6);
  });

  test('an empty list of sections writes the one table; no totals, no totals rows', () => {
    // An empty `sections` list must be treated like a missing one. If its mere presence chose the
    // sectioned layout, the row 'x' would be lost from the sheet.
    const model: ExportModel = { headers: ['Date'], rows: [['x']], sections: [] };
    const book = workbookOf({ from: null, to: null, model });
    expect([book.cell('A4'), book.cell('A5'), book.lastRow]).toEqual(['Date', 'x', 5]);
  });

  test('the shop name may be empty: A1 stays empty and the title is still in A2', () => {
    const book = workbookOf({ shopName: '' });
    expect([book.cell('A1'), book.cell('A2')]).toEqual(['', 'Trial Balance']);
  });

  test('a zip holds the parts of an XLSX workbook', () => {
    // The names are sorted because their order in the zip is not what is tested. The list is
    // exact, so a part added to the workbook has to be added here too.
    expect(workbookOf().parts.sort()).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/sharedStrings.xml',
      'xl/styles.xml',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
    ]);
  });
});

describe('texts in cells', () => {
  // Each text breaks in its own way: XML readers turn a raw CR LF into LF, XML 1.0 has no NUL or
  // bell, and spreadsheet readers take `_x0041_` as an escape for "A" unless its underscore is
  // itself escaped.
  test.each([
    ['markup characters', `<b>Tom & "Jerry's"</b>`],
    ['leading and trailing blanks', '  padded  '],
    ['line breaks of both kinds', 'one\ntwo\r\nthree'],
    ['control characters', 'bell\u0007 and nul\u0000'],
    ['a literal escape form', 'code _x0041_ stays'],
    ['letters outside Latin-1 and an emoji', 'Xisaabinta → ğ Ω 😀'],
  ])('%s read back exactly', (_, text) => {
    const model: ExportModel = { headers: ['Memo'], rows: [[text]] };
    // The same text goes through the heading and a table cell, so neither path can skip the
    // escaping.
    const book = workbookOf({ from: null, to: null, model, shopName: text });
    expect(book.cell('A5')).toBe(text);
    expect(book.cell('A1')).toBe(text);
  });

  test('a lone surrogate cannot be written in XML and becomes U+FFFD', () => {
    expect(cellXmlText('a\uD800b')).toBe('a\uFFFDb');
    // The period is kept here, so the headers are on row 5 and the first data cell is A6, not A5
    // as in the test above.
    const model: ExportModel = { headers: ['Memo'], rows: [['a\uDC00b']] };
    expect(workbookOf({ model }).cell('A6')).toBe('a\uFFFDb');
  });

  // Indexes start at 0 and the letters have no zero digit: 26 one-letter names cover 0 to 25, and
  // 676 two-letter names cover 26 to 701, so 702 is the first with three.
  test.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('column %d is %s', (index, name) => {
    expect(columnName(index)).toBe(name);
  });
});

describe('sheet names', () => {
  // Each forbidden character becomes one blank, then the ends are trimmed and the name is held to
  // 31 UTF-16 units. In the last case the emoji takes units 31 and 32; cutting at 31 would leave
  // half a pair, so the name stops at 30.
  test.each([
    ['Trial Balance', 'Trial Balance'],
    ['a/:b', 'a  b'],
    ['x\\y*z?w[v]u', 'x y z w v u'],
    ['  Accounts Receivable  ', 'Accounts Receivable'],
    ['/ : * ? [ ] \\', 'Report'],
    ['', 'Report'],
    ['A'.repeat(40), 'A'.repeat(31)],
    [`${'B'.repeat(30)}😀tail`, 'B'.repeat(30)],
  ])('%p gives %p', (title, name) => {
    expect(safeSheetName(title)).toBe(name);
  });

  test('the workbook bears the safe name of the title, its markup escaped', () => {
    // The colon turns into a blank beside the one already there, which gives two. `&`, `<` and `>`
    // are allowed in a sheet name and must come back unchanged from the XML.
    expect(workbookOf({ title: 'Profit & <Loss>: 2024/03' }).sheetNames).toEqual([
      'Profit & <Loss>  2024 03',
    ]);
  });

  // XML cannot hold these characters, so the workbook leaves them out of the
  // name; a name left with nothing still needs one.
  test.each([
    ['\u0001\u0002', 'Report'],
    ['\u0001 \uFFFE', 'Report'],
    ['\uD800', 'Report'],
    ['Cash\u0007 Book\u001F', 'Cash Book'],
  ])('the workbook names a sheet titled %j %p', (title, name) => {
    expect(workbookOf({ title }).sheetNames).toEqual([name]);
  });
});
