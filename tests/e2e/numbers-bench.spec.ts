import { aims, benchTimeout, expect, printFigures, sized, test } from './bench';
import { logInAs, openFixture } from './service-harness';

// Run with `npm run bench:numbers`; left out of the ordinary browser tests.
// Number Configuration over 100 numbers on the dev server while every forward
// read is held back by the service: the time from the mount until every block
// is drawn with its name field, its time-zone drop-down and their bindings.

const NUMBERS = sized(100, 10);
const RUNS = sized(3, 1);

interface BenchWindow {
  kov: { appendChildTag(parent: Element, element: Element, options: Record<string, unknown>): unknown };
}

benchTimeout(120_000);

test(`${NUMBERS} numbers are drawn and editable before their forward reads answer`, async ({ page, request }) => {
  await request.post('/test/reset', { data: {} });
  await request.post('/test/numbers', { data: { accountId: 1001, count: NUMBERS - 2 } });
  await request.post('/test/faults', { data: { path: '/cfu/:digits', method: 'GET', kind: 'delay', delayMs: 20_000, count: NUMBERS * RUNS } });
  await openFixture(page, 'administration');
  await logInAs(page, 'admin');
  await page.waitForFunction(() => !!(window as unknown as { app: { accountConfiguration?: unknown } }).app.accountConfiguration);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const figures = await page.evaluate(
      (count) =>
        new Promise<{ ms: number; editable: number; forwardShown: number }>((resolve) => {
          document.querySelector('zo-settings-phone')?.remove();
          const started = performance.now();
          (window as unknown as BenchWindow).kov.appendChildTag(document.body, document.createElement('zo-settings-phone'), {});
          const check = () => {
            const list = document.querySelector('zo-settings-phone [ref="list"]');
            const names = document.querySelectorAll('zo-settings-phone-item [ref="name"] input:not([disabled])');
            const combos = document.querySelectorAll('zo-settings-phone-item [ref="timezones"] kov-button');
            if (list && !list.classList.contains('hidden') && names.length === count && combos.length === count) {
              resolve({
                ms: performance.now() - started,
                editable: names.length,
                forwardShown: document.querySelectorAll('zo-settings-phone-item [ref="forward"]:not(.hidden)').length,
              });
            } else setTimeout(check, 0);
          };
          check();
        }),
      NUMBERS,
    );
    expect(figures.editable).toBe(NUMBERS);
    // The reads are still out: no forward block shows yet.
    expect(figures.forwardShown).toBe(0);
    times.push(figures.ms);
  }
  printFigures({ numbers: NUMBERS, drawnAndEditableMs: times.map((ms) => Math.round(ms)), fastestMs: Math.round(Math.min(...times)), aimMs: 1000 });
  aims(() => expect(Math.min(...times)).toBeLessThan(1000));
});
