// What a trade screen (sales, purchasing) hands to its forms, sheets and
// dialogs, and the two ways they send a change through it.

import { useSyncExternalStore } from 'react';

import type { AppLocalizations } from '@/core/l10n';
import type { ApiClient } from '@/core/network/ApiClient';
import { AppToast, type ToastMessenger } from '@/shared/widgets/AppToast';
import { confirmDialog, type ConfirmOptions, type Dialogs } from '@/shared/widgets/dialogs';
import type { Sheets } from '@/shared/widgets/sheets';

/**
 * The services of the moment, the lists `L` the screen has loaded, and its
 * reload. The lists are read through `lists()` at the time of use, so a sheet
 * that stays open across a reload sees the new lists; `subscribe` tells it
 * when they change (`useTradeLists`).
 */
export type TradeContext<L> = {
  /** The REST client, read at the time of each request. */
  api: () => ApiClient;
  sheets: Sheets;
  /** The dialog host (`useDialogs()`): confirmations and the small forms. */
  dialogs: Dialogs;
  messenger: ToastMessenger | null;
  t: AppLocalizations;
  /** The screen's lists as they are now. */
  lists: () => L;
  /** Calls `listener` after every change of the lists; returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
  /** Loads every list of the screen again; call after each successful change. Never rejects. */
  bootstrap: () => Promise<void>;
  /** False once the screen has gone away: check after every wait. */
  isMounted: () => boolean;
};

/** The screen's lists, redrawing the caller whenever the screen replaces them. */
export function useTradeLists<L>(ctx: TradeContext<L>): L {
  return useSyncExternalStore(ctx.subscribe, ctx.lists, ctx.lists);
}

/**
 * Sends a change: a failure shows its error and reloads nothing; a success
 * shows `doneText` (while the screen is still there) and reloads the screen's
 * lists. Never rejects.
 */
export async function sendAndReload<L>(
  ctx: TradeContext<L>,
  send: () => Promise<unknown>,
  doneText: string,
): Promise<void> {
  try {
    await send();
  } catch (error) {
    if (ctx.isMounted()) AppToast.error(ctx.messenger, error);
    return;
  }
  if (ctx.isMounted()) AppToast.success(ctx.messenger, doneText);
  await ctx.bootstrap();
}

/**
 * Asks first (`dialog`), then sends as `sendAndReload` does. Anything but a
 * confirmation, or a screen gone meanwhile, sends nothing.
 */
export async function confirmThenSend<L>(
  ctx: TradeContext<L>,
  dialog: ConfirmOptions,
  send: () => Promise<unknown>,
  doneText: string,
): Promise<void> {
  const confirmed = await confirmDialog(ctx.dialogs, dialog);
  if (confirmed !== true || !ctx.isMounted()) return;
  await sendAndReload(ctx, send, doneText);
}
