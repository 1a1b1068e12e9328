/*
 * Plays one scenario from two starting routes and follows it to the end: the typed number becomes
 * a chip, the text is sent, and the form gives way to a conversation whose title and address hash
 * are checked. A run resets the service and puts the session in place before the page is loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { keepSession, resetService, WITHOUT_REPORT_YEAR } from './service-harness';

// A new text to a number typed by hand, on the real entry page: the
// conversation it opens names the number once, and the address follows it.

const ENTRY = '/src/pages/index.html';
/** A number no contact or thread of the demo data has. */
const TYPED = '5552019876';

const conversation = (page: Page) => page.locator('zo-canvas zo-conversation');
const form = (page: Page) => page.locator('zo-canvas zo-newtext');

async function openAt(page: Page, route: string, shown: string): Promise<void> {
  await page.setViewportSize({ width: 1400, height: 860 });
  // A tab that holds a session opens the route it was given.
  await keepSession(page, 'admin');
  await page.goto(`${ENTRY}#${route}`);
  // Waits for something that belongs to the route, so the click on the new-text button does not
  // come before the page is ready.
  await expect(page.locator(shown).first()).toBeVisible();
}

const STARTS = [
  { from: 'another conversation', route: 'thread/101-501', shown: 'zo-canvas zo-conversation .header-title .title-name >> text=Alice Moreno' },
  { from: 'the contacts', route: 'contact/101', shown: 'zo-canvas zo-contact-list' },
];

for (const { from, route, shown } of STARTS) {
  test(`from ${from}, a new text to a typed number opens its conversation titled once by the number, and the address names that thread`, async ({ page, request }) => {
    await resetService(request, 'office', WITHOUT_REPORT_YEAR);
    await openAt(page, route, shown);
    await page.locator('zo-canvas [ref="new-text-button"]').click();
    const input = form(page).locator('.recipients-text');
    await input.click();
    await input.pressSequentially(TYPED);
    await input.press('Enter');
    await expect(form(page).locator('kov-recipients-input kov-chip .mdl-chip__text')).toHaveText([TYPED]);
    await form(page).locator('.kov-editable-editor').click();
    await form(page).locator('.kov-editable-editor').pressSequentially('Your table is ready.');
    await form(page).locator('.send-button button').click();
    await expect(form(page)).toHaveCount(0);

    const header = conversation(page).locator('.header-title');
    await expect(conversation(page).locator('zo-chat-item').last()).toContainText('Your table is ready.');
    const titleText = (await header.innerText()).replace(/\s+/g, ' ').trim();
    // Counts numbers as three digits, any non-digits, then four digits. 5552019876 gives one
    // match, 5552019, as the 876 left over is too short; the number shown twice would give more.
    expect(titleText.match(/\d{3}\D*\d{4}/g) ?? [], `title "${titleText}"`).toHaveLength(1);
    await expect(header.locator('.title-name')).toHaveText(TYPED);
    await expect(header.locator('.title-number')).toHaveText('');
    const opened = await page.evaluate(() => String((document.querySelector('zo-canvas zo-conversation') as unknown as { threadId: unknown }).threadId));
    // 501 is the thread the first start had open, so the sent text must have opened another.
    expect(opened).not.toBe('501');
    // Polled because the hash may change after the conversation shows; 101 is the number in both
    // starting routes.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#thread/101-${opened}`);
  });
}
