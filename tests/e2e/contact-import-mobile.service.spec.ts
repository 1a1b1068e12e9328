/*
 * Tests the import from a phone's address book, using a fake device bridge and an Android user
 * agent. The openImport helper prepares the bridge before the page loads, logs in, mounts the
 * import screen alone and moves past its scope step, so each test starts at the list of numbers.
 * The tests then cover how contacts become entries, selecting and discarding, the body that is
 * sent, and a failing address book. Entry ids such as "a-1" join a contact's id with the index of
 * the number in that contact, and most checks find their rows by them.
 */
import { expect, test, type Page } from '@playwright/test';
import type { AddressBookContact } from '../../src/platform/bridge/types';
import { installTestBridge, type TestBridgeSetup } from '../../src/platform/bridge/test-bridge';
import { mountScreen } from './contacts-page';
import { USER_AGENTS } from './device-page';
import type { HeaderWindow } from './header-page';
import { logInAs, openFixture, resetService } from './service-harness';

test.use({ userAgent: USER_AGENTS.android, viewport: { width: 412, height: 900 } });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const number = (normalizedNumber: string, type: string) => ({ normalizedNumber, type });
/** Adam shares his first number with Zoe, listed before him, written with other spacing. */
const BOOK: AddressBookContact[] = [
  { id: 'z', firstName: 'Zoe', lastName: 'Young', phoneNumbers: [number('+1 212 555 0101', 'mobile')] },
  { id: 'a', firstName: 'Adam', phoneNumbers: [number('+12125550101', 'home'), number('+12125550102', 'work')] },
  { id: 'b', firstName: 'Bea', middleName: 'Lu', lastName: 'Smith', phoneNumbers: [number('+12125550103', 'mobile'), number('+12125550104', 'work')] },
  { id: 'n', lastName: 'Nofirst', phoneNumbers: [number('+12125550105', 'mobile')] },
];

const screen = (page: Page) => page.locator('zo-contact-import-mobile');
const rows = (page: Page) => screen(page).locator('zo-contact-mobile-item');
const row = (page: Page, id: string) => screen(page).locator(`zo-contact-mobile-item[data-id="${id}"]`);
const tick = (page: Page, id: string) => row(page, id).locator('kov-checkbox label').click();
const rowTicked = (page: Page, id: string) => row(page, id).locator('input[type="checkbox"]');
const selectAll = (page: Page) => screen(page).locator('kov-checkbox[ref="select-all"] label');
const selectAllInput = (page: Page) => screen(page).locator('kov-checkbox[ref="select-all"] input');
const toolbar = (page: Page) => screen(page).locator('[ref="toolbar"]');
/**
 * Looked up anew at each use, so it means the newest dialog at that moment, not one fixed element.
 */
const alert = (page: Page) => page.locator('kov-alert').last();

/**
 * Passing 'error' instead of a list makes the address book read fail. The returned array keeps
 * filling after the return, because the console listener goes on pushing into it.
 */
async function openImport(page: Page, addressBook: TestBridgeSetup['addressBook'] = BOOK): Promise<string[]> {
  const logs: string[] = [];
  // Attached before the page opens, so that messages from the start of the app are caught too.
  page.on('console', (message) => logs.push(message.text()));
  await page.addInitScript(installTestBridge, { platformId: 'android', device: null, readyAfterMs: 0, addressBook } satisfies TestBridgeSetup);
  // The phone grants the runtime permissions the app asks for at start.
  await page.addInitScript(() => {
    const bridge = (window as unknown as { ombrixBridge: { plugins: Record<string, unknown> } }).ombrixBridge;
    bridge.plugins.permissions = {
      // Answers in a later task, as a real device call would, so the callback never runs before
      // requestPermissions has returned. Each name asked for comes back as a key with the value
      // GRANTED.
      requestPermissions: (asked: string[], success: (answers: Record<string, string>) => void) =>
        setTimeout(() => success(Object.fromEntries(asked.map((name) => [name, 'GRANTED']))), 0),
    };
  });
  await openFixture(page, 'contacts');
  await logInAs(page, 'admin');
  // The login alone is not enough: the bodies checked below carry a location id, so the screen is
  // mounted only after the app has one.
  await page.waitForFunction(() => ((window as unknown as { app: { getCurrentLocationId(): unknown } }).app.getCurrentLocationId() ?? null) !== null);
  await mountScreen(page, 'zo-contact-import-mobile', {}, ['close-clicked']);
  await screen(page).locator('kov-button[ref="next-scope"] button').click();
  return logs;
}

/**
 * Collects bodies when requests leave, whatever the answer, so a refused send is counted as well.
 * Call it before the send, since earlier requests are not replayed.
 */
function watchBulkBodies(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/contacts/bulk') bodies.push(request.postDataJSON());
  });
  return bodies;
}

