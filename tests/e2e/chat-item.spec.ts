/*
 * Mounts single message bubbles from hand-written records and checks their look and the events
 * they raise. A test passes a record to mountBubble, plays the outside world through appTrigger,
 * which fires events on the page's app or its message store, and reads the bubble's own events
 * back through seen. Records live in the page, so what is passed in or read back crosses as a
 * serialized copy.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFixture } from './service-harness';

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'messaging');
});

const HOUR = 3_600_000;
type Message = Record<string, unknown>;

/**
 * The returned locator matches every bubble on the page and is resolved anew on each use. A test
 * that mounts a second bubble must therefore empty the body first, or the locator matches two
 * elements and strict mode fails the check.
 */
async function mountBubble(page: Page, data: Message) {
  await page.evaluate((data) => {
    const w = window as unknown as { mountMessaging(tag: string, options: Record<string, unknown>, events: string[]): unknown; bubbleData: unknown };
    // Keeps the very object given to the bubble, so that a test can later see whether the bubble
    // wrote to it.
    w.bubbleData = data;
    w.mountMessaging('zo-chat-item', { data }, ['message-clicked', 'media-click']);
  }, data);
  return page.locator('zo-chat-item');
}

/**
 * Gives the recorded events as pairs of name and argument list, in the order they were raised;
 * args[0] is an event's first argument.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: Array<[string, unknown[]]> }).seen.map(([name, args]) => [name, args]));

/**
 * page.evaluate takes one argument, so target, event name and arguments travel as a tuple and are
 * spread again inside the page.
 */
const appTrigger = (page: Page, target: 'app' | 'messages', event: string, ...args: unknown[]) =>
  page.evaluate(
    ([target, event, args]) => {
      const app = (window as unknown as { app: { trigger(e: string, ...a: unknown[]): void; messages: { trigger(e: string, ...a: unknown[]): void } } }).app;
      (target === 'app' ? app : app.messages).trigger(event as string, ...(args as unknown[]));
    },
    [target, event, args] as const,
  );

test('a preview picture shows at once under the veil that moves with the upload, then comes from the service', async ({ page }) => {
  // An object URL belongs to the document that made it, so the picture is drawn and its URL
  // created inside the page.
  const local = await page.evaluate(async () => URL.createObjectURL(await (window as unknown as { drawnPng(w: number, h: number): Promise<Blob> }).drawnPng(300, 200)));
  // The record has no id, date or status yet, only a kovId. That is why the bubble shows the
  // waiting icon and an empty time, and why later events must find it by kovId.
  const bubble = await mountBubble(page, { kovId: 'k-1', senderType: 'User', from: 'Ada Admin', body: 'Fresh bread', type: 'MMS', media: [{ url: local, contentType: 'image/png', uploaded: false }] });
  const picture = bubble.locator('.media-picture img');
  await expect(picture).toHaveAttribute('src', local);
  await expect(picture).toBeVisible();
  await expect(bubble.locator('.status-icon')).toHaveText('access_time');
  await expect(bubble.locator('.chat-time')).toHaveText('');
  const layer = bubble.locator('.upload-layer');
  await expect(layer).toBeVisible();
  await expect(layer).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)');
  const width = await picture.evaluate((img) => img.getBoundingClientRect().width);
  // Another message's progress leaves it alone.
  await appTrigger(page, 'messages', 'upload-progress', { messageId: 'k-2' }, { file: { type: 'image/png' } }, 80, 0);
  await expect(layer).toHaveAttribute('style', 'left: 0px');
  // At 40 percent the veil's left edge stands at 0.4 of the picture's width: a picture 250 pixels
  // wide puts it at 100. The zero digits in toBeCloseTo allow a difference below half a pixel.
  await appTrigger(page, 'messages', 'upload-progress', { messageId: 'k-1' }, { file: { type: 'image/png' } }, 40, 0);
  const left = await layer.evaluate((l) => parseFloat(l.style.left));
  expect(left).toBeCloseTo(width * 0.4, 0);
  const stored = new URL('/img/mime/picture.png', page.url()).href;
  // The event carries a new record with the same kovId; its media is marked uploaded, which swaps
  // the picture's address and takes the veil away.
  await appTrigger(page, 'messages', 'attachment-prefetched', { kovId: 'k-1', media: [{ url: stored, contentType: 'image/png', uploaded: true }] });
  await expect(picture).toHaveAttribute('src', stored);
  await expect(layer).toHaveCount(0);
  await expect(picture).toBeVisible();
});

