/*
 * Drives the voicemail list and its player inside the full app, from a real login to the drawer
 * entry. The locator helpers are looked up anew at each use, so they keep working when the box
 * reloads or the page is refreshed. Selection and route move together: opening a voicemail puts
 * its id in the hash, and closing the player leaves the number alone, as in #voicemail/101. The
 * first test is one chain, where saving, deleting and the push each start from the box the step
 * before left.
 */
import { expect, test, type Page } from '@playwright/test';
import { E2E_DEMO_PASSWORD, loggedRequests, resetService } from './service-harness';

// The entry page with the telephony screens loaded up front.
const ENTRY = '/tests/e2e/fixtures/canvas-voicemail.html';

async function openVoiceMail(page: Page): Promise<void> {
  await page.goto(ENTRY);
  await page.locator('zo-login kov-input[ref="username"] input').fill('admin');
  await page.locator('zo-login kov-input[ref="password"] input').fill(E2E_DEMO_PASSWORD);
  await page.locator('zo-login kov-button[ref="login"] button').click();
  // The canvas appears after login, so the drawer is not touched before the panes exist.
  await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toHaveCount(1);
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-voicemail"] a').click();
}

const newRows = (page: Page) => page.locator('zo-canvas zo-voice-mail-list .voicemail-panel.active kov-live-list .current-block zo-voice-mail-item');
/**
 * Looks in the active panel only, so a voicemail that has moved to another folder counts as gone
 * here.
 */
const row = (page: Page, id: string) => page.locator(`zo-canvas zo-voice-mail-list .voicemail-panel.active zo-voice-mail-item[voicemail-id="${id}"]`);
const player = (page: Page) => page.locator('zo-canvas zo-voice-mail');
const hash = (page: Page) => page.evaluate(() => location.hash);

// Pushes reach a page that may show notifications: without that permission no device is registered.
test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ request }) => {
  await resetService(request, 'lonvia');
});

test('a row opens the player once; playing, saving and deleting reach the box; a pushed voicemail comes on top', async ({ page, request }) => {
  await page.setViewportSize({ width: 1300, height: 800 });
  await openVoiceMail(page);
  await expect(newRows(page).first()).toHaveAttribute('voicemail-id', /.+/);
  await expect(row(page, 'vm-101-01').locator('.unread-dot')).toBeVisible();

  await row(page, 'vm-101-01').click();
  await expect.poll(() => hash(page)).toBe('#voicemail/101-vm-101-01');
  // The title fills in when the voicemail has loaded, so waiting for it keeps the next steps off a
  // half-built player.
  await expect(player(page).locator('.title-name')).not.toHaveText('');
  // A second click on the open voicemail keeps the same player.
  await player(page).evaluate((el) => el.setAttribute('data-first', 'yes'));
  await row(page, 'vm-101-01').click();
  // The marker lives on the element itself, so a player built anew would come without it.
  await expect(player(page)).toHaveAttribute('data-first', 'yes');

  // The promise from play() is awaited in the page, so the test goes on once playback has begun,
  // and a refused playback fails here.
  await player(page).locator('audio').evaluate((a: HTMLAudioElement) => a.play());
  await expect(row(page, 'vm-101-01').locator('.unread-dot')).toHaveCount(0);

  // Save: the snackbar, and the box reloads without it in New.
  await player(page).locator('.save-button button').click();
  await expect(page.locator('kov-snackbar, .mdl-snackbar__text').filter({ hasText: 'Voicemail archived in saved folder' }).first()).toBeVisible();
  await expect(player(page).locator('.save-button')).toHaveCount(0);
  await expect(row(page, 'vm-101-01')).toHaveCount(0);

  // Delete another: the empty state, and it stays gone after a reload.
  await row(page, 'vm-101-02').click();
  await expect(player(page).locator('.title-name')).not.toHaveText('');
  // Fires the menu item's own event directly, without opening the menu first.
  await player(page).locator('.menu-delete').dispatchEvent('menu-click');
  await expect(player(page)).toHaveCount(0);
  await expect.poll(() => hash(page)).toBe('#voicemail/101');
  await expect(row(page, 'vm-101-02')).toHaveCount(0);
  await page.reload();
  // Waits for a rendered row before the absence check, which an empty, still loading list would
  // pass.
  await expect(newRows(page).first()).toHaveAttribute('voicemail-id', /.+/);
  await expect(row(page, 'vm-101-02')).toHaveCount(0);

  // A voicemail pushed to the number comes on top of New.
  await expect.poll(async () => (await loggedRequests(request)).filter((r) => r.method === 'POST' && r.path === '/api/devices').length).toBe(2);
  // The two device registrations awaited above match the two page loads, so the push goes out
  // after the reloaded page has registered.
  const added = await (await request.post('/test/inbound-voicemail', { data: { locationId: 101 } })).json();
  // Separates a push that reached no device from a list that failed to show it.
  expect(added.data.delivered).toBeGreaterThan(0);
  await expect(newRows(page).first()).toHaveAttribute('voicemail-id', added.data.id);
  await expect(newRows(page).first().locator('.unread-dot')).toBeVisible();

});

test('the player deleted elsewhere closes on its refetch and the box reloads', async ({ page, request }) => {
  await page.setViewportSize({ width: 1300, height: 800 });
  await openVoiceMail(page);
  await row(page, 'vm-101-03').click();
  await expect(player(page).locator('.title-name')).not.toHaveText('');
  await expect(row(page, 'vm-101-03')).toHaveClass(/selected/);
  // Borrows the page's own request headers, so the deletion runs under the same login but bypasses
  // the page's code, leaving the player open on a voicemail that no longer exists.
  const headers = await page.evaluate(() => (window as unknown as { kov: { ajax: { getDefaultHeaders(): Record<string, string> } } }).kov.ajax.getDefaultHeaders());
  expect((await request.delete('/messages/vm-101-03?log_uuid=t', { headers })).ok()).toBe(true);
  // Makes the open player fetch again. Finding its voicemail gone, it closes, the row disappears
  // and the hash falls back to the number.
  await page.evaluate(() => (window as unknown as { app: { trigger(e: string): void } }).app.trigger('refresh-content'));
  await expect(player(page)).toHaveCount(0);
  await expect(row(page, 'vm-101-03')).toHaveCount(0);
  await expect.poll(() => hash(page)).toBe('#voicemail/101');
});
