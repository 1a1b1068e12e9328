/*
 * Mounts conversation 501 in the fixture page and prints what the browser reports about it:
 * console messages, heights, background and the start of the message area's HTML. It asserts
 * nothing and fails when a step throws, such as on an element that is not there.
 */
import { test } from '@playwright/test';
import { logInAs, openFixture, resetService } from './service-harness';
test('debug', async ({ page, request }) => {
  await resetService(request);
  // Attached before the fixture opens, so that messages from loading are printed too.
  page.on('console', (m) => console.log('PAGE', m.type(), m.text()));
  await openFixture(page, 'conversation');
  await logInAs(page, 'admin');
  await page.evaluate(() => (window as any).mountConversation({ id: 501, personName: 'Alice Moreno', type: 'Conversation', totalUnread: 2 }));
  await page.waitForTimeout(1500);
  console.log(await page.evaluate(() => { const a = document.querySelector('zo-conversation .message-area') as HTMLElement; const s = document.querySelector('zo-conversation') as HTMLElement; return { area: a.offsetHeight, bg: getComputedStyle(a).backgroundColor, screen: s.offsetHeight, attrs: s.getAttributeNames(), header: (document.querySelector('zo-conversation .screen-header') as HTMLElement).offsetHeight }; }));
  console.log(await page.evaluate(() => ({ n: (window as any).screen.messages.length, html: document.querySelector('zo-conversation .message-area')!.outerHTML.replace(/<!--[^>]*-->/g, '').slice(0, 3000) })));
});
