/**
 * A large shop beside the seeded ones, for speed measurements: thousands of products with
 * stock and tens of thousands of sales, made through the same operations as everything
 * else (so the records obey the usual rules). The data is drawn by a fixed generator:
 * every shop made with the same sizes holds the same names, numbers and totals.
 */
import { accountsFor } from './accounts';
import { dayBefore, localMidnightText } from './dates';
import { HttpError } from './http';
import { ensureDefaultUoms, inventoryOf, recordStockMove, type StoredProduct } from './inventory';
import { multiplyMoney, roundMoney, sumMoney } from './money';
import {
  cancelSale,
  createSale,
  walkInCustomer,
  type PaymentChoice,
  type SaleLineInput,
} from './sales';
import { demoPassword } from './seed';
import { hashPassword } from './sessions';
import { addPartner, nextId, type ServiceState } from './state';

export type LargeShopSizes = { products: number; sales: number };

export type LargeShop = LargeShopSizes & {
  tenantId: number;
  /** The owner's e-mail; the password is the demo password. */
  login: string;
};

/** The most a single request may ask for, so a typo cannot exhaust the service's memory. */
export const largeShopLimits: LargeShopSizes = { products: 50_000, sales: 100_000 };

const categoryNames = [
  'Grains',
  'Drinks',
  'Dairy',
  'Snacks',
  'Cleaning',
  'Spices',
  'Oils',
  'Canned food',
  'Bakery',
  'Household',
  'Personal care',
  'Stationery',
];

const kinds = [
  'Rice',
  'Flour',
  'Sugar',
  'Pasta',
  'Juice',
  'Water',
  'Milk',
  'Biscuits',
  'Soap',
  'Cumin',
  'Oil',
  'Beans',
  'Bread',
  'Tea',
  'Coffee',
  'Candles',
  'Toothpaste',
  'Notebook',
  'Tuna',
  'Dates',
];

const brands = [
  'Hodan',
  'Jubba',
  'Shabelle',
  'Bakaaro',
  'Hamar',
  'Berbera',
  'Kismaayo',
  'Daallo',
  'Sahal',
  'Nuura',
  'Barwaaqo',
  'Xamar',
];

const givenNames = ['Amina', 'Omar', 'Khadija', 'Abdi', 'Faadumo', 'Mohamed', 'Ayaan', 'Hassan'];
const familyNames = ['Yusuf', 'Farah', 'Said', 'Warsame', 'Ali', 'Nur', 'Hassan', 'Ahmed', 'Jama'];

/** A small deterministic generator (the same sizes give the same shop). */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function whole(value: unknown, key: keyof LargeShopSizes, fallback: number): number {
  if (value === undefined) return fallback;
  const limit = largeShopLimits[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > limit) {
    throw new HttpError(400, `${key} must be a whole number from 1 to ${limit}`);
  }
  return value;
}

/** The sizes a request asks for: 10,000 products and 20,000 sales unless it says otherwise. */
export function largeShopSizes(input: { products?: unknown; sales?: unknown }): LargeShopSizes {
  return {
    products: whole(input.products, 'products', 10_000),
    sales: whole(input.sales, 'sales', 20_000),
  };
}

/**
 * Adds a shop with its owner, `sizes.products` products in stock (one opening move each)
 * and `sizes.sales` sales over the last two years: mostly cash invoices, some on credit,
 * some quotations, a few withdrawn. Each call adds one more shop.
 */
