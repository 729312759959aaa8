// The product form's rules: what an opening starts from, the pack rows, and
// the body a save sends. No React here; the sheet and the save flow use it.

import { textOrNull, type JsonMap } from '@/core/models/json';
import { formatEditableNumber, readTypedNumber } from '@/shared/widgets/editableNum';

import type { ProductBody } from './inventoryApi';
import {
  averageCostOrCostPrice,
  extraUomFactorText,
  extraUomUnitId,
  onHandQuantity,
  productCategoryId,
  productExtraUoms,
  productImageUrl,
  productPurchaseUom,
  productPurchaseUomId,
  productUom,
  productUomId,
  uomRatio,
  uomSymbol,
  type Product,
  type Uom,
} from './records';

/** One pack unit line of the form: its unit and its factor as typed. */
export type PackRow = {
  /** Stable key of the line while the form is open. */
  key: number;
  uomId: string | null;
  factorText: string;
};

/** Everything one opening of the product form holds. */
export type ProductFormState = {
  editing: boolean;
  onHand: number;
  hasStock: boolean;
  name: string;
  nameSo: string;
  sku: string;
  salePrice: string;
  cost: string;
  openingQty: string;
  minStock: string;
  categoryId: string | null;
  uomId: string | null;
  purchaseUomId: string | null;
  packRows: PackRow[];
  /** The product's picture address as stored, or null. */
  imageUrl: string | null;
  /** Next free pack row key. */
  nextKey: number;
};

/** The numeric fields a save reads, named for the refusal message. */
export type ProductNumberField = 'salePrice' | 'cost' | 'openingQty' | 'minStock' | 'packFactor';

/** A whole quotient keeps one decimal ("12.0"), others their shortest form. */
function realText(value: number): string {
  return Number.isInteger(value) ? `${formatEditableNumber(value)}.0` : String(value);
}

/** The unit with that id in the loaded list. */
function loadedUnit(units: readonly Uom[], id: string | null): Uom | undefined {
  if (id === null) return undefined;
  return units.find((unit) => textOrNull(unit.id) === id);
}

/**
 * The pack row the form derives from a purchase unit that holds more than
 * one stock unit, or null when none is due. Made only when the form opens.
 */
export function derivedPackRow(
  product: Product,
  uomId: string | null,
  purchaseUomId: string | null,
  rows: readonly PackRow[],
  units: readonly Uom[],
  key: number,
): PackRow | null {
  if (purchaseUomId === null || purchaseUomId === uomId) return null;
  if (rows.some((row) => row.uomId === purchaseUomId)) return null;
  const purchaseUnit = productPurchaseUom(product) ?? loadedUnit(units, purchaseUomId);
  const stockUnit = productUom(product) ?? loadedUnit(units, uomId);
  const rp = purchaseUnit ? uomRatio(purchaseUnit) : 1;
  const ru = stockUnit ? uomRatio(stockUnit) : 1;
  const quotient = ru > 0 ? rp / ru : 1;
  if (!(quotient > 1)) return null;
  return { key, uomId: purchaseUomId, factorText: realText(quotient) };
}

/** The form as it opens for `existing`, or empty for a new product. */
export function initialProductForm(
  existing: Product | undefined,
  categories: readonly JsonMap[],
  units: readonly Uom[],
): ProductFormState {
  const product: Product = existing ?? {};
  const onHand = onHandQuantity(product);
  const hasStock = onHand > 0;
  const text = (key: string) => textOrNull(product[key]) ?? '';

  const categoryId = productCategoryId(product) ?? textOrNull(categories[0]?.id);
  const pcs = units.find((unit) => uomSymbol(unit) === 'pcs') ?? units[0];
  const uomId = productUomId(product) ?? textOrNull(pcs?.id);
  const purchaseUomId = productPurchaseUomId(product);

  let nextKey = 0;
  const packRows: PackRow[] = productExtraUoms(product).map((entry) => ({
    key: nextKey++,
    uomId: extraUomUnitId(entry),
    factorText: extraUomFactorText(entry),
  }));
  const derived = derivedPackRow(product, uomId, purchaseUomId, packRows, units, nextKey);
  if (derived) {
    packRows.push(derived);
    nextKey++;
  }

  return {
    editing: existing !== undefined,
    onHand,
    hasStock,
    name: text('name'),
    nameSo: text('nameSo'),
    sku: text('sku'),
    salePrice: textOrNull(product.salePrice) ?? '0',
    cost: hasStock
      ? formatEditableNumber(averageCostOrCostPrice(product))
      : (textOrNull(product.costPrice) ?? '0'),
    openingQty: '0',
    minStock: textOrNull(product.minStock) ?? '0',
    categoryId,
    uomId,
    purchaseUomId,
    packRows,
    imageUrl: productImageUrl(product),
    nextKey,
  };
}

