/*
 * Pins down how expense records are read for display and selection: status badge, cancel rule,
 * card, sheet, search and the splitting of accounts and partners. One credit expense, partly paid,
 * runs through card, sheet and search, so a change to its fields affects several expectations at
 * once. Status and type codes match by exact case, and missing fields have defined fallbacks that
 * the tables spell out.
 */
import { expenseTextsEn, expenseTextsSo } from '../texts';
import {
  canCancel,
  confirmedExpenseView,
  expenseCard,
  filterExpenses,
  indexExpenses,
  splitAccounts,
  statusBadge,
  vendorPartners,
} from '../expenseRecords';

const t = expenseTextsEn;

// The status is weighed before the payment status: a draft or cancelled expense marked PAID still
// shows its own state. Lower-case codes are not recognised, so 'cancelled' falls through to the
// payment status and reads "Paid", while 'paid' reads "Not paid".
describe('the status badge', () => {
  test.each<[string, Record<string, unknown>, string, string]>([
    ['no status', {}, 'Draft', '#EF6C00'],
    [
      'DRAFT, whatever it says about payment',
      { status: 'DRAFT', paymentStatus: 'PAID' },
      'Draft',
      '#EF6C00',
    ],
    ['CANCELLED', { status: 'CANCELLED', paymentStatus: 'PAID' }, 'Cancelled', '#E53935'],
    ['PAID', { status: 'CONFIRMED', paymentStatus: 'PAID' }, 'Paid', '#2E7D32'],
    ['PARTIAL', { status: 'CONFIRMED', paymentStatus: 'PARTIAL' }, 'Partially paid', '#1565C0'],
    ['NOT_PAID', { status: 'CONFIRMED', paymentStatus: 'NOT_PAID' }, 'Not paid', '#C62828'],
    ['no payment status', { status: 'CONFIRMED' }, 'Not paid', '#C62828'],
    ['"paid" in lower case', { status: 'CONFIRMED', paymentStatus: 'paid' }, 'Not paid', '#C62828'],
    [
      '"cancelled" in lower case',
      { status: 'cancelled', paymentStatus: 'PAID' },
      'Paid',
      '#2E7D32',
    ],
  ])('%s reads %p', (_, expense, badge, accentColor) => {
    expect(statusBadge(t, expense)).toEqual({ badge, accentColor });
  });

  // The second line shows that the Somali texts are really in use, so the English "Draft" is a
  // matter of wording and not of a wrong table.
  test('in Somali, "Draft" stays English', () => {
    expect(statusBadge(expenseTextsSo, {}).badge).toBe('Draft');
    expect(statusBadge(expenseTextsSo, { status: 'CONFIRMED' }).badge).toBe('Lama bixin');
  });
});

describe('the cancel rule', () => {
  // Only the exact status CONFIRMED can be cancelled. On credit a payment blocks it once it
  // exceeds 0.001: exactly 0.001 passes, 0.0011 does not. The text '5' counts as 5, while an
  // unreadable 'x' does not block. For cash, or with no mode given, the amount paid is ignored.
  test.each<[string, Record<string, unknown>, boolean]>([
    [
      'credit with 0.001 paid',
      { status: 'CONFIRMED', paymentMode: 'CREDIT', amountPaid: 0.001 },
      true,
    ],
    [
      'credit with 0.0011 paid',
      { status: 'CONFIRMED', paymentMode: 'CREDIT', amountPaid: 0.0011 },
      false,
    ],
    [
      'credit with "5" paid as text',
      { status: 'CONFIRMED', paymentMode: 'CREDIT', amountPaid: '5' },
      false,
    ],
    [
      'credit with an unreadable amount paid',
      { status: 'CONFIRMED', paymentMode: 'CREDIT', amountPaid: 'x' },
      true,
    ],
    ['cash, fully paid', { status: 'CONFIRMED', paymentMode: 'CASH', amountPaid: 120 }, true],
    ['no payment mode, paid', { status: 'CONFIRMED', amountPaid: 120 }, true],
    ['a draft', { status: 'DRAFT', paymentMode: 'CASH' }, false],
    ['no status', { paymentMode: 'CASH' }, false],
    ['cancelled', { status: 'CANCELLED', paymentMode: 'CASH' }, false],
    ['confirmed in lower case', { status: 'confirmed', paymentMode: 'CASH' }, false],
  ])('%s: %p', (_, expense, cancellable) => {
    expect(canCancel(expense)).toBe(cancellable);
  });
});

