/*
 * Checks the settings screens through the real entry page: which menu entries an account and a
 * screen width give, what Account Details shows for different plans, and how the password form
 * treats good, wrong and repeated input. Each test starts from a fresh seed, logs in through the
 * form and reads the rendered elements. Account changes made before the login are part of what the
 * page first loads; one test makes its change afterwards to see an open menu follow it. Password
 * changes really reach the service, so the reset before each test is what lets the next one log in
 * with the demo password.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_DEMO_PASSWORD, clearLoggedRequests, loggedRequests, resetService } from './service-harness';

const ENTRY = '/src/pages/index.html';
/**
 * The two widths fall on different sides of the layout's switch: at 1300 the menu opens an entry
 * by itself, at 420 it waits for a click.
 */
const WIDE = { width: 1300, height: 800 };
const NARROW = { width: 420, height: 800 };
/**
 * The trailing space is part of the password: the tests expect the form to tell it from the
 * trimmed text and the service to accept it as typed.
 */
const NEW_PASSWORD = 'Fresh horse 42 ';

/**
 * Only submits the form and does not wait for the outcome; `loggedIn` adds the wait for the
 * canvas.
 */
async function logIn(page: Page, username: string, password = E2E_DEMO_PASSWORD): Promise<void> {
  await page.goto(ENTRY);
  await page.locator('zo-login kov-input[ref="username"] input').fill(username);
  await page.locator('zo-login kov-input[ref="password"] input').fill(password);
  await page.locator('zo-login kov-button[ref="login"] button').click();
}

async function loggedIn(page: Page, username: string): Promise<void> {
  await logIn(page, username);
  await expect(page.locator('zo-app-launcher > zo-canvas kov-tripane')).toHaveCount(1);
}

/**
 * `change` is spread last, so it could name another account than 1001. The answer is checked here
 * so that a refused change fails at once and not later as a puzzling figure on the screen.
 */
async function changeAccount(request: APIRequestContext, change: Record<string, unknown>): Promise<void> {
  const answer = await request.post('/test/account', { data: { accountId: 1001, ...change } });
  expect(answer.ok()).toBe(true);
}

/**
 * Locators are looked up anew at each use, so these can be made before the menu or the pane is
 * drawn and still hold after a redraw.
 */
const menuEntries = (page: Page) => page.locator('zo-settings-list .settings-entry');
const middle = (page: Page) => page.locator('kov-tripane [ref="middle"]');

/**
 * Needs a logged-in page with its canvas drawn, and returns once the entries are visible, so
 * callers can read the menu directly.
 */
async function openSettings(page: Page): Promise<void> {
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-settings"] a').click();
  await expect(page.locator('zo-settings-list .settings-entries')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the wide menu opens Account Details by itself with the seeded account', async ({ page }) => {
  await page.setViewportSize(WIDE);
  await loggedIn(page, 'admin');
  await openSettings(page);
  // An array compares the number of entries and their order too, so one entry more or less fails.
  await expect(menuEntries(page)).toHaveText(['Account Details', 'Your Profile', 'User Management', 'Number Configuration', 'Contacts Status', 'Upgrade Plan', 'Message Packs']);
  await expect(page.locator('zo-settings-list .settings-entry.selected')).toHaveText('Account Details');
  const details = middle(page).locator('zo-settings-account-details');
  await expect(details.locator('[ref="plan"]')).toHaveText('Business');
  await expect(details.locator('[ref="billing"]')).toHaveText('Monthly');
  await expect(details.locator('[ref="messages-value"]')).toHaveText('137/1000');
  await expect(details.locator('[ref="users-value"]')).toHaveText('2/5');
  await expect(details.locator('[ref="numbers-value"]')).toHaveText('2/2');
  await expect(details.locator('[ref="start"]')).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
  // `evaluate` reads the hash just once, hence the poll: the address may change a moment after the
  // details are drawn.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#settings/101');
});