test('the accepted fields and a pushed "Delivered" turn a problem bubble into plain colours', async ({ page }) => {
  const bubble = await mountBubble(page, { id: 7001, senderType: 'User', from: 'Ada Admin', body: 'Reminder', date: new Date(Date.now() - HOUR).toISOString(), status: 'Error', type: 'SMS' });
  const box = bubble.locator('.bubble');
  await expect(box).toHaveClass(/problem/);
  await expect(box).toHaveCSS('background-color', 'rgb(248, 231, 28)');
  await expect(box).toHaveAttribute('title', 'This message was not delivered, click to see more details');
  await expect(bubble.locator('.status-icon')).toHaveText('error_outline');
  await expect(bubble.locator('.status-icon')).toHaveCSS('color', 'rgb(255, 0, 0)');
  // An update for 7002 must leave bubble 7001 in its error state.
  await appTrigger(page, 'app', 'message-status', {}, { id: 7002, status: 'Delivered' });
  await expect(bubble.locator('.status-icon')).toHaveText('error_outline');
  // The id comes as the string "7001" while the record holds the number 7001, so the match must
  // not depend on the type.
  await appTrigger(page, 'app', 'message-status', {}, { id: '7001', status: 'Delivered' });
  await expect(bubble.locator('.status-icon')).toHaveText('done_all');
  await expect(box).not.toHaveClass(/problem/);
  await expect(box).toHaveCSS('background-color', 'rgb(43, 108, 184)');
  await expect(box).toHaveAttribute('title', 'Click to see message details');
  // The record is the conversation's own: the new status stays with it.
  expect(await page.evaluate(() => (window as unknown as { bubbleData: { status: string } }).bubbleData.status)).toBe('Delivered');
});

test('statuses and sender kinds: opted out, partial broadcast, auto-reply', async ({ page }) => {
  const date = new Date(Date.now() - HOUR).toISOString();
  // The location name is set before mounting because the auto-reply record has no "from": its
  // sender line is built from this name, as "Autoreply from Main Street".
  await page.evaluate(() => (window as unknown as { app: { setCurrentLocationName(n: string): void } }).app.setCurrentLocationName('Main Street'));
  const optedOut = await mountBubble(page, { id: 1, senderType: 'User', from: 'Ada', body: 'x', date, status: 'OptedOut' });
  await expect(optedOut.locator('.bubble')).toHaveClass(/erroneous/);
  await expect(optedOut.locator('.bubble')).toHaveCSS('background-color', 'rgb(253, 238, 237)');
  await expect(optedOut.locator('.bubble')).toHaveCSS('color', 'rgb(255, 0, 0)');
  // Clears the previous bubble, since optedOut, partial and auto are all the same lazy locator and
  // would otherwise match more than one element.
  await page.evaluate(() => document.body.replaceChildren());
  // A partial broadcast mixes two looks: the box is marked as a problem, yet the icon is a plain
  // check. The icon's title states the fact alone, while the box's title adds the hint to click.
  const partial = await mountBubble(page, { id: 2, senderType: 'Broadcast', from: 'Ada', body: 'x', date, status: 'BroadcastDeliveredPartial' });
  await expect(partial.locator('.bubble')).toHaveClass(/problem/);
  await expect(partial.locator('.status-icon')).toHaveText('check');
  await expect(partial.locator('.status-icon')).toHaveAttribute('title', "Some recipients didn't receive this message");
  await expect(partial.locator('.bubble')).toHaveAttribute('title', "Some recipients didn't receive this message, click to see more details");
  await expect(partial.locator('.special-icon')).toHaveText('record_voice_over');
  await page.evaluate(() => document.body.replaceChildren());
  const auto = await mountBubble(page, { id: 3, senderType: 'AutoReply', body: 'We are closed', date, status: 'Delivered' });
  await expect(auto.locator('.chat-sender')).toHaveText('Autoreply from Main Street');
  await expect(auto.locator('.special-icon')).toHaveText('reply');
  await expect(auto.locator('.chat-row')).toHaveClass(/chat-me/);
});

