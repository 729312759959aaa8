// Test helpers: a PDF read back from its bytes as a reader would see it,
// through poppler (pdfinfo, pdftotext, pdffonts, pdfimages). Node only.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** One word of a page with its box, y growing downwards. */
export interface PdfWord {
  readonly text: string;
  readonly xMin: number;
  readonly yMin: number;
  readonly xMax: number;
  readonly yMax: number;
}

/** One font as pdffonts lists it. */
export interface PdfFont {
  readonly name: string;
  /** "Type 1", "TrueType", "CID TrueType", … */
  readonly type: string;
  /** "yes" or "no". */
  readonly embedded: string;
}

/** One image drawn: its page, pixel size and encoding, as pdfimages lists it. */
export interface PdfImage {
  readonly page: number;
  readonly width: number;
  readonly height: number;
  readonly encoding: string;
}

export interface ReadPdf {
  /** Where the bytes were written. */
  readonly file: string;
  readonly pages: number;
  /** pdfinfo's page size line, for example "841.89 x 595.28 pts (A4)". */
  readonly pageSize: string;
  /** The laid-out text of one page (from 1). */
  text(page: number): string;
  /** The words of one page (from 1) with their boxes; a page that is not there throws. */
  words(page: number): PdfWord[];
  fonts(): PdfFont[];
  images(): PdfImage[];
}

/** The output of one poppler tool (it throws when the tool fails). */
export function runPoppler(tool: string, args: string[]): string {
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

/** The rows of a poppler listing below its two heading lines, split at blanks. */
function listing(tool: string, file: string, args: string[] = []): string[][] {
  return runPoppler(tool, [...args, file])
    .split('\n')
    .slice(2)
    .filter((line) => line.trim() !== '')
    .map((line) => line.trim().split(/\s+/));
}

function readPdfFile(file: string): ReadPdf {
  const info = runPoppler('pdfinfo', [file]);
  const pageWords = runPoppler('pdftotext', ['-bbox', file, '-'])
    .split('<page ')
    .slice(1)
    .map((page) =>
      Array.from(
        page.matchAll(
          /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">(.*?)<\/word>/g,
        ),
        ([, xMin, yMin, xMax, yMax, text]) => ({
          text: unescapeHtml(text),
          xMin: Number(xMin),
          yMin: Number(yMin),
          xMax: Number(xMax),
          yMax: Number(yMax),
        }),
      ),
    );
  return {
    file,
    pages: Number(/^Pages:\s+(\d+)$/m.exec(info)?.[1]),
    pageSize: /^Page size:\s+(.*)$/m.exec(info)?.[1].trim() ?? '',
    text: (page) =>
      runPoppler('pdftotext', ['-layout', '-f', `${page}`, '-l', `${page}`, file, '-']),
    words: (page) => {
      const words = pageWords[page - 1];
      if (words === undefined) throw new Error(`${file} has no page ${page}`);
      return words;
    },
    // name, type (one to three words), encoding, emb, sub, uni, object id, generation
    fonts: () =>
      listing('pdffonts', file).map((parts) => ({
        name: parts[0],
        type: parts.slice(1, -6).join(' '),
        embedded: parts[parts.length - 5],
      })),
    // page, num, type, width, height, color, comp, bpc, enc, …
    images: () =>
      listing('pdfimages', file, ['-list']).map(([page, , , width, height, , , , encoding]) => ({
        page: Number(page),
        width: Number(width),
        height: Number(height),
        encoding,
      })),
  };
}

/** A scratch folder for the PDFs of one test file. */
export interface PdfFolder {
  readonly path: string;
  /** Writes the bytes to a new file in the folder and reads it back. */
  readPdf(bytes: Uint8Array): ReadPdf;
  /** Deletes the folder and everything in it. */
  remove(): void;
}

/** A new scratch folder whose files are named `name-1.pdf`, `name-2.pdf`, … */
export function pdfFolder(name: string): PdfFolder {
  const path = mkdtempSync(join(tmpdir(), `${name}-pdf-`));
  let count = 0;
  return {
    path,
    remove: () => rmSync(path, { recursive: true, force: true }),
    readPdf(bytes) {
      const file = join(path, `${name}-${++count}.pdf`);
      writeFileSync(file, bytes);
      return readPdfFile(file);
    },
  };
}
