/*
 * Checks two ways of searching: lists match each query word separately in a joined lower-case
 * text, while a picker matches the whole query as one piece.
 */
import { filterByWords, joinSearchText, pickerQuery, searchWords } from '../listSearch';

type Row = { id: number; number?: string; partner?: string | null; total?: unknown };

const rows: Row[] = [
  { id: 1, number: 'PO-0001', partner: 'Star Traders', total: 150 },
  { id: 2, number: 'PO-0002', partner: 'NORTHSTAR', total: 12.5 },
  { id: 3, number: 'PO-0003', partner: null, total: '99.90' },
];
const textOf = (row: Row) => joinSearchText([row.number, row.partner, row.total]);

describe('word search', () => {
  // Words may come in any order and match inside longer ones, so "star" also finds "NORTHSTAR".
  // Every word must be found in the same row: "star 99" fails because the two are in different
  // rows. "99.90" matches since that total is text and keeps its last zero.
  test.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['star', [1, 2]],
    ['traders star', [1]],
    ['  STAR\t traders ', [1]],
    ['15', [1]],
    ['12.5', [2]],
    ['99.90', [3]],
    ['po-000 north', [2]],
    ['star 99', []],
  ])('%p keeps %p', (query, ids) => {
    expect(filterByWords(rows, textOf, query).map((row) => row.id)).toEqual(ids);
  });

  test('the words of a query: trimmed, lower-cased, split at runs of blanks', () => {
    expect(searchWords('  Amina \n Yusuf ')).toEqual(['amina', 'yusuf']);
    expect(searchWords(' \t ')).toEqual([]);
  });

  test('the joined text leaves out missing and empty fields and reads numbers by their text', () => {
    // Zero is kept although it is falsy, so an amount of 0 stays searchable.
    expect(joinSearchText(['PO-1', null, undefined, '', 'Star', 12.5, 0])).toBe('po-1 star 12.5 0');
  });

  test('a blank query keeps a copy of the list', () => {
    const kept = filterByWords(rows, textOf, '');
    expect(kept).toEqual(rows);
    // Callers get a new array even when nothing is filtered out.
    expect(kept).not.toBe(rows);
  });
});

test('a picker compares the whole query as one piece', () => {
  const query = pickerQuery('  White Sugar ');
  expect(query).toBe('white sugar');
  expect('white sugar 1kg'.includes(query)).toBe(true);
  expect('sugar, white'.includes(query)).toBe(false);
});
