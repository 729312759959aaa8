// The changes a money document list sends (payments, transfers, expenses):
// the save of a form (`saveMoneyRecord`, sent by the form from its open
// sheet), the deletion of a draft or of the selected drafts, a confirmed
// record put back to draft. Each change of the list shows a success toast
// and reloads the list, or an error toast and reloads nothing; after every
// wait it checks that the screen is still shown.

import type { JsonMap } from '@/core/models/json';
import type { ApiClient } from '@/core/network/ApiClient';
import { palette } from '@/core/theme/palette';
import { showDocumentActionsSheet } from '@/features/trade/DocumentActionsSheet';
import { deleteSelectedDrafts } from '@/shared/draftList/bulkDelete';
import { AppToast, type ToastMessenger } from '@/shared/widgets/AppToast';
import { confirmDialog, type Dialogs } from '@/shared/widgets/dialogs';
import type { Sheets } from '@/shared/widgets/sheets';

import {
  isDraftRecord,
  recordId,
  recordPath,
  type MoneyRecord,
  type SaveAction,
} from './moneyRecords';
import { moneyStyles } from './moneyStyles';
import type { MoneyListTexts, MoneyTexts } from './texts';

/** What a money screen hands to its forms, sheets and actions. */
export type MoneyContext = {
  /** The REST client, read at the time of each request. */
  api: () => ApiClient;
  sheets: Sheets;
  dialogs: Dialogs;
  messenger: ToastMessenger | null;
  /** False once the screen has gone away: check after every wait. */
  isMounted: () => boolean;
  /** Reloads the document list (not the accounts or partners); never rejects. */
  reload: () => Promise<void>;
};

/** A success toast and the reload, while the screen is still shown. */
async function doneThenReload(ctx: MoneyContext, doneText: string): Promise<void> {
  if (!ctx.isMounted()) return;
  AppToast.success(ctx.messenger, doneText);
  await ctx.reload();
}

/** Sends; true when it went through, false after the error toast of its failure. */
async function sent(ctx: MoneyContext, send: () => Promise<unknown>): Promise<boolean> {
  try {
    await send();
    return true;
  } catch (error) {
    if (ctx.isMounted()) AppToast.error(ctx.messenger, error);
    return false;
  }
}

/**
 * Sends one change (a cancellation, an archive, ...); on success the toast
 * `doneText` and the reload, on failure the error toast and no reload.
 */
export async function sendThenReload(
  ctx: MoneyContext,
  send: () => Promise<unknown>,
  doneText: string,
): Promise<void> {
  if (await sent(ctx, send)) await doneThenReload(ctx, doneText);
}

/** What a money form's save sends to: the collection, and the draft being changed (none: a new record). */
export type MoneySave<V> = {
  collection: string;
  existing: MoneyRecord | null;
  /** The body of a new record; it carries its own `confirm`. */
  createBody: (value: V, action: SaveAction) => JsonMap;
  /** The body of a draft's change. */
  changeBody: (value: V) => JsonMap;
};

/**
 * Saves a form's checked entries: `POST collection` for a new record, else
 * `PATCH` of the draft and, to confirm it, `POST …/confirm` once the change
 * has gone through (`stored` is told in between, so that a failed
 * confirmation still reloads the list: opening the old copy again would
 * write the old values back). Rejects with the first failure.
 */
export async function saveMoneyRecord<V>(
  api: ApiClient,
  save: MoneySave<V>,
  value: V,
  action: SaveAction,
  stored: () => void,
): Promise<void> {
  const { collection, existing } = save;
  if (existing === null) {
    await api.createResource(collection, save.createBody(value, action));
    return;
  }
  const path = recordPath(collection, recordId(existing));
  await api.patchResource(path, save.changeBody(value));
  stored();
  if (action === 'confirm') await api.createResource(`${path}/confirm`, {});
}

/** What a money form closes with once the service has taken it: saved, or "Delete draft" tapped. */
export type MoneyFormAnswer = 'ok' | 'delete';

