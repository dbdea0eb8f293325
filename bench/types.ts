/** One figure of a benchmark, beside its baseline from the same run. */
export interface BenchRow {
  /** The goal the figure checks, in a few words. */
  goal: string;
  /** What was measured, with its unit ("ms", "req/s", "KB"). */
  figure: string;
  unit: string;
  median: number;
  min: number;
  max: number;
  baseline: { figure: string; median: number; min: number; max: number };
  /** median / baseline median (or the inverse, as `target` says). */
  ratio: number;
  /** The goal in words, such as "ratio <= 1.5" or "median < 5". */
  target: string;
  ok: boolean;
}

/** A benchmark file's default export. It starts what it needs and stops it again. */
export type Bench = () => Promise<BenchRow[]>;

/** Median, min and max of at least one sample. */
export function summarise(samples: number[]): { median: number; min: number; max: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}
