/*
 * Checks how stored sale records are read: their status, their customer and their line totals. The
 * recurring theme is the fallback, since a sale may lack a status, a partner or a line total and
 * still has to be shown and edited. The walk-in customer is the usual substitute for a missing
 * partner, so much of the code settles when it may step in and when it must not.
 */
import { documentStatus, isDraft } from '@/features/trade/documentRecords';

import {
  customerOrWalkIn,
  customersWithWalkIn,
  hasStatus,
  isCancelled,
  isWalkInCustomer,
  lineTotal,
  saleCustomerName,
  saleFormCustomerId,
  type SaleLine,
  type SaleOrder,
} from '../saleRecords';

/**
 * The id is a number, as in the loaded list; the form's customer id is the same value as text,
 * '99'.
 */
const walkIn = { id: 99, name: 'Walk-in Customer', isWalkIn: true };

describe('status', () => {
  test.each<[string, SaleOrder, string, boolean, boolean, boolean]>([
    // name, order, documentStatus, isDraft, hasStatus DRAFT, isCancelled
    ['a draft', { status: 'DRAFT' }, 'DRAFT', true, true, false],
    ['no status reads as a draft, but has none', {}, 'DRAFT', true, false, false],
    ['a null status likewise', { status: null }, 'DRAFT', true, false, false],
    ['"draft" in lower case is no draft', { status: 'draft' }, 'draft', false, false, false],
    ['a confirmed sale', { status: 'CONFIRMED' }, 'CONFIRMED', false, false, false],
    ['a cancelled sale', { status: 'CANCELLED' }, 'CANCELLED', false, false, true],
    [
      '"cancelled" in lower case is not cancelled',
      { status: 'cancelled' },
      'cancelled',
      false,
      false,
      false,
    ],
  ])('%s', (_name, order, status, draft, storedDraft, cancelled) => {
    expect(documentStatus(order)).toBe(status);
    expect(isDraft(order)).toBe(draft);
    // Unlike isDraft, hasStatus looks at the stored value without the default. A sale with no
    // status is therefore a draft for isDraft but does not have the status DRAFT.
    expect(hasStatus(order, 'DRAFT')).toBe(storedDraft);
    expect(isCancelled(order)).toBe(cancelled);
  });
});

describe('customer', () => {
  test.each<[string, SaleOrder, string]>([
    ['the embedded partner', { partner: { id: 3, name: 'Amina' } }, 'Amina'],
    ['no partner object, whatever partnerId says', { partnerId: 3 }, 'Walk-in Customer'],
    ['a partner that is not an object', { partner: 'Amina' }, 'Walk-in Customer'],
    ['a partner object without name', { partner: { id: 3 } }, ''],
  ])('card name: %s', (_name, order, expected) => {
    // The name comes from the embedded record only, so a bare partnerId shows the walk-in name. A
    // partner record without a name gives an empty text, not the walk-in name, because the sale
    // does have a customer.
    expect(saleCustomerName(order)).toBe(expected);
  });

  test.each<[string, SaleOrder, string | null]>([
    ['partnerId first', { partnerId: 3, partner: { id: 4 } }, '3'],
    ['else the embedded partner id', { partner: { id: 4 } }, '4'],
    ['else the walk-in customer', {}, '99'],
  ])('form customer id: %s', (_name, order, expected) => {
    // When partnerId 3 and an embedded partner 4 disagree, partnerId wins.
    expect(saleFormCustomerId(order, walkIn)).toBe(expected);
  });

  test('no walk-in customer loaded leaves a sale without customer', () => {
    expect(saleFormCustomerId({}, null)).toBeNull();
  });

  test.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['missing', undefined, false],
  ])('isWalkIn %s', (_name, isWalkIn, expected) => {
    // Only the boolean true counts; the text 'true' would pass a plain truthiness test.
    expect(isWalkInCustomer({ id: 1, isWalkIn })).toBe(expected);
  });
});

describe('customersWithWalkIn', () => {
  const amina = { id: 1, name: 'Amina' };

  test('puts the walk-in customer first', () => {
    expect(customersWithWalkIn([amina], walkIn)).toEqual([walkIn, amina]);
  });

  test('keeps it once, where the service listed it', () => {
    // A copy is used, so the walk-in customer has to be recognised by its id and not by being the
    // same object.
    const listed = { ...walkIn };
    expect(customersWithWalkIn([amina, listed], walkIn)).toEqual([amina, listed]);
  });

  test('ids are compared as they came: the text "99" is another customer', () => {
    // Here '99' and 99 differ, while customerOrWalkIn finds a numeric id by its text. The two
    // look-ups must not be swapped for each other.
    const textId = { id: '99', name: 'Walk-in Customer' };
    expect(customersWithWalkIn([textId], walkIn)).toEqual([walkIn, textId]);
  });

  test('without a walk-in customer the list is unchanged', () => {
    expect(customersWithWalkIn([amina], null)).toEqual([amina]);
  });
});

describe('customerOrWalkIn', () => {
  const amina = { id: 1, name: 'Amina' };
  const customers = [walkIn, amina];

  test.each<[string, string | null, SaleOrder | null, unknown]>([
    ['a loaded customer, found by id as text', '1', null, amina],
    ['no id: the walk-in customer', null, null, walkIn],
    ['an unknown id without a known record: the walk-in customer', '7', null, walkIn],
    [
      'an unknown id with the draft’s partner: that partner',
      '7',
      { id: 7, name: 'Omar' },
      { id: 7, name: 'Omar' },
    ],
    ['a known record of another id does not stand in', '7', { id: 8, name: 'Other' }, walkIn],
  ])('%s', (_name, id, known, expected) => {
    // The loaded list is tried first, then the known record if its id matches, then the walk-in
    // customer. Without the id check, the record of customer 8 would be taken for customer 7.
    expect(customerOrWalkIn(customers, walkIn, id, known)).toEqual(expected);
  });

  test('the draft’s own partner is judged for credit, not the walk-in customer', () => {
    const partner = { id: 7, name: 'Omar', isWalkIn: false };
    // If the fallback chose the walk-in customer here, an ordinary customer who is not in the
    // loaded list would be refused credit.
    expect(isWalkInCustomer(customerOrWalkIn(customers, walkIn, '7', partner))).toBe(false);
  });
});

test.each<[string, SaleLine, number]>([
  ['the stored line total', { quantity: 2, unitPrice: 3, lineTotal: 7 }, 7],
  ['quantity times price when missing', { quantity: 2, unitPrice: 3 }, 6],
  ['a missing quantity counts 0 there', { unitPrice: 3 }, 0],
])('line total: %s', (_name, line, expected) => {
  // The stored total wins even where it disagrees with the line: 7 is kept although 2 × 3 = 6.
  expect(lineTotal(line)).toBe(expected);
});
