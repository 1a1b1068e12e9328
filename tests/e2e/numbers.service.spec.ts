/*
 * Drives the Number Configuration and E-mail Forwarding screens in a browser against the test
 * service, checking both what the page shows and which requests reached the service. Many tests
 * open the fixture page, log in and mount one screen element directly; others go through the entry
 * page and the settings menu, where the surrounding layout takes part. The service's request log
 * is the state they lean on: a test typically clears it once the screen has loaded, acts, then
 * compares the logged methods, paths and bodies. Faults and changes by another party are put in
 * through the service, before the step that is to meet them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearLoggedRequests, E2E_DEMO_PASSWORD, loggedRequests, logInAs, logInOnEntryPage, openFixture, openSettingsEntry, resetService } from './service-harness';

const WIDE = { width: 1300, height: 800 };
const NARROW = { width: 420, height: 800 };
/**
 * The forward setting of the first number: its digits with the leading 1, the number the screen
 * writes as (201) 555-0101.
 */
const MAIN_STREET_CFU = '/cfu/12015550101';
const SPANISH_TITLE = 'Configuración de teléfonos';
const SPANISH_NEW = 'Nuevo';

/**
 * The parts of the page's window the browser callbacks touch. It is a cast for the compiler alone
 * and checks nothing at run time.
 */
type Fixture = {
  kov: { appendChildTag(parent: Element, element: Element, options: Record<string, unknown>): unknown };
  app: { accountConfiguration?: unknown; one(event: string, handler: () => void): void; trigger(event: string, ...args: unknown[]): void };
};

const middle = (page: Page) => page.locator('kov-tripane [ref="middle"]');
const item = (page: Page, name: string) => page.locator('zo-settings-phone-item').filter({ has: page.locator(`input[value="${name}"]`) });
const snackbar = (page: Page) => page.locator('kov-snackbar');

/** Mounts a screen on the fixture page once the account configuration is known. */
async function mount(page: Page, tag: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of this file, so the tag goes in as
  // an argument. The promise resolves when the element has been appended, not when it is drawn;
  // callers wait for its content themselves.
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve) => {
        const w = window as unknown as Fixture;
        const go = () => {
          w.kov.appendChildTag(document.body, document.createElement(name), {});
          resolve();
        };
        // With the configuration already there, its event may have passed and waiting for it would
        // hang; without it, the screen is mounted once, on the next event.
        if (w.app.accountConfiguration) go();
        else w.app.one('account-config-updated', go);
      }),
    tag,
  );
}

/** A request of the page's own after whatever it sent before: by its answer, those have reached the service. */
async function settle(page: Page): Promise<void> {
  // Needed before asserting that nothing was sent: an absence cannot be polled for. The callback
  // hands back a plain boolean, since a Response cannot cross from the page to the test.
  await page.evaluate(() => fetch('/ns/api/brand').then((answer) => answer.ok));
}

/**
 * Fails at once if the service does not take the fault; otherwise a test of a failure would run
 * against a healthy answer. Without a count a fault is expected to hit one request: in the
 * failed-save test below, the second save goes through.
 */
async function fault(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  expect((await request.post('/test/faults', { data })).ok()).toBe(true);
}

/**
 * Logs in beside the page, with a token of its own, so that a test can read or change the stored
 * record without the page taking part.
 */
async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const answer = await request.post('/ns/api/login', { data: { username, password: E2E_DEMO_PASSWORD } });
  return (await answer.json()).data.token as string;
}

