import { useEffect, useRef } from 'react';

import type { MoneyContext } from '@/features/money/moneyActions';
import type { ListsStore } from '@/shared/listsStore';
import type { CloseSheet } from '@/shared/widgets/sheets';

import type { ExpenseLists } from './expenseRecords';

/** What an expense screen's form sheet is given: the record to change (none: a new one) and its close. */
export type ExpenseSheetProps<R, A> = {
  ctx: MoneyContext;
  lists: ListsStore<ExpenseLists>;
  existing: R | null;
  close: CloseSheet<A>;
};

/** Whether the sheet (or any component) calling it is still shown: check after every wait. */
export function useSheetShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
