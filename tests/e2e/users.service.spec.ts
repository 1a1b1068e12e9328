/*
 * Exercises the user management screen, the user form and the help sheet, each mounted alone on a
 * fixture page that talks to the local service. A test resets the service, logs in through openAs,
 * mounts one component and then drives it as a user would. Results are read from the DOM, from the
 * events recorded on the window and from the service's request log. Tests that change the
 * account's type, plan or billing do so before openAs, ahead of the login.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { mountScreen } from './contacts-page';
import type { HeaderWindow } from './header-page';
import { clearLoggedRequests, E2E_DEMO_PASSWORD, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Event names handed to mountScreen for recording. The tests read them back through seen as pairs
 * of a name and its argument list.
 */
const SCREEN_EVENTS = ['open-user-form', 'back-click'];
const FORM_EVENTS = ['user-created', 'user-updated', 'user-deleted'];
/**
 * Returns a copy of the record as it stands at the moment of the call. An event that follows a
 * click may come later, which is why most readers poll.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as HeaderWindow).seen);

/**
 * Resolves only when the account configuration holds at least one location. A configuration that
 * has not arrived counts as 0 through the optional chaining, so the wait goes on instead of
 * throwing.
 */
async function openAs(page: Page, user: string): Promise<void> {
  await openFixture(page, 'users');
  await logInAs(page, user);
  await page.waitForFunction(() => ((window as unknown as { app: { accountConfiguration?: { locations?: unknown[] } } }).app.accountConfiguration?.locations?.length ?? 0) > 0);
}

/** Adds users to the admin's account through the service's own route. */
async function addUsers(request: APIRequestContext, count: number, first = 0): Promise<void> {
  // Logs in over the request context and sends the token itself, so users can be added before a
  // page is open or behind the back of one that is.
  const login = await (await request.post('/ns/api/login', { data: { username: 'admin', password: E2E_DEMO_PASSWORD } })).json();
  // The start index keeps names apart between calls: a count of 2 makes extra0 and extra1, and a
  // later count of 1 from 2 makes extra2 instead of repeating a username.
  for (let i = first; i < first + count; i++) {
    const answer = await request.post('/api/accounts/1001/users', {
      headers: { authorization: `Bearer ${login.data.token}` },
      data: { emailAddress: `extra${i}@example.com`, username: `extra${i}`, firstName: 'Extra', lastName: String(i), signature: '', role: 'User', locations: [{ id: 101 }] },
    });
    // Checks the status in the answer's body, so a refused user fails here and not later as a
    // puzzling row count.
    expect((await answer.json()).status).toBe('OK');
  }
}

/** Picks a role in the form's role menu, as a user does. */
async function pickRole(page: Page, role: string): Promise<void> {
  await page.locator('zo-user-form .role-select kov-button').click();
  // The text filter matches substrings in any letter case. The role must therefore fit a single
  // menu item, since a click on several matches is an error.
  await page.locator('zo-user-form .role-select .kov-combo-item', { hasText: role }).click();
  // Waits for the caption so that callers go on after the choice has taken hold. When the role was
  // already shown, this passes at once and proves nothing new.
  await expect(page.locator('zo-user-form .role-caption')).toHaveText(role);
}

/**
 * Keeps lookups inside one tab's panel, because the same names appear in more than one: Ada Admin
 * is in both the users and the numbers.
 */
const panel = (page: Page, tab: string) => page.locator(`zo-user-management #user-management-${tab}`);

test('the three tabs show the users, their numbers and their assignment', async ({ page }) => {
  await openAs(page, 'admin');
  await mountScreen(page, 'zo-user-management', {}, SCREEN_EVENTS);
  await expect(panel(page, 'users').locator('.user-row')).toHaveCount(2);
  await expect(panel(page, 'users')).toContainText('Ada Admin');
  await expect(panel(page, 'users')).toContainText('Uma User');
  await page.locator('zo-user-management a[href="#user-management-numbers"]').click();
  const main = panel(page, 'numbers').locator('.number-row[data-location-id="101"]');
  await expect(main.locator('.admins')).toHaveText('Ada Admin');
  await expect(main.locator('.users')).toHaveText('Uma User');
  // Uma holds 101 alone, so number 102 has no plain user and its cell must be empty.
  await expect(panel(page, 'numbers').locator('.number-row[data-location-id="102"] .users')).toHaveText('');
  await page.locator('zo-user-management a[href="#user-management-assignment"]').click();
  await expect(panel(page, 'assignment').locator('.assignment-row[data-user-id="201"] .numbers > div')).toHaveCount(2);
  await expect(page.locator('zo-user-management .loading-layer')).toBeHidden();

  await panel(page, 'assignment').locator('.user-name[data-user-id="202"]').click();
  await expect.poll(async () => (await seen(page)).filter(([name]) => name === 'open-user-form').length).toBe(1);
  // Takes the first matching event and unpacks its arguments: the tag name of the screen that
  // asked, then the record of the clicked user.
  const [[, [opener, record]]] = (await seen(page)).filter(([name]) => name === 'open-user-form') as [string, [string, Record<string, unknown>]][];
  expect(opener).toBe('zo-user-management');
  // The record may carry further fields, but the locations array must have exactly one entry, as
  // array lengths are compared even in a partial match.
  expect(record).toMatchObject({ id: 202, username: 'user', locations: [{ id: 101 }] });
});

