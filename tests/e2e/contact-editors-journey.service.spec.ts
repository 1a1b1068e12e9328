/*
 * Walks through the whole application from the entry page: log in, open the contacts from the
 * drawer, then use the editors beside the real list. The tests follow what a save or a close sets
 * off outside the editor, such as the conversation's header, the rows, the active tab and the page
 * views sent. The service is reset before each test because contacts are created, renamed and
 * deleted along the way. The last group runs one journey on both a desktop and a phone setup.
 */
import { expect, test, type Page } from '@playwright/test';
import { USER_AGENTS } from './device-page';
import { logInOnEntryPage, resetService } from './service-harness';

/**
 * Index 0 is the contacts tab and index 1 the lists tab, for `rows` as well.
 */
const panel = (page: Page, index: number) => page.locator('zo-contact-list .mdl-tabs__panel').nth(index);
const rows = (page: Page, index: number) => panel(page, index).locator('kov-live-list zo-contact-item');
const popup = (page: Page) => page.locator('zo-canvas kov-tripane .popup-column');

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * The size is set before logging in, so the application starts in its wide layout. Waiting for
 * Alice Moreno in the first row means the list has loaded before a test clicks in it, and it
 * limits this helper to users who have her at the top. It would also undo a phone's viewport.
 */
async function openContacts(page: Page, user: string): Promise<void> {
  await page.setViewportSize({ width: 1300, height: 800 });
  await logInOnEntryPage(page, user);
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-contacts"] a').click();
  await expect(rows(page, 0).first()).toContainText('Alice Moreno');
}

/** The page views the analytics facade was asked for, as "page title". */
function watchPageViews(page: Page): Promise<void> {
  // Replaces the facade's function with one that notes the call and then passes it on, so the
  // application behaves as before. Views sent earlier are not in the list, and a page reload would
  // lose both the wrapper and the list.
  return page.evaluate(() => {
    const w = window as unknown as { kov: { analytics: { pageview: (...a: unknown[]) => void } }; pageViews: string[] };
    w.pageViews = [];
    const original = w.kov.analytics.pageview;
    w.kov.analytics.pageview = (...args: unknown[]) => {
      w.pageViews.push(`${String(args[0])} ${String(args[1])}`);
      original(...args);
    };
  });
}
const pageViews = (page: Page) => page.evaluate(() => (window as unknown as { pageViews: string[] }).pageViews);

test('admin edits a contact from its conversation, sees the header and the browser follow, and makes a list of two', async ({ page }) => {
  await openContacts(page, 'admin');
  // A click on the name opens the conversation, while a click on the avatar, used further down,
  // ticks the contact.
  await rows(page, 0).filter({ hasText: 'Erin Fox' }).locator('.contact-name').click();
  const conversation = page.locator('zo-conversation');
  await expect(conversation.locator('.title-name')).toContainText('Erin Fox');
  await conversation.locator('.edit-button button').click();
  const editor = page.locator('zo-contact-edition');
  await expect(editor.locator('.contact-edition-title')).toHaveText('Erin Fox');
  await editor.locator('.field-last-name input').fill('Foxley');
  await editor.locator('.save-button button').click();
  await expect(editor).toHaveCount(0);
  await expect(page.locator('kov-snackbar')).toContainText('Contact successfully updated');
  await expect(conversation.locator('.title-name')).toContainText('Erin Foxley');
  // Exactly one row means that the contact was renamed in place and not added a second time. The
  // new name has to be used for this, since a filter on Erin Fox would match Erin Foxley too.
  await expect(rows(page, 0).filter({ hasText: 'Erin Foxley' })).toHaveCount(1);

  // Two ticked contacts become a new list, found in the Lists tab.
  for (const name of ['Alice Moreno', 'Bob Chen']) await rows(page, 0).filter({ hasText: name }).locator('.contact-avatar').click();
  // The child steps in the selector stop at the menu's own button. A looser one could also match
  // the buttons of the entries inside it.
  await page.locator('zo-contact-list .selection-bar > .kov-fab-container > button').click();
  await page.locator('zo-contact-list [ref="selection-new-list"]').click();
  const lists = page.locator('zo-lists-edition');
  // Given a list, toHaveText checks the number and the order of the chips as well as their texts.
  await expect(lists.locator('.recipients-field .mdl-chip__text')).toHaveText(['Alice Moreno', 'Bob Chen']);
  await lists.locator('input.name-input').fill('Front desk');
  await lists.locator('.save-button button').click();
  await expect(lists).toHaveCount(0);
  await page.locator('zo-contact-list [ref="lists-tab"]').click();
  await expect(rows(page, 1).filter({ hasText: 'Front desk' })).toHaveCount(1);
});

