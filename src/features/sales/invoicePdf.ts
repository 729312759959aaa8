// The invoice as an A4 PDF: the shop's branded header on every page, the
// lines in a table that flows over as many pages as it needs, the totals box,
// and on every page a footer with the thank-you line, the "made by Tavo" line
// and "Page n / N". Data in, bytes out: no network, no files, no React, so it
// runs the same on the phone, on the web and in Node.
//
// Drawn with pdfmake's browser build in the standard Helvetica family (one of
// the PDF's base fonts, so nothing is embedded). pdfmake cannot size a page's
// header before laying it out, nor round the corners of a box whose height
// depends on its text, so each build first lays out the variable parts once
// in a small probe document and reads their sizes back (`measureParts`); the
// real document then gets exact page margins and rounded boxes of the right
// height drawn behind their content.

import { buildPdf, marker, measureInProbe } from './pdfDocument';

import type {
  CanvasElement,
  Column,
  Content,
  ContentText,
  CustomTableLayout,
  Style,
  TDocumentDefinitions,
} from 'pdfmake/interfaces';

// ---------------------------------------------------------------------------
// Records

/** A colour as the screens use it: "#RRGGBB", or "#RRGGBBAA" with an alpha byte. */
export type ScreenColor = string;

/** A colour as the PDF draws it: "#RRGGBB" and an opacity from 0 to 1. */
export interface PdfColor {
  readonly hex: string;
  readonly opacity: number;
}

/** One row of the PDF's lines table: five ready-made texts. */
export interface InvoiceLineRow {
  /** Product name. */
  readonly name: string;
  /** Quantity. */
  readonly qty: string;
  /** Unit symbol. */
  readonly uom: string;
  /** Unit price. */
  readonly price: string;
  /** Line total. */
  readonly total: string;
}

/**
 * Everything the invoice PDF shows, as texts already formatted and translated
 * by the caller. Optional texts show only when not empty; the discount row
 * shows only when both its label and its text are there.
 */
export interface InvoicePdfData {
  /** Shop name; its first character, upper-cased, is the initial shown without a logo. */
  readonly shopName: string;
  readonly shopPhone?: string | null;
  readonly shopAddress?: string | null;
  /** Logo image (PNG or JPEG); bytes that do not read as an image give the initial. */
  readonly logoBytes?: Uint8Array | null;
  /** The shop's brand colour (see `parseBrandColor`). */
  readonly brandColor: ScreenColor;
  readonly number: string;
  /** The invoice date as shown. */
  readonly dateText: string;
  /** Shown under the bill-to label. */
  readonly customerName: string;
  /** The order's reference, shown alone under the customer. */
  readonly reference?: string | null;
  /** Payment-status label, shown in the pill. */
  readonly paymentLabel: string;
  readonly lines: readonly InvoiceLineRow[];
  readonly subtotalLabel: string;
  readonly subtotalText: string;
  readonly discountLabel?: string | null;
  readonly discountText?: string | null;
  readonly orderTotalLabel: string;
  readonly orderTotalText: string;
  readonly cashPaidLabel: string;
  readonly cashPaidText: string;
  readonly amountDueLabel: string;
  readonly amountDueText: string;
  /** First footer line. */
  readonly thanksText: string;
  /** Footer line at the left. */
  readonly generatedByText: string;
  readonly productsHeader: string;
  readonly qtyHeader: string;
  readonly uomHeader: string;
  readonly priceHeader: string;
  readonly totalHeader: string;
  /** Shown in capitals under the shop name. */
  readonly invoiceTitle: string;
  /** Shown in capitals above the customer. */
  readonly billToLabel: string;
}

// ---------------------------------------------------------------------------
// Colours and logo

/** The brand colour when none is set or it does not read. */
export const defaultBrandColor: ScreenColor = '#00D4B2';

/**
 * A "#RRGGBB" text (blanks around it and the "#" optional, digits in either
 * case) as an opaque screen colour "#RRGGBB"; anything else, nothing or an
 * empty text gives teal "#00D4B2". Never fails.
 */
export function parseBrandColor(text: string | null | undefined): ScreenColor {
  if (text === null || text === undefined || text === '') return defaultBrandColor;
  const trimmed = text.trim();
  const digits = trimmed.startsWith('#') ? trimmed.slice(1) : trimmed;
  if (!/^[0-9A-Fa-f]{6}$/.test(digits)) return defaultBrandColor;
  return `#${digits.toUpperCase()}`;
}

