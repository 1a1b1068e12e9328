/*
 * Walks the client through its screens and asks the contrast helpers for a list of faults, which
 * must come back empty. Button labels are measured page-wide through expectReadable, other texts
 * through selectors naming the tabs, cells or row lines of the open screen. The helpers skip
 * whatever is not visible, so a check that ran too early would find nothing and pass; hence the
 * waits for a visible element ahead of the measurements. The service's data is shared state:
 * beforeEach resets it, and tests that need another edition reset it again before logging in.
 */
import { expect, test, type Page } from '@playwright/test';
import { buttonContrastFaults, textContrastFaults } from './button-contrast';
import { USER_AGENTS } from './device-page';
import { logInOnEntryPage, resetService } from './service-harness';

// The flat buttons draw their label on the ground around them: each one must
// be readable there, at every step where they show.

const wizard = (page: Page) => page.locator('zo-canvas zo-contact-import');
const wizardButton = (page: Page, ref: string) => wizard(page).locator(`kov-button[ref="${ref}"] button`);

/**
 * The labels prove that the expected step is on screen before the measurement, which takes in all
 * visible buttons of the page and not just the ones named here.
 */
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
  // Cancel has to bring the login form back, since the second link is clicked there.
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
  // A DataTransfer exists only inside the browser, so it is built there and passed to the drop
  // event as a handle. The file has a header line and one person in three columns, matching the
  // three choices made below.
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
  // The label's position is its column: 0 (Given) becomes First Name, 1 (Family) Last Name and 2
  // (Cell) Mobile Number.
  for (const [column, label] of ['First Name', 'Last Name', 'Mobile Number'].entries()) {
    const combo = wizard(page).locator(`kov-combo-box[data-column="${column}"]`);
    await combo.locator('kov-button button').click();
    await combo.locator('kov-combo-entry', { hasText: label }).click();
  }
  await wizardButton(page, 'next-edition').click();
  // Back was on the previous steps too, so waiting for it alone could be satisfied before the last
  // step shows; this button marks the arrival.
  await expect(wizardButton(page, 'send-no-list')).toBeVisible();
  await expectReadable(page, ['Back']);
});

async function drawer(page: Page, row: string): Promise<void> {
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator(`zo-canvas kov-drawer-item[ref="drawer-${row}"] a`).click();
}

// Tabs on the dark bar, tabs on a white card, the tables under a dark bar and
// the open row of a dark list: each text on its own ground.
test('tabs, the user tables and the open fax read on their grounds', async ({ page, request }) => {
  // Replaces the data of the beforeEach reset with the fax edition's, before the login reads any
  // of it.
  await resetService(request, 'fax');
  await logInOnEntryPage(page, 'admin');
  await drawer(page, 'fax');
  await page.locator('zo-fax-list zo-fax-item:has(.text-column.read)').first().click();
  const open = page.locator('zo-fax-list zo-fax-item.selected');
  // The row must be both open and marked read before measuring, because its texts are looked up
  // under .selected.
  await expect(open.locator('.text-column.read').filter({ visible: true })).toBeVisible();
  const rowTexts = ['.fax-name', '.fax-subject', '.fax-time'].map((part) => `zo-fax-item.selected ${part}`).join(', ');
  expect(await textContrastFaults(page, `zo-fax-list a.mdl-tabs__tab, ${rowTexts}`)).toEqual([]);

  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-settings"] a').click();
  await page.locator('zo-settings-list [ref="user_management"]').click();
  await expect(page.locator('zo-user-management .user-row').first()).toBeVisible();
  // The wait for the tab's own table header keeps the check from measuring the panel of the tab
  // before it.
  for (const tab of ['users', 'numbers', 'assignment']) {
    await page.locator(`zo-user-management a[ref="${tab}-tab"]`).click();
    await expect(page.locator(`zo-user-management [ref="${tab}-panel"] th`).first()).toBeVisible();
    expect(await textContrastFaults(page, 'zo-user-management a.mdl-tabs__tab, zo-user-management th, zo-user-management td, zo-user-management .user-name')).toEqual([]);
  }
});

