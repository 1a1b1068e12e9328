/*
 * Browser tests for the sign-up flow inside a frame of another origin and, for contrast, on a page
 * of its own. framedPlans opens a parent page that holds the plans page in a frame and returns
 * that frame. The framed page records each message it posts with time and target, and the parent
 * records what it receives. The tests compare both lists with the renders that cause them; the
 * last one expects no message at all.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openFixture, postedToSelf, recordPostsToSelf, resetService } from './service-harness';
import { passTime } from './page-clock';

/**
 * Here at is a time in milliseconds on the same scale as timeOrigin plus now, and target is the
 * origin the message was addressed to. A height comes only with some commands.
 */
type Posted = { at: number; target: string; data: { cmd: string; height?: number } };
type PlansWindow = Window & { posted: Posted[]; mount(tag: string, options?: Record<string, unknown>): string; fixtureReady?: boolean };


async function framedPlans(page: Page, baseURL: string): Promise<Frame> {
  const framed = `${baseURL}/tests/e2e/fixtures/signup-plans.html?record-parent`;
  // The framed address has a query of its own, so it is encoded to stay one value within the
  // parent's src parameter.
  const parentUrl = `${baseURL.replace('127.0.0.1', 'localhost')}/tests/e2e/fixtures/signup-parent.html?src=${encodeURIComponent(framed)}`;
  await page.goto(parentUrl);
  await expect.poll(() => page.frames().length).toBe(2);
  // Index 0 is the main frame and index 1 the one inside it, which is why the count of 2 is
  // awaited first.
  const frame = page.frames()[1]!;
  await frame.waitForFunction(() => (window as unknown as PlansWindow).fixtureReady === true);
  return frame;
}

test.describe('the sign-up in a frame of a listed parent on a second origin', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request);
  });

  test('the parent hears only at its own origin, at once and after 100 and 500 ms, each re-render announced', async ({ page, baseURL }) => {
    const frame = await framedPlans(page, baseURL!);
    const parentOrigin = new URL(page.url()).origin;
    expect(parentOrigin).toContain('localhost');
    // The time is taken in the frame, after the mount has returned. A post made during the mount
    // can thus give a slightly negative difference, so the first height has only an upper bound.
    const mountedAt = await frame.evaluate(() => {
      (window as unknown as PlansWindow).mount('zo-signup');
      return performance.timeOrigin + performance.now();
    });
    const posted = () => frame.evaluate(() => (window as unknown as PlansWindow).posted);
    await expect.poll(async () => (await posted()).filter((m) => m.data.cmd === 'frame-height').length, { timeout: 3000 }).toBeGreaterThanOrEqual(3);
    const all = await posted();
    // As a set, the targets have to come down to this one origin; a single post addressed to '*'
    // would break the equality.
    expect(new Set(all.map((m) => m.target))).toEqual(new Set([parentOrigin]));
    const heights = all.filter((m) => m.data.cmd === 'frame-height').slice(0, 3).map((m) => m.at - mountedAt);
    expect(heights[0]).toBeLessThan(50);
    // 5 ms of slack below the planned 100 and 500. With a mount at 1000, posts at 1001, 1102 and
    // 1503 give 1, 102 and 503 and pass.
    expect(heights[1]).toBeGreaterThanOrEqual(95);
    expect(heights[1]).toBeLessThan(300);
    expect(heights[2]).toBeGreaterThanOrEqual(495);
    // What the parent received came from the framed origin.
    const received = await page.evaluate(() => (window as unknown as { received: Array<{ origin: string; data: { cmd: string } }> }).received);
    expect(received.length).toBeGreaterThanOrEqual(3);
    expect(new Set(received.map((m) => m.origin))).toEqual(new Set([new URL(baseURL!).origin]));
    // Emptied in place, so that the recorder goes on filling the same array, now with only what
    // the next click causes.
    await frame.evaluate(() => ((window as unknown as PlansWindow).posted.length = 0));
    await frame.locator('zo-signup-bundle').last().locator('[ref="choose"]').click();
    // Only the first two commands are compared because further heights follow the same render
    // later.
    await expect.poll(async () => (await posted()).map((m) => m.data.cmd).slice(0, 2)).toEqual(['frame-reset', 'frame-height']);
  });

  test('embedded, the calculator and the result pages show no logo', async ({ page, baseURL }) => {
    const frame = await framedPlans(page, baseURL!);
    await frame.evaluate(() => void (window as unknown as PlansWindow).mount('zo-signup'));
    await frame.locator('zo-signup-bundle').last().locator('[ref="choose"]').click();
    // Makes sure the calculator is drawn before the missing logo is checked, as a count of 0 would
    // also hold earlier.
    await expect(frame.locator('zo-signup-calculator .calculator-close')).toBeVisible();
    await expect(frame.locator('zo-signup-calculator [ref="logo"]')).toHaveCount(0);
    await frame.evaluate(() => {
      const messages = document.querySelector('zo-signup-messages') as unknown as { updateStatus(status: string): void };
      // Sets the result directly, which spares the test the whole sign-up with its requests.
      messages.updateStatus('success_new_tns');
    });
    await expect(frame.locator('zo-signup-messages zo-general-template:not(.hidden) .template-title')).toHaveText('Hooray!');
    await expect(frame.locator('zo-general-template .template-logo')).toHaveCount(0);
  });
});

test('not embedded, the flow posts nothing to any parent', async ({ page, request }) => {
  await resetService(request);
  // Installed before the page opens, so the flow's timers run on the test's clock and can be moved
  // forward without waiting.
  await page.clock.install();
  await openFixture(page, 'signup-plans', '?record-parent');
  // In a page without a frame around it, window.parent is the window itself, so a post to the
  // parent would arrive here.
  await recordPostsToSelf(page);
  await page.evaluate(() => void (window as unknown as PlansWindow).mount('zo-signup'));
  await page.locator('zo-signup-bundle').last().locator('[ref="choose"]').click();
  await expect(page.locator('zo-signup-calculator [ref="logo"]')).toHaveCount(1);
  // Past the last height post a framed flow would schedule (500 ms after a render).
  await passTime(page, 1000);
  expect(await postedToSelf(page)).toEqual([]);
  // The second recorder, filled on the sending side, has to be empty as well.
  expect(await page.evaluate(() => (window as unknown as PlansWindow).posted)).toEqual([]);
  await expect(page.locator('zo-signup-calculator [ref="logo"]')).toHaveCount(1);
});
