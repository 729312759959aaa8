/*
 * Turns raw report answers into export models and compares the headers, rows, sections and totals
 * as the texts a reader would see. The answers are often incomplete or of the wrong shape, because
 * the model has to read them without throwing and fall back to empty texts, zero amounts or no
 * rows. First come the reading rules shared by the reports, then the layout of single reports,
 * then receivables and payables, whose layout depends on the selected partner. Alongside the
 * model, the helpers that supply cards and partner selection are checked on the same kind of data,
 * and `isEmpty` is checked on hand-made models.
 */
import { lookupAppLocalizations } from '@/core/l10n';
import { formatMoney } from '@/shared/widgets/formatters';

import type { AccountingReport, ModelReport } from '../../accountingReport';
import {
  buildExportModel,
  cashStatementCardTotals,
  isEmpty,
  moneyFmt,
  onePartnerCardTotals,
  onePartnerEntry,
  partnerCardFields,
  partnerEntries,
  partnerOfEntry,
  type ExportModel,
} from '../reportModel';

const en = lookupAppLocalizations('en');
const so = lookupAppLocalizations('so');

/**
 * `data` is unknown so that tests can pass malformed answers without casts. The partner defaults
 * to null, which for receivables and payables means the partner list form.
 */
function model(
  report: AccountingReport,
  data: unknown,
  partner: Record<string, unknown> | null = null,
) {
  return buildExportModel(report, data, partner, en);
}

/**
 * Handy where only the set of totals matters. Order and repeated labels are lost in the object, so
 * tests that care about them compare `m.totals` itself.
 */
const totalsOf = (m: ExportModel) => Object.fromEntries(m.totals ?? []);

