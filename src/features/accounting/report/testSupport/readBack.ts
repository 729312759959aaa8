// Test helpers: the report files read back from their bytes as a reader
// would see them: the spreadsheet through a zip and an XML parser, the PDF
// through poppler (pdfinfo, pdftotext, pdffonts). Node only.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

// ---------------------------------------------------------------------------
// The PDF

export interface Word {
  readonly text: string;
  readonly xMin: number;
  readonly yMin: number;
}

export interface ReadPdf {
  readonly pages: number;
  /** pdfinfo's page size line, for example "841.89 x 595.28 pts (A4)". */
  readonly pageSize: string;
  /** The laid-out text of one page (from 1). */
  text(page: number): string;
  /** The words of one page (from 1) with their positions, y growing downwards. */
  words(page: number): Word[];
  /** The fonts as pdffonts lists them: name and whether embedded. */
  fonts(): { name: string; embedded: string }[];
}

function run(tool: string, args: string[]): string {
  return execFileSync(tool, args, { encoding: 'utf8' });
}

function unescapeHtml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/** A folder for the PDFs of one test file; `remove` deletes it. */
export function pdfFolder(): { readPdf(bytes: Uint8Array): ReadPdf; remove(): void } {
  const folder = mkdtempSync(join(tmpdir(), 'report-pdf-'));
  let count = 0;
  return {
    remove: () => rmSync(folder, { recursive: true, force: true }),
    readPdf(bytes) {
      const file = join(folder, `report-${++count}.pdf`);
      writeFileSync(file, bytes);
      const info = run('pdfinfo', [file]);
      const pageWords = run('pdftotext', ['-bbox', file, '-'])
        .split('<page ')
        .slice(1)
        .map((page) =>
          Array.from(
            page.matchAll(
              /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="[\d.]+" yMax="[\d.]+">(.*?)<\/word>/g,
            ),
            ([, xMin, yMin, text]) => ({
              text: unescapeHtml(text),
              xMin: Number(xMin),
              yMin: Number(yMin),
            }),
          ),
        );
      return {
        pages: Number(/^Pages:\s+(\d+)$/m.exec(info)?.[1]),
        pageSize: /^Page size:\s+(.*)$/m.exec(info)?.[1].trim() ?? '',
        text: (page) => run('pdftotext', ['-layout', '-f', `${page}`, '-l', `${page}`, file, '-']),
        words: (page) => pageWords[page - 1] ?? [],
        fonts: () =>
          run('pdffonts', [file])
            .split('\n')
            .slice(2)
            .filter((line) => line.trim() !== '')
            .map((line) => {
              const parts = line.trim().split(/\s+/);
              // name, type (one to three words), encoding, emb, sub, uni, id, gen
              return { name: parts[0], embedded: parts[parts.length - 5] };
            }),
      };
    },
  };
}
