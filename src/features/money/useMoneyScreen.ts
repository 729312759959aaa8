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
// toast.

import { useCallback, useEffect, useMemo } from 'react';

import type { ApiClient } from '@/core/network/ApiClient';
import { useLoadSequence } from '@/shared/loadSequence';
import { useListScreen } from '@/shared/useListScreen';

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
};

/** What a money list page works with, whichever screen builds it. */
export type MoneyListState = {
  loading: boolean;
  error: string | null;
  /** The full load, under the spinner. Never rejects. */
  bootstrap: () => Promise<void>;
  /** The reload of the documents, the rows kept on screen. Never rejects. */
  load: () => Promise<void>;
  drafts: ReturnType<typeof useListScreen>['drafts'];
  guard: ReturnType<typeof useListScreen>['guard'];
  /** Deletes the selected drafts, those hidden by the search too. */
  deleteSelected: () => Promise<void>;
};

/**
 * The context a money screen's forms and actions run in, reloading with
 * `reload`, and the deletion of the selected drafts of `collection`.
 */
export function useMoneyActions(
  screen: Pick<
    ReturnType<typeof useListScreen<unknown>>,
    'api' | 'sheets' | 'dialogs' | 'messenger' | 'isMounted' | 'drafts'
  >,
  options: { collection: string; texts: MoneyListTexts; reload: () => Promise<void> },
) {
  const { api, sheets, dialogs, messenger, isMounted, drafts } = screen;
  const { collection, texts, reload } = options;
  const ctx = useMemo<MoneyContext>(
    () => ({ api, sheets, dialogs, messenger, isMounted, reload }),
    [api, sheets, dialogs, messenger, isMounted, reload],
  );
  const { selection, end: endSelection, drop } = drafts;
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
  return { ctx, deleteSelected };
}

export function useMoneyScreen<L>({
  initial,
  collection,
  texts,
  loadReference,
  loadRows,
}: MoneyScreenOptions<L>) {
  const screen = useListScreen<L>({ initial, failure: 'ownText', endWhenEmpty: true });
  const { lists, listsStore, loading, error, run, api, guard, drafts } = screen;
  // The reference lists of the newest full load.
  const references = useLoadSequence();

  const apply = useCallback(
    (lists: Partial<L>) => listsStore.update((current) => ({ ...current, ...lists })),
    [listsStore],
  );

  /** Reloads the documents; the rows stay on screen until the answer. Never rejects. */
  const load = useCallback(
    () => run(() => loadRows(api()), apply, { spinner: false }),
    [api, apply, loadRows, run],
  );

  /** Loads the reference lists, then the documents, under the spinner. Never rejects. */
  const bootstrap = useCallback(
    () =>
      run(async () => {
        const ticket = references.next();
        const reference = await loadReference(api());
        // A later load of the documents alone leaves these to this load.
        if (ticket.isCurrent()) apply(reference);
        return loadRows(api());
      }, apply),
    [api, apply, loadReference, loadRows, references, run],
  );

  useEffect(() => {
    void bootstrap();
  }, [bootstrap]);

  const { ctx, deleteSelected } = useMoneyActions(screen, { collection, texts, reload: load });

  return {
    lists,
    /** The lists as they are at the time of use, for sheets that stay open across a reload. */
    listsStore,
    loading,
    error,
    bootstrap,
    load,
    drafts,
    guard,
    ctx,
    deleteSelected,
  };
}
