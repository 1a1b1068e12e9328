/*
 * Sends a reply, a new text and a fax through the real page, loses the answer to the first POST,
 * and tries again. Two things are then counted: the POSTs, through the function that
 * loseFirstAnswer returns, and the copies the service holds, read from it directly. Both must be
 * one, which shows that the second attempt looked for the earlier copy before sending. The last
 * test covers a reply that was not accepted, which has to return to its composer. Each test resets
 * the service first, because the counts rely on a known start.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { loseFirstAnswer, serviceToken, storedBodies } from './lost-answer';
import { loggedRequests, logInAs, logInOnEntryPage, openFixture, resetService } from './service-harness';

// Each send's first answer is lost after the service stored it; the user's Retry or second Send must not store a twin.


const ALICE = { id: 501, personName: 'Alice Moreno', phoneNumber: '(312) 555-0101', type: 'Conversation', totalUnread: 0 };

test('Retry of a reply whose answer was lost finds it in the thread and posts nothing more', async ({ page, request }) => {
  await resetService(request);
  await openFixture(page, 'conversation');
  await logInAs(page, 'admin');
  await page.evaluate((o) => (window as unknown as { mountConversation(o: unknown): void }).mountConversation(o), ALICE);
  await expect(page.locator('zo-conversation zo-chat-item').first()).toBeVisible();
  // Put in place before Send, since it acts on the first answer. It returns a function, so posts()
  // gives the count at the time of asking.
  const posts = await loseFirstAnswer(page, '/api/threads/501/messages');
  const editor = page.locator('zo-conversation zo-chat-input .chat-editor [contenteditable]');
  await editor.click();
  await editor.fill('Only one copy, please');
  await page.locator('zo-conversation zo-chat-input .send-button button').click();
  const failed = page.locator('zo-conversation .send-failed');
  await expect(failed).toContainText('Not confirmed: it may not have been sent');
  // The copy is already stored while the page still shows the reply as unconfirmed. This is the
  // state that makes a blind resend produce a twin.
  expect((await storedBodies(request, 501)).filter((body) => body === 'Only one copy, please')).toHaveLength(1);

  await failed.locator('.retry-button').click();
  await expect(failed).toHaveCount(0);
  await expect(page.locator('zo-conversation zo-chat-item .status-icon').last()).toHaveText('check');
  // Still one after Retry, so the check mark came from finding the stored message, not from
  // another POST.
  expect(posts()).toBe(1);
  expect((await storedBodies(request, 501)).filter((body) => body === 'Only one copy, please')).toHaveLength(1);
});

test('a second Send of a new text whose answer was lost finds its thread and leaves one stored text', async ({ page, request }) => {
  await resetService(request);
  await openFixture(page, 'newtext');
  await logInAs(page, 'admin');
  // The void keeps the mounted value inside the page, as evaluate would otherwise try to serialise
  // it for the test.
  await page.evaluate(() => void (window as unknown as { mountNewtext(): unknown }).mountNewtext());
  const input = page.locator('zo-newtext .recipients-text');
  await input.click();
  await input.pressSequentially('5552010097');
  await input.press('Enter');
  // page.keyboard types into whatever has the focus, so this click has to come first or the words
  // would go elsewhere.
  await page.locator('zo-newtext .kov-editable-editor').click();
  await page.keyboard.type('Your order is ready');
  const posts = await loseFirstAnswer(page, '/api/locations/101/threads');
  const send = page.locator('zo-newtext .send-button button');
  await send.click();
  await expect(page.locator('kov-alert')).toContainText('There was a problem with the connection');
  await page.locator('kov-alert').getByRole('button', { name: 'Ok' }).click();
  // The failed attempt has to release the button again before the second click can start another
  // send.
  await expect(send).toBeEnabled();

  await send.click();
  // One entry after two sends: the failed attempt reported nothing, and the second reported
  // success although it posted nothing.
  await expect.poll(() => page.evaluate(() => (window as unknown as { seen: unknown[][] }).seen.map((entry) => entry[0]))).toEqual(['message-sent']);
  expect(posts()).toBe(1);
  // Counts again from the service's own log, independently of what was observed in the page.
  const threads = (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === '/api/locations/101/threads');
  expect(threads).toHaveLength(1);
  const { token } = await serviceToken(request);
  const list = await (await request.get('/api/locations/101/threads?offset=0&limit=5', { headers: { authorization: `Bearer ${token}` } })).json();
  // The test does not know the id of the new thread, so it finds it by its latest text. The length
  // check comes before sentTo[0] is used, so an empty result fails there clearly.
  const sentTo = list.data.threads.filter((thread: { latestMessage: string }) => thread.latestMessage === 'Your order is ready');
  expect(sentTo).toHaveLength(1);
  expect((await storedBodies(request, sentTo[0].id)).filter((body) => body === 'Your order is ready')).toHaveLength(1);
});

/**
 * Asks the service directly with a token of its own, outside the page. At most five outbound faxes
 * come back, so a test that stores more would need a higher limit.
 */
