/*
 * Walks an admin through whole journeys in the canvas page: log in through the form, open an
 * automation list, create a record, load the page again and look for what was stored. The service
 * is reset before each test, so a record added by one journey is not there for the next. Every
 * test reaches its list through a small opener, which it calls again after the second load,
 * because loading the page discards the open screen. The new record is looked up as the last item
 * of its list, both before and after that load.
 */
import { expect, test, type Page } from '@playwright/test';
import { E2E_DEMO_PASSWORD, resetService } from './service-harness';

const ENTRY = '/tests/e2e/fixtures/canvas-automations.html';

/**
 * Fills the real login form instead of using the harness shortcut. It returns once the canvas
 * layout exists, so callers can click in the canvas straight away.
 */
async function logIn(page: Page, username: string): Promise<void> {
  await page.goto(ENTRY);
  await page.locator('zo-login kov-input[ref="username"] input').fill(username);
  await page.locator('zo-login kov-input[ref="password"] input').fill(E2E_DEMO_PASSWORD);
  await page.locator('zo-login kov-button[ref="login"] button').click();
  await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toHaveCount(1);
}

/**
 * Goes through the drawer and the automations menu, and waits for a visible title. A list without
 * any records would make this time out, so it relies on the seeded ones.
 */
const openCannedComments = async (page: Page) => {
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-autoreply"] a').click();
  await page.locator('zo-automations-list .automations-row', { hasText: 'Canned Comments' }).click();
  await expect(page.locator('zo-canvas zo-canned-comment .collapsed-name').first()).toBeVisible();
};

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('admin adds a canned comment with two keywords in the canvas, reloads and finds it again', async ({ page }) => {
  await page.setViewportSize({ width: 1300, height: 1000 });
  await logIn(page, 'admin');
  await openCannedComments(page);
  await expect(page.locator('zo-automations-list .automations-row.selected')).toHaveText('Canned Comments');
  await page.locator('zo-canned-comment .automation-add button').click();
  // A locator is resolved anew at each use, so this keeps meaning whichever item is last at that
  // moment. It works here because the new record is appended at the end.
  const item = page.locator('zo-canned-comment-item').last();
  await item.locator('.name-field input').fill('Delivery');
  await item.locator('.message-field .kov-editable-editor').click();
  await page.keyboard.type('We deliver within 5 miles.');
  await item.locator('.keywords-field input').click();
  // The space after each word turns it into a chip. Without the trailing one, "miles" would still
  // be plain text in the input when Save is clicked.
  await page.keyboard.type('deliver miles ');
  await item.locator('.save-button button').click();
  await expect(page.locator('zo-canned-comment .collapsed-name').last()).toHaveText('Delivery');
  // No expanded item is left once the save has gone through, so the page is not loaded again while
  // the request is still under way.
  await expect(page.locator('zo-canned-comment .main-container-expanded')).toHaveCount(0);

  // The page again, as a reload (the router has moved the address to the site's root): the stored login opens the canvas.
  await page.goto(ENTRY);
  await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toHaveCount(1);
  await openCannedComments(page);
  await expect(page.locator('zo-canned-comment .collapsed-name').last()).toHaveText('Delivery');
  // The chips are checked inside the opened item, so the record has to be expanded first.
  await page.locator('zo-canned-comment .collapsed-name').last().click();
  await expect(page.locator('zo-canned-comment-item').last().locator('.keywords-field kov-chip .mdl-chip__text')).toHaveText(['deliver', 'miles']);
  await page.screenshot({ path: '/tmp/shots/journey.png' });
});

