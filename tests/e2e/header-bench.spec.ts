/*
 * Times how long the location chooser and the notification list take to build with 300 locations.
 * Generated rows replace the ones the app holds, then mounts and event-driven rebuilds are timed
 * inside the page, and the medians are printed. No time is asserted, only the number of rows
 * built.
 */
import { benchTimeout, expect, printFigures, sized, test } from './bench';
import { logInAs, openFixture, resetService } from './service-harness';
import { demoLocations, type HeaderWindow } from './header-page';

// Run with `npm run bench:header`; left out of the ordinary browser tests.
// Each figure is the median of several runs, measured in the page around the synchronous mount or rebuild.

const RUNS = sized(9, 1);

benchTimeout(120_000);

test('the header widgets with 300 locations', async ({ page, request }) => {
  await resetService(request, 'lonvia');
  await openFixture(page, 'header');
  await logInAs(page, 'admin');
  await expect.poll(() => page.evaluate(() => (window as unknown as HeaderWindow).app.getLocations()?.length)).toBe(2);
  const figures = await page.evaluate(
    ([locations, runs]) => {
      const w = window as unknown as HeaderWindow;
      const held = w.app.getLocations()!;
      // Changes the app's array in place, so code that already holds a reference to it sees the
      // new rows too.
      held.splice(0, held.length, ...locations);
      // Sorts a copy and takes the middle: index 4 of nine runs, index 0 of a single one.
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
      const timed = (work: () => void) => {
        const start = performance.now();
        work();
        return performance.now() - start;
      };
      const open: number[] = [];
      const rebuild: number[] = [];
      for (let i = 0; i < runs; i++) {
        let chooser: HTMLElement | null = null;
        open.push(timed(() => (chooser = w.mountHeader('zo-locations', { locations: w.app.getLocations(), popupTop: 80, popupLeft: 300 }))));
        // The chooser must still be mounted here, or there would be nothing to rebuild.
        rebuild.push(timed(() => w.app.trigger('locations-info-updated')));
        // Removed with its wrapper so that choosers don't pile up and add to the later timings.
        chooser!.parentElement!.remove();
      }
      w.mountHeader('olva-notification-list');
      const pending: number[] = [];
      for (let i = 0; i < runs; i++) pending.push(timed(() => w.app.trigger('locations-info-updated')));
      const rows = document.querySelectorAll('olva-notification-list olva-notification-list-item').length;
      return { open: median(open), rebuild: median(rebuild), pending: median(pending), rows };
    },
    [demoLocations(300), RUNS] as const,
  );
  printFigures([`chooser open ${figures.open.toFixed(1)} ms, chooser rebuild ${figures.rebuild.toFixed(1)} ms, pending-items rebuild ${figures.pending.toFixed(1)} ms (${figures.rows} rows)`]);
  expect(figures.rows).toBeGreaterThan(300);
});
