/*
 * Pins how a return is built from a document's lines: which lines qualify, the text a quantity
 * field starts with, and the body or refusal that typed quantities lead to. Typed quantities are
 * matched to lines by position, so each list below follows the order of its lines. The unit id
 * comes from a reader function passed in last; a sales reader and a purchasing reader run over the
 * same sample lines to show where their bodies differ.
 */
import type { JsonMap } from '@/core/models/json';
import { textOrNull } from '@/core/models/json';

import { lineUom, lineUomId, type DocumentLine } from '../documentRecords';
import { quantityText, returnableLines, returnRequest } from '../returns';

const soapLine = {
  productId: 10,
  product: { name: 'Soap' },
  uomId: 2,
  uom: { id: 2, symbol: 'box' },
  quantity: 3,
};
/**
 * Has no `uomId` of its own, only an embedded unit, and its quantity is text. The sales reader
 * therefore finds no unit here, while the purchasing reader answers '7'.
 */
const riceLine = { productId: 'r-1', quantity: '2.5', uom: { id: 7, symbol: 'kg' } };

/** The unit as sales sends it: the line's `uomId` as received, when not null. */
const asReceived = (line: DocumentLine) => (line.uomId === null ? undefined : line.uomId);

/** The unit as purchasing sends it: `uomId`, else the embedded unit's id, as text and not empty. */
const asText = (line: DocumentLine) => {
  // `??` moves on to the embedded unit only from null: a `uomId` of 2 gives '2' at once, while a
  // null one beside an embedded id of 8 gives '8'.
  const id = lineUomId(line) ?? textOrNull(lineUom(line)?.id);
  return id === null || id === '' ? undefined : id;
};

describe('returnable lines', () => {
  test('only lines with a quantity above 0, as copies', () => {
    const doc = { lines: [soapLine, { productId: 1, quantity: 0 }, { productId: 2 }, riceLine] };
    const lines = returnableLines(doc);
    expect(lines).toEqual([soapLine, riceLine]);
    // `toEqual` compares content and would also accept the very same object, so identity needs its
    // own check.
    expect(lines[0]).not.toBe(soapLine);
  });

  test.each<[string, JsonMap]>([
    ['no lines', {}],
    ['null lines', { lines: null }],
    [
      'only lines of quantity 0 or none',
      { lines: [{ productId: 1, quantity: 0 }, { productId: 2 }] },
    ],
    ['a negative quantity', { lines: [{ productId: 1, quantity: -2 }] }],
  ])('%s: nothing to return', (_name, doc) => {
    expect(returnableLines(doc)).toEqual([]);
  });

  test('the field starts with the quantity exactly as received', () => {
    expect(quantityText(riceLine)).toBe('2.5');
    expect(quantityText(soapLine)).toBe('3');
  });
});

describe('the return body', () => {
  const lines = [soapLine, riceLine, { productId: 5, uomId: null, uom: { id: 8 }, quantity: 1 }];
  const unpaid = { amountPaid: 0 };
  const paid = { amountPaid: '12.5' };

  test('typed quantities above 0, with the line ids as received; a sale sends uomId only when present', () => {
    // ' 0.5 ' reads as 0.5 in spite of its spaces, and journal '3' is passed in but stays out of
    // the body because nothing has been paid.
    expect(
      returnRequest(unpaid, lines, ['1', ' 0.5 ', '2'], '  damaged ', '3', asReceived),
    ).toEqual({
      body: {
        lines: [
          { productId: 10, quantity: 1, uomId: 2 },
          { productId: 'r-1', quantity: 0.5 },
          { productId: 5, quantity: 2 },
        ],
        reason: 'damaged',
      },
    });
  });

  test('a purchase sends the unit id as text, else the embedded unit’s, never an empty one', () => {
    const withEmpty = [...lines, { productId: 6, uomId: '', quantity: 1 }];
    expect(returnRequest(unpaid, withEmpty, ['1', '1', '1', '1'], '', null, asText)).toEqual({
      body: {
        lines: [
          { productId: 10, quantity: 1, uomId: '2' },
          { productId: 'r-1', quantity: 1, uomId: '7' },
          { productId: 5, quantity: 1, uomId: '8' },
          { productId: 6, quantity: 1 },
        ],
      },
    });
  });

  test('a quantity above the one on the document is sent as typed', () => {
    expect(returnRequest(unpaid, [soapLine], ['9'], '', null, asReceived)).toMatchObject({
      body: { lines: [{ quantity: 9 }] },
    });
  });

  test.each<[string, string[]]>([
    ['all at 0', ['0', '0', '0']],
    ['cleared, negative or unreadable', ['', '-1', '1,5']],
    ['negative everywhere', ['-1', '-2', '-0.5']],
  ])('%s: nothing is sent', (_name, quantities) => {
    // The document is paid and a journal is given, so a missing journal cannot be the cause: the
    // refusal comes from the quantities alone. '1,5' with a comma does not read as a number and
    // counts like a cleared field.
    expect(returnRequest(paid, lines, quantities, 'x', '3', asReceived)).toEqual({
      refusal: 'nothing',
    });
  });

  test('a negative quantity in one field only leaves that line out', () => {
    expect(returnRequest(unpaid, lines, ['-1', '2', '1'], '', null, asReceived)).toEqual({
      body: {
        lines: [
          { productId: 'r-1', quantity: 2 },
          { productId: 5, quantity: 1 },
        ],
      },
    });
  });

  test('a blank reason is left out; a paid document carries the refund journal', () => {
    // `amountPaid` is the text '12.5', which must be read as a number above 0 for the journal to
    // be carried.
    const result = returnRequest(paid, [soapLine], ['1'], '   ', '3', asReceived);
    expect(result).toEqual({
      body: { lines: [{ productId: 10, quantity: 1, uomId: 2 }], refundAccountId: '3' },
    });
  });

  test('an unpaid document never carries a refund journal', () => {
    expect(returnRequest(unpaid, [soapLine], ['1'], '', '3', asReceived)).toEqual({
      body: { lines: [{ productId: 10, quantity: 1, uomId: 2 }] },
    });
  });

  test('a paid document without a journal is refused', () => {
    expect(returnRequest(paid, [soapLine], ['1'], '', null, asReceived)).toEqual({
      refusal: 'noJournal',
    });
  });
});
