/*
 * Pins down the vendor picker's rows, its icons and the body of a vendor created inline, using
 * plain records and no requests.
 */
import type { JsonMap } from '@/core/models/json';
import { pickerQuery } from '@/shared/listSearch';

import { inlineVendorBody, vendorIcon, vendorRows } from '../vendorRows';

const vendors: JsonMap[] = [
  { id: 1, name: 'Star Traders', kind: 'COMPANY' },
  { id: 2, name: 'Juba Foods Ltd' },
  { id: 3, name: 'NORTHSTAR', kind: 'PERSON' },
  { id: 4 },
];

/**
 * Flattens each row to one string: a vendor's name, or the row's kind, so the nameless vendor 4
 * shows as ''.
 */
function shown(query: string): string[] {
  return vendorRows(vendors, pickerQuery(query)).map((row) =>
    row.kind === 'vendor' ? String(row.record.name ?? '') : row.kind,
  );
}

// The query matches as one piece, ignoring case and outer blanks: "star" is found inside
// NORTHSTAR, but "traders star" finds nothing although both words occur.
test.each<[string, string[]]>([
  ['star', ['Star Traders', 'NORTHSTAR', 'create']],
  [' STAR ', ['Star Traders', 'NORTHSTAR', 'create']],
  ['star traders', ['Star Traders', 'create']],
  ['traders star', ['noneFound']],
  ['zzz', ['noneFound']],
  ['', ['Star Traders', 'Juba Foods Ltd', 'NORTHSTAR', '', 'create']],
])('the rows for %p', (query, rows) => {
  expect(shown(query)).toEqual(rows);
});

test('no vendors at all: only the none-found row', () => {
  expect(vendorRows([], '')).toEqual([{ kind: 'noneFound' }]);
});

// Only the exact upper-case "PERSON" gives the person icon.
test.each<[JsonMap, string]>([
  [{ kind: 'PERSON' }, 'person'],
  [{ kind: 'person' }, 'business'],
  [{ kind: 'COMPANY' }, 'business'],
  [{}, 'business'],
])('%p shows the %p icon', (vendor, icon) => {
  expect(vendorIcon(vendor)).toBe(icon);
});

test.each<[string, 'PERSON' | 'COMPANY', string, JsonMap]>([
  ['Star', 'COMPANY', '', { name: 'Star', kind: 'COMPANY', type: 'VENDOR' }],
  ['Hodan', 'PERSON', '0612', { name: 'Hodan', kind: 'PERSON', type: 'VENDOR', phone: '0612' }],
])('the body of %p', (name, kind, phone, body) => {
  // Comparing the JSON texts also fixes the key order, which toEqual would ignore.
  const made = inlineVendorBody(name, kind, phone);
  expect(JSON.stringify(made)).toBe(JSON.stringify(body));
});
