/*
 * Sets how loose values become money text and how decimal text becomes a number. Whole amounts
 * show without decimals and others with two, while input that gives no finite number shows as '0';
 * parseDecimal answers null for such text.
 */
import { formatMoney, parseDecimal } from '../formatters';

describe('formatMoney', () => {
  test.each<[unknown, string]>([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
    ['12abc', '0'],
    ['12', '12'],
    [12.0, '12'],
    [-3, '-3'],
    [0, '0'],
    [-0, '0'],
    ['-0', '0'],
    [12.5, '12.50'],
    [0.1, '0.10'],
    [12.345, '12.35'],
    [-7.5, '-7.50'],
    [1234567.891, '1234567.89'],
    [2.999, '3.00'],
    ['  4.25 ', '4.25'],
    ['1e3', '1000'],
    ['+2.5', '2.50'],
    [1e21, '1000000000000000000000'],
    ['1e400', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [true, '0'],
    [{}, '0'],
  ])('%p shows as %p', (value, expected) => {
    // Whether decimals show depends on the value before rounding: 2.999 gives '3.00', not '3'.
    expect(formatMoney(value)).toBe(expected);
  });

  // Halves are decided on the decimal the value is written as, away from zero,
  // not on the binary double (which lies just below for most of these).
  test.each<[unknown, string]>([
    [0.495, '0.50'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.015, '1.02'],
    [1.045, '1.05'],
    [8.345, '8.35'],
    [0.125, '0.13'],
    [0.375, '0.38'],
    [1.5 * 0.33, '0.50'],
    [0.1 + 0.2, '0.30'],
    [-0.125, '-0.13'],
    [-0.495, '-0.50'],
    [-1.005, '-1.01'],
    [-0.004, '-0.00'],
    [-0.005, '-0.01'],
    [0.004, '0.00'],
    [0.00499, '0.00'],
    [5e-324, '0.00'],
    ['0.495', '0.50'],
    [' 1.005 ', '1.01'],
    ['-2.675', '-2.68'],
  ])('rounds %p to %p', (value, expected) => {
    // The double for 1.005 lies just below it, so toFixed(2) would give '1.00'. A negative amount
    // that rounds to zero keeps its sign: -0.004 gives '-0.00'.
    expect(formatMoney(value)).toBe(expected);
  });
});

describe('parseDecimal', () => {
  test.each<[string, number | null]>([
    ['12', 12],
    [' -1.5 ', -1.5],
    ['.5', 0.5],
    ['5.', 5],
    ['2E-2', 0.02],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['1 2', null],
    ['9'.repeat(400), null],
  ])('%p reads as %p', (text, expected) => {
    // Number() alone would not do here: it reads '' as 0 and '0x10' as 16, where null is expected.
    expect(parseDecimal(text)).toBe(expected);
  });
});
