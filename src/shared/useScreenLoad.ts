// The load of a module screen: the loading flag, the error text of the last
// failed load, and the run of one load whose answers apply only while it is
// the newest load of the shown screen (`loadSequence`).
//
// Screens differ in how a failure reads: the trade screens keep the message
// `AppToast.messageFromError` makes of it and show it as an error toast too;
// the money screens keep the error's own text and show no toast.

import { useCallback, useState } from 'react';

import { useLoadSequence } from './loadSequence';
import { AppToast, useToastMessenger } from './widgets/AppToast';

/** How a failed load is told: the user-facing message with an error toast, or the error's own text alone. */
export type LoadFailureText = 'messageWithToast' | 'ownText';

export type LoadOptions = {
  /** Turn the loading flag on and clear the error first (the default). */
  spinner?: boolean;
  /**
   * Told of a failure instead of the screen's error text (a reload that only
   * shows a toast): the error text stays as it was, and the loading flag goes
   * off, since this load, the newest, has ended.
   */
  onFailure?: (failure: unknown) => void;
};

export type ScreenLoad = {
  /** A load is under way (true from the start, until the first load has ended). */
  loading: boolean;
  /** The text of the last failed load; null once a load has succeeded. */
  error: string | null;
  /**
   * Runs one load: `fetch`, then `apply` with its answer, or the failure's
   * text. With `spinner` (the default) the loading flag goes on and the error
   * goes away first. Answers of a load that is no longer the newest, or that
   * arrive after the screen has gone, change nothing. With `onFailure`, a
   * failure of the newest load goes to it instead: the error text stays as it
   * was and the loading flag goes off (a spinner of an older load it
   * superseded would otherwise never end). Never rejects.
   */
  run: <D>(
    fetch: () => Promise<D>,
    apply: (data: D) => void,
    options?: LoadOptions,
  ) => Promise<void>;
  /** Takes the error text away, as a load of part of the screen that succeeds may. */
  clearError: () => void;
};

/**
 * The text a failed load keeps: the user-facing message, or the error's own
 * description (its message, as "Request failed with status code 500" or the
 * app's own "Server is down", without the "Exception: " of its text form).
 */
export function loadFailureText(failure: unknown, how: LoadFailureText): string {
  if (how === 'messageWithToast') return AppToast.messageFromError(failure);
  if (failure instanceof Error && failure.message !== '') return failure.message;
  return String(failure);
}

export function useScreenLoad(how: LoadFailureText): ScreenLoad {
  const loads = useLoadSequence();
  const messenger = useToastMessenger();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const run = useCallback(
    <D>(fetch: () => Promise<D>, apply: (data: D) => void, options?: LoadOptions) => {
      const ticket = loads.next();
      if (options?.spinner ?? true) {
        setLoading(true);
        setError(null);
      }
      return Promise.resolve()
        .then(fetch)
        .then(
          (data) => {
            if (!ticket.isCurrent()) return;
            apply(data);
            setError(null);
            setLoading(false);
          },
          (failure: unknown) => {
            if (!ticket.isCurrent()) return;
            if (options?.onFailure) {
              setLoading(false);
              options.onFailure(failure);
              return;
            }
            setError(loadFailureText(failure, how));
            setLoading(false);
            if (how === 'messageWithToast') AppToast.error(messenger, failure);
          },
        );
    },
    [how, loads, messenger],
  );

  const clearError = useCallback(() => setError(null), []);

  return { loading, error, run, clearError };
}
