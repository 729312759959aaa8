// A small XLSX writer: one worksheet of plain text cells, no styles, no
// number formats, no column widths. It writes the few XML parts of an Office
// Open XML workbook and zips them with fflate, which is far smaller in the
// app than a general spreadsheet library for what the reports need.
//
// Texts go to the shared-strings part, so a text repeated in many cells (a
// memo, "0") is stored once.

import { strToU8, zipSync, type Zippable } from 'fflate';

/** One row of the sheet: a cell text per column from A, null or "" for an empty cell. */
export type SheetRow = readonly (string | null | undefined)[];

/**
 * Characters XML 1.0 cannot hold (most control characters, U+FFFE, U+FFFF and
 * surrogates standing alone), matched with the surrogate pairs, which it can.
 */
const controlOrSurrogate =
  /[\x00-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF]|[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** `text` with every character XML cannot hold replaced by `replace(char)`. */
function replaceNonXml(text: string, replace: (char: string) => string): string {
  return text.replace(controlOrSurrogate, (match) => (match.length === 2 ? match : replace(match)));
}

function isSurrogate(char: string): boolean {
  const code = char.charCodeAt(0);
  return code >= 0xd800 && code <= 0xdfff;
}

function hex4(code: number): string {
  return code.toString(16).toUpperCase().padStart(4, '0');
}

/** The text with &, <, > and both quotes written as entities (safe in text and in attributes). */
function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/**
 * A cell text as the shared-strings part stores it. Spreadsheet readers take
 * "_xHHHH_" in a text for the character of that code, so a literal one has
 * its underscore escaped ("_x005F_"); characters XML cannot hold, and the
 * carriage return (which XML reading turns into a line feed), are written in
 * that form, so the text reads back exactly as given. A lone surrogate
 * becomes U+FFFD.
 */
export function cellXmlText(text: string): string {
  const escapedMarkers = text.replace(/_(?=x[0-9A-Fa-f]{4}_)/g, '_x005F_');
  const safe = replaceNonXml(escapedMarkers, (char) =>
    isSurrogate(char) ? '\uFFFD' : `_x${hex4(char.charCodeAt(0))}_`,
  );
  return escapeXml(safe.replace(/\r/g, '_x000D_'));
}

/** The column letters of a zero-based column index: 0 is A, 25 Z, 26 AA. */
export function columnName(index: number): string {
  let name = '';
  let rest = index + 1;
  while (rest > 0) {
    const digit = (rest - 1) % 26;
    name = String.fromCharCode(65 + digit) + name;
    rest = Math.floor((rest - 1) / 26);
  }
  return name;
}

const xmlHeader = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const mainNs = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const relNs = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const packageRelNs = 'http://schemas.openxmlformats.org/package/2006/relationships';

const contentTypes =
  `${xmlHeader}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
  '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
  '<Override PartName="/xl/sharedStrings.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml"/>' +
  '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
  '</Types>';

const packageRels =
  `${xmlHeader}<Relationships xmlns="${packageRelNs}">` +
  `<Relationship Id="rId1" Type="${relNs}/officeDocument" Target="xl/workbook.xml"/>` +
  '</Relationships>';

const workbookRels =
  `${xmlHeader}<Relationships xmlns="${packageRelNs}">` +
  `<Relationship Id="rId1" Type="${relNs}/worksheet" Target="worksheets/sheet1.xml"/>` +
  `<Relationship Id="rId2" Type="${relNs}/sharedStrings" Target="sharedStrings.xml"/>` +
  `<Relationship Id="rId3" Type="${relNs}/styles" Target="styles.xml"/>` +
  '</Relationships>';

// The one default format every workbook carries; no cell refers to another.
const styles =
  `${xmlHeader}<styleSheet xmlns="${mainNs}">` +
  '<fonts count="1"><font><sz val="11"/><name val="Calibri"/></font></fonts>' +
  '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/></cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>' +
  '</styleSheet>';

/**
 * The sheet name as the workbook can hold it: the characters XML cannot hold
 * are left out (an attribute has no "_xHHHH_" form), and a name left empty
 * or blank by that becomes "Report", as a sheet must have a name.
 */
function xmlSheetName(sheetName: string): string {
  const name = replaceNonXml(sheetName, () => '').trim();
  return name === '' ? 'Report' : name;
}

function workbook(sheetName: string): string {
  const name = escapeXml(xmlSheetName(sheetName));
  return (
    `${xmlHeader}<workbook xmlns="${mainNs}" xmlns:r="${relNs}">` +
    `<sheets><sheet name="${name}" sheetId="1" r:id="rId1"/></sheets>` +
    '</workbook>'
  );
}

/**
 * The bytes of an XLSX workbook with one worksheet named `sheetName` (which
 * must already be a valid sheet name) holding `rows` from row 1 and column A
 * on, every cell a text cell. Empty cells and empty rows are left out.
 */
export function writeXlsx(sheetName: string, rows: readonly SheetRow[]): Uint8Array {
  const stringIndex = new Map<string, number>();
  const strings: string[] = [];
  let cellCount = 0;
  const sheetRows: string[] = [];

  rows.forEach((row, rowIndex) => {
    const rowNumber = rowIndex + 1;
    let cells = '';
    row.forEach((text, columnIndex) => {
      if (text === null || text === undefined || text === '') return;
      let index = stringIndex.get(text);
      if (index === undefined) {
        index = strings.length;
        strings.push(text);
        stringIndex.set(text, index);
      }
      cellCount++;
      cells += `<c r="${columnName(columnIndex)}${rowNumber}" t="s"><v>${index}</v></c>`;
    });
    if (cells !== '') sheetRows.push(`<row r="${rowNumber}">${cells}</row>`);
  });

  const sheet =
    `${xmlHeader}<worksheet xmlns="${mainNs}" xmlns:r="${relNs}">` +
    `<sheetData>${sheetRows.join('')}</sheetData></worksheet>`;
  const sharedStrings =
    `${xmlHeader}<sst xmlns="${mainNs}" count="${cellCount}" uniqueCount="${strings.length}">` +
    strings.map((text) => `<si><t xml:space="preserve">${cellXmlText(text)}</t></si>`).join('') +
    '</sst>';

  const files: Zippable = {
    '[Content_Types].xml': strToU8(contentTypes),
    '_rels/.rels': strToU8(packageRels),
    'xl/workbook.xml': strToU8(workbook(sheetName)),
    'xl/_rels/workbook.xml.rels': strToU8(workbookRels),
    'xl/styles.xml': strToU8(styles),
    'xl/sharedStrings.xml': strToU8(sharedStrings),
    'xl/worksheets/sheet1.xml': strToU8(sheet),
  };
  return zipSync(files, { level: 6 });
}