test('the narrow menu opens nothing and leads to Your Profile and back', async ({ page }) => {
  await page.setViewportSize(NARROW);
  await loggedIn(page, 'admin');
  await openSettings(page);
  await expect(menuEntries(page).first()).toBeVisible();
  // Checked only after the first entry is visible, because a count of 0 would also hold before the
  // menu was drawn.
  await expect(middle(page).locator('zo-settings-account-details')).toHaveCount(0);
  await expect(page.locator('zo-settings-list .settings-entry.selected')).toHaveCount(0);
  await menuEntries(page).filter({ hasText: 'Your Profile' }).click();
  const profile = page.locator('zo-settings-user-details');
  await expect(profile.locator('[ref="firstName"]')).toHaveText('Ada');
  // In the narrow layout no entry is marked even while its screen is open, unlike the wide menu.
  await expect(page.locator('zo-settings-list .settings-entry.selected')).toHaveCount(0);
  await profile.locator('[ref="back"]').click();
  await expect(page.locator('zo-settings-list')).toBeVisible();
});

test('usage billing hides the paid entries and opens Your Profile', async ({ page, request }) => {
  // Made before the login, so the menu is built from the changed account from the start.
  await changeAccount(request, { usageBilling: true });
  await page.setViewportSize(WIDE);
  await loggedIn(page, 'admin');
  await openSettings(page);
  await expect(menuEntries(page)).toHaveText(['Your Profile', 'User Management', 'Number Configuration', 'Contacts Status']);
  const profile = middle(page).locator('zo-settings-user-details');
  await expect(profile.locator('.property-value')).toHaveText(['Ada', 'Admin', 'admin', 'ada@moreno-bakery.example', 'Admin', 'Active']);
});

test('a new account type shows Email Forwarding without a remount, and it responds', async ({ page, request }) => {
  await page.setViewportSize(WIDE);
  await loggedIn(page, 'admin');
  await openSettings(page);
  await expect(menuEntries(page).filter({ hasText: 'Email Forwarding' })).toHaveCount(0);
  // A handle keeps hold of this one DOM node, whereas a locator would silently find a replacement.
  // `isConnected` at the end then proves that the menu was updated and not mounted again.
  const menu = await page.locator('zo-settings-list').elementHandle();
  // Changed while the menu is open: the page learns of it only when it next asks for the
  // configuration.
  await changeAccount(request, { type: 'LonviaConversion' });
  // Account Details asks the core for the configuration again at mount.
  await menuEntries(page).filter({ hasText: 'Account Details' }).click();
  // The click waits for the entry to appear, so it covers the time the new configuration takes to
  // arrive.
  await menuEntries(page).filter({ hasText: 'Email Forwarding' }).click();
  await expect(middle(page).locator('zo-settings-email-fwd')).toHaveCount(1);
  expect(await menu!.evaluate((element) => element.isConnected)).toBe(true);
});

test.describe('account details', () => {
  test.use({ viewport: WIDE });
  // Each row lists only the values it checks. The bars show used over included: 2 of 5 users is
  // 40%, 2 of 1 would be 200% but stops at 100%, and 0 of 0 messages has to give 0% and not an
  // invalid width.
  for (const [name, change, values] of [
    ['more users than included', { plan: { usersIncluded: 1 } }, { users: '2/1', usersWidth: '100%', messages: '137/1000' }],
    ['nothing allocated', { allocation: { messagesUsed: 0, messagesAllocated: 0 } }, { users: '2/5', usersWidth: '40%', messages: '0/0', messagesWidth: '0%' }],
    ['a custom plan without recurrence', { plan: { bundleName: '', billRecurrenceType: null } }, { plan: 'Your Custom Plan', billing: '' }],
  ] as const) {
    test(name, async ({ page, request }) => {
      await changeAccount(request, change);
      await loggedIn(page, 'admin');
      await openSettings(page);
      const details = middle(page).locator('zo-settings-account-details');
      // The rows have different keys, so they are read through one loose type in which an absent
      // key is undefined.
      const expected = values as Record<string, string>;
      if (expected.users) await expect(details.locator('[ref="users-value"]')).toHaveText(expected.users);
      if (expected.messages) await expect(details.locator('[ref="messages-value"]')).toHaveText(expected.messages);
      // Compared with undefined because an empty text is an expected value here: the custom plan's
      // billing is '', which a plain truth test would skip.
      if (expected.plan !== undefined) await expect(details.locator('[ref="plan"]')).toHaveText(expected.plan);
      if (expected.billing !== undefined) await expect(details.locator('[ref="billing"]')).toHaveText(expected.billing);
      // Reads the width written in the element's style, not the measured one, so the result is a
      // percentage free of layout rounding. It reads once, so the callers poll.
      const width = (bar: string) => details.locator(`[ref="${bar}-bar"] [ref="progress"]`).evaluate((e: HTMLElement) => e.style.width);
      if (expected.usersWidth) await expect.poll(() => width('users')).toBe(expected.usersWidth);
      if (expected.messagesWidth) await expect.poll(() => width('messages')).toBe(expected.messagesWidth);
    });
  }
});

