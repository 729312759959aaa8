// The invoice PDF: what "Download PDF" and "WhatsApp" wait for before the
// share sheet opens, from the ready-made record to the document's bytes, for
// an ordinary sale and a long one. The first build of a process (the builder
// warming up) is left out of the figures.
import { performance } from 'node:perf_hooks';

import { buildInvoicePdf } from '@/features/sales/invoicePdf';
import { invoiceTextsEn } from '@/features/sales/invoiceTexts';

import { sampleInvoiceData, sampleSale } from '../scripts/render-invoice';

/** Target for the long invoice. */
const budgetMs = 300;
const runs = 9;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function run(): Promise<void> {
  await buildInvoicePdf(sampleInvoiceData(sampleSale(5), invoiceTextsEn)); // warm-up

  for (const lineCount of [20, 200]) {
    const data = sampleInvoiceData(sampleSale(lineCount), invoiceTextsEn);
    const samples: number[] = [];
    let bytes = 0;
    for (let round = 0; round < runs; round++) {
      const started = performance.now();
      bytes = (await buildInvoicePdf(data)).length;
      samples.push(performance.now() - started);
    }
    const result = median(samples);
    const verdict = result < budgetMs ? `(under ${budgetMs} ms)` : `(OVER ${budgetMs} ms)`;
    console.log(
      `${`buildInvoicePdf, ${lineCount} lines`.padEnd(50)} median ${ms(result)}  min ${ms(Math.min(...samples))}  max ${ms(Math.max(...samples))}  over ${runs} runs, ${bytes} bytes  ${verdict}`,
    );
  }
}
