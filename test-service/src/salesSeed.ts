/**
 * The demo shop's sales over the last four months: walk-in cash sales, customers on
 * credit, partly and fully paid invoices, a cash discount, a return, quotations still
 * open, a withdrawn quotation and a cancelled invoice. Before them, the shop's earlier
 * trade back to a year ago: walk-in cash sales every other day and customers' invoices
 * paid in full a week later (numbered after the recent sales, SO-0036 on, so the recent
 * ones keep their numbers). They are made through the same
 * operations as the routes use, so payments and totals agree with the rules. They are
 * historic: the catalogue's seeded stock already reflects them, so they write no stock
 * moves of their own (a later cancellation or return moves the stock as usual).
 * The customer payments made against them follow (`./paymentsSeed`). Dates count back
 * from today by the calendar, so the date presets always have sales.
 */
import { accountsFor } from './accounts';
import { dayBefore, localMidnightText, type When } from './dates';
import { demoPartnerId, demoProduct, demoUomId, earlierTradeEnds } from './demoLookups';
import { inventoryOf } from './inventory';
import { multiplyMoney, roundMoney, subtractMoney, sumMoney } from './money';
import { addBackCostOfGoods, takeOffOpeningBalances } from './earlierSeed';
import { seedDemoCustomerPayments } from './paymentsSeed';
import { costOfGoods } from './postings';
import {
  cancelSale,
  confirmSale,
  createSale,
  registerPayment,
  returnGoods,
  salesOf,
  walkInCustomer,
  type PaymentChoice,
  type SaleLineInput,
} from './sales';
import type { ServiceState } from './state';

/**
 * Each kind picks a branch of the switch in `seedDemoSales`. That switch has no default, so a kind
 * added here without a case there would be priced and then make no sale.
 */
type DemoKind =
  | 'draft'
  | 'cash'
  | 'discount'
  | 'credit'
  | 'partial'
  | 'paidLater'
  | 'returned'
  | 'withdrawn'
  | 'cancelled';

/** [product name, quantity, unit symbol (the stock unit when left out)] */
type DemoLine = [string, number, string?];

/**
 * A sale described by names and relative days, so that it holds no ids; `seedDemoSales` resolves
 * the names against the demo shop's records each time it runs.
 */
type DemoSale = {
  /**
   * Whole days before the day of seeding; 0 is today. A `returned` sale needs at least 2 and a
   * `cancelled` one at least 1, or the later step would fall in the future.
   */
  daysAgo: number;
  /** null: the walk-in customer. */
  customer: string | null;
  kind: DemoKind;
  /**
   * Product names and unit symbols are lookup keys into the demo catalogue, so they must be
   * spelled as they are there.
   */
  lines: DemoLine[];
  reference?: string;
  /** Pays into the bank (EVC Plus) instead of the cash drawer. */
  bank?: boolean;
};

/**
 * The order matters: sales are numbered as they are made, and the position also sets the hour of
 * the day. These 35 entries take SO-0001 to SO-0035, so an entry put in the middle renumbers
 * everything after it, the earlier trade included.
 */
