// A screen's selection of drafts as React state, with stable callbacks for
// its app bar, its cards and its loads.

import { useMemo, useState } from 'react';

import {
  noSelection,
  retainSelection,
  startSelection,
  startSelectionWith,
  toggleDraft,
  type DraftSelection,
} from './selection';

export type DraftSelectionState = {
  /** The selection as it is now (a new object after every change). */
  selection: DraftSelection;
  /** "Select": selection mode on, nothing selected. */
  start: () => void;
  /** A long press on a draft: selection mode on with exactly that draft. */
  startWith: (id: string) => void;
  /** A tap on a draft in selection mode. */
  toggle: (id: string) => void;
  /** "Done", or a run that succeeded: selection mode off, nothing selected. */
  end: () => void;
  /** After a load: keeps the ids `keep` lets through, the mode unchanged. */
  retain: (keep: (ids: readonly string[]) => readonly string[]) => void;
  /** Takes `ids` out of the selection (drafts already withdrawn), the mode unchanged. */
  drop: (ids: readonly string[]) => void;
};

/**
 * The selection of a draft list. `endWhenEmpty`: taking out the last
 * selected draft also leaves selection mode.
 */
export function useDraftSelection({
  endWhenEmpty,
}: {
  endWhenEmpty: boolean;
}): DraftSelectionState {
  const [selection, setSelection] = useState<DraftSelection>(noSelection);
  const actions = useMemo(
    () => ({
      start: () => setSelection(startSelection()),
      startWith: (id: string) => setSelection(startSelectionWith(id)),
      toggle: (id: string) => setSelection((current) => toggleDraft(current, id, endWhenEmpty)),
      end: () => setSelection(noSelection),
      retain: (keep: (ids: readonly string[]) => readonly string[]) =>
        setSelection((current) => retainSelection(current, keep)),
      drop: (ids: readonly string[]) =>
        setSelection((current) =>
          retainSelection(current, (kept) => kept.filter((id) => !ids.includes(id))),
        ),
    }),
    [endWhenEmpty],
  );
  return { selection, ...actions };
}
