/**
 * @jest-environment ./src/test-support/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Riyadh"}
 */
import type { JsonMap } from '@/core/models/json';

import {
  initialPurchaseForm,
  newPurchaseBody,
  purchaseBody,
  purchaseFormProblem,
  purchaseFormTitle,
  type PurchaseFormState,
} from '../purchaseForm';
import type { PoLine } from '../purchaseLines';

// Riyadh is three hours ahead of UTC all year: its midnight is the previous day in UTC.
const now = new Date(2024, 4, 20, 1, 30);
const piece = { id: 1, symbol: 'pc', ratio: 1 };
const box = { id: 2, symbol: 'box', ratio: 12 };
/**
 * Sugar is counted in pieces and bought in boxes, so a stored line that names no unit starts in
 * boxes. The third line of the draft below relies on this.
 */
const sugar = { id: 10, name: 'Sugar', uomId: 1, uom: piece, purchaseUomId: 2, purchaseUom: box };

/**
 * These defaults equal what a stored sugar line in boxes turns into, so the helper serves both as
 * input for the bodies and as the expected result of reading a draft.
 */
function line(extra: Partial<PoLine> = {}): PoLine {
  return {
    productId: '10',
    productName: 'Sugar',
    uomId: '2',
    uomSymbol: 'box',
    quantity: 2.5,
    unitCost: 3,
    ...extra,
  };
}

/**
 * The defaults make a form that passes the checks, so a case can break one thing at a time.
 */
function form(extra: Partial<PurchaseFormState> = {}): PurchaseFormState {
  return { vendorId: '7', date: new Date(2024, 2, 5), reference: '', lines: [line()], ...extra };
}

describe('the start of the form', () => {
  test('a new purchase: no vendor, today at local midnight, nothing else', () => {
    // The clock stands at 01:30 on 20 May, which is 22:30 on 19 May in UTC. A day taken from UTC
    // would be one too early, and the expected date has its time cut to local midnight.
    expect(initialPurchaseForm(null, [sugar], now)).toEqual({
      vendorId: null,
      date: new Date(2024, 4, 20),
      reference: '',
      lines: [],
    });
  });

  // Ids become text, 5 turning into '5'. A partner given as text has no id, so the form starts
  // without a vendor.
  test.each<[string, JsonMap, string | null]>([
    ['partnerId first', { partnerId: 5, partner: { id: 6 } }, '5'],
    ['else the embedded partner', { partner: { id: 6, name: 'Star Traders' } }, '6'],
    ['else none', { partner: 'Star Traders' }, null],
  ])('the vendor of a draft: %s', (_name, draft, id) => {
    expect(initialPurchaseForm(draft, [], now).vendorId).toBe(id);
  });

  // 22:30 UTC on 5 March is 01:30 on 6 March here, so the local day is the 6th. Node's own Date
  // accepts '05/03/2024' as 3 May, while the form must treat it as unreadable and start with
  // today.
  test.each<[string, unknown, Date]>([
    ['a local date-time', '2024-03-05T00:00:00.000', new Date(2024, 2, 5)],
    ['a UTC evening is the next local day', '2024-03-05T22:30:00Z', new Date(2024, 2, 6)],
    ['a calendar date', '2024-03-05', new Date(2024, 2, 5)],
    ['missing: today', undefined, new Date(2024, 4, 20)],
    ['unreadable: today', '05/03/2024', new Date(2024, 4, 20)],
  ])('the day of a draft: %s', (_name, date, day) => {
    expect(initialPurchaseForm({ date }, [], now).date).toEqual(day);
  });

  test('a draft keeps its reference and the lines that name a product, a stored 0 included', () => {
    // The first line keeps its quantity of 0, the second names no product and is dropped, and the
    // third holds its numbers as text and has no unit.
    const draft = {
      number: 'PO-0010',
      reference: 'Weekly restock',
      lines: [
        { productId: 10, uomId: 2, quantity: 0, unitCost: 24 },
        { quantity: 3, unitCost: 1 },
        { productId: 10, quantity: '2.5', unitCost: '3' },
      ],
    };
    const started = initialPurchaseForm(draft, [sugar], now);
    expect(started.reference).toBe('Weekly restock');
    expect(started.lines).toEqual([
      line({ quantity: 0, unitCost: 24 }),
      line({ quantity: 2.5, unitCost: 3 }),
    ]);
  });

  test.each<[JsonMap | null, string]>([
    [null, 'Purchase'],
    [{ number: 'PO-0010' }, 'PO-0010'],
    [{ number: '' }, 'Purchase'],
    [{}, 'Purchase'],
  ])('the title of %p is %p', (existing, title) => {
    // An empty number counts as missing, so the title falls back to the given text.
    expect(purchaseFormTitle('Purchase', existing)).toBe(title);
  });
});

