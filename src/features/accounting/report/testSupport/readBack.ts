// Test helpers: the report's fonts read from the font package, and the
// spreadsheet read back from its bytes as a reader would see it, through a zip
// and an XML parser (the PDF is read back by `@/test-support/pdfReadBack`).
// Node only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DOMParser } from '@xmldom/xmldom';
import { strFromU8, unzipSync } from 'fflate';

import type { ReportPdfFonts } from '../reportPdf';

/** The app's Plus Jakarta Sans faces, read from the installed font package. */
export function nodeReportFonts(): ReportPdfFonts {
  const face = (folder: string, file: string) =>
    new Uint8Array(
      readFileSync(
        join(process.cwd(), 'node_modules/@expo-google-fonts/plus-jakarta-sans', folder, file),
      ),
    );
  return {
    regular: face('400Regular', 'PlusJakartaSans_400Regular.ttf'),
    bold: face('700Bold', 'PlusJakartaSans_700Bold.ttf'),
  };
}

// ---------------------------------------------------------------------------
// The spreadsheet

function parseXml(text: string): Document {
  const problems: string[] = [];
  const document = new DOMParser({
    errorHandler: {
      warning: (message: string) => problems.push(message),
      error: (message: string) => problems.push(message),
      fatalError: (message: string) => problems.push(message),
    },
  }).parseFromString(text, 'text/xml');
  if (problems.length > 0) throw new Error(`Malformed XML: ${problems.join('; ')}`);
  return document as unknown as Document;
}

/** A spreadsheet text as readers show it: "_xHHHH_" stands for the character of that code. */
function sheetText(text: string): string {
  return text.replace(/_x([0-9A-Fa-f]{4})_/g, (_, code: string) =>
    String.fromCharCode(parseInt(code, 16)),
  );
}

export interface ReadWorkbook {
  /** The names of the workbook's sheets, in order. */
  readonly sheetNames: string[];
  /** The part names in the zip. */
  readonly parts: string[];
  /** The text of a cell ("A1"), "" when the cell is empty. */
  cell(ref: string): string;
  /** One row (from 1) as texts from column A to its last written cell; [] when empty. */
  row(row: number): string[];
  /** The number of the last row that holds a cell. */
  readonly lastRow: number;
}

function columnIndex(letters: string): number {
  return [...letters].reduce((sum, letter) => sum * 26 + letter.charCodeAt(0) - 64, 0) - 1;
}

/** The workbook of XLSX bytes, every XML part parsed (a malformed one throws). */
export function readWorkbook(bytes: Uint8Array): ReadWorkbook {
  const files = unzipSync(bytes);
  const xml = (name: string) => {
    const part = files[name];
    if (part === undefined) throw new Error(`No part ${name}`);
    return parseXml(strFromU8(part));
  };
  for (const name of Object.keys(files))
    if (name.endsWith('.xml') || name.endsWith('.rels')) xml(name);

  const sheetNames = Array.from(
    xml('xl/workbook.xml').getElementsByTagName('sheet'),
    (sheet) => sheet.getAttribute('name') ?? '',
  );
  const strings = Array.from(xml('xl/sharedStrings.xml').getElementsByTagName('si'), (item) =>
    sheetText(Array.from(item.getElementsByTagName('t'), (t) => t.textContent ?? '').join('')),
  );
  const cells = new Map<string, string>();
  let lastRow = 0;
  for (const c of Array.from(xml('xl/worksheets/sheet1.xml').getElementsByTagName('c'))) {
    const ref = c.getAttribute('r') ?? '';
    const value = c.getElementsByTagName('v')[0]?.textContent ?? '';
    if (c.getAttribute('t') !== 's') throw new Error(`Cell ${ref} is not a text cell`);
    cells.set(ref, strings[Number(value)]);
    lastRow = Math.max(lastRow, Number(/\d+$/.exec(ref)?.[0]));
  }
  return {
    sheetNames,
    parts: Object.keys(files),
    lastRow,
    cell: (ref) => cells.get(ref) ?? '',
    row: (row) => {
      const texts: string[] = [];
      for (const [ref, text] of cells) {
        const match = /^([A-Z]+)(\d+)$/.exec(ref);
        if (match && Number(match[2]) === row) texts[columnIndex(match[1])] = text;
      }
      return Array.from(texts, (text) => text ?? '');
    },
  };
}
