/*
 * Drives the whole contact import once through the real app: log in as admin, open the contacts
 * browser, start the CSV wizard, drop a file, map its columns and send. The same page then opens
 * the inbox for the result message and goes back to the contacts to find the new people and the
 * new list. The steps build on each other, so an early failure stops everything after it. The
 * names and the file name given in the drop are what the later searches and counts rely on.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInOnEntryPage, resetService } from './service-harness';

// Pushes reach the page only once the browser lets it show notifications.
test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const wizard = (page: Page) => page.locator('zo-canvas zo-contact-import');
const button = (page: Page, ref: string) => wizard(page).locator(`kov-button[ref="${ref}"] button`);
/**
 * Panel 0 holds the contacts and panel 1 the lists, so the same locator serves both tabs. Only
 * names inside that panel are matched.
 */
const contactRows = (page: Page, panel: number) => page.locator('zo-contact-list .mdl-tabs__panel').nth(panel).locator('kov-live-list zo-contact-item .contact-name');

/**
 * Goes through the drawer and returns only when a first contact row shows. It therefore needs a
 * user who already has at least one visible contact.
 */
async function openContacts(page: Page): Promise<void> {
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-contacts"] a').click();
  await expect(contactRows(page, 0).first()).toBeVisible();
}

test('an admin imports a shared CSV file with a list from the contacts browser, then finds the contacts, the list and the result', async ({ page }) => {
  // A long journey, and the import's result push lays its banner over the header's drawer button for five seconds.
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 1300, height: 800 });
  await logInOnEntryPage(page, 'admin');
  await openContacts(page);
  await page.locator('zo-contact-list .add-menu > .kov-fab-container > button').click();
  await page.locator('zo-contact-list button[ref="import-csv"]').click();
  await expect(wizard(page)).toBeVisible();
  await wizard(page).locator('kov-button[ref="help-ok"] button').click();
  await wizard(page).locator('kov-radio[ref="shared-radio"] .mdl-radio__label').click();
  await button(page, 'next-scope').click();

  const box = wizard(page).locator('[ref="drop-box"]');
  // A DataTransfer cannot be copied between the test and the page, so it is built in the page and
  // passed on as a handle to both drag events.
  const transfer = await page.evaluateHandle(() => {
    const data = new DataTransfer();
    const text = 'Given,Family,Cell\r\nIvy,Importa,(212) 555-0171\r\nJon,Importa,(212) 555-0172\r\nKai,Importa,(212) 555-0173\r\n';
    data.items.add(new File([text], 'Fair visitors.csv', { type: 'text/csv' }));
    return data;
  });
  await box.dispatchEvent('dragenter', { dataTransfer: transfer });
  await box.dispatchEvent('drop', { dataTransfer: transfer });
  await expect(wizard(page).locator('input[ref="file-name"]')).toHaveValue('Fair visitors.csv');
  await button(page, 'next-upload').click();
  await wizard(page).locator('kov-button[ref="help-ok"] button').click();
  // Marks the first line as a header. The file has four lines, so three rows are left in the
  // preview.
  await wizard(page).locator('kov-switch[ref="header-switch"] .mdl-switch__label').click();
  await expect(wizard(page).locator('.preview-table tr.preview-row')).toHaveCount(3);
  // The array index is the column number: column 0 becomes First Name, 1 Last Name and 2 Mobile
  // Number.
  for (const [column, label] of ['First Name', 'Last Name', 'Mobile Number'].entries()) {
    const combo = wizard(page).locator(`kov-combo-box[data-column="${column}"]`);
    await combo.locator('kov-button button').click();
    await combo.locator('kov-combo-entry', { hasText: label }).click();
  }
  await button(page, 'next-edition').click();
  await expect(wizard(page).locator('[ref="summary-location"]')).toHaveText('all numbers');
  // The suggested list name is the file name without its extension, and it is sent unchanged. The
  // search for "fair" at the end depends on it.
  await expect(wizard(page).locator('input[ref="list-name"]')).toHaveValue('Fair visitors');
  await button(page, 'send-with-list').click();
  const dialog = page.locator('kov-alert').last();
  await expect(dialog).toContainText('Your CSV file has been successfully submitted');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(wizard(page)).toHaveCount(0);

  // The import ends in the inbox: the System thread tells the counts.
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-messages"] a').click();
  const result = page.locator('zo-thread-item', { hasText: '3 imported' });
  // The result arrives on its own after the send, so this wait gets a longer limit.
  await expect(result).toBeVisible({ timeout: 10_000 });
  await result.click();
  await expect(page.locator('zo-conversation')).toContainText('Your contacts import has finished: 3 imported, 0 already in your contacts, 0 skipped');

  await openContacts(page);
  const search = page.locator('zo-contact-list kov-search input');
  await search.click();
  await search.pressSequentially('importa');
  // An array makes the check cover the full set in order: exactly these three rows, matched by the
  // last name they share.
  await expect(contactRows(page, 0)).toHaveText(['Ivy Importa', 'Jon Importa', 'Kai Importa']);
  // The old term must go first, or the typed letters would be added to "importa" and match
  // nothing.
  await search.fill('');
  await search.pressSequentially('fair');
  await page.locator('zo-contact-list [ref="lists-tab"]').click();
  await expect(contactRows(page, 1)).toHaveText(['Fair visitors']);
});
