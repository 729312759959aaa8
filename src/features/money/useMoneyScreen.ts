// The state of a money document list (payments, transfers): its lists, its
// loads, the selection of drafts, the one-action-at-a-time guard, and the
// context its forms and actions run in.
//
// Two loads: the full one (`bootstrap`: the reference lists such as the
// accounts, one after the other, then the documents) under the full-screen
// spinner, and the reload of the documents alone (`load`), which keeps the
// rows on screen until its answer. Only the newest load's documents show,
// and only the newest full load's reference lists: a late answer of an older
// load changes nothing. A failed load keeps the error's own text, with no
// toast. A screen may ask for the reference lists and the documents at once
// (`loadTogether`), and for a failed reload of the documents to show an error
// toast over the rows as they were (`reloadFailure: 'toast'`).

import { useCallback, useEffect, useMemo } from 'react';

import type { ApiClient } from '@/core/network/ApiClient';
import { useLoadSequence } from '@/shared/loadSequence';
import { useListScreen } from '@/shared/useListScreen';
import { AppToast } from '@/shared/widgets/AppToast';

import { deleteSelectedRecords, type MoneyContext } from './moneyActions';
import type { MoneyListTexts } from './texts';

export type MoneyScreenOptions<L> = {
  /** The lists before the first answer. */
  initial: L;
  /** The documents' collection ("/payments"). */
  collection: string;
  texts: MoneyListTexts;
  /** The lists the full load fetches before the documents. Keep it stable. */
  loadReference: (api: ApiClient) => Promise<Partial<L>>;
  /** The documents. Keep it stable. */
  loadRows: (api: ApiClient) => Promise<Partial<L>>;
  /** The full load sends the reference lists' requests and the documents' at once. */
  loadTogether?: boolean;
  /**
   * How a failed reload of the documents alone is told: as the screen's
   * error text (the default), or as an error toast over the rows as they were.
   */
  reloadFailure?: 'errorText' | 'toast';
};

export function useMoneyScreen<L>({
  initial,
  collection,
  texts,
  loadReference,
  loadRows,
  loadTogether = false,
  reloadFailure = 'errorText',
}: MoneyScreenOptions<L>) {
  const screen = useListScreen<L>({ initial, failure: 'ownText', endWhenEmpty: true });
  const { lists, listsStore, loading, error, run, api, isMounted, guard, drafts } = screen;
  const { sheets, dialogs, messenger } = screen;
  // The reference lists of the newest full load.
  const references = useLoadSequence();

  const apply = useCallback(
    (lists: Partial<L>) => listsStore.update((current) => ({ ...current, ...lists })),
    [listsStore],
  );

  /** Reloads the documents; the rows stay on screen until the answer. Never rejects. */
  const load = useCallback(
    () =>
      run(() => loadRows(api()), apply, {
        spinner: false,
        ...(reloadFailure === 'toast'
          ? { onFailure: (failure: unknown) => AppToast.error(messenger, failure) }
          : {}),
      }),
    [api, apply, loadRows, messenger, reloadFailure, run],
  );

  /** Loads the reference lists, then the documents, under the spinner. Never rejects. */
  const bootstrap = useCallback(
    () =>
      run(async () => {
        const ticket = references.next();
        if (loadTogether) {
          const [together, rows] = await Promise.all([loadReference(api()), loadRows(api())]);
          if (ticket.isCurrent()) apply(together);
          return rows;
        }
        const reference = await loadReference(api());
        // A later load of the documents alone leaves these to this load.
        if (ticket.isCurrent()) apply(reference);
        return loadRows(api());
      }, apply),
    [api, apply, loadReference, loadRows, loadTogether, references, run],
  );

  useEffect(() => {
    void bootstrap();
  }, [bootstrap]);

  const ctx = useMemo<MoneyContext>(
    () => ({ api, sheets, dialogs, messenger, isMounted, reload: load }),
    [api, sheets, dialogs, messenger, isMounted, load],
  );

  const { selection, end: endSelection, drop } = drafts;
  /** Deletes the selected drafts, those hidden by the search too. */
  const deleteSelected = useCallback(
    () =>
      deleteSelectedRecords(ctx, {
        collection,
        ids: selection.ids,
        texts,
        endSelection,
        deselect: drop,
      }),
    [ctx, collection, selection.ids, texts, endSelection, drop],
  );

  return {
    lists,
    /** The lists as they are at the time of use, for sheets that stay open across a reload. */
    listsStore,
    loading,
    error,
    clearError: screen.clearError,
    bootstrap,
    load,
    drafts,
    guard,
    ctx,
    deleteSelected,
  };
}

export type MoneyScreen<L> = ReturnType<typeof useMoneyScreen<L>>;
