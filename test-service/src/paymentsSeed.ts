/**
 * The demo shop's payments: what it paid its vendors against their bills over the last
 * months, what some customers paid against their credit sales (one with a cash discount,
 * one settling two invoices), and a draft in each direction. Confirmed payments settle
 * the partner's open documents oldest first, so the bills end up paid in full, in part
 * or not at all as the vendor ledgers show them. The vendor payments are made with the
 * purchases; the customer payments when the demo sales are made (`./salesSeed`). Dates
 * count back from today by the calendar.
 */
import { accountsFor } from './accounts';
import { calendarDateText, dayBefore } from './dates';
import { demoAccountId, demoPartnerId } from './demoLookups';
import { createPayment, type PaymentDirection } from './payments';
import type { ServiceState } from './state';

type DemoPayment = {
  daysAgo: number;
  partner: string;
  amount: number;
  discount?: number;
  /** The payment journal, by account code. */
  journal: string;
  memo?: string;
  draft?: true;
};

const vendorPayments: DemoPayment[] = [
  { daysAgo: 110, partner: 'Bakaaro Wholesale Traders', amount: 750, journal: '1020' },
  { daysAgo: 96, partner: 'Bakaaro Wholesale Traders', amount: 500, journal: '1020' },
  { daysAgo: 95, partner: 'Juba Foods Ltd', amount: 620, journal: '1020' },
  { daysAgo: 80, partner: 'Galkayo Electronics', amount: 1000, journal: '1020' },
  { daysAgo: 60, partner: 'Bakaaro Wholesale Traders', amount: 400, journal: '1010' },
  { daysAgo: 50, partner: 'Galkayo Electronics', amount: 800, journal: '1020' },
  {
    daysAgo: 33,
    partner: 'Berbera Port Imports',
    amount: 1500,
    journal: '1020',
    memo: 'Bank transfer',
  },
  { daysAgo: 30, partner: 'Juba Foods Ltd', amount: 200, journal: '1030' },
  { daysAgo: 8, partner: 'Khadija Said', amount: 150, journal: '1010' },
  {
    daysAgo: 0,
    partner: 'Juba Foods Ltd',
    amount: 100,
    journal: '1030',
    memo: 'Part of the dates bill',
    draft: true,
  },
];

const customerPayments: DemoPayment[] = [
  {
    daysAgo: 60,
    partner: 'Omar Farah',
    amount: 10,
    discount: 0.5,
    journal: '1010',
    memo: 'Rest of the flour order',
  },
  { daysAgo: 5, partner: 'Xamar Pharmacy', amount: 20, journal: '1030' },
  { daysAgo: 3, partner: 'Khadija Said', amount: 5, journal: '1010' },
  { daysAgo: 0, partner: 'Xamar Pharmacy', amount: 8, journal: '1030', draft: true },
];

function seedPayments(
  state: ServiceState,
  tenantId: number,
  direction: PaymentDirection,
  payments: DemoPayment[],
  today: Date,
): void {
  const accounts = accountsFor(state, tenantId);
  for (const demo of payments) {
    createPayment(
      state,
      tenantId,
      direction,
      {
        partnerId: demoPartnerId(state, tenantId, demo.partner, 'partner'),
        accountId: demoAccountId(accounts, demo.journal),
        amount: demo.amount,
        discountAmount: demo.discount ?? 0,
        date: calendarDateText(dayBefore(today, demo.daysAgo)),
        memo: demo.memo ?? null,
      },
      !demo.draft,
      { now: dayBefore(today, demo.daysAgo, 14) },
    );
  }
}

/** The payments to vendors, once the demo bills and expenses are in. */
export function seedDemoVendorPayments(state: ServiceState, tenantId: number, today = new Date()) {
  seedPayments(state, tenantId, 'OUTBOUND', vendorPayments, today);
}

/** The payments from customers, once the demo sales are in. */
export function seedDemoCustomerPayments(
  state: ServiceState,
  tenantId: number,
  today = new Date(),
) {
  seedPayments(state, tenantId, 'INBOUND', customerPayments, today);
}