test('the add button shows the limit dialog once five users fill the plan, and the form below it', async ({ page, request }) => {
  // Two users exist after the reset, so two more make four, one short of the limit.
  await addUsers(request, 2);
  await openAs(page, 'admin');
  await mountScreen(page, 'zo-user-management', {}, SCREEN_EVENTS);
  await expect(panel(page, 'users').locator('.user-row')).toHaveCount(4);
  await page.locator('zo-user-management .add-user').click();
  // A null record asks for an empty form. Comparing the whole mapped list also proves that the
  // click raised one such event and no more.
  await expect.poll(async () => (await seen(page)).filter(([name]) => name === 'open-user-form').map(([, args]) => args[1])).toEqual([null]);

  await addUsers(request, 1, 2);
  // The fifth user is added outside the page, so the list is fetched again by hand. The row count
  // on the next line is what waits for the answer.
  await page.evaluate(() => (document.querySelector('zo-user-management') as unknown as { getUserList(): void }).getUserList());
  await expect(panel(page, 'users').locator('.user-row')).toHaveCount(5);
  await page.locator('zo-user-management .add-user').click();
  await expect(page.locator('kov-alert')).toContainText('maximum of users');
  // Still the one event from the click at four users. The dialog is already up when this is read,
  // so the second click has been handled without opening a form.
  expect((await seen(page)).filter(([name]) => name === 'open-user-form')).toHaveLength(1);
});

test('with usage billing the add button opens the form at any count; a plan of 3 users gives the form at 2 and the dialog at 3', async ({ page, request }) => {
  const opened = async () => (await seen(page)).filter(([name]) => name === 'open-user-form').length;
  // Two plus three makes five users, the count that brings up the dialog in the test before.
  // Reaching the form here is therefore due to the billing flag.
  await addUsers(request, 3);
  expect((await (await request.post('/test/account', { data: { accountId: 1001, usageBilling: true } })).json()).status).toBe('OK');
  await openAs(page, 'admin');
  await mountScreen(page, 'zo-user-management', {}, SCREEN_EVENTS);
  await expect(panel(page, 'users').locator('.user-row')).toHaveCount(5);
  await page.locator('zo-user-management .add-user').click();
  await expect.poll(opened).toBe(1);
  // Checked after the event has arrived. Straight after the click, a count of zero would pass
  // before a dialog had time to appear.
  await expect(page.locator('kov-alert')).toHaveCount(0);

  await resetService(request);
  expect((await (await request.post('/test/account', { data: { accountId: 1001, plan: { usersIncluded: 3 } } })).json()).status).toBe('OK');
  // Opening the fixture again starts a fresh event record, so the count runs from zero: one
  // opening at 2 users, and still one after the click at 3.
  await openAs(page, 'admin');
  await mountScreen(page, 'zo-user-management', {}, SCREEN_EVENTS);
  await expect(panel(page, 'users').locator('.user-row')).toHaveCount(2);
  await page.locator('zo-user-management .add-user').click();
  await expect.poll(opened).toBe(1);
  await addUsers(request, 1);
  await page.evaluate(() => (document.querySelector('zo-user-management') as unknown as { getUserList(): void }).getUserList());
  await expect(panel(page, 'users').locator('.user-row')).toHaveCount(3);
  await page.locator('zo-user-management .add-user').click();
  await expect(page.locator('kov-alert')).toContainText('maximum of users');
  expect(await opened()).toBe(1);
});

test('a LonviaConversion account has no add button', async ({ page, request }) => {
  expect((await (await request.post('/test/account', { data: { accountId: 1001, type: 'LonviaConversion' } })).json()).status).toBe('OK');
  await openAs(page, 'admin');
  await mountScreen(page, 'zo-user-management', {}, SCREEN_EVENTS);
  // The rows are awaited first, so that the missing button is not merely a screen that has yet to
  // render.
  await expect(panel(page, 'users').locator('.user-row')).toHaveCount(2);
  await expect(page.locator('zo-user-management .add-user')).toHaveCount(0);
});

