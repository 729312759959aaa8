/**
 * The demo shop's catalogue: the default units and a few pack units, five categories
 * (one of them unused), thirty-odd products of a Mogadishu general store (some low on
 * stock, some without any, one archived) and their stock moves over the last weeks.
 * Stock levels come from the moves, so the two always agree.
 */
import {
  ensureDefaultUoms,
  recordStockMove,
  type InventoryData,
  type StoredProduct,
  type StoredUom,
} from './inventory';
import { nextId, type ServiceState } from './state';

/**
 * The fields that differ between demo units; `seedDemoInventory` fills in the ids and flags.
 */
type DemoUom = Pick<StoredUom, 'name' | 'nameSo' | 'symbol' | 'ratio' | 'category'>;

/**
 * `ratio` counts the reference unit of the same category, so `bag50` is 50 kg and `box` is 12
 * pieces. Symbols must differ from each other and from those in `defaultUoms`, because the seeding
 * finds units by symbol and a repeated one would hide the earlier unit.
 */
const demoUoms: DemoUom[] = [
  { name: 'Box', nameSo: 'Kartoon yar', symbol: 'box', ratio: 12, category: 'unit' },
  { name: 'Carton', nameSo: 'Kartoon', symbol: 'ctn', ratio: 24, category: 'unit' },
  { name: 'Bag 25 kg', nameSo: 'Jawaan 25 kg', symbol: 'bag25', ratio: 25, category: 'weight' },
  { name: 'Bag 50 kg', nameSo: 'Jawaan 50 kg', symbol: 'bag50', ratio: 50, category: 'weight' },
  {
    name: 'Jerrycan 20 L',
    nameSo: 'Jeerigaan 20 L',
    symbol: 'jcan',
    ratio: 20,
    category: 'volume',
  },
];

/**
 * `as const` keeps the keys as literal types for `CategoryKey`. A key only links products to
 * categories during seeding; it is not stored.
 */
const demoCategories = [
  { key: 'drinks', name: 'Drinks', nameSo: 'Cabitaan' },
  { key: 'food', name: 'Food', nameSo: 'Cunto' },
  { key: 'household', name: 'Household', nameSo: 'Alaabta guriga' },
  { key: 'care', name: 'Personal care', nameSo: 'Daryeelka jirka' },
  { key: 'stationery', name: 'Stationery', nameSo: 'Qalabka qoraalka' },
] as const;

/**
 * Derived from the list, so a product with a misspelled category key fails to compile.
 */
type CategoryKey = (typeof demoCategories)[number]['key'];

/** A move of the demo history: days before now, signed quantity, and where it came from. */
type DemoMove = {
  /**
   * Larger is older. Products are created 31 days back, so a larger value than that would date a
   * move before its product.
   */
  daysAgo: number;
  /**
   * Counted in the product's stock unit even when it is bought in packs: the purchase of 72 cans
   * is three cartons of 24.
   */
  quantity: number;
  /**
   * When left out, incoming stock is valued at the product's `cost`, and outgoing stock at the
   * average cost of that moment.
   */
  unitCost?: number;
  type: 'OPENING' | 'PURCHASE' | 'SALE' | 'ADJUSTMENT';
  reference?: string;
};

type DemoProduct = {
  name: string;
  nameSo?: string;
  sku: string;
  category: CategoryKey | null;
  /**
   * A unit symbol, not an id. This one, `purchaseUom` and those in `packs` must each exist among
   * the default or demo units, or seeding throws.
   */
  uom: string;
  purchaseUom?: string;
  /**
   * Pairs of unit symbol and stock units per pack. `packFactor` looks here before it compares
   * ratios, so a pack may hold a different number than the unit's general ratio.
   */
  packs?: [string, number][];
  /**
   * Per stock unit, like `price`. It becomes the cost price, and through the opening move the
   * first average cost.
   */
  cost: number;
  price: number;
  /**
   * Stored as 0 when left out.
   */
  minStock?: number;
  description?: string;
  /** Opening stock first; none means the product never had stock. */
  moves?: DemoMove[];
  archived?: boolean;
};

