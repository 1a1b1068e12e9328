import { expect, test, type Locator } from '@playwright/test';
import { serviceToken } from './lost-answer';
import { logInOnEntryPage, resetService } from './service-harness';

// A name that carries a right-to-left override (U+202E) must not turn around what stands after it.
const CRAFTED = 'Eve \u202Eoiram';

const box = async (locator: Locator) => (await locator.boundingBox())!;

test('a crafted contact name stays within itself in the thread list and the conversation header', async ({ page, request }) => {
  await resetService(request);
  const { token } = await serviceToken(request);
  const headers = { authorization: `Bearer ${token}` };
  const contact = (await (await request.post('/api/contacts', { headers, data: { firstName: CRAFTED, lastName: '', textNumber: '(212) 555-0166', accountId: null, locationId: 101 } })).json()).data;
  await request.post('/api/locations/101/threads', { headers, data: { date: null, message: 'Hello there', lists: [], contacts: [contact.id], destinations: [] } });

  await page.setViewportSize({ width: 1400, height: 900 });
  await logInOnEntryPage(page, 'admin');
  const row = page.locator('zo-thread-item', { hasText: 'Eve' });
  const name = row.locator('.thread-name');
  await expect(name).toHaveCSS('unicode-bidi', 'isolate');
  await expect(row.locator('.thread-message')).toHaveCSS('unicode-bidi', 'isolate');

  await row.click();
  const header = page.locator('zo-canvas zo-conversation .title-name');
  await expect(header).toHaveCSS('unicode-bidi', 'isolate');
  // The number after the name keeps its place, to the right of the name, in its own order.
  const number = page.locator('zo-canvas zo-conversation .title-number');
  await expect(number).toContainText('555');
  expect((await box(number)).x).toBeGreaterThanOrEqual((await box(header)).x + (await box(header)).width - 1);
});
