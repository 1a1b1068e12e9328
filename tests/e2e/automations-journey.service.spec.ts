import { expect, test, type Page } from '@playwright/test';
import { E2E_DEMO_PASSWORD, resetService } from './service-harness';

const ENTRY = '/tests/e2e/fixtures/canvas-automations.html';

async function logIn(page: Page, username: string): Promise<void> {
  await page.goto(ENTRY);
  await page.locator('zo-login kov-input[ref="username"] input').fill(username);
  await page.locator('zo-login kov-input[ref="password"] input').fill(E2E_DEMO_PASSWORD);
  await page.locator('zo-login kov-button[ref="login"] button').click();
  await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toHaveCount(1);
}

const openCannedComments = async (page: Page) => {
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-autoreply"] a').click();
  await page.locator('zo-automations-list .automations-row', { hasText: 'Canned Comments' }).click();
  await expect(page.locator('zo-canvas zo-canned-comment .collapsed-name').first()).toBeVisible();
};

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('admin adds a canned comment with two keywords in the canvas, reloads and finds it again', async ({ page }) => {
  await page.setViewportSize({ width: 1300, height: 1000 });
  await logIn(page, 'admin');
  await openCannedComments(page);
  await expect(page.locator('zo-automations-list .automations-row.selected')).toHaveText('Canned Comments');
  await page.locator('zo-canned-comment .automation-add button').click();
  const item = page.locator('zo-canned-comment-item').last();
  await item.locator('.name-field input').fill('Delivery');
  await item.locator('.message-field .kov-editable-editor').click();
  await page.keyboard.type('We deliver within 5 miles.');
  await item.locator('.keywords-field input').click();
  await page.keyboard.type('deliver miles ');
  await item.locator('.save-button button').click();
  await expect(page.locator('zo-canned-comment .collapsed-name').last()).toHaveText('Delivery');
  await expect(page.locator('zo-canned-comment .main-container-expanded')).toHaveCount(0);

  // The page again, as a reload (the router has moved the address to the site's root): the stored login opens the canvas.
  await page.goto(ENTRY);
  await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toHaveCount(1);
  await openCannedComments(page);
  await expect(page.locator('zo-canned-comment .collapsed-name').last()).toHaveText('Delivery');
  await page.locator('zo-canned-comment .collapsed-name').last().click();
  await expect(page.locator('zo-canned-comment-item').last().locator('.keywords-field kov-chip .mdl-chip__text')).toHaveText(['deliver', 'miles']);
  await page.screenshot({ path: '/tmp/shots/journey.png' });
});