// The tests save into the same accounts and start from known names, numbers and addresses; without
// the reset, a renamed Orders line would reach the next test.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.describe('Number Configuration', () => {
  test('the admin renames Orders line, picks Central time and changes, then clears, Main Street\'s forward number', async ({ page, request }) => {
    // A whole journey of saves through the canvas: longer than one screen's test.
    test.slow();
    await page.setViewportSize(WIDE);
    await logInOnEntryPage(page, 'admin');
    await openSettingsEntry(page, 'Number Configuration');
    const screen = middle(page).locator('zo-settings-phone');
    await expect(screen.locator('.settings-screen-title')).toHaveText('Number Configuration');
    const items = screen.locator('zo-settings-phone-item');
    // An array makes the check cover count and order too, which is what allows picking the numbers
    // by position below.
    await expect(items.locator('[ref="phone-number"]')).toHaveText(['(201) 555-0101', '(800) 555-0102']);

    const main = items.nth(0);
    const orders = items.nth(1);
    await expect(main.locator('.phone-pill')).toHaveText(['New', 'MMS', 'Call Forwarding']);
    await expect(orders.locator('.phone-pill')).toHaveText(['New']);
    await expect(main.locator('.timezone-caption')).toHaveText('(UTC-05:00) Eastern Time (US & Canada)');
    await expect(main.locator('[ref="forward-number"] input')).toHaveValue('+1 312-555-0199');

    // Drops the requests of logging in and loading, so the exact lists below hold the edits alone.
    await clearLoggedRequests(request);
    const name = orders.locator('[ref="name"] input');
    await name.fill('Orders & pickup');
    // Filling leaves the focus in the field; the save comes with leaving it.
    await name.press('Tab');
    await expect(snackbar(page)).toContainText('Phone Number updated');

    await orders.locator('[ref="timezones"] kov-button button').click();
    const menu = orders.locator('.kov-combo-menu');
    // The side a menu opens to is chosen for each item: the lower number's opens upward, the upper
    // one's downward.
    await expect(menu).toHaveClass(/position-top-left/);
    await expect(main.locator('.kov-combo-menu')).toHaveClass(/position-bottom-left/);
    await menu.locator('zo-timezone-item').filter({ hasText: 'Central Time' }).click();
    await expect(orders.locator('.timezone-caption')).toHaveText('(UTC-06:00) Central Time (US & Canada)');
    // Each save carries both the name and the zone, whichever changed. The rename goes out with
    // the old zone, 6; the pick then goes out with the new name and zone 5. It is polled because
    // the caption can change before the request is in the log.
    await expect.poll(async () => (await loggedRequests(request)).filter((r) => r.method === 'PUT' && r.path === '/api/locations/102').map((r) => r.body)).toEqual([
      { name: 'Orders & pickup', timezoneId: 6 },
      { name: 'Orders & pickup', timezoneId: 5 },
    ]);
    // The redraw after the reload keeps both; leaving the field again sends nothing more.
    await expect(orders.locator('.timezone-caption')).toHaveText('(UTC-06:00) Central Time (US & Canada)');
    await expect(name).toHaveValue('Orders & pickup');
    await name.focus();
    await name.press('Tab');
    // A third save would be sent by now; only after this wait does a count of two prove that
    // leaving an unchanged field is silent.
    await settle(page);
    expect((await loggedRequests(request)).filter((r) => r.method === 'PUT' && r.path === '/api/locations/102')).toHaveLength(2);

    const forward = main.locator('[ref="forward-number"] input');
    await forward.fill('2015550147');
    await forward.press('Tab');
    // One number in three forms: 2015550147 is typed, +1 201-555-0147 is shown, and 12015550147 is
    // sent, with the country digit and no punctuation.
    await expect(forward).toHaveValue('+1 201-555-0147');
    await expect.poll(async () => (await loggedRequests(request)).filter((r) => r.path === MAIN_STREET_CFU && r.method === 'PUT').map((r) => r.body)).toEqual([{ cfu: '12015550147' }]);
    // An empty field is a valid entry here, unlike an empty name: it removes the forwarding with a
    // DELETE instead of a PUT, and the pill goes with it.
    await forward.fill('');
    await forward.press('Tab');
    await expect(main.locator('.phone-pill')).toHaveText(['New', 'MMS']);
    await expect(forward).toHaveValue('');
    // Read once, without polling: the pill's disappearance above has already been waited for.
    expect((await loggedRequests(request)).filter((r) => r.path === MAIN_STREET_CFU && r.method === 'DELETE')).toHaveLength(1);
  });

  test('the chips explain themselves on hover and focus', async ({ page }) => {
    await openFixture(page, 'administration');
    await logInAs(page, 'admin');
    await mount(page, 'zo-settings-phone');
    const main = page.locator('zo-settings-phone-item').first();
    await main.locator('[ref="type-chip"]').hover();
    await expect(page.locator('.kov-tooltip')).toHaveText('New Number provided by Ombrix');
    // Moves the pointer off the chip and waits for its tooltip to go, so the text checked after
    // the focus belongs to the second chip.
    await page.mouse.move(0, 0);
    await expect(page.locator('.kov-tooltip')).toHaveCount(0);
    await main.locator('[ref="mms"]').focus();
    await expect(page.locator('.kov-tooltip')).toHaveText('MMS capable Telephone Number');
    expect(await page.locator('.kov-tooltip').evaluate((box) => getComputedStyle(box).maxWidth)).toBe('400px');
  });

  test('an invalid or unchanged forward number sends nothing and shows the stored one again', async ({ page, request }) => {
    await openFixture(page, 'administration');
    await logInAs(page, 'admin');
    await mount(page, 'zo-settings-phone');
    const forward = page.locator('zo-settings-phone-item').first().locator('[ref="forward-number"]');
    await expect(forward.locator('input')).toHaveValue('+1 312-555-0199');
    await clearLoggedRequests(request);
    // Too few digits: the field is marked while typing, and leaving it puts the stored number back
    // instead of saving.
    await forward.locator('input').fill('555-01');
    await expect(forward.locator('.mdl-textfield')).toHaveClass(/is-invalid/);
    await expect(forward.locator('.mdl-textfield__error')).toHaveText('Please, enter a valid phone number');
    await forward.locator('input').press('Tab');
    await expect(forward.locator('input')).toHaveValue('+1 312-555-0199');
    // The stored number written differently. The comparison is of the number and not of its text,
    // so this is no change and the field returns to the formatted form.
    await forward.locator('input').fill('13125550199');
    await forward.locator('input').press('Tab');
    await expect(forward.locator('input')).toHaveValue('+1 312-555-0199');
    const name = page.locator('zo-settings-phone-item').first().locator('[ref="name"] input');
    // An emptied name must send nothing either, so it shares the check of the log below.
    await name.fill('');
    await name.press('Tab');
    await settle(page);
    // Reads are left out of the check, among them the request settle itself makes.
    expect((await loggedRequests(request)).filter((r) => r.method !== 'GET')).toEqual([]);
    await expect(snackbar(page)).toHaveCount(0);
  });

  test('an empty or blank name is marked with the reason and saves nothing; a name again clears the mark', async ({ page, request }) => {
    await openFixture(page, 'administration');
    await logInAs(page, 'admin');
    await mount(page, 'zo-settings-phone');
    const field = page.locator('zo-settings-phone-item').first().locator('kov-input[ref="name"]');
    await expect(field.locator('input')).toHaveValue('Main Street');
    await clearLoggedRequests(request);
    // The second round is blanks only: a name is judged without them, so three spaces count as
    // empty.
    for (const empty of ['', '   ']) {
      await field.locator('input').fill(empty);
      await expect(field.locator('.mdl-textfield')).toHaveClass(/is-invalid/);
      await expect(field.locator('.mdl-textfield__error')).toHaveText('A number needs a name: an empty name is not saved.');
      await field.locator('input').press('Tab');
    }
    await settle(page);
    expect((await loggedRequests(request)).filter((r) => r.method !== 'GET')).toEqual([]);
    // The mark goes as soon as there is text, with the focus still in the field; no save is needed
    // for it.
    await field.locator('input').fill('Main St.');
    await expect(field.locator('.mdl-textfield')).not.toHaveClass(/is-invalid/);
  });

  test('a failed forward read hides the block; a ported number sends no forward request', async ({ page, request }) => {
    // Set before the page opens, since the forward reads go out when the screen is mounted. The
    // count of 2 covers one read for each of the account's two numbers.
    await fault(request, { path: '/cfu/:digits', method: 'GET', kind: 'envelope', status: 'NotFound', statusCode: 404, count: 2 });
    await openFixture(page, 'administration');
    await logInAs(page, 'admin');
    await mount(page, 'zo-settings-phone');
    const items = page.locator('zo-settings-phone-item');
    await expect(items).toHaveCount(2);
    // The block is also hidden while its read is pending, so the hidden checks mean something only
    // once both reads are known to have been sent.
    await expect.poll(async () => (await loggedRequests(request)).filter((r) => r.path.startsWith('/cfu/')).length).toBe(2);
    await expect(items.locator('[ref="forward"]').first()).toBeHidden();
    await expect(items.locator('[ref="forward"]').nth(1)).toBeHidden();
    await expect(items.first().locator('.phone-pill')).toHaveText(['New', 'MMS']);

    const converted = await page.context().newPage();
    await openFixture(converted, 'administration');
    // The first page's forward reads are in the same log; clearing it before this login leaves
    // those of the second page alone for the last check.
    await clearLoggedRequests(request);
    await logInAs(converted, 'converted');
    await mount(converted, 'zo-settings-phone');
    const ported = converted.locator('zo-settings-phone-item');
    await expect(ported.locator('.phone-pill')).toHaveText(['Existing', 'MMS']);
    // For a ported number the block is not in the page at all, whereas after a failed read it is
    // there but hidden.
    await expect(ported.locator('[ref="forward"]')).toHaveCount(0);
    await ported.locator('[ref="type-chip"]').hover();
    await expect(converted.locator('.kov-tooltip')).toHaveText('Text Enabled Existing Number');
    expect((await loggedRequests(request)).filter((r) => r.path.startsWith('/cfu/'))).toEqual([]);
  });

  test('a failed forward change says so and keeps the typed number', async ({ page, request }) => {
    await openFixture(page, 'administration');
    await logInAs(page, 'admin');
    await mount(page, 'zo-settings-phone');
    const main = page.locator('zo-settings-phone-item').first();
    const forward = main.locator('[ref="forward-number"] input');
    await expect(forward).toHaveValue('+1 312-555-0199');
    // Set after the stored number is shown and for PUT alone, so the load succeeds and the change
    // is what fails.
    await fault(request, { path: '/cfu/:digits', method: 'PUT', kind: 'envelope', status: 'InternalServerError', statusCode: 500 });
    await forward.fill('(201) 555-0147');
    await forward.press('Tab');
    await expect(snackbar(page)).toContainText("Couldn't update the Phone Number");
    // Unlike an invalid entry, which is put back to the stored number, a valid one that failed to
    // save stays, in its formatted form. The pill stays too, as the old forwarding is still in
    // force.
    await expect(forward).toHaveValue('+1 201-555-0147');
    await expect(main.locator('.phone-pill')).toHaveText(['New', 'MMS', 'Call Forwarding']);
    // The stored number is still the old one, so typing it again is no change.
    expect((await (await request.get(MAIN_STREET_CFU, { headers: { Authorization: `Bearer ${await tokenOf(request, 'admin')}` } })).json()).data.callForwardUnconditional).toBe('13125550199');
  });

  test('a number without a known time zone saves its name only once a zone is picked; an account without numbers keeps the spinner', async ({ page, request }) => {
    await openFixture(page, 'administration');
    await logInAs(page, 'admin');
    // Clears the zone in the page's own copy of the configuration, from which the screen is drawn;
    // the service is not told. It has to happen before the mount. Index 1 is the Orders line, the
    // second item drawn.
    await page.evaluate(() => {
      const w = window as unknown as { app: { accountConfiguration: { locations: { timezoneId: unknown }[] } } };
      w.app.accountConfiguration.locations[1]!.timezoneId = null;
    });
    await mount(page, 'zo-settings-phone');
    const orders = page.locator('zo-settings-phone-item').nth(1);
    await expect(orders.locator('.timezone-caption')).toHaveText('');
    await clearLoggedRequests(request);
    await orders.locator('[ref="name"] input').fill('Orders desk');
    // With no zone to send along, leaving the name field holds the rename back.
    await orders.locator('[ref="name"] input').press('Tab');
    await orders.locator('[ref="timezones"] kov-button button').click();
    await orders.locator('zo-timezone-item').filter({ hasText: 'Pacific' }).click();
    await expect(snackbar(page)).toContainText('Phone Number updated');
    // One request in all: picking the zone sends the waiting name with it. Had the rename been
    // sent on its own, there would be two entries here.
    expect((await loggedRequests(request)).filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ name: 'Orders desk', timezoneId: 3 }]);

    await page.evaluate(() => {
      const w = window as unknown as Fixture & { app: { accountConfiguration: { locations: unknown[] } } };
      // Removes the first screen so that the locators below match the new one alone, then empties
      // the list the next mount reads.
      document.querySelector('zo-settings-phone')?.remove();
      w.app.accountConfiguration.locations = [];
    });
    await mount(page, 'zo-settings-phone');
    // An empty list of numbers looks the same as one still loading: the spinner shows and the list
    // stays hidden.
    await expect(page.locator('zo-settings-phone .settings-spinner')).toBeVisible();
    await expect(page.locator('zo-settings-phone [ref="list"]')).toBeHidden();
  });

});