describe('reading rules', () => {
  test.each([
    ['the text 12.5', '12.5', '12.50'],
    ['the number 12', 12, '12'],
    ['an unparsable text', 'abc', '0'],
    ['-3.5', -3.5, '-3.50'],
    ['null', null, '0'],
    ['a missing value', undefined, '0'],
    ['half a cent', '0.005', '0.01'],
  ])('an amount of %s shows as %s', (_, value, shown) => {
    expect(moneyFmt(value)).toBe(shown);
    // The same value is sent through a whole report to show that its cells follow the same rule.
    // Column 2 is the opening debit, after code and name.
    const m = model('trialBalance', { rows: [{ openingDebit: value }] });
    expect(m.rows[0][2]).toBe(shown);
  });

  test('every amount reads as the shared money format does', () => {
    // The values sit where number formatting tends to go wrong: 1.005 and 2.675 are stored
    // slightly below the half cent, -0 and -0.004 can leave a stray minus sign, 2 ** 53 + 2 is
    // past the safe integers, and from 1e21 on JavaScript writes numbers with an exponent.
    const values = [
      0,
      -0,
      1,
      -1,
      12,
      0.5,
      -0.5,
      1.005,
      0.495,
      -0.004,
      2.675,
      1e-7,
      123456789.125,
      2 ** 53 + 2,
      1e21,
      -1e22,
      Number.NaN,
      Number.POSITIVE_INFINITY,
      '1e3',
      ' 7 ',
      '',
      {},
      [],
    ];
    // `formatMoney` supplies the expected text, so no results are spelled out here. The value is
    // put on both sides so that a failure names the input that caused it.
    for (const value of values)
      expect([value, moneyFmt(value)]).toEqual([value, formatMoney(value)]);
  });

  test('text cells: null and missing give "", numbers and flags their text form', () => {
    const m = model('trialBalance', {
      rows: [{ code: 4000, name: null }, { code: true, name: 'Sales' }, { name: 'No code' }],
    });
    expect(m.rows.map((row) => row.slice(0, 2))).toEqual([
      ['4000', ''],
      ['true', 'Sales'],
      ['', 'No code'],
    ]);
  });

  test('date cells: DD/MM/YYYY, the raw text when it does not read, "" when missing', () => {
    // The last two lines differ: one has a null date, the other no date key at all. Both must give
    // an empty cell, while a text that is no date is kept for the reader to see.
    const m = model('accountLedger', {
      lines: [{ date: '2024-03-05' }, { date: 'yesterday' }, { date: null }, {}],
    });
    expect(m.rows.map((row) => row[0])).toEqual(['05/03/2024', 'yesterday', '', '']);
  });

  // The Chart of Accounts and journal entries are left out; a test of their own below covers them.
  const reports: ModelReport[] = [
    'trialBalance',
    'balanceSheet',
    'profitLoss',
    'cashStatement',
    'accountLedger',
    'generalLedger',
    'accountsReceivable',
    'accountsPayable',
    'partnerLedger',
  ];

  describe.each([
    ['a list', []],
    ['a text', 'oops'],
    ['a number', 42],
    ['nothing (a failed or cleared load)', null],
  ])('an answer that is %s', (_, answer) => {
    test.each(reports)('%s reads as an empty object: headers, no rows, zero totals', (report) => {
      const fromAnswer = model(report, answer);
      // Comparing with the model of `{}` covers the whole result at once, sections included. The
      // checks after it make sure that this shared result is itself empty and still has headers.
      expect(fromAnswer).toEqual(model(report, {}));
      expect(isEmpty(fromAnswer)).toBe(true);
      expect(fromAnswer.headers.length).toBeGreaterThan(0);
      expect(fromAnswer.rows).toEqual([]);
      // The general ledger has no totals, hence the fallback to an empty list. No partner is
      // selected, so receivables and payables have no "Name" total, whose value would not be '0'.
      for (const [, value] of fromAnswer.totals ?? []) expect(value).toBe('0');
    });
  });

  test.each([
    ['trialBalance', 'rows'],
    ['cashStatement', 'byAccount'],
    ['accountLedger', 'lines'],
    ['partnerLedger', 'lines'],
    ['accountsReceivable', 'partners'],
  ] as const)('%s: a %s that is not a list gives no rows', (report, key) => {
    // `{ 0: { code: 1 } }` can be indexed like a list but is none, so its entry must not turn up
    // as a row.
    for (const value of [{ 0: { code: 1 } }, 'rows', 7, null]) {
      expect(model(report, { [key]: value }).rows).toEqual([]);
    }
  });

  test.each([
    ['trialBalance', 'rows'],
    ['cashStatement', 'byAccount'],
    ['accountLedger', 'lines'],
    ['partnerLedger', 'lines'],
    ['accountsPayable', 'partners'],
  ] as const)('%s: entries of %s that are not objects are skipped', (report, key) => {
    // `null` and `[1]` are the entries to watch: `typeof` calls both of them 'object', yet neither
    // may become a row. Two of the six entries remain.
    const m = model(report, { [key]: [null, 'x', 3, [1], { name: 'Kept' }, { name: 'Also' }] });
    expect(m.rows).toHaveLength(2);
  });

  test('sections skip entries that are not objects and keys that are not lists', () => {
    const m = model('balanceSheet', {
      assets: [{ code: '1000', name: 'Cash', balance: 50 }, 'junk', null],
      liabilities: { code: '2000' },
      equity: 'none',
    });
    // A key that is no list still keeps its section, only without rows, so the sheet and the views
    // have the same three blocks whatever the answer holds.
    expect(m.sections?.map((section) => section.rows)).toEqual([[['1000', 'Cash', '50']], [], []]);
  });

  test('the Chart of Accounts and journal entries have an empty model', () => {
    expect(isEmpty(model('chartOfAccounts', [{ id: 1 }]))).toBe(true);
    expect(isEmpty(model('journalEntries', { items: [{ id: 1 }] }))).toBe(true);
  });
});