test.describe('address-book import', () => {
  test('one entry per number, the first contact winning, ids and labels by position, sorted by name', async ({ page }) => {
    await openImport(page);
    await expect(rows(page)).toHaveCount(5);
    // The book has six numbers. Zoe's "+1 212 555 0101" and Adam's "+12125550101" are equal once
    // the spacing is ignored, so Adam's index 0 is dropped and five stay. His second number keeps
    // its index and is still "a-1", not "a-0". The contact with no first name sorts ahead of Adam.
    expect(await rows(page).evaluateAll((items) => items.map((item) => item.getAttribute('data-id')))).toEqual(['n-0', 'a-1', 'b-0', 'b-1', 'z-0']);
    await expect(row(page, 'a-1')).toContainText('Adam');
    await expect(row(page, 'a-1')).toContainText('+12125550102 (work)');
    await expect(row(page, 'z-0')).toContainText('Zoe Young');
    // Zoe's number is at index 0, so its type is not shown, while Adam's at index 1 shows
    // "(work)".
    await expect(row(page, 'z-0')).not.toContainText('(mobile)');
    await expect(row(page, 'b-0')).toContainText('Bea Lu Smith');
    await expect(toolbar(page)).toBeHidden();
    // One read of the address book must be enough to build the list.
    expect(await page.evaluate(() => (window as unknown as { ombrixTestBridge: { addressBookReads: number } }).ombrixTestBridge.addressBookReads)).toBe(1);
  });

  test('Select All, then one untick: Select All goes off, the others stay ticked, the count falls by one', async ({ page }) => {
    await openImport(page);
    await selectAll(page).click();
    await expect(toolbar(page)).toContainText('5 selected');
    // Selecting everything shows a processing mark for a while. The untick waits until it is gone,
    // so that it acts on the finished selection.
    await expect(screen(page).locator('[ref="processing"]')).toBeHidden();
    await tick(page, 'b-0');
    await expect(selectAllInput(page)).not.toBeChecked();
    await expect(toolbar(page)).toContainText('4 selected');
    for (const id of ['n-0', 'a-1', 'b-1', 'z-0']) await expect(rowTicked(page, id)).toBeChecked();
    await expect(rowTicked(page, 'b-0')).not.toBeChecked();
  });

  test('discarding: No and the back button keep the choice, Yes clears it', async ({ page }) => {
    await openImport(page);
    await tick(page, 'a-1');
    await tick(page, 'z-0');
    const discard = () => screen(page).locator('button[ref="discard"]').click();
    await discard();
    await expect(alert(page)).toContainText('Do you want to discard the import of 2 contacts?');
    await alert(page).getByRole('button', { name: 'No' }).click();
    await expect(toolbar(page)).toContainText('2 selected');
    await discard();
    // Exactly one dialog proves that the one answered with No has really been removed, and that
    // the second discard opened a new one.
    await expect(page.locator('kov-alert')).toHaveCount(1);
    // The device's back button comes through the bridge. It has to close the dialog and count as
    // No, so the two ticks must survive.
    await page.evaluate(() => (window as unknown as { ombrixTestBridge: { pressBack(): void } }).ombrixTestBridge.pressBack());
    await expect(page.locator('kov-alert')).toHaveCount(0);
    await expect(toolbar(page)).toContainText('2 selected');
    await discard();
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(toolbar(page)).toBeHidden();
    await expect(screen(page).locator('[ref="toolbar-spacer"]')).toBeHidden();
    for (const id of ['a-1', 'z-0']) await expect(rowTicked(page, id)).not.toBeChecked();
  });

  test('sends the chosen entries in the order chosen, labels in parentheses; a refusal enables send again', async ({ page }) => {
    const bodies = watchBulkBodies(page);
    await openImport(page);
    // The fault has a count of 1: the first bulk POST is refused and the second one reaches the
    // service.
    await page.request.post('/test/faults', { data: { path: '/api/contacts/bulk', method: 'POST', kind: 'envelope', status: 'InternalError', statusCode: 500, count: 1 } });
    // Ticked in the order b-1, a-1, n-0, the reverse of how the list shows them, so the expected
    // body can tell order of choice from order of display.
    await tick(page, 'b-1');
    await tick(page, 'a-1');
    await tick(page, 'n-0');
    const send = screen(page).locator('button[ref="send"]');
    await send.click();
    await expect(alert(page)).toContainText('Error');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(send).toBeEnabled();
    await send.click();
    await expect(alert(page)).toContainText('Your mobile contacts has been successfully sent');
    // The middle name joins the first name ("Bea" and "Lu" give "Bea Lu"), and the label follows
    // the last name ("Smith (work)"). Adam has no last name, so the label stands alone there. The
    // contact without a first name has no firstName key at all.
    const expected = {
      accountId: null,
      locationId: 101,
      contacts: [
        { firstName: 'Bea Lu', lastName: 'Smith (work)', textNumber: '+12125550104' },
        { firstName: 'Adam', lastName: '(work)', textNumber: '+12125550102' },
        { lastName: 'Nofirst', textNumber: '+12125550105' },
      ],
    };
    // Two entries, the refused one and its repeat. Equal bodies show that the failure changed
    // neither the selection nor its order.
    expect(bodies).toEqual([expected, expected]);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    expect(await page.evaluate(() => (window as unknown as HeaderWindow).seen.map(([name]) => name))).toContain('close-clicked');
  });

  test('an address book that cannot be read is only logged: an empty list, nothing to send', async ({ page }) => {
    const logs = await openImport(page, 'error');
    await expect(screen(page).locator('[ref="loading"]')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    // Console messages reach the test some time after the page writes them, so the array is polled
    // instead of read once.
    await expect.poll(() => logs.some((line) => line.includes('Error loading mobile contacts'))).toBe(true);
    // Select All over zero rows selects nothing, so the toolbar with its send button stays hidden.
    await selectAll(page).click();
    await expect(toolbar(page)).toBeHidden();
    await expect(page.locator('kov-alert')).toHaveCount(0);
  });
});