test.describe('Number Configuration in Spanish', () => {
  // Applies to the whole group. The browser's locale is what brings up the Spanish texts; no
  // language is chosen in the page.
  test.use({ locale: 'es-ES', viewport: NARROW });

  test('narrow, the screen leads back to the menu', async ({ page }) => {
    await logInOnEntryPage(page, 'admin');
    // At this width the settings are reached through the drawer.
    await page.locator('zo-canvas .mdl-layout__drawer-button').click();
    await page.locator('zo-canvas kov-drawer-item[ref="drawer-settings"] a').click();
    // Picked by position, as the entry's label is translated; the fourth entry is Number
    // Configuration.
    await page.locator('zo-settings-list .settings-entry').nth(3).click();
    const screen = page.locator('zo-settings-phone');
    await expect(screen.locator('zo-settings-phone-item')).toHaveCount(2);
    await expect(screen.locator('.settings-screen-title')).toHaveText(SPANISH_TITLE);
    await expect(screen.locator('zo-settings-phone-item').first().locator('.phone-pill').first()).toHaveText(SPANISH_NEW);
    // A bounding box is null for an element that is not visible, so the assertion also fails if
    // the list is not drawn. The card may be at most 420 pixels wide, the width of the window.
    const card = await screen.locator('[ref="list"]').boundingBox();
    expect(card!.width).toBeLessThanOrEqual(NARROW.width);
    await screen.locator('[ref="back"]').click();
    await expect(page.locator('zo-settings-list')).toBeVisible();
  });
});

