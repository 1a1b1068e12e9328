import { expect, test, type Page } from '@playwright/test';
import { openFixture, resetService } from './service-harness';

type FlowWindow = Window & {
  seen: Array<[string, ...unknown[]]>;
  mountFlow(options?: Record<string, unknown>): unknown;
  unmountFlow(): void;
  raise(tag: string, event: string, ...args: unknown[]): void;
  shown(): string[];
  dialogs(): string[];
};
const call = <R>(page: Page, fn: (w: FlowWindow, arg: unknown) => R, arg?: unknown) =>
  page.evaluate(([source, a]) => new Function('w', 'a', `return (${source})(w, a)`)(window, a) as R, [fn.toString(), arg] as const);
const shown = (page: Page) => call(page, (w) => w.shown());

test.describe('all-in-one sign-up flow', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetService(request, 'lonvia');
    await openFixture(page, 'olva-signup');
  });

  test('look', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await call(page, (w) => void w.mountFlow());
    await expect.poll(() => shown(page)).toEqual(['olva-signup-choose-bundle']);
    await page.screenshot({ path: '/tmp/olva-shots/cards.png' });
    await page.locator('olva-signup-bundle').nth(1).locator('button').click();
    await expect.poll(() => shown(page)).toEqual(['olva-signup-calculator']);
    await page.screenshot({ path: '/tmp/olva-shots/calc.png' });
  });
});
