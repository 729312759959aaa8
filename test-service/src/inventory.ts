/**
 * The shop's catalogue and stock: units of measure, product categories, products, one
 * stock level per product and the moves that change it. The inventory routes read and
 * change it; the sale and purchase modules change stock only through `recordStockMove`.
 *
 * Every record belongs to one tenant. The data of a service state is made on first use
 * (`inventoryOf`); the demo seed's shop gets the demo catalogue then.
 */
import { HttpError } from './http';
import { seedDemoInventory } from './inventorySeed';
import { findById, nextId, perState, type ServiceState } from './state';

export type StoredUom = {
  id: number;
  tenantId: number;
  name: string;
  nameSo: string | null;
  symbol: string;
  /** How many of its category's reference unit one of this unit holds (always above 0). */
  ratio: number;
  /** The kind of quantity: "unit", "weight", "volume", "length", ... */
  category: string;
  isSystem: boolean;
  isReference: boolean;
  archived: boolean;
};

export type StoredCategory = {
  id: number;
  tenantId: number;
  name: string;
  nameSo: string | null;
  archived: boolean;
};

/** A pack unit of a product: one `uomId` holds `factor` stock units. */
export type PackUnit = { uomId: number; factor: number };

export type StoredProduct = {
  id: number;
  tenantId: number;
  name: string;
  nameSo: string | null;
  sku: string;
  description: string | null;
  categoryId: number | null;
  /** The stock unit: quantities, prices, costs and the minimum count in it. */
  uomId: number | null;
  purchaseUomId: number | null;
  extraUoms: PackUnit[];
  costPrice: number;
  salePrice: number;
  minStock: number;
  imageUrl: string | null;
  archived: boolean;
  createdAt: string;
};

/** The stock of one product, in its stock unit. */
export type StoredStockLevel = {
  id: number;
  productId: number;
  quantity: number;
  avgCost: number;
};

export type StoredMove = {
  id: number;
  tenantId: number;
  productId: number;
  /** Signed, in the product's stock unit: above 0 in, below 0 out. */
  quantity: number;
  unitCost: number;
  type: string;
  reference: string | null;
  sourceType: string | null;
  sourceId: number | null;
  createdAt: string;
};

export type InventoryData = {
  uoms: StoredUom[];
  categories: StoredCategory[];
  products: StoredProduct[];
  /** Product id → its stock level; a product that never had stock has none. */
  levels: Map<number, StoredStockLevel>;
  moves: StoredMove[];
};

/** The catalogue and stock of a service state (made, and seeded for the demo, on first use). */
export const inventoryOf = perState<InventoryData>(
  () => ({ uoms: [], categories: [], products: [], levels: new Map(), moves: [] }),
  (state, data) => {
    if (state.demo) seedDemoInventory(state, data, state.tenants[0].id);
  },
);

