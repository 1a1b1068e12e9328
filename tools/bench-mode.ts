/**
 * The benchmarks' two modes. In full (the `bench:*` scripts) each measures
 * at its own size and prints its figures; in short (BENCH_SHORT=1, as
 * `npm test` runs them) each runs one small round, so that a test sees it
 * start, run and print every figure in a few seconds. The figures of a short
 * round are not compared with their aims.
 */
export const benchShort = process.env.BENCH_SHORT === '1';

/** A measure's size: its own, or the short round's. */
export const sized = <T>(full: T, short: T): T => (benchShort ? short : full);

/** A figure that was not measured: not a number, or a value that stands for none. */
const MISSING = /\b(NaN|undefined|null|-?Infinity)\b|not measured/;

/** The lines of figures that lack a figure; all of them when none holds a number. */
export function missingFigures(lines: readonly string[]): string[] {
  if (!lines.some((line) => /\d/.test(line))) return [...lines];
  return lines.filter((line) => MISSING.test(line));
}

/**
 * Prints a benchmark's figures (lines of text, or a record printed as JSON)
 * and throws when one of them is missing, so that a benchmark which stopped
 * measuring fails instead of printing a hole.
 */
export function printFigures(figures: readonly string[] | Record<string, unknown>): void {
  const lines = Array.isArray(figures) ? (figures as readonly string[]) : [JSON.stringify(figures)];
  console.log((benchShort ? ['(short round: sizes too small for the aims)', ...lines] : lines).join('\n'));
  const missing = missingFigures(lines);
  if (missing.length > 0) throw new Error(`figures missing:\n${missing.join('\n')}`);
}

/** A vitest bench's options: its defaults, or a handful of runs. */
export const vitestBenchOptions = benchShort ? { time: 0, iterations: 5, warmupTime: 0, warmupIterations: 1 } : {};
