/**
 * Dates as the service and its demo data write them, in local time: a document date is
 * local midnight without zone (the form the app sends), a payment or expense date the
 * calendar day alone. Demo dates count back from today by the calendar.
 */

/**
 * When an operation happens. `historic` marks the demo seed's past documents: their stock
 * already left (and came back) in the catalogue's own history, so they write no stock
 * moves; a later cancellation or return of such a document moves the stock as usual.
 */
export type When = { now?: Date; historic?: boolean };

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day `daysAgo` days before `today`, at `hour` o'clock. */
export function dayBefore(today: Date, daysAgo: number, hour = 0): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, hour);
}

/** The day as year, month and day joined by hyphens: 2024-05-06. */
export function calendarDateText(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The day at local midnight without zone: 2024-05-06T00:00:00.000. */
export function localMidnightText(day: Date): string {
  return `${calendarDateText(day)}T00:00:00.000`;
}

/** Today at local midnight, the date a document gets when none is sent. */
export function todayText(now = new Date()): string {
  return localMidnightText(now);
}
