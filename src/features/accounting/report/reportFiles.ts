// What the two report files share: their inputs, their names and the texts
// of their period. Pure: no React, no files.

import type { AccountingReport } from '../accountingReport';
import type { ExportModel } from './reportModel';

/** Everything a report file shows. */
export interface ReportFileInput {
  /** The shop's name, "Tavo" when the profile has none (an empty name stays empty). */
  readonly shopName: string;
  /** The report's title in the current language. */
  readonly title: string;
  /** The first day of the period as YYYY-MM-DD; null for the as-of reports and an open start. */
  readonly from: string | null;
  /** The last day of the period as YYYY-MM-DD; null for an open end. */
  readonly to: string | null;
  readonly model: ExportModel;
}

/** The name the files bear when the profile has no shop name. */
export const productName = 'Tavo';

/** The kinds of report file. */
export type ReportFileKind = 'xlsx' | 'pdf';

/** The MIME type of each kind of report file. */
export const reportMimeTypes: Record<ReportFileKind, string> = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pdf: 'application/pdf',
};

/** The file name of a report's spreadsheet or PDF: "trialBalance_report.xlsx". */
export function reportFileName(report: AccountingReport, kind: ReportFileKind): string {
  return `${report}_report.${kind}`;
}

/**
 * A name safe to write as a file: every run of characters other than ASCII
 * letters, digits, underscore, hyphen and dot becomes one underscore.
 */
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9_.-]+/g, '_');
}

/** A period bound that is given: neither null nor empty. */
export function hasBound(bound: string | null | undefined): bound is string {
  return bound !== null && bound !== undefined && bound !== '';
}