async function fill(page: Page, field: string, value: string): Promise<void> {
  await page.locator(`zo-user-form .field-${field} input`).fill(value);
}

test('Send marks every empty field and the numbers at once, and sends nothing', async ({ page, request }) => {
  await openAs(page, 'admin');
  await mountScreen(page, 'zo-user-form', {}, FORM_EVENTS);
  const send = page.locator('zo-user-form .send-button');
  await expect(send).toBeDisabled();
  await expect(page.locator('zo-user-form .field-emailAddress input')).toBeFocused();
  // One character in one field is enough to enable Send. The last name is used for it, which is
  // why the loop below leaves that field out.
  await page.locator('zo-user-form .field-lastName input').fill('x');
  // Drops the requests of login and mounting, leaving in the log what follows the click.
  await clearLoggedRequests(request);
  await send.click();
  for (const field of ['emailAddress', 'username', 'firstName']) await expect(page.locator(`zo-user-form .field-${field} .mdl-textfield`)).toHaveClass(/is-invalid/);
  await expect(page.locator('zo-user-form .number-error')).not.toHaveClass(/invisible/);
  await fill(page, 'emailAddress', 'nia@example.com');
  await expect(page.locator('zo-user-form .field-emailAddress .mdl-textfield')).not.toHaveClass(/is-invalid/);
  expect((await loggedRequests(request)).filter((entry) => entry.path.includes('/users'))).toEqual([]);
});

test("the username field's own pattern holds in the browser: it marks a blank or a comma at typing, and takes dots, dashes and underscores", async ({ page }) => {
  const warnings: string[] = [];
  // Browsers report a pattern they cannot compile on the console and then ignore it, which would
  // let every value through. Listening starts before the page opens so that a warning at mounting
  // is caught too.
  page.on('console', (message) => {
    if (/pattern/i.test(message.text())) warnings.push(message.text());
  });
  await openAs(page, 'admin');
  await mountScreen(page, 'zo-user-form', {}, FORM_EVENTS);
  const input = page.locator('zo-user-form .field-username input');
  for (const [value, valid] of [['nia novak', false], ['nia,novak', false], ['nia.no-vak_2', true]] as const) {
    await fill(page, 'username', value);
    // Asks the browser's own validity state, apart from the styling class checked next. For "nia
    // novak" valid is false, so patternMismatch must be true.
    expect(await input.evaluate((element: HTMLInputElement) => element.validity.patternMismatch)).toBe(!valid);
    if (valid) await expect(page.locator('zo-user-form .field-username .mdl-textfield')).not.toHaveClass(/is-invalid/);
    else await expect(page.locator('zo-user-form .field-username .mdl-textfield')).toHaveClass(/is-invalid/);
  }
  expect(warnings).toEqual([]);
});

test('a double click on Create while the answer is delayed posts once and creates the user', async ({ page, request }) => {
  await openAs(page, 'admin');
  await mountScreen(page, 'zo-user-form', {}, FORM_EVENTS);
  await fill(page, 'emailAddress', 'nia@example.com');
  await fill(page, 'username', 'nia.novak');
  await fill(page, 'firstName', 'Nia');
  await fill(page, 'lastName', 'Novak');
  await page.locator('zo-user-form kov-checkbox[data-location-id="101"] label').click();
  await expect(page.locator('zo-user-form .field-hint.shown')).toHaveCount(0);
  // Holds the answer back for 800 ms, so the second click lands while the first request is still
  // open.
  await request.post('/test/faults', { data: { method: 'POST', path: '/api/accounts/:accountId/users', kind: 'delay', delayMs: 800 } });
  await clearLoggedRequests(request);
  await page.locator('zo-user-form .send-button').dblclick();
  // The form goes away once the user is created, so the events and the log are read after the
  // delayed answer and not during it.
  await expect(page.locator('zo-user-form')).toHaveCount(0);
  expect((await seen(page)).map(([name]) => name)).toEqual(['user-created']);
  const posts = (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path.endsWith('/users'));
  expect(posts).toHaveLength(1);
  // The log masks the signature, so this shows that the field was sent but not its value. Any
  // additional field with a value would fail the comparison.
  expect(posts[0]!.body).toEqual({ emailAddress: 'nia@example.com', username: 'nia.novak', firstName: 'Nia', lastName: 'Novak', signature: '[redacted]', role: 'User', locations: [{ id: 101 }] });
  await expect(page.locator('kov-alert')).toHaveCount(0);
});

