/**
 * The shortest of several timed runs, in milliseconds. A single run on a busy
 * machine measures the machine; the fastest of a few measures the code.
 */
export function fastestRun(run: () => void, runs = 3): number {
  let fastest = Infinity;
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - started);
  }
  return fastest;
}
