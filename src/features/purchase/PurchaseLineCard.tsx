// One line of the purchase form: the product, its last cost, the unit, the
// quantity and the unit cost, and the line's amount.

import { useAppLocalizations } from '@/core/l10n';
import type { Uom } from '@/features/inventory/records';
import { TradeLineCard } from '@/features/trade/TradeLineCard';
import { formatMoney } from '@/shared/widgets/formatters';

import { lineAmount, type PoLine } from './purchaseLines';

type Props = {
  /** The line's place in the form; its fields are keyed by it and the product id. */
  index: number;
  line: PoLine;
  /** The units the line may choose (`uomChoicesForProduct`). */
  choices: readonly Uom[];
  /** What the "Last cost" line shows (`lineCardLastCost`). */
  lastCost: unknown;
  onQuantity: (quantity: number) => void;
  onUnitCost: (unitCost: number) => void;
  onUnit: (uomId: string) => void;
  onRemove: () => void;
};

/**
 * A line card. The quantity and cost fields are keyed "qty-"/"cost-" with
 * the line's place and product, so that when a line above is removed the
 * fields below are made anew and show their own line's values.
 */
export function PurchaseLineCard({
  index,
  line,
  choices,
  lastCost,
  onQuantity,
  onUnitCost,
  onUnit,
  onRemove,
}: Props) {
  const t = useAppLocalizations().purchaseTexts;
  const key = `${index}-${line.productId}`;
  return (
    <TradeLineCard
      productName={line.productName}
      nameWeight={700}
      removeLineText={t.removeLine}
      onRemove={onRemove}
      note={`${t.lastCost}: ${formatMoney(lastCost)}`}
      unitLabel={t.unitOfMeasure}
      choices={choices}
      uomId={line.uomId}
      uomSymbol={line.uomSymbol}
      onUnit={onUnit}
      quantity={{
        fieldKey: `qty-${key}`,
        label: t.quantity,
        min: 0.0001,
        value: line.quantity,
        onChanged: onQuantity,
      }}
      price={{
        fieldKey: `cost-${key}`,
        label: t.unitPrice,
        min: 0,
        value: line.unitCost,
        onChanged: onUnitCost,
      }}
      amount={lineAmount(line)}
    />
  );
}
