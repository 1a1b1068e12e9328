/*
 * Breaks the page's storage with an init script, then logs in through the real form and uses the
 * app as a user would. The faults are of two kinds: setItem replaced by one that throws, or one
 * store filled up while the other keeps its room. Each test sets its fault before fillLogin opens
 * the page, and the steps after it count the alerts, since a message shown twice is as much a
 * failure as one not shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { E2E_DEMO_PASSWORD, resetService, WITHOUT_REPORT_YEAR } from './service-harness';

// A device whose storage refuses writes, on the real entry page: the login and
// the session go on for the page's life, and what the user asked to be kept
// but cannot be is told once.

const ENTRY = '/src/pages/index.html';

/** Every write of both stores throws, as a browser that refuses the page its storage does. */
function refuseEveryWrite(): void {
  // Both stores inherit setItem from this prototype, so one replacement covers them, while reads
  // go on working.
  Storage.prototype.setItem = function refuse(): never {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
}

/** Fills one store to its quota before the page's own scripts run; later writes of any size fail. */
function fillStore(name: string): void {
  const store = name === 'sessionStorage' ? window.sessionStorage : window.localStorage;
  let chunk = 'x'.repeat(1 << 20);
  let index = 0;
  // A write that fits keeps the chunk size and moves to the next key; a refused one halves the
  // chunk and tries the same key again. From 1,048,576 characters, 20 refusals bring it down to 1,
  // and the next makes it empty and ends the loop.
  while (chunk.length > 0) {
    try {
      store.setItem(`filler-${index}`, chunk);
      index++;
    } catch {
      chunk = chunk.slice(0, chunk.length >> 1);
    }
  }
}

const field = (page: Page, ref: string) => page.locator(`zo-login kov-input[ref="${ref}"] input`);
const alerts = (page: Page) => page.locator('kov-alert');
const firstThread = (page: Page) => page.locator('zo-canvas zo-thread-list zo-thread-item').first();
const newTextForm = (page: Page) => page.locator('zo-canvas zo-newtext');

async function fillLogin(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1400, height: 860 });
  await page.goto(ENTRY);
  await field(page, 'username').fill('admin');
  await field(page, 'password').fill(E2E_DEMO_PASSWORD);
}

/**
 * The alert comes from ticking the box, before any login. It is dismissed here so that later
 * counts of alerts start from zero.
 */
async function keepMeLoggedIn(page: Page): Promise<void> {
  await page.locator('zo-login kov-checkbox[ref="remember"] label').click();
  await expect(alerts(page)).toHaveCount(1);
  await expect(alerts(page)).toContainText('This device has no room left to keep you logged in: your login lasts only until this page is closed or reloaded.');
  await alerts(page).getByRole('button', { name: 'Ok' }).click();
  await expect(alerts(page)).toHaveCount(0);
}

async function logIn(page: Page): Promise<void> {
  await page.locator('zo-login kov-button[ref="login"] button').click();
  await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toHaveCount(1);
  // The session held in memory carries the reads of the first screen.
  await expect(firstThread(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetService(request, 'office', WITHOUT_REPORT_YEAR);
});

const REFUSING = [
  { store: 'that refuses every write', fault: (page: Page) => page.addInitScript(refuseEveryWrite) },
  { store: 'whose window store is full', fault: (page: Page) => page.addInitScript(fillStore, 'sessionStorage') },
];

for (const { store, fault } of REFUSING) {
  test(`on a device ${store}, Log In logs in and the session works, with nothing to tell`, async ({ page }) => {
    const uncaught: Error[] = [];
    page.on('pageerror', (error) => uncaught.push(error));
    // Init scripts apply only to pages loaded after they are added, so this must come before
    // fillLogin.
    await fault(page);
    await fillLogin(page);
    await logIn(page);
    await page.locator('zo-canvas zo-thread-item', { hasText: 'Alice Moreno' }).click();
    await expect(page.locator('zo-canvas zo-conversation zo-chat-item').last()).toContainText('See you later!');
    await expect(alerts(page)).toHaveCount(0);
    // A refused write that the page's code let through as an uncaught exception would be listed
    // here.
    expect(uncaught).toEqual([]);
  });
}

test('with the persistent store full, Keep Me Logged In says once that it cannot keep the login, which goes on', async ({ page }) => {
  const uncaught: Error[] = [];
  page.on('pageerror', (error) => uncaught.push(error));
  await page.addInitScript(fillStore, 'localStorage');
  await fillLogin(page);
  await keepMeLoggedIn(page);
  await logIn(page);
  await expect(alerts(page)).toHaveCount(0);
  expect(uncaught).toEqual([]);
});

async function openDrawerEntry(page: Page, entry: 'contacts' | 'messages'): Promise<void> {
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator(`zo-canvas kov-drawer-item[ref="drawer-${entry}"] a`).click();
}

test('with the persistent store full, a new-text draft outlasts visits to Contacts and the user hears once that it will not outlast a reload', async ({ page }) => {
  await page.addInitScript(fillStore, 'localStorage');
  await fillLogin(page);
  await keepMeLoggedIn(page);
  await logIn(page);
  // The sentence has 21 characters, so 109 copies make 2289 and the cut drops the last 10. The
  // text then ends in "Your order " with its trailing space, which the exact comparison below
  // includes.
  const message = 'Your order is ready. '.repeat(109).slice(0, 2279);
  const chips = newTextForm(page).locator('kov-recipients-input kov-chip .mdl-chip__text');
  const editor = newTextForm(page).locator('.kov-editable-editor');

  await page.locator('zo-canvas [ref="new-text-button"]').click();
  const input = newTextForm(page).locator('.recipients-text');
  await input.click();
  await input.pressSequentially('5552010097');
  await input.press('Enter');
  await editor.click();
  await page.keyboard.insertText(message);
  await expect(chips).toHaveText(['5552010097']);

  for (const visit of [1, 2]) {
    await openDrawerEntry(page, 'contacts');
    await expect(page.locator('zo-canvas zo-contact-list')).toBeVisible();
    // The form has left the page, so the draft seen after the return was restored and is not the
    // old element still on show.
    await expect(newTextForm(page)).toHaveCount(0);
    if (visit === 1) {
      await expect(alerts(page)).toHaveCount(1);
      await expect(alerts(page)).toContainText('This device has no room left to keep your draft: it is kept only until this page is closed or reloaded.');
      await alerts(page).getByRole('button', { name: 'Ok' }).click();
    }
    // On the first visit this confirms that the alert was dismissed; on the second, that leaving
    // the draft again brings no new one.
    await expect(alerts(page)).toHaveCount(0);
    await openDrawerEntry(page, 'messages');
    await expect(firstThread(page)).toBeVisible();
    await page.locator('zo-canvas [ref="new-text-button"]').click();
    await expect(chips).toHaveText(['5552010097']);
    await expect.poll(() => editor.innerText()).toBe(message);
  }
  await expect(alerts(page)).toHaveCount(0);
});
