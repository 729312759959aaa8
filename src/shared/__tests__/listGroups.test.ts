/*
 * Checks that rows are gathered under a computed key, with the groups sorted and the rows inside
 * them left in input order.
 */
import { groupRows } from '../listGroups';

test('groups sort by code units, rows keep their list order within a group', () => {
  const rows = [
    { id: 1, key: 'RFQ' },
    { id: 2, key: 'Paid' },
    { id: 3, key: 'Not paid' },
    { id: 4, key: 'Partially paid' },
    { id: 5, key: 'RFQ' },
    { id: 6, key: 'amina' },
    { id: 7, key: 'Paid' },
  ];
  const groups = groupRows(rows, (row) => row.key);
  // "Paid" precedes "Partially paid" because "i" sorts before "r" at the third letter.
  expect(groups.map((group) => [group.key, group.data.map((row) => row.id)])).toEqual([
    ['Not paid', [3]],
    ['Paid', [2, 7]],
    ['Partially paid', [4]],
    ['RFQ', [1, 5]],
    // Capitals before small letters.
    ['amina', [6]],
  ]);
});

test('no rows, no groups', () => {
  expect(groupRows([], () => 'x')).toEqual([]);
});
