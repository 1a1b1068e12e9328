/*
 * Logs in to the contacts fixture as admin, mounts the contact list, gives it 1.5 seconds to
 * render, then prints an indented outline of its elements with height and display, and saves a
 * screenshot. It asserts nothing; the printed text and the picture are its result.
 */
import { test } from '@playwright/test';
import { mountScreen } from './contacts-page';
import { logInAs, openFixture, resetService } from './service-harness';
test('debug', async ({ page, request }) => {
  await resetService(request);
  await openFixture(page, 'contacts');
  await logInAs(page, 'admin');
  await mountScreen(page, 'zo-contact-list', {}, []);
  await page.waitForTimeout(1500);
  const out = await page.evaluate(() => {
    const lines: string[] = [];
    const walk = (el: Element, depth: number) => {
      if (depth > 9) return;
      const r = el.getBoundingClientRect();
      lines.push(`${'  '.repeat(depth)}${el.localName}.${[...el.classList].join('.')} h=${Math.round(r.height)} disp=${getComputedStyle(el).display}`);
      // Items are listed but not entered, so the sixty printed lines aren't used up by the insides
      // of the first few.
      if (el.localName === 'zo-contact-item') return;
      for (const c of Array.from(el.children)) walk(c, depth + 1);
    };
    walk(document.querySelector('zo-contact-list')!, 0);
    return lines.slice(0, 60).join('\n');
  });
  console.log(out);
  await page.screenshot({ path: '/tmp/contacts.png' });
});