test('the contacts tabs and the reports tabs read on their grounds', async ({ page, request }) => {
  await logInOnEntryPage(page, 'admin');
  await drawer(page, 'contacts');
  await expect(page.locator('zo-contact-list zo-contact-item').first()).toBeVisible();
  // Each pass measures first and clicks afterwards: the first sees the tabs as the drawer opened
  // them, the second sees them after the click on lists.
  for (const tab of ['lists', 'contacts']) {
    expect(await textContrastFaults(page, 'zo-contact-list a.mdl-tabs__tab')).toEqual([]);
    await page.locator(`zo-contact-list [ref="${tab}-tab"]`).click();
  }
  await drawer(page, 'reports');
  await expect(page.locator('zo-frequently-texted-report a.mdl-tabs__tab.is-active')).toBeVisible();
  expect(await textContrastFaults(page, 'zo-frequently-texted-report a.mdl-tabs__tab')).toEqual([]);
});

// Every text of a mailbox row, unread, read and open, on the dark list of a
// desktop and the white list of a phone.
interface Mailbox {
  /**
   * Handed to resetService, so the mailbox has rows of its kind.
   */
  edition: 'fax' | 'lonvia';
  /**
   * Completes the drawer item's ref: voicemail becomes drawer-voicemail.
   */
  drawerRow: string;
  list: string;
  row: string;
  /**
   * Found inside a row once it counts as read; its presence or absence sorts the rows into read
   * and unread.
   */
  read: string;
  texts: readonly string[];
  /** What reads an open row beyond opening it. */
  readOpen?(page: Page): Promise<unknown>;
}
/**
 * Playing a voicemail makes the client send a PUT with "read":true. The wait for its answer starts
 * together with the playback, so a quick answer can't be missed, and the reload that follows finds
 * the row already stored as read.
 */
const MAILBOXES: readonly Mailbox[] = [
  { edition: 'fax', drawerRow: 'fax', list: 'zo-fax-list', row: 'zo-fax-item', read: '.text-column.read', texts: ['.fax-name', '.fax-subject', '.fax-time'] },
  {
    edition: 'lonvia',
    drawerRow: 'voicemail',
    list: 'zo-voice-mail-list',
    row: 'zo-voice-mail-item',
    read: '.name-line.read',
    texts: ['.voicemail-name', '.voicemail-duration', '.voicemail-time'],
    // A voicemail is heard once played.
    readOpen: (page) =>
      Promise.all([
        page.waitForResponse((answer) => answer.request().method() === 'PUT' && answer.request().postData()?.includes('"read":true') === true),
        page.locator('zo-voice-mail audio').first().evaluate((audio: HTMLAudioElement) => audio.play()),
      ]),
  },
];
const WIDTHS = [
  { name: 'desktop', viewport: { width: 1400, height: 900 } },
  { name: 'phone', viewport: { width: 390, height: 844 }, userAgent: USER_AGENTS.iphone },
] as const;

for (const width of WIDTHS) {
  test.describe(`mailbox rows on a ${width.name}`, () => {
    // The userAgent key is left out for the desktop, which keeps the project's own setting.
    test.use({ viewport: width.viewport, ...('userAgent' in width ? { userAgent: width.userAgent } : {}) });
    for (const box of MAILBOXES) {
      test(`${box.row}: every text readable unread, read and open`, async ({ page, request }) => {
        await resetService(request, box.edition);
        await logInOnEntryPage(page, 'admin');
        await drawer(page, box.drawerRow);
        const rows = page.locator(`${box.list} ${box.row}:not(.empty-state)`).filter({ visible: true });
        // Both locators are resolved anew at each use: once the first unread row is read it moves
        // to the other group, and unread.first() then names a different row.
        const read = rows.filter({ has: page.locator(box.read) });
        const unread = rows.filter({ hasNot: page.locator(box.read) });
        const texts = box.texts.map((part) => `${box.list} ${box.row} ${part}`).join(', ');
        const expectReadableRows = async () => expect(await textContrastFaults(page, texts)).toEqual([]);
        await expect(unread.first()).toBeVisible();
        await expectReadableRows();
        // Opening an unread row reads it: open, then read but no longer open after a reload, then open again.
        await unread.first().click();
        // The open row is looked for by its selected class on the desktop only; the phone run goes
        // straight on to the measurement.
        if (width.name === 'desktop') await expect(rows.and(page.locator(`${box.row}.selected`)).first()).toBeVisible();
        await box.readOpen?.(page);
        await expectReadableRows();
        // The reload closes the open row but keeps the login, so the drawer can be used at once.
        await page.goto('/src/pages/index.html');
        await drawer(page, box.drawerRow);
        await expect(read.first()).toBeVisible();
        await expectReadableRows();
        await read.first().click();
        if (width.name === 'desktop') await expect(rows.and(page.locator(`${box.row}.selected`)).locator(box.read).first()).toBeVisible();
        await expectReadableRows();
      });
    }
  });
}