async function outboundFaxes(request: APIRequestContext): Promise<{ udf: Record<string, string> }[]> {
  const { token, accountUUID } = await serviceToken(request);
  const query = `application_id=fax&account_id=${accountUUID}&type=fax&log_uuid=t&direction=outbound&offset=0&limit=5`;
  return (await (await request.get(`/fax/api/v1/faxes?${query}`, { headers: { authorization: `Bearer ${token}` } })).json()).data.results;
}

test('a second Send of a fax whose answer was lost finds it in the mailbox and stores no second fax', async ({ page, request }) => {
  await resetService(request, 'fax');
  await page.setViewportSize({ width: 1400, height: 900 });
  await logInOnEntryPage(page, 'admin', '/tests/e2e/fixtures/canvas-fax.html');
  await expect(page.locator('zo-canvas zo-fax-list .fax-panel.active zo-fax-item').first()).toBeVisible();
  await page.locator('zo-canvas zo-fax-list .new-fax-button button').click();
  const dialog = page.locator('zo-canvas zo-newfax');
  await dialog.locator('input[ref="recipient"]').fill('(201) 555-0177');
  await dialog.locator('input[ref="subject"]').fill('Signed lease');
  const posts = await loseFirstAnswer(page, '/fax/api/v1/faxes');
  await dialog.locator('button[ref="send"]').click();
  await expect(page.locator('kov-alert')).toContainText('There was an error sending the fax');
  await page.locator('kov-alert').getByRole('button', { name: 'Ok' }).click();

  await dialog.locator('button[ref="send"]').click();
  // The dialog stays open after the failed attempt and goes away after the second, which is how
  // success shows here.
  await expect(dialog).toHaveCount(0);
  expect(posts()).toBe(1);
  // The service keeps the number as digits with a leading 1: '(201) 555-0177' was typed,
  // 12015550177 is stored, and the filter has to use the stored form.
  const faxes = (await outboundFaxes(request)).filter((fax) => fax.udf.calleeTN === '12015550177');
  expect(faxes).toHaveLength(1);
  // The id is 'fax-' followed by 36 hex digits or hyphens, the length of a written UUID.
  expect(faxes[0]!.udf.kovId).toMatch(/^fax-[0-9a-f-]{36}$/);
});

test('a reply sent after the service forgot the session comes back into its composer, text and picture, after the next login', async ({ page, request }) => {
  await resetService(request);
  await openFixture(page, 'conversation');
  await logInAs(page, 'admin');
  // Kept as a function because the conversation is mounted three times: to write, after the new
  // login, and once more at the end.
  const mount = () => page.evaluate((o) => (window as unknown as { mountConversation(o: unknown): void }).mountConversation(o), ALICE);
  await mount();
  await expect(page.locator('zo-conversation zo-chat-item').first()).toBeVisible();
  // Pastes a picture without touching the system clipboard: a 4 by 4 canvas becomes a PNG file
  // inside a DataTransfer, carried by a synthetic paste event. It bubbles, so listeners on
  // ancestors of the conversation receive it too.
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 4;
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const transfer = new DataTransfer();
    transfer.items.add(new File([blob], 'clipboard', { type: 'image/png' }));
    document.querySelector('zo-conversation')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true }));
  });
  const thumbnails = page.locator('zo-conversation zo-chat-input zo-thumbnail');
  await expect(thumbnails).toHaveCount(1);
  const editor = page.locator('zo-conversation zo-chat-input .chat-editor [contenteditable]');
  await editor.click();
  await editor.fill('Written before the restart');
  // The service forgets every token, as after a restart.
  await resetService(request);
  await page.locator('zo-conversation zo-chat-input .send-button button').click();
  await expect(page.locator('kov-alert')).toBeVisible();
  await page.locator('kov-alert').getByRole('button', { name: 'Ok' }).click();
  // The element is removed before the new login, so the text can return only if it was kept
  // somewhere outside it.
  await page.evaluate(() => (window as unknown as { unmountConversation(): void }).unmountConversation());

  await logInAs(page, 'admin');
  await mount();
  // Locators are resolved anew at each use, so editor and thumbnails now refer to the newly
  // mounted conversation.
  await expect(editor).toHaveText('Written before the restart');
  await expect(thumbnails).toHaveCount(1);
  await expect(page.locator('zo-conversation zo-chat-input .send-button button')).toBeEnabled();
  // The reply is back as a draft only; logging in again must not send it on its own.
  expect(await storedBodies(request, 501)).not.toContain('Written before the restart');

  // Given back once: the next mount starts empty.
  await page.evaluate(() => (window as unknown as { unmountConversation(): void }).unmountConversation());
  await mount();
  // Waits until the thread has loaded, so that the empty editor is not merely one seen too early.
  await expect(page.locator('zo-conversation zo-chat-item').first()).toBeVisible();
  await expect(editor).toHaveText('');
});
