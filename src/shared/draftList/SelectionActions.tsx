import { AppBarAction } from '@/shared/widgets/AppBarAction';

import type { DraftSelection } from './selection';

type Props = {
  selection: DraftSelection;
  /** Whether "Select" is offered now (the list's tab is shown). */
  canSelect: boolean;
  texts: { select: string; deleteSelected: string; done: string; refresh: string };
  onSelect: () => void;
  onDeleteSelected: () => void;
  onDone: () => void;
  onRefresh: () => void;
};

/**
 * The app bar actions of a draft list. Outside selection mode: "Select"
 * (when `canSelect`) and the refresh button. In selection mode: "Delete
 * selected", disabled while nothing is selected, and "Done".
 */
export function SelectionActions({
  selection,
  canSelect,
  texts,
  onSelect,
  onDeleteSelected,
  onDone,
  onRefresh,
}: Props) {
  if (selection.active) {
    return (
      <>
        <AppBarAction
          icon="delete"
          label={texts.deleteSelected}
          onPress={onDeleteSelected}
          disabled={selection.ids.length === 0}
        />
        <AppBarAction icon="close" label={texts.done} onPress={onDone} />
      </>
    );
  }
  return (
    <>
      {canSelect ? <AppBarAction icon="checklist" label={texts.select} onPress={onSelect} /> : null}
      <AppBarAction icon="refresh" label={texts.refresh} onPress={onRefresh} />
    </>
  );
}
