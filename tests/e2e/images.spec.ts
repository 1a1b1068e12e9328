/*
 * Runs the image helpers of a fixture page in a real browser and checks the size, type and edge
 * colours of what they produce. Each test starts on a freshly opened page and reaches the helpers
 * through call, which passes a name and its arguments into the page.
 */
import { expect, test, type Page } from '@playwright/test';

type Fixture = typeof import('./fixtures/images').fixture;

async function open(page: Page) {
  await page.goto('/tests/e2e/fixtures/images.html');
  // The fixture is set by the page's script, so calls must wait for it.
  await page.waitForFunction(() => 'fixture' in window);
}

const call = <K extends keyof Fixture>(page: Page, name: K, ...args: Parameters<Fixture[K]>) =>
  page.evaluate(([n, a]) => ((window as unknown as { fixture: Record<string, (...x: unknown[]) => unknown> }).fixture[n]!(...a)), [name, args] as const) as ReturnType<Fixture[K]>;

test.beforeEach(async ({ page }) => open(page));

test('this browser turns photos upright when decoding', async ({ page }) => {
  expect(await call(page, 'turnsUpright')).toBe(true);
});

test('a sideways photo is reduced to fit 800 x 600, upright, as JPEG', async ({ page }) => {
  // stored 1600 x 1200 with orientation 6: upright it is 1200 x 1600
  expect(await call(page, 'reduce', 1600, 1200, 6)).toMatchObject({ type: 'image/jpeg', width: 450, height: 600, top: 'red', bottom: 'blue' });
});

test('a small photo is not enlarged', async ({ page }) => {
  expect(await call(page, 'reduce', 200, 100, 1)).toMatchObject({ type: 'image/jpeg', width: 200, height: 100, left: 'red' });
});

test('rotateBase64Image turns an orientation 6 JPEG and leaves a PNG as it is', async ({ page }) => {
  expect(await call(page, 'rotate', 'jpeg', 6)).toMatchObject({ type: 'data:image/png', width: 20, height: 40, top: 'red', bottom: 'blue' });
  expect(await call(page, 'rotate', 'png', 1)).toMatchObject({ type: 'data:image/png', width: 40, height: 20, left: 'red' });
});

test('a quarter turn swaps width and height and turns clockwise', async ({ page }) => {
  expect(await call(page, 'turnQuarter')).toMatchObject({ width: 20, height: 40, top: 'red', bottom: 'blue' });
});

test('emoji pictures fall back to the name without fe0f, then to the text', async ({ page }) => {
  const result = await call(page, 'showEmoji', 'a \u{1F600}\uFE0F \u{1F6FF}');
  expect(result.images).toEqual([{ src: 'img/emoji/1f600.png', loaded: true }]);
  // Two spaces remain because the picture between them adds no text. The second emoji has no
  // picture that loads, so its character stays.
  expect(result.text).toBe('a  \u{1F6FF}');
  expect(result.failures).toEqual(['\u{1F6FF}']);
});
