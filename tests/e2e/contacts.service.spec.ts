import { expect, test, type Page } from '@playwright/test';
import { callOn, mountScreen, snackbarTexts, watchAddressBookGets } from './contacts-page';
import type { HeaderWindow } from './header-page';
import { logInAs, openFixture, resetService } from './service-harness';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const BROWSER_EVENTS = ['contact-clicked', 'avatar-clicked', 'new-list-clicked', 'new-message-clicked', 'contacts-deleted'];
const contactRows = (page: Page) => page.locator('zo-contact-list .mdl-tabs__panel').first().locator('kov-live-list zo-contact-item');
const seen = (page: Page) => page.evaluate(() => (window as unknown as HeaderWindow).seen);

async function openBrowser(page: Page, user = 'admin', options: Record<string, unknown> = {}): Promise<void> {
  await openFixture(page, 'contacts');
  await logInAs(page, user);
  await mountScreen(page, 'zo-contact-list', options, BROWSER_EVENTS);
  await expect(contactRows(page).first()).toBeVisible();
}

test.describe('contacts browser', () => {
  test('shows the contacts of the current number with their marks', async ({ page }) => {
    await openBrowser(page);
    const frank = contactRows(page).filter({ hasText: 'Frank Gale' });
    // Private to Main Street and not validated: the pin and only the red "!".
    await expect(frank.locator('.location-badge')).toHaveAttribute('title', 'This contact is only available for this phone number / location');
    await expect(frank.locator('.unverified-mark')).toHaveText('!');
    await expect(frank.locator('.stop-mark')).toHaveCount(0);
    const carol = contactRows(page).filter({ hasText: 'Carol Diaz' });
    await expect(carol.locator('.stop-mark')).toHaveAttribute('title', 'This contact has opted out');
    await expect(carol.locator('.location-badge')).toHaveCount(0);
  });
});
