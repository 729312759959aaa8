import { parseDecimal } from './formatters';

/** Writes a number without an exponent: "1e-7" becomes "0.0000001". */
function plainDecimal(shortest: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, whole, fraction = '', exp] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * How the field shows a number: whole numbers as integers (5, never 5.0),
 * others in their shortest form that reads back the same (2.5, 0.0001).
 */
export function formatEditableNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (value === Math.round(value)) return BigInt(value).toString();
  return plainDecimal(String(value));
}

/** Keeps only the characters a user may type into the field: digits, "." and ",". */
export function filterNumericInput(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

/**
 * The number a typed text stands for: trimmed and read as a decimal number
 * with a point. Null when it does not read ("", ".", "1.2.3", "2,50": a comma
 * is neither a decimal mark nor a separator here) or is too large to hold.
 * Amounts and quantities of the payment, return and adjustment sheets and
 * the inventory forms are read with it.
 */
export function readTypedNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return parseDecimal(trimmed);
}

/**
 * The number the quantity and price fields of the document forms read while
 * typing: every "," dropped first, as a digit-grouping mark ("1,250.5" is
 * 1250.5 and "1,5" is 15). Null when the rest does not read.
 */
export function readGroupedNumber(text: string): number | null {
  return readTypedNumber(text.replace(/,/g, ''));
}

/** The value a field settles on when left: the typed number raised to `min`, or `min` when unreadable. */
export function settleNumber(text: string, min: number): number {
  const typed = readGroupedNumber(text);
  if (typed === null) return min;
  return typed < min ? min : typed;
}
