import { expect, test, type Page } from '@playwright/test';
import { openFixture, resetService } from './service-harness';

type Mounted = HTMLElement & { raised: unknown[][]; [member: string]: unknown };
type SiteWindow = Window & {
  mount(tag: string, opts?: Record<string, unknown>, inner?: string): Mounted;
  el: Mounted;
  tracked: unknown[][];
};
const mountTag = (page: Page, tag: string, opts: Record<string, unknown> = {}, inner = '') =>
  page.evaluate(([t, o, i]) => void ((window as unknown as SiteWindow).el = (window as unknown as SiteWindow).mount(t, o, i)), [tag, opts, inner] as const);
const raisedNames = (page: Page) => page.evaluate(() => (window as unknown as SiteWindow).el.raised.map((entry) => entry[0]));

test.describe('sign-up step frame', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await openFixture(page, 'signup-site');
  });

  test('at step 2 of 3: a check, the current number coloured, the later one grey; content in its regions', async ({ page }) => {
    await mountTag(page, 'zo-signup-split-panel', { totalSteps: 3, currentStep: 2, westColor: 'rgb(10, 20, 30)', eastColor: 'rgb(250, 250, 250)' },
      '<p slot="west" class="w">left</p><p slot="east" class="e">right</p>');
    const badges = page.locator('zo-signup-split-panel .step-badge .kov-badge');
    await expect(badges).toHaveCount(3);
    await expect(badges.nth(0).locator('.badge-icon')).toHaveText('check');
    await expect(badges.nth(1)).toHaveText('2');
    await expect(badges.nth(2)).toHaveText('3');
    const background = (index: number) => badges.nth(index).evaluate((el) => getComputedStyle(el).backgroundColor);
    // Aligned left, the reached badges take the east colour; the later one is grey.
    expect(await background(0)).toBe('rgb(250, 250, 250)');
    expect(await background(1)).toBe('rgb(250, 250, 250)');
    expect(await background(2)).toBe('rgb(189, 189, 189)');
    expect(await badges.nth(1).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(10, 20, 30)');
    await expect(page.locator('zo-signup-split-panel .step-separator')).toHaveCount(2);
    await expect(page.locator('.split-west .w')).toHaveText('left');
    await expect(page.locator('.split-east .e')).toHaveText('right');
    expect(await page.locator('.split-west').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(10, 20, 30)');
  });

  for (const [width, separator] of [[500, 30], [501, 50]] as const) {
    test(`separators are ${separator} px wide at a ${width} px viewport`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      await mountTag(page, 'zo-signup-split-panel', { totalSteps: 2, currentStep: 1 });
      const box = await page.locator('zo-signup-split-panel .step-separator').boundingBox();
      expect(box?.width).toBe(separator);
      expect(box?.height).toBe(1);
    });
  }

  test('no steps row without totalSteps; the close button raises close-click', async ({ page }) => {
    await mountTag(page, 'zo-signup-split-panel', { logoSrc: './img/logo.png' });
    await expect(page.locator('zo-signup-split-panel .split-steps')).toHaveCount(0);
    await expect(page.locator('zo-signup-split-panel .split-logo')).toHaveAttribute('src', './img/logo.png');
    await page.locator('zo-signup-split-panel .split-close').click();
    expect(await raisedNames(page)).toEqual(['close-click']);
  });

  test('closable false: no close button', async ({ page }) => {
    await mountTag(page, 'zo-signup-split-panel', { closable: 'false', totalSteps: 1, currentStep: 1 });
    await expect(page.locator('zo-signup-split-panel .split-close')).toHaveCount(0);
    await expect(page.locator('zo-signup-split-panel .step-badge')).toHaveCount(1);
  });

  test('the close button takes the east colour once the layout turns narrow', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 700 });
    await mountTag(page, 'zo-signup-split-panel', { westColor: 'rgb(1, 2, 3)', eastColor: 'rgb(4, 5, 6)' });
    const close = page.locator('zo-signup-split-panel .split-close');
    await expect(close).toHaveCSS('color', 'rgb(1, 2, 3)');
    await page.setViewportSize({ width: 600, height: 700 });
    await expect(close).toHaveCSS('color', 'rgb(4, 5, 6)');
    await expect(page.locator('zo-signup-split-panel .split-buttons')).toHaveCSS('background-color', 'rgb(1, 2, 3)');
  });
});
