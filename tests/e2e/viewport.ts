import type { Page } from '@playwright/test';

/** Resizes the viewport and resolves once the page's own resize handlers have run. */
export async function resizeViewport(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { resized: Promise<void> };
    w.resized = new Promise((resolve) => addEventListener('resize', () => resolve(), { once: true }));
  });
  await page.setViewportSize(size);
  await page.evaluate(() => (window as unknown as { resized: Promise<void> }).resized);
}