test('admin adds the auto-reply "Lunch" for Monday in the canvas, reloads and finds its times', async ({ page }) => {
  await page.setViewportSize({ width: 1300, height: 1400 });
  await logIn(page, 'admin');
  // The same path as openCannedComments, but for the Autoreply row and its own screen.
  const openAutoReplies = async () => {
    await page.locator('zo-canvas .mdl-layout__drawer-button').click();
    await page.locator('zo-canvas kov-drawer-item[ref="drawer-autoreply"] a').click();
    await page.locator('zo-automations-list .automations-row', { hasText: 'Autoreply' }).click();
    await expect(page.locator('zo-canvas zo-auto-reply .collapsed-name').first()).toBeVisible();
  };
  await openAutoReplies();
  await page.locator('zo-auto-reply .automation-add button').click();
  const item = page.locator('zo-auto-reply-item').last();
  await item.locator('.name-field input').fill('Lunch');
  await item.locator('.message-field .kov-editable-editor').click();
  await page.keyboard.type('Out for lunch, back at one.');
  const monday = item.locator('.schedule-row[data-day="Monday"]');
  // Monday is switched on before its times are set, and the stored state of this switch is checked
  // after the second load.
  await monday.locator('.day-toggle label').click();
  // 12:00 to 13:00 on whichever clock the browser's locale shows.
  for (const [field, hour24] of [['.start-time', 12], ['.end-time', 13]] as const) {
    await monday.locator(`${field} kov-input input`).click();
    const dialog = monday.locator(`${field} dialog`);
    const meridiem = dialog.locator('.kov-picker-meridiem');
    // The AM/PM list exists only on a twelve-hour clock, so its presence decides which hour values
    // the dialog offers.
    const twelveHour = (await meridiem.count()) > 0;
    // PM fits both times, since 12:00 and 13:00 both lie after noon.
    if (twelveHour) await meridiem.selectOption('PM');
    // On a twelve-hour clock 12 % 12 is 0, which falls back to 12, and 13 % 12 gives 1. On a
    // 24-hour clock the values stay 12 and 13.
    await dialog.locator('.kov-picker-hour').selectOption(String(twelveHour ? hour24 % 12 || 12 : hour24));
    await dialog.locator('.kov-picker-minute').selectOption('0');
    await dialog.locator('.kov-picker-ok').click();
  }
  await item.locator('.save-button button').click();
  // Waiting for the confirmation matters, because loading the page right after the click could cut
  // the request off.
  await expect(page.locator('kov-snackbar .mdl-snackbar__text', { hasText: 'Autoreply was created and now is enabled' })).toHaveCount(1);

  await page.goto(ENTRY);
  await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toHaveCount(1);
  await openAutoReplies();
  await expect(page.locator('zo-auto-reply .collapsed-name').last()).toHaveText('Lunch');
  const stored = page.locator('zo-auto-reply-item').last().locator('.schedule-row[data-day="Monday"]');
  await expect(stored.locator('.day-toggle input')).toBeChecked();
  // Anchored at the start only, so both "12:00" and "12:00 PM" pass.
  await expect(stored.locator('.start-time kov-input input')).toHaveValue(/^12:00/);
  await expect(stored.locator('.end-time kov-input input')).toHaveValue(/^(13:00|01:00 PM)$/);

  await page.locator('zo-auto-reply .master-switch label').click();
  await expect(page.locator('kov-snackbar .mdl-snackbar__text', { hasText: 'Autoreply is now OFF' })).toHaveCount(1);
});

test('admin adds the keyword "PARKING" with a picture on Main Street, reloads and sees its thumbnail; the Orders line offers no attach button', async ({ page }) => {
  await page.setViewportSize({ width: 1300, height: 1200 });
  await logIn(page, 'admin');
  const openKeywords = async () => {
    await page.locator('zo-canvas [ref="keywords-button"]').click();
    await expect(page.locator('zo-canvas zo-keyword .collapsed-name').first()).toBeVisible();
  };
  await openKeywords();
  await page.locator('zo-keyword .automation-add button').click();
  const item = page.locator('zo-keyword-item').last();
  await item.locator('.name-field input').fill('PARKING');
  await item.locator('.message-field .kov-editable-editor').click();
  await page.keyboard.type('Free parking behind the shop.');
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
  // The picture is handed to the file input from memory, so the test needs neither a file on disk
  // nor the system's file dialog.
  await item.locator('input.file-input').setInputFiles({ name: 'lot.png', mimeType: 'image/png', buffer: png });
  await expect(item.locator('zo-thumbnail')).toHaveCount(1);
  await item.locator('.save-button button').click();
  await expect(page.locator('kov-snackbar .mdl-snackbar__text', { hasText: 'Keyword was created and now is enabled' })).toHaveCount(1);

  await page.goto(ENTRY);
  await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toHaveCount(1);
  await openKeywords();
  await expect(page.locator('zo-keyword .collapsed-name').last()).toHaveText('PARKING');
  await page.locator('zo-keyword .collapsed-name').last().click();
  const stored = page.locator('zo-keyword-item').last();
  await expect(stored.locator('zo-thumbnail')).toHaveCount(1);
  // Yields false until the image has finished loading, then its pixel width. A width above 0 shows
  // that the stored picture really decoded, which the presence of the thumbnail element alone
  // would not.
  await expect.poll(() => stored.locator('zo-thumbnail img').first().evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);

  await page.locator('zo-canvas [ref="location-wrapper"]').click();
  await page.locator('zo-canvas > zo-locations zo-location-item', { hasText: 'Orders line' }).click();
  // The list of locations must be gone before the keywords are opened for the newly chosen one.
  await expect(page.locator('zo-canvas > zo-locations')).toHaveCount(0);
  await openKeywords();
  await expect(page.locator('zo-keyword .collapsed-name')).toHaveText(['ORDER']);
  await page.locator('zo-keyword .collapsed-name').first().click();
  // Proves the item is open before the next check, since a missing attach button means little
  // while the editor is still closed.
  await expect(page.locator('zo-keyword-item .message-field')).toBeVisible();
  await expect(page.locator('zo-keyword-item .attach-button')).toHaveCount(0);
});
