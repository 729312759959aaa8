// What the app's PDFs (the invoice and the accounting reports) share about
// pdfmake: loading its browser build behind the decoder guard (on the first
// PDF: the web export fetches it then, as a script of its own), measuring
// parts whose size depends on their texts, and building a document's bytes.
//
// pdfmake cannot tell the size of a part before laying it out, so a document
// first lays its variable parts out once in a probe (`measureInProbe`): a page
// as wide as the real one and endlessly tall, each part between two markers,
// whose sizes are read back from the markers' positions.

// The guard must run before pdfmake's module body: keep it the first import.
import './textDecoderGuard';

import type { Content, Node, Style, TDocumentDefinitions } from 'pdfmake/interfaces';

import { loadOnce } from '@/shared/loadOnce';

/**
 * pdfmake's browser build, loaded on the first PDF, with the standard
 * Helvetica faces of the invoice registered: metrics only, the font itself is
 * the reader's. (The type declarations know only containers of embedded fonts,
 * with `vfs`.)
 */
export const loadPdfMake = loadOnce(async () => {
  const [{ default: pdfMake }, { default: helvetica }] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica'),
  ]);
  pdfMake.addFontContainer(helvetica as unknown as Parameters<typeof pdfMake.addFontContainer>[0]);
  return pdfMake;
});

/** A blank point-sized text whose position the probe records under `id`. */
export function marker(id: string): Content {
  return { text: ' ', fontSize: 1, id };
}

/** The sizes read back from a probe. */
export interface MeasuredParts {
  /** The height of the part at `index` in the list that was measured. */
  height(index: number): number;
  /** How far from the page's left edge the marker `id`, placed inside a part, starts. */
  left(id: string): number;
}

export interface ProbeOptions {
  /** The width of the probe's page: the real page's, as the parts are laid out with its margins. */
  readonly pageWidth: number;
  /** The real document's default style, so texts measure as they will show. */
  readonly defaultStyle: Style;
  /** Names the document in the error of a marker that was not placed ("Invoice", "Report"). */
  readonly name: string;
}

/**
 * Lays `parts` out once in a probe document, each between two markers, and
 * gives their heights and the places of the markers inside them. Rejects
 * where pdfmake fails on a part (an image it cannot read) or a marker is not
 * placed.
 */
export async function measureInProbe(
  parts: readonly Content[],
  { pageWidth, defaultStyle, name }: ProbeOptions,
): Promise<MeasuredParts> {
  const content: Content[] = [marker('m0'), marker('m1')];
  parts.forEach((part, index) => content.push(part, marker(`m${index + 2}`)));

  const tops = new Map<string, number>();
  const lefts = new Map<string, number>();
  const probe: TDocumentDefinitions = {
    pageSize: { width: pageWidth, height: 'auto' },
    pageMargins: [0, 0, 0, 0],
    defaultStyle,
    content,
    pageBreakBefore: (node: Node) => {
      if (node.id) {
        tops.set(node.id, node.startPosition.top);
        lefts.set(node.id, node.startPosition.left);
      }
      return false;
    },
  };
  const pdfMake = await loadPdfMake();
  await pdfMake.createPdf(probe).getBuffer();

  const read = (values: Map<string, number>, id: string) => {
    const value = values.get(id);
    if (value === undefined) throw new Error(`${name} layout: marker ${id} was not placed`);
    return value;
  };
  const markerHeight = read(tops, 'm1') - read(tops, 'm0');
  return {
    height: (index) => read(tops, `m${index + 2}`) - read(tops, `m${index + 1}`) - markerHeight,
    left: (id) => read(lefts, id),
  };
}

/** The bytes of a document; a failure of the PDF builder rejects. */
export async function buildPdf(document: TDocumentDefinitions): Promise<Uint8Array> {
  const pdfMake = await loadPdfMake();
  const bytes = await pdfMake.createPdf(document).getBuffer();
  return new Uint8Array(bytes);
}
