// Text formats shared by every list, card, sheet and document form.

const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a decimal number text (optional sign and exponent, blanks around it
 * allowed). Anything else, and a value too large to hold, gives null.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The lenient reading of a number from the service: its text parsed, 0 when missing or unreadable. */
export function readNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return parseDecimal(String(value)) ?? 0;
}

/** An integral double written out in full (no exponent, no sign on zero). */
function wholeText(value: number): string {
  return BigInt(value).toString();
}

const float64 = new DataView(new ArrayBuffer(8));

/**
 * `magnitude` × 100 rounded to the nearest integer, ties away from zero,
 * computed on the exact binary value (so 1.005, stored just below, stays 100).
 * `magnitude` is positive, finite and not whole.
 */
function exactCents(magnitude: number): bigint {
  float64.setFloat64(0, magnitude);
  const high = float64.getUint32(0);
  const low = float64.getUint32(4);
  const biasedExponent = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  let exponent: number;
  if (biasedExponent === 0) {
    exponent = -1074;
  } else {
    mantissa |= 1n << 52n;
    exponent = biasedExponent - 1075;
  }
  // magnitude = mantissa × 2^exponent, and exponent < 0 since it is not whole.
  const shift = BigInt(-exponent);
  const scaled = mantissa * 100n;
  const quotient = scaled >> shift;
  const remainder = scaled - (quotient << shift);
  return remainder << 1n >= 1n << shift ? quotient + 1n : quotient;
}

/**
 * An amount as lists show it: whole numbers without decimals, others with
 * exactly two; no grouping, no currency sign.
 */
export function formatMoney(value: unknown): string {
  const amount = readNumber(value);
  if (amount % 1 === 0) return wholeText(amount);
  const cents = exactCents(Math.abs(amount));
  const sign = amount < 0 ? '-' : '';
  const fraction = (cents % 100n).toString().padStart(2, '0');
  return `${sign}${cents / 100n}.${fraction}`;
}

// Calendar date, then optionally a time after "T" or a blank (hours, then
// optionally minutes, seconds and a fraction) with an optional zone.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Minutes east of UTC of a zone text ("Z", "+03", "-05:30", "+0530"), or null when out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  const offset = hours * 60 + minutes;
  return zone.startsWith('-') ? -offset : offset;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function dayMonthYear(day: number, month: number, year: number): string {
  const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  return `${two(day)}/${two(month)}/${yearText}`;
}

/**
 * An ISO-8601 date or date-time as DD/MM/YYYY in local time. A value with a
 * zone is converted to the device's time zone first; one without a zone is
 * already local. Nothing gives ""; a text that does not read comes back unchanged.
 */
export function formatDate(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  const match = isoDateTime.exec(text);
  if (!match) return text;

  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return text;
  if (hour > 23 || minute > 59 || second > 59) return text;

  if (zone === undefined) return dayMonthYear(day, month, year);

  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return text;
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offset, second, millis);
  return dayMonthYear(instant.getDate(), instant.getMonth() + 1, instant.getFullYear());
}