test('the plain user reaches Your Profile and Call Control through the drawer of the all-in-one edition', async ({ page, request }) => {
  // A second reset, after the one in `beforeEach`, picks the edition. It has to precede the login,
  // as it would discard the session's tokens.
  await resetService(request, 'lonvia');
  await page.setViewportSize(WIDE);
  await loggedIn(page, 'user');
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-callcontrol"] a').click();
  await expect(menuEntries(page)).toHaveText(['Your Profile', 'Call Control']);
  await expect(page.locator('zo-settings-list .settings-entry.selected')).toHaveText('Call Control');
  await expect(middle(page).locator('zo-settings-call-control')).toHaveCount(1);
});

/**
 * Waits for the form and then hands out its fields as locators. Call it again after reopening the
 * form, so that the wait is repeated.
 */
async function passwordForm(page: Page) {
  const form = page.locator('zo-user-password-update');
  await expect(form).toBeVisible();
  return {
    form,
    current: form.locator('input[ref="current"]'),
    next: form.locator('input[ref="new"]'),
    repeat: form.locator('input[ref="repeat"]'),
    change: form.locator('button[ref="change"]'),
  };
}

test('the admin changes the password from the profile, after a wrong current one, and logs in with the new one', async ({ page, request }) => {
  await page.setViewportSize(WIDE);
  await loggedIn(page, 'admin');
  await openSettings(page);
  await menuEntries(page).filter({ hasText: 'Your Profile' }).click();
  await page.locator('zo-settings-user-details [ref="change-password"]').click();
  const f = await passwordForm(page);
  await expect(f.current).toHaveAttribute('type', 'password');
  await expect(f.current).toHaveAttribute('autocomplete', 'current-password');
  await expect(f.next).toHaveAttribute('autocomplete', 'new-password');
  await expect(f.change).toBeDisabled();
  await f.current.fill('not the password');
  await f.next.fill(NEW_PASSWORD);
  // Differs from the new password by the trailing space alone, so the mismatch message appears
  // only if the form compares the texts untrimmed.
  await f.repeat.fill(NEW_PASSWORD.trim());
  await f.change.click();
  await expect(page.locator('kov-alert')).toContainText('New password does not match the confirm password');
  await page.locator('kov-alert button[ref="ok"]').click();
  await f.repeat.fill(NEW_PASSWORD);
  await f.change.click();
  await expect(page.locator('kov-alert')).toContainText('Password was not updated: Your password is incorrect.');
  // The digit after "call or text" shows that a phone number was filled into the message.
  await expect(page.locator('kov-alert')).toContainText(/call or text \S*\d/);
  await page.locator('kov-alert button[ref="ok"]').click();
  // A refused change keeps the new password in the form and the button enabled, so only the
  // current password is typed again below.
  await expect(f.next).toHaveValue(NEW_PASSWORD);
  await expect(f.change).toBeEnabled();
  await f.current.fill(E2E_DEMO_PASSWORD);
  await f.change.click();
  await expect(page.locator('kov-snackbar')).toContainText('Password successfully updated');
  await expect(page.locator('zo-user-password-update')).toHaveCount(0);
  // The session goes on with its tokens.
  await page.locator('zo-settings-list .settings-entry').filter({ hasText: 'Account Details' }).click();
  await expect(middle(page).locator('[ref="messages-value"]')).toHaveText('137/1000');

  // Asks the service directly, past the page, to prove that the change was stored. The outcome is
  // read from `status` and `statusCode` in the body, not from the HTTP status.
  const old = await request.post('/ns/api/login', { data: { username: 'admin', password: E2E_DEMO_PASSWORD } });
  expect((await old.json()).status).toBe('InvalidPassword');
  // Sent with its trailing space, so this login would fail if the password had been trimmed on its
  // way to the service.
  const fresh = await request.post('/ns/api/login', { data: { username: 'admin', password: NEW_PASSWORD } });
  expect((await fresh.json()).statusCode).toBe(200);
});