describe('the checks', () => {
  // The checks stop at the first problem, and the vendor comes before the lines. Quantities and
  // costs are not part of them: a line with both at 0 passes.
  test.each<[string, Partial<PurchaseFormState>, string | null]>([
    ['no vendor', { vendorId: null }, 'selectVendor'],
    ['an empty vendor id', { vendorId: '' }, 'selectVendor'],
    ['no vendor and no line: the vendor first', { vendorId: null, lines: [] }, 'selectVendor'],
    ['no line', { lines: [] }, 'addProductLine'],
    ['a quantity of 0 is not checked', { lines: [line({ quantity: 0, unitCost: 0 })] }, null],
  ])('%s', (_name, extra, problem) => {
    expect(purchaseFormProblem(form(extra))).toBe(problem);
  });
});

describe('the bodies', () => {
  test('keys in order; lines as held, uomId only when there is one; the date at local midnight', () => {
    const body = purchaseBody(
      form({
        reference: '  BW-2201 ',
        lines: [line(), line({ uomId: null, quantity: 0, unitCost: 9.6 }), line({ uomId: '' })],
      }),
    );
    // Comparing the JSON texts makes the order of keys count, which toEqual would ignore. The date
    // is local midnight on 5 March, still 21:00 on 4 March in UTC, so a conversion to UTC would
    // send the wrong day. A uomId of null and an empty one are both left out.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        partnerId: '7',
        reference: 'BW-2201',
        date: '2024-03-05T00:00:00.000',
        lines: [
          { productId: '10', quantity: 2.5, unitCost: 3, uomId: '2' },
          { productId: '10', quantity: 0, unitCost: 9.6 },
          { productId: '10', quantity: 2.5, unitCost: 3 },
        ],
      }),
    );
  });

  // An empty reference is sent just when the original had one, because the empty text is what
  // clears the stored value. Otherwise the key is left out. Spaces are trimmed before this choice,
  // so a blank entry counts as empty.
  test.each<[string, string, JsonMap | null, string | undefined]>([
    ['a new purchase without reference leaves the key out', '', null, undefined],
    ['a blank reference leaves the key out', '   ', null, undefined],
    ['a draft that had none leaves it out too', ' ', { reference: '' }, undefined],
    ['a draft whose reference was emptied clears it', '', { reference: 'Quote 2291' }, ''],
    ['a blanked one clears it too', '  ', { reference: 'Quote 2291' }, ''],
    ['a changed one goes trimmed', ' Quote 2292 ', { reference: 'Quote 2291' }, 'Quote 2292'],
  ])('reference: %s', (_name, typed, original, sent) => {
    const body = purchaseBody(form({ reference: typed }), original);
    // The keys are listed because a key that holds undefined would still appear here, although
    // body.reference would read the same.
    expect(Object.keys(body)).toEqual(
      sent === undefined
        ? ['partnerId', 'date', 'lines']
        : ['partnerId', 'reference', 'date', 'lines'],
    );
    expect(body.reference).toBe(sent);
  });

  test.each<['rfq' | 'confirm', boolean]>([
    ['rfq', false],
    ['confirm', true],
  ])('the create body of %p ends with confirm %p; the change body has none', (action, confirm) => {
    const body = purchaseBody(form());
    expect(Object.keys(body)).not.toContain('confirm');
    // The create body is the change body with confirm added at the end, so purchaseBody has to run
    // first and must not contain that key itself.
    const created = newPurchaseBody(body, action);
    expect(Object.keys(created)).toEqual(['partnerId', 'date', 'lines', 'confirm']);
    expect(created.confirm).toBe(confirm);
  });

  test('a day picked in the evening is sent as that local day', () => {
    // One minute before midnight, so rounding to the nearest day instead of cutting the time off
    // would send 6 March.
    const evening = new Date(2024, 2, 5, 23, 59);
    expect(purchaseBody(form({ date: evening })).date).toBe('2024-03-05T00:00:00.000');
  });
});
