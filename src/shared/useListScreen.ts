// The common state of a document list screen: its loaded lists, the run of
// its loads, the selection of drafts, the one-action-at-a-time guard, and the
// pieces of the context its forms and sheets run in (the API client, the
// sheets, the dialogs, the toasts, and whether the screen is still shown).
//
// The screens differ in how a failed load reads (`LoadFailureText`) and in
// whether taking out the last selected draft also leaves selection mode; what
// they load and how they apply it stays with each screen.

import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiClientProvider } from '@/core/providers';

import { useActionGuard } from './actionGuard';
import { useDraftSelection } from './draftList/useDraftSelection';
import { createListsStore, useListsStore } from './listsStore';
import { useScreenLoad, type LoadFailureText } from './useScreenLoad';
import { useToastMessenger } from './widgets/AppToast';
import { useDialogs } from './widgets/dialogs';
import { useSheets } from './widgets/sheets';

export type ListScreenOptions<L> = {
  /** The lists before the first load has ended. */
  initial: L;
  /** How a failed load is told. */
  failure: LoadFailureText;
  /** Taking out the last selected draft also leaves selection mode. */
  endWhenEmpty: boolean;
};

export function useListScreen<L>({ initial, failure, endWhenEmpty }: ListScreenOptions<L>) {
  const store = useStore();
  const messenger = useToastMessenger();
  const sheets = useSheets();
  const dialogs = useDialogs();

  const [listsStore] = useState(() => createListsStore<L>(initial));
  const lists = useListsStore(listsStore);
  const drafts = useDraftSelection({ endWhenEmpty });
  // One sheet or action at a time: taps while one runs are ignored.
  const guard = useActionGuard();
  // The loading flag and error text; only the newest load's answers show.
  const { loading, error, run, clearError } = useScreenLoad(failure);
  // False once the screen has gone: actions then stop after their waits.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const api = useCallback(() => store.get(apiClientProvider), [store]);
  const isMounted = useCallback(() => shown.current, []);

  return {
    /** The lists as they are now (the screen redraws when they change). */
    lists,
    /** The lists as they are at the time of use. */
    listsStore,
    loading,
    error,
    run,
    clearError,
    api,
    isMounted,
    sheets,
    dialogs,
    messenger,
    guard,
    /** The selection of drafts with its actions. */
    drafts,
  };
}
