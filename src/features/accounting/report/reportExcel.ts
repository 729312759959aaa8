// The report as a spreadsheet: the shop name and title on top, the period,
// then the report's table or titled sections and its totals, every cell a
// plain text (amounts and dates are the model's formatted texts).

import { hasBound, type ReportFileInput } from './reportFiles';
import type { ReportSection } from './reportModel';
import { writeXlsx, type SheetRow } from './xlsxWriter';

/**
 * A name a worksheet may bear: each of \ / * ? : [ ] becomes a blank, blanks
 * around are removed, an empty result gives "Report" and a longer one than 31
 * characters is cut to its first 31 (never inside a surrogate pair).
 */
export function safeSheetName(title: string): string {
  const name = title.replace(/[\\/*?:[\]]/g, ' ').trim();
  if (name === '') return 'Report';
  if (name.length <= 31) return name;
  const cut = name.slice(0, 31);
  const last = cut.charCodeAt(30);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, 30) : cut;
}

/** The spreadsheet's period line: "From: …" and "To: …" joined by "  |  "; null when neither is given. */
export function excelPeriodLine(from: string | null, to: string | null): string | null {
  const parts: string[] = [];
  if (hasBound(from)) parts.push(`From: ${from}`);
  if (hasBound(to)) parts.push(`To: ${to}`);
  return parts.length > 0 ? parts.join('  |  ') : null;
}

/** The sheet's rows, from row 1: what `buildReportExcel` writes. */
export function reportSheetRows(input: ReportFileInput): SheetRow[] {
  const { model } = input;
  const rows: SheetRow[] = [[input.shopName], [input.title]];
  const period = excelPeriodLine(input.from, input.to);
  if (period !== null) rows.push([period]);
  rows.push([]);

  // The headers across one row, then each row cut or padded to the headers' width.
  const writeTable = (table: Pick<ReportSection, 'headers' | 'rows'>) => {
    const width = table.headers.length;
    rows.push(table.headers);
    for (const row of table.rows) rows.push(row.length > width ? row.slice(0, width) : row);
  };

  const sections = model.sections ?? [];
  if (sections.length === 0) {
    writeTable(model);
  } else {
    for (const section of sections) {
      rows.push([section.title]);
      writeTable(section);
      rows.push([]);
    }
  }

  const totals = model.totals ?? [];
  if (totals.length > 0) {
    rows.push([]);
    for (const [label, value] of totals) rows.push([label, value]);
  }
  return rows;
}

/** The XLSX bytes of a report: one worksheet named after its title. */
export function buildReportExcel(input: ReportFileInput): Uint8Array {
  return writeXlsx(safeSheetName(input.title), reportSheetRows(input));
}
