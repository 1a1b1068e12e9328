/*
 * Follows contacts and lists through the canvas on the entry page: editing from a conversation or
 * its details, deleting from the selection bar or the editor, and a failed list request. Each test
 * logs in after the service has been reset, picks a row by the seeded name and then watches the
 * other columns for the change. The locators at the top are functions of the page, so they are
 * resolved afresh at each use and keep working after a column is redrawn.
 */
import { expect, test, type Page } from '@playwright/test';
import { clickThreadRow, logInOnEntryPage, resetService } from './service-harness';

const threadRows = (page: Page) => page.locator('zo-thread-list kov-live-list zo-thread-item');
/**
 * The contact list has tabs, and the search stays inside the first panel so that rows of another
 * panel are not matched.
 */
const contactRows = (page: Page) => page.locator('zo-contact-list .mdl-tabs__panel').first().locator('kov-live-list zo-contact-item');
const conversation = (page: Page) => page.locator('zo-conversation');
const details = (page: Page) => page.locator('zo-thread-details');
const editor = (page: Page) => page.locator('zo-contact-edition');

// Tests here rename and delete contacts, so without the reset a later one would not find Alice
// Moreno or Erin Fox.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

async function logIn(page: Page, width = 1300): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
  await logInOnEntryPage(page, 'admin');
}

async function openSection(page: Page, name: 'contacts' | 'messages'): Promise<void> {
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator(`zo-canvas kov-drawer-item[ref="drawer-${name}"] a`).click();
}

/** Renames the contact in the open editor and saves. */
async function renameInEditor(page: Page, firstName: string): Promise<void> {
  // The form is filled after its loading layer has gone, and the editor's disappearance at the end
  // marks the save as finished before the caller looks at the other columns.
  await expect(editor(page).locator('.loading-layer')).toBeHidden();
  await editor(page).locator('.field-first-name input').fill(firstName);
  await editor(page).locator('.save-button button').click();
  await expect(editor(page)).toHaveCount(0);
}

test('a contact edited from its conversation with a thread: the header and the details reload', async ({ page }) => {
  await logIn(page);
  await threadRows(page).filter({ hasText: 'Alice' }).first().click();
  await expect(conversation(page).locator('.title-name')).toHaveText('Alice Moreno');
  await conversation(page).locator('.header-title').click();
  await expect(details(page)).toContainText('Alice Moreno');
  await conversation(page).locator('.edit-button button').click();
  await renameInEditor(page, 'Alicia');
  await expect(conversation(page).locator('.title-name')).toHaveText('Alicia Moreno');
  await expect(details(page)).toContainText('Alicia Moreno');
  // The thread list must follow the rename too, with a single row under the new name.
  await expect(threadRows(page).filter({ hasText: 'Alicia' })).toHaveCount(1);
});

test('a contact edited from the thread details in the messages section', async ({ page }) => {
  await logIn(page);
  await threadRows(page).filter({ hasText: 'Alice' }).first().click();
  await conversation(page).locator('.header-title').click();
  await details(page).getByText('Edit Contact', { exact: false }).click();
  await renameInEditor(page, 'Ally');
  await expect(details(page)).toContainText('Ally Moreno');
  await expect(conversation(page).locator('.title-name')).toHaveText('Ally Moreno');
});

test('a list that no longer exists shows the error and opens no editor', async ({ page, request }) => {
  await logIn(page);
  await clickThreadRow(page, 'VIP');
  await expect(conversation(page).locator('.edit-button')).toBeVisible();
  // The fault answers one request: the first click on edit gets the 404 envelope and the alert,
  // and the second click, after OK, opens the editor with both recipients.
  await request.post('/test/faults', { data: { path: '/api/lists/:id', method: 'GET', kind: 'envelope', status: 'NotFound', statusCode: 404 } });
  await conversation(page).locator('.edit-button button').click();
  await expect(page.locator('kov-alert')).toContainText('Error');
  await expect(page.locator('zo-lists-edition')).toHaveCount(0);
  await page.locator('kov-alert button', { hasText: 'OK' }).click();
  await conversation(page).locator('.edit-button button').click();
  await expect(page.locator('zo-lists-edition .recipients-field .mdl-chip__text')).toHaveText(['Alice Moreno', 'Bob Chen']);
});

// The two widths lie on either side of the layout's limit at 1023 pixels: 1300 runs as wide, 700
// as narrow.
for (const width of [1300, 700]) {
  test(`deleting the selection with the open conversation's contact closes it (${width > 1023 ? 'wide' : 'narrow'})`, async ({ page }) => {
    await logIn(page, width);
    await openSection(page, 'contacts');
    await contactRows(page).filter({ hasText: 'Erin Fox' }).locator('.contact-name').click();
    await expect(conversation(page).locator('.title-name')).toHaveText('Erin Fox');
    // In the narrow layout the contact list is reached again through the conversation's back
    // button; in the wide one both are on screen.
    if (width <= 1023) {
      await conversation(page).locator('.back-button button').click();
    }
    // A click on the avatar selects the row, while the click on the name above opened the
    // conversation.
    await contactRows(page).filter({ hasText: 'Erin Fox' }).locator('.contact-avatar').click();
    await page.locator('zo-contact-list .selection-bar > .kov-fab-container > button').click();
    await page.locator('zo-contact-list [ref="selection-delete"]').click();
    await page.locator('kov-alert').last().getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('kov-snackbar')).toContainText('Contacts successfully deleted');
    if (width > 1023) await expect(page.locator('zo-empty-state')).toContainText('Create a contact or list');
    else await expect(page.locator('zo-contact-list')).toBeVisible();
    // The deleted contact's conversation must be gone from the page in both layouts, whichever
    // screen took its place.
    await expect(page.locator('zo-conversation')).toHaveCount(0);
  });
}

test('a contact deleted from its editor in the contacts section goes back to the contacts empty state', async ({ page }) => {
  await logIn(page);
  await openSection(page, 'contacts');
  await contactRows(page).filter({ hasText: 'Erin Fox' }).locator('.contact-name').click();
  await conversation(page).locator('.edit-button button').click();
  await expect(editor(page).locator('.delete-button')).toBeVisible();
  await editor(page).locator('.delete-button button').click();
  await page.locator('kov-alert button', { hasText: 'Yes' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(page.locator('zo-empty-state')).toContainText('Create a contact or list');
  // The list has to drop the row as well, not just the editor and the conversation.
  await expect(contactRows(page).filter({ hasText: 'Erin Fox' })).toHaveCount(0);
});
