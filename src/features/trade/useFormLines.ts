// The lines of a document form (sale or purchase). A stored line in a unit its
// product no longer offers shows, and is sent, as the module's `settle` makes
// it (in the first offered unit); an edit starts from the line as shown.

import { useMemo, useState } from 'react';

import type { Product } from '@/features/inventory/records';

import { changeLineAt, removeLineAt } from './lineUnits';

export function useFormLines<L>(
  initial: readonly L[],
  products: readonly Product[],
  /** The module's settling of every line's unit. Keep it stable. */
  settle: (products: readonly Product[], lines: readonly L[]) => L[],
) {
  const [storedLines, setLines] = useState<readonly L[]>(initial);
  const lines = useMemo(() => settle(products, storedLines), [settle, products, storedLines]);

  const changeLine = (index: number, change: (line: L) => L) =>
    setLines((current) => changeLineAt(settle(products, current), index, change));

  const removeLine = (index: number) => setLines((current) => removeLineAt(current, index));

  const addLine = (line: L) => setLines((current) => [...current, line]);

  return { lines, changeLine, removeLine, addLine };
}
