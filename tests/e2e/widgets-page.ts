/*
 * Opens the widgets fixture in a browser context of its own and returns the page once
 * window.kov.ready is true. Bridge and clock are installed before goto, so that the page's scripts
 * find them while loading.
 */
import type { Browser, Page } from '@playwright/test';
import { installTestBridge, type TestBridgeSetup } from '../../src/platform/bridge/test-bridge';

export const WIDE = { width: 1280, height: 800 };
export const NARROW = { width: 800, height: 700 };

const CLOCK_START = Date.UTC(2030, 0, 1);

export async function openWidgetsPage(
  browser: Browser,
  viewport: { width: number; height: number },
  options: { bridge?: TestBridgeSetup; userAgent?: string; clock?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport, userAgent: options.userAgent });
  const page = await context.newPage();
  if (options.bridge) await page.addInitScript(installTestBridge, options.bridge);
  // The clock flows until the page has loaded, then stands still for the test to move it.
  if (options.clock) await page.clock.install({ time: CLOCK_START });
  await page.goto('/tests/e2e/fixtures/widgets.html');
  if (options.clock) {
    // pauseAt moves only forward, so loading must take less than these 30 seconds; runFor then
    // fires the timers due within 50 ms.
    await page.clock.pauseAt(CLOCK_START + 30_000);
    await page.clock.runFor(50);
  }
  await page.waitForFunction(() => (window as unknown as { kov: { ready: boolean } }).kov.ready);
  return page;
}