test('the plain user changes their own password from the profile menu; Cancel leaves it', async ({ page, request }) => {
  await page.setViewportSize(WIDE);
  await loggedIn(page, 'user');
  await page.locator('zo-canvas [ref="profile-button"] button').first().click();
  await page.locator('zo-canvas kov-menu-item[ref="change-password"]').click();
  let f = await passwordForm(page);
  await f.current.fill('x');
  await page.locator('zo-user-password-update [ref="cancel"]').click();
  await expect(page.locator('zo-user-password-update')).toHaveCount(0);
  await page.locator('zo-canvas [ref="profile-button"] button').first().click();
  await page.locator('zo-canvas kov-menu-item[ref="change-password"]').click();
  f = await passwordForm(page);
  // The 'x' typed before Cancel must not come back when the form is opened again.
  await expect(f.current).toHaveValue('');
  await f.current.fill(E2E_DEMO_PASSWORD);
  await f.next.fill(NEW_PASSWORD);
  await f.repeat.fill(NEW_PASSWORD);
  await expect(f.change).toBeEnabled();
  // Emptying one field of a complete form has to disable the button again, so its state must
  // follow later edits and not just the first complete entry.
  await f.repeat.fill('');
  await expect(f.change).toBeDisabled();
  await f.repeat.fill(NEW_PASSWORD);
  await f.change.click();
  await expect(page.locator('zo-user-password-update')).toHaveCount(0);
  const fresh = await request.post('/ns/api/login', { data: { username: 'user', password: NEW_PASSWORD } });
  expect((await fresh.json()).statusCode).toBe(200);
});

test('two clicks on Change while the request is slow send one PUT, and the log holds neither password', async ({ page, request }) => {
  await page.setViewportSize(WIDE);
  await loggedIn(page, 'admin');
  // The path is the route's pattern, with `:userId` in place of a real id. The delay of 1500 ms
  // keeps the first PUT unanswered while the second click is made.
  await request.post('/test/faults', { data: { path: '/api/users/:userId/password', kind: 'delay', delayMs: 1500 } });
  // Emptied after the login, whose own request would otherwise be part of the search for the
  // password below.
  await clearLoggedRequests(request);
  await page.locator('zo-canvas [ref="profile-button"] button').first().click();
  await page.locator('zo-canvas kov-menu-item[ref="change-password"]').click();
  const f = await passwordForm(page);
  await f.current.fill(E2E_DEMO_PASSWORD);
  await f.next.fill(NEW_PASSWORD);
  await f.repeat.fill(NEW_PASSWORD);
  await f.change.click();
  await expect(f.change).toBeDisabled();
  // Without `force` Playwright would wait for the button to be enabled and not click during the
  // request at all.
  await f.change.click({ force: true });
  // Waiting for the success message makes sure the PUT has been answered before the log is read.
  await expect(page.locator('kov-snackbar')).toContainText('Password successfully updated');
  const puts = (await loggedRequests(request)).filter((r) => r.method === 'PUT' && r.path.endsWith('/password'));
  expect(puts).toHaveLength(1);
  // The whole log is turned into text, so a password is found wherever it stands, be it path,
  // header or body.
  const log = JSON.stringify(await loggedRequests(request));
  expect(log).not.toContain(E2E_DEMO_PASSWORD);
  // The trimmed text is contained in the full one, so this search finds the new password with or
  // without its trailing space.
  expect(log).not.toContain(NEW_PASSWORD.trim());
});