const demoSales: DemoSale[] = [
  {
    daysAgo: 118,
    customer: 'Xamar Pharmacy',
    kind: 'paidLater',
    lines: [
      ['Toothpaste 100ml', 6],
      ['Bath soap', 6],
    ],
  },
  {
    daysAgo: 112,
    customer: null,
    kind: 'cash',
    lines: [
      ['Sugar', 5],
      ['Black tea leaves 500g', 1],
    ],
  },
  {
    daysAgo: 105,
    customer: 'Amina Yusuf',
    kind: 'credit',
    lines: [
      ['Basmati rice', 1, 'bag25'],
      ['Cooking oil', 3],
    ],
  },
  {
    daysAgo: 99,
    customer: null,
    kind: 'cash',
    lines: [
      ['Coca Cola 330ml', 6],
      ['Canned tuna 185g', 2],
    ],
  },
  {
    daysAgo: 94,
    customer: 'Berbera Port Imports',
    kind: 'paidLater',
    reference: 'PO 4471',
    bank: true,
    lines: [
      ['Laundry soap bar', 2, 'box'],
      ['Matches (10 boxes)', 10],
    ],
  },
  {
    daysAgo: 88,
    customer: 'Omar Farah',
    kind: 'partial',
    lines: [
      ['Wheat flour', 10],
      ['Sugar', 10],
    ],
  },
  {
    daysAgo: 81,
    customer: null,
    kind: 'cash',
    lines: [
      ['Candles (pack of 6)', 2],
      ['Charcoal', 10],
    ],
  },
  { daysAgo: 76, customer: 'Khadija Said', kind: 'withdrawn', lines: [['Dates 1kg', 4]] },
  {
    daysAgo: 70,
    customer: 'Xamar Pharmacy',
    kind: 'credit',
    lines: [
      ['Toothpaste 100ml', 4],
      ['Body lotion 400ml', 2],
    ],
  },
  {
    daysAgo: 64,
    customer: null,
    kind: 'cash',
    bank: true,
    lines: [['Mineral water 1.5L', 1, 'box']],
  },
  {
    daysAgo: 59,
    customer: 'Amina Yusuf',
    kind: 'discount',
    lines: [
      ['Spaghetti 500g', 1, 'box'],
      ['Tomato paste 400g', 6],
    ],
  },
  { daysAgo: 53, customer: null, kind: 'cash', lines: [['Coca Cola 330ml', 1, 'ctn']] },
  {
    daysAgo: 47,
    customer: 'Omar Farah',
    kind: 'cancelled',
    lines: [
      ['Rope', 20],
      ['Kerosene', 4],
    ],
  },
  {
    daysAgo: 42,
    customer: 'Berbera Port Imports',
    kind: 'partial',
    bank: true,
    lines: [['Basmati rice', 2, 'bag25']],
  },
  {
    daysAgo: 38,
    customer: null,
    kind: 'cash',
    lines: [
      ['Salt 1kg', 2],
      ['Matches (10 boxes)', 1],
      ['Sugar', 2],
    ],
  },
  {
    daysAgo: 34,
    customer: 'Khadija Said',
    kind: 'returned',
    lines: [
      ['Henna powder', 6],
      ['Bath soap', 4],
    ],
  },
  { daysAgo: 31, customer: 'Xamar Pharmacy', kind: 'paidLater', lines: [['Toothpaste 100ml', 5]] },
  {
    daysAgo: 27,
    customer: null,
    kind: 'cash',
    lines: [
      ['Fanta Orange 330ml', 6],
      ['Coca Cola 330ml', 6],
    ],
  },
  {
    daysAgo: 24,
    customer: 'Amina Yusuf',
    kind: 'credit',
    lines: [
      ['Cooking oil', 5],
      ['Sugar', 5],
    ],
  },
  {
    daysAgo: 21,
    customer: 'Omar Farah',
    kind: 'draft',
    reference: 'Wedding order',
    lines: [
      ['Basmati rice', 2, 'bag25'],
      ['Cooking oil', 10],
    ],
  },
  {
    daysAgo: 18,
    customer: null,
    kind: 'cash',
    lines: [
      ['Laundry soap bar', 4],
      ['Washing powder 1kg', 1],
    ],
  },
  {
    daysAgo: 15,
    customer: 'Berbera Port Imports',
    kind: 'discount',
    bank: true,
    lines: [['Tomato paste 400g', 1, 'ctn']],
  },
  {
    daysAgo: 12,
    customer: null,
    kind: 'cash',
    lines: [
      ['Mineral water 1.5L', 6],
      ['Dates 1kg', 1],
    ],
  },
  {
    daysAgo: 10,
    customer: 'Khadija Said',
    kind: 'partial',
    lines: [
      ['Milk powder 400g', 2],
      ['Dates 1kg', 2],
    ],
  },
  {
    daysAgo: 8,
    customer: 'Xamar Pharmacy',
    kind: 'credit',
    lines: [
      ['Body lotion 400ml', 3],
      ['Toothpaste 100ml', 3],
    ],
  },
  {
    daysAgo: 6,
    customer: null,
    kind: 'cash',
    lines: [
      ['Charcoal', 5],
      ['Matches (10 boxes)', 2],
    ],
  },
  {
    daysAgo: 5,
    customer: 'Amina Yusuf',
    kind: 'paidLater',
    lines: [
      ['Canned tuna 185g', 6],
      ['Spaghetti 500g', 6],
    ],
  },
  { daysAgo: 4, customer: 'Omar Farah', kind: 'credit', lines: [['Sugar', 10]] },
  { daysAgo: 3, customer: null, kind: 'cash', bank: true, lines: [['Red Bull 250ml', 4]] },
  { daysAgo: 2, customer: 'Khadija Said', kind: 'draft', lines: [['Henna powder', 3]] },
  {
    daysAgo: 1,
    customer: null,
    kind: 'cash',
    lines: [
      ['Coca Cola 330ml', 4],
      ['Canned tuna 185g', 1],
    ],
  },
  {
    daysAgo: 1,
    customer: 'Xamar Pharmacy',
    kind: 'partial',
    lines: [
      ['Toothpaste 100ml', 2],
      ['Bath soap', 6],
    ],
  },
  {
    daysAgo: 0,
    customer: null,
    kind: 'cash',
    lines: [
      ['Mineral water 1.5L', 2],
      ['Sugar', 1],
    ],
  },
  {
    daysAgo: 0,
    customer: 'Amina Yusuf',
    kind: 'draft',
    reference: 'Phone order',
    lines: [
      ['Cooking oil', 2],
      ['Tomato paste 400g', 4],
    ],
  },
  {
    daysAgo: 0,
    customer: 'Berbera Port Imports',
    kind: 'credit',
    lines: [['Laundry soap bar', 1, 'box']],
  },
];