/**
 * The PDF colour with the same red, green, blue and alpha as a screen colour
 * ("#RRGGBB" opaque, "#RRGGBBAA" with its alpha). A text of another form reads
 * as the default brand colour.
 */
export function pdfColorFromScreenColor(color: ScreenColor): PdfColor {
  const match = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/.exec(color.trim());
  if (!match) return { hex: defaultBrandColor, opacity: 1 };
  const alpha = match[2] === undefined ? 255 : parseInt(match[2], 16);
  return { hex: `#${match[1].toUpperCase()}`, opacity: alpha / 255 };
}

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Sextet of each Base64 character ("-" and "_" of the URL-safe alphabet too); -1 for others. */
const base64Values = (() => {
  const values = new Int8Array(128).fill(-1);
  for (let i = 0; i < 64; i++) values[base64Alphabet.charCodeAt(i)] = i;
  values['-'.charCodeAt(0)] = 62;
  values['_'.charCodeAt(0)] = 63;
  return values;
})();

/** Base64 (padding optional) to bytes; null when the text is not Base64. */
function decodeBase64(text: string): Uint8Array | null {
  const body = text.replace(/={1,2}$/, '');
  if (body.length % 4 === 1) return null;
  if (text.length !== body.length && text.length % 4 !== 0) return null;
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let out = 0;
  for (let i = 0; i < body.length; i++) {
    const code = body.charCodeAt(i);
    const value = code < 128 ? base64Values[code] : -1;
    if (value < 0) return null;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    text += base64Alphabet[(chunk >> 18) & 63] + base64Alphabet[(chunk >> 12) & 63];
    text += i + 1 < bytes.length ? base64Alphabet[(chunk >> 6) & 63] : '=';
    text += i + 2 < bytes.length ? base64Alphabet[chunk & 63] : '=';
  }
  return text;
}

/**
 * The image bytes of a logo data URL ("data:" + type + ";base64," + Base64):
 * the Base64 after the first ",", decoded into new bytes. Nothing, an empty
 * text, an address that is not a data URL (an "http" logo is not decoded
 * here), a data URL without "," and Base64 that does not decode all give
 * null. The media type before the comma is not examined. Never fails.
 */
export function decodeLogoBytes(text: string | null | undefined): Uint8Array | null {
  if (!text || !text.startsWith('data:')) return null;
  const comma = text.indexOf(',');
  if (comma < 0) return null;
  return decodeBase64(text.slice(comma + 1));
}

// ---------------------------------------------------------------------------
// Page geometry and fixed colours

const pageWidth = 595.28;
const pageHeight = 841.89;
const marginLeft = 40;
const marginTop = 36;
const marginRight = 40;
const marginBottom = 40;
/** Width of the body, the header and the footer. */
const contentWidth = pageWidth - marginLeft - marginRight;

const navy = '#0A2540';
const greyText = '#757575';
const totalsLabelGrey = '#616161';
const ruleGrey = '#E0E0E0';
const rowSeparatorGrey = '#EEEEEE';
const white = '#FFFFFF';

const logoSize = 52;
const logoRadius = 10;
const billToPadding = 14;
const billToInnerWidth = contentWidth - 2 * billToPadding;
const pillPaddingX = 12;
const pillPaddingY = 5;
const totalsWidth = 220;
const totalsPadding = 12;
const totalsInnerWidth = totalsWidth - 2 * totalsPadding;
const cellPadding = 8;
/** Flex proportions of the product, quantity, unit, price and total columns. */
const columnFlex = [3.4, 0.85, 0.85, 1.15, 1.2];

/** Content widths of the table's columns: each column's share of the body, less its padding. */
const columnWidths = (() => {
  const flexSum = columnFlex.reduce((sum, flex) => sum + flex, 0);
  return columnFlex.map((flex) => (contentWidth * flex) / flexSum - 2 * cellPadding);
})();

/** The style of every text unless it says otherwise. */
const defaultStyle: Style = { font: 'Helvetica', fontSize: 12 };

/** Room added to measured heights so rounding never makes content overflow its box. */
const slack = 0.5;

