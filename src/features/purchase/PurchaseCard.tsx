import { memo } from 'react';

import { draftCardGestures, type DraftSelection } from '@/shared/draftList/selection';
import { DocumentCard } from '@/shared/widgets/DocumentCard';

import { purchaseCardView } from './purchaseFilters';
import { selectionId, type PurchaseOrder } from './purchaseRecords';
import type { PurchaseTexts } from './texts';

type Props = {
  texts: PurchaseTexts;
  purchase: PurchaseOrder;
  selection: DraftSelection;
  /** A tap outside selection mode: open the purchase. */
  onOpen: (purchase: PurchaseOrder) => void;
  /** A tap on a draft's card or box in selection mode: tick or clear it. */
  onToggle: (id: string) => void;
  /** A long press on a draft outside selection mode: select exactly it. */
  onStartWith: (id: string) => void;
};

/**
 * One purchase of the Orders tab. In selection mode only drafts show a box and
 * react to a tap; a long press on a draft starts selection mode with it.
 */
export const PurchaseCard = memo(function PurchaseCard({
  texts,
  purchase,
  selection,
  onOpen,
  onToggle,
  onStartWith,
}: Props) {
  const view = purchaseCardView(texts, purchase);
  const gestures = draftCardGestures({
    selection,
    id: selectionId(purchase),
    draft: view.draft,
    open: () => onOpen(purchase),
    toggle: onToggle,
    startWith: onStartWith,
  });
  return (
    <DocumentCard
      title={view.title}
      subtitle={view.subtitle}
      amount={view.amount}
      badge={view.badge}
      accentColor={view.color}
      icon={view.icon}
      {...gestures}
    />
  );
});
