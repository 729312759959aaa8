import type { AppLocalizations } from '@/core/l10n';
import type { JsonMap } from '@/core/models/json';
import type { ApiClient } from '@/core/network/ApiClient';
import { sendUnlessNull, type FormRequest, type SentAnswer } from '@/shared/formChecks';
import { AppToast, type ToastMessenger } from '@/shared/widgets/AppToast';
import type { Dialogs } from '@/shared/widgets/dialogs';
import type { Sheets } from '@/shared/widgets/sheets';

/**
 * What the inventory screen hands to its forms, sheets and dialogs: the
 * services of the moment, the lists it has loaded, and its reload.
 */
export type InventoryContext = {
  /** The REST client, read at the time of each request. */
  api: () => ApiClient;
  sheets: Sheets;
  /** The dialog host (`useDialogs()`): confirmations and the small forms. */
  dialogs: Dialogs;
  messenger: ToastMessenger | null;
  t: AppLocalizations;
  /** The lists the screen holds right now (records as the service sent them). */
  categories: readonly JsonMap[];
  units: readonly JsonMap[];
  /** Loads every list of the screen again; call after each successful change. */
  reloadAll: () => Promise<void>;
  /** False once the screen has gone away: check after every wait. */
  isMounted: () => boolean;
};

/**
 * Sends a change; once it has gone through, and while the screen is still there, shows
 * `doneText` and reloads the lists. A failure (of the change or of the reload) shows as an
 * error toast.
 */
export async function sendAndReload(
  ctx: InventoryContext,
  send: () => Promise<unknown>,
  doneText: string,
): Promise<void> {
  try {
    await send();
    if (!ctx.isMounted()) return;
    AppToast.success(ctx.messenger, doneText);
    await ctx.reloadAll();
  } catch (error) {
    if (ctx.isMounted()) AppToast.error(ctx.messenger, error);
  }
}

/** Reloads the lists after a change; a failure shows as an error toast. Never rejects. */
export async function reloadAfterChange(ctx: InventoryContext): Promise<void> {
  try {
    await ctx.reloadAll();
  } catch (error) {
    if (ctx.isMounted()) AppToast.error(ctx.messenger, error);
  }
}

/**
 * The request of an inventory form, sent from its open sheet or dialog: a
 * null value sends nothing; the lists reload when the form cannot tell.
 */
export function inventoryFormRequest<T>(
  ctx: InventoryContext,
  send: (value: T) => Promise<unknown>,
  doneText: string,
): FormRequest<T | null, SentAnswer, never> {
  return sendUnlessNull(send, doneText, () => reloadAfterChange(ctx));
}