describe('the reports', () => {
  test('trial balance: eight columns, rows in order, six totals from `totals`', () => {
    // The second row and the totals leave keys out. The total for closing debit shows 0 although
    // the first row has 20.5, since totals are taken from `totals` alone, and -1.25 keeps its
    // sign.
    const m = model('trialBalance', {
      rows: [
        {
          code: 1000,
          name: 'Cash',
          openingDebit: 10,
          openingCredit: '0',
          periodDebit: '12.5',
          periodCredit: 2,
          closingDebit: 20.5,
          closingCredit: 0,
        },
        { code: '4000', name: 'Sales', periodCredit: 100 },
      ],
      totals: { openingDebit: 10, periodDebit: '12.5', closingCredit: -1.25 },
    });
    expect(m.headers).toEqual([
      'Code',
      'Name',
      'Opening debit',
      'Opening credit',
      'Period debit',
      'Period credit',
      'Closing debit',
      'Closing credit',
    ]);
    expect(m.rows).toEqual([
      ['1000', 'Cash', '10', '0', '12.50', '2', '20.50', '0'],
      ['4000', 'Sales', '0', '0', '0', '100', '0', '0'],
    ]);
    expect(m.totals).toEqual([
      ['Opening debit', '10'],
      ['Opening credit', '0'],
      ['Period debit', '12.50'],
      ['Period credit', '0'],
      ['Closing debit', '0'],
      ['Closing credit', '-1.25'],
    ]);
    expect(m.sections).toBeUndefined();
  });

  test('a trial balance with rows but no `totals` object shows all six totals as 0', () => {
    // A list passes for an object in JavaScript, so `[1, 2]` is tried beside the missing and the
    // text value. In each case the six labels stay and only the amounts fall back to 0.
    for (const totals of [undefined, 'x', [1, 2]]) {
      const m = model('trialBalance', { rows: [{ code: 1 }], totals });
      expect(m.totals?.map(([, value]) => value)).toEqual(['0', '0', '0', '0', '0', '0']);
    }
  });

  test('balance sheet: three sections in order, always, and four totals', () => {
    // `liabilities` is left out of the answer to show that its section appears regardless.
    const m = model('balanceSheet', {
      assets: [{ code: 1000, name: 'Cash', balance: '150.5' }],
      equity: [{ code: 3000, name: 'Capital', balance: 150.5 }],
      totals: { assets: 150.5, liabilities: 0, equity: 150.5, liabilitiesAndEquity: '150.50' },
    });
    expect(m.headers).toEqual(['Code', 'Name', 'Balance']);
    // In a sectioned report the top-level `rows` stay empty and the data is in the sections. Code
    // that reads only `rows` would take this balance sheet for empty.
    expect(m.rows).toEqual([]);
    expect(m.sections).toEqual([
      { title: 'Assets', headers: m.headers, rows: [['1000', 'Cash', '150.50']] },
      { title: 'Liabilities', headers: m.headers, rows: [] },
      { title: 'Equity', headers: m.headers, rows: [['3000', 'Capital', '150.50']] },
    ]);
    expect(m.totals).toEqual([
      ['Assets', '150.50'],
      ['Liabilities', '0'],
      ['Equity', '150.50'],
      ['Liabilities & equity', '150.50'],
    ]);
  });

  test('profit and loss: income, cost of goods and operating expenses; five totals', () => {
    // The operating expenses come from two differently named keys: the rows from `expenses`, the
    // total from `totals.operatingExpenses`.
    const m = model('profitLoss', {
      income: [{ code: 4000, name: 'Sales', balance: 900 }],
      cogs: [{ code: 5000, name: 'COGS', balance: 400 }],
      expenses: [{ code: 6100, name: 'Rent', balance: 200 }],
      totals: { income: 900, cogs: 400, grossProfit: 500, operatingExpenses: 200, netProfit: 300 },
    });
    expect(m.sections?.map((section) => [section.title, section.rows])).toEqual([
      ['Income', [['4000', 'Sales', '900']]],
      ['Cost of goods', [['5000', 'COGS', '400']]],
      ['Operating expenses', [['6100', 'Rent', '200']]],
    ]);
    expect(m.totals).toEqual([
      ['Income', '900'],
      ['Cost of goods', '400'],
      ['Gross profit', '500'],
      ['Operating expenses', '200'],
      ['Net profit', '300'],
    ]);
  });

  test('cash statement: cash positions from the top level, flows from `totals`', () => {
    const m = model('cashStatement', {
      byAccount: [
        { code: 1001, name: 'Cash', opening: 100, inflows: 80, outflows: 30, closing: 150 },
      ],
      totals: { inflows: 80, outflows: 30, net: 50 },
      openingCash: 100,
      closingCash: 150,
    });
    expect(m.headers).toEqual(['Code', 'Name', 'Opening', 'Inflows', 'Outflows', 'Closing']);
    expect(m.rows).toEqual([['1001', 'Cash', '100', '80', '30', '150']]);
    expect(m.totals).toEqual([
      ['Opening cash', '100'],
      ['Inflows', '80'],
      ['Outflows', '30'],
      ['Net cash', '50'],
      ['Closing cash', '150'],
    ]);
    // The card shows the same five pairs in another order, with both cash positions first and the
    // flows after them. The export order above has to stay as it is.
    expect(cashStatementCardTotals(m)).toEqual([
      ['Opening cash', '100'],
      ['Closing cash', '150'],
      ['Inflows', '80'],
      ['Outflows', '30'],
      ['Net cash', '50'],
    ]);
  });

  test('account ledger: six columns and four totals from top-level keys', () => {
    // `totals.periodCredit` is a decoy. This report reads its totals from the top level, where
    // `periodCredit` is missing, so the expected value is 0 and not 99.
    const m = model('accountLedger', {
      lines: [
        { date: '2024-03-05', memo: 'Sale', reference: 'INV/1', debit: 20, credit: 0, balance: 20 },
      ],
      openingBalance: 5,
      periodDebit: 20,
      closingBalance: 25,
      totals: { periodCredit: 99 },
    });
    expect(m.headers).toEqual([
      'Date',
      'Memo',
      'Transaction reference',
      'Debit',
      'Credit',
      'Balance',
    ]);
    expect(m.rows).toEqual([['05/03/2024', 'Sale', 'INV/1', '20', '0', '20']]);
    expect(m.totals).toEqual([
      ['Opening balance', '5'],
      ['Period debit', '20'],
      ['Period credit', '0'],
      ['Closing balance', '25'],
    ]);
  });

  test('general ledger: one section per account object, titled by code and name, no totals', () => {
    // The accounts vary one thing each: a missing name, a missing code with blanks around the
    // name, and no `account` at all. Titles join what is there without stray blanks, and only
    // 'junk' gets no section, so five entries give four.
    const m = model('generalLedger', {
      accounts: [
        {
          account: { code: 1000, name: 'Cash' },
          lines: [{ date: '2024-01-02', memo: 'Open', debit: 10, credit: 0, balance: 10 }],
        },
        { account: { code: 1000 }, lines: [] },
        { account: { name: '  Bank  ' }, lines: 'none' },
        { lines: [{ memo: 'orphan' }] },
        'junk',
      ],
    });
    expect(m.headers).toEqual(['Date', 'Memo', 'Debit', 'Credit', 'Balance']);
    expect(m.rows).toEqual([]);
    expect(m.totals).toBeUndefined();
    expect(m.sections?.map((section) => section.title)).toEqual(['1000 Cash', '1000', 'Bank', '']);
    expect(m.sections?.[0].rows).toEqual([['02/01/2024', 'Open', '10', '0', '10']]);
    // Lines are kept even when their account is unknown; the section just has an empty title.
    expect(m.sections?.[3].rows).toEqual([['', 'orphan', '0', '0', '0']]);
  });

  test('a general ledger whose accounts all have empty lines is empty, its sections kept', () => {
    // `isEmpty` looks for rows, not for sections: two titled accounts without lines still count as
    // nothing to show.
    const m = model('generalLedger', { accounts: [{ account: { code: 1 } }, { lines: [] }] });
    expect(m.sections).toHaveLength(2);
    expect(isEmpty(m)).toBe(true);
  });

  test('partner ledger: seven columns and three totals from `summary`', () => {
    // This report takes its totals from `summary`, not from `totals`. A null amount there reads as
    // 0, while a null memo in a line gives an empty cell.
    const m = model('partnerLedger', {
      lines: [
        {
          date: '2024-03-05',
          type: 'INVOICE',
          number: 'INV/7',
          memo: null,
          debit: 40,
          credit: 0,
          balance: 40,
        },
      ],
      summary: { balance: 40, amountReceivable: '40', amountPayable: null },
    });
    expect(m.headers).toEqual([
      'Date',
      'Type',
      'Transaction reference',
      'Memo',
      'Debit',
      'Credit',
      'Balance',
    ]);
    expect(m.rows).toEqual([['05/03/2024', 'INVOICE', 'INV/7', '', '40', '0', '40']]);
    expect(m.totals).toEqual([
      ['Balance', '40'],
      ['Receivable', '40'],
      ['Payable', '0'],
    ]);
  });

  test('the Somali table gives the Somali labels', () => {
    // An empty answer is enough here, because headers and section titles come from the label table
    // and do not depend on the data.
    const m = buildExportModel('trialBalance', {}, null, so);
    expect(m.headers.slice(0, 3)).toEqual(['Kood', 'Magac', 'Debit furitaanka']);
    const pl = buildExportModel('profitLoss', {}, null, so);
    expect(pl.sections?.map((section) => section.title)).toEqual([
      'Dakhliga',
      'Kharashka alaabta',
      'Kharashaadka shaqada',
    ]);
  });
});