test('an update keeps the fields the form does not show, and the role rule ticks every number', async ({ page, request }) => {
  await openAs(page, 'admin');
  // The extra key is unknown to the form, and uuid, status and currentLocationId stand for data it
  // must carry through to the update unchanged.
  const user = { id: 202, uuid: '0b5e1e52-0202-4d55-8d11-000000000202', username: 'user', firstName: 'Uma', lastName: 'User', emailAddress: 'uma@moreno-bakery.example', signature: 'Uma', role: 'User', status: 'Active', locations: [{ id: 101 }], currentLocationId: 101, extra: { kept: true } };
  await mountScreen(page, 'zo-user-form', { user }, FORM_EVENTS);
  await expect(page.locator('zo-user-form .field-username input')).toHaveValue('user');
  await expect(page.locator('zo-user-form kov-checkbox[data-location-id="101"] input')).toBeChecked();
  await pickRole(page, 'Admin');
  // The record holds 101 alone, so the tick on 102 can come only from the change to Admin.
  await expect(page.locator('zo-user-form kov-checkbox[data-location-id="102"] input')).toBeChecked();
  await clearLoggedRequests(request);
  await page.locator('zo-user-form .send-button').click();
  await expect(page.locator('zo-user-form')).toHaveCount(0);
  const [put] = (await loggedRequests(request)).filter((entry) => entry.method === 'PUT');
  // The body must equal the record passed in, apart from the masked signature, the new role and
  // the locations grown from 101 to 101 and 102.
  expect(put!.body).toEqual({ ...user, signature: '[redacted]', role: 'Admin', locations: [{ id: 101 }, { id: 102 }] });
  expect((await seen(page)).map(([name]) => name)).toEqual(['user-updated']);
});

test('choosing "User" again on a user with numbers ticked and nothing remembered unticks them all', async ({ page }) => {
  await openAs(page, 'admin');
  const user = { id: 202, username: 'user', firstName: 'Uma', lastName: 'User', emailAddress: 'uma@moreno-bakery.example', signature: '', role: 'User', locations: [{ id: 101 }, { id: 102 }] };
  await mountScreen(page, 'zo-user-form', { user }, FORM_EVENTS);
  const ticks = page.locator('zo-user-form kov-checkbox.number-check input');
  // Must come before the loops: all() does not wait, and on a form not yet rendered it would
  // return an empty list and check nothing.
  await expect(ticks).toHaveCount(2);
  for (const tick of await ticks.all()) await expect(tick).toBeChecked();
  await expect(page.locator('zo-user-form .role-caption')).toHaveText('User');
  await pickRole(page, 'User');
  for (const tick of await ticks.all()) await expect(tick).not.toBeChecked();
  // A second pick must not bring the earlier ticks back, so clearing them has not stored them as a
  // selection to restore.
  await pickRole(page, 'User');
  for (const tick of await ticks.all()) await expect(tick).not.toBeChecked();
  // Send stays enabled with no number ticked.
  await expect(page.locator('zo-user-form .send-button')).toBeEnabled();
});

test('a taken user name shows the service error and keeps the form', async ({ page }) => {
  await openAs(page, 'admin');
  await mountScreen(page, 'zo-user-form', {}, FORM_EVENTS);
  await fill(page, 'emailAddress', 'nia@example.com');
  // The existing username is "user", so this also shows that the service compares names without
  // regard to case.
  await fill(page, 'username', 'USER');
  // The last name stays empty and the request still goes out, since the error below is the
  // service's answer.
  await fill(page, 'firstName', 'Nia');
  await page.locator('zo-user-form kov-checkbox[data-location-id="101"] label').click();
  await page.locator('zo-user-form .send-button').click();
  await expect(page.locator('kov-alert')).toContainText('User Id is duplicated.');
  await expect(page.locator('zo-user-form')).toHaveCount(1);
  // Send is usable again after the refusal, so the name can be corrected and sent from the same
  // form.
  await expect(page.locator('zo-user-form .send-button')).toBeEnabled();
});

test('the help sheet rises after a second, links to the help pages and goes once closed', async ({ page }) => {
  await openAs(page, 'admin');
  await mountScreen(page, 'zo-user-management-bottom-sheet');
  const sheet = page.locator('zo-user-management-bottom-sheet');
  // The retrying assertion covers the second that passes before the sheet rises.
  await expect(sheet).toContainText('Make your team bigger');
  await expect(sheet.locator('.user-help-link')).toHaveAttribute('href', /^https:\/\//);
  await expect(sheet.locator('.user-help-close')).toBeVisible();
  await sheet.locator('.user-help-close').click();
  await expect(sheet).toHaveCount(0);
});