/** Baskets of the earlier walk-in sales, taken in turn. */
const walkInBaskets: DemoLine[][] = [
  [
    ['Basmati rice', 1, 'bag25'],
    ['Cooking oil', 4],
    ['Sugar', 10],
  ],
  [
    ['Coca Cola 330ml', 2, 'ctn'],
    ['Mineral water 1.5L', 2, 'box'],
    ['Red Bull 250ml', 12],
  ],
  [
    ['Milk powder 400g', 6],
    ['Dates 1kg', 6],
    ['Black tea leaves 500g', 3],
  ],
  [
    ['Mobile top-up card $5', 10],
    ['AA batteries (pack of 4)', 4],
  ],
  [
    ['Wheat flour', 20],
    ['Spaghetti 500g', 20],
    ['Tomato paste 400g', 24],
  ],
  [
    ['Laundry soap bar', 1, 'box'],
    ['Washing powder 1kg', 6],
    ['Bath soap', 10],
    ['Toothpaste 100ml', 10],
  ],
  [
    ['Charcoal', 40],
    ['Kerosene', 10],
    ['Candles (pack of 6)', 10],
    ['Matches (10 boxes)', 10],
  ],
  [
    ['Canned tuna 185g', 12],
    ['Cooking oil', 6],
    ['Salt 1kg', 6],
    ['Body lotion 400ml', 4],
  ],
];

/** Baskets of the earlier customers' invoices, taken in turn. */
const invoiceBaskets: DemoLine[][] = [
  [
    ['Basmati rice', 2, 'bag25'],
    ['Cooking oil', 10],
    ['Sugar', 30],
  ],
  [
    ['Toothpaste 100ml', 20],
    ['Body lotion 400ml', 10],
    ['Bath soap', 20],
    ['Henna powder', 20],
  ],
  [
    ['Sugar', 50],
    ['Wheat flour', 30],
    ['Milk powder 400g', 10],
  ],
  [
    ['Coca Cola 330ml', 3, 'ctn'],
    ['Tomato paste 400g', 1, 'ctn'],
    ['Mineral water 1.5L', 4, 'box'],
    ['Dates 1kg', 10],
  ],
  [
    ['Laundry soap bar', 4, 'box'],
    ['Charcoal', 50],
    ['Kerosene', 15],
    ['Canned tuna 185g', 20],
  ],
];

/** An invoice quoted, confirmed on credit and paid later is paid this many days after its date. */
const paidAfterDays = 6;

/**
 * Taken in turn together with `invoiceBaskets`. Both lists have five entries, so a customer gets
 * the same basket each time: invoices 0 and 5 share both customer and goods. A list of another
 * length would mix them.
 */
const earlierCustomers = [
  'Amina Yusuf',
  'Omar Farah',
  'Xamar Pharmacy',
  'Khadija Said',
  'Berbera Port Imports',
];

/**
 * The earlier trade, oldest first, from 364 to 122 days ago: a walk-in sale every other
 * day (every fourth paid into the bank) and a customer's invoice every six days, paid a
 * week later, the last of them before the recent records begin.
 */
