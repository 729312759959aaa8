// Dates as the document forms and payment sheets read and send them: an
// ISO-8601 text read as a moment, a moment cut to its local calendar day, and
// the local texts without zone that the service takes; calendar days and the
// ranges of the date presets and range pickers.
//
// Pure module: no React.

// Calendar date, then optionally a time after "T" or a blank (hours, then
// optionally minutes, seconds and a fraction) with an optional zone.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The fields of an ISO-8601 date or date-time text, as written. */
export type IsoParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
  /** Minutes east of UTC of its zone; null for a text without zone (a local time). */
  offsetMinutes: number | null;
};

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

/**
 * Reads an ISO-8601 date or date-time text ("2024-03-05", "2024-03-05T14:07",
 * "2024-03-05 14:07:09.123+03:00"); null when it does not read or names a
 * day, time or zone that does not exist.
 */
export function readIsoParts(text: string): IsoParts | null {
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const offsetMinutes = zone === undefined ? null : zoneOffsetMinutes(zone);
  if (zone !== undefined && offsetMinutes === null) return null;
  return { year, month, day, hour, minute, second, millis, offsetMinutes };
}

/** The instant the fields name in the zone `offsetMinutes` east of UTC. */
export function zonedInstant(parts: IsoParts, offsetMinutes: number): Date {
  const instant = new Date(0);
  instant.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  instant.setUTCHours(parts.hour, parts.minute - offsetMinutes, parts.second, parts.millis);
  return instant;
}

/**
 * An ISO-8601 date or date-time as a moment: a value with a zone (Z or an
 * offset) is that instant, one without is local time. Null when it does not
 * read or names a day or time that does not exist.
 */
export function parseIsoMoment(text: string): Date | null {
  const parts = readIsoParts(text.trim());
  if (parts === null) return null;
  if (parts.offsetMinutes !== null) return zonedInstant(parts, parts.offsetMinutes);
  const moment = new Date(0);
  moment.setFullYear(parts.year, parts.month - 1, parts.day);
  moment.setHours(parts.hour, parts.minute, parts.second, parts.millis);
  return moment;
}

/** The local midnight of a moment's calendar day. */
export function startOfLocalDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * The day a stored document is shown and sent with: its date text read (a
 * value with a zone converted to local time) and cut to its local day;
 * `today`'s day when the text is missing or does not read.
 */
export function documentDay(dateText: string | null, today: Date): Date {
  const moment = dateText === null ? null : parseIsoMoment(dateText);
  return startOfLocalDay(moment ?? today);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day of a moment, "2024-03-05". */
export function localDayText(moment: Date): string {
  const year = String(moment.getFullYear()).padStart(4, '0');
  return `${year}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** A local calendar day at midnight, "2024-03-05T00:00:00.000". */
export function localMidnightText(day: Date): string {
  return `${localDayText(day)}T00:00:00.000`;
}

/**
 * A moment as a local ISO-8601 date-time without zone, with milliseconds:
 * "2024-03-05T14:07:09.123".
 */
export function localDateTimeText(moment: Date): string {
  const time = `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
  return `${localDayText(moment)}T${time}.${String(moment.getMilliseconds()).padStart(3, '0')}`;
}

// ---------------------------------------------------------------------------
// Calendar days, counted on the calendar and never in 24-hour steps, so a
// change of summer time moves no day.

/** A calendar day as a whole number: days since 1 January 1970 on the calendar (no time zone). */
export type DayNumber = number;

const millisPerDay = 86_400_000;

/** The day number of a calendar date; month and day may overflow (month 13 is January of the next year). */
export function calendarDay(year: number, month: number, day: number): DayNumber {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return Math.round(date.getTime() / millisPerDay);
}

/** The local calendar day of a moment (the date a clock on the device shows). */
export function localDay(moment: Date): DayNumber {
  return calendarDay(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** Local midnight of a day number (what a date picker shows for that day). */
export function dayToLocalDate(day: DayNumber): Date {
  const calendar = new Date(day * millisPerDay);
  return new Date(calendar.getUTCFullYear(), calendar.getUTCMonth(), calendar.getUTCDate());
}

/** A range chosen in a range picker: both days count. */
export type DateRange = { start: Date; end: Date };

/**
 * The range a range picker starts from: the last chosen one, or else the
 * seven calendar days before today up to today.
 */
export function initialPickerRange(last: DateRange | null, now: Date): DateRange {
  if (last !== null) return last;
  const today = localDay(now);
  return { start: dayToLocalDate(today - 7), end: dayToLocalDate(today) };
}
