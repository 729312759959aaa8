// The period of the accounting reports: the date presets with the custom
// range, the dates they resolve to, and the query a report request carries.
//
// Days are counted on the calendar (year, month, day − n), never in 24-hour
// steps, so a change of summer time moves no day.
//
// Pure module: no React, no requests.

import {
  calendarDay,
  dayToLocalDate,
  localDay,
  localDayText,
  startOfLocalDay,
  type DateRange,
} from '@/shared/localDates';
import type { DatePreset } from '@/shared/datePresets';

import { isAsOfReport, type AccountingReport } from './accountingReport';
import type { AccountingTexts } from './texts';

export { datePresets, presetLabel, type DatePreset } from '@/shared/datePresets';

/** A period's first and last day (local midnights); either may be open. */
export type Period = { from: Date | null; to: Date | null };

/**
 * The first and last day of a preset as seen at `now` on the device's
 * calendar, both at local midnight; `to` is the last day the period holds.
 * - all: open at both ends;
 * - today, yesterday: that one day;
 * - thisWeek: Monday of this week to today;
 * - thisMonth, thisYear: the first day of the month or year to today;
 * - lastMonth: the whole of last month (December of last year in January);
 * - custom: the range's days, or open at both ends while none was chosen.
 */
export function resolveRange(
  preset: DatePreset,
  custom: DateRange | null,
  now: Date = new Date(),
): Period {
  const today = localDay(now);
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const day = (number: number) => dayToLocalDate(number);
  switch (preset) {
    case 'all':
      return { from: null, to: null };
    case 'today':
      return { from: day(today), to: day(today) };
    case 'yesterday':
      return { from: day(today - 1), to: day(today - 1) };
    case 'thisWeek': {
      // getDay: Sunday 0 ... Saturday 6; the week starts on Monday.
      const sinceMonday = (now.getDay() + 6) % 7;
      return { from: day(today - sinceMonday), to: day(today) };
    }
    case 'thisMonth':
      return { from: day(calendarDay(year, month, 1)), to: day(today) };
    case 'lastMonth':
      return { from: day(calendarDay(year, month - 1, 1)), to: day(calendarDay(year, month, 0)) };
    case 'thisYear':
      return { from: day(calendarDay(year, 1, 1)), to: day(today) };
    case 'custom':
      if (custom === null) return { from: null, to: null };
      return { from: startOfLocalDay(custom.start), to: startOfLocalDay(custom.end) };
  }
}

/** A date as YYYY-MM-DD ("2024-03-05"); null for none. */
export function isoDate(date: Date | null): string | null {
  return date === null ? null : localDayText(date);
}

/** A period as the texts a report is sent and exported with. */
export type PeriodTexts = { from: string | null; to: string | null };

/**
 * The period of a view as YYYY-MM-DD texts: the as-of reports (balance sheet,
 * receivables, payables) have no start.
 */
export function reportPeriod(
  report: AccountingReport,
  preset: DatePreset,
  custom: DateRange | null,
  now: Date = new Date(),
): PeriodTexts {
  const { from, to } = resolveRange(preset, custom, now);
  return { from: isAsOfReport(report) ? null : isoDate(from), to: isoDate(to) };
}

/** The query of a view's request: `from` and `to`, each only when the period has it. */
export function queryParams(
  report: AccountingReport,
  preset: DatePreset,
  custom: DateRange | null,
  now: Date = new Date(),
): Record<string, string> {
  return periodQuery(reportPeriod(report, preset, custom, now));
}

/** The query that carries `period`: `from` and `to`, each only when the period has it. */
export function periodQuery({ from, to }: PeriodTexts): Record<string, string> {
  const query: Record<string, string> = {};
  if (from !== null) query.from = from;
  if (to !== null) query.to = to;
  return query;
}

/** The "As of" line of the as-of reports: "As of: 2024-03-05", or "As of: —" without an end. */
export function asOfLine(texts: AccountingTexts, period: PeriodTexts): string {
  return `${texts.asOf}: ${period.to ?? '—'}`;
}
