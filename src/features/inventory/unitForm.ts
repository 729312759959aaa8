// The unit sheet's rules: the bases it offers, what an opening starts from,
// and the bodies a save sends. No React here.

import { textOrNull } from '@/core/models/json';
import { formatEditableNumber, readTypedNumber } from '@/shared/widgets/editableNum';

import type { UomBody } from './inventoryApi';
import { isReferenceUom, isSystemUom, uomCategory, uomRatio, uomSymbol, type Uom } from './records';

/** Everything one opening of the unit sheet holds. */
export type UnitFormState = {
  editing: boolean;
  /** A unit the service provides: only its names change. */
  system: boolean;
  name: string;
  symbol: string;
  nameSo: string;
  factor: string;
  bases: readonly Uom[];
  baseId: string | null;
};

/** The units offered as bases: system and reference units, else every loaded unit. */
export function unitBases(units: readonly Uom[]): Uom[] {
  const bases = units.filter((unit) => isSystemUom(unit) || isReferenceUom(unit));
  return bases.length > 0 ? bases : [...units];
}

/** The base a new unit starts from: the first "pcs" or "units" base, else the first base. */
export function defaultBase(bases: readonly Uom[]): Uom | undefined {
  return (
    bases.find((unit) => {
      const symbol = uomSymbol(unit);
      return symbol === 'pcs' || symbol === 'units';
    }) ?? bases[0]
  );
}

/**
 * The loaded reference unit of the unit's own category, if any (never the
 * unit itself: a unit cannot be based on itself).
 */
export function referenceUnitOf(unit: Uom, units: readonly Uom[]): Uom | undefined {
  const category = uomCategory(unit);
  const id = textOrNull(unit.id);
  return units.find(
    (other) =>
      isReferenceUom(other) && uomCategory(other) === category && textOrNull(other.id) !== id,
  );
}

/**
 * The sheet as it opens. An edited unit starts from the reference unit of its
 * own category, with its ratio in that unit's terms, so saving it unchanged
 * keeps it where it is; only when no such unit is loaded does it start from
 * the default base with its ratio as the factor.
 */
export function initialUnitForm(existing: Uom | undefined, units: readonly Uom[]): UnitFormState {
  const unit = existing ?? {};
  const text = (key: string) => textOrNull(unit[key]) ?? '';
  const bases = unitBases(units);
  let base = defaultBase(bases);
  let factor = 1;
  if (existing !== undefined) {
    const ratio = uomRatio(existing);
    const reference = referenceUnitOf(existing, units);
    const referenceRatio = reference ? uomRatio(reference) : 0;
    if (reference && referenceRatio > 0) {
      base = reference;
      factor = ratio / referenceRatio;
    } else {
      factor = ratio;
    }
  }
  return {
    editing: existing !== undefined,
    system: existing !== undefined && isSystemUom(existing),
    name: text('name'),
    symbol: text('symbol'),
    nameSo: text('nameSo'),
    factor: formatEditableNumber(factor),
    bases,
    baseId: textOrNull(base?.id),
  };
}

/** The chosen base's record, if it is among the offered bases. */
export function chosenBase(form: UnitFormState): Uom | undefined {
  if (form.baseId === null) return undefined;
  return form.bases.find((unit) => textOrNull(unit.id) === form.baseId);
}

/** The factor as the preview line shows it: the typed number, 1 when it does not read. */
export function previewFactor(form: UnitFormState): number {
  return readTypedNumber(form.factor) ?? 1;
}

/** The symbol the preview line ends in: the chosen base's, "pcs" without one. */
export function previewBaseSymbol(form: UnitFormState): string {
  const symbol = textOrNull(chosenBase(form)?.symbol) ?? '';
  return symbol === '' ? 'pcs' : symbol;
}

export type UnitInput =
  /** An empty name or symbol: stop without a word. */
  | { kind: 'skip' }
  /** A factor that is not a number above 0: refuse and send nothing. */
  | { kind: 'refused'; field: 'factor' }
  | { kind: 'ok'; body: UomBody };

/**
 * The create or update body. A system unit's update carries only its names;
 * another unit's base and factor go together. A factor that would be sent
 * must be a number above 0.
 */
export function readUnitInput(form: UnitFormState): UnitInput {
  const name = form.name.trim();
  const symbol = form.symbol.trim();
  const nameSo = form.nameSo.trim();
  if (name === '' || symbol === '') return { kind: 'skip' };

  const sendsFactor = form.editing ? !form.system && form.baseId !== null : true;
  const factor = readTypedNumber(form.factor) ?? 0;
  if (sendsFactor && !(factor > 0)) return { kind: 'refused', field: 'factor' };

  const body: UomBody = { name };
  if (form.editing) {
    if (nameSo !== '') body.nameSo = nameSo;
    if (!form.system) {
      body.symbol = symbol;
      if (form.baseId !== null) {
        body.baseUomId = form.baseId;
        body.factor = factor;
      }
    }
  } else {
    body.symbol = symbol;
    if (nameSo !== '') body.nameSo = nameSo;
    if (form.baseId !== null) body.baseUomId = form.baseId;
    body.factor = factor;
  }
  return { kind: 'ok', body };
}