/**
 * No other demo move is as old as 30 days, so openings are replayed first. `recordStockMove` then
 * finds nothing on hand and takes the product's cost as the average.
 */
const opening = (quantity: number): DemoMove => ({
  daysAgo: 30,
  quantity,
  type: 'OPENING',
  reference: 'Opening stock',
});

/**
 * Levels follow from replaying the moves. For the first product, 96 at 0.35 and 72 at 0.38 average
 * to 60.96 / 168 = 0.362857, and the sale of 40 leaves 128 on hand at that cost. Products bought
 * by weight or volume need no `packs`: sugar in `bag50` converts by ratio, 50 / 1 = 50 kg. A
 * product without `moves` gets no stock level at all, which differs from a level of 0.
 */
const demoProducts: DemoProduct[] = [
  {
    name: 'Coca Cola 330ml',
    nameSo: 'Koka Kola 330ml',
    sku: '5449000000996',
    category: 'drinks',
    uom: 'pcs',
    purchaseUom: 'ctn',
    packs: [['ctn', 24]],
    cost: 0.35,
    price: 0.5,
    minStock: 48,
    moves: [
      opening(96),
      { daysAgo: 12, quantity: 72, unitCost: 0.38, type: 'PURCHASE', reference: 'Market purchase' },
      { daysAgo: 3, quantity: -40, type: 'SALE', reference: 'INV-0011' },
    ],
  },
  {
    name: 'Fanta Orange 330ml',
    sku: '5449000011527',
    category: 'drinks',
    uom: 'pcs',
    purchaseUom: 'ctn',
    packs: [['ctn', 24]],
    cost: 0.35,
    price: 0.5,
    minStock: 48,
    moves: [opening(48), { daysAgo: 2, quantity: -18, type: 'SALE', reference: 'INV-0012' }],
  },
  {
    name: 'Mineral water 1.5L',
    nameSo: 'Biyo macdan 1.5L',
    sku: '6001234500012',
    category: 'drinks',
    uom: 'pcs',
    purchaseUom: 'box',
    packs: [['box', 12]],
    cost: 0.25,
    price: 0.5,
    minStock: 24,
    moves: [opening(120)],
  },
  {
    name: 'Mango juice 1L',
    nameSo: 'Casiir cambe 1L',
    sku: '6001234500029',
    category: 'drinks',
    uom: 'pcs',
    cost: 1.1,
    price: 1.75,
    minStock: 10,
    moves: [opening(6)],
  },
  {
    name: 'Red Bull 250ml',
    sku: '9002490100070',
    category: 'drinks',
    uom: 'pcs',
    purchaseUom: 'ctn',
    packs: [['ctn', 24]],
    cost: 0.9,
    price: 1.5,
    moves: [opening(24)],
  },
  {
    name: 'Black tea leaves 500g',
    nameSo: 'Shaah caleen 500g',
    sku: 'TEA-500',
    category: 'drinks',
    uom: 'pcs',
    cost: 2.4,
    price: 3.5,
    minStock: 5,
    moves: [opening(20), { daysAgo: 5, quantity: -3, type: 'ADJUSTMENT', reference: 'Damaged' }],
  },
  {
    name: 'Sugar',
    nameSo: 'Sonkor',
    sku: 'SUG-KG',
    category: 'food',
    uom: 'kg',
    purchaseUom: 'bag50',
    cost: 0.8,
    price: 1.1,
    minStock: 50,
    description: 'Loose white sugar sold by weight',
    moves: [
      opening(150),
      { daysAgo: 9, quantity: 100, unitCost: 0.85, type: 'PURCHASE', reference: 'Market purchase' },
      { daysAgo: 1, quantity: -65, type: 'SALE', reference: 'INV-0013' },
    ],
  },
  {
    name: 'Basmati rice',
    nameSo: 'Bariis basmati',
    sku: 'RICE-BAS',
    category: 'food',
    uom: 'kg',
    purchaseUom: 'bag25',
    cost: 1.2,
    price: 1.6,
    minStock: 25,
    moves: [opening(200)],
  },
  {
    name: 'Wheat flour',
    nameSo: 'Bur',
    sku: 'FLOUR-KG',
    category: 'food',
    uom: 'kg',
    purchaseUom: 'bag50',
    cost: 0.7,
    price: 0.95,
    minStock: 50,
    moves: [opening(40)],
  },
  {
    name: 'Spaghetti 500g',
    nameSo: 'Baasto 500g',
    sku: '8076800195057',
    category: 'food',
    uom: 'pcs',
    purchaseUom: 'box',
    packs: [['box', 12]],
    cost: 0.6,
    price: 0.9,
    minStock: 24,
    moves: [opening(60)],
  },
  {
    name: 'Cooking oil',
    nameSo: 'Saliid cunto',
    sku: 'OIL-L',
    category: 'food',
    uom: 'L',
    purchaseUom: 'jcan',
    cost: 1.9,
    price: 2.5,
    minStock: 20,
    moves: [opening(80), { daysAgo: 4, quantity: -15, type: 'SALE', reference: 'INV-0010' }],
  },
  {
    name: 'Milk powder 400g',
    nameSo: 'Caano budo 400g',
    sku: '7613035000001',
    category: 'food',
    uom: 'pcs',
    cost: 3.2,
    price: 4.5,
    minStock: 12,
    moves: [opening(12)],
  },
  {
    name: 'Dates 1kg',
    nameSo: 'Timir 1kg',
    sku: 'DATES-1KG',
    category: 'food',
    uom: 'pcs',
    cost: 2.5,
    price: 4,
    moves: [opening(30)],
  },
  {
    name: 'Tomato paste 400g',
    nameSo: 'Yaanyo qasacad 400g',
    sku: '6009612340017',
    category: 'food',
    uom: 'pcs',
    purchaseUom: 'ctn',
    packs: [['ctn', 24]],
    cost: 0.55,
    price: 0.8,
    minStock: 24,
    moves: [opening(100)],
  },
  {
    name: 'Canned tuna 185g',
    nameSo: 'Tuuna qasacad',
    sku: '8410019000014',
    category: 'food',
    uom: 'pcs',
    cost: 1.3,
    price: 2,
    moves: [opening(36)],
  },
  {
    name: 'Salt 1kg',
    nameSo: 'Cusbo 1kg',
    sku: 'SALT-1KG',
    category: 'food',
    uom: 'pcs',
    cost: 0.3,
    price: 0.5,
    minStock: 10,
    moves: [opening(8)],
  },
  {
    name: 'Spice mix (xawaash)',
    nameSo: 'Xawaash',
    sku: 'XAW-250',
    category: 'food',
    uom: 'pcs',
    cost: 1.5,
    price: 2.5,
  },
  {
    name: 'Laundry soap bar',
    nameSo: 'Saabuun dhar',
    sku: 'SOAP-LAU',
    category: 'household',
    uom: 'pcs',
    purchaseUom: 'box',
    packs: [['box', 12]],
    cost: 0.4,
    price: 0.75,
    minStock: 24,
    moves: [opening(144), { daysAgo: 6, quantity: -30, type: 'SALE', reference: 'INV-0009' }],
  },
  {
    name: 'Washing powder 1kg',
    nameSo: 'Oomo dhar 1kg',
    sku: 'OMO-1KG',
    category: 'household',
    uom: 'pcs',
    cost: 1.8,
    price: 2.75,
    minStock: 10,
    moves: [opening(25)],
  },
  {
    name: 'Charcoal',
    nameSo: 'Dhuxul',
    sku: 'CHAR-KG',
    category: 'household',
    uom: 'kg',
    purchaseUom: 'bag25',
    cost: 0.3,
    price: 0.5,
    moves: [opening(75)],
  },
  {
    name: 'Kerosene',
    nameSo: 'Gaas',
    sku: 'KERO-L',
    category: 'household',
    uom: 'L',
    purchaseUom: 'jcan',
    cost: 0.9,
    price: 1.2,
    minStock: 20,
    moves: [opening(20)],
  },
  {
    name: 'Candles (pack of 6)',
    nameSo: 'Shumac',
    sku: 'CANDLE-6',
    category: 'household',
    uom: 'pcs',
    cost: 0.8,
    price: 1.25,
    moves: [opening(40)],
  },
  {
    name: 'Matches (10 boxes)',
    nameSo: 'Taraq',
    sku: 'MATCH-10',
    category: 'household',
    uom: 'pcs',
    cost: 0.3,
    price: 0.5,
    moves: [opening(50)],
  },
  {
    name: 'Rope',
    nameSo: 'Xarig',
    sku: 'ROPE-M',
    category: 'household',
    uom: 'm',
    cost: 0.2,
    price: 0.4,
    moves: [opening(150)],
  },
  {
    name: 'Toothpaste 100ml',
    nameSo: 'Daawada cadayga',
    sku: '8714789000014',
    category: 'care',
    uom: 'pcs',
    cost: 0.9,
    price: 1.5,
    minStock: 12,
    moves: [opening(30)],
  },
  {
    name: 'Bath soap',
    nameSo: 'Saabuun jir',
    sku: 'SOAP-BATH',
    category: 'care',
    uom: 'pcs',
    purchaseUom: 'box',
    packs: [['box', 12]],
    cost: 0.5,
    price: 0.9,
    minStock: 24,
    moves: [opening(20)],
  },
  {
    name: 'Body lotion 400ml',
    sku: '6001087000013',
    category: 'care',
    uom: 'pcs',
    cost: 2.1,
    price: 3.5,
    moves: [opening(15)],
  },
  {
    name: 'Henna powder',
    nameSo: 'Cillaan',
    sku: 'HENNA-100',
    category: 'care',
    uom: 'pcs',
    cost: 0.7,
    price: 1.25,
    moves: [
      opening(40),
      { daysAgo: 7, quantity: -2, type: 'ADJUSTMENT', reference: 'Stock count' },
    ],
  },
  {
    name: 'Razor blades (pack of 5)',
    sku: 'RAZOR-5',
    category: 'care',
    uom: 'pcs',
    cost: 0.6,
    price: 1,
    minStock: 10,
  },
  {
    name: 'Mobile top-up card $5',
    sku: 'TOPUP-5',
    category: null,
    uom: 'pcs',
    cost: 4.8,
    price: 5,
    moves: [opening(20)],
  },
  {
    name: 'AA batteries (pack of 4)',
    sku: '5000394000011',
    category: null,
    uom: 'pcs',
    cost: 1.2,
    price: 2,
    minStock: 8,
    moves: [opening(5)],
  },
  {
    name: 'Old stock radio',
    sku: 'RADIO-OLD',
    category: 'household',
    uom: 'pcs',
    cost: 8,
    price: 12,
    archived: true,
  },
];

