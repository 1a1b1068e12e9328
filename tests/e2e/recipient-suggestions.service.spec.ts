import { expect, test, type Locator, type Page } from '@playwright/test';
import { USER_AGENTS } from './device-page';
import { logInOnEntryPage, resetService } from './service-harness';

// The matches of the recipient picker, on the real screens that use it: the
// row a search finds is drawn where the user sees it, and the mouse picks it.

const WIDTHS = {
  desktop: { viewport: { width: 1400, height: 900 } },
  phone: { viewport: { width: 390, height: 844 }, userAgent: USER_AGENTS.android },
} as const;

/** The centre of the row, once the row is what the page shows there: not cut away by its panel, not covered. */
async function shownAt(row: Locator): Promise<{ x: number; y: number }> {
  await row.waitFor();
  let point: { x: number; y: number } | null = null;
  await expect
    .poll(async () => {
      point = await row.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const hit = document.elementFromPoint(x, y);
        return hit && element.contains(hit) ? { x, y } : null;
      });
      return point;
    })
    .not.toBeNull();
  return point!;
}

async function clickShown(page: Page, row: Locator): Promise<void> {
  const { x, y } = await shownAt(row);
  await page.mouse.click(x, y);
}

/**
 * The form's code has arrived before it is opened (the messaging screens come
 * after the login, the contacts screens with the contacts list), as on every
 * opening after the first: the form then mounts at once, in a popup column
 * not shown yet.
 */
async function codeLoaded(page: Page, tag: string): Promise<void> {
  await page.waitForFunction((name) => customElements.get(name) !== undefined, tag);
}

async function drawer(page: Page, row: string): Promise<void> {
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator(`zo-canvas kov-drawer-item[ref="drawer-${row}"] a`).click();
  await page.locator('zo-canvas .mdl-layout__obfuscator.is-visible').waitFor({ state: 'detached' });
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

for (const [width, options] of Object.entries(WIDTHS)) {
  test.describe(`on a ${width}`, () => {
    test.use(options);

    test('New Text: "Bo" shows Bob Chen among the matches, and a click makes him a recipient', async ({ page }) => {
      await logInOnEntryPage(page, 'admin');
      await codeLoaded(page, 'zo-newtext');
      if (width === 'phone') await page.locator('zo-thread-list kov-button[ref="new-text"] button').click();
      else await page.locator('zo-canvas [ref="new-text-button"]').click();
      const form = page.locator('zo-newtext');
      await form.locator('.recipients-text').click();
      await form.locator('.recipients-text').pressSequentially('Bo');
      await clickShown(page, form.locator('.search-results zo-recipient-item', { hasText: 'Bob Chen' }).first());
      await expect(form.locator('kov-recipients-input kov-chip .mdl-chip__text')).toHaveText(['Bob Chen']);
      await expect(form.locator('.search-results')).toBeHidden();
    });

    test('New List: "Bo" in "Find contacts to add" shows Bob Chen, a click adds him and Save is enabled', async ({ page }) => {
      await logInOnEntryPage(page, 'admin');
      await drawer(page, 'contacts');
      await codeLoaded(page, 'zo-lists-edition');
      await page.locator('zo-contact-list .add-menu > .kov-fab-container > button').click();
      await page.locator('zo-contact-list [ref="new-list"]').click();
      const editor = page.locator('zo-lists-edition');
      await editor.locator('input.name-input').fill('Regulars');
      const search = editor.locator('input.recipients-text');
      await expect(search).toHaveAttribute('placeholder', 'Find contacts to add');
      await search.click();
      await search.pressSequentially('Bo');
      await clickShown(page, editor.locator('.search-results zo-recipient-item', { hasText: 'Bob Chen' }).first());
      await expect(editor.locator('.recipients-field > .recipient .mdl-chip__text')).toHaveText(['Bob Chen']);
      await expect(editor.locator('.save-button button')).toBeEnabled();
    });
  });
}
