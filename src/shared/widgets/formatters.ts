// Text formats shared by every list, card, sheet and document form.

import { readIsoParts, zonedInstant } from '@/shared/localDates';
import { fixedMoneyText } from '@/shared/money';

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

/**
 * An amount as lists show it: whole numbers without decimals, others with
 * exactly two, rounded half-up to cents in decimal (0.495 shows as 0.50 and
 * 1.005 as 1.01, though their doubles lie just below); no grouping, no
 * currency sign. A negative amount keeps its sign when it rounds to zero
 * (-0.004 shows as -0.00); zero itself never shows one.
 */
export function formatMoney(value: unknown): string {
  const amount = readNumber(value);
  if (amount % 1 === 0) return wholeText(amount);
  const sign = amount < 0 ? '-' : '';
  return `${sign}${fixedMoneyText(Math.abs(amount))}`;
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
  const parts = readIsoParts(text);
  if (parts === null) return text;
  if (parts.offsetMinutes === null) return dayMonthYear(parts.day, parts.month, parts.year);
  const instant = zonedInstant(parts, parts.offsetMinutes);
  return dayMonthYear(instant.getDate(), instant.getMonth() + 1, instant.getFullYear());
}
