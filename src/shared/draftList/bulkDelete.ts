// The withdrawal or deletion of the selected drafts of a document list: one
// confirmation, then one request at a time, each sent only after the one
// before has answered.
//
// Lists differ in how a failure ends the run:
// - `stopAtFirstFailure` (purchases, payments, transfers, expenses): the run
//   stops, the later drafts are not sent and the failure's error toast shows;
//   the drafts already handled leave the selection at once and the list
//   reloads to show them handled, while the failed and later ones stay
//   selected in selection mode, so that "Delete" again sends only those
//   (a failure of the first draft changes nothing and reloads nothing);
// - `goOnAfterFailures` (sales): every draft is tried, and a run with any
//   failure ends like a clean one but with one error toast of its own text.
// Either way a run that ends leaves selection mode, shows its toast and
// reloads; drafts handled before a failure stay handled on the service.

import { AppException } from '@/core/models/AppException';
import { AppToast, type ToastMessenger } from '@/shared/widgets/AppToast';
import { confirmDialog, type Dialogs } from '@/shared/widgets/dialogs';

export type BulkPolicy = 'stopAtFirstFailure' | 'goOnAfterFailures';

/** How a run went: the ids sent with success, those that failed, and those never sent. */
export type BulkResult = {
  succeeded: string[];
  failed: { id: string; error: unknown }[];
  notTried: string[];
};

/**
 * Sends `send` for each id in order, each after the previous one has
 * answered. With `stopAtFirstFailure` the first failure ends the run.
 * Never rejects.
 */
export async function runOneAtATime(
  ids: readonly string[],
  send: (id: string) => Promise<unknown>,
  policy: BulkPolicy,
): Promise<BulkResult> {
  const result: BulkResult = { succeeded: [], failed: [], notTried: [] };
  for (let index = 0; index < ids.length; index++) {
    const id = ids[index];
    try {
      await send(id);
      result.succeeded.push(id);
    } catch (error) {
      result.failed.push({ id, error });
      if (policy === 'stopAtFirstFailure') {
        result.notTried = ids.slice(index + 1);
        break;
      }
    }
  }
  return result;
}

/** The texts of the bulk run, the same keys in every module's table. */
export type BulkDeleteTexts = {
  /** The dialog's title ("Delete selected"). */
  deleteSelected: string;
  /** The dialog's question ("Delete 3 selected draft(s)?"). */
  deleteSelectedConfirm: (count: number) => string;
  cancel: string;
  delete: string;
  /** The toast after a clean run. */
  deletedSuccessfully: string;
};

/** Where the run shows its dialog and toasts, and whether its screen is still shown. */
export type BulkDeleteHost = {
  dialogs: Dialogs;
  messenger: ToastMessenger | null;
  isMounted: () => boolean;
};

export type BulkDeleteOptions = (
  | {
      policy: 'stopAtFirstFailure';
      /** Takes the drafts handled before a failure out of the selection. */
      deselect: (ids: readonly string[]) => void;
    }
  | {
      policy: 'goOnAfterFailures';
      /** The one error toast of a run with failures. */
      failureText: string;
    }
) & {
  /** The drafts to send, in the order of selection. */
  ids: readonly string[];
  texts: BulkDeleteTexts;
  /** Withdraws or deletes one draft. */
  send: (id: string) => Promise<unknown>;
  /** Leaves selection mode and clears the selection. */
  endSelection: () => void;
  /** Reloads what the run changed; awaited. */
  reload: () => Promise<void>;
};

/**
 * Asks "Delete selected" (with the count of `ids` and a red "Delete"), then
 * sends the drafts one at a time by the policy. No ids, an answer other than
 * "Delete", or a screen gone before or after the run, end it without a word.
 */
export async function deleteSelectedDrafts(
  host: BulkDeleteHost,
  options: BulkDeleteOptions,
): Promise<void> {
  const ids = [...options.ids];
  if (ids.length === 0) return;
  const { texts } = options;
  const confirmed = await confirmDialog(host.dialogs, {
    title: texts.deleteSelected,
    message: texts.deleteSelectedConfirm(ids.length),
    confirmLabel: texts.delete,
    cancelLabel: texts.cancel,
    destructive: true,
  });
  if (confirmed !== true || !host.isMounted()) return;

  const result = await runOneAtATime(ids, options.send, options.policy);
  if (!host.isMounted()) return;
  const [firstFailure] = result.failed;
  if (firstFailure !== undefined && options.policy === 'stopAtFirstFailure') {
    const handled = result.succeeded;
    if (handled.length > 0) options.deselect(handled);
    AppToast.error(host.messenger, firstFailure.error);
    if (handled.length > 0) await options.reload();
    return;
  }
  options.endSelection();
  if (firstFailure === undefined) {
    AppToast.success(host.messenger, texts.deletedSuccessfully);
  } else if (options.policy === 'goOnAfterFailures') {
    AppToast.error(host.messenger, new AppException(options.failureText));
  }
  await options.reload();
}
