import { expect, test, type Page } from '@playwright/test';
import { USER_AGENTS } from './device-page';
import { E2E_DEMO_PASSWORD, logInOnEntryPage, resetService } from './service-harness';

// The canvas's screens that only a desktop shows, and the reports' wait for the
// account configuration, on the entry page against the local service.

const notice = (page: Page) => page.locator('zo-canvas zo-desktop-functionality');

async function chooseInDrawer(page: Page, row: string): Promise<void> {
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator(`zo-canvas kov-drawer-item[ref="drawer-${row}"] a`).click();
}

/** Counts the desktop-only notices placed in the page, so that a test can wait for a later one. */
const countNotices = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { noticesPlaced: number };
    w.noticesPlaced = 0;
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof Element && node.localName === 'zo-desktop-functionality') w.noticesPlaced++;
    }).observe(document, { childList: true, subtree: true });
  });
const noticesPlaced = (page: Page) => page.evaluate(() => (window as unknown as { noticesPlaced: number }).noticesPlaced);

test.describe('the all-in-one edition on a phone', () => {
  test.use({ userAgent: USER_AGENTS.iphone, viewport: { width: 412, height: 860 } });

  test('reports, logs and call control show the desktop-only notice; its back returns to the first section, or to the settings menu', async ({ page, request }) => {
    await resetService(request, 'lonvia');
    await countNotices(page);
    await logInOnEntryPage(page, 'admin');

    for (const row of ['reports', 'logs']) {
      await chooseInDrawer(page, row);
      await expect(notice(page)).toBeVisible();
      await expect(notice(page)).toContainText('Usable On Desktop');
      await expect(page.locator('zo-canvas :is(zo-reports-lonvia, zo-reports, zo-message-logs-lonvia, zo-message-logs)')).toHaveCount(0);
      // The section and the route stay those of the number's first section.
      expect(await page.evaluate(() => location.hash)).toBe('#thread/101');
      await notice(page).locator('kov-button button').click();
      await expect(page.locator('zo-canvas zo-thread-list')).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
    }

    await chooseInDrawer(page, 'callcontrol');
    // The menu's own entry choice places the notice a second time; the back is pressed after it.
    await expect.poll(() => noticesPlaced(page)).toBe(4);
    await expect(notice(page)).toBeVisible();
    await expect(page.locator('zo-canvas zo-settings-call-control')).toHaveCount(0);
    await notice(page).locator('kov-button button').click();
    await expect(page.locator('zo-canvas zo-settings-list')).toBeVisible();
    await expect(notice(page)).toBeHidden();
    await expect(page).toHaveURL(/#settings\/101$/);
  });
});

for (const [route, screen, what] of [
  ['rep', 'zo-reports', 'reports'],
  ['logs', 'zo-message-logs', 'logs'],
] as const) {
  test(`a logout while the ${what} wait for the account opens no ${what}, neither then nor in the next session`, async ({ page, request }) => {
    await resetService(request);
    await page.setViewportSize({ width: 1300, height: 800 });
    await logInOnEntryPage(page, 'admin');
    // The page comes back on the route, and the account answers late.
    expect((await request.post('/test/faults', { data: { path: '/api/accounts/:accountId', method: 'GET', kind: 'delay', delayMs: 1500 } })).ok()).toBe(true);
    let accountAnswers = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/accounts/1001') accountAnswers++;
    });
    await page.evaluate((r) => (location.hash = `#${r}/101`), route);
    await page.reload();
    await page.locator('zo-app-launcher > zo-canvas kov-tripane').waitFor({ state: 'attached' });
    await page.evaluate(() => {
      const w = window as unknown as { kov: { analytics: { pageview(page: string): void } }; pageViews: string[] };
      w.pageViews = [];
      w.kov.analytics.pageview = (name: string) => void w.pageViews.push(name);
    });
    // The screen waits: the account has not answered yet.
    await expect(page.locator(`zo-canvas ${screen}`)).toHaveCount(0);
    expect(accountAnswers).toBe(0);
    await chooseInDrawer(page, 'logout');
    await expect(page.locator('zo-canvas')).toHaveCount(0);

    // The next session starts on its first section while the old answer comes, and gets its own.
    await page.locator('zo-login kov-input[ref="username"] input').fill('admin');
    await page.locator('zo-login kov-input[ref="password"] input').fill(E2E_DEMO_PASSWORD);
    await page.locator('zo-login kov-button[ref="login"] button').click();
    await page.locator('zo-app-launcher > zo-canvas kov-tripane').waitFor({ state: 'attached' });
    await expect.poll(() => accountAnswers, { timeout: 10_000 }).toBe(2);
    await expect(page.locator('zo-canvas zo-thread-list')).toHaveCount(1);
    // Whatever the answers set off has run by the next frames.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(page.locator(screen)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { pageViews: string[] }).pageViews)).not.toContain(route);
    expect(await page.evaluate(() => location.hash)).not.toMatch(new RegExp(`^#${route}`));
  });
}
