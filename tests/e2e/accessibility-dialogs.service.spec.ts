/*
 * Builds one browser test for each dialog and screen width it is listed for. A table entry holds
 * the clicks that open a dialog and gives back a selector for its root. The loop at the end resets
 * the service, logs in, opens the dialog, waits for the page to settle and runs the same checks on
 * every entry. A new dialog therefore needs only a new entry.
 */
import { expect, test, type Page } from '@playwright/test';
import { blockingViolations } from './accessibility';
import { buttonContrastFaults, iconContrastFaults } from './button-contrast';
import { USER_AGENTS } from './device-page';
import { logInOnEntryPage, resetService } from './service-harness';

// The dialogs over the screens, as a user opens them: each named, with no
// critical or serious violation on the page it covers, and its buttons readable.

type Width = 'desktop' | 'phone';

interface Dialog {
  name: string;
  /**
   * Handed to resetService before the login, so the entry's clicks must suit the screens of that
   * edition.
   */
  edition: 'office' | 'fax';
  widths: readonly Width[];
  /** Opens the dialog and answers its root, the element that must be named. */
  open(page: Page): Promise<string>;
}

/**
 * Opens the drawer and follows one row; `row` is the end of the row's ref, so 'about' clicks the
 * item with the ref "drawer-about".
 */
async function drawer(page: Page, row: string): Promise<void> {
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator(`zo-canvas kov-drawer-item[ref="drawer-${row}"] a`).click();
}

const DIALOGS: readonly Dialog[] = [
  {
    name: 'About, a message box of program-made markup',
    edition: 'office',
    widths: ['desktop', 'phone'],
    open: async (page) => {
      await drawer(page, 'about');
      return 'kov-alert [role="dialog"]';
    },
  },
  {
    name: 'a question before deleting contacts',
    edition: 'office',
    widths: ['desktop', 'phone'],
    // A contact has to be selected through its avatar before the selection bar's delete button can
    // be clicked. The test stops at the question and never confirms it.
    open: async (page) => {
      await drawer(page, 'contacts');
      await page.locator('zo-contact-list zo-contact-item .contact-avatar').first().click();
      await page.locator('zo-contact-list .selection-bar > .kov-fab-container > button').click();
      await page.locator('zo-contact-list [ref="selection-delete"]').click();
      return 'kov-alert [role="dialog"]';
    },
  },
  {
    name: 'the bigger plan request, a form in a dialog',
    edition: 'office',
    widths: ['desktop', 'phone'],
    open: async (page) => {
      await drawer(page, 'settings');
      await page.locator('zo-settings-list [ref="upgrade_plan"]').click();
      // Picks the bundle by its title and not by its position, so the order of the list doesn't
      // matter.
      const bigger = page.locator('zo-settings-choose-bundle zo-bundle-item').filter({ has: page.locator('.bundle-title', { hasText: 'Need a bigger plan?' }) });
      await bigger.click();
      return 'zo-signup-special-dialog kov-dialog [role="dialog"]';
    },
  },
  {
    name: 'the Help popup',
    edition: 'office',
    widths: ['desktop'],
    open: async (page) => {
      await page.locator('zo-canvas [ref="help-button"]').click();
      return 'zo-help-popup [role="dialog"]';
    },
  },
  {
    name: 'a fax at full page',
    edition: 'fax',
    widths: ['desktop'],
    // Goes through the first fax in the list, so the reset service must offer at least one for
    // this edition.
    open: async (page) => {
      await drawer(page, 'fax');
      await page.locator('zo-fax-list zo-fax-item').first().click();
      await page.locator('zo-fax kov-button[ref="fullscreen"] button').click();
      return 'zo-fax-fullscreen';
    },
  },
];

/**
 * The phone takes an iPhone user agent as well as a small viewport; the desktop entry sets none
 * and keeps the configured one.
 */
const VIEWPORTS: Record<Width, { viewport: { width: number; height: number }; userAgent?: string }> = {
  desktop: { viewport: { width: 1400, height: 900 } },
  phone: { viewport: { width: 390, height: 844 }, userAgent: USER_AGENTS.iphone },
};

for (const width of ['desktop', 'phone'] as const) {
  test.describe(`on a ${width}`, () => {
    // Placed inside the describe, so the viewport and user agent apply to this group alone.
    test.use(VIEWPORTS[width]);

    // With the entries above this makes five desktop tests and three phone tests.
    for (const dialog of DIALOGS.filter((d) => d.widths.includes(width))) {
      test(dialog.name, async ({ page, request }) => {
        await resetService(request, dialog.edition);
        await logInOnEntryPage(page, 'admin');
        // open() runs all its clicks before the locator is built. first() is there because a
        // selector such as the kov-alert one could match more than one element, which a strict
        // assertion refuses.
        const root = page.locator(await dialog.open(page)).first();
        await expect(root).toBeVisible();
        await page.waitForLoadState('networkidle');
        // Waits for the fonts and then two animation frames, so at least one frame is drawn with
        // them before the contrast checks look at the page.
        await page.evaluate(() => document.fonts.ready.then(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))));
        // The pattern asks for at least one character that isn't white space, so a blank name
        // fails.
        await expect(root).toHaveAccessibleName(/\S/);
        // Comparing with an empty list, rather than a count, makes a failure print the violations
        // themselves.
        expect(await blockingViolations(page)).toEqual([]);
        expect(await buttonContrastFaults(page)).toEqual([]);
        expect(await iconContrastFaults(page)).toEqual([]);
      });
    }
  });
}
