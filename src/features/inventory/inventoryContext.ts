import type { AppLocalizations } from '@/core/l10n';
import type { JsonMap } from '@/core/models/json';
import type { ApiClient } from '@/core/network/ApiClient';
import type { ToastMessenger } from '@/shared/widgets/AppToast';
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
