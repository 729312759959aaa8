// What the actions of the chart of accounts and of the journal entries work
// with: the service client, the sheets, dialogs and toasts of the component
// that runs them, the current texts and the screen's latest view context.
//
// The accounting screen calls the actions' hooks at its top level, so their
// sheets belong to the screen and stay while the body below is replaced by the
// spinner of a reload (the reopening of an entry after a reset to draft comes
// after such a reload); it hands the actions to the bodies.

import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';

import { useAppLocalizations } from '@/core/l10n';
import type { ApiClient } from '@/core/network/ApiClient';
import { apiClientProvider } from '@/core/providers';
import { AppToast, useToastMessenger, type ToastMessenger } from '@/shared/widgets/AppToast';
import { useDialogs, type Dialogs } from '@/shared/widgets/dialogs';
import { useSheets, type Sheets } from '@/shared/widgets/sheets';

import type { AccountingViewContext } from '../viewContext';
import type { BooksTexts } from './booksTexts';

export type BooksTools = {
  /** The client, read at the moment of each request. */
  api(): ApiClient;
  sheets: Sheets;
  dialogs: Dialogs;
  messenger: ToastMessenger | null;
  /** The texts of the current language. */
  texts(): BooksTexts;
  /** The screen's view context as last drawn (its accounts, data and operations). */
  ctx(): AccountingViewContext;
};

/** The tools of the calling component; the same object for as long as it stays mounted. */
export function useBooksTools(ctx: AccountingViewContext): BooksTools {
  const store = useStore();
  const sheets = useSheets();
  const dialogs = useDialogs();
  const messenger = useToastMessenger();
  const texts = useAppLocalizations().booksTexts;
  const latest = useRef({ ctx, texts });
  useEffect(() => {
    latest.current = { ctx, texts };
  });
  return useMemo(
    () => ({
      api: () => store.get(apiClientProvider),
      sheets,
      dialogs,
      messenger,
      texts: () => latest.current.texts,
      ctx: () => latest.current.ctx,
    }),
    [store, sheets, dialogs, messenger],
  );
}

/**
 * Sends a change. A failure shows its error toast (while the screen is shown)
 * and answers false. A success shows `doneText`, waits for the reload of the
 * shown view and answers true; after the screen has closed it only answers.
 */
export async function sendThenReload(
  tools: BooksTools,
  send: () => Promise<unknown>,
  doneText: string,
): Promise<boolean> {
  try {
    await send();
  } catch (error) {
    if (tools.ctx().isShown()) AppToast.error(tools.messenger, error);
    return false;
  }
  if (!tools.ctx().isShown()) return true;
  AppToast.success(tools.messenger, doneText);
  await tools.ctx().loadReport();
  return true;
}
