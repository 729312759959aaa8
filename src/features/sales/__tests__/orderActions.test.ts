/*
 * Checks what opening a stored sale leads to: the edit form, a notice for a cancelled sale, or a
 * sheet of actions. The status alone picks the kind of decision; for the actions kind, the amounts
 * then settle whether payment is offered and fill the lines of the sheet. The decision takes its
 * wording from a text table passed in, so the sheet is checked in English and in Somali.
 */
import type { JsonMap } from '@/core/models/json';

import { decideOpenOrder, type OpenOrderDecision, type OrderAction } from '../orderActions';
import { salesTextsEn, salesTextsSo } from '../texts';

function kind(order: JsonMap): OpenOrderDecision['kind'] {
  return decideOpenOrder(salesTextsEn, order).kind;
}

/**
 * The check on kind narrows the union so that view can be read. It also makes a wrong decision
 * fail with the kind that was opened instead of an error about an undefined view.
 */
function actionsOf(order: JsonMap): OrderAction[] {
  const decision = decideOpenOrder(salesTextsEn, order);
  if (decision.kind !== 'actions') throw new Error(`opens ${decision.kind}`);
  return decision.view.actions;
}

describe('opening a sale', () => {
  // Status values are matched exactly, with case. A missing or null status is handled like a
  // draft, while a value that is not recognised, 'draft' in lower case included, falls through to
  // the actions.
  test.each<[string, JsonMap, OpenOrderDecision['kind']]>([
    ['a draft', { status: 'DRAFT' }, 'form'],
    ['a sale without status', {}, 'form'],
    ['a null status', { status: null }, 'form'],
    ['a cancelled sale', { status: 'CANCELLED' }, 'cancelledNotice'],
    ['a confirmed sale', { status: 'CONFIRMED' }, 'actions'],
    ['"draft" in lower case', { status: 'draft' }, 'actions'],
    ['"cancelled" in lower case', { status: 'cancelled' }, 'actions'],
    ['an unknown status', { status: 'POSTED' }, 'actions'],
  ])('%s opens %p', (_, order, expected) => {
    expect(kind(order)).toBe(expected);
  });
});

describe('the actions of a confirmed sale', () => {
  const all: OrderAction[] = ['invoice', 'payment', 'return', 'cancel'];
  const withoutPayment: OrderAction[] = ['invoice', 'return', 'cancel'];

  // Payment is offered when more than 0.001 is due. The difference is not rounded to cents first,
  // or 100.002 less 100 would vanish. Unreadable amounts count as 0: an unreadable total leaves
  // nothing to pay, an unreadable amount paid leaves all 50 due. The order of the actions is
  // checked too.
  test.each<[string, JsonMap, OrderAction[]]>([
    ['nothing paid', { total: 100 }, all],
    ['partly paid', { total: 100, amountPaid: 40 }, all],
    ['paid in full', { total: 100, amountPaid: 100 }, withoutPayment],
    ['0.001 due', { total: 0.001 }, withoutPayment],
    ['0.002 due', { total: '100.002', amountPaid: '100' }, all],
    ['paid beyond the total', { total: 100, amountPaid: 120 }, withoutPayment],
    ['unreadable amounts', { total: 'abc', amountPaid: 'x' }, withoutPayment],
    ['an unreadable amount paid', { total: 50, amountPaid: 'x' }, all],
  ])('%s: %p', (_, amounts, expected) => {
    expect(actionsOf({ status: 'CONFIRMED', ...amounts })).toEqual(expected);
  });
});

describe('what the sheet shows', () => {
  test('a paid cash sale of a customer', () => {
    const decision = decideOpenOrder(salesTextsEn, {
      number: 'SO-0042',
      status: 'CONFIRMED',
      partner: { id: 3, name: 'Amina Yusuf' },
      total: 150.5,
      amountPaid: 150.5,
      paymentStatus: 'paid',
      paymentMethod: 'CASH',
    });
    // The whole view is compared, so an extra line or action on the sheet fails here.
    expect(decision).toEqual({
      kind: 'actions',
      view: {
        heading: 'SO-0042 · Amina Yusuf',
        invoiceLine: 'Invoice: 150.50 · Paid',
        amountsLine: 'Amount paid: 150.50 · Amount due: 0',
        paymentMethodLine: 'Payment method: CASH',
        actions: ['invoice', 'return', 'cancel'],
      },
    });
  });

  // The amount due is not held at 0 on the sheet: 10 less 12.25 shows as -2.25. The partnerId
  // alone gives no name, so the walk-in text is used, and it stays in English under Somali texts.
  // A null payment method gives a null line.
  test('a sale without partner, paid beyond its total, without payment method, in Somali', () => {
    const decision = decideOpenOrder(salesTextsSo, {
      number: 7,
      status: 'CONFIRMED',
      partnerId: 3,
      total: '10',
      amountPaid: 12.25,
      paymentMethod: null,
    });
    expect(decision).toMatchObject({
      kind: 'actions',
      view: {
        heading: '7 · Walk-in Customer',
        invoiceLine: 'Invoice: 10 · Lama bixin',
        amountsLine: 'Lacagta la bixiyay: 12.25 · Lacagta la leeyahay: -2.25',
        paymentMethodLine: null,
      },
    });
  });
});
