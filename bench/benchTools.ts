// What the benchmarks share: a deterministic generator for their data and the
// documents it makes, the keystrokes of a typed query, timing, and the figures
// they print.
import { performance } from 'node:perf_hooks';

/** A small deterministic generator, so every run measures the same data. */
export function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** An item of a list, chosen by `random`. */
export function picker(random: () => number): <T>(list: readonly T[]) => T {
  return (list) => list[Math.floor(random() * list.length)];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The `index`th of `count` days spread over two years back from `today`, newest first. */
export function dayBack(today: Date, index: number, count: number): Date {
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - Math.floor((index / count) * 730),
  );
}

/** A day as the service writes a document's date. */
export function serviceDate(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T00:00:00.000`;
}

/** How a kind of document (a sale, a purchase) is drawn. */
export type DocumentShape = {
  /** Below this draw a document is a draft, then below `cancelledBelow` cancelled. */
  draftBelow: number;
  cancelledBelow: number;
  maxLines: number;
  maxQuantity: number;
  /** The highest unit price, in cents. */
  maxPriceCents: number;
  /** The line's field for its unit price. */
  priceField: 'unitPrice' | 'unitCost';
  products: readonly string[];
};

/**
 * The status, lines, total and amount paid of document `id`, in pieces:
 * confirmed ones are mostly paid, some half, some not at all.
 */
export function documentBody(random: () => number, id: number, shape: DocumentShape) {
  const pick = picker(random);
  const draw = random();
  const status =
    draw < shape.draftBelow ? 'DRAFT' : draw < shape.cancelledBelow ? 'CANCELLED' : 'CONFIRMED';
  const lines = Array.from({ length: 1 + Math.floor(random() * shape.maxLines) }, (_, line) => {
    const quantity = 1 + Math.floor(random() * shape.maxQuantity);
    const price = Math.round(random() * shape.maxPriceCents) / 100;
    return {
      id: id * 10 + line,
      productId: 1 + Math.floor(random() * 500),
      product: { id: line, name: pick(shape.products), uom: { symbol: 'pcs' } },
      uomId: 1,
      uom: { id: 1, symbol: 'pcs' },
      quantity,
      [shape.priceField]: price,
      lineTotal: Math.round(quantity * price * 100) / 100,
    };
  });
  const total = Math.round(lines.reduce((sum, line) => sum + line.lineTotal, 0) * 100) / 100;
  const paidDraw = random();
  const amountPaid =
    status !== 'CONFIRMED'
      ? 0
      : paidDraw < 0.6
        ? total
        : paidDraw < 0.8
          ? Math.floor(total / 2)
          : 0;
  return { status, lines, total, amountPaid };
}

/** The payment status the service gives a document that has one. */
export function paymentStatus(amountPaid: number, total: number): string {
  return amountPaid >= total ? 'PAID' : amountPaid > 0 ? 'PARTIAL' : 'NOT_PAID';
}

/** Every prefix of `query`, as the search field holds it after each keystroke. */
export function keystrokes(query: string): string[] {
  return Array.from({ length: query.length }, (_, index) => query.slice(0, index + 1));
}

/** How long each keystroke of each of `queries` takes, in milliseconds. */
export function typing(queries: readonly string[], keystroke: (text: string) => void): number[] {
  const samples: number[] = [];
  for (const query of queries) {
    for (const text of keystrokes(query)) samples.push(timeMs(() => keystroke(text)));
  }
  return samples;
}

/** How long `step` takes, in milliseconds. */
export function timeMs(step: () => void): number {
  const started = performance.now();
  step();
  return performance.now() - started;
}

/** `collect` run `times` times, its samples together. */
export function repeat(times: number, collect: () => number[]): number[] {
  return Array.from({ length: times }, collect).flat();
}

export type Figures = { median: number; p95: number; max: number; count: number };

export function figures(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (fraction: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1], count: sorted.length };
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;

/** One line of figures, with whether the median keeps under the budget, where there is one. */
export function report(label: string, unit: string, result: Figures, budgetMs?: number): void {
  const verdict =
    budgetMs === undefined
      ? ''
      : result.median < budgetMs
        ? `  (under ${budgetMs} ms)`
        : `  (OVER ${budgetMs} ms)`;
  console.log(
    `${label.padEnd(50)} median ${ms(result.median)}  p95 ${ms(result.p95)}  max ${ms(result.max)}  over ${result.count} ${unit}${verdict}`,
  );
}