/**
 * 100 of 450 is paid on credit, which gives both the "Partially paid" badge and the refused
 * cancellation below.
 */
const rent = {
  id: 7,
  number: 'EX-0003',
  category: { id: 2, name: 'Rent' },
  description: 'Shop rent',
  amount: 450,
  date: '2024-03-05',
  paymentMode: 'CREDIT',
  partner: { id: 4, name: 'Khadija Said' },
  notes: 'Back room',
  status: 'CONFIRMED',
  paymentStatus: 'PARTIAL',
  amountPaid: 100,
};

describe('the card and the sheet', () => {
  test('the card joins what is there with " · "', () => {
    // A whole amount shows without decimals (450), others with two (12.5 becomes 12.50). The date
    // turns day first: 2024-03-05 becomes 05/03/2024.
    expect(expenseCard(t, rent)).toEqual({
      title: 'EX-0003 · Rent',
      subtitle: 'Shop rent · Credit · 05/03/2024',
      amount: '450',
      badge: 'Partially paid',
      accentColor: '#1565C0',
      icon: 'receipt-long',
    });
    // With neither number nor category the title is empty, with no stray separator. An unknown
    // mode such as 'ODD' reads as credit on the card, whereas paymentModeOf in the form reads it
    // as cash.
    expect(expenseCard(t, { amount: '12.5', paymentMode: 'ODD' })).toMatchObject({
      title: '',
      subtitle: 'Credit',
      amount: '12.50',
      badge: 'Draft',
    });
    // A missing payment mode reads as cash, in both languages.
    expect(expenseCard(expenseTextsSo, {}).subtitle).toBe('Cash');
  });

  test('the sheet names the creditor and the notes, and offers the cancellation only when allowed', () => {
    // The first line joins category, description, mode, badge and date; vendor and notes each get
    // a line of their own.
    expect(confirmedExpenseView(t, rent)).toEqual({
      heading: 'EX-0003 · 450',
      lines: [
        'Rent · Shop rent · Credit · Partially paid · 05/03/2024',
        'Creditor / vendor: Khadija Said',
        'Back room',
      ],
      cancellable: false,
    });
    // Blank notes and an empty partner name drop their lines. The heading, unlike the card's
    // title, keeps its separator when the number is missing.
    const cancelled = { amount: 9.5, status: 'CANCELLED', notes: '   ', partner: { name: '' } };
    expect(confirmedExpenseView(t, cancelled)).toEqual({
      heading: ' · 9.50',
      lines: ['Cash · Cancelled'],
      cancellable: false,
    });
  });
});

describe('the search', () => {
  const cash = {
    number: 'EX-0009',
    category: { name: 'General expenses' },
    amount: 9.5,
    status: 'DRAFT',
  };
  // Built once and shared by the rows below; filterExpenses takes this index and hands back the
  // expenses themselves.
  const indexed = indexExpenses([rent, cash]);

  // Words may come from different fields and in another order: "khadija" is the partner, "rent"
  // the category. A query of blanks returns the whole list.
  test.each<[string, unknown[]]>([
    ['   ', [rent, cash]],
    ['khadija rent', [rent]],
    ['partial', [rent]],
    ['9.5 draft', [cash]],
    ['back room credit', [rent]],
    ['nowhere', []],
  ])('%p finds %p', (query, found) => {
    expect(filterExpenses(indexed, query)).toEqual(found);
  });
});

test('the accounts split into payment journals and expense accounts; vendors are VENDOR or BOTH', () => {
  // Account 4 lands in neither list: its kind is not a journal's and its type is in lower case.
  const accounts = [
    { id: 1, kind: 'CASH', type: 'ASSET' },
    { id: 2, kind: 'BANK', type: 'ASSET' },
    { id: 3, kind: 'EXPENSE_CUSTOM', type: 'EXPENSE' },
    { id: 4, kind: 'OTHER', type: 'expense' },
  ];
  expect(splitAccounts(accounts)).toEqual({
    journals: [accounts[0], accounts[1]],
    expenseAccounts: [accounts[2]],
  });
  // Lower-case 'vendor' and a missing type are left out; the others keep their order.
  const partners = [
    { type: 'VENDOR' },
    { type: 'CUSTOMER' },
    { type: 'BOTH' },
    { type: 'vendor' },
    {},
  ];
  expect(vendorPartners(partners)).toEqual([partners[0], partners[2]]);
});
