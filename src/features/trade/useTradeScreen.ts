// The state of a trade document screen (sales, purchasing): its loaded lists,
// the load of all of them at once, the selection of drafts, the
// one-action-at-a-time guard, and the context its forms and sheets run in.
//
// A load applies its answers only while it is the newest of the shown screen;
// a failed one keeps the message `AppToast.messageFromError` makes of it and
// shows it as an error toast too. After every load the selection keeps only
// the ids that are still drafts, so a bulk withdrawal (the same request that
// cancels a confirmed document) never reaches a document confirmed meanwhile.

import { useCallback, useEffect, useMemo } from 'react';

import { useAppLocalizations } from '@/core/l10n';
import type { ApiClient } from '@/core/network/ApiClient';
import { useListScreen } from '@/shared/useListScreen';

import { draftIdsAmong, type TradeDocument } from './documentRecords';
import type { TradeContext } from './tradeContext';

export type TradeScreenOptions<L> = {
  /** The lists before the first load has ended. */
  initial: L;
  /** Loads every list of the screen at once. Keep it stable. */
  load: (api: ApiClient) => Promise<L>;
  /** The documents among the lists, whose drafts the selection may hold. Keep it stable. */
  documents: (lists: L) => readonly TradeDocument[];
  /** Taking out the last selected draft also leaves selection mode. */
  endWhenEmpty: boolean;
};

export function useTradeScreen<L>({
  initial,
  load,
  documents,
  endWhenEmpty,
}: TradeScreenOptions<L>) {
  const t = useAppLocalizations();
  const screen = useListScreen<L>({ initial, failure: 'messageWithToast', endWhenEmpty });
  const { lists, listsStore, loading, error, run, api, isMounted, guard, drafts } = screen;
  const { sheets, dialogs, messenger } = screen;
  const { retain } = drafts;

  const apply = useCallback(
    (data: L) => {
      listsStore.set(data);
      // A selected document confirmed or cancelled meanwhile is no longer a draft to withdraw.
      retain((ids) => draftIdsAmong(ids, documents(data)));
    },
    [listsStore, retain, documents],
  );

  /** Loads everything again; never rejects. A newer load makes the answers of older ones moot. */
  const bootstrap = useCallback(() => run(() => load(api()), apply), [api, apply, load, run]);

  useEffect(() => {
    void bootstrap();
  }, [bootstrap]);

  const ctx = useMemo<TradeContext<L>>(
    () => ({
      api,
      sheets,
      dialogs,
      messenger,
      t,
      lists: listsStore.get,
      subscribe: listsStore.subscribe,
      bootstrap,
      isMounted,
    }),
    [api, sheets, dialogs, messenger, t, listsStore, bootstrap, isMounted],
  );

  return {
    t,
    /** The lists as they are now (the screen redraws when they change). */
    lists,
    listsStore,
    loading,
    error,
    bootstrap,
    ctx,
    api,
    guard,
    /** The selection of drafts with its actions. */
    drafts,
  };
}
