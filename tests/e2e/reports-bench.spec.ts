import { benchContext, benchTimeout, launchChromium, printFigures, sized, test } from './bench';
import { benchService, median } from './bench-service';
import { logInAs } from './service-harness';

// Run with `npm run bench:reports`; left out of the ordinary browser tests.
// The office Reports screen of the production build over the seeded year of
// texts, served by the local service in test mode on OMBRIX_PORT (default 6420):
// from the pick of "Last 12 Months" to the last of its cards filled.

const service = benchService(Number(process.env.OMBRIX_PORT ?? 6420), 'reports');
const RUNS = sized(5, 1);

interface BenchWindow {
  mountHeader(tag: string): HTMLElement;
}

benchTimeout(600_000);
test.beforeAll(() => service.start());
test.afterAll(() => service.stop());

test('reports: "Last 12 Months" over the seeded year, pick to last card filled', async () => {
  const browser = await launchChromium(['--disable-gpu']);
  const context = await benchContext(browser, { baseURL: service.origin, ignoreHTTPSErrors: true, viewport: { width: 1400, height: 900 } });
  await context.request.post('/test/reset', { data: {} });
  const page = await context.newPage();
  await page.goto('/tests/e2e/fixtures/reports.html');
  await page.waitForFunction(() => (window as unknown as { fixtureReady?: boolean }).fixtureReady === true);
  await logInAs(page, 'admin');
  await page.waitForFunction(() => ((window as unknown as { app: { getLocations(): unknown[] | undefined } }).app.getLocations()?.length ?? 0) > 0);
  await page.evaluate(() => {
    // Whether every card shows the answer of the latest load: totals, bars and ranked contacts.
    (window as unknown as { reportsFilled: () => boolean }).reportsFilled = () => {
      const screen = document.querySelector('zo-reports');
      const total = screen?.querySelector('zo-total-messages-report [ref="inout-total"]')?.textContent;
      const chartVeil = screen?.querySelector('zo-messages-chart [ref="veil"]');
      const listVeil = screen?.querySelector('zo-frequently-texted-report [ref="veil"]');
      const rank = screen?.querySelector('zo-frequently-texted-report [ref="all-list"] zo-frequently-texted-item [ref="rank"]')?.textContent;
      return !!total && total !== '-' && !!chartVeil?.classList.contains('hidden') && !!listVeil?.classList.contains('hidden') && rank === '1';
    };
    (window as unknown as BenchWindow).mountHeader('zo-reports');
  });
  await page.waitForFunction(() => (window as unknown as { reportsFilled?: () => boolean }).reportsFilled?.() ?? false);

  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.locator('zo-reports kov-combo-box[ref="range-filter"] kov-button button').click();
    times.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const filled = (window as unknown as { reportsFilled: () => boolean }).reportsFilled;
            const entry = [...document.querySelectorAll('zo-reports kov-combo-box[ref="range-filter"] kov-combo-entry')].find((row) => row.textContent?.trim() === 'Last 12 Months') as HTMLElement;
            const start = performance.now();
            entry.click();
            // The cards are cleared at once; the load has ended when all are filled again, seen in the frame after.
            const check = () => {
              if (filled()) requestAnimationFrame(() => resolve(performance.now() - start));
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      ),
    );
  }
  printFigures([`Last 12 Months, pick to last card filled: median ${median(times).toFixed(0)} ms (runs ${times.map((t) => t.toFixed(0)).join(', ')}); aim under 1000 ms`]);
  await browser.close();
});
