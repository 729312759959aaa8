/*
 * Runs three sample transfers through the search index and the two display builders. The samples
 * differ in what they lack (memo, date, status, embedded accounts), so the expected values show
 * how each gap is displayed.
 */
import { transfersTextsEn as en, transfersTextsSo as so } from '../texts';
import {
  confirmedTransferView,
  filterTransfers,
  indexTransfers,
  transferCard,
} from '../transferRecords';

const cash = { id: 1, name: 'Cash on hand', kind: 'CASH' };
const bank = { id: 2, name: 'Salaam Bank', kind: 'BANK' };

const deposit = {
  id: 5,
  fromAccount: cash,
  toAccount: bank,
  amount: 200,
  date: '2024-03-05',
  memo: 'Weekly deposit',
  status: 'DRAFT',
};
const float = { id: 1, fromAccount: bank, toAccount: cash, amount: 500.5, status: 'CONFIRMED' };
/**
 * Holds account ids without embedded records, so no names can be read from it, and it has no
 * status.
 */
const bare = { id: 7, fromAccountId: 1, toAccountId: 2, amount: 10, date: '2024-03-01' };

describe('the search', () => {
  // Words match anywhere inside the text, so "sit wee" finds "Weekly deposit". "draft" misses
  // transfer 7, whose absent status adds nothing to its search text although its card says Draft.
  // "salaam 10" finds nothing because no single transfer holds both words.
  test.each<[string, number[]]>([
    ['', [5, 1, 7]],
    ['  CASH   bank ', [5, 1]],
    ['deposit', [5]],
    ['sit wee', [5]],
    ['draft', [5]],
    ['500.5', [1]],
    ['salaam 10', []],
  ])('%p keeps %p', (query, ids) => {
    expect(filterTransfers(indexTransfers([deposit, float, bare]), query).map((t) => t.id)).toEqual(
      ids,
    );
  });
});

describe('the card and the confirmed sheet', () => {
  test('a draft with a memo', () => {
    expect(transferCard(so, deposit)).toEqual({
      title: 'Cash on hand → Salaam Bank',
      subtitle: '05/03/2024 · Weekly deposit',
      amount: '200',
      badge: 'Draft',
      accentColor: '#EF6C00',
      icon: 'swap-horiz',
    });
  });

  test('a confirmed transfer, and one without status, which counts as a draft', () => {
    // Without date and memo the subtitle is empty. A fractional amount gets two decimals, 500.5
    // giving "500.50", while a whole 200 stays "200".
    expect(transferCard(en, float)).toMatchObject({
      badge: 'Paid',
      amount: '500.50',
      subtitle: '',
    });
    expect(transferCard(en, bare)).toMatchObject({ badge: 'Draft', title: ' → ' });
  });

  test('the sheet names an absent account "?"', () => {
    expect(confirmedTransferView(deposit)).toEqual({
      heading: 'Cash on hand → Salaam Bank · 200',
      lines: ['05/03/2024', 'Weekly deposit'],
    });
    expect(confirmedTransferView(bare)).toEqual({ heading: '? → ? · 10', lines: ['01/03/2024'] });
  });
});
