/*
 * Follows an admin through one session in the contacts browser: searching, deleting three of the
 * found contacts, then receiving a STOP from a fourth. The steps build on each other, since the
 * search result supplies both the contacts to delete and the one that must stay. The last part
 * depends on the page having registered for pushes near the start.
 */
import { expect, test, type Page } from '@playwright/test';
import { loggedRequests, logInOnEntryPage, resetService } from './service-harness';

/**
 * Index 0 is the contacts tab and 1 the lists tab; both panels stay in the page, so the index is
 * what tells their rows apart.
 */
const panel = (page: Page, index: number) => page.locator('zo-contact-list .mdl-tabs__panel').nth(index);
const rows = (page: Page, index: number) => panel(page, index).locator('kov-live-list zo-contact-item .contact-name');

// Pushes reach the page only once the browser lets it show notifications.
test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('admin searches the contacts, deletes three, and sees a STOP from a shown contact at once', async ({ page, request }) => {
  await page.setViewportSize({ width: 1300, height: 800 });
  await logInOnEntryPage(page, 'admin');
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-contacts"] a').click();
  await expect(rows(page, 0).first()).toHaveText('Alice Moreno');
  // Waits until the page has registered its device. The inbound text at the end must be delivered
  // to at least one, and a STOP sent before the registration could miss this page.
  await expect.poll(async () => (await loggedRequests(request)).some((r) => r.method === 'POST' && r.path === '/api/devices')).toBe(true);

  const field = page.locator('zo-contact-list kov-search input');
  await field.click();
  await field.pressSequentially('gina');
  await expect(rows(page, 0).first()).toContainText('Gina');
  // `allTextContents` reads once without retrying, so the check above first waits for the search
  // result to replace the whole list.
  const contacts = await rows(page, 0).allTextContents();
  expect(contacts.every((name) => name.toLowerCase().includes('gina'))).toBe(true);
  await page.locator('zo-contact-list [ref="lists-tab"]').click();
  await expect.poll(async () => (await rows(page, 1).allTextContents()).every((name) => name.toLowerCase().includes('gina'))).toBe(true);
  await page.locator('zo-contact-list [ref="contacts-tab"]').click();

  // One Gina who has not opted out stays for the STOP below.
  const keeper = await page.evaluate(() => {
    // Reads the row elements' own properties, because the sender's number is needed for the STOP
    // and the opted-out state decides who qualifies.
    const items = Array.from(document.querySelectorAll('zo-contact-item')) as unknown as Array<{ stopped: boolean; contact: { name?: string; textNumber?: string } }>;
    const item = items.find((row) => !row.stopped && row.contact.name?.startsWith('Gina'));
    return item ? { name: item.contact.name!, number: item.contact.textNumber! } : null;
  });
  expect(keeper).not.toBeNull();
  // The search must find at least four names: the keeper and three others. From A, B, C, D with
  // keeper B, the ticked ones are A, C and D.
  const ticked = contacts.filter((name) => name !== keeper!.name).slice(0, 3);
  expect(ticked).toHaveLength(3);
  for (const name of ticked) await panel(page, 0).locator('zo-contact-item').filter({ hasText: name }).locator('.contact-avatar').click();
  await expect(page.locator('zo-contact-list .list-title')).toHaveText('3 contacts selected');
  await page.locator('zo-contact-list .selection-bar > .kov-fab-container > button').click();
  await page.locator('zo-contact-list [ref="selection-delete"]').click();
  await expect(page.locator('kov-alert').last()).toContainText('Are you sure you want to delete 3 contacts?');
  await page.locator('kov-alert').last().getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('kov-snackbar')).toContainText('Contacts successfully deleted');
  for (const name of ticked) await expect(panel(page, 0).locator('zo-contact-item').filter({ hasText: name })).toHaveCount(0);
  await expect(page.locator('zo-contact-list .list-title')).toHaveText('Contacts');

  // A STOP through the service's inbound text reaches the shown row of its sender.
  const row = panel(page, 0).locator('zo-contact-item').filter({ hasText: keeper!.name });
  // Without this check, a mark that was there before would pass for the effect of the STOP.
  await expect(row.locator('.stop-mark')).toHaveCount(0);
  const sent = await request.post('/test/inbound', { data: { locationId: 101, from: keeper!.number, body: 'STOP' } });
  expect((await sent.json()).data.delivered).toBeGreaterThan(0);
  await expect(row.locator('.stop-mark')).toHaveText('STOP');
});