function hasText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/**
 * Characters the standard Helvetica can draw: its WinAnsi set (printable
 * ASCII, Latin-1 and the 27 typographic signs at 0x80–0x9F) and line breaks.
 */
const notWinAnsi =
  /[^\n\x20-\x7E\xA0-\xFF\u20AC\u201A\u0192\u201E\u2026\u2020\u2021\u02C6\u2030\u0160\u2039\u0152\u017D\u2018\u2019\u201C\u201D\u2022\u2013\u2014\u02DC\u2122\u0161\u203A\u0153\u017E\u0178]/gu;

/**
 * A text as the standard Helvetica can show it. Helvetica is not embedded, so
 * it only has its WinAnsi characters; any other character (Arabic, emoji, "ğ")
 * would come out as an unrelated Latin-1 glyph, or even a line break, so it is
 * shown as "?" instead. Accents typed as separate marks are joined first.
 */
function pdfText(text: string): string {
  let composed = text;
  try {
    composed = text.normalize('NFC');
  } catch {
    // An engine without normalisation data keeps the text as typed.
  }
  return composed.replace(/\r\n?/g, '\n').replace(/\t/g, ' ').replace(notWinAnsi, '?');
}

/** The record with every text made showable (`pdfText`). */
function showableData(data: InvoicePdfData): InvoicePdfData {
  const optional = (text: string | null | undefined) => (hasText(text) ? pdfText(text) : text);
  return {
    ...data,
    shopName: pdfText(data.shopName),
    shopPhone: optional(data.shopPhone),
    shopAddress: optional(data.shopAddress),
    number: pdfText(data.number),
    dateText: pdfText(data.dateText),
    customerName: pdfText(data.customerName),
    reference: optional(data.reference),
    paymentLabel: pdfText(data.paymentLabel),
    lines: data.lines.map((line) => ({
      name: pdfText(line.name),
      qty: pdfText(line.qty),
      uom: pdfText(line.uom),
      price: pdfText(line.price),
      total: pdfText(line.total),
    })),
    subtotalLabel: pdfText(data.subtotalLabel),
    subtotalText: pdfText(data.subtotalText),
    discountLabel: optional(data.discountLabel),
    discountText: optional(data.discountText),
    orderTotalLabel: pdfText(data.orderTotalLabel),
    orderTotalText: pdfText(data.orderTotalText),
    cashPaidLabel: pdfText(data.cashPaidLabel),
    cashPaidText: pdfText(data.cashPaidText),
    amountDueLabel: pdfText(data.amountDueLabel),
    amountDueText: pdfText(data.amountDueText),
    thanksText: pdfText(data.thanksText),
    generatedByText: pdfText(data.generatedByText),
    productsHeader: pdfText(data.productsHeader),
    qtyHeader: pdfText(data.qtyHeader),
    uomHeader: pdfText(data.uomHeader),
    priceHeader: pdfText(data.priceHeader),
    totalHeader: pdfText(data.totalHeader),
    invoiceTitle: pdfText(data.invoiceTitle),
    billToLabel: pdfText(data.billToLabel),
  };
}

// ---------------------------------------------------------------------------
// Rounded shapes

/**
 * A closed shape covering one corner of a `width` × `height` box outside its
 * rounded corner of `radius`: painted in the colour behind the box, it cuts
 * the corner of whatever was drawn below (the logo image).
 */
function cornerMask(
  corner: 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight',
  width: number,
  height: number,
  radius: number,
  color: string,
): CanvasElement {
  const right = corner === 'topRight' || corner === 'bottomRight';
  const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
  const cornerX = right ? width : 0;
  const cornerY = bottom ? height : 0;
  const centreX = right ? width - radius : radius;
  const centreY = bottom ? height - radius : radius;
  const points = [{ x: cornerX, y: cornerY }];
  const steps = 8;
  for (let step = 0; step <= steps; step++) {
    const angle = (step / steps) * (Math.PI / 2);
    points.push({
      x: centreX + (right ? 1 : -1) * radius * Math.cos(angle),
      y: centreY + (bottom ? 1 : -1) * radius * Math.sin(angle),
    });
  }
  return { type: 'polyline', points, closePath: true, color, lineWidth: 0 };
}

/**
 * `inner` (laid out `innerWidth` wide) inside a rounded box of `padding` on
 * every side, whose background (`fill`) and border (`border`) are drawn first
 * as one rounded rectangle of the measured height.
 */
