// Money in cents, rounded half-up in decimal; computed unit costs keep their
// full precision and lose only binary noise (`trimCostNoise`).
//
// A number is taken at its shortest decimal text (the one JavaScript prints),
// so 0.495 is "0.495" and rounds to 0.50, although the binary double lies just
// below it. Products are computed exactly on those decimal texts before they
// are rounded, so 1.5 × 0.33 is 0.495 and gives 0.50. Halves round away from
// zero: -0.495 gives -0.50.
//
// An amount may also be given as a numeric text ("0.495", " -1.005 ", "1e3"),
// which is read exactly as written. Anything that is not a finite number (NaN,
// an infinity, a text that is not a number or too large to hold) counts as 0,
// as the lenient reading of the service's numbers does.
//
// Pure module: no React, no requests. The test service rounds with it too.

/** An amount: a number, or a decimal number text. */
export type MoneyInput = number | string;

/** A finite decimal as digits and a power of ten: value = digits / 10^scale. */
type Decimal = { digits: bigint; scale: number };

const zero: Decimal = { digits: 0n, scale: 0 };

// The shortest text of a finite number, and a typed or sent decimal text.
const shortestText = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;
const decimalText = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

function decimalOf(sign: string, whole: string, fraction: string, exponentText?: string): Decimal {
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  let digits = BigInt(whole + fraction);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: sign === '-' ? -digits : digits, scale };
}

function numberToDecimal(value: number): Decimal {
  if (!Number.isFinite(value)) return zero;
  const match = shortestText.exec(String(value));
  if (!match) return zero;
  const [, sign, whole, fraction = '', exponentText] = match;
  return decimalOf(sign, whole, fraction, exponentText);
}

function textToDecimal(text: string): Decimal {
  const trimmed = text.trim();
  const match = decimalText.exec(trimmed);
  if (!match) return zero;
  const [, sign, whole, fraction = '', exponentText] = match;
  // At least one digit, and a value a double can hold (so "1e400" is 0, not a
  // number of 400 digits).
  if (whole === '' && fraction === '') return zero;
  if (!Number.isFinite(Number(trimmed))) return zero;
  return decimalOf(sign, whole, fraction, exponentText);
}

function toDecimal(value: MoneyInput): Decimal {
  return typeof value === 'string' ? textToDecimal(value) : numberToDecimal(value);
}

/** digits / 10^scale in whole units of 10^-places, halves away from zero. */
function unitsOf({ digits, scale }: Decimal, places: number): bigint {
  if (scale <= places) return digits * 10n ** BigInt(places - scale);
  const divisor = 10n ** BigInt(scale - places);
  const negative = digits < 0n;
  const magnitude = negative ? -digits : digits;
  let units = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) units += 1n;
  return negative ? -units : units;
}

/** digits / 10^scale in whole cents, halves away from zero. */
function centsOf(decimal: Decimal): bigint {
  return unitsOf(decimal, 2);
}

const maxExactCents = BigInt(Number.MAX_SAFE_INTEGER);

/** Whole cents as an amount: the nearest double to cents / 100 (never −0). */
export function centsToMoney(cents: bigint): number {
  // Within 2^53 both integers are exact and their division is correctly
  // rounded; beyond it, reading the decimal text is (Number(cents) would round
  // once before the division and again after it).
  const value =
    cents >= -maxExactCents && cents <= maxExactCents ? Number(cents) / 100 : Number(`${cents}e-2`);
  return value === 0 ? 0 : value;
}

// The quick route. Lists and reports round thousands of amounts per redraw, so
// most amounts take plain double arithmetic: a number × 100 lies within a few
// parts in 10^16 of its decimal × 100, and away from a half cent that cannot
// change which cent is nearest. Only near a half (0.495 × 100 is 49.49999…)
// or beyond 2^50 cents does the exact decimal route decide.
const quickLimit = 2 ** 50;
const quickMargin = 1e-12;

/**
 * Whole cents of an amount already scaled by 100 (with at most a few
 * roundings of double arithmetic), or null when the quick route cannot tell.
 */
function quickCents(scaled: number): number | null {
  const magnitude = Math.abs(scaled);
  if (!(magnitude < quickLimit)) return null;
  const whole = Math.floor(magnitude);
  const fraction = magnitude - whole;
  if (Math.abs(fraction - 0.5) <= quickMargin * (magnitude + 1)) return null;
  const cents = fraction > 0.5 ? whole + 1 : whole;
  return cents === 0 ? 0 : scaled < 0 ? -cents : cents;
}

/** Whole cents of an amount as a number when the quick route tells, else null. */
function quickCentsOf(value: MoneyInput): number | null {
  return typeof value === 'number' ? quickCents(value * 100) : null;
}