function earlierSales(): DemoSale[] {
  const sales: DemoSale[] = [];
  // Steps of two days from 364 down to 122 give 122 walk-in sales, `turn` 0 to 121, and stop short
  // of the oldest recent sale at 118 days.
  for (let daysAgo = 364, turn = 0; daysAgo >= 122; daysAgo -= 2, turn += 1) {
    // Eight baskets repeat every 16 days; turn 8 takes the first one again.
    const lines = walkInBaskets[turn % walkInBaskets.length];
    // Turns 3, 7, 11 and so on go into the bank. As 8 is a multiple of 4, these are always the
    // fourth and the eighth basket.
    sales.push({ daysAgo, customer: null, kind: 'cash', bank: turn % 4 === 3, lines });
    // Every third turn, so six days apart. The invoice is dated a day after the walk-in sale and
    // paid `paidAfterDays` later: turn 1 is at 362 days, its invoice at 361 and its payment at
    // 355. The second condition drops an invoice whose payment would come after the earlier trade
    // ends.
    if (turn % 3 === 1 && daysAgo - paidAfterDays - 1 >= earlierTradeEnds) {
      // Turns 1, 4 and 7 give 0, 1 and 2, a count without gaps that picks the customer and the
      // basket; odd invoices are paid into the bank.
      const invoice = Math.floor(turn / 3);
      sales.push({
        daysAgo: daysAgo - 1,
        customer: earlierCustomers[invoice % earlierCustomers.length],
        kind: 'paidLater',
        bank: invoice % 2 === 1,
        lines: invoiceBaskets[invoice % invoiceBaskets.length],
      });
    }
  }
  return sales;
}

/**
 * Gives an operation its own moment in place of the current time, so `confirmedAt` is in the past,
 * and marks it as already reflected in the seeded stock.
 */
const historic = (now: Date): When => ({ now, historic: true });

/**
 * Runs once per demo state, from the first `salesOf`. The operations called here go through
 * `salesOf` again, so the empty data must already be in place when this starts. The order is
 * fixed: the sales, then the customer payments against them, then the corrections worked out from
 * both.
 */