function roundedBox(
  inner: Content,
  options: {
    innerWidth: number;
    innerHeight: number;
    /** Left and right, then top and bottom. */
    padding: readonly [number, number];
    radius: number;
    fill?: PdfColor;
    border?: { color: string; width: number };
    /** Moves the content down inside its padding (optical centring of a label). */
    contentDrop?: number;
  },
): Content {
  const { innerWidth, innerHeight, padding, radius, fill, border, contentDrop = 0 } = options;
  const [paddingX, paddingY] = padding;
  const width = innerWidth + 2 * paddingX;
  const height = innerHeight + 2 * paddingY;
  const inset = border ? border.width / 2 : 0;
  const shape: CanvasElement = {
    type: 'rect',
    x: inset,
    y: inset,
    w: width - 2 * inset,
    h: height - 2 * inset,
    r: radius,
    ...(fill ? { color: fill.hex, fillOpacity: fill.opacity } : {}),
    ...(border ? { lineColor: border.color, lineWidth: border.width } : {}),
  };
  return {
    stack: [
      { canvas: [shape] },
      {
        columns: [{ width: innerWidth, stack: [inner] }],
        relativePosition: { x: paddingX, y: -height + paddingY + contentDrop },
      },
    ],
  };
}

// ---------------------------------------------------------------------------
// Parts of the page

/** The logo ready to draw: its data URL and its height once fitted in the logo box. */
interface LogoImage {
  readonly dataUrl: string;
  readonly fittedHeight: number;
}

function logoDataUrl(bytes: Uint8Array): string {
  return `data:image/png;base64,${encodeBase64(bytes)}`;
}

