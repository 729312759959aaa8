// The entries of the inventory forms' drop-downs. No React here.

import { textOrNull, type JsonMap } from '@/core/models/json';
import type { SelectItem } from '@/shared/widgets/SelectField';

import { categoryName, uomDropdownLabel } from './records';

/** One item per unit: the unit's id as text, labelled "name (symbol)". */
export function uomDropdownItems(units: readonly JsonMap[]): SelectItem[] {
  return units.map((unit) => ({ value: textOrNull(unit.id), label: uomDropdownLabel(unit) }));
}

/** One item per category: its id as text, labelled with its name (empty when missing). */
export function categoryDropdownItems(categories: readonly JsonMap[]): SelectItem[] {
  return categories.map((category) => ({
    value: textOrNull(category.id),
    label: categoryName(category) ?? '',
  }));
}
