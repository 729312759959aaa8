// The stock adjustment's rules: the sheet's starting texts and the body a save
// sends. No React here.

import { textOrNull } from '@/core/models/json';

import type { AdjustmentBody } from './inventoryApi';
import { readTypedField } from './productForm';
import type { Product } from './records';

/** The texts of one opening of the adjustment sheet. */
export type AdjustmentFormState = {
  quantity: string;
  cost: string;
  reason: string;
};

/** The sheet as it opens: a change of 1 at the product's cost price. */
export function initialAdjustment(product: Product): AdjustmentFormState {
  return { quantity: '1', cost: textOrNull(product.costPrice) ?? '0', reason: '' };
}

export type AdjustmentInput =
  /** No change to send (empty or 0): stop without a word. */
  | { kind: 'skip' }
  /** A filled field that cannot be read: name it and send nothing. */
  | { kind: 'refused'; field: 'quantity' | 'cost' }
  | { kind: 'ok'; body: AdjustmentBody };

/**
 * The adjustment body: the signed change, the cost when its field holds a
 * number, the reason when given. Text that does not read is refused rather
 * than taken as 0 or dropped.
 */
export function readAdjustment(form: AdjustmentFormState): AdjustmentInput {
  const quantity = readTypedField(form.quantity);
  if (quantity.kind === 'bad') return { kind: 'refused', field: 'quantity' };
  if (quantity.kind === 'empty' || quantity.value === 0) return { kind: 'skip' };
  const cost = readTypedField(form.cost);
  if (cost.kind === 'bad') return { kind: 'refused', field: 'cost' };

  const reason = form.reason.trim();
  const body: AdjustmentBody = {
    quantityDelta: quantity.value,
    ...(cost.kind === 'number' ? { unitCost: cost.value } : {}),
    ...(reason !== '' ? { reference: reason } : {}),
  };
  return { kind: 'ok', body };
}