test.describe('E-mail Forwarding', () => {
  // Account 3003 is the one the user "converted" logs in to.
  const FORWARDS = '/api/accounts/3003/emailForwards';
  const screen = (page: Page) => page.locator('zo-settings-email-fwd');
  const field = (page: Page) => screen(page).locator('[ref="forward"] input');
  // Reads the log as it stands, without waiting: a caller first awaits a sign that the save is
  // over, such as the snackbar.
  const puts = async (request: APIRequestContext) => (await loggedRequests(request)).filter((r) => r.method === 'PUT' && r.path === FORWARDS).map((r) => r.body);

  // The order matters: the mount waits for the account configuration, which needs a logged-in
  // user.
  async function mountFor(page: Page, username: string): Promise<void> {
    await openFixture(page, 'administration');
    await logInAs(page, username);
    await mount(page, 'zo-settings-email-fwd');
  }

  test('the converted account\'s admin sets a forward address, then one of the banned domain, refused', async ({ page, request }) => {
    await page.setViewportSize(WIDE);
    await logInOnEntryPage(page, 'converted');
    await openSettingsEntry(page, 'Email Forwarding');
    await expect(screen(page).locator('.email-fwd-address')).toHaveText(['frontdesk@lonvia.ombrix.com', 'billing@lonvia.ombrix.com']);
    await expect(field(page)).toHaveValue('office@lakeside-dental.example');
    await expect(screen(page).locator('[ref="veil"]')).toBeHidden();
    await clearLoggedRequests(request);
    // The blanks around the address are cut before sending, as the body below shows.
    await field(page).fill(' cora@example.com ');
    await screen(page).locator('[ref="save"]').click();
    await expect(snackbar(page)).toContainText('Forward Destination Successfully Updated');
    expect(await puts(request)).toEqual([{ forwardAddress: 'cora@example.com' }]);

    // The domain is compared without regard to case: the account's own addresses are at
    // lonvia.ombrix.com, and LONVIA.ombrix.com is refused as well. The dialog repeats it as typed.
    await field(page).fill('front@LONVIA.ombrix.com');
    await screen(page).locator('[ref="save"]').click();
    await expect(page.locator('kov-alert')).toContainText('The domain LONVIA.ombrix.com is not a valid Forward Destination, please enter a different email address');
    await page.locator('kov-alert button[ref="ok"]').click();
    // Still the one PUT from before: the address was refused in the page and never sent. The text
    // stays so that it can be corrected.
    expect(await puts(request)).toHaveLength(1);
    await expect(field(page)).toHaveValue('front@LONVIA.ombrix.com');
  });

  test('nothing is saved or asked for the stored address with blanks, no at sign or an empty field', async ({ page, request }) => {
    await page.setViewportSize(NARROW);
    await mountFor(page, 'converted');
    await expect(field(page)).toHaveValue('office@lakeside-dental.example');
    await clearLoggedRequests(request);
    // Three ways to have nothing to save: the stored address once its blanks are cut, a text
    // without an at sign, and an empty field.
    for (const typed of ['  office@lakeside-dental.example  ', 'nobody', '']) {
      await field(page).fill(typed);
      await screen(page).locator('[ref="save"]').click();
    }
    await field(page).fill(' office@lakeside-dental.example');
    // Left without await on purpose: it settles only when the event fires. The listener has to be
    // asked for before the click, or the event would be missed.
    const backs = screen(page).evaluate((element) => new Promise<number>((resolve) => element.addEventListener('back-click', () => resolve(1))));
    await screen(page).locator('[ref="back"]').click();
    // The event comes without a question first: a leading blank does not count as a change, so
    // there is nothing to discard.
    expect(await backs).toBe(1);
    await expect(page.locator('kov-alert')).toHaveCount(0);
    expect(await puts(request)).toEqual([]);
  });

  test('Cancel with changes asks first; Cancel of the question stays, Yes reopens the menu', async ({ page }) => {
    await page.setViewportSize(WIDE);
    await logInOnEntryPage(page, 'converted');
    await openSettingsEntry(page, 'Email Forwarding');
    await expect(field(page)).toHaveValue('office@lakeside-dental.example');
    await field(page).fill('changed@example.com');
    await screen(page).locator('[ref="cancel"]').click();
    const question = page.locator('kov-alert');
    await expect(question).toContainText('Do you want to discard your changes?');
    // Declining leaves both the screen and the typed text, so the next Cancel finds a change again
    // and asks a second time.
    await question.locator('button[ref="nok"]').click();
    await expect(middle(page).locator('zo-settings-email-fwd')).toHaveCount(1);
    await screen(page).locator('[ref="cancel"]').click();
    await page.locator('kov-alert button[ref="ok"]').click();
    // The menu is mounted again and opens its first screen.
    await expect(middle(page).locator('zo-settings-account-details')).toHaveCount(1);
    await expect(page.locator('zo-settings-list .settings-entry.selected')).toHaveText('Account Details');
  });

  test('a failed save shows the reason and keeps the text and the change', async ({ page, request }) => {
    await mountFor(page, 'converted');
    await expect(field(page)).toHaveValue('office@lakeside-dental.example');
    await fault(request, { path: '/api/accounts/:accountId/emailForwards', method: 'PUT', kind: 'envelope', status: 'InvalidEmailAddress', statusCode: 400 });
    await field(page).fill('cora@example.com');
    await screen(page).locator('[ref="save"]').click();
    await expect(page.locator('kov-alert')).toContainText('Email address is invalid.');
    await page.locator('kov-alert button[ref="ok"]').click();
    await expect(field(page)).toHaveValue('cora@example.com');
    // The same text is sent again: a failed save must not take it for the stored address, or this
    // click would find no change and do nothing.
    await screen(page).locator('[ref="save"]').click();
    await expect(snackbar(page)).toContainText('Forward Destination Successfully Updated');
  });

  test('a failed load shows the dialog and keeps the veil; an account without addresses shows None', async ({ page, request }) => {
    await fault(request, { path: '/api/accounts/:accountId/emailForwards', method: 'GET', kind: 'envelope', status: 'Forbidden', statusCode: 403 });
    await mountFor(page, 'converted');
    await expect(page.locator('kov-alert')).toContainText('The requested resource is forbidden.');
    // The veil keeps covering a form whose record never arrived, so nothing can be edited over
    // unknown data.
    await expect(screen(page).locator('[ref="veil"]')).toBeVisible();

    // Gives the admin's account the type this screen is for. It goes in before the second page
    // logs in, so that page loads the account with it.
    await request.post('/test/account', { data: { accountId: 1001, type: 'LonviaConversion' } });
    // A page of its own starts without the open dialog and veil; the fault was spent on the first
    // page, so this load succeeds.
    const other = await page.context().newPage();
    await mountFor(other, 'admin');
    await expect(screen(other).locator('.email-fwd-address')).toHaveText(['None']);
    await expect(field(other)).toHaveValue('');
    await expect(screen(other).locator('[ref="veil"]')).toBeHidden();
  });

  test('a newer address from elsewhere: one prompt; Keep keeps the text, Refresh takes the newer record', async ({ page, request }) => {
    await mountFor(page, 'converted');
    await expect(field(page)).toHaveValue('office@lakeside-dental.example');
    await field(page).fill('mine@example.com');
    const token = await tokenOf(request, 'converted');
    // Stands in for another user: the page still holds the old address and learns of the new one
    // only when told to refresh.
    await request.put(FORWARDS, { headers: { Authorization: `Bearer ${token}` }, data: { forwardAddress: 'theirs@example.com' } });
    const raise = () => page.evaluate(() => (window as unknown as Fixture).app.trigger('refresh-content'));
    await raise();
    await expect(page.locator('kov-alert')).toContainText('These settings have been modified by some other user');
    await expect(screen(page).locator('[ref="veil"]')).toBeVisible();
    await raise();
    // Three reads: one for the load and one for each of the two refreshes. Waiting for the third
    // shows that the second refresh did look, so the single dialog below is not just a check made
    // too early.
    await expect.poll(async () => (await loggedRequests(request)).filter((r) => r.method === 'GET' && r.path === FORWARDS).length).toBe(3);
    await expect(page.locator('kov-alert')).toHaveCount(1);
    await page.locator('kov-alert button[ref="nok"]').click();
    await expect(field(page)).toHaveValue('mine@example.com');
    await expect(screen(page).locator('[ref="veil"]')).toBeHidden();

    // Keep did not settle the matter for good: a further refresh finds the newer address and asks
    // again.
    await raise();
    await page.locator('kov-alert button[ref="ok"]').click();
    await expect(field(page)).toHaveValue('theirs@example.com');
    await expect(screen(page).locator('[ref="veil"]')).toBeHidden();
    // The newer record is the one now held: its own address again is no change.
    await clearLoggedRequests(request);
    // The trailing blank is cut, leaving the address taken over by Refresh. Compared with the one
    // first loaded, it would be a change and be sent.
    await field(page).fill('theirs@example.com ');
    await screen(page).locator('[ref="save"]').click();
    expect(await puts(request)).toEqual([]);
  });

  test('after Keep, the kept text counts as a change even when it equals the record', async ({ page, request }) => {
    await mountFor(page, 'converted');
    await expect(field(page)).toHaveValue('office@lakeside-dental.example');
    await field(page).fill('mine@example.com');
    const token = await tokenOf(request, 'converted');
    await request.put(FORWARDS, { headers: { Authorization: `Bearer ${token}` }, data: { forwardAddress: 'theirs@example.com' } });
    await page.evaluate(() => (window as unknown as Fixture).app.trigger('refresh-content'));
    await page.locator('kov-alert button[ref="nok"]').click();
    await clearLoggedRequests(request);
    await field(page).fill('office@lakeside-dental.example');
    await screen(page).locator('[ref="save"]').click();
    await expect(snackbar(page)).toContainText('Forward Destination Successfully Updated');
    expect(await puts(request)).toEqual([{ forwardAddress: 'office@lakeside-dental.example' }]);
  });
});

test.describe('E-mail Forwarding in Spanish', () => {
  // The width brings up the narrow layout, and the height of 800 is what the position of the
  // buttons is measured against.
  test.use({ locale: 'es-ES', viewport: NARROW });

  test('the narrow screen shows its texts and its buttons at the bottom', async ({ page }) => {
    await openFixture(page, 'administration');
    await logInAs(page, 'converted');
    await mount(page, 'zo-settings-email-fwd');
    const fwd = page.locator('zo-settings-email-fwd');
    await expect(fwd.locator('.settings-screen-title')).toHaveText('Reenvío de emails');
    await expect(fwd.locator('[ref="forward"] input')).toHaveValue('office@lakeside-dental.example');
    const buttons = await fwd.locator('.email-fwd-buttons').boundingBox();
    // The lower edge of the buttons must lie beyond 800 - 80 = 720 pixels, within the last 80 of
    // the window or below. Checking the edge and not the top leaves their own height free to
    // change.
    expect(buttons!.y + buttons!.height).toBeGreaterThan(NARROW.height - 80);
  });
});
