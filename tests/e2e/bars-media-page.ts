/*
 * Opens the bars-media fixture in a browser context of its own and hands the page back once
 * window.kov.ready turns truthy, so callers of the BarsMediaWindow helpers don't race the page's
 * start-up.
 */
import type { Browser, Page } from '@playwright/test';

export const WIDE_DESKTOP = { width: 1280, height: 800 };
export const NARROW_DESKTOP = { width: 1000, height: 700 };

/** The page's helpers, as page.evaluate sees them. */
export interface BarsMediaWindow {
  mount(markup: string, options?: Record<string, unknown>, holderStyle?: string): HTMLElement & Record<string, unknown>;
  silentWav(seconds: number): string;
  Chart: { getChart(canvas: HTMLCanvasElement): { data: { labels: unknown[]; datasets: Array<{ label: string; data: number[] }> } } | undefined };
  kov: { on(event: string, handler: (...args: unknown[]) => void): void };
  events: unknown[][];
}

export async function openBarsMediaPage(browser: Browser, viewport = WIDE_DESKTOP, userAgent?: string): Promise<Page> {
  // Nothing here closes this context; a caller that wants it gone before the browser closes ends
  // it through page.context().
  const context = await browser.newContext({ viewport, userAgent });
  const page = await context.newPage();
  await page.goto('/tests/e2e/fixtures/bars-media.html');
  await page.waitForFunction(() => (window as unknown as { kov: { ready: boolean } }).kov.ready);
  return page;
}
