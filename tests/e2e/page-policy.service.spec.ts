/*
 * Drives one journey through the app while a listener gathers policy violations into a single
 * array on the test's side. The order carries the proof: the array has to be empty after ordinary
 * use, and only then does the test provoke a foreign picture and a foreign call, whose violations
 * land in the same array.
 */
import { expect, test } from '@playwright/test';
import { clickThreadRow, logInOnEntryPage, resetService } from './service-harness';

// The whole policy of the pages: the app works under it with no violation, and what it does not use is refused.

test('the canvas, a conversation with its pictures and a pasted picture run under the policy; foreign pictures and calls are refused', async ({ page, request }) => {
  await resetService(request);
  const violations: string[] = [];
  // The binding and the init script are set up before the login, because an init script runs only
  // in documents loaded after it was added.
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    // Each entry is the directive, a space and the blocked address, so the last check can take the
    // directive as the first word.
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation(text: string): void }).reportViolation(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await page.setViewportSize({ width: 1400, height: 900 });
  await logInOnEntryPage(page, 'admin');
  const policy = (await request.get('/src/pages/index.html')).headers()['content-security-policy'] ?? '';
  for (const directive of ['default-src', 'img-src', 'connect-src', 'form-action']) expect(policy).toContain(`${directive} `);

  await clickThreadRow(page, 'Bob Chen');
  const conversation = page.locator('zo-canvas zo-conversation');
  await expect(conversation.locator('zo-chat-item').first()).toBeVisible();
  // The media samples are the oldest of the conversation: scrolled to, their pictures load.
  await expect.poll(async () => conversation.locator('zo-chat-item img').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 8;
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const transfer = new DataTransfer();
    transfer.items.add(new File([blob], 'clipboard', { type: 'image/png' }));
    document.querySelector('zo-conversation')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true }));
  });
  // `complete` turns true once the browser is done with the picture, so the violations are read
  // after the load was tried.
  await expect(conversation.locator('zo-chat-input zo-thumbnail img')).toHaveJSProperty('complete', true);
  expect(violations).toEqual([]);

  const refused = await page.evaluate(async () => {
    const picture = new Image();
    const pictureRefused = new Promise<boolean>((resolve) => {
      picture.onerror = () => resolve(true);
      picture.onload = () => resolve(false);
    });
    // The source is set after both handlers, so neither outcome can be missed.
    picture.src = 'https://pictures.example.invalid/track.png';
    const callRefused = await fetch('https://calls.example.invalid/collect').then(
      () => false,
      () => true,
    );
    return { picture: await pictureRefused, call: callRefused };
  });
  expect(refused).toEqual({ picture: true, call: true });
  // Names under `.invalid` never resolve, so both attempts would fail under any policy; these
  // entries tie the failures to it. They reach the test asynchronously, hence the poll.
  await expect.poll(() => violations.map((entry) => entry.split(' ')[0])).toEqual(expect.arrayContaining(['img-src', 'connect-src']));
});
