import { expect, test } from '@playwright/test';
import { USER_AGENTS } from './device-page';
import { logInOnEntryPage, resetService } from './service-harness';

// A phone's own browser runs the page as the web host: no phone bridge, so no
// phone plugin is asked for, whatever the user agent says.

for (const [phone, userAgent] of [['an Android phone', USER_AGENTS.android], ['an iPhone', USER_AGENTS.iphone]] as const) {
  test.describe(`the plain browser of ${phone}`, () => {
    test.use({ userAgent, viewport: { width: 390, height: 844 }, hasTouch: true });

    test('starts with no dialog, and its login form logs in', async ({ page, request }) => {
      await resetService(request);
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.goto('/src/pages/index.html');
      await expect(page.locator('zo-login kov-input[ref="username"] input')).toBeVisible();
      // The phone's permissions would be asked for as the bridge became ready.
      await page.waitForFunction(() => (window as unknown as { kov: { device: { ready: boolean } } }).kov.device.ready);
      await expect(page.locator('kov-alert')).toHaveCount(0);
      const device = await page.evaluate(() => {
        const d = (window as unknown as { kov: { device: { ready: boolean; isMobile: boolean; inPhoneApp: boolean } } }).kov.device;
        return { ready: d.ready, isMobile: d.isMobile, inPhoneApp: d.inPhoneApp };
      });
      expect(device).toEqual({ ready: true, isMobile: true, inPhoneApp: false });

      await logInOnEntryPage(page, 'admin');
      await expect(page.locator('zo-canvas')).toBeVisible();
      await expect(page.locator('kov-alert')).toHaveCount(0);
      expect(errors.filter((line) => /plugin is missing/.test(line))).toEqual([]);
    });
  });
}
