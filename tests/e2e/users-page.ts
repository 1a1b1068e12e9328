import { expect, type Locator, type Page } from '@playwright/test';
import { logInOnEntryPage } from './service-harness';

/**
 * Logs the administrator in on User Management (the route at the canvas's
 * start opens it) and fills the new-user form for Nia Novak, a user of the
 * first number, leaving it unsent.
 */
export async function fillNewUserNia(page: Page): Promise<{ screen: Locator; form: Locator }> {
  await logInOnEntryPage(page, 'admin');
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
  return { screen, form };
}
