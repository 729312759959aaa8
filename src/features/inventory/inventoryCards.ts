// What each inventory card shows, worked out from one loaded record. Pure
// functions, no React: the card components only lay these texts out.

import { isJsonMap, textOrNull, type JsonMap } from '@/core/models/json';
import { formatDate, formatMoney } from '@/shared/widgets/formatters';

import {
  categoryName,
  categoryNameSo,
  isLowStock,
  isProductLowStock,
  isSystemUom,
  moveQuantity,
  onHandQuantity,
  productCategoryName,
  productMinStock,
  productName,
  productUomSymbol,
  stockAvgCost,
  stockProduct,
  stockQuantity,
  uomName,
  uomNameSo,
  uomRatio,
  uomSymbol,
} from './records';
import type { InventoryTexts } from './texts';

/** A quantity with its unit's symbol after a blank, trimmed ("12 pcs", or "12" without a unit). */
function quantityWithUnit(quantity: number, symbol: string | null): string {
  return `${formatMoney(quantity)} ${symbol ?? ''}`.trim();
}

/** The product card: name, details line, quantity on hand and the low-stock mark. */
export function productCardContent(product: JsonMap, texts: InventoryTexts) {
  const details: string[] = [];
  const category = productCategoryName(product);
  if (category !== null) details.push(category);
  details.push(texts.costPrefix + formatMoney(product.costPrice));
  details.push(texts.salePrefix + formatMoney(product.salePrice));
  return {
    name: productName(product) ?? texts.productFallback,
    details: details.join(' · '),
    quantity: quantityWithUnit(onHandQuantity(product), productUomSymbol(product)),
    low: isProductLowStock(product),
  };
}

/**
 * The stock card of a row. `historyProduct` is what a tap hands to the
 * product history: the row's product with the row's `productId` as its id
 * when it has none of its own; null when neither gives an id.
 */
export function stockCardContent(row: JsonMap, texts: InventoryTexts) {
  const embedded = stockProduct(row);
  const product: JsonMap = embedded
    ? { ...embedded }
    : { id: row.productId, name: texts.productFallback };
  const quantity = stockQuantity(row);
  const avgCost = stockAvgCost(row);
  const low = isLowStock(productMinStock(product), quantity);
  const id = textOrNull(product.id) ?? textOrNull(row.productId);
  return {
    title: productName(product) ?? texts.productFallback,
    subtitle:
      texts.onHand +
      texts.avgJoiner +
      formatMoney(avgCost) +
      texts.valueJoiner +
      formatMoney(quantity * avgCost),
    amount: quantityWithUnit(quantity, productUomSymbol(product)),
    badge: low ? texts.lowStock : texts.onHand,
    low,
    historyProduct: id === null ? null : { ...product, id },
  };
}

/** The move card: a quantity of 0 or more counts as in, below 0 as out. */
export function moveCardContent(move: JsonMap, texts: InventoryTexts) {
  const isIn = moveQuantity(move) >= 0;
  const product = move.product;
  const title = isJsonMap(product) ? (textOrNull(product.name) ?? texts.moveFallback) : '';
  const source = textOrNull(move.reference) ?? textOrNull(move.sourceType) ?? '';
  return {
    title,
    subtitle: `${textOrNull(move.type) ?? ''} · ${formatDate(move.createdAt)} · ${source}`,
    amount: formatMoney(move.quantity),
    badge: isIn ? texts.moveIn : texts.moveOut,
    isIn,
  };
}

/** The card of a product on the Adjustments tab. */
export function adjustmentCardContent(product: JsonMap, texts: InventoryTexts) {
  return {
    title: productName(product) ?? '',
    subtitle: texts.adjustStock,
    amount: quantityWithUnit(onHandQuantity(product), productUomSymbol(product)),
    badge: texts.adjustmentsBadge,
  };
}

/** The category card. */
export function categoryCardContent(category: JsonMap, texts: InventoryTexts) {
  return {
    title: categoryName(category) ?? '',
    subtitle: categoryNameSo(category),
    badge: texts.categoryBadge,
  };
}

/** The unit card; system units cannot be deleted. */
export function unitCardContent(uom: JsonMap, texts: InventoryTexts) {
  const system = isSystemUom(uom);
  const subtitle =
    (uomSymbol(uom) ?? '') +
    texts.ratioJoiner +
    formatMoney(uomRatio(uom)) +
    texts.refJoiner +
    (uomNameSo(uom) ?? '');
  return {
    title: uomName(uom) ?? '',
    subtitle: subtitle.trim(),
    badge: system ? texts.systemBadge : texts.unitsBadge,
    system,
  };
}
