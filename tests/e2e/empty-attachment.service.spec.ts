/*
 * Gives an open conversation a zero-byte file, once by paste and once by drop, and checks that
 * both end in the alert and leave no thumbnail.
 */
import { expect, test } from '@playwright/test';
import { logInAs, openFixture, resetService } from './service-harness';

test('an empty file pasted or dropped into a reply is refused with the unsupported-file dialog and never attached', async ({ page, request }) => {
  await resetService(request);
  await openFixture(page, 'conversation');
  await logInAs(page, 'admin');
  await page.evaluate(() => (window as unknown as { mountConversation(o: unknown): void }).mountConversation({ id: 501, personName: 'Alice Moreno', phoneNumber: '(312) 555-0101', type: 'Conversation', totalUnread: 0 }));
  // Waits until the conversation has rendered an item before anything is sent to it.
  await expect(page.locator('zo-conversation zo-chat-item').first()).toBeVisible();
  for (const how of ['paste', 'drop'] as const) {
    await page.evaluate((kind) => {
      const transfer = new DataTransfer();
      // The name and type are those of an ordinary PNG; having no parts makes its size 0.
      transfer.items.add(new File([], 'empty.png', { type: 'image/png' }));
      const target = document.querySelector('zo-conversation')!;
      if (kind === 'paste') target.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true }));
      else (document.querySelector('zo-conversation zo-chat-input') as unknown as { dropFiles(files: FileList): void }).dropFiles(transfer.files);
    }, how);
    await expect(page.locator('kov-alert')).toContainText('This type of file is not supported yet');
    await page.locator('kov-alert').getByRole('button', { name: 'Ok' }).click();
    // The alert must be gone before the next round, or the drop could pass on the alert left by
    // the paste.
    await expect(page.locator('kov-alert')).toHaveCount(0);
    await expect(page.locator('zo-conversation zo-chat-input zo-thumbnail')).toHaveCount(0);
  }
});