/** Rounds away binary noise (0.1 + 0.2) from quantities and costs. */
export function roundQuantity(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

// Units provided by the service ------------------------------------------------

type DefaultUom = Pick<StoredUom, 'name' | 'nameSo' | 'symbol' | 'ratio' | 'category'> & {
  isReference: boolean;
};

/** The units every shop has: one reference unit per kind of quantity, and a few of its parts. */
export const defaultUoms: readonly DefaultUom[] = [
  { name: 'Piece', nameSo: 'Xabbo', symbol: 'pcs', ratio: 1, category: 'unit', isReference: true },
  {
    name: 'Kilogram',
    nameSo: 'Kiilo',
    symbol: 'kg',
    ratio: 1,
    category: 'weight',
    isReference: true,
  },
  {
    name: 'Gram',
    nameSo: 'Garaam',
    symbol: 'g',
    ratio: 0.001,
    category: 'weight',
    isReference: false,
  },
  { name: 'Litre', nameSo: 'Litir', symbol: 'L', ratio: 1, category: 'volume', isReference: true },
  {
    name: 'Millilitre',
    nameSo: 'Mili-litir',
    symbol: 'ml',
    ratio: 0.001,
    category: 'volume',
    isReference: false,
  },
  { name: 'Metre', nameSo: 'Mitir', symbol: 'm', ratio: 1, category: 'length', isReference: true },
  {
    name: 'Centimetre',
    nameSo: 'Sentimitir',
    symbol: 'cm',
    ratio: 0.01,
    category: 'length',
    isReference: false,
  },
];

/**
 * Adds the default units the tenant does not have yet (told by their symbol among its
 * system units); the number added. Running it again adds nothing.
 */
export function ensureDefaultUoms(state: ServiceState, tenantId: number): number {
  const data = inventoryOf(state);
  let added = 0;
  for (const unit of defaultUoms) {
    const present = data.uoms.some(
      (uom) => uom.tenantId === tenantId && uom.isSystem && uom.symbol === unit.symbol,
    );
    if (present) continue;
    data.uoms.push({
      id: nextId(state, 'uom'),
      tenantId,
      ...unit,
      isSystem: true,
      archived: false,
    });
    added += 1;
  }
  return added;
}

// Finding records ----------------------------------------------------------------

/** The tenant's product with that id; a 400 naming it otherwise. */
export function findProduct(data: InventoryData, tenantId: number, id: number): StoredProduct {
  const product = findById(data.products, id);
  if (!product || product.tenantId !== tenantId)
    throw new HttpError(400, `Product ${id} not found`);
  return product;
}

/** The tenant's unit with that id, if there is one. */
export function findUom(
  data: InventoryData,
  tenantId: number,
  id: number | null,
): StoredUom | undefined {
  const uom = findById(data.uoms, id);
  return uom?.tenantId === tenantId ? uom : undefined;
}

/**
 * Stock units in one `uomId` of the product: 1 for its stock unit; a pack unit's factor
 * (the first above 0); else, for a unit of the same kind as the stock unit, the ratio of
 * the two units. An unknown unit is refused, and so is one that does not convert, with
 * the words `"<product>" cannot be <action> in <unit>` (action: "sold", "bought", ...).
 */
export function packFactor(
  data: InventoryData,
  tenantId: number,
  product: StoredProduct,
  uomId: number | null,
  action: string,
): number {
  if (uomId === null || uomId === product.uomId) return 1;
  const pack = product.extraUoms.find((entry) => entry.uomId === uomId && entry.factor > 0);
  if (pack) return pack.factor;
  const unit = findUom(data, tenantId, uomId);
  const stockUnit = findUom(data, tenantId, product.uomId);
  if (!unit) throw new HttpError(400, `Unit ${uomId} not found`);
  if (stockUnit && unit.category === stockUnit.category && stockUnit.ratio > 0) {
    return unit.ratio / stockUnit.ratio;
  }
  throw new HttpError(400, `"${product.name}" cannot be ${action} in ${unit.symbol}`);
}

// Stock -------------------------------------------------------------------------

export type StockMoveInput = {
  productId: number;
  /** Signed change in stock units; not 0. */
  quantity: number;
  /** Cost of one stock unit brought in; default the current average cost, else the cost price. */
  unitCost?: number;
  type: string;
  reference?: string | null;
  sourceType?: string | null;
  sourceId?: number | null;
  createdAt?: string;
};

/**
 * Changes a product's stock and writes the move. Stock brought in is averaged into the
 * cost (when the stock before was not above 0, the new cost is the unit cost); stock
 * taken out keeps the average cost. Stock may go below 0.
 */
export function recordStockMove(
  state: ServiceState,
  tenantId: number,
  input: StockMoveInput,
): StoredMove {
  const data = inventoryOf(state);
  const product = findById(data.products, input.productId);
  if (!product || product.tenantId !== tenantId) throw new HttpError(404, 'Product not found');
  let level = data.levels.get(product.id);
  if (!level) {
    level = {
      id: nextId(state, 'stockLevel'),
      productId: product.id,
      quantity: 0,
      avgCost: product.costPrice,
    };
    data.levels.set(product.id, level);
  }
  const unitCost = input.unitCost ?? level.avgCost;
  if (input.quantity > 0) {
    const before = level.quantity;
    const after = before + input.quantity;
    level.avgCost =
      before <= 0 ? unitCost : (before * level.avgCost + input.quantity * unitCost) / after;
    level.avgCost = roundQuantity(level.avgCost);
  }
  level.quantity = roundQuantity(level.quantity + input.quantity);
  const move: StoredMove = {
    id: nextId(state, 'stockMove'),
    tenantId,
    productId: product.id,
    quantity: input.quantity,
    unitCost: input.quantity > 0 ? unitCost : level.avgCost,
    type: input.type,
    reference: input.reference ?? null,
    sourceType: input.sourceType ?? null,
    sourceId: input.sourceId ?? null,
    createdAt: input.createdAt ?? new Date().toISOString(),
  };
  data.moves.push(move);
  return move;
}

/**
 * Moves a product to another stock unit: within one kind of quantity the on-hand
 * quantity, the average cost and the cost price are converted by the two units' ratios.
 * Stock on hand cannot move to a unit of another kind (kg to pcs); a product with
 * nothing on hand can, and its costs stay as they are.
 */
export function convertStockUnit(
  data: InventoryData,
  product: StoredProduct,
  from: StoredUom,
  to: StoredUom,
): void {
  if (from.id === to.id) return;
  const level = data.levels.get(product.id);
  if (from.category !== to.category) {
    if (!level || level.quantity === 0) return;
    throw new HttpError(
      400,
      `Cannot convert stock from ${from.symbol} to ${to.symbol}: they measure different things (${from.category}, ${to.category})`,
    );
  }
  // One old unit holds from.ratio / to.ratio new units.
  const factor = from.ratio / to.ratio;
  if (level) {
    level.quantity = roundQuantity(level.quantity * factor);
    level.avgCost = roundQuantity(level.avgCost / factor);
  }
  product.costPrice = roundQuantity(product.costPrice / factor);
}

// Answer shapes ------------------------------------------------------------------

export function uomJson(uom: StoredUom) {
  return {
    id: uom.id,
    name: uom.name,
    nameSo: uom.nameSo,
    symbol: uom.symbol,
    ratio: uom.ratio,
    category: uom.category,
    isSystem: uom.isSystem,
    isReference: uom.isReference,
  };
}

/** A unit as it stands inside a product. */
function embeddedUom(uom: StoredUom | undefined) {
  return uom ? { id: uom.id, name: uom.name, symbol: uom.symbol, ratio: uom.ratio } : null;
}

export function categoryJson(category: StoredCategory) {
  return { id: category.id, name: category.name, nameSo: category.nameSo };
}

export function productJson(data: InventoryData, product: StoredProduct) {
  const category = findById(data.categories, product.categoryId);
  const level = data.levels.get(product.id);
  return {
    id: product.id,
    name: product.name,
    nameSo: product.nameSo,
    sku: product.sku,
    description: product.description,
    categoryId: product.categoryId,
    category: category ? categoryJson(category) : null,
    uomId: product.uomId,
    uom: embeddedUom(findById(data.uoms, product.uomId)),
    purchaseUomId: product.purchaseUomId,
    purchaseUom: embeddedUom(findById(data.uoms, product.purchaseUomId)),
    extraUoms: product.extraUoms.map((pack) => ({
      uomId: pack.uomId,
      factor: pack.factor,
      uom: embeddedUom(findById(data.uoms, pack.uomId)),
    })),
    costPrice: product.costPrice,
    salePrice: product.salePrice,
    minStock: product.minStock,
    imageUrl: product.imageUrl,
    stockLevels: level ? [{ id: level.id, quantity: level.quantity, avgCost: level.avgCost }] : [],
    createdAt: product.createdAt,
  };
}

export function stockLevelJson(
  data: InventoryData,
  product: StoredProduct,
  level: StoredStockLevel,
) {
  const category = findById(data.categories, product.categoryId);
  const uom = findById(data.uoms, product.uomId);
  return {
    id: level.id,
    productId: product.id,
    product: {
      id: product.id,
      name: product.name,
      nameSo: product.nameSo,
      sku: product.sku,
      minStock: product.minStock,
      category: category ? { id: category.id, name: category.name } : null,
      uom: uom ? { id: uom.id, name: uom.name, symbol: uom.symbol } : null,
    },
    quantity: level.quantity,
    avgCost: level.avgCost,
  };
}

export function moveJson(data: InventoryData, move: StoredMove) {
  const product = findById(data.products, move.productId);
  return {
    id: move.id,
    productId: move.productId,
    product: product ? { id: product.id, name: product.name } : null,
    quantity: move.quantity,
    unitCost: move.unitCost,
    type: move.type,
    reference: move.reference,
    sourceType: move.sourceType,
    sourceId: move.sourceId,
    createdAt: move.createdAt,
  };
}
