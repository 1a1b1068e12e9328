import { expect, test, type Page } from '@playwright/test';
import { buttonContrastFaults } from './button-contrast';
import { logInOnEntryPage, resetService } from './service-harness';

// The flat buttons draw their label on the ground around them: each one must
// be readable there, at every step where they show.

const wizard = (page: Page) => page.locator('zo-canvas zo-contact-import');
const wizardButton = (page: Page, ref: string) => wizard(page).locator(`kov-button[ref="${ref}"] button`);

async function expectReadable(page: Page, labels: readonly string[]): Promise<void> {
  for (const label of labels) await expect(page.getByRole('button', { name: label, exact: true }).first()).toBeVisible();
  expect(await buttonContrastFaults(page)).toEqual([]);
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.use({ viewport: { width: 1300, height: 800 } });

test('the login page and its two forgotten-details forms', async ({ page }) => {
  await page.goto('/src/pages/index.html');
  await expectReadable(page, ['Forgot your ID?', 'Forgot your password?']);
  await page.locator('zo-login kov-button[ref="forgot-id"] button').click();
  await expectReadable(page, ['Cancel']);
  await page.getByRole('button', { name: 'Cancel', exact: true }).first().click();
  await page.locator('zo-login kov-button[ref="forgot-password"] button').click();
  await expectReadable(page, ['Cancel']);
});

test('the new-text form and each step of the CSV import', async ({ page }) => {
  await logInOnEntryPage(page, 'admin');
  await page.locator('zo-canvas [ref="new-text-button"]').first().click();
  await expectReadable(page, ['Cancel']);
  await page.locator('zo-newtext kov-button[ref="cancel-button"] button').click();

  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-contacts"] a').click();
  await page.locator('zo-contact-list .add-menu > .kov-fab-container > button').click();
  await page.locator('zo-contact-list button[ref="import-csv"]').click();
  await wizard(page).locator('kov-button[ref="help-ok"] button').click();
  await wizard(page).locator('kov-radio[ref="shared-radio"] .mdl-radio__label').click();
  await wizardButton(page, 'next-scope').click();
  await expectReadable(page, ['Back']);

  const box = wizard(page).locator('[ref="drop-box"]');
  const transfer = await page.evaluateHandle(() => {
    const data = new DataTransfer();
    data.items.add(new File(['Given,Family,Cell\r\nIvy,Importa,(212) 555-0171\r\n'], 'Visitors.csv', { type: 'text/csv' }));
    return data;
  });
  await box.dispatchEvent('drop', { dataTransfer: transfer });
  await wizardButton(page, 'next-upload').click();
  await wizard(page).locator('kov-button[ref="help-ok"] button').click();
  await expectReadable(page, ['Cancel', 'Back']);

  await wizard(page).locator('kov-switch[ref="header-switch"] .mdl-switch__label').click();
  for (const [column, label] of ['First Name', 'Last Name', 'Mobile Number'].entries()) {
    const combo = wizard(page).locator(`kov-combo-box[data-column="${column}"]`);
    await combo.locator('kov-button button').click();
    await combo.locator('kov-combo-entry', { hasText: label }).click();
  }
  await wizardButton(page, 'next-edition').click();
  await expect(wizardButton(page, 'send-no-list')).toBeVisible();
  await expectReadable(page, ['Back']);
});
