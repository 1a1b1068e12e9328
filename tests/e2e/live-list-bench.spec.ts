/*
 * Scrolls two list implementations through the same bench page at three speeds and prints one
 * table of their costs. Each list gets its own browser context, and the page's `bench` object
 * mounts it and runs the timed passes, while a CDP session reads script time and heap from
 * outside. Only a positive node count is asserted; the timings are for reading.
 */
import { benchContext, benchTimeout, expect, launchChromium, printFigures, sized, test } from './bench';

// Run with `npm run bench:list`; left out of the ordinary browser tests.
// A viewport of 1,200 px (18 slots) lets the slow speed recycle slots in fewer steps.

const SPEEDS = [{ name: 'slow', px: 1_200 }, { name: 'medium', px: 12_000 }, { name: 'fast', px: 120_000 }];

// Each pass gets at most this long; the steps column shows how far a list got.
const PASS_BUDGET_MS = sized(90_000, 300);

interface Pass {
  script: number[];
  longestFrame: number;
  steps: number;
}

/**
 * Sorts a copy and picks by rank: for 10 values p 95 gives index floor(9.5) = 9, the largest. The
 * cap keeps p 100 inside the array, and an empty array gives 0.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

benchTimeout(900_000);

test('kov-live-list against @lit-labs/virtualizer: 100,000 rows of 72 px', async ({ baseURL }) => {
  const browser = await launchChromium(['--disable-gpu', '--disable-frame-rate-limit', '--disable-gpu-vsync', '--js-flags=--expose-gc']);
  const rows: string[][] = [];
  for (const kind of ['kov', 'virtualizer'] as const) {
    const context = await benchContext(browser, { baseURL, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    page.on('console', (message) => console.log(`${kind}: ${message.text()}`));
    await page.goto('/tests/e2e/fixtures/live-list-bench.html');
    await page.waitForFunction(() => (window as unknown as { bench?: unknown }).bench !== undefined);
    await page.evaluate((k) => (window as any).bench.mount(k), kind);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')!.value;
    for (const speed of SPEEDS) {
      const before = await scriptSeconds();
      const result: Pass = await page.evaluate(([px, budget]) => (window as any).bench.pass(px, budget), [speed.px, PASS_BUDGET_MS] as const);
      // `ScriptDuration` is a running total in seconds, so the pass is the difference of two
      // readings: 0.5 s over 250 steps gives 2 ms a step.
      const mean = ((await scriptSeconds()) - before) * 1000 / result.steps;
      rows.push([
        kind === 'kov' ? 'kov-live-list' : '@lit-labs/virtualizer',
        `${speed.name} (${speed.px} px)`,
        String(result.steps),
        percentile(result.script, 50).toFixed(3),
        percentile(result.script, 95).toFixed(3),
        mean.toFixed(3),
        result.longestFrame.toFixed(1),
      ]);
    }
    const nodes: number = await page.evaluate(() => (window as any).bench.nodes());
    // Collecting first keeps garbage left by the scrolling out of the heap figure.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    // The empty cells keep this row at seven columns, which the width calculation below relies on
    // when it reads every row at each header's index.
    rows.push([kind === 'kov' ? 'kov-live-list' : '@lit-labs/virtualizer', `DOM nodes ${nodes}`, '', '', '', '', `heap ${(heap.usedSize / 1048576).toFixed(1)} MB`]);
    expect(nodes).toBeGreaterThan(0);
    await context.close();
  }
  await browser.close();
  const header = ['list', 'speed', 'steps', 'script/step p50 ms', 'p95 ms', 'mean (CDP) ms', 'longest frame ms'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i]!)).join(' | ') + ' |';
  printFigures([line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)]);
});
