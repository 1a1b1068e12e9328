/*
 * Checks that a delivery status pushed through the service reaches a bubble already on the page. A
 * failed message is fetched with the page's own ajax, mounted as a bubble, and then updated by
 * posts to the push endpoint, so fetch, push channel and rendering are exercised together. The
 * service is reset before each test.
 */
import { expect, test } from '@playwright/test';
import { logInAs, openFixture, resetService } from './service-harness';

interface PageWindow {
  app: { push: { pushIdReceived: boolean }; getAccountId(): number; getThreadMessagesUrl(id: number): string };
  zo: { ajax: { get(url: string, data: unknown, ok: (data: { messages: Record<string, unknown>[] }) => void, fail: (e: unknown) => void): void } };
  kov: { appendChildTag(parent: Element, markup: string, options: Record<string, unknown>): Element };
}

test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a "MessageStatus" push of "Delivered" turns Bob\'s failed message into "done_all" in the plain colours', async ({ page, request }) => {
  // The entry page, whose start-up opens the development push channel.
  await openFixture(page, 'startup');
  // The push id arrives during start-up, so the test polls the flag; a push posted before the
  // channel is ready could be missed.
  await page.waitForFunction(() => (window as unknown as PageWindow).app.push.pushIdReceived);
  await logInAs(page, 'admin');
  const failed = await page.evaluate(async () => {
    await import('/src/messaging/index.ts' as string);
    const w = window as unknown as PageWindow;
    const messages = await new Promise<Record<string, unknown>[]>((resolve, reject) =>
      w.zo.ajax.get(w.app.getThreadMessagesUrl(502), { offset: 0, limit: 100 }, (data) => resolve(data.messages), reject),
    );
    // Thread 502 must hold a message with status "Error" among the first 100 returned, or there is
    // nothing to mount.
    const message = messages.find((m) => m.status === 'Error')!;
    const holder = document.createElement('div');
    document.body.appendChild(holder);
    w.kov.appendChildTag(holder, '<zo-chat-item></zo-chat-item>', { data: message });
    return message;
  });
  const bubble = page.locator('zo-chat-item');
  await expect(bubble.locator('.bubble')).toHaveClass(/problem/);
  await expect(bubble.locator('.status-icon')).toHaveText('error_outline');
  const accountId = await page.evaluate(() => (window as unknown as PageWindow).app.getAccountId());
  const push = (id: unknown) => ({ title: '', message: '', additionalData: { type: 'MessageStatus', extraData: { id, status: 'Delivered' } } });
  // Number() keeps this an addition: a string id "7" would otherwise give "71000" instead of 1007.
  // This push names another message.
  await request.post('/test/push', { data: { notification: push(Number(failed.id) + 1000), accountId } });
  await request.post('/test/push', { data: { notification: push(failed.id), accountId } });
  await expect(bubble.locator('.status-icon')).toHaveText('done_all');
  await expect(bubble.locator('.bubble')).not.toHaveClass(/problem/);
  await expect(bubble.locator('.bubble')).toHaveCSS('background-color', 'rgb(43, 108, 184)');
  await expect(bubble.locator('.status-icon')).not.toHaveClass(/error/);
});
