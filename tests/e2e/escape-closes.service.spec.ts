import { expect, test, type Page } from '@playwright/test';
import { installTestBridge, type TestBridgeSetup } from '../../src/platform/bridge/test-bridge';
import { USER_AGENTS } from './device-page';
import { logInOnEntryPage, resetService } from './service-harness';

// Escape closes what is on top, one layer a press, whatever screen opened it.

const drawerButton = (page: Page) => page.locator('zo-canvas .mdl-layout__drawer-button');

test.describe('in the office edition', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await page.setViewportSize({ width: 1300, height: 800 });
    await logInOnEntryPage(page, 'admin');
  });

  test('Escape closes the Help popup', async ({ page }) => {
    await page.locator('zo-canvas [ref="help-button"]').click();
    await expect(page.locator('zo-help-popup .help-box')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('zo-help-popup')).toHaveCount(0);
    await expect(page.locator('zo-canvas')).toHaveCount(1);
  });

  test('Escape closes a message box over the Help popup, then the popup', async ({ page }) => {
    await page.locator('zo-canvas [ref="help-button"]').click();
    await page.evaluate(() => (window as unknown as { kov: { createDialog(t: string, x: string, ok: string): void } }).kov.createDialog('Note', 'On top', 'OK'));
    await expect(page.locator('kov-alert')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('kov-alert')).toHaveCount(0);
    await expect(page.locator('zo-help-popup')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('zo-help-popup')).toHaveCount(0);
  });

  test('Escape closes the About dialog', async ({ page }) => {
    await drawerButton(page).click();
    await page.locator('zo-canvas kov-drawer-item[ref="drawer-about"] a').click();
    await expect(page.locator('kov-alert')).toContainText('Ombrix Office');
    await page.keyboard.press('Escape');
    await expect(page.locator('kov-alert')).toHaveCount(0);
  });
});

test.describe('on an Android tablet', () => {
  test.use({ userAgent: USER_AGENTS.android, viewport: { width: 1300, height: 800 } });

  test('the back button closes the Help popup', async ({ page, request }) => {
    await resetService(request);
    await page.addInitScript(installTestBridge, { platformId: 'android', device: null, readyAfterMs: 0 } satisfies TestBridgeSetup);
    // The tablet grants the runtime permissions the app asks for at start.
    await page.addInitScript(() => {
      const bridge = (window as unknown as { ombrixBridge: { plugins: Record<string, unknown> } }).ombrixBridge;
      bridge.plugins.permissions = {
        requestPermissions: (asked: string[], success: (answers: Record<string, string>) => void) =>
          setTimeout(() => success(Object.fromEntries(asked.map((name) => [name, 'GRANTED']))), 0),
      };
    });
    await logInOnEntryPage(page, 'admin');
    // A tablet has Help in the profile menu.
    await page.locator('zo-canvas [ref="profile-button"] button').first().click();
    await page.locator('zo-canvas kov-menu-item[ref="help"]').click();
    await expect(page.locator('zo-help-popup .help-box')).toBeVisible();
    await page.evaluate(() => (window as unknown as { ombrixTestBridge: { pressBack(): void } }).ombrixTestBridge.pressBack());
    await expect(page.locator('zo-help-popup')).toHaveCount(0);
    await expect(page.locator('zo-canvas')).toHaveCount(1);
  });
});

test.describe('in the fax edition', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request, 'fax');
  });

  test('Escape closes the full-window fax view and leaves the fax open', async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 900 });
    // The entry page with the telephony screens loaded up front.
    await logInOnEntryPage(page, 'admin', '/tests/e2e/fixtures/canvas-fax.html');
    await page.locator('zo-canvas zo-fax-list .fax-panel.active zo-fax-item[fax-id="fax-101-01"]').click();
    const viewer = page.locator('zo-canvas zo-fax');
    await expect(viewer.locator('.title-name')).not.toHaveText('');
    await viewer.locator('.fullscreen-button').click();
    const full = page.locator('zo-canvas zo-fax-fullscreen');
    await expect(full.locator('.file-name')).toHaveText('fax-2-pages.pdf');
    await page.keyboard.press('Escape');
    await expect(full).toHaveCount(0);
    await expect(viewer.locator('.title-name')).toHaveText('(555) 303-0001');
  });
});