/**
 * Opens a record of the list, or a new one (`existing` null): a record that
 * is not a draft opens its sheet (`confirmedView`, with "Reset to draft");
 * a draft or a new record opens the form `present` shows, which saves from
 * the open sheet; once saved the list reloads, and after "Delete draft" the
 * draft is asked about and deleted. A dismissed sheet leaves the rest to
 * the form (its request, if one runs, reports itself).
 */
export async function openMoneyRecord(
  ctx: MoneyContext,
  options: {
    collection: string;
    existing: MoneyRecord | null;
    texts: MoneyTexts;
    confirmedView: (record: MoneyRecord) => { heading: string; lines: readonly string[] };
    present: () => Promise<MoneyFormAnswer | undefined>;
  },
): Promise<void> {
  const { collection, existing, texts } = options;
  if (existing !== null && !isDraftRecord(existing)) {
    await openConfirmedRecord(ctx, collection, existing, options.confirmedView(existing), texts);
    return;
  }
  const answer = await options.present();
  if (answer === undefined || !ctx.isMounted()) return;
  if (answer === 'delete') {
    if (existing !== null) await deleteDraftRecord(ctx, collection, existing, texts);
    return;
  }
  await ctx.reload();
}

/** Asks "Delete this draft?", then `DELETE`s the draft. */
export async function deleteDraftRecord(
  ctx: MoneyContext,
  collection: string,
  record: MoneyRecord,
  texts: MoneyListTexts,
): Promise<void> {
  const confirmed = await confirmDialog(ctx.dialogs, {
    title: texts.deleteDraft,
    message: texts.deleteDraftConfirm,
    confirmLabel: texts.delete,
    cancelLabel: texts.cancel,
    destructive: true,
  });
  if (confirmed !== true || !ctx.isMounted()) return;
  const path = recordPath(collection, recordId(record));
  await sendThenReload(ctx, () => ctx.api().deleteResource(path), texts.deletedSuccessfully);
}

/**
 * Asks "Delete selected", then deletes the drafts `ids` one at a time. The
 * first failure ends the run with its error toast: the drafts deleted before
 * it leave the selection and the list reloads without them; the one that
 * failed and those after it (not sent) stay selected.
 */
export function deleteSelectedRecords(
  ctx: MoneyContext,
  options: {
    collection: string;
    ids: readonly string[];
    texts: MoneyListTexts;
    endSelection: () => void;
    deselect: (ids: readonly string[]) => void;
  },
): Promise<void> {
  return deleteSelectedDrafts(ctx, {
    policy: 'stopAtFirstFailure',
    deselect: options.deselect,
    ids: options.ids,
    texts: options.texts,
    send: (id) => ctx.api().deleteResource(recordPath(options.collection, id)),
    endSelection: options.endSelection,
    reload: ctx.reload,
  });
}

/** `POST …/reset-draft` of a confirmed record; the toast reads "Reset to draft". */
async function resetRecordToDraft(
  ctx: MoneyContext,
  collection: string,
  record: MoneyRecord,
  texts: MoneyListTexts,
): Promise<void> {
  const path = `${recordPath(collection, recordId(record))}/reset-draft`;
  await sendThenReload(ctx, () => ctx.api().createResource(path, {}), texts.resetToDraft);
}

/**
 * The sheet of a confirmed record: `view.heading` in the title style, its
 * lines under it, and the one outlined button "Reset to draft", which closes
 * the sheet and then, without asking, puts the record back to draft.
 */
async function openConfirmedRecord(
  ctx: MoneyContext,
  collection: string,
  record: MoneyRecord,
  view: { heading: string; lines: readonly string[] },
  texts: MoneyListTexts,
): Promise<void> {
  const action = await showDocumentActionsSheet(
    ctx.sheets,
    { heading: view.heading, lines: view.lines, actions: ['reset'] },
    {
      reset: {
        label: texts.resetToDraft,
        icon: 'undo',
        filled: false,
        colour: palette.navy,
        ink: palette.navy,
      },
    },
    moneyStyles,
  );
  if (action !== 'reset' || !ctx.isMounted()) return;
  await resetRecordToDraft(ctx, collection, record, texts);
}
