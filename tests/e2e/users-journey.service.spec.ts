/*
 * Takes a new user through creation, promotion to Admin and deletion on the admin's page, while a
 * second page holds her own login. The steps build on one another: the helper leaves two users
 * listed and the form filled, so sending it gives three rows and the deletion brings back two.
 * Locators are looked up anew at each use, so the one form handle serves the creation and both
 * later openings of her row.
 */
import { expect, test } from '@playwright/test';
import { logInOnEntryPage, resetService } from './service-harness';
import { fillNewUserNia } from './users-page';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the admin adds Nia Novak from User Management, makes her Admin, then deletes her; her session ends', async ({ page, browser }) => {
  await page.setViewportSize({ width: 1300, height: 800 });
  const { screen, form } = await fillNewUserNia(page);
  await form.locator('.send-button').click();
  await expect(form).toHaveCount(0);
  await expect(screen.locator('#user-management-users .user-row')).toHaveCount(3);

  // A page opened straight from the browser gets its own context, so her login shares no cookies
  // or storage with the admin's.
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
