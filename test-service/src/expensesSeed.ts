/**
 * The demo shop's expenses of the last weeks, with a few categories of its own beside the
 * starting ones: cash expenses paid from the drawer, the bank and mobile money (one paid
 * to a vendor on the spot), credit expenses owed to vendors, drafts, one cancelled, and an
 * old entry copied from the shop's paper book without a number. They are made through the
 * same operations as the routes use. Dates count back from today by the calendar.
 */
import { accountsFor } from './accounts';
import { calendarDateText, dayBefore } from './dates';
import { demoAccountId, demoPartnerId } from './demoLookups';
import {
  archiveCategory,
  cancelExpense,
  categoriesFor,
  createCategory,
  createExpense,
  type PaymentMode,
} from './expenses';
import type { ServiceState } from './state';

/** The demo's own categories: name, and the code of the expense account it books to (none: one of its own). */
const demoCategories: [string, string | null][] = [
  ['Transport', null],
  ['Repairs and maintenance', '6000'],
  ['Phone and internet', null],
  ['Stationery', null],
];

type DemoExpense = {
  daysAgo: number;
  category: string;
  description: string;
  amount: number;
  mode: PaymentMode;
  /** The journal of a cash expense, by account code. */
  journal?: string;
  vendor?: string;
  notes?: string;
  status: 'draft' | 'confirmed' | 'cancelled';
  /** Copied from the paper book: it has no number. */
  unnumbered?: true;
};

// Numbered EX-0001, EX-0002, ... in this order; the unnumbered entry takes no number.
const demoExpenses: DemoExpense[] = [
  {
    daysAgo: 70,
    category: 'Repairs and maintenance',
    description: 'Freezer repair',
    amount: 120,
    mode: 'CASH',
    journal: '1010',
    vendor: 'Galkayo Electronics',
    status: 'confirmed',
  },
  {
    daysAgo: 20,
    category: 'Transport',
    description: 'Delivery of rice sacks',
    amount: 35,
    mode: 'CREDIT',
    vendor: 'Bakaaro Wholesale Traders',
    status: 'confirmed',
  },
  {
    daysAgo: 18,
    category: 'Rent',
    description: 'Shop rent',
    amount: 450,
    mode: 'CASH',
    journal: '1020',
    notes: 'Paid to the landlord by bank transfer',
    status: 'confirmed',
  },
  {
    daysAgo: 16,
    category: 'Electricity and water',
    description: 'Electricity bill',
    amount: 62.4,
    mode: 'CASH',
    journal: '1030',
    status: 'confirmed',
  },
  {
    daysAgo: 10,
    category: 'Salaries and wages',
    description: 'Shop assistant wages',
    amount: 200,
    mode: 'CASH',
    journal: '1010',
    status: 'confirmed',
  },
  {
    daysAgo: 7,
    category: 'Phone and internet',
    description: 'Internet bundle',
    amount: 25,
    mode: 'CASH',
    journal: '1030',
    notes: 'Entered twice',
    status: 'cancelled',
  },
  {
    daysAgo: 5,
    category: 'Transport',
    description: 'Fuel for the delivery bike',
    amount: 12.75,
    mode: 'CASH',
    journal: '1010',
    status: 'confirmed',
  },
  {
    daysAgo: 2,
    category: 'Transport',
    description: 'Port handling fee',
    amount: 40,
    mode: 'CREDIT',
    vendor: 'Berbera Port Imports',
    status: 'confirmed',
  },
  {
    daysAgo: 1,
    category: 'General expenses',
    description: 'Cleaning supplies',
    amount: 9.5,
    mode: 'CASH',
    journal: '1010',
    status: 'draft',
  },
  {
    daysAgo: 0,
    category: 'Rent',
    description: 'Storage room rent',
    amount: 80,
    mode: 'CREDIT',
    vendor: 'Khadija Said',
    notes: 'Back room, one month',
    status: 'draft',
  },
  {
    daysAgo: 100,
    category: 'Transport',
    description: 'Transport of goods from Kismayo',
    amount: 18.5,
    mode: 'CASH',
    journal: '1010',
    vendor: 'Juba Foods Ltd',
    status: 'confirmed',
    unnumbered: true,
  },
];

export function seedDemoExpenses(state: ServiceState, tenantId: number, today = new Date()): void {
  const accounts = accountsFor(state, tenantId);
  const accountId = (code: string) => demoAccountId(accounts, code);
  for (const [name, code] of demoCategories) {
    createCategory(state, tenantId, { name, accountId: code === null ? null : accountId(code) });
  }
  archiveCategory(
    categoriesFor(state, tenantId).find((category) => category.name === 'Stationery')!,
  );

  const categoryId = (name: string) => {
    const category = categoriesFor(state, tenantId).find((candidate) => candidate.name === name);
    if (!category) throw new Error(`Demo expense category ${name} is missing`);
    return category.id;
  };
  const vendorId = (name: string) => demoPartnerId(state, tenantId, name, 'vendor');

  for (const [index, demo] of demoExpenses.entries()) {
    const at = dayBefore(today, demo.daysAgo, 10 + (index % 6));
    const expense = createExpense(
      state,
      tenantId,
      {
        categoryId: categoryId(demo.category),
        amount: demo.amount,
        description: demo.description,
        date: calendarDateText(dayBefore(today, demo.daysAgo)),
        notes: demo.notes ?? null,
        paymentMode: demo.mode,
        paymentAccountId: demo.journal === undefined ? null : accountId(demo.journal),
        partnerId: demo.vendor === undefined ? null : vendorId(demo.vendor),
      },
      demo.status !== 'draft',
      { now: at, numbered: !demo.unnumbered },
    );
    if (demo.status === 'cancelled') {
      cancelExpense(expense, { now: dayBefore(today, demo.daysAgo - 1, 9) });
    }
  }
}
