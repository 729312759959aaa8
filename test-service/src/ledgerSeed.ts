/**
 * The demo shop's dealings with its vendors, so that their ledgers are not empty: vendor
 * bills (confirmed, one a draft, one cancelled) paid in full, in part or not at all,
 * expenses charged by vendors (one without a number), and the payments made to them.
 * The sales to customers come from the sales module's own demo data.
 *
 * A bill's `amountPaid` is the sum of the payments listed with it, so the ledger's totals
 * and its payment rows agree. Dates count back from today by the calendar.
 */
import type { DocumentState } from './ledger';
import { nextId, type ServiceState } from './state';

/** [days ago, amount] of one payment to the vendor. */
type DemoPayment = [number, number];

type DemoBill = {
  daysAgo: number;
  vendor: string;
  total: number;
  status: DocumentState;
  payments?: DemoPayment[];
};

type DemoExpense = {
  daysAgo: number;
  vendor: string;
  /** null: recorded without a number. */
  number: string | null;
  amount: number;
  paid: number;
};

// In date order: the bills are numbered PO-0001, PO-0002, ... in this order.
const demoBills: DemoBill[] = [
  {
    daysAgo: 110,
    vendor: 'Bakaaro Wholesale Traders',
    total: 1250,
    status: 'CONFIRMED',
    payments: [
      [110, 750],
      [96, 500],
    ],
  },
  {
    daysAgo: 95,
    vendor: 'Juba Foods Ltd',
    total: 620,
    status: 'CONFIRMED',
    payments: [[95, 620]],
  },
  {
    daysAgo: 80,
    vendor: 'Galkayo Electronics',
    total: 1800,
    status: 'CONFIRMED',
    payments: [
      [80, 1000],
      [50, 800],
    ],
  },
  {
    daysAgo: 62,
    vendor: 'Bakaaro Wholesale Traders',
    total: 860.5,
    status: 'CONFIRMED',
    payments: [[60, 400]],
  },
  {
    daysAgo: 45,
    vendor: 'Juba Foods Ltd',
    total: 450,
    status: 'CONFIRMED',
    payments: [[30, 200]],
  },
  {
    daysAgo: 33,
    vendor: 'Berbera Port Imports',
    total: 2400,
    status: 'CONFIRMED',
    payments: [[33, 1500]],
  },
  { daysAgo: 20, vendor: 'Bakaaro Wholesale Traders', total: 540, status: 'CONFIRMED' },
  { daysAgo: 12, vendor: 'Juba Foods Ltd', total: 300, status: 'CANCELLED' },
  {
    daysAgo: 8,
    vendor: 'Khadija Said',
    total: 150,
    status: 'CONFIRMED',
    payments: [[8, 150]],
  },
  { daysAgo: 3, vendor: 'Bakaaro Wholesale Traders', total: 215.75, status: 'DRAFT' },
];

const demoExpenses: DemoExpense[] = [
  { daysAgo: 70, vendor: 'Galkayo Electronics', number: 'EX-0001', amount: 120, paid: 120 },
  { daysAgo: 20, vendor: 'Bakaaro Wholesale Traders', number: 'EX-0002', amount: 35, paid: 0 },
  { daysAgo: 12, vendor: 'Juba Foods Ltd', number: null, amount: 18.5, paid: 18.5 },
];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function dayBefore(today: Date, daysAgo: number, hour = 0): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, hour);
}

/** A document date as the app sends it: local midnight without zone. */
function dateText(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T00:00:00.000`;
}

function round(amount: number): number {
  return Math.round(amount * 100) / 100;
}

export function seedDemoLedger(state: ServiceState, tenantId: number, today = new Date()): void {
  const vendorId = (name: string): number => {
    const partner = state.partners.find(
      (candidate) => candidate.tenantId === tenantId && candidate.name === name,
    );
    if (!partner) throw new Error(`Demo vendor ${name} is missing`);
    return partner.id;
  };

  for (const [index, bill] of demoBills.entries()) {
    const partnerId = vendorId(bill.vendor);
    const payments = bill.payments ?? [];
    state.documents.purchases.push({
      id: nextId(state, 'purchase'),
      tenantId,
      partnerId,
      number: `PO-${String(index + 1).padStart(4, '0')}`,
      date: dateText(dayBefore(today, bill.daysAgo)),
      total: bill.total,
      amountPaid: round(payments.reduce((sum, [, amount]) => sum + amount, 0)),
      status: bill.status,
    });
    for (const [daysAgo, amount] of payments) {
      state.documents.payments.push({
        id: nextId(state, 'payment'),
        tenantId,
        partnerId,
        date: dayBefore(today, daysAgo, 14).toISOString(),
        direction: 'OUTBOUND',
        amount,
        status: 'CONFIRMED',
      });
    }
  }

  for (const expense of demoExpenses) {
    state.documents.expenses.push({
      id: nextId(state, 'expense'),
      tenantId,
      partnerId: vendorId(expense.vendor),
      number: expense.number,
      date: dateText(dayBefore(today, expense.daysAgo)),
      amount: expense.amount,
      amountPaid: expense.paid,
      status: 'CONFIRMED',
    });
  }
}