/** The pixel size a PNG's header states; null for bytes that do not start as a PNG. */
function pngSize(bytes: Uint8Array): Size | null {
  const signature = [
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
  ];
  if (bytes.length < 24 || signature.some((byte, index) => bytes[index] !== byte)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : null;
}

/** The height of an image of `size` scaled to fit the logo box. */
function fittedLogoHeight(size: Size): number {
  return size.width > size.height ? (logoSize * size.height) / size.width : logoSize;
}

/** The 52 × 52 logo box: the fitted image with rounded corners, or the initial on navy. */
function logoBox(brand: PdfColor, initial: string, logo: LogoImage | null): Content {
  if (logo) {
    const corners = (['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corner) =>
      cornerMask(corner, logoSize, logoSize, logoRadius, white),
    );
    return {
      stack: [
        {
          image: logo.dataUrl,
          fit: [logoSize, logoSize],
          alignment: 'center',
          relativePosition: { x: 0, y: (logoSize - logo.fittedHeight) / 2 },
        },
        {
          canvas: [
            ...corners,
            {
              type: 'rect',
              x: 0.5,
              y: 0.5,
              w: logoSize - 1,
              h: logoSize - 1,
              r: logoRadius,
              lineColor: ruleGrey,
              lineWidth: 1,
            },
          ],
        },
      ],
    };
  }
  const fontSize = 24;
  // Helvetica's capitals rise 0.718 em above the baseline, which sits 0.718 em
  // below the top of the line: centre that band in the box.
  const capHeight = 0.718 * fontSize;
  return {
    stack: [
      {
        canvas: [
          { type: 'rect', x: 0, y: 0, w: logoSize, h: logoSize, r: logoRadius, color: navy },
        ],
      },
      {
        text: initial,
        fontSize,
        bold: true,
        color: brand.hex,
        opacity: brand.opacity,
        alignment: 'center',
        relativePosition: { x: 0, y: -logoSize + (logoSize - capHeight) / 2 },
      },
    ],
  };
}

/** The header of every page, laid out across the whole page width. */
function pdfHeader(
  brand: PdfColor,
  data: InvoicePdfData,
  initial: string,
  logo: LogoImage | null,
): Content {
  const shopLines: Content[] = [
    { text: data.shopName, color: navy, fontSize: 18, bold: true },
    {
      text: pdfText(data.invoiceTitle.toUpperCase()),
      color: brand.hex,
      opacity: brand.opacity,
      fontSize: 10,
      bold: true,
      characterSpacing: 1.6,
      margin: [0, 2, 0, 0],
    },
  ];
  if (hasText(data.shopPhone)) {
    shopLines.push({ text: data.shopPhone, color: greyText, fontSize: 9 });
  }
  if (hasText(data.shopAddress)) {
    shopLines.push({ text: data.shopAddress, color: greyText, fontSize: 9 });
  }
  return {
    margin: [marginLeft, marginTop, marginRight, 0],
    stack: [
      {
        columns: [
          { width: logoSize, stack: [logoBox(brand, initial, logo)] },
          { width: '*', stack: shopLines, margin: [14, 0, 0, 0] },
          {
            width: 'auto',
            alignment: 'right',
            margin: [12, 0, 0, 0],
            stack: [
              { text: data.number, color: navy, fontSize: 13, bold: true },
              { text: data.dateText, color: greyText, fontSize: 10, margin: [0, 2, 0, 0] },
            ],
          },
        ],
        columnGap: 0,
      },
      {
        canvas: [
          {
            type: 'rect',
            x: 0,
            y: 0,
            w: contentWidth,
            h: 3,
            color: brand.hex,
            fillOpacity: brand.opacity,
          },
        ],
        margin: [0, 14, 0, 16],
      },
    ],
  };
}

/** The footer of every page, laid out across the whole page width. */
function pdfFooter(
  brand: PdfColor,
  data: InvoicePdfData,
  pageNumber: number,
  pageCount: number,
): Content {
  return {
    margin: [marginLeft, 8, marginRight, 0],
    stack: [
      {
        canvas: [
          {
            type: 'rect',
            x: 0,
            y: 0,
            w: contentWidth,
            h: 2,
            color: brand.hex,
            fillOpacity: brand.opacity,
          },
        ],
      },
      {
        text: data.thanksText,
        color: navy,
        fontSize: 11,
        bold: true,
        italics: true,
        alignment: 'center',
        margin: [0, 12, 0, 0],
      },
      {
        columns: [
          { width: '*', text: data.generatedByText, color: greyText, fontSize: 8 },
          {
            width: 'auto',
            text: `Page ${pageNumber} / ${pageCount}`,
            color: greyText,
            fontSize: 8,
            alignment: 'right',
          },
        ],
        columnGap: 12,
        margin: [0, 4, 0, 0],
      },
    ],
  };
}

/** The bill-to row inside its box: label, customer and reference at the left, the pill at the right. */
function billToRow(brand: PdfColor, data: InvoicePdfData, pill: Content): Content {
  const customer: Content[] = [
    {
      text: pdfText(data.billToLabel.toUpperCase()),
      color: greyText,
      fontSize: 8,
      bold: true,
      characterSpacing: 1.2,
    },
    { text: data.customerName, color: navy, fontSize: 14, bold: true, margin: [0, 4, 0, 0] },
  ];
  if (hasText(data.reference)) {
    customer.push({ text: data.reference, color: greyText, fontSize: 9, margin: [0, 2, 0, 0] });
  }
  return {
    columns: [
      { width: '*', stack: customer },
      { width: 'auto', stack: [pill] },
    ],
    columnGap: 12,
  };
}

function pillLabel(brand: PdfColor, data: InvoicePdfData): ContentText {
  return {
    text: data.paymentLabel,
    color: brand.hex,
    opacity: brand.opacity,
    fontSize: 10,
    bold: true,
  };
}

/** The payment pill: the label on white in a rounded brand-coloured border. */
function paymentPill(brand: PdfColor, data: InvoicePdfData, labelSize: Size): Content {
  return roundedBox(pillLabel(brand, data), {
    innerWidth: labelSize.width + slack,
    innerHeight: labelSize.height,
    padding: [pillPaddingX, pillPaddingY],
    radius: 14,
    fill: { hex: white, opacity: 1 },
    border: { color: brand.hex, width: 1.2 },
    // pdfmake's line box keeps Helvetica's line gap (0.265 em in bold) below
    // the glyphs: half of it moves down so the label looks centred.
    contentDrop: 0.1325 * 10,
  });
}

/** A stand-in of the pill's size for measuring: the label with the pill's padding as margins. */
function pillStandIn(brand: PdfColor, data: InvoicePdfData): Content {
  return {
    ...pillLabel(brand, data),
    margin: [pillPaddingX + slack / 2, pillPaddingY, pillPaddingX + slack / 2, pillPaddingY],
  };
}

/** One row of the totals box: label at the left, value at the right end of the line. */
function totalRow(
  label: string,
  value: string,
  { bold = false, valueColor }: { bold?: boolean; valueColor?: PdfColor } = {},
): Content {
  return {
    columns: [
      { width: '*', text: label, color: totalsLabelGrey, fontSize: 10, bold },
      {
        width: 'auto',
        text: value,
        alignment: 'right',
        color: valueColor?.hex ?? navy,
        opacity: valueColor?.opacity ?? 1,
        fontSize: bold ? 12 : 10,
        bold,
      },
    ],
    columnGap: 8,
    margin: [0, 3, 0, 3],
  };
}

/** The rows of the totals box, in order. */
function totalsRows(brand: PdfColor, data: InvoicePdfData): Content {
  const rows: Content[] = [totalRow(data.subtotalLabel, data.subtotalText)];
  if (hasText(data.discountLabel) && hasText(data.discountText)) {
    rows.push(totalRow(data.discountLabel, data.discountText));
  }
  rows.push(
    {
      canvas: [{ type: 'rect', x: 0, y: 0, w: totalsInnerWidth, h: 1, color: ruleGrey }],
      margin: [0, 4, 0, 6],
    },
    totalRow(data.orderTotalLabel, data.orderTotalText, { bold: true, valueColor: brand }),
    totalRow(data.cashPaidLabel, data.cashPaidText),
    totalRow(data.amountDueLabel, data.amountDueText, { bold: true, valueColor: brand }),
  );
  return { stack: rows };
}

type CellAlignment = 'left' | 'right';

/** A header cell of the lines table: white bold text on navy. */
function th(text: string, { align = 'right' }: { align?: CellAlignment } = {}): Content {
  return { text, color: white, fontSize: 9, bold: true, alignment: align, fillColor: navy };
}

/** A body cell of the lines table. */
function td(
  text: string,
  { align = 'right', bold = false }: { align?: CellAlignment; bold?: boolean } = {},
): Content {
  return { text, color: navy, fontSize: 10, bold, alignment: align };
}

/** Lines only under each row: separators in the row grey, the table's bottom edge in the rule grey. */
const linesTableLayout: CustomTableLayout = {
  hLineWidth: (index) => (index === 0 ? 0 : 0.5),
  hLineColor: (index, node) => (index === node.table.body.length ? ruleGrey : rowSeparatorGrey),
  vLineWidth: () => 0,
  paddingLeft: () => cellPadding,
  paddingRight: () => cellPadding,
  paddingTop: () => cellPadding,
  paddingBottom: () => cellPadding,
};

function linesTable(data: InvoicePdfData): Content {
  const header = [
    th(data.productsHeader, { align: 'left' }),
    th(data.qtyHeader),
    th(data.uomHeader),
    th(data.priceHeader),
    th(data.totalHeader),
  ];
  const rows = data.lines.map((line) => [
    td(line.name, { align: 'left', bold: true }),
    td(line.qty),
    td(line.uom),
    td(line.price),
    td(line.total, { bold: true }),
  ]);
  return {
    table: { widths: columnWidths, dontBreakRows: true, body: [header, ...rows] },
    layout: linesTableLayout,
  };
}

// ---------------------------------------------------------------------------
// Measuring

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The sizes of the parts whose size depends on their texts. */
interface PartSizes {
  readonly header: number;
  readonly footer: number;
  readonly billTo: number;
  readonly pillLabel: Size;
  readonly totals: number;
  /** The logo's height once fitted in its box; null without a logo. */
  readonly logoHeight: number | null;
}

/**
 * The sizes of the variable parts, laid out once in a probe document
 * (`measureInProbe`). A logo that pdfmake cannot read makes this fail.
 */
async function measureParts(
  brand: PdfColor,
  data: InvoicePdfData,
  logoUrl: string | null,
): Promise<PartSizes> {
  const parts: Content[] = [
    pdfHeader(brand, data, 'T', null),
    pdfFooter(brand, data, 1, 1),
    {
      columns: [
        { width: billToInnerWidth, stack: [billToRow(brand, data, pillStandIn(brand, data))] },
      ],
    },
    pillLabel(brand, data),
    { columns: [{ width: totalsInnerWidth, stack: [totalsRows(brand, data)] }] },
    {
      columns: [
        { width: 'auto', stack: [pillLabel(brand, data)] },
        { width: '*', stack: [marker('pill-end')] },
      ],
      columnGap: 0,
    },
  ];
  if (logoUrl) parts.push({ image: logoUrl, fit: [logoSize, logoSize] });

  const { height, left } = await measureInProbe(parts, {
    pageWidth,
    defaultStyle,
    name: 'Invoice',
  });
  return {
    header: height(0),
    footer: height(1),
    billTo: height(2),
    pillLabel: { width: left('pill-end'), height: height(3) },
    totals: height(4),
    logoHeight: logoUrl ? height(6) : null,
  };
}

// ---------------------------------------------------------------------------
// The document

/**
 * Builds the invoice PDF of `data` and returns its bytes. A logo that cannot
 * be read as an image is left out (the initial shows instead); any other
 * failure of the PDF builder rejects.
 */
export async function buildInvoicePdf(record: InvoicePdfData): Promise<Uint8Array> {
  const data = showableData(record);
  const brand = pdfColorFromScreenColor(data.brandColor);
  // Upper-casing may leave the WinAnsi set ("µ" becomes a Greek "Μ").
  const initial = data.shopName === '' ? 'T' : pdfText(Array.from(data.shopName)[0].toUpperCase());

  const logoBytes = data.logoBytes && data.logoBytes.length > 0 ? data.logoBytes : null;
  let logoUrl = logoBytes ? logoDataUrl(logoBytes) : null;
  // A PNG states its size in its header; other images are measured in the
  // probe, which also tells whether pdfmake can read them at all.
  const pngLogoSize = logoBytes ? pngSize(logoBytes) : null;
  let sizes: PartSizes;
  try {
    sizes = await measureParts(brand, data, pngLogoSize ? null : logoUrl);
  } catch (error) {
    if (logoUrl === null || pngLogoSize) throw error;
    // The logo is the only input pdfmake may refuse: go on without it.
    logoUrl = null;
    sizes = await measureParts(brand, data, null);
  }
  const logoHeight = pngLogoSize ? fittedLogoHeight(pngLogoSize) : sizes.logoHeight;
  const logo =
    logoUrl !== null && logoHeight !== null ? { dataUrl: logoUrl, fittedHeight: logoHeight } : null;

  try {
    return await renderDocument(brand, data, initial, logo, sizes);
  } catch (error) {
    // A PNG whose header reads but whose pixels do not: the initial instead.
    if (logo === null) throw error;
    return renderDocument(brand, data, initial, null, sizes);
  }
}

async function renderDocument(
  brand: PdfColor,
  data: InvoicePdfData,
  initial: string,
  logo: LogoImage | null,
  sizes: PartSizes,
): Promise<Uint8Array> {
  const brandTint: PdfColor = { hex: brand.hex, opacity: 0.12 * brand.opacity };
  const billTo = roundedBox(billToRow(brand, data, paymentPill(brand, data, sizes.pillLabel)), {
    innerWidth: billToInnerWidth,
    innerHeight: sizes.billTo,
    padding: [billToPadding, billToPadding],
    radius: 8,
    fill: brandTint,
  });
  const totals = roundedBox(totalsRows(brand, data), {
    innerWidth: totalsInnerWidth,
    innerHeight: sizes.totals + slack,
    padding: [totalsPadding, totalsPadding],
    radius: 8,
    border: { color: ruleGrey, width: 1 },
  });
  const totalsColumn: Column[] = [
    { width: '*', text: '' },
    { width: totalsWidth, stack: [totals] },
  ];

  const document: TDocumentDefinitions = {
    pageSize: { width: pageWidth, height: pageHeight },
    pageOrientation: 'portrait',
    pageMargins: [
      marginLeft,
      sizes.header + slack,
      marginRight,
      marginBottom + sizes.footer + slack,
    ],
    defaultStyle,
    header: () => pdfHeader(brand, data, initial, logo),
    footer: (pageNumber, pageCount) => pdfFooter(brand, data, pageNumber, pageCount),
    content: [
      { stack: [billTo], unbreakable: true, margin: [0, 0, 0, 20] },
      linesTable(data),
      { columns: totalsColumn, columnGap: 0, unbreakable: true, margin: [0, 18, 0, 0] },
    ],
  };
  return buildPdf(document);
}
