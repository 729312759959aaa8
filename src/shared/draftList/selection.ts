// The selection of drafts in a document list (sales, purchases, payments,
// transfers, expenses): whether the list is in selection mode, and the ids
// (as text) of the selected drafts in the order they were selected.
//
// Screens differ in one rule: whether taking out the last selected draft
// also ends selection mode (`endWhenEmpty`). Sales keeps the mode until
// "Done"; the other lists leave it.
//
// Pure module: no React.

/** The selection state: the mode and the selected ids, in selection order, each once. */
export type DraftSelection = { readonly active: boolean; readonly ids: readonly string[] };

/** Out of selection mode, nothing selected. */
export const noSelection: DraftSelection = { active: false, ids: [] };

/** "Select": selection mode on, nothing selected. */
export function startSelection(): DraftSelection {
  return { active: true, ids: [] };
}

/** A long press on a draft: selection mode on, exactly that draft selected (whatever was before). */
export function startSelectionWith(id: string): DraftSelection {
  return { active: true, ids: [id] };
}

/** Adds `id` at the end of the selection, or takes it out when it is there. */
export function toggleSelected(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((each) => each !== id) : [...selected, id];
}

/**
 * A tap on a draft in selection mode: toggles its id. When that empties the
 * selection and `endWhenEmpty` holds, selection mode ends too.
 */
export function toggleDraft(
  selection: DraftSelection,
  id: string,
  endWhenEmpty: boolean,
): DraftSelection {
  const ids = toggleSelected(selection.ids, id);
  if (ids.length === 0 && endWhenEmpty) return noSelection;
  return { active: selection.active, ids };
}

/**
 * The selection after a load: the ids `keep` lets through (in their order),
 * the mode unchanged. The same object when nothing drops out.
 */
export function retainSelection(
  selection: DraftSelection,
  keep: (ids: readonly string[]) => readonly string[],
): DraftSelection {
  const ids = keep(selection.ids);
  if (ids.length === selection.ids.length && ids.every((id, i) => id === selection.ids[i])) {
    return selection;
  }
  return { active: selection.active, ids: [...ids] };
}

/** The app bar's title: in selection mode the count of selected drafts ("2 selected"), else `title`. */
export function selectionTitle(
  title: string,
  selection: DraftSelection,
  count: (n: number) => string,
): string {
  return selection.active ? count(selection.ids.length) : title;
}

/** What a document card in a draft list does (spread into `DocumentCard`). */
export type DraftCardGestures = {
  onTap?: () => void;
  onLongPress?: () => void;
  selected: boolean;
  /** The card shows its check box: only drafts, only in selection mode. */
  selectionMode: boolean;
};

/**
 * The gestures of one card: outside selection mode a tap opens the document
 * and a long press on a draft starts selection mode with that draft alone;
 * in selection mode a tap (or the box) on a draft toggles it, and a card that
 * is no draft does nothing and shows no box.
 */
export function draftCardGestures(o: {
  selection: DraftSelection;
  id: string;
  draft: boolean;
  open: () => void;
  toggle: (id: string) => void;
  startWith: (id: string) => void;
}): DraftCardGestures {
  const { selection, id, draft } = o;
  const selected = selection.ids.includes(id);
  if (!selection.active) {
    return {
      onTap: o.open,
      onLongPress: draft ? () => o.startWith(id) : undefined,
      selected,
      selectionMode: false,
    };
  }
  return {
    onTap: draft ? () => o.toggle(id) : undefined,
    selected,
    selectionMode: draft,
  };
}
