/*
 * Drives the canvas in a browser against a service that is reset before each test, so no test
 * builds on data an earlier one left there. Most tests log in through the entry page and then
 * click as a user would. The plan upgrade tests instead mount the canvas on a fixture page, which
 * lets them fire an app event directly. Results are read from the DOM, the location hash and
 * localStorage.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAs, logInOnEntryPage, openFixture, resetService } from './service-harness';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const drawerButton = (page: Page) => page.locator('zo-canvas .mdl-layout__drawer-button');
/**
 * A locator searches again at each use, so it would also match a replacement conversation element;
 * the Help test therefore marks the element itself.
 */
const conversation = (page: Page) => page.locator('zo-conversation');

async function logIn(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1300, height: 800 });
  await logInOnEntryPage(page, 'admin');
}

test('About shows the version lines under the brand name and closes the drawer', async ({ page }) => {
  await logIn(page);
  await drawerButton(page).click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-about"] a').click();
  const dialog = page.locator('kov-alert');
  await expect(dialog).toContainText('Ombrix Office');
  await expect(dialog).toContainText('Version: 1.5.2-RC-1 (Harbor)');
  await expect(dialog).toContainText('Build number: 80');
  // A negative assertion passes at once on a dialog that is still empty, so it follows the
  // positive ones, which wait for the text.
  await expect(dialog).not.toContainText('Last commit date:');
  // Checked while the dialog is still open, which shows that choosing About closes the drawer, not
  // the Ok button.
  await expect(page.locator('zo-canvas .mdl-layout__drawer')).not.toHaveClass(/is-visible/);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
});

test('Help texts customer service from another section; chosen again while open, nothing changes', async ({ page }) => {
  await logIn(page);
  await drawerButton(page).click();
  // Leaving the thread section first makes the later thread list proof that Help switched
  // sections.
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-contacts"] a').click();
  await expect(page.locator('zo-contact-list')).toBeVisible();
  await page.locator('zo-canvas [ref="help-button"]').click();
  await page.locator('zo-help-popup [ref="customer-service"]').click();
  await expect(page.locator('zo-help-popup')).toHaveCount(0);
  await expect(page.locator('zo-thread-list')).toBeVisible();
  await expect(conversation(page).locator('.title-name')).toHaveText('Ombrix Support');
  // The pattern has no end anchor, so both "#thread/101" and "#thread/101-501" match.
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#thread\/101/);

  // The attribute lives on this one DOM node; if the second choice rebuilt the conversation, the
  // marker would be gone.
  await page.evaluate(() => document.querySelector('zo-conversation')!.setAttribute('data-first', 'yes'));
  await page.locator('zo-canvas [ref="help-button"]').click();
  await page.locator('zo-help-popup [ref="customer-service"]').click();
  await expect(page.locator('zo-help-popup')).toHaveCount(0);
  await expect(conversation(page)).toHaveCount(1);
  await expect(conversation(page)).toHaveAttribute('data-first', 'yes');
});

test.describe('first-run slides', () => {
  // Starts each context without cookies or localStorage, so the onboarding flag is absent at
  // login.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('show on the first login of a device only, and again over a stored "false"', async ({ page }) => {
    await logIn(page);
    await expect(page.locator('zo-canvas zo-onboarding')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('ox-onboarding-shown'))).toBe('true');
    await page.reload();
    // toBeHidden also passes for an element that does not exist, so the canvas must be present
    // before the slides' absence means anything.
    await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toHaveCount(1);
    await expect(page.locator('zo-canvas zo-onboarding')).toBeHidden();

    // The flag is compared by value, not mere presence: a stored "false" brings the slides back,
    // and showing them writes "true" again.
    await page.evaluate(() => localStorage.setItem('ox-onboarding-shown', 'false'));
    await page.reload();
    await expect(page.locator('zo-canvas zo-onboarding')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('ox-onboarding-shown'))).toBe('true');
  });

  test('the fax edition shows the six office slides under its own name, and its exit closes them', async ({ page, request }) => {
    // Runs after the reset in beforeEach and must precede the login, so that the page loads
    // against the fax setup.
    await resetService(request, 'fax');
    await logIn(page);
    const tour = page.locator('zo-canvas zo-onboarding');
    await expect(tour).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('ox-onboarding-shown'))).toBe('true');
    // Given an array, toHaveText demands the same number of elements in the same order, so an
    // extra or moved slide fails.
    await expect(tour.locator('.slide .headline')).toHaveText([
      'Welcome to Ombrix Fax',
      'Powerful Messaging',
      'Easy Administration',
      'Integrated with your Contacts',
      'Keywords & AutoReply',
      'Comprehensive Reporting',
    ]);
    await tour.locator('.page-dots .dot').last().click();
    await tour.getByRole('button', { name: 'Get Started' }).click();
    await expect(tour).toBeHidden();
  });
});

test.describe('plan upgrade', () => {
  type CanvasWindow = { mountCanvas(): HTMLElement; app: { trigger(event: string): void } };

  async function openCanvas(page: Page): Promise<void> {
    await page.setViewportSize({ width: 1300, height: 800 });
    await openFixture(page, 'canvas-open');
    await logInAs(page, 'admin');
    // The void operator drops the returned element, which evaluate would otherwise try to
    // serialize.
    await page.evaluate(() => void (window as unknown as CanvasWindow).mountCanvas());
    await expect(page.locator('zo-thread-list')).toHaveCount(1);
  }

  test('"upgrade-account" opens the settings section once the sign-up configuration is there', async ({ page }) => {
    await openCanvas(page);
    await page.evaluate(() => (window as unknown as CanvasWindow).app.trigger('upgrade-account'));
    await expect(page.locator('zo-settings-list')).toHaveCount(1);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#settings/101');
  });

  test('a failed sign-up configuration shows only the Info dialog', async ({ page, request }) => {
    await openCanvas(page);
    // Set after the canvas is open and before the event, so the fault is in place when the upgrade
    // asks for the configuration.
    await request.post('/test/faults', { data: { path: '/ns/api/signupconfiguration', kind: 'envelope', status: 'NoSignup', statusCode: 404 } });
    await page.evaluate(() => (window as unknown as CanvasWindow).app.trigger('upgrade-account'));
    await expect(page.locator('kov-alert')).toContainText('You may contact Customer Support to modify your current plan.');
    // A count of zero holds even before anything happens; waiting for the dialog first ensures the
    // failure has been handled.
    await expect(page.locator('zo-settings-list')).toHaveCount(0);
    await expect(page.locator('zo-thread-list')).toHaveCount(1);
  });
});