export function addLargeShop(state: ServiceState, sizes: LargeShopSizes): LargeShop {
  const random = generator(sizes.products * 31 + sizes.sales);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

  const tenantId = nextId(state, 'tenant');
  state.tenants.push({
    id: tenantId,
    name: `Large Shop ${tenantId}`,
    phone: '+252610000000',
    address: 'Hamar Weyne Market',
    logoData: null,
    brandColor: '#0A2540',
    companyRegNo: null,
    businessCategory: 'wholesale',
    region: 'Banaadir',
    district: 'Hamar Weyne',
    currency: 'USD',
  });
  const login = `owner@large-${tenantId}.tavo`;
  state.users.push({
    id: nextId(state, 'user'),
    tenantId,
    email: login,
    username: `large-${tenantId}`,
    name: 'Large Shop Owner',
    role: 'OWNER',
    allowedApps: [],
    passwordHash: hashPassword(demoPassword),
  });

  const inventory = inventoryOf(state);
  ensureDefaultUoms(state, tenantId);
  const pieces = inventory.uoms.find((uom) => uom.tenantId === tenantId && uom.symbol === 'pcs');
  const categoryIds = categoryNames.map((name) => {
    const id = nextId(state, 'category');
    inventory.categories.push({ id, tenantId, name, nameSo: null, archived: false });
    return id;
  });

  const createdAt = new Date(Date.now() - 400 * 24 * 60 * 60 * 1000).toISOString();
  const products: StoredProduct[] = [];
  for (let i = 1; i <= sizes.products; i++) {
    const cents = 50 + Math.floor(random() * 5_000);
    const product: StoredProduct = {
      id: nextId(state, 'product'),
      tenantId,
      name: `${pick(brands)} ${pick(kinds)} ${i}`,
      nameSo: null,
      sku: `LS-${String(i).padStart(6, '0')}`,
      description: null,
      categoryId: pick(categoryIds),
      uomId: pieces?.id ?? null,
      purchaseUomId: null,
      extraUoms: [],
      costPrice: roundMoney(cents / 100),
      salePrice: roundMoney((cents * 1.3) / 100),
      minStock: Math.floor(random() * 20),
      imageUrl: null,
      archived: false,
      createdAt,
    };
    inventory.products.push(product);
    products.push(product);
    recordStockMove(state, tenantId, {
      productId: product.id,
      quantity: 100_000,
      unitCost: product.costPrice,
      type: 'OPENING',
      reference: 'Opening stock',
      sourceType: 'OPENING',
      createdAt,
    });
  }

  const cashId = accountsFor(state, tenantId).find((account) => account.kind === 'CASH')?.id;
  const walkIn = walkInCustomer(state, tenantId);
  const customers = Array.from({ length: 300 }, (_, index) =>
    addPartner(state, tenantId, {
      name: `${pick(givenNames)} ${pick(familyNames)} ${index + 1}`,
      kind: 'PERSON',
      type: 'CUSTOMER',
      phone: `+252 61 ${String(1_000_000 + index).slice(1)}`,
    }),
  );

  const today = new Date();
  for (let i = 0; i < sizes.sales; i++) {
    // Oldest first, so the newest sales have the highest numbers.
    const daysAgo = Math.floor(((sizes.sales - 1 - i) / sizes.sales) * 730);
    const day = dayBefore(today, daysAgo);
    const at = dayBefore(today, daysAgo, 9 + (i % 8));
    const lines: SaleLineInput[] = Array.from({ length: 1 + Math.floor(random() * 3) }, () => {
      const product = pick(products);
      return {
        productId: product.id,
        uomId: product.uomId,
        quantity: 1 + Math.floor(random() * 5),
        unitPrice: product.salePrice,
      };
    });
    const draw = random();
    const onCredit = draw >= 0.85 && draw < 0.95;
    const input = {
      partnerId: onCredit || random() < 0.5 ? pick(customers).id : walkIn.id,
      reference: null,
      date: localMidnightText(day),
      lines,
    };
    const total = sumMoney(lines.map((line) => multiplyMoney(line.quantity, line.unitPrice)));
    const choice: PaymentChoice | null =
      draw < 0.85
        ? {
            paymentMode: 'CASH',
            accountId: cashId,
            amountPaid: total,
            discountAmount: 0,
            paymentDate: at.toISOString(),
          }
        : onCredit
          ? { paymentMode: 'CREDIT' }
          : null;
    const when = { now: at, historic: true };
    const sale = createSale(state, tenantId, input, choice, when);
    if (draw >= 0.98) cancelSale(state, sale, when);
  }
  return { tenantId, login, ...sizes };
}
