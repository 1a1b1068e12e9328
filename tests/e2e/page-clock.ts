import type { Page } from '@playwright/test';

/**
 * Moves the page's clock (installed with `page.clock.install()` before the
 * page opened) on by `ms` at once, running every timer that falls due
 * meanwhile, and lets it flow again. What a timer of the page would do within
 * those `ms` has been done when this resolves.
 */
export async function passTime(page: Page, ms: number): Promise<void> {
  await stopClock(page);
  await page.clock.runFor(ms);
  await page.clock.resume();
}

/** Stops the page's installed clock where it stands: from here only `runFor` moves it. */
export async function stopClock(page: Page): Promise<void> {
  // The clock flows on between the reading and the stop, and a stop in its past
  // is refused (once stopped, it stands where it was read): read it again.
  for (let tries = 1; ; tries++) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now()));
      return;
    } catch (error) {
      if (tries === 5 || !String(error).includes('past')) throw error;
    }
  }
}
