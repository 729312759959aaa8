// The grouping of the module lists: rows collected under their keys, the
// groups in ascending order of the keys' character codes.
//
// Pure module: no React.

/** One group of a list: its key (also its header) and its rows in list order. */
export type RowGroup<T> = { key: string; data: T[] };

/**
 * The rows collected under their keys (rows keep their order within a group),
 * the groups sorted by plain comparison of the keys' character codes (so
 * capitals come before small letters: "Not paid", "Paid", "Partially paid",
 * "RFQ").
 */
export function groupRows<T>(rows: readonly T[], keyOf: (row: T) => string): RowGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const key = keyOf(row);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => ({ key, data: groups.get(key)! }));
}
