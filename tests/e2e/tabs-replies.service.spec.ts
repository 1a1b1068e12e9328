import { expect, test, type Page } from '@playwright/test';
import { clickThreadRow, logInOnEntryPage, resetService } from './service-harness';

const ENTRY = '/src/pages/index.html';
const REPLY = 'Sent from the second tab';

const bubbles = (page: Page, text: string) => page.locator('zo-conversation zo-chat-item', { hasText: text });
const aliceRow = (page: Page) => page.locator('zo-thread-list zo-thread-item', { hasText: 'Alice Moreno' }).first();

async function openAlice(page: Page): Promise<void> {
  await clickThreadRow(page, 'Alice Moreno');
  await expect(page.locator('zo-conversation zo-chat-item').first()).toBeVisible();
}

test.use({ permissions: ['notifications'] });

test('two tabs of one kept session: a reply sent in one shows once in the other, in its conversation and its thread list', async ({ page, context, request }) => {
  await resetService(request);
  await page.setViewportSize({ width: 1300, height: 800 });
  await logInOnEntryPage(page, 'admin', ENTRY, true);
  await openAlice(page);

  const second = await context.newPage();
  await second.setViewportSize({ width: 1300, height: 800 });
  await second.goto(ENTRY);
  await openAlice(second);

  // The tab that registered last sends: its push row is the one both tabs' pushes go to, and the service leaves it out.
  const editor = second.locator('zo-conversation zo-chat-input .chat-editor [contenteditable]');
  await editor.click();
  await editor.fill(REPLY);
  const stored = second.waitForResponse((answer) => answer.url().includes('/api/threads/501/messages') && answer.request().method() === 'POST');
  await second.locator('zo-conversation zo-chat-input .send-button button').click();
  await stored;

  await expect(bubbles(page, REPLY)).toHaveCount(1);
  await expect(aliceRow(page)).toContainText(REPLY);
  await expect(bubbles(second, REPLY)).toHaveCount(1);
  // The thread list's reload is the last thing the reply brings: by then any second copy would show.
  await expect(bubbles(page, REPLY)).toHaveCount(1);
});