/** The form with one more pack row: the purchase unit, else the stock unit, holding 24. */
export function withNewPackRow(form: ProductFormState): ProductFormState {
  const row: PackRow = {
    key: form.nextKey,
    uomId: form.purchaseUomId ?? form.uomId,
    factorText: '24',
  };
  return { ...form, packRows: [...form.packRows, row], nextKey: form.nextKey + 1 };
}

/** What a typed number field holds: nothing, a number, or text that does not read. */
export type TypedNumber = { kind: 'empty' } | { kind: 'number'; value: number } | { kind: 'bad' };

/** Reads a number field: trimmed, a decimal number with a point (a comma does not read). */
export function readTypedField(text: string): TypedNumber {
  if (text.trim() === '') return { kind: 'empty' };
  const value = readTypedNumber(text);
  return value === null ? { kind: 'bad' } : { kind: 'number', value };
}

/** The values a save sends, read from the form. */
export type ProductValues = {
  name: string;
  nameSo: string;
  sku: string;
  salePrice: number;
  cost: number;
  openingQty: number;
  minStock: number;
  extraUoms: { uomId: string; factor: number }[];
};

export type ProductInput =
  /** Nothing to save (an empty name): stop without a word. */
  | { kind: 'skip' }
  /** A filled field that cannot be read: name it and send nothing. */
  | { kind: 'refused'; field: Exclude<ProductNumberField, 'packFactor'> }
  /** A pack factor that is not a number above 0: the refused row by its key. */
  | { kind: 'refused'; field: 'packFactor'; rowKey: number }
  | { kind: 'ok'; values: ProductValues };

/**
 * Reads the form for a save. An empty number field counts as 0; a filled one
 * that does not read is refused rather than sent as 0. Pack rows without a
 * unit are left out; a pack row's factor must be a number above 0.
 */
export function readProductInput(form: ProductFormState): ProductInput {
  const name = form.name.trim();
  if (name === '') return { kind: 'skip' };

  // The cost of a stocked product is shown, never sent on an update.
  const costSent = !(form.editing && form.hasStock);
  const numbers: [Exclude<ProductNumberField, 'packFactor'>, string, boolean][] = [
    ['salePrice', form.salePrice, true],
    ['cost', form.cost, costSent],
    ['openingQty', form.openingQty, !form.editing],
    ['minStock', form.minStock, true],
  ];
  const read: Partial<Record<ProductNumberField, number>> = {};
  for (const [field, text, sent] of numbers) {
    const typed = readTypedField(text);
    if (typed.kind === 'bad') {
      if (sent) return { kind: 'refused', field };
      read[field] = 0;
    } else {
      read[field] = typed.kind === 'number' ? typed.value : 0;
    }
  }

  const extraUoms: { uomId: string; factor: number }[] = [];
  for (const row of form.packRows) {
    if (row.uomId === null) continue;
    const factor = readTypedNumber(row.factorText);
    if (factor === null || !(factor > 0)) {
      return { kind: 'refused', field: 'packFactor', rowKey: row.key };
    }
    extraUoms.push({ uomId: row.uomId, factor });
  }

  return {
    kind: 'ok',
    values: {
      name,
      nameSo: form.nameSo.trim(),
      sku: form.sku.trim(),
      salePrice: read.salePrice ?? 0,
      cost: read.cost ?? 0,
      openingQty: read.openingQty ?? 0,
      minStock: read.minStock ?? 0,
      extraUoms,
    },
  };
}

/**
 * True when saving must first confirm a change of unit: an edited product
 * with stock, whose own unit is known, moved to another unit.
 */
export function needsUnitChangeConfirm(
  form: ProductFormState,
  existing: Product | undefined,
): boolean {
  if (!form.editing || !form.hasStock || existing === undefined) return false;
  const own = productUomId(existing);
  return own !== null && form.uomId !== null && form.uomId !== own;
}

/** The create or update body, keys in the order the service documents them. */
export function productBody(
  form: ProductFormState,
  values: ProductValues,
  imageUrl: string | null,
): ProductBody {
  const sendsCost = !form.editing || !form.hasStock;
  return {
    name: values.name,
    ...(values.nameSo !== '' ? { nameSo: values.nameSo } : {}),
    sku: values.sku,
    ...(form.categoryId !== null ? { categoryId: form.categoryId } : {}),
    ...(form.uomId !== null ? { uomId: form.uomId } : {}),
    purchaseUomId: form.purchaseUomId,
    ...(imageUrl !== null && imageUrl !== '' ? { imageUrl } : {}),
    salePrice: values.salePrice,
    ...(sendsCost ? { costPrice: values.cost } : {}),
    minStock: values.minStock,
    extraUoms: values.extraUoms.map((entry) => ({ uomId: entry.uomId, factor: entry.factor })),
    ...(form.editing ? {} : { openingQty: values.openingQty }),
  };
}
