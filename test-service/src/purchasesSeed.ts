/**
 * The demo shop's purchases over the last four months: vendor bills, one with goods sent
 * back, one cancelled, and requests for quotation still open. The demo's vendor payments
 * (`./paymentsSeed`) then pay the bills in full, in part or not at all. They are made
 * through the same operations as the routes use, so lines and totals agree with the
 * rules. They are historic: the catalogue's seeded stock already reflects them, so they
 * write no stock moves of their own (a later cancellation or return moves the stock as
 * usual). The newest unpaid bill holds no more than is on hand, so it can still be
 * cancelled. Dates count back from today by the calendar.
 */
import { dayBefore, localMidnightText, type When } from './dates';
import { demoPartnerId, demoProduct } from './demoLookups';
import { inventoryOf } from './inventory';
import {
  cancelPurchase,
  createPurchase,
  returnPurchaseGoods,
  type PurchaseLineInput,
} from './purchases';
import type { ServiceState } from './state';

/** [product name, quantity, unit cost]; the line counts in the product's purchase unit. */
type DemoLine = [string, number, number];

type DemoPurchase = {
  daysAgo: number;
  vendor: string;
  lines: DemoLine[];
  reference?: string;
  /** A request for quotation, not confirmed. */
  draft?: true;
  /** Goods sent back: [days ago, product name, quantity, reason]. */
  returned?: [number, string, number, string];
  /** Days ago the bill was cancelled. */
  cancelled?: number;
};

// In date order: they are numbered PO-0001, PO-0002, ... in this order.
const demoPurchases: DemoPurchase[] = [
  {
    daysAgo: 110,
    vendor: 'Bakaaro Wholesale Traders',
    reference: 'BW-2201',
    lines: [
      ['Sugar', 10, 40],
      ['Basmati rice', 10, 30],
      ['Wheat flour', 10, 35],
      ['Cooking oil', 5, 40],
    ],
  },
  {
    daysAgo: 95,
    vendor: 'Juba Foods Ltd',
    lines: [
      ['Tomato paste 400g', 20, 13.2],
      ['Spaghetti 500g', 20, 7.2],
      ['Canned tuna 185g', 100, 1.3],
      ['Milk powder 400g', 25, 3.28],
    ],
  },
  {
    daysAgo: 80,
    vendor: 'Galkayo Electronics',
    reference: 'GE/0457',
    lines: [
      ['Mobile top-up card $5', 300, 4.8],
      ['AA batteries (pack of 4)', 300, 1.2],
    ],
  },
  {
    daysAgo: 62,
    vendor: 'Bakaaro Wholesale Traders',
    reference: 'BW-2288',
    lines: [
      ['Sugar', 8, 41],
      ['Basmati rice', 6, 30.5],
      ['Laundry soap bar', 20, 4.8],
      ['Charcoal', 20, 7.5],
      ['Kerosene', 5, 18.7],
      ['Matches (10 boxes)', 40, 0.25],
    ],
  },
  {
    daysAgo: 45,
    vendor: 'Juba Foods Ltd',
    lines: [
      ['Dates 1kg', 100, 2.5],
      ['Black tea leaves 500g', 50, 2.4],
      ['Salt 1kg', 100, 0.3],
      ['Spice mix (xawaash)', 40, 1.25],
    ],
  },
  {
    daysAgo: 33,
    vendor: 'Berbera Port Imports',
    reference: 'BPI-7781',
    lines: [
      ['Coca Cola 330ml', 50, 8.4],
      ['Fanta Orange 330ml', 30, 8.4],
      ['Red Bull 250ml', 20, 21.6],
      ['Mineral water 1.5L', 100, 3],
      ['Mango juice 1L', 100, 1.1],
      ['Basmati rice', 20, 30],
      ['Cooking oil', 10, 38],
      ['Tomato paste 400g', 2, 13],
    ],
    returned: [31, 'Mineral water 1.5L', 40, 'Damaged in transit'],
  },
  {
    daysAgo: 20,
    vendor: 'Bakaaro Wholesale Traders',
    reference: 'BW-2351',
    lines: [
      ['Sugar', 3, 42],
      ['Basmati rice', 6, 31],
      ['Cooking oil', 3, 38],
      ['Laundry soap bar', 8, 4.8],
      ['Tomato paste 400g', 4, 13.2],
      ['Spaghetti 500g', 3, 7.6],
    ],
  },
  {
    daysAgo: 12,
    vendor: 'Juba Foods Ltd',
    lines: [
      ['Dates 1kg', 60, 2.5],
      ['Canned tuna 185g', 100, 1.3],
      ['Salt 1kg', 50, 0.4],
    ],
    cancelled: 11,
  },
  {
    daysAgo: 8,
    vendor: 'Khadija Said',
    lines: [
      ['Henna powder', 100, 0.7],
      ['Candles (pack of 6)', 100, 0.8],
    ],
  },
  {
    daysAgo: 3,
    vendor: 'Bakaaro Wholesale Traders',
    reference: 'Weekly restock',
    draft: true,
    lines: [
      ['Sugar', 2, 42.5],
      ['Cooking oil', 3, 38.25],
      ['Matches (10 boxes)', 64, 0.25],
    ],
  },
  {
    daysAgo: 1,
    vendor: 'Galkayo Electronics',
    reference: 'Quote 2291',
    draft: true,
    lines: [
      ['AA batteries (pack of 4)', 48, 1.15],
      ['Mobile top-up card $5', 50, 4.8],
    ],
  },
];

const historic = (now: Date): When => ({ now, historic: true });

export function seedDemoPurchases(state: ServiceState, tenantId: number, today = new Date()): void {
  const inventory = inventoryOf(state);

  const productByName = (name: string) => demoProduct(inventory, tenantId, name);
  const vendorId = (name: string) => demoPartnerId(state, tenantId, name, 'vendor');

  for (const [index, demo] of demoPurchases.entries()) {
    const at = dayBefore(today, demo.daysAgo, 9 + (index % 8));
    const lines: PurchaseLineInput[] = demo.lines.map(([name, quantity, unitCost]) => ({
      productId: productByName(name).id,
      uomId: null,
      quantity,
      unitCost,
    }));
    const purchase = createPurchase(
      state,
      tenantId,
      {
        partnerId: vendorId(demo.vendor),
        reference: demo.reference ?? null,
        date: localMidnightText(dayBefore(today, demo.daysAgo)),
        lines,
      },
      !demo.draft,
      historic(at),
    );
    if (demo.returned) {
      const [daysAgo, name, quantity, reason] = demo.returned;
      const productId = productByName(name).id;
      const line = purchase.lines.find((candidate) => candidate.productId === productId);
      const when = dayBefore(today, daysAgo, 11);
      returnPurchaseGoods(
        state,
        purchase,
        {
          lines: [{ productId, uomId: line?.uomId ?? null, quantity }],
          reason,
          refundAccountId: null,
          date: when.toISOString(),
        },
        historic(when),
      );
    }
    if (demo.cancelled !== undefined) {
      cancelPurchase(state, purchase, historic(dayBefore(today, demo.cancelled, 10)));
    }
  }
}
