// What the benchmarks share: a deterministic generator for their data, the
// keystrokes of a typed query, timing, and the figures they print.
import { performance } from 'node:perf_hooks';

/** A small deterministic generator, so every run measures the same data. */
export function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Every prefix of `query`, as the search field holds it after each keystroke. */
export function keystrokes(query: string): string[] {
  return Array.from({ length: query.length }, (_, index) => query.slice(0, index + 1));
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

/** One line of figures, with whether the median keeps under the budget. */
export function report(label: string, unit: string, result: Figures, budgetMs: number): void {
  const verdict = result.median < budgetMs ? `(under ${budgetMs} ms)` : `(OVER ${budgetMs} ms)`;
  console.log(
    `${label.padEnd(50)} median ${ms(result.median)}  p95 ${ms(result.p95)}  max ${ms(result.max)}  over ${result.count} ${unit}  ${verdict}`,
  );
}