test('a link click opens the link and raises no "message-clicked"; a click elsewhere does', async ({ page }) => {
  // Replaces window.open so that clicking the link opens no real tab.
  await page.evaluate(() => (window.open = () => null));
  const bubble = await mountBubble(page, { id: 9, senderType: 'Contact', body: 'Menu at https://example.com/menu\n\nThanks', date: new Date().toISOString() });
  // The body splits at each line break into "Menu at ...", an empty line and "Thanks". The empty
  // one holds a no-break space, without which it would collapse and the gap between paragraphs
  // would vanish.
  await expect(bubble.locator('.message-line')).toHaveCount(3);
  await expect(bubble.locator('.message-line').nth(1)).toHaveText('\u00a0');
  expect(await bubble.locator('.message-line').nth(1).evaluate((l) => l.getBoundingClientRect().height)).toBeGreaterThan(10);
  await bubble.locator('a').click();
  expect(await seen(page)).toEqual([]);
  // The last line is "Thanks", which holds no link, so this click counts as one on the message.
  // The list then holds exactly one event, which also shows that the link click added none.
  await bubble.locator('.message-line').last().click();
  expect((await seen(page)).map(([name]) => name)).toEqual(['message-clicked']);
  await expect(bubble.locator('.chat-row')).toHaveClass(/chat-other/);
  // A message from a contact has no delivery status to show.
  await expect(bubble.locator('.status-icon')).toHaveCount(0);
});

test('an SMS with media shows none; an MMS reports media clicks without "message-clicked"', async ({ page }) => {
  const stored = new URL('/img/mime/picture.png', page.url()).href;
  // The media list is there, but the type is SMS, and the type decides: no media area is drawn.
  const sms = await mountBubble(page, { id: 5, senderType: 'Contact', body: 'x', date: new Date().toISOString(), type: 'SMS', media: [{ url: stored, contentType: 'image/png' }] });
  await expect(sms.locator('.media-area')).toHaveCount(0);
  await page.evaluate(() => document.body.replaceChildren());
  const mms = await mountBubble(page, { id: 6, senderType: 'Contact', from: 'Alice', body: 'receipt', date: new Date().toISOString(), type: 'MMS', media: [{ url: stored, contentType: 'image/png' }, { url: 'javascript:alert(1)', contentType: 'image/png' }] });
  const pictures = mms.locator('.media-picture img');
  await expect(pictures.first()).toBeVisible();
  // An address that is not https is never loaded: the unknown icon stands in.
  await expect(pictures.nth(1)).toHaveAttribute('src', 'img/mime/unknown.png');
  await pictures.first().click();
  const events = await seen(page);
  // The exact list proves that the click on a picture did not also count as a click on the
  // message.
  expect(events.map(([name]) => name)).toEqual(['media-click']);
  // The second argument is the index of the clicked picture, the first describes the whole
  // message.
  expect(events[0]![1][1]).toBe(0);
  // toMatchObject still compares array lengths, so both media must be reported with their original
  // addresses, even the one drawn as the unknown icon.
  expect(events[0]![1][0]).toMatchObject({ isMe: false, msgLines: ['receipt'], medias: [{ url: stored }, { url: 'javascript:alert(1)' }] });
});

test('emoji-only lines show large by their count', async ({ page }) => {
  // One emoji alone on its line is 80 pixels wide, two are 40 each and three are 30 each. The last
  // line also has text, so its two emoji stay at 20. That gives eight pictures in reading order.
  const bubble = await mountBubble(page, { id: 8, senderType: 'Contact', body: '😀\n😀😀\n😀😀😀\n😀😀 ok', date: new Date().toISOString() });
  const sizes = await bubble.locator('img.emoji').evaluateAll((pictures) => pictures.map((p) => Math.round(p.getBoundingClientRect().width)));
  expect(sizes).toEqual([80, 40, 40, 30, 30, 30, 20, 20]);
});
