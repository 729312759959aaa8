import { useState } from 'react';

import { passed, refused, type FormChecks } from '@/shared/formChecks';
import type { CloseSheet } from '@/shared/widgets/sheets';

import {
  saveMoneyRecord,
  type MoneyContext,
  type MoneyFormAnswer,
  type MoneySave,
} from './moneyActions';
import type { EntriesCheck, SaveAction } from './moneyRecords';
import type { MoneyFormTexts } from './texts';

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
 * still open, then, when it passes, saves from the open sheet (`save`); once
 * the service has taken it the sheet closes with "ok", else the refused
 * field is marked and nothing is lost.
 */
export function submitWith<V, F extends string>(
  checks: FormChecks<F>,
  check: () => EntriesCheck<V, F>,
  close: CloseSheet<MoneyFormAnswer>,
  save: {
    ctx: MoneyContext;
    texts: Pick<MoneyFormTexts, 'confirmedSuccessfully' | 'savedSuccessfully'>;
    target: MoneySave<V>;
  },
): (action: SaveAction) => void {
  const { ctx, texts, target } = save;
  return (action) =>
    void checks.submit(
      () => {
        const result = check();
        return result.ok ? passed(result.value) : refused(result.message, result.field);
      },
      close,
      {
        button: action,
        send: async (value: V, stored) => {
          await saveMoneyRecord(ctx.api(), target, value, action, stored);
          return 'ok' as const;
        },
        done: action === 'confirm' ? texts.confirmedSuccessfully : texts.savedSuccessfully,
        reload: ctx.reload,
      },
    );
}

/** The action whose save is running ("draft" or "confirm"), or null. */
export function savingAction<F extends string>(checks: FormChecks<F>): SaveAction | null {
  const { sending } = checks;
  return sending === 'draft' || sending === 'confirm' ? sending : null;
}
