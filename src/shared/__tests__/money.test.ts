/*
 * Holds the money functions to decimal arithmetic: amounts are rounded to cents with halves away
 * from zero, although binary doubles cannot store most of them. Tables of traps come first, for
 * rounding, products, sums, differences, text and computed unit costs. The last group then
 * compares number input with the same value given as text over thousands of generated amounts, so
 * the two ways of reading an amount cannot drift apart.
 */
import {
  centsToMoney,
  fixedMoneyText,
  multiplyMoney,
  roundMoney,
  roundTo,
  subtractMoney,
  sumMoney,
  toCents,
  trimCostNoise,
  type MoneyInput,
} from '../money';

describe('roundMoney and toCents', () => {
  // The classic traps: the binary double of each lies just below the half,
  // so rounding the stored value (or x * 100) would go down.
  test.each<[MoneyInput, number, bigint]>([
    [0.495, 0.5, 50n],
    [1.005, 1.01, 101n],
    [2.675, 2.68, 268n],
    [1.015, 1.02, 102n],
    [8.345, 8.35, 835n],
    [0.125, 0.13, 13n],
    [0.004, 0, 0n],
    [0.005, 0.01, 1n],
    [0.1 + 0.2, 0.3, 30n],
    [12.344999, 12.34, 1234n],
    // Negative amounts: halves go away from zero.
    [-0.495, -0.5, -50n],
    [-1.005, -1.01, -101n],
    [-2.675, -2.68, -268n],
    [-0.004, 0, 0n],
    [-0.005, -0.01, -1n],
    // Whole numbers and zero.
    [0, 0, 0n],
    [-0, 0, 0n],
    [12, 12, 1200n],
    [-3, -3, -300n],
    [1e21, 1e21, 10n ** 23n],
    [5e-324, 0, 0n],
    // Numbers that are no amount count as 0.
    [Number.NaN, 0, 0n],
    [Number.POSITIVE_INFINITY, 0, 0n],
    [Number.NEGATIVE_INFINITY, 0, 0n],
  ])('%p rounds to %p (%p cents)', (value, rounded, cents) => {
    // `toBe` compares with `Object.is`, so the rows expecting 0 for -0.004 and -0 also fail on a
    // negative zero.
    expect(roundMoney(value)).toBe(rounded);
    // Cents are a bigint, so 1e21 can be checked as exactly 10^23 cents, far above the integers a
    // double holds without gaps.
    expect(toCents(value)).toBe(cents);
  });

  // Texts are read exactly as written, so digits beyond a double's reach count.
  test.each<[string, number]>([
    ['0.495', 0.5],
    [' 1.005 ', 1.01],
    ['2.675', 2.68],
    ['-0.495', -0.5],
    ['+2.5', 2.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['4.995E-1', 0.5],
    ['12', 12],
    ['1.00499999999999999999', 1],
    ['0.00500000000000000001', 0.01],
    ['', 0],
    ['.', 0],
    ['-', 0],
    ['abc', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['1.2.3', 0],
    ['Infinity', 0],
    ['1e400', 0],
  ])('the text %p rounds to %p', (text, rounded) => {
    // Going through `Number` first would break rows here: 1.00499999999999999999 becomes the same
    // double as 1.005 and would round to 1.01, not 1. Malformed text such as "12abc" counts as 0
    // as a whole; its leading digits are not used.
    expect(roundMoney(text)).toBe(rounded);
  });

  test('a rounded amount never is negative zero', () => {
    expect(Object.is(roundMoney(-0.004), 0)).toBe(true);
    // A bigint has no negative zero, so `-0n` is simply `0n`; what is checked is the number that
    // comes out.
    expect(Object.is(centsToMoney(-0n), 0)).toBe(true);
  });
});

describe('multiplyMoney', () => {
  test.each<[MoneyInput, MoneyInput, number]>([
    [1.5, 0.33, 0.5], // 0.495 exactly, not 0.49
    [3, 0.1, 0.3],
    [0.1, 3, 0.3],
    [3, 1.005, 3.02], // 3.015
    [2, 0.495, 0.99],
    [1.1, 1.1, 1.21],
    [0.333, 1.5, 0.5], // 0.4995
    [0.3333, 1.5, 0.5], // 0.49995
    [10, 19.99, 199.9],
    [12, 0, 0],
    [0, 12.5, 0],
    [-1.5, 0.33, -0.5],
    [1.5, -0.33, -0.5],
    [-1.5, -0.33, 0.5],
    ['1.5', '0.33', 0.5],
    [2.5e-3, 2, 0.01], // 0.005
    [1e-7, 1e5, 0.01],
  ])('%p × %p is %p', (quantity, price, amount) => {
    // Only the product is rounded, not the factors. 3 × 1.005 is 3.015 and gives 3.02, where a
    // price rounded first would give 3 × 1.01 = 3.03; and 1e-7 × 1e5 gives 0.01, where a factor
    // rounded first would give 0.
    expect(multiplyMoney(quantity, price)).toBe(amount);
  });
});

describe('sumMoney and subtractMoney', () => {
  test.each<[MoneyInput[], number]>([
    [[0.1, 0.2], 0.3],
    [[0.1, 0.1, 0.1], 0.3],
    [[0.495, 0.495], 1], // each rounded first: 0.50 + 0.50
    [[1.005, -1.005], 0],
    [[1.5, '2.25', -0.75], 3],
    [[], 0],
  ])('the sum of %p is %p', (amounts, sum) => {
    // Unlike the factors of a product, each amount is rounded before it is added. 1.005 and -1.005
    // become 1.01 and -1.01 and cancel exactly, because halves round the same way on both sides of
    // zero.
    expect(sumMoney(amounts)).toBe(sum);
  });

  test('sums any iterable', () => {
    // A Set has neither `length` nor indexes, so this fails if the sum walks its input as an
    // array.
    expect(sumMoney(new Set([0.1, 0.2]))).toBe(0.3);
  });

  test.each<[MoneyInput, MoneyInput, number]>([
    [0.3, 0.1, 0.2],
    [1, 0.495, 0.5],
    [0.5, 0.49, 0.01],
    [0.49, 0.5, -0.01],
    [10, 10, 0],
    ['5', '2.255', 2.74],
  ])('%p − %p is %p', (a, b, difference) => {
    // Both sides are rounded before subtracting: 1 − 0.495 is 1.00 − 0.50 = 0.50, while rounding
    // the raw difference 0.505 would give 0.51. Likewise 5 − 2.255 is 5.00 − 2.26 = 2.74, not
    // 2.75.
    expect(subtractMoney(a, b)).toBe(difference);
  });
});

describe('fixedMoneyText', () => {
  test.each<[MoneyInput, string]>([
    [0.495, '0.50'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [12, '12.00'],
    [0, '0.00'],
    [0.1, '0.10'],
    [-1.005, '-1.01'],
    [-0.004, '0.00'],
    [1234567.891, '1234567.89'],
    [1e21, '1000000000000000000000.00'],
    ['0.495', '0.50'],
    [Number.NaN, '0.00'],
  ])('%p is written %p', (value, text) => {
    // The 1e21 row rules out plain number formatting, since JavaScript writes numbers from that
    // size on with an exponent. The -0.004 row makes sure that an amount rounded to nothing loses
    // its minus sign.
    expect(fixedMoneyText(value)).toBe(text);
  });
});

describe('roundTo', () => {
  test.each<[MoneyInput, number, number]>([
    [2.675, 2, 2.68],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.0005, 3, 1.001],
    [0.123456789, 6, 0.123457],
    [0.8 * 12, 4, 9.6],
    [1.23455, 4, 1.2346], // the double lies just below the half
    [-1.23455, 4, -1.2346],
    ['0.00015', 4, 0.0002],
    [' 2.5 ', 4, 2.5],
    ['abc', 4, 0],
    [Number.NaN, 4, 0],
  ])('%p at %p decimals is %p', (value, places, rounded) => {
    // The -2.5 row differs from `Math.round`, which takes halves upwards and would give -2 instead
    // of -3.
    expect(roundTo(value, places)).toBe(rounded);
  });

  test('never negative zero, and the decimals must be a whole number from 0 to 20', () => {
    expect(Object.is(roundTo(-0.00001, 4), 0)).toBe(true);
    expect(() => roundTo(1, -1)).toThrow(RangeError);
    expect(() => roundTo(1, 1.5)).toThrow(RangeError);
    expect(() => roundTo(1, 21)).toThrow(RangeError);
  });
});

describe('a computed unit cost', () => {
  // Binary noise goes; every digit a conversion really gives stays.
  test.each<[number, number]>([
    [0.8 * 12, 9.6], // 9.600000000000001
    [0.1 * 3, 0.3], // 0.30000000000000004
    [12.35 * (0.001 / 1), 0.01235],
    [2 * (12 / 1), 24],
    [7.6 * (1 / 12), 0.6333333333333333],
    [1 / 3, 0.3333333333333333],
    [2 / 3, 0.6666666666666666],
    [7.6 * (1 / 7), 1.0857142857142856],
    [1e-7, 1e-7],
    [1.5e-12, 1.5e-12],
    [123456.78901, 123456.78901],
    [42, 42],
    [1e21, 1e21],
    [-0.8 * 12, -9.6],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%p is kept as %p', (value, trimmed) => {
    // Length alone cannot tell noise from real digits: 9.600000000000001 and 0.6333333333333333
    // both have 16 significant digits, yet the first must shrink to 9.6 and the second must stay
    // whole.
    expect(trimCostNoise(value)).toBe(trimmed);
  });

  test.each<[string, number, number, number]>([
    // cost, ratio from, ratio to: a unit and back returns the cost
    ['a box of 12 at 7.60 to pieces and back', 7.6, 12, 1],
    ['a kg at 12.35 to grams and back', 12.35, 1, 0.001],
    ['a pack of 7 at 7.60 to pieces and back', 7.6, 7, 1],
    ['a sack of 50 at 1/3 to kg and back', 1 / 3, 50, 1],
  ])('%s', (_name, cost, from, to) => {
    const there = trimCostNoise(cost * (to / from));
    // The match is exact, so trimming may not drop digits the way back needs. The box gives
    // 0.6333333333333333 a piece and returns to 7.6; cut to 0.63 it would come back as 7.56.
    expect(trimCostNoise(there * (from / to))).toBe(cost);
  });

  test('600 pieces of a box of 12 at 7.60 total 380.00; 2000 g of a kg at 12.35 total 24.70', () => {
    // The unit cost must keep its digits until the product is rounded: 600 × 0.63 would total 378,
    // not 380.
    expect(multiplyMoney(600, trimCostNoise(7.6 * (1 / 12)))).toBe(380);
    expect(multiplyMoney(2000, trimCostNoise(12.35 * (0.001 / 1)))).toBe(24.7);
  });

  test('never negative zero', () => {
    expect(Object.is(trimCostNoise(-0), 0)).toBe(true);
  });
});

describe('the quick double route agrees with the exact decimal route', () => {
  // A number's text is always read exactly, so it is the reference.
  function generator(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      // `>>> 0` keeps the state within 32 bits. The product stays below 2^53, so it is exact
      // before the cut; a much larger multiplier would lose its low digits.
      state = (state * 1664525 + 1013904223) >>> 0;
      return state / 2 ** 32;
    };
  }
  // The seed is fixed, so each full run tests the same numbers. The lists below and the product
  // test draw from this one sequence in turn, so adding or moving a draw changes the values after
  // it.
  const random = generator(7);
  const thousandths = Array.from({ length: 4000 }, (_, i) => (i - 2000) / 1000);
  // Each value ends in exactly half a cent when written out: a draw of 49 gives 495 / 1000 =
  // 0.495. These are the amounts where a stored double just below the half would round wrongly.
  const halves = Array.from({ length: 2000 }, () => (Math.floor(random() * 2e6) * 10 + 5) / 1000);
  const wide = Array.from(
    { length: 2000 },
    () => (random() - 0.5) * 10 ** Math.floor(random() * 16),
  );

  test('roundMoney, toCents and fixedMoneyText', () => {
    for (const value of [...thousandths, ...halves, ...wide]) {
      const text = String(value);
      // The value itself stands in both arrays so that a failure message names the amount that
      // broke.
      expect([value, roundMoney(value), toCents(value), fixedMoneyText(value)]).toEqual([
        value,
        roundMoney(text),
        toCents(text),
        fixedMoneyText(text),
      ]);
    }
  });

  test('multiplyMoney, sumMoney and subtractMoney', () => {
    for (let i = 0; i < 3000; i++) {
      const quantity = Math.floor(random() * 100000) / 10 ** Math.floor(random() * 5);
      const price = Math.floor(random() * 100000) / 10 ** Math.floor(random() * 4);
      // There are 2000 halves for 3000 rounds, so the index wraps and round 2000 takes the first
      // one again.
      const other = halves[i % halves.length];
      const [q, p, o] = [quantity, price, other].map(String);
      expect([quantity, price, multiplyMoney(quantity, price)]).toEqual([
        quantity,
        price,
        multiplyMoney(q, p),
      ]);
      expect(sumMoney([quantity, price, other])).toBe(sumMoney([q, p, o]));
      expect(subtractMoney(price, other)).toBe(subtractMoney(p, o));
    }
  });
});