describe('receivables and payables', () => {
  // The name and phone differ from those in the entry below, so a result shows which of the two it
  // was taken from.
  const customer = { id: 7, name: 'Abdi', phone: '0611' };

  // The balance of 60 does not match the dues of the invoices, 60 + 50 = 110, which tells a total
  // that was read from one that was summed. The entry also holds both invoices and bills, so each
  // report has to pick its own list.
  const oneEntry = {
    partnerId: 7,
    name: 'Abdi Warsame',
    phone: '0612',
    balance: 60,
    invoices: [
      { date: '2024-03-01', number: 'INV/1', total: 100, amountPaid: 40, due: 60 },
      { date: '2024-03-02', number: 'INV/2', amount: 50, amountPaid: 0, due: 50 },
      { number: 'INV/3', total: null, amount: '12.5' },
    ],
    bills: [{ number: 'BILL/1', total: 30, amountPaid: 10, due: 20 }],
  };

  test.each([
    ['accountsReceivable', 'INV/1'],
    ['accountsPayable', 'BILL/1'],
  ] as const)('%s with a partner and one entry: the entry documents', (report, firstNumber) => {
    // The report's total of 999 must not show: while the entry has a balance of its own, that
    // balance of 60 is the total.
    const m = model(report, { partners: [oneEntry], total: 999 }, customer);
    expect(m.headers).toEqual(['Date', 'Transaction reference', 'Total', 'Amount paid', 'Balance']);
    expect(m.rows[0][1]).toBe(firstNumber);
    expect(m.totals).toEqual([
      ['Name', 'Abdi Warsame'],
      ['Total', '60'],
    ]);
  });

  test('one-partner form: `amount` stands in for a missing or null `total`', () => {
    // The "Balance" column is read from `due` and not worked out. The third invoice has an amount
    // of 12.5 and nothing paid, yet shows 0 because it has no `due`.
    const m = model('accountsReceivable', { partners: [oneEntry] }, customer);
    expect(m.rows).toEqual([
      ['01/03/2024', 'INV/1', '100', '40', '60'],
      ['02/03/2024', 'INV/2', '50', '0', '50'],
      ['', 'INV/3', '12.50', '0', '0'],
    ]);
  });

  test("one-partner form: the selected partner's name and the report's total stand in", () => {
    // The entry has neither name nor balance, so both fallbacks are used at once. The total of
    // 15.50 does not keep the model from being empty, since there are no documents.
    const m = model(
      'accountsReceivable',
      { partners: [{ partnerId: 7, invoices: [] }], total: '15.5' },
      customer,
    );
    expect(m.totals).toEqual([
      ['Name', 'Abdi'],
      ['Total', '15.50'],
    ]);
    expect(isEmpty(m)).toBe(true);
    const nameless = model('accountsPayable', { partners: [{ name: null }] }, { id: 7 });
    expect(nameless.totals).toEqual([
      ['Name', ''],
      ['Total', '0'],
    ]);
  });

  // The one-partner form needs both a selected partner and exactly one usable entry. Each case
  // breaks one of these conditions.
  test.each([
    ['one entry and no partner selected', [oneEntry], null],
    ['two entries with a partner selected', [oneEntry, { ...oneEntry, name: 'Other' }], customer],
    ['no entry with a partner selected', [], customer],
    ['one entry that is not an object', ['junk'], customer],
  ])('%s gives the partner list', (_, partners, selected) => {
    const m = model('accountsReceivable', { partners, total: 110 }, selected);
    expect(m.headers).toEqual(['Name', 'Phone number', 'Balance']);
    // The expected rows are derived from the input. The `typeof` filter is enough because the only
    // entry here that is not an object is a text; a null added to the cases would pass it.
    expect(m.rows).toEqual(
      partners
        .filter((p) => typeof p === 'object')
        .map((p) => [(p as typeof oneEntry).name, '0612', '60']),
    );
    expect(m.totals).toEqual([['Total', '110']]);
    // The views ask `onePartnerEntry` which form to show, so its answer has to agree with the form
    // that the model chose.
    expect(onePartnerEntry({ partners }, selected)).toBeNull();
  });

  test('partner list: "GL balance" only when `glBalance` is an object', () => {
    const base = { partners: [{ name: 'A', phone: null, balance: '5' }], total: 5 };
    expect(totalsOf(model('accountsPayable', base))).toEqual({ Total: '5' });
    expect(model('accountsPayable', { ...base, glBalance: 3 }).totals).toEqual([['Total', '5']]);
    // What counts is that the object is there, not its amount: a ledger balance of 0 is still
    // shown, while the bare number 3 above is ignored.
    expect(model('accountsPayable', { ...base, glBalance: { balance: 0 } }).totals).toEqual([
      ['Total', '5'],
      ['GL balance', '0'],
    ]);
    expect(model('accountsPayable', base).rows).toEqual([['A', '', '5']]);
  });

  test('readers of the views: entries, cards and the one-partner card', () => {
    const data = { partners: [oneEntry, 'junk', { name: 'B', phone: null }] };
    expect(partnerEntries(data)).toHaveLength(2);
    expect(partnerEntries('not an object')).toEqual([]);
    // `toBe` asks for the very entry of the answer, not a copy with equal fields.
    expect(onePartnerEntry({ partners: [oneEntry] }, customer)).toBe(oneEntry);
    expect(partnerCardFields(oneEntry)).toEqual({
      partnerId: '7',
      title: 'Abdi Warsame',
      subtitle: '0612',
      amount: '60',
    });
    // A missing id or phone gives null here, whereas the table shows '' for a missing phone. This
    // lets a card tell an absent line from an empty one, while the title falls back to ''.
    expect(partnerCardFields({ phone: null })).toEqual({
      partnerId: null,
      title: '',
      subtitle: null,
      amount: '0',
    });
    expect(onePartnerCardTotals(oneEntry, en)).toEqual([
      ['Name', 'Abdi Warsame'],
      ['Phone number', '0612'],
      ['Balance', '60'],
    ]);
    // The phone line is left out when there is no phone, so the number of pairs varies and callers
    // cannot rely on their positions.
    expect(onePartnerCardTotals({ name: 'B', phone: null, balance: 2.5 }, en)).toEqual([
      ['Name', 'B'],
      ['Balance', '2.50'],
    ]);
  });

  test('a tap selects the known partner, else one made of the entry, else nothing', () => {
    const partners = [{ id: 3, name: 'Other' }, customer];
    // The text '7' has to match the numeric id 7, as the ids are compared by their text. The known
    // partner object itself is returned, so the entry's name 'Changed' has no effect.
    expect(partnerOfEntry({ partnerId: '7', name: 'Changed' }, partners)).toBe(customer);
    // For an id not in the list, a partner is made from the entry, with its id turned into text: 9
    // becomes '9'.
    expect(partnerOfEntry({ partnerId: 9, name: 'New', phone: '0615' }, partners)).toEqual({
      id: '9',
      name: 'New',
      phone: '0615',
    });
    expect(partnerOfEntry({ name: 'No id' }, partners)).toBeNull();
  });
});

describe('isEmpty', () => {
  // Rows decide, either the model's own or those of at least one section. Totals do not count, so
  // a total of 100 without rows is still empty.
  test.each<[string, ExportModel, boolean]>([
    ['no rows and no sections', { headers: ['A'], rows: [] }, true],
    ['rows', { headers: ['A'], rows: [['1']] }, false],
    ['non-zero totals but no rows', { headers: ['A'], rows: [], totals: [['Total', '100']] }, true],
    ['an empty list of sections', { headers: ['A'], rows: [], sections: [] }, true],
    [
      'sections without rows',
      { headers: ['A'], rows: [], sections: [{ title: 'S', headers: ['A'], rows: [] }] },
      true,
    ],
    [
      'one section with a row',
      {
        headers: ['A'],
        rows: [],
        sections: [
          { title: 'S', headers: ['A'], rows: [] },
          { title: 'T', headers: ['A'], rows: [['1']] },
        ],
      },
      false,
    ],
  ])('%s', (_, m, empty) => {
    expect(isEmpty(m)).toBe(empty);
  });
});
