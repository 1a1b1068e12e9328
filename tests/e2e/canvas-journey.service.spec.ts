/*
 * Follows whole user journeys from the login form into the canvas: section choice that survives a
 * reload, the reduced view of a plain user in a narrow window, and opening a thread. Each test
 * sets its window size before logging in, and the service is reset before that. Since the hash and
 * the left column change asynchronously, they are polled until they settle.
 */
import { expect, test, type Page } from '@playwright/test';
import { E2E_DEMO_PASSWORD, resetService } from './service-harness';

const ENTRY = '/src/pages/index.html';

async function logIn(page: Page, username: string): Promise<void> {
  await page.goto(ENTRY);
  await page.locator('zo-login kov-input[ref="username"] input').fill(username);
  await page.locator('zo-login kov-input[ref="password"] input').fill(E2E_DEMO_PASSWORD);
  await page.locator('zo-login kov-button[ref="login"] button').click();
  await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toHaveCount(1);
}

const drawerRow = (page: Page, row: string) => page.locator(`zo-canvas kov-drawer-item[ref="drawer-${row}"]`);
/**
 * Returns the tag names of the left column's direct children, leaving out kov-yield, for example
 * ['zo-contact-list']. It is a snapshot, so callers poll it; comparing the whole array also
 * catches a section that was not removed.
 */
const leftColumn = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('kov-tripane [ref="left"] > :not(kov-yield)')).map((e) => e.localName));

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('admin chooses Contacts in the drawer, reloads and lands there again', async ({ page }) => {
  await page.setViewportSize({ width: 1300, height: 800 });
  await logIn(page, 'admin');
  // Waiting for the start section first ties the later change to "#contact/101" to the drawer
  // click.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#thread/101');
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await drawerRow(page, 'contacts').locator('a').click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#contact/101');
  await expect(page.locator('zo-canvas .mdl-layout__drawer')).not.toHaveClass(/is-visible/);
  await page.reload();
  await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toHaveCount(1);
  await expect.poll(() => leftColumn(page)).toEqual(['zo-contact-list']);
  // One read is enough here because the left column has already settled.
  expect(await page.evaluate(() => location.hash)).toBe('#contact/101');
  await expect(page.locator('zo-canvas zo-empty-state .empty-title')).toHaveText('Create a contact or list');
  await expect(page.locator('zo-canvas zo-empty-state img')).toHaveJSProperty('complete', true);
  // An image that failed to load also reports complete as true, but its natural width is 0, so
  // both checks are needed.
  expect(await page.locator('zo-canvas zo-empty-state img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('user sees no Reports, Message Logs or Settings; a narrow window shows the small location block and Help in the menu', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 700 });
  await logIn(page, 'user');
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  for (const row of ['reports', 'logs', 'settings']) await expect(drawerRow(page, row)).toBeHidden();
  for (const row of ['messages', 'contacts', 'autoreply', 'about', 'logout']) await expect(drawerRow(page, row)).toBeVisible();
  // The position counts from the overlay's top left corner; x 700 of 800 lies well right of the
  // centre a plain click would hit, away from the open drawer. Closing it uncovers the profile
  // button.
  await page.locator('zo-canvas .mdl-layout__obfuscator').click({ position: { x: 700, y: 400 } });
  await expect(page.locator('zo-canvas [ref="location-small-wrapper"]')).toBeVisible();
  await expect(page.locator('zo-canvas [ref="location-wrapper"]')).toBeHidden();
  await page.locator('zo-canvas [ref="profile-button"] button').click();
  await expect(page.locator('zo-canvas kov-menu-item[ref="help"]')).toBeVisible();
  // Stricter than toBeHidden: the item must be absent from the DOM. The visible Help item shows
  // that the menu has opened.
  await expect(page.locator('zo-canvas kov-menu-item[ref="settings"]')).toHaveCount(0);
});

test("admin opens Alice's thread from the list: her conversation shows her messages and the reply field's text", async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 860 });
  await logIn(page, 'admin');
  await page.locator('zo-thread-item', { hasText: 'Alice Moreno' }).click();
  // Choosing a thread extends the hash, from "#thread/101" to "#thread/101-501".
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#thread/101-501');
  const conversation = page.locator('zo-canvas zo-conversation');
  // Waiting for all four items first keeps last() from settling on an earlier message while the
  // list fills.
  await expect(conversation.locator('zo-chat-item')).toHaveCount(4);
  await expect(conversation.locator('zo-chat-item').last()).toContainText('See you later!');
  await expect(conversation.locator('zo-chat-input .mdl-textfield__label')).toHaveText('Type text here...');
});
