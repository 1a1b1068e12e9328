import { expect, test } from '@playwright/test';
import { logInOnEntryPage, resetService } from './service-harness';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the admin adds Nia Novak from User Management, makes her Admin, then deletes her; her session ends', async ({ page, browser }) => {
  await page.setViewportSize({ width: 1300, height: 800 });
  await logInOnEntryPage(page, 'admin');
  // The route at the canvas's start opens User Management.
  await page.evaluate(() => (location.hash = '#um/101'));
  await page.reload();
  const screen = page.locator('zo-canvas zo-user-management');
  await expect(screen.locator('#user-management-users .user-row')).toHaveCount(2);

  await screen.locator('.add-user').click();
  const form = page.locator('zo-canvas zo-user-form');
  await form.locator('.field-emailAddress input').fill('nia@moreno-bakery.example');
  await form.locator('.field-username input').fill('nia.novak');
  await form.locator('.field-firstName input').fill('Nia');
  await form.locator('.field-lastName input').fill('Novak');
  await form.locator('kov-checkbox[data-location-id="101"] label').click();
  await form.locator('.send-button').click();
  await expect(form).toHaveCount(0);
  await expect(screen.locator('#user-management-users .user-row')).toHaveCount(3);

  const nia = await browser.newPage();
  await nia.setViewportSize({ width: 1300, height: 800 });
  await logInOnEntryPage(nia, 'nia.novak');
  await expect.poll(() => nia.evaluate(() => location.hash)).toBe('#thread/101');

  await screen.locator('#user-management-users .user-row', { hasText: 'Nia Novak' }).click();
  await expect(form.locator('.field-username input')).toHaveValue('nia.novak');
  await form.locator('.role-select kov-button').click();
  await form.locator('.role-select .kov-combo-item', { hasText: 'Admin' }).click();
  await form.locator('.send-button').click();
  await expect(form).toHaveCount(0);
  await expect(screen.locator('#user-management-users .user-row', { hasText: 'Nia Novak' })).toContainText('Admin');

  await screen.locator('#user-management-users .user-row', { hasText: 'Nia Novak' }).click();
  await form.locator('.delete-button').click();
  await page.locator('kov-alert button', { hasText: 'Yes' }).click();
  await expect(form).toHaveCount(0);
  await expect(screen.locator('#user-management-users .user-row')).toHaveCount(2);

  // Her next request finds no session: the page goes back to the login form.
  await nia.reload();
  await expect(nia.locator('zo-login kov-input[ref="username"] input')).toBeVisible();
  await nia.close();
});
