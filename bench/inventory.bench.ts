// The inventory screen's search as the user types: each keystroke filters the
// loaded list and, when grouping is on, groups what is left. Measured over
// 10,000 products (search, then grouping by category) and 50,000 moves
// (direction filter, search, then grouping by type), one character at a time,
// on records shaped as the service sends them.
import type { JsonMap } from '@/core/models/json';
import {
  categoryLabel,
  filterMoves,
  filterProducts,
  moveGroupKey,
  prepareSearch,
  searchQuery,
  type MoveDir,
} from '@/features/inventory/inventoryFilters';
import { groupRows } from '@/shared/listGroups';

import { figures, generator, ms, picker, repeat, report, timeMs, typing } from './benchTools';

const productCount = 10_000;
const moveCount = 50_000;
/** The target for one keystroke over the products. */
const productBudgetMs = 8;
const rounds = 5;

const words = [
  'coca',
  'cola',
  'fanta',
  'orange',
  'water',
  'mango',
  'juice',
  'tea',
  'sugar',
  'rice',
  'flour',
  'pasta',
  'oil',
  'milk',
  'dates',
  'tomato',
  'tuna',
  'salt',
  'spice',
  'soap',
  'powder',
  'charcoal',
  'candle',
  'matches',
  'rope',
  'toothpaste',
  'lotion',
  'henna',
  'razor',
  'battery',
  'red',
  'green',
  'large',
  'small',
  'family',
  'premium',
  'classic',
  'fresh',
];
const categories = [
  { id: 1, name: 'Drinks', nameSo: 'Cabitaan' },
  { id: 2, name: 'Food', nameSo: 'Cunto' },
  { id: 3, name: 'Household', nameSo: 'Alaabta guriga' },
  { id: 4, name: 'Personal care', nameSo: 'Daryeelka jirka' },
  { id: 5, name: 'electronics', nameSo: null },
];
const units = [
  { id: 1, name: 'Piece', symbol: 'pcs', ratio: 1 },
  { id: 2, name: 'Kilogram', symbol: 'kg', ratio: 1 },
  { id: 3, name: 'Litre', symbol: 'L', ratio: 1 },
];
const moveTypes = ['OPENING', 'PURCHASE', 'SALE', 'ADJUSTMENT', 'RETURN'];

function makeProducts(count: number): JsonMap[] {
  const random = generator(1);
  const pick = picker(random);
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    // One product in twenty has no category, as in a real catalogue.
    const category = random() < 0.05 ? null : pick(categories);
    const uom = pick(units);
    const cost = Math.round(random() * 5000) / 100;
    return {
      id,
      name: `${pick(words)} ${pick(words)} ${Math.floor(random() * 1000)}`,
      nameSo: random() < 0.5 ? `${pick(words)} ${id}` : null,
      sku: `SKU-${String(id).padStart(6, '0')}`,
      description: random() < 0.3 ? `${pick(words)} ${pick(words)} ${pick(words)}` : null,
      categoryId: category?.id ?? null,
      category,
      uomId: uom.id,
      uom,
      purchaseUomId: null,
      purchaseUom: null,
      extraUoms: [],
      costPrice: cost,
      salePrice: Math.round(cost * 150) / 100,
      minStock: Math.floor(random() * 20),
      imageUrl: null,
      stockLevels: [{ quantity: Math.floor(random() * 500), avgCost: cost }],
    };
  });
}

function makeMoves(count: number, products: readonly JsonMap[]): JsonMap[] {
  const random = generator(2);
  const start = Date.UTC(2025, 0, 1);
  return Array.from({ length: count }, (_, index) => {
    const product = products[Math.floor(random() * products.length)];
    const type = moveTypes[Math.floor(random() * moveTypes.length)];
    const quantity = (type === 'SALE' ? -1 : 1) * (1 + Math.floor(random() * 50));
    return {
      id: count - index,
      productId: product.id,
      product: { id: product.id, name: product.name },
      quantity,
      type,
      reference: random() < 0.8 ? `${type.slice(0, 3)}-${String(index).padStart(5, '0')}` : null,
      sourceType: type,
      createdAt: new Date(start + index * 60_000).toISOString(),
    };
  });
}

/** Typed queries: words in either order, a price, a SKU, and one that matches nothing. */
const productQueries = ['coca cola', 'Red 500', 'sku-0042', 'drinks premium', 'xyzzy'];
const moveQueries = ['sale', 'coca cola', 'pur-0001', '-12', 'xyzzy'];

/** Some output of every keystroke is kept, so that nothing is optimised away. */
let sink = 0;

function typeProducts(products: readonly JsonMap[], grouped: boolean): number[] {
  return typing(productQueries, (text) => {
    const rows = filterProducts(products, searchQuery(text));
    if (grouped) {
      sink += groupRows(rows, (row) => categoryLabel(row, 'Uncategorized')).length;
    } else {
      sink += rows.length;
    }
  });
}

function typeMoves(moves: readonly JsonMap[], dir: MoveDir): number[] {
  const texts = { moveFallback: 'Move', uncategorized: 'Uncategorized' };
  return typing(moveQueries, (text) => {
    const rows = filterMoves(moves, searchQuery(text), dir);
    sink += groupRows(rows, (row) => moveGroupKey(row, 'type', texts)).length;
  });
}

export function run(): void {
  const products = makeProducts(productCount);
  const moves = makeMoves(moveCount, products);
  console.log(`${productCount} products, ${moveCount} moves; ${rounds} rounds of typing`);

  // What the screen pays once per load, before the first keystroke.
  const prepared = timeMs(() =>
    prepareSearch({ products, stock: [], categories, uoms: units, moves }),
  );
  console.log(`${'search texts of a fresh load'.padEnd(50)} ${ms(prepared)} once`);

  // A first keystroke on a list that was not prepared builds its texts then.
  const fresh = [...products];
  const first = timeMs(() => {
    sink += filterProducts(fresh, 'c').length;
  });
  console.log(`${'first keystroke, unprepared products'.padEnd(50)} ${ms(first)} once`);

  typeProducts(products, true); // warm-up
  const grouped = figures(repeat(rounds, () => typeProducts(products, true)));
  const flat = figures(repeat(rounds, () => typeProducts(products, false)));
  report('products: search + group by category', 'keystrokes', grouped, productBudgetMs);
  report('products: search, no grouping', 'keystrokes', flat, productBudgetMs);

  typeMoves(moves, 'all'); // warm-up
  for (const dir of ['all', 'outbound'] as const) {
    report(
      `moves (${dir}): filter + group by type`,
      'keystrokes',
      figures(repeat(rounds, () => typeMoves(moves, dir))),
    );
  }
  if (sink < 0) console.log(sink);
}
