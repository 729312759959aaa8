/*
 * Checks how a partner's ledger, a loosely typed JSON object, becomes display texts: six summary
 * tiles, one list of invoice rows and one of payment rows. The first two groups go through
 * `readPartnerLedger` and cover order, row limits and malformed parts; the third calls the row
 * functions directly for the exact wording. The rule throughout is that bad or missing data never
 * throws: amounts fall back to 0, texts to "" and lists to empty.
 */
import type { JsonMap } from '@/core/models/json';
import { palette } from '@/core/theme/palette';

import {
  documentRowText,
  expenseRowText,
  paymentRowText,
  readPartnerLedger,
  type PartnerLedger,
} from '../partnerLedger';
import { contactsTextsEn, contactsTextsSo } from '../texts';

const read = (ledger: PartnerLedger) => readPartnerLedger(ledger, contactsTextsEn);

/** `count` rows made by `make` from their position 1, 2, ... */
const many = <T>(count: number, make: (n: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => make(i + 1));

/** The first words of the rows (their numbers, or dates). */
const firstWords = (rows: string[]) => rows.map((row) => row.split(' · ')[0]);

describe('the summary tiles', () => {
  // The six inputs take different routes: 1035.5 gets two decimals, "240.25" is read from text,
  // the whole number "2650" stays without decimals, and "abc", null and a missing key each give
  // "0". Comparing triples in an array also fixes the order and colour of the tiles.
  test('six tiles in order, labelled, coloured, each amount read leniently', () => {
    const view = read({
      summary: {
        amountPayable: 1035.5,
        amountReceivable: '240.25',
        purchaseTotal: '2650',
        saleTotal: 'abc',
        purchasePaid: null,
        // salePaid missing
      },
    });
    expect(view.tiles.map((tile) => [tile.label, tile.value, tile.color])).toEqual([
      ['Payable', '1035.50', palette.red],
      ['Receivable', '240.25', palette.green],
      ['Purchase', '2650', palette.navy],
      ['Sales', '0', palette.navy],
      ['Paid (purchases)', '0', palette.navy],
      ['Paid (sales)', '0', palette.navy],
    ]);
  });

  // A list is an object to JavaScript's `typeof`, yet it has to count as no summary, just as a
  // text does.
  test.each<[string, PartnerLedger]>([
    ['no summary', {}],
    ['a null summary', { summary: null }],
    ['a summary that is a text', { summary: '1000' }],
    ['a summary that is a list', { summary: [5, 6] }],
  ])('%s shows 0 in all six tiles', (_case, ledger) => {
    expect(read(ledger).tiles.map((tile) => tile.value)).toEqual(['0', '0', '0', '0', '0', '0']);
  });

  test('the labels follow the language', () => {
    const view = readPartnerLedger({}, contactsTextsSo);
    expect(view.tiles.map((tile) => tile.label)).toEqual([
      'Deyn',
      'La helayo',
      'Iibsiga',
      'Iibka',
      'Paid (purchases)',
      'Paid (sales)',
    ]);
  });
});

describe('the row lists', () => {
  // The keys and dates are chosen so that no other ordering passes: key order would give SO, EX,
  // PO, and sorting by date gives SO, PO, EX or its reverse.
  test('purchases, expenses and sales follow in that order, whatever their dates', () => {
    const view = read({
      sales: [{ number: 'SO-1', date: '2020-01-01', total: 1, status: 'DRAFT' }],
      expenses: [{ number: 'EX-1', date: '2030-01-01', amount: 2, status: 'DRAFT' }],
      purchases: [{ number: 'PO-1', date: '2025-01-01', total: 3, status: 'DRAFT' }],
    });
    expect(firstWords(view.invoiceRows)).toEqual(['PO-1', 'EX-1', 'SO-1']);
  });

  // 15 and 13 exceed the limit of 12, exactly 12 must lose nothing, and 3 stay 3. Comparing with
  // N1 to N12 also proves that the first rows are kept, not the last.
  test.each([
    ['purchases', 15, 12],
    ['expenses', 13, 12],
    ['sales', 15, 12],
    ['sales', 12, 12],
    ['sales', 3, 3],
  ])('%s: %d sent, the first %d shown, in the order sent', (key, sent, shown) => {
    const view = read({ [key]: many(sent, (n) => ({ number: `N${n}` })) });
    expect(firstWords(view.invoiceRows)).toEqual(many(shown, (n) => `N${n}`));
  });

  // Three groups of 13 give 3 × 12 = 36 rows. Index 11 is the last purchase, 12 the first expense,
  // 24 the first sale and 35 the last sale, so P13, E13 and S13 are gone.
  test('each group is capped on its own', () => {
    const view = read({
      purchases: many(13, (n) => ({ number: `P${n}` })),
      expenses: many(13, (n) => ({ number: `E${n}` })),
      sales: many(13, (n) => ({ number: `S${n}` })),
    });
    const numbers = firstWords(view.invoiceRows);
    expect(numbers).toHaveLength(36);
    expect([numbers[11], numbers[12], numbers[24], numbers[35]]).toEqual([
      'P12',
      'E1',
      'S1',
      'S12',
    ]);
  });

  // Payments stop at 10, not at 12 like the invoice groups. The date 2024-02-01 comes out as
  // 01/02/2024, day first.
  test.each([
    [11, 10],
    [10, 10],
    [1, 1],
    [0, 0],
  ])('%d payments sent, %d shown', (sent, shown) => {
    const view = read({
      payments: many(sent, (n) => ({ date: '2024-02-01', direction: 'INBOUND', amount: n })),
    });
    expect(view.paymentRows).toEqual(many(shown, (n) => `01/02/2024 · INBOUND · ${n}`));
  });

  test.each<[string, PartnerLedger]>([
    ['missing lists', {}],
    ['null lists', { purchases: null, expenses: null, sales: null, payments: null }],
    ['lists that are objects', { purchases: {}, expenses: { a: 1 }, sales: 'x', payments: 3 }],
  ])('%s read as empty lists', (_case, ledger) => {
    // `toMatchObject` ignores the tiles but compares arrays by length too, so `[]` really demands
    // empty lists.
    expect(read(ledger)).toMatchObject({ invoiceRows: [], paymentRows: [] });
  });

  test('entries that are not objects are left out', () => {
    // Of the five entries one is a plain object; the list `[1]` is dropped like the null, the text
    // and the number. The row that remains keeps its separators around the empty date and status,
    // and its missing total reads as 0.
    const view = read({ sales: [null, 'SO-9', 7, { number: 'SO-1' }, [1]] });
    expect(view.invoiceRows).toEqual(['SO-1 ·  · 0 · ']);
  });
});

describe('row texts', () => {
  // The payment status takes precedence and `status` is used when it is missing or null: a
  // confirmed, partly paid document ends with PARTIAL, a draft without one with DRAFT. A date that
  // cannot be read, such as "yesterday", is passed through unchanged, while an unreadable total
  // becomes 0.
  test.each<[string, JsonMap, string]>([
    [
      'a confirmed document with its payment status',
      {
        number: 'PO-0004',
        date: '2024-03-05',
        total: 860.5,
        paymentStatus: 'PARTIAL',
        status: 'CONFIRMED',
      },
      'PO-0004 · 05/03/2024 · 860.50 · PARTIAL',
    ],
    [
      'a document without payment status ends with its status',
      { number: 'SO-0002', date: '2024-03-05', total: '40', status: 'DRAFT' },
      'SO-0002 · 05/03/2024 · 40 · DRAFT',
    ],
    [
      'a null payment status counts as missing',
      {
        number: 'SO-0003',
        date: '2024-03-05',
        total: 12,
        paymentStatus: null,
        status: 'CANCELLED',
      },
      'SO-0003 · 05/03/2024 · 12 · CANCELLED',
    ],
    [
      'a text-valued, unreadable or missing total',
      { number: 7, date: 'yesterday', total: 'lots', paymentStatus: 'PAID' },
      '7 · yesterday · 0 · PAID',
    ],
    ['nothing but a number', { number: 'SO-1' }, 'SO-1 ·  · 0 · '],
  ])('document row: %s', (_case, row, text) => {
    expect(documentRowText(row)).toBe(text);
  });

  // Expenses differ from documents in three ways: the amount comes from `amount`, so a `total` of
  // 99 is ignored and gives 0, the word "Expense" stands before the status, and a missing or null
  // number is replaced by "EX". The payment status again wins over `status`.
  test.each<[string, JsonMap, string]>([
    [
      'with its number',
      {
        number: 'EX-0002',
        date: '2024-03-05',
        amount: '35',
        paymentStatus: 'NOT_PAID',
        status: 'CONFIRMED',
      },
      'EX-0002 · 05/03/2024 · 35 · Expense · NOT_PAID',
    ],
    [
      'without a number begins with EX',
      { date: '2024-03-05', amount: 18.5, status: 'CONFIRMED' },
      'EX · 05/03/2024 · 18.50 · Expense · CONFIRMED',
    ],
    [
      'with a null number',
      { number: null, date: '2024-03-05', amount: 1, paymentStatus: 'PAID' },
      'EX · 05/03/2024 · 1 · Expense · PAID',
    ],
    [
      'reads `amount`, not `total`',
      { number: 'EX-9', total: 99, status: 'DRAFT' },
      'EX-9 ·  · 0 · Expense · DRAFT',
    ],
  ])('expense row %s', (_case, row, text) => {
    expect(expenseRowText(row)).toBe(text);
  });

  // Payment rows have no number and begin with the date, so an empty entry gives " ·  · 0": two
  // empty texts and a zero.
  test.each<[string, JsonMap, string]>([
    [
      'date, direction and amount',
      { date: '2024-03-05', direction: 'OUTBOUND', amount: 400 },
      '05/03/2024 · OUTBOUND · 400',
    ],
    [
      'a text amount',
      { date: '2024-03-05', direction: 'INBOUND', amount: '12.5' },
      '05/03/2024 · INBOUND · 12.50',
    ],
    ['nothing', {}, ' ·  · 0'],
  ])('payment row: %s', (_case, row, text) => {
    expect(paymentRowText(row)).toBe(text);
  });

  // An expense with nothing but an amount shows both fixed words at once, here with the Somali
  // texts.
  test('the words "Expense" and "EX" are the same in Somali', () => {
    const view = readPartnerLedger({ expenses: [{ amount: 3 }] }, contactsTextsSo);
    expect(view.invoiceRows).toEqual(['EX ·  · 3 · Expense · ']);
  });
});