/** The amount in whole cents (half-up in decimal): 0.495 → 50n, -1.005 → -101n. */
export function toCents(value: MoneyInput): bigint {
  const quick = quickCentsOf(value);
  return quick === null ? centsOf(toDecimal(value)) : BigInt(quick);
}

/** The amount rounded half-up to cents in decimal: 0.495 → 0.5, 1.005 → 1.01, 2.675 → 2.68. */
export function roundMoney(value: MoneyInput): number {
  const quick = quickCentsOf(value);
  return quick === null ? centsToMoney(toCents(value)) : quick / 100;
}

/** quantity × price computed exactly in decimal, then rounded to cents: 1.5 × 0.33 → 0.5. */
export function multiplyMoney(quantity: MoneyInput, price: MoneyInput): number {
  if (typeof quantity === 'number' && typeof price === 'number') {
    const quick = quickCents(quantity * price * 100);
    if (quick !== null) return quick / 100;
  }
  const a = toDecimal(quantity);
  const b = toDecimal(price);
  return centsToMoney(centsOf({ digits: a.digits * b.digits, scale: a.scale + b.scale }));
}

/** The sum of the amounts, each rounded to cents first: 0.1 + 0.2 → 0.3 exactly. */
export function sumMoney(amounts: Iterable<MoneyInput>): number {
  // Whole cents add exactly as doubles while they stay below 2^53.
  let quickSum = 0;
  let exact: bigint | null = null;
  for (const amount of amounts) {
    const quick = exact === null ? quickCentsOf(amount) : null;
    if (quick !== null && Math.abs(quickSum + quick) < quickLimit) {
      quickSum += quick;
    } else {
      exact = (exact ?? BigInt(quickSum)) + toCents(amount);
    }
  }
  return exact === null ? quickSum / 100 || 0 : centsToMoney(exact);
}

/** a − b in cents, each rounded first. */
export function subtractMoney(a: MoneyInput, b: MoneyInput): number {
  const quickA = quickCentsOf(a);
  const quickB = quickCentsOf(b);
  if (quickA !== null && quickB !== null) return (quickA - quickB) / 100 || 0;
  return centsToMoney(toCents(a) - toCents(b));
}

/**
 * The amount rounded to cents with exactly two decimals, as amount fields are
 * filled: 0.495 → "0.50", 12 → "12.00", -1.005 → "-1.01". An amount that
 * rounds to 0 shows no sign.
 */
export function fixedMoneyText(value: MoneyInput): string {
  const quick = quickCentsOf(value);
  if (quick !== null) {
    const magnitude = Math.abs(quick);
    const fraction = String(magnitude % 100).padStart(2, '0');
    return `${quick < 0 ? '-' : ''}${Math.floor(magnitude / 100)}.${fraction}`;
  }
  const cents = toCents(value);
  const magnitude = cents < 0n ? -cents : cents;
  const sign = cents < 0n ? '-' : '';
  return `${sign}${magnitude / 100n}.${(magnitude % 100n).toString().padStart(2, '0')}`;
}

/**
 * The value rounded half-up in decimal to `places` decimals (a whole number
 * from 0 to 20), taken at its shortest text as amounts are: 0.8 × 12
 * (9.600000000000001) → 9.6, 0.00005 → 0.0001, -1.23455 → -1.2346 at 4.
 */
export function roundTo(value: MoneyInput, places: number): number {
  if (!Number.isInteger(places) || places < 0 || places > 20) {
    throw new RangeError(`roundTo: ${places} is not a number of decimals`);
  }
  const units = unitsOf(toDecimal(value), places);
  // The decimal text is read correctly rounded: the nearest double to units / 10^places.
  const rounded = Number(`${units}e-${places}`);
  return rounded === 0 ? 0 : rounded;
}

/** The decimals a computed unit cost is snapped to when it lies within binary noise of them. */
const costNoiseDecimals = 10;

/**
 * How close, relative to the cost, a computed cost must lie to its rounding
 * to `costNoiseDecimals` to count as that decimal with binary noise: far
 * wider than the noise of a few products of doubles (about 1e-16), far
 * narrower than any digit that matters.
 */
const costNoiseTolerance = 1e-12;

/**
 * A unit cost computed from unit ratios, at full precision, without the
 * binary noise of the computation: a value within noise of a decimal of at
 * most 10 places is that decimal (0.8 × 12, 9.600000000000001, is 9.6;
 * 12.35 × 0.001 is 0.01235), any other value stays exactly as computed
 * (7.60 ÷ 12 stays 0.6333333333333333, so 600 of them make 380.00 and 12 of
 * them 7.6 again). Never rounded to cents or to a few decimals: a rounded
 * cost would be multiplied into the total.
 */
export function trimCostNoise(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const snapped = roundTo(value, costNoiseDecimals);
  const near = Math.abs(value - snapped) <= Math.abs(value) * costNoiseTolerance;
  const trimmed = near ? snapped : value;
  return trimmed === 0 ? 0 : trimmed;
}
