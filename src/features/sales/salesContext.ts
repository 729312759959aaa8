import type { AppLocalizations } from '@/core/l10n';
import type { JsonMap } from '@/core/models/json';
import type { ApiClient } from '@/core/network/ApiClient';
import { AppToast, type ToastMessenger } from '@/shared/widgets/AppToast';
import type { Dialogs } from '@/shared/widgets/dialogs';
import type { Sheets } from '@/shared/widgets/sheets';

/** The lists the sales screen holds right now (records as the service sent them). */
export type SalesLists = {
  /** The sale documents of `GET /sales`, in the service's order. */
  orders: readonly JsonMap[];
  /** The customers of `GET /partners?type=CUSTOMER`, the walk-in customer among them (once). */
  customers: readonly JsonMap[];
  /** The walk-in customer of `GET /sales/walk-in`; null until the first load has ended. */
  walkIn: JsonMap | null;
  /** The products of `GET /products`. */
  products: readonly JsonMap[];
  /** The accounts of kind CASH or BANK. */
  paymentJournals: readonly JsonMap[];
  /** The object of `GET /sales/report` (an empty object when the service answered null). */
  serviceReport: JsonMap | null;
};

/**
 * What the sales screen hands to its forms, sheets and dialogs: the services
 * of the moment, the lists it has loaded, and its reload.
 *
 * The lists are read through `lists()` at the time of use, so a sheet that
 * stays open across a reload sees the new lists; `subscribe` tells it when
 * they change (see `useSalesLists`).
 */
export type SalesContext = {
  /** The REST client, read at the time of each request. */
  api: () => ApiClient;
  sheets: Sheets;
  /** The dialog host (`useDialogs()`): confirmations and the small forms. */
  dialogs: Dialogs;
  messenger: ToastMessenger | null;
  t: AppLocalizations;
  /** The screen's lists as they are now. */
  lists: () => SalesLists;
  /** Calls `listener` after every change of the lists; returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
  /** Puts a customer made inline at the head of the customers, until the next reload. */
  addCustomer: (customer: JsonMap) => void;
  /** Replaces the payment journals until the next reload (the return sheet's own fetch). */
  setPaymentJournals: (journals: readonly JsonMap[]) => void;
  /** Loads every list of the screen again; call after each successful change. */
  bootstrap: () => Promise<void>;
  /**
   * Asks, then cancels the sale with `POST /sales/{id}/cancel` (a confirmed
   * sale, or a stored draft withdrawn from the sale form); shows its toast and
   * reloads. Returns when the run has ended.
   */
  cancelSale: (order: JsonMap) => Promise<void>;
  /** False once the screen has gone away: check after every wait. */
  isMounted: () => boolean;
};

/**
 * Sends a change: a failure shows its error and reloads nothing; a success shows
 * `doneText` (while the screen is still there) and reloads the screen's lists.
 */
export async function sendAndReload(
  ctx: SalesContext,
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
