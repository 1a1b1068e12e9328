/*
 * Opens the first conversation on a wide page right after login and presses its canned-comment
 * button, to prove that the button brings in what it needs by itself.
 */
import { expect, test } from '@playwright/test';
import { logInOnEntryPage, resetService } from './service-harness';

test('the canned comments open from a conversation before the automation screens were ever loaded', async ({ page, request }) => {
  await resetService(request);
  await page.setViewportSize({ width: 1300, height: 800 });
  await logInOnEntryPage(page, 'admin');
  await page.locator('zo-thread-list zo-thread-item').first().click();
  const cannedButton = page.locator('zo-conversation zo-chat-input .canned-button button');
  await expect(cannedButton).toBeEnabled();
  // Has to stay before the click: the element being undefined here proves that the click is what
  // loads it.
  expect(await page.evaluate(() => !!customElements.get('zo-canned-comments-list'))).toBe(false);
  await cannedButton.click();
  await expect(page.locator('zo-chat-input zo-canned-comments-list kov-selectable-chip').first()).toBeVisible();
});
