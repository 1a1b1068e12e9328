/*
 * Feeds oversized files to the contact import wizard and checks that each is refused with a
 * readable reason and that no import request leaves the page. The tests reset the service, open
 * the wizard up to its file step, and start recording requests before a file is chosen. Size and
 * column limits stop the user at Next, while the contact limit shows only at Send, after the
 * columns have been assigned.
 */
import { writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { mountScreen } from './contacts-page';
import { loggedRequests, logInAs, openFixture, resetService } from './service-harness';

// Files no import can take are refused in words the user understands, before they are read whole, and nothing is sent.

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const wizard = (page: Page) => page.locator('zo-contact-import');
const button = (page: Page, ref: string) => wizard(page).locator(`kov-button[ref="${ref}"] button`);
const alert = (page: Page) => page.locator('kov-alert').last();

async function openWizard(page: Page): Promise<void> {
  await openFixture(page, 'contacts');
  await logInAs(page, 'admin');
  // Waits until the login has produced a current location; ?? null makes undefined count as not
  // yet there.
  await page.waitForFunction(() => ((window as unknown as { app: { getCurrentLocationId(): unknown } }).app.getCurrentLocationId() ?? null) !== null);
  await mountScreen(page, 'zo-contact-import', {}, ['close-clicked']);
  await wizard(page).locator('kov-button[ref="help-ok"] button').click();
  await button(page, 'next-scope').click();
}

/** Every request the page sends to the import route, refused ones included. */
function bulkRequests(page: Page): string[] {
  // The returned array keeps filling after the return, so call this before the step under test and
  // read it afterwards.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/contacts/bulk') seen.push(request.method());
  });
  return seen;
}

/** The page answers at once: no task holds it. */
async function responsive(page: Page): Promise<number> {
  const started = Date.now();
  // A zero timeout runs only once the page's current task ends, so a long parse shows up as
  // elapsed time.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return Date.now() - started;
}

/**
 * Each file breaks a single limit: the first is about 2 MB but a million columns wide, the second
 * has three columns but 50 MB. The bytes come from functions, so a buffer is built only inside its
 * own test.
 */
const REFUSED: Array<[string, string, () => Buffer, string]> = [
  ['a million columns', 'wide.csv', () => Buffer.from('a,'.repeat(1_000_000) + '\r\n'), 'more than 200 columns'],
  ['50 MB', 'large.csv', () => Buffer.alloc(50 * 1024 * 1024, 'Ann,Bell,2125550101\r\n'), 'one import can take at most 16 MB'],
];

for (const [name, fileName, bytes, reason] of REFUSED) {
  test(`a file of ${name} is refused at Next with its reason, draws nothing and sends nothing`, async ({ page }) => {
    test.setTimeout(60_000);
    await openWizard(page);
    const sent = bulkRequests(page);
    // Handed over as a file on disk, as a user's picker would: the test runner passes no buffer this large.
    const path = test.info().outputPath(fileName);
    await writeFile(path, bytes());
    await wizard(page).locator('input[ref="file-input"]').setInputFiles(path);
    await expect(wizard(page).locator('input[ref="file-name"]')).toHaveValue(fileName);
    await button(page, 'next-upload').click();
    await expect(alert(page)).toContainText(reason);
    expect(await responsive(page)).toBeLessThan(200);
    await expect(wizard(page).locator('[ref="step-edition"]')).toBeHidden();
    await expect(wizard(page).locator('kov-combo-box')).toHaveCount(0);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The wizard stays on the file step, usable: Back leads to the scope step.
    await button(page, 'back-upload').click();
    await expect(button(page, 'next-scope')).toBeVisible();
    expect(sent).toEqual([]);
    // The service's own log must agree with what the browser reported.
    expect((await loggedRequests(page.request)).filter((entry) => entry.path === '/api/contacts/bulk')).toEqual([]);
  });
}

test('a file of more than 100,000 contacts is refused at Send, its rest unread, and nothing is sent', async ({ page }) => {
  test.setTimeout(60_000);
  await openWizard(page);
  const sent = bulkRequests(page);
  // One row over the limit. At two columns and roughly 2 MB the file passes the checks at Next, so
  // only the contact count can refuse it.
  const rows = Array.from({ length: 100_001 }, (_, n) => `C${n},2125550101`).join('\r\n');
  await wizard(page).locator('input[ref="file-input"]').setInputFiles({ name: 'many.csv', mimeType: 'text/csv', buffer: Buffer.from(rows) });
  await button(page, 'next-upload').click();
  await wizard(page).locator('kov-button[ref="help-ok"] button').click();
  // Both columns are given a field before moving on, so that the refusal comes from the count.
  for (const [column, label] of [[0, 'First Name'], [1, 'Mobile Number']] as const) {
    const combo = wizard(page).locator(`kov-combo-box[data-column="${column}"]`);
    await combo.locator('kov-button button').click();
    await combo.locator('kov-combo-entry', { hasText: label }).click();
  }
  await button(page, 'next-edition').click();
  await button(page, 'send-no-list').click();
  await page.locator('kov-alert').getByRole('button', { name: 'Proceed' }).click();
  await expect(alert(page)).toContainText('one import can take at most 100,000');
  expect(sent).toEqual([]);
});
