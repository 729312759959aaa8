/*
 * Tables of input and expected output for the conversions between numbers and the text a user
 * edits. formatEditableNumber writes a number out, filterNumericInput drops characters that do not
 * belong, and two readers turn text into a number or null. settleNumber combines reading with a
 * minimum, so it gives a usable number even for text that cannot be read.
 */
import {
  filterNumericInput,
  formatEditableNumber,
  readGroupedNumber,
  readTypedNumber,
  settleNumber,
} from '../editableNum';

describe('formatEditableNumber', () => {
  // Exponents must be written out: JavaScript's own text for 1e-7 is "1e-7", which
  // filterNumericInput would cut down to "17".
  test.each<[number, string]>([
    [3, '3'],
    [5.0, '5'],
    [0, '0'],
    [-0, '0'],
    [-4, '-4'],
    [2.25, '2.25'],
    [2.5, '2.5'],
    [0.0001, '0.0001'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [1.5e-10, '0.00000000015'],
    [1e21, '1000000000000000000000'],
    [123456.789, '123456.789'],
  ])('%p shows as %p', (value, expected) => {
    expect(formatEditableNumber(value)).toBe(expected);
  });

  test.each([0.0001, 2.25, 1e-7, 1.5e-10, 0.1 + 0.2, 123456.789])(
    '%p reads back the same',
    (value) => {
      // toBe demands the identical number, so no digit may be rounded away, even in
      // 0.30000000000000004.
      expect(readTypedNumber(formatEditableNumber(value))).toBe(value);
    },
  );
});

describe('filterNumericInput', () => {
  test.each<[string, string]>([
    ['12.5', '12.5'],
    ['1,250.5', '1,250.5'],
    ['-3', '3'],
    ['1e5', '15'],
    ['4 kg', '4'],
    ['abc', ''],
  ])('%p keeps %p', (typed, expected) => {
    expect(filterNumericInput(typed)).toBe(expected);
  });
});

describe('the two readers of a typed number', () => {
  // The sheets' reader takes a point only; the document forms' quantity and
  // price fields drop every comma as a digit-grouping mark.
  test.each<[string, number | null, number | null]>([
    // text, readTypedNumber, readGroupedNumber
    ['0', 0, 0],
    ['12', 12, 12],
    ['12.5', 12.5, 12.5],
    [' 7 ', 7, 7],
    ['2,50', null, 250],
    ['1,5', null, 15],
    ['1,250.5', null, 1250.5],
    [' 1,250 ', null, 1250],
    ['.5', 0.5, 0.5],
    ['5.', 5, 5],
    ['', null, null],
    ['.', null, null],
    [',', null, null],
    ['1.2.3', null, null],
    ['9'.repeat(400), null, null],
  ])('%p reads as %p, grouped as %p', (text, typed, grouped) => {
    // 400 nines overflow to Infinity as a JavaScript number, and both readers turn that into null.
    expect(readTypedNumber(text)).toBe(typed);
    expect(readGroupedNumber(text)).toBe(grouped);
  });
});

describe('settleNumber', () => {
  test.each<[string, number, number]>([
    ['0', 0.0001, 0.0001],
    ['', 0.0001, 0.0001],
    ['', 0, 0],
    ['.', 0, 0],
    ['3', 0.0001, 3],
    ['0.00005', 0.0001, 0.0001],
    ['2,5', 0, 25],
    ['9'.repeat(400), 0, 0],
  ])('%p with min %p settles on %p', (text, min, expected) => {
    // Unreadable text settles on the minimum, and a readable number below it is raised: "0.00005"
    // becomes 0.0001. Commas are dropped first, so "2,5" settles on 25.
    expect(settleNumber(text, min)).toBe(expected);
  });
});