test('an editor closed by its own button sends the section view again; one that saved does not', async ({ page }) => {
  await openContacts(page, 'admin');
  // Watching starts once the contacts are open, so the view sent for opening them is not recorded
  // and the first entry is the editor's.
  await watchPageViews(page);
  await page.locator('zo-contact-list [ref="add-menu"] > .kov-fab-container > button').click();
  await page.locator('zo-contact-list [ref="new-contact"]').click();
  const editor = page.locator('zo-contact-edition');
  await expect(editor).toBeVisible();
  await editor.locator('.close-button button').click();
  await expect(editor).toHaveCount(0);
  // The section's view can arrive a little after the editor has gone, hence the poll.
  await expect.poll(() => pageViews(page)).toEqual(['contactcreate Contact Creation', 'contact Contacts']);

  await page.locator('zo-contact-list [ref="add-menu"] > .kov-fab-container > button').click();
  await page.locator('zo-contact-list [ref="new-contact"]').click();
  await editor.locator('.field-first-name input').fill('Aaron');
  await editor.locator('.field-last-name input').fill('Quill');
  await editor.locator('.field-phone-number input').fill('(312) 555-0180');
  await editor.locator('.save-button button').click();
  await expect(editor).toHaveCount(0);
  await expect(rows(page, 0).filter({ hasText: 'Aaron Quill' })).toHaveCount(1);
  // The second opening adds its creation view and the save adds nothing, which makes three
  // entries. The new row is awaited first, which leaves time for an unwanted fourth to show up.
  expect(await pageViews(page)).toEqual(['contactcreate Contact Creation', 'contact Contacts', 'contactcreate Contact Creation']);
  await expect(popup(page)).toBeHidden();
});

test('a User opening a new contact finds the shared choice disabled', async ({ page }) => {
  await openContacts(page, 'user');
  await page.locator('zo-contact-list [ref="add-menu"] > .kov-fab-container > button').click();
  await page.locator('zo-contact-list [ref="new-contact"]').click();
  // An admin gets this choice enabled. The role comes from the login here, so this covers its way
  // through the running application.
  const editor = page.locator('zo-contact-edition');
  await expect(editor.locator('.shared-radio input')).toBeDisabled();
  await expect(editor.locator('.shared-warning')).toBeVisible();
});

// A desktop shows the browser beside the editor, a phone one after the other.
for (const [width, device] of [
  ['desktop', { viewport: { width: 1300, height: 800 } }],
  ['phone', { viewport: { width: 390, height: 844 }, userAgent: USER_AGENTS.iphone, hasTouch: true }],
] as const) {
  test.describe(`on a ${width}`, () => {
    // These options apply when the browser context is created, so they are set for the group and
    // not inside the test. The phone differs in user agent and touch as well as in width.
    test.use(device);

    test('a new contact saved shows in the contacts tab, from the lists tab and into an empty address book too', async ({ page }) => {
      await logInOnEntryPage(page, 'other');
      await page.locator('zo-canvas .mdl-layout__drawer-button').click();
      await page.locator('zo-canvas kov-drawer-item[ref="drawer-contacts"] a').click();
      await expect(rows(page, 0).first()).toBeVisible();
      const contactsTab = page.locator('zo-contact-list [ref="contacts-tab"]');
      // Aaron is saved into a book that already has a contact, Zora into the one emptied at the
      // end of the first round.
      for (const [first, last, number] of [['Aaron', 'Quill', '(312) 555-0180'], ['Zora', 'Zeal', '(312) 555-0181']]) {
        // The new contact is made while the lists show.
        await page.locator('zo-contact-list [ref="lists-tab"]').click();
        await expect(panel(page, 1)).toBeVisible();
        await page.locator('zo-contact-list [ref="add-menu"] > .kov-fab-container > button').click();
        await page.locator('zo-contact-list [ref="new-contact"]').click();
        const editor = page.locator('zo-contact-edition');
        await editor.locator('.field-first-name input').fill(first);
        await editor.locator('.field-last-name input').fill(last);
        await editor.locator('.field-phone-number input').fill(number);
        await editor.locator('.save-button button').click();
        await expect(editor).toHaveCount(0);
        // The lists tab was active when the editor opened, and the test does not click back: the
        // save itself must bring the contacts tab forward.
        await expect(contactsTab).toHaveClass(/is-active/);
        await expect(rows(page, 0).filter({ hasText: `${first} ${last}` })).toBeVisible();
        // Matters most in the second round, where the message for an empty book must give way to
        // the new row.
        await expect(page.locator('zo-contact-list .no-results')).toHaveCount(0);
        // Just the first round goes on to empty the book. The click on the row without Aaron needs
        // exactly one match, so it relies on this user having a single contact besides the new
        // one.
        if (first !== 'Aaron') continue;
        // Then every contact goes, and the book is empty for the next one.
        await rows(page, 0).filter({ hasNotText: 'Aaron Quill' }).locator('.contact-avatar').click();
        await rows(page, 0).filter({ hasText: 'Aaron Quill' }).locator('.contact-avatar').click();
        await page.locator('zo-contact-list .selection-bar > .kov-fab-container > button').click();
        await page.locator('zo-contact-list [ref="selection-delete"]').click();
        // Takes the alert that comes last in the document, in case an earlier one is still there.
        await page.locator('kov-alert').last().getByRole('button', { name: 'Yes' }).click();
        await expect(rows(page, 0)).toHaveCount(0);
      }
    });
  });
}