/**
 * Typed over all the move types, so a new type does not compile until it has a source here. Only
 * adjustments are stored under a different name.
 */
const moveSource: Record<DemoMove['type'], string> = {
  OPENING: 'OPENING',
  PURCHASE: 'PURCHASE',
  SALE: 'SALE',
  ADJUSTMENT: 'STOCK_ADJUSTMENT',
};

/** The demo catalogue for `tenantId`, added to `data`. */
export function seedDemoInventory(
  state: ServiceState,
  data: InventoryData,
  tenantId: number,
): void {
  // This call and `recordStockMove` fetch the data again through `inventoryOf(state)`, so `data`
  // must already be the object that returns for this state; otherwise units and moves would land
  // in different places. It also has to run before the symbol map is built, since products use
  // `pcs`, `kg`, `L` and `m`.
  ensureDefaultUoms(state, tenantId);
  for (const unit of demoUoms) {
    // With `isSystem` false these units are ignored by `ensureDefaultUoms`, which compares symbols
    // among system units only.
    data.uoms.push({
      id: nextId(state, 'uom'),
      tenantId,
      ...unit,
      isSystem: false,
      isReference: false,
      archived: false,
    });
  }
  // Built once both groups of units are in. The tenant filter matters because each tenant has its
  // own `pcs` or `kg` under another id.
  const uomIds = new Map(
    data.uoms.filter((uom) => uom.tenantId === tenantId).map((uom) => [uom.symbol, uom.id]),
  );
  const uomIdOf = (symbol: string): number => {
    const id = uomIds.get(symbol);
    // A plain `Error`, not an `HttpError`: an unknown symbol is a mistake in the tables above, not
    // in a request.
    if (id === undefined) throw new Error(`Demo unit ${symbol} is missing`);
    return id;
  };

  const categoryIds = new Map<CategoryKey, number>();
  for (const category of demoCategories) {
    const id = nextId(state, 'category');
    // Remembered by key so that the product loop can turn `demo.category` into an id.
    categoryIds.set(category.key, id);
    data.categories.push({
      id,
      tenantId,
      name: category.name,
      nameSo: category.nameSo,
      archived: false,
    });
  }

  // Read once, so every date below is measured from the same moment and the gaps between moves are
  // exact.
  const now = Date.now();
  const dayMs = 24 * 60 * 60 * 1000;
  // Runs parallel to `demoProducts`: `seeded[i]` is the stored form of `demoProducts[i]`. The
  // history relies on that, and indexes into `data.products` would be wrong if it already held
  // other products.
  const seeded: StoredProduct[] = [];
  for (const demo of demoProducts) {
    // Carries no quantity, as stock comes from the moves alone. Optional fields become null, 0,
    // false or an empty list here, and a null category stays null.
    const product: StoredProduct = {
      id: nextId(state, 'product'),
      tenantId,
      name: demo.name,
      nameSo: demo.nameSo ?? null,
      sku: demo.sku,
      description: demo.description ?? null,
      categoryId: demo.category === null ? null : (categoryIds.get(demo.category) ?? null),
      uomId: uomIdOf(demo.uom),
      purchaseUomId: demo.purchaseUom ? uomIdOf(demo.purchaseUom) : null,
      extraUoms: (demo.packs ?? []).map(([symbol, factor]) => ({ uomId: uomIdOf(symbol), factor })),
      costPrice: demo.cost,
      salePrice: demo.price,
      minStock: demo.minStock ?? 0,
      imageUrl: null,
      archived: demo.archived ?? false,
      createdAt: new Date(now - 31 * dayMs).toISOString(),
    };
    // Must happen before the history is replayed, because `recordStockMove` looks the product up
    // by id and throws a 404 when it is absent.
    data.products.push(product);
    seeded.push(product);
  }

  // The history in the order it happened, so that the newest moves have the highest ids.
  const history = demoProducts
    .flatMap((demo, index) => (demo.moves ?? []).map((move) => ({ move, product: seeded[index] })))
    .sort((a, b) => b.move.daysAgo - a.move.daysAgo);
  // The sort is stable, so moves of the same day keep the order of the product list. `order`
  // counts through the whole history and does not restart each day: after 29 openings, the
  // purchase of 12 days ago has order 29 and is dated 29 minutes past that point.
  for (const [order, { move, product }] of history.entries()) {
    // Replaying by age matters for costs as well as ids. Were the first product's sale of 40
    // recorded before its purchase, the average would come to 46.96 / 128 = 0.366875 instead of
    // 0.362857, and the sale would carry a cost of 0.35. An outgoing move passes no unit cost, and
    // `recordStockMove` writes the current average for it.
    recordStockMove(state, tenantId, {
      productId: product.id,
      quantity: move.quantity,
      unitCost: move.unitCost ?? (move.quantity > 0 ? product.costPrice : undefined),
      type: move.type,
      reference: move.reference ?? null,
      sourceType: moveSource[move.type],
      // A few minutes apart within a day, in the order listed.
      createdAt: new Date(now - move.daysAgo * dayMs + order * 60_000).toISOString(),
    });
  }
}
