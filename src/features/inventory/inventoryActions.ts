// The inventory screen's actions on one record: the product form, delete or
// archive, the stock adjustment, the unit sheet and the category dialog.
//
// For the screen: each action takes the screen's `InventoryContext` first,
// completes when its sheet or dialog has closed and any request has finished,
// reloads the lists itself after a successful change, and never rejects
// (failures end as toasts). The context carries `dialogs` (from `useDialogs()`)
// besides `sheets`: pass both.

import type { JsonMap } from '@/core/models/json';

import { showCategoryDialog } from './CategoryDialog';
import { removeCategory, removeUnit, showDeleteOrArchiveProduct } from './deleteOrArchive';
import type { InventoryContext } from './inventoryContext';
import { showProductForm } from './ProductFormSheet';
import { showStockAdjustment } from './StockAdjustmentSheet';
import { showUnitSheet } from './UnitSheet';

/**
 * Opens the product sheet: empty for a new product (the Products tab's
 * floating button), filled with `existing` when a product card is tapped.
 */
export function openProductForm(ctx: InventoryContext, existing?: JsonMap): Promise<void> {
  return showProductForm(ctx, existing);
}

/**
 * Offers to delete or archive a product (a product card's menu button or long
 * press). A refused delete shows the error, then offers archiving instead.
 */
export function deleteOrArchiveProduct(ctx: InventoryContext, product: JsonMap): Promise<void> {
  return showDeleteOrArchiveProduct(ctx, product);
}

/** Opens the stock adjustment sheet of a product (a card of the Adjustments tab). */
export function openStockAdjustment(ctx: InventoryContext, product: JsonMap): Promise<void> {
  return showStockAdjustment(ctx, product);
}

/**
 * Opens the unit sheet: empty for a new unit (the Units tab's floating
 * button), filled with `existing` when a unit card is tapped (system units too).
 */
export function openUnitSheet(ctx: InventoryContext, existing?: JsonMap): Promise<void> {
  return showUnitSheet(ctx, existing);
}

/**
 * Deletes a unit after a confirmation (a unit card's delete button); system
 * units are refused at once. A refused delete offers archiving instead.
 */
export function deleteUnit(ctx: InventoryContext, unit: JsonMap): Promise<void> {
  return removeUnit(ctx, unit);
}

/**
 * Opens the category dialog: empty for a new category (the Categories tab's
 * floating button), filled with `existing` when a category card is tapped.
 */
export function openCategoryDialog(ctx: InventoryContext, existing?: JsonMap): Promise<void> {
  return showCategoryDialog(ctx, existing);
}

/**
 * Deletes a category after a confirmation (a category card's delete button).
 * A refused delete offers archiving instead.
 */
export function deleteCategory(ctx: InventoryContext, category: JsonMap): Promise<void> {
  return removeCategory(ctx, category);
}
