// A form's input checks, run on submit while its sheet is still open.
//
// A sheet's submit button hands its check (a pure rule of the form's module,
// or a few of them in a row) to `useFormChecks().submit`. When the check
// passes, the sheet closes with the checked value and the caller sends it.
// When it refuses, the sheet stays open with everything the user entered: the
// refused field shows the message under it (`FormTextField`'s `errorText`)
// and the same message shows as an information toast. A check may also keep
// the sheet open without a word (a step the user backed out of, such as a
// dismissed payment sheet opened over the form).

import { useCallback, useMemo, useState } from 'react';

import { useActionGuard } from './actionGuard';
import { AppToast, useToastMessenger } from './widgets/AppToast';

/** What a submit's check answers: the value to close with, or why the sheet stays open. */
export type FormCheck<T, F extends string = string> =
  { ok: true; value: T } | { ok: false; message: string | null; field: F | null };

/** The check passed: the sheet closes with `value`. */
export function passed<T>(value: T): FormCheck<T, never> {
  return { ok: true, value };
}

/**
 * The check refused: the sheet stays open, `message` shows as an information
 * toast and, when `field` is given, under that field.
 */
export function refused<F extends string = never>(message: string, field?: F): FormCheck<never, F> {
  return { ok: false, message, field: field ?? null };
}

/** The sheet stays open and nothing is shown. */
export function stayOpen(): FormCheck<never, never> {
  return { ok: false, message: null, field: null };
}

export type FormChecks<F extends string> = {
  /** The message shown under `field`, or null while it has none. */
  errorOf: (field: F) => string | null;
  /**
   * A change handler that drops the marks of `fields` (the user is mending
   * them) and then calls `handler`.
   */
  edit: <A extends unknown[]>(
    fields: F | readonly F[],
    handler: (...args: A) => void,
  ) => (...args: A) => void;
  /**
   * Runs `check`: when it passes, calls `close` with its value; when it
   * refuses, marks the field and shows the information toast. The previous
   * marks go first. While an asynchronous check is running, further submits
   * are ignored.
   */
  submit: <T>(
    check: () => FormCheck<T, F> | Promise<FormCheck<T, F>>,
    close: (value: T) => void,
  ) => Promise<void>;
};

/** The checks of one open form (call in the sheet's content). */
export function useFormChecks<F extends string = string>(): FormChecks<F> {
  const messenger = useToastMessenger();
  const [marks, setMarks] = useState<Partial<Record<F, string>>>({});
  // The form's own guard: one submit at a time (a check may open a sheet of its own).
  const guard = useActionGuard();

  const errorOf = useCallback((field: F) => marks[field] ?? null, [marks]);

  const edit = useCallback(
    <A extends unknown[]>(fields: F | readonly F[], handler: (...args: A) => void) =>
      (...args: A) => {
        const dropped: readonly F[] = typeof fields === 'string' ? [fields as F] : fields;
        setMarks((current) => {
          if (!dropped.some((field) => field in current)) return current;
          const next = { ...current };
          for (const field of dropped) delete next[field];
          return next;
        });
        handler(...args);
      },
    [],
  );

  const submit = useCallback(
    async <T>(
      check: () => FormCheck<T, F> | Promise<FormCheck<T, F>>,
      close: (value: T) => void,
    ) => {
      const result = await guard.run(() => {
        setMarks({});
        return check();
      });
      // undefined: a submit that is still running has the guard.
      if (result === undefined) return;
      if (result.ok) {
        close(result.value);
        return;
      }
      const { message, field } = result;
      if (message === null) return;
      if (field !== null) setMarks({ [field]: message } as Partial<Record<F, string>>);
      AppToast.info(messenger, message);
    },
    [guard, messenger],
  );

  return useMemo(() => ({ errorOf, edit, submit }), [errorOf, edit, submit]);
}
