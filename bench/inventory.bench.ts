// The inventory screen's search as the user types: each keystroke filters the
// loaded list and, when grouping is on, groups what is left. Measured over
// 10,000 products (search, then grouping by category) and 50,000 moves
// (direction filter, search, then grouping by type), one character at a time,
// on records shaped as the service sends them.
import { performance } from 'node:perf_hooks';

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

const productCount = 10_000;
const moveCount = 50_000;
/** The target for one keystroke over the products. */
const productBudgetMs = 8;
const rounds = 5;

/** A small deterministic generator, so every run measures the same data. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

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
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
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

/** Every prefix of `query`, as the search field holds it after each keystroke. */
function keystrokes(query: string): string[] {
  return Array.from({ length: query.length }, (_, index) => query.slice(0, index + 1));
}

function timeMs(step: () => void): number {
  const started = performance.now();
  step();
  return performance.now() - started;
}

type Figures = { median: number; p95: number; max: number; count: number };

function figures(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (fraction: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1], count: sorted.length };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

function report(label: string, result: Figures, budgetMs?: number): void {
  const verdict =
    budgetMs === undefined
      ? ''
      : result.median < budgetMs
        ? `  (under ${budgetMs} ms)`
        : `  (OVER ${budgetMs} ms)`;
  console.log(
    `${label.padEnd(44)} median ${ms(result.median)}  p95 ${ms(result.p95)}  max ${ms(result.max)}  over ${result.count} keystrokes${verdict}`,
  );
}

/** Typed queries: words in either order, a price, a SKU, and one that matches nothing. */
const productQueries = ['coca cola', 'Red 500', 'sku-0042', 'drinks premium', 'xyzzy'];
const moveQueries = ['sale', 'coca cola', 'pur-0001', '-12', 'xyzzy'];

/** Some output of every keystroke is kept, so that nothing is optimised away. */
let sink = 0;

function typeProducts(products: readonly JsonMap[], grouped: boolean): number[] {
  const samples: number[] = [];
  for (const query of productQueries) {
    for (const text of keystrokes(query)) {
      samples.push(
        timeMs(() => {
          const rows = filterProducts(products, searchQuery(text));
          if (grouped) {
            sink += groupRows(rows, (row) => categoryLabel(row, 'Uncategorized')).length;
          } else {
            sink += rows.length;
          }
        }),
      );
    }
  }
  return samples;
}

function typeMoves(moves: readonly JsonMap[], dir: MoveDir): number[] {
  const samples: number[] = [];
  const texts = { moveFallback: 'Move', uncategorized: 'Uncategorized' };
  for (const query of moveQueries) {
    for (const text of keystrokes(query)) {
      samples.push(
        timeMs(() => {
          const rows = filterMoves(moves, searchQuery(text), dir);
          sink += groupRows(rows, (row) => moveGroupKey(row, 'type', texts)).length;
        }),
      );
    }
  }
  return samples;
}

function repeat(times: number, collect: () => number[]): number[] {
  return Array.from({ length: times }, collect).flat();
}

export function run(): void {
  const products = makeProducts(productCount);
  const moves = makeMoves(moveCount, products);
  console.log(`${productCount} products, ${moveCount} moves; ${rounds} rounds of typing`);

  // What the screen pays once per load, before the first keystroke.
  const prepared = timeMs(() =>
    prepareSearch({ products, stock: [], categories, uoms: units, moves }),
  );
  console.log(`${'search texts of a fresh load'.padEnd(44)} ${ms(prepared)} once`);

  // A first keystroke on a list that was not prepared builds its texts then.
  const fresh = [...products];
  const first = timeMs(() => {
    sink += filterProducts(fresh, 'c').length;
  });
  console.log(`${'first keystroke, unprepared products'.padEnd(44)} ${ms(first)} once`);

  typeProducts(products, true); // warm-up
  const grouped = figures(repeat(rounds, () => typeProducts(products, true)));
  const flat = figures(repeat(rounds, () => typeProducts(products, false)));
  report('products: search + group by category', grouped, productBudgetMs);
  report('products: search, no grouping', flat, productBudgetMs);

  typeMoves(moves, 'all'); // warm-up
  for (const dir of ['all', 'outbound'] as const) {
    report(
      `moves (${dir}): filter + group by type`,
      figures(repeat(rounds, () => typeMoves(moves, dir))),
    );
  }
  if (sink < 0) console.log(sink);
}