export function seedDemoSales(state: ServiceState, tenantId: number): void {
  const inventory = inventoryOf(state);
  const accounts = accountsFor(state, tenantId);
  const cashId = accounts.find((account) => account.kind === 'CASH')?.id;
  const bankId = accounts.find((account) => account.code === '1030')?.id;
  const walkIn = walkInCustomer(state, tenantId);
  // Taken once, so every date counts back from the same moment even if seeding runs past midnight.
  const today = new Date();

  const productByName = (name: string) => demoProduct(inventory, tenantId, name);
  const uomIdOf = (symbol: string) => demoUomId(inventory, tenantId, symbol);
  const customerId = (name: string | null) =>
    name === null ? walkIn.id : demoPartnerId(state, tenantId, name, 'customer');

  // The recent sales come first although they are later in time, because the numbers follow the
  // order of making. The running index goes on through both lists.
  for (const [index, demo] of [...demoSales, ...earlierSales()].entries()) {
    // `day` becomes the document's date, a local midnight; `at` is the moment within that day when
    // the sale is made and paid.
    const day = dayBefore(today, demo.daysAgo);
    // The hour runs from 9 to 16: index 0 gives 9, index 7 gives 16 and index 8 starts at 9 again.
    const at = dayBefore(today, demo.daysAgo, 9 + (index % 8));
    const lines: SaleLineInput[] = demo.lines.map(([name, quantity, symbol]) => {
      const product = productByName(name);
      // A line without a symbol is sold in the product's stock unit.
      const uomId = symbol === undefined ? product.uomId : uomIdOf(symbol);
      // A pack defined on the product itself goes before the general ratio of the units, since the
      // same symbol may hold a different count for another product.
      const pack = product.extraUoms.find((entry) => entry.uomId === uomId);
      const unit = inventory.uoms.find((uom) => uom.id === uomId);
      const stockUnit = inventory.uoms.find((uom) => uom.id === product.uomId);
      // Stock units in one sold unit: 1 for the stock unit itself, else the product's pack factor,
      // else the ratio of the two units, and 1 if either unit is not found.
      const factor =
        uomId === product.uomId
          ? 1
          : (pack?.factor ?? (unit && stockUnit ? unit.ratio / stockUnit.ratio : 1));
      // The sale price is per stock unit, so a pack costs that many times more: at 0.50 each, a
      // pack of 24 is priced 12.00.
      return { productId: product.id, uomId, quantity, unitPrice: product.salePrice * factor };
    });
    const input = {
      partnerId: customerId(demo.customer),
      reference: demo.reference ?? null,
      date: localMidnightText(day),
      lines,
    };
    // Worked out before the sale exists, because a cash choice is handed over together with the
    // new sale. It must round line by line as the sale does: two lines of 1.005 make 1.01 + 1.01 =
    // 2.02, whereas rounding their sum gives 2.01, and a walk-in sale paid 0.01 short is refused.
    const total = sumMoney(lines.map((line) => multiplyMoney(line.quantity, line.unitPrice)));
    const accountId = demo.bank ? bankId : cashId;
    // Builds the choice for a payment made at the moment of the sale, into the account chosen for
    // this entry.
    const cash = (amountPaid: number, discountAmount = 0): PaymentChoice => ({
      paymentMode: 'CASH',
      accountId,
      amountPaid: roundMoney(amountPaid),
      discountAmount,
      paymentDate: at.toISOString(),
    });
    const credit: PaymentChoice = { paymentMode: 'CREDIT' };

    switch (demo.kind) {
      case 'draft':
        createSale(state, tenantId, input, null, historic(at));
        break;
      case 'withdrawn':
        // Cancelled while still a draft, so the stock step of `cancelSale` returns at once.
        cancelSale(state, createSale(state, tenantId, input, null, historic(at)), historic(at));
        break;
      case 'cash':
        // Pays the whole total, the only way a walk-in sale can be confirmed.
        createSale(state, tenantId, input, cash(total), historic(at));
        break;
      case 'discount': {
        // Five percent, rounded to cents; the cash is what remains, so the two settle the total
        // exactly. A total of 13.30 gives a discount of 0.67 and cash of 12.63.
        const discount = multiplyMoney(total, 0.05);
        createSale(
          state,
          tenantId,
          input,
          cash(subtractMoney(total, discount), discount),
          historic(at),
        );
        break;
      }
      case 'credit':
        createSale(state, tenantId, input, credit, historic(at));
        break;
      case 'partial':
        // Half the total, cut to a whole amount: 25.50 gives 12, leaving 13.50 open. The customer
        // must not be the walk-in one, who may not owe.
        createSale(state, tenantId, input, cash(Math.floor(total / 2)), historic(at));
        break;
      case 'paidLater': {
        // Quoted first, confirmed on credit, then paid in full some days later.
        const sale = createSale(state, tenantId, input, null, historic(at));
        // Has to come before the payment, since `registerPayment` refuses a sale that is not
        // confirmed.
        confirmSale(state, sale, credit, historic(at));
        // The payment date does not go past today: for a sale 5 days ago, 5 - 6 is below 0, so it
        // counts as paid today.
        registerPayment(state, sale, {
          accountId,
          amount: sale.total,
          discountAmount: 0,
          date: dayBefore(today, Math.max(demo.daysAgo - paidAfterDays, 0), 15).toISOString(),
        });
        break;
      }
      case 'returned': {
        // Paid in full first, so that the return leaves an excess and shows a refund.
        const sale = createSale(state, tenantId, input, cash(total), historic(at));
        // The return takes 2 of the first line, in the unit it was sold in, so an entry of this
        // kind must begin with a line of at least 2. The sale 34 days ago is returned 32 days ago,
        // with its refund from the cash drawer.
        const [first] = sale.lines;
        returnGoods(
          state,
          sale,
          {
            lines: [{ productId: first.productId, uomId: first.uomId, quantity: 2 }],
            reason: 'Wrong colour',
            refundAccountId: cashId,
            date: dayBefore(today, demo.daysAgo - 2, 11).toISOString(),
          },
          historic(dayBefore(today, demo.daysAgo - 2, 11)),
        );
        break;
      }
      case 'cancelled': {
        // Sold on credit, so no payment is on the invoice when it is cancelled a day later.
        const sale = createSale(state, tenantId, input, credit, historic(at));
        cancelSale(state, sale, historic(dayBefore(today, demo.daysAgo - 1, 10)));
        break;
      }
    }
  }
  // Needs the invoices made above, and must run before the payments are gathered below so that its
  // entries are counted too.
  seedDemoCustomerPayments(state, tenantId, today);
  // Money in is positive and any other entry, a refund, is negative. Discounts are left out
  // because they moved no cash. The sales are not filtered by tenant: at this point the data holds
  // only what was seeded here.
  const moves = salesOf(state).sales.flatMap((sale) =>
    sale.payments.map((entry) => ({
      accountId: entry.accountId,
      amount: entry.kind === 'PAYMENT' ? entry.amount : -entry.amount,
      date: entry.date,
    })),
  );
  takeOffOpeningBalances(state, tenantId, moves, today);
  // Drafts and cancelled sales are left out, as their goods are not sold.
  const sold = salesOf(state).sales.filter((sale) => sale.status === 'CONFIRMED');
  addBackCostOfGoods(state, tenantId, sumMoney(sold.map(costOfGoods)));
}
