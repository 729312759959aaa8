// A form's input checks and its request, run on submit while its sheet is
// still open.
//
// A sheet's submit button hands its check (a pure rule of the form's module,
// or a few of them in a row) to `useFormChecks().submit`, with the request
// that sends the checked value. When the check refuses, the sheet stays open
// with everything the user entered: the refused field shows the message under
// it (`FormTextField`'s `errorText`) and the same message shows as an
// information toast. A check may also keep the sheet open without a word (a
// step the user backed out of, such as a dismissed payment sheet opened over
// the form).
//
// When the check passes, the request runs with the sheet still open: the
// pressed button shows progress (`sending`), the form disables its controls,
// and further taps are ignored. Its success shows the success toast and
// closes the sheet with the answer; its refusal or failure shows the error
// toast, marks the field its message names, and keeps everything typed. A
// sheet dismissed while its request runs still hears how it ended: the toast
// shows, and the lists reload when the service stored anything, since the
// caller, handed nothing, cannot know. A request of several steps reports
// the ones stored (`stored()`): when a later step fails, the lists reload too.

import { useCallback, useMemo, useState } from 'react';

import { useActionGuard } from './actionGuard';
import { AppToast, useToastMessenger, type ToastMessenger } from './widgets/AppToast';
import { messageFromError } from './widgets/messageFromError';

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

/** The request a passed check sends from the open sheet. */
export type FormRequest<T, A, F extends string = string> = {
  /** The button that started it, which shows progress meanwhile ("submit" unless told). */
  button?: string;
  /**
   * Sends the checked value and resolves with what the sheet closes with.
   * `stored()` tells that the service has kept a first step (a draft's
   * change) before a later one (its confirmation) is sent.
   */
  send: (value: T, stored: () => void) => Promise<A>;
  /** The success toast's text; none when null (an answer that sent nothing). */
  done: string | ((answer: A) => string | null) | null;
  /**
   * Reloads what the request changed, when the caller cannot: the sheet
   * was dismissed before the answer, or a step was stored and a later one
   * failed. Never rejects.
   */
  reload: () => unknown;
  /** The field the service's message names, if any: it is marked with that message. */
  fieldOf?: (message: string) => F | null;
};

/** What a form answers once the service has taken it, or when it had nothing to send. */
export type SentAnswer = 'saved' | 'unchanged';

/**
 * The request of a form whose check passes with null when there is nothing
 * to send (a blank name, a change of 0): that closes the sheet without a word
 * ("unchanged"); any other value goes to `send`, with the toast `doneText`
 * once it has gone through ("saved").
 */
export function sendUnlessNull<T>(
  send: (value: T) => Promise<unknown>,
  doneText: string,
  reload: () => unknown,
): FormRequest<T | null, SentAnswer, never> {
  return {
    send: async (value) => {
      if (value === null) return 'unchanged';
      await send(value);
      return 'saved';
    },
    done: (answer) => (answer === 'saved' ? doneText : null),
    reload,
  };
}

/** Closes the sheet with a value; false when it had closed already (dismissed). */
export type CloseForm<A> = (answer: A) => boolean | void;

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
   * Runs `check`: when it refuses, marks the field and shows the information
   * toast. When it passes without a `request`, calls `close` with its value;
   * with one, sends it first (see above) and closes with its answer. The
   * previous marks go first. While a check or a request is running, further
   * submits are ignored.
   */
  submit: {
    <T>(
      check: () => FormCheck<T, F> | Promise<FormCheck<T, F>>,
      close: CloseForm<T>,
    ): Promise<void>;
    <T, A>(
      check: () => FormCheck<T, F> | Promise<FormCheck<T, F>>,
      close: CloseForm<A>,
      request: FormRequest<T, A, F>,
    ): Promise<void>;
  };
  /** The button whose request is running (or whose success is closing the sheet), or null. */
  sending: string | null;
};

type Refusal<F extends string> = { message: string | null; field: F | null };

/** What the request's run reports to the form's hook. */
type SendReport<F extends string> = {
  messenger: ToastMessenger | null;
  mark: (field: F, message: string) => void;
  setSending: (button: string | null) => void;
};

/** Sends a checked value from the open sheet and tells how it ended; never rejects. */
async function sendFromSheet<T, A, F extends string>(
  value: T,
  close: CloseForm<A>,
  request: FormRequest<T, A, F>,
  { messenger, mark, setSending }: SendReport<F>,
): Promise<void> {
  setSending(request.button ?? 'submit');
  let stored = false;
  let answer: A;
  try {
    answer = await request.send(value, () => {
      stored = true;
    });
  } catch (failure) {
    setSending(null);
    AppToast.error(messenger, failure);
    const message = messageFromError(failure);
    const field = request.fieldOf?.(message) ?? null;
    if (field !== null) mark(field, message);
    // The service kept a first step: the lists show what it now holds.
    if (stored) void request.reload();
    return;
  }
  const done = typeof request.done === 'function' ? request.done(answer) : request.done;
  if (done !== null) AppToast.success(messenger, done);
  // Dismissed meanwhile: the caller was handed nothing and cannot reload.
  if (close(answer) === false) void request.reload();
}

/** The checks of one open form (call in the sheet's content). */
export function useFormChecks<F extends string = string>(): FormChecks<F> {
  const messenger = useToastMessenger();
  const [marks, setMarks] = useState<Partial<Record<F, string>>>({});
  // The form's own guard: one submit at a time (a check may open a sheet of its own).
  const guard = useActionGuard();
  const [sending, setSending] = useState<string | null>(null);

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
    async <T, A>(
      check: () => FormCheck<T, F> | Promise<FormCheck<T, F>>,
      close: CloseForm<T> | CloseForm<A>,
      request?: FormRequest<T, A, F>,
    ) => {
      const refusal = await guard.run(async (): Promise<Refusal<F> | null> => {
        setMarks({});
        const result = await check();
        if (!result.ok) return { message: result.message, field: result.field };
        if (request === undefined) {
          (close as CloseForm<T>)(result.value);
          return null;
        }
        await sendFromSheet(result.value, close as CloseForm<A>, request, {
          messenger,
          mark: (field, message) => setMarks({ [field]: message } as Partial<Record<F, string>>),
          setSending,
        });
        return null;
      });
      // undefined: a submit that is still running has the guard.
      if (refusal === undefined || refusal === null) return;
      const { message, field } = refusal;
      if (message === null) return;
      if (field !== null) setMarks({ [field]: message } as Partial<Record<F, string>>);
      AppToast.info(messenger, message);
    },
    [guard, messenger],
  ) as FormChecks<F>['submit'];

  return useMemo(() => ({ errorOf, edit, submit, sending }), [errorOf, edit, submit, sending]);
}
