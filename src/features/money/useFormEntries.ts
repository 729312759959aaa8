import { useState } from 'react';

import { passed, refused, type FormChecks } from '@/shared/formChecks';
import type { CloseSheet } from '@/shared/widgets/sheets';

import type { MoneyFormResult } from './moneyActions';
import type { EntriesCheck, SaveAction } from './moneyRecords';

/** The keys of `E` that hold text. */
type TextKey<E> = { [K in keyof E]: E[K] extends string ? K : never }[keyof E];

/**
 * The entries of a money form, one object of the fields' values: a change
 * handler per entry that first drops the marks a refused check left on
 * `marks`, and the props of a text field bound to one entry.
 */
export function useFormEntries<E extends object, F extends string>(
  start: E,
  checks: FormChecks<F>,
) {
  const [entries, setEntries] = useState(start);
  const setter = <K extends keyof E>(key: K, marks: F | readonly F[] = []) =>
    checks.edit(marks, (value: E[K]) => setEntries((current) => ({ ...current, [key]: value })));
  /** A text field's value, its change handler and the message of a refusal of `mark`. */
  const field = (key: TextKey<E>, mark?: F) => ({
    value: entries[key] as string,
    onChangeText: setter(key, mark),
    errorText: mark === undefined ? null : checks.errorOf(mark),
  });
  return { entries, setEntries, setter, field };
}

/**
 * The press of "Save as draft" or "Confirm": runs `check` while the sheet is
 * still open; when it passes the sheet closes with the button's action and
 * the checked entries, else the refused field is marked and nothing is lost.
 */
export function submitWith<V, F extends string>(
  checks: FormChecks<F>,
  check: () => EntriesCheck<V, F>,
  close: CloseSheet<MoneyFormResult<V>>,
): (action: SaveAction) => void {
  return (action) =>
    void checks.submit(() => {
      const result = check();
      return result.ok
        ? passed<MoneyFormResult<V>>({ action, value: result.value })
        : refused(result.message, result.field);
    }, close);
}
