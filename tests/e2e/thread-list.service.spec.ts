import { expect, test, type Page } from '@playwright/test';
import { logInAs, openFixture, resetService } from './service-harness';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

async function openList(page: Page, options: Record<string, unknown> = {}) {
  await openFixture(page, 'thread-list');
  await logInAs(page, 'admin');
  await page.evaluate((o) => (window as any).mountThreadList(o), options);
}

test('smoke', async ({ page }) => {
  await openList(page);
  await expect(page.locator('zo-thread-list kov-live-list zo-thread-item:not(.empty-state)').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/tl/list.png' });
  console.log(await page.evaluate(() => {
    const row = document.querySelectorAll('zo-thread-list kov-live-list zo-thread-item')[1]!;
    const out: string[] = [];
    for (let el: Element | null = row.querySelector('.thread-message'); el && el !== document.body; el = el.parentElement) out.push(`${el.localName}.${el.className} w=${el.getBoundingClientRect().width} disp=${getComputedStyle(el).display} minw=${getComputedStyle(el).minWidth}`);
    return out.join('\n');
  }));
});
