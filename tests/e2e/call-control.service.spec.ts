/*
 * Drives the call control screen against the test service and checks what it shows as well as what
 * it sends. Most tests mount the screen alone in a fixture page through mount, the last one
 * reaches it from the application's drawer. Requests are observed from two sides: the page's own
 * traffic for loads, and the service's log for writes, cleared just before the action under test
 * so that earlier traffic doesn't count. Faults and held answers are put in place before the
 * request they are meant for. Tests that check persistence reload the page and open the screen
 * again.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { holdAnswer } from './held-answer';
import { pageRequests, pageSettled, recordPageRequests } from './page-requests';
import { clearLoggedRequests, loggedRequests, logInAs, logInOnEntryPage, openFixture, resetService, type LoggedRequest } from './service-harness';

interface CallControlWindow {
  app: { trigger(event: string, ...args: unknown[]): void; requestAccountConfiguration(): void };
  seen: Array<[string, unknown[]]>;
  mountScreen(tag: string, options: Record<string, unknown>, events: string[], width?: number, height?: number): HTMLElement;
}

/**
 * The form used in request paths, with the country digit; the screen shows the same number as
 * (201) 555-0101.
 */
const MAIN = '12015550101';
const ORDERS = '18005550102';
const SCREEN = 'zo-settings-call-control';
const screen = (page: Page) => page.locator(SCREEN);
/**
 * The link's href and the panel's data-tab carry the same name, so one name such as cc-fax serves
 * both this helper and panel.
 */
const tabLink = (page: Page, name: string) => screen(page).locator(`a.mdl-tabs__tab[href="#${name}"]`);
const panel = (page: Page, name: string) => screen(page).locator(`.mdl-tabs__panel[data-tab="${name}"]`);
const callHandling = (page: Page) => screen(page).locator('zo-call-handling-settings');
const faxTab = (page: Page) => screen(page).locator('zo-fax-settings');
/**
 * The modes met in these tests are 1 for Call Forward, 2 for Find Me and 4 for Voice Mail.
 */
const modeRadio = (page: Page, mode: string) => callHandling(page).locator(`kov-radio[value="${mode}"]`);
const dialog = (page: Page) => page.locator('kov-alert');
const snackbar = (page: Page) => page.locator('kov-snackbar');

/**
 * With login false the screen is mounted before any account configuration exists, and the wait for
 * the end of loading is left out, as the caller decides when the login and thus the loading
 * starts.
 */
async function mount(page: Page, { login = true } = {}): Promise<void> {
  await openFixture(page, 'voicemail');
  if (login) await logInAs(page, 'admin');
  await page.evaluate((tag) => (window as unknown as CallControlWindow).mountScreen(tag, {}, ['cancel'], 1000, 800), SCREEN);
  if (login) await expect(screen(page).locator('[ref="loading"]')).toHaveCount(0);
}

/**
 * Asks the service to spoil or delay a request matching the method and path. The check on the
 * answer stops a test whose fault was not accepted, which would otherwise run against an ordinary
 * answer.
 */
async function fault(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post('/test/faults', { data: body })).ok()).toBe(true);
}

const writes = (entries: LoggedRequest[]) => entries.filter((entry) => entry.method !== 'GET');

async function chooseNumber(page: Page, name: string): Promise<void> {
  await screen(page).locator('[ref="numbers"] kov-button').click();
  await screen(page).locator('zo-timezone-item', { hasText: name }).click();
}

// A fresh set of data for each test, since several of them save changed settings for the same
// number.
test.beforeEach(async ({ request }) => {
  await resetService(request, 'lonvia');
});

/** The call-control and greeting requests the page sends, in sending order. */
function watchRequests(page: Page): string[] {
  // The array is returned at once and keeps growing as the page sends, so callers start watching
  // before the mount and read it later. Query strings are dropped, which lets the paths be
  // compared exactly.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/olva') || url.pathname.startsWith('/buk')) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

test('Main Street loads with six requests in order and shows its Voice Mail mode, badges and fax settings', async ({ page }) => {
  const sent = watchRequests(page);
  await mount(page, { login: false });
  // Mounting without a configuration must send nothing; the six loads belong to the login that
  // follows.
  expect(sent).toEqual([]);
  await logInAs(page, 'admin');
  await expect(screen(page).locator('[ref="loading"]')).toHaveCount(0);
  await expect(screen(page).locator('[ref="caption"]')).toHaveText('Main Street - (201) 555-0101');
  // toEqual compares the order as well: both greetings first, then settings, destinations, voice
  // mail and fax. The bucket's segment is matched by pattern because its name is not fixed here.
  expect(sent).toEqual([
    expect.stringMatching(new RegExp(`^GET /buk/v1/buckets/[^/]+/${MAIN}/greeting$`)),
    expect.stringMatching(new RegExp(`^GET /buk/v1/buckets/[^/]+/${MAIN}/vmGreeting$`)),
    `GET /olva/settings/${MAIN}`,
    `GET /olva/multidests/${MAIN}`,
    `GET /olva/vm/${MAIN}`,
    `GET /olva/fax/${MAIN}`,
  ]);
  await expect(screen(page).locator('a.mdl-tabs__tab')).toHaveText(['Call Handling', 'Voice Mail', 'Fax', 'Welcome Greetings']);
  await expect(screen(page).locator('[ref="type-badge"]')).toHaveText('New');
  await expect(screen(page).locator('[ref="type-badge"]')).toHaveAttribute('title', 'New Number provided by Ombrix');
  await expect(screen(page).locator('[ref="mms-badge"]')).toBeVisible();
  await expect(screen(page).locator('[ref="fax-badge"]')).toBeVisible();
  await expect(modeRadio(page, '4').locator('input')).toBeChecked();
  await expect(callHandling(page).locator('zo-ch-voice-mail-settings [ref="status"]')).toHaveText('Voice Mail Is On');
  // Nothing has been changed yet, so there is nothing to save.
  await expect(callHandling(page).locator('[ref="save"]')).toBeDisabled();
  await tabLink(page, 'cc-fax').click();
  await expect(faxTab(page).locator('[ref="detection"]')).toHaveText('Fax Detection Is On');
  await expect(faxTab(page).locator('[ref="header-name"] input')).toHaveValue('Moreno Bakery');
  await expect(faxTab(page).locator('[ref="header-name"] .mdl-textfield__label')).toHaveText('Fax Header Name');
});

test('without a configuration at mount nothing loads until it arrives; then the current number is chosen', async ({ page }) => {
  const sent = watchRequests(page);
  await recordPageRequests(page);
  await mount(page, { login: false });
  await expect(screen(page).locator('[ref="caption"]')).toHaveText('');
  expect(sent).toEqual([]);
  await logInAs(page, 'admin');
  await expect(screen(page).locator('[ref="caption"]')).toHaveText('Main Street - (201) 555-0101');
  // The caption can appear before the last load is sent, so the count is polled until it reaches
  // six.
  await expect.poll(() => sent.length).toBe(6);
  // Later configurations keep the chosen number and load nothing.
  await page.evaluate(() => (window as unknown as CallControlWindow).app.requestAccountConfiguration());
  await page.evaluate(() => (window as unknown as CallControlWindow).app.trigger('locations-info-updated'));
  // The configuration's answer has been handled: a load it caused would have been sent by now.
  await pageSettled(page);
  const loads = (await pageRequests(page)).filter((r) => /^\/(olva|buk)/.test(new URL(r.url).pathname));
  expect(loads).toHaveLength(6);
  expect(sent.length).toBe(6);
});

test('a failed settings load gives Call Forward with the greeting off and the caller id kept', async ({ page, request }) => {
  // Set before the mount, because mounting with a login sends this load straight away.
  await fault(request, { method: 'GET', path: `/olva/settings/${MAIN}`, kind: 'envelope', status: 'InternalServerError' });
  await mount(page);
  await expect(modeRadio(page, '1').locator('input')).toBeChecked();
  const form = callHandling(page).locator('zo-ch-call-forward-settings');
  await expect(form.locator('[ref="preserve"] input')).toBeChecked();
  await expect(form.locator('[ref="number"] input')).toHaveValue('');
  // A failed load falls back to defaults without a dialog, unlike a failed write.
  await expect(dialog(page)).toHaveCount(0);
});

test('a slow load of one number is dropped when another is chosen meanwhile', async ({ page }) => {
  await recordPageRequests(page);
  await mount(page);
  // Held only after the mount, so the first load of Main Street goes through and the next one is
  // the one that hangs. The trailing star lets the pattern match a query string too.
  const slow = await holdAnswer(page, `**/olva/settings/${MAIN}*`);
  // Moving to the other number first makes the return to Main Street a new load, the held one. The
  // third choice then leaves that load behind while it is still waiting.
  await chooseNumber(page, 'Orders line');
  await chooseNumber(page, 'Main Street');
  await expect(screen(page).locator('[ref="loading"]')).toBeVisible();
  await chooseNumber(page, 'Orders line');
  await expect(screen(page).locator('[ref="loading"]')).toHaveCount(0);
  await expect(modeRadio(page, '2').locator('input')).toBeChecked();
  // The slow answer arrives only now, and must change nothing.
  slow.release();
  await pageSettled(page);
  // Proves that a request really was held and released; without it the checks below could pass
  // with no late answer at all.
  expect(slow.count()).toBe(1);
  await expect(modeRadio(page, '2').locator('input')).toBeChecked();
  // Three destinations and a hidden MMS badge belong to the Orders line; Main Street shows the
  // badge.
  await expect(callHandling(page).locator('zo-ch-find-me-settings zo-destination-item')).toHaveCount(3);
  await expect(screen(page).locator('[ref="mms-badge"]')).toHaveClass(/hidden/);
});

/**
 * Chooses Call Forward first, since the number field is part of that mode's form, and then leaves
 * the field so that the form takes the entry as finished. Ten digits are enough: 2015550199 is
 * sent as 12015550199 and shown as (201) 555-0199.
 */
async function typeForward(page: Page, number: string): Promise<void> {
  await modeRadio(page, '1').locator('label').click();
  const field = callHandling(page).locator('zo-ch-call-forward-settings [ref="number"] input');
  await field.fill(number);
  await field.blur();
}

test('leaving Call Handling with valid changes shows the Fax tab at once; the snackbar follows both writes', async ({ page, request }) => {
  test.slow(); // two page loads and logins
  await mount(page);
  await typeForward(page, '2015550199');
  await expect(callHandling(page).locator('[ref="save-note"]')).toHaveClass(/show/);
  await expect(callHandling(page).locator('[ref="save"]')).toBeEnabled();
  // Holding back the second write for a second opens a gap in which the Fax tab must already show
  // while the snackbar must still be missing.
  await fault(request, { method: 'POST', path: `/olva/multidests/${MAIN}`, kind: 'delay', delayMs: 1000 });
  await clearLoggedRequests(request);
  await tabLink(page, 'cc-fax').click();
  await expect(panel(page, 'cc-fax')).toBeVisible();
  await expect(snackbar(page)).toHaveCount(0);
  await expect(snackbar(page)).toHaveText('Call handling settings saved');
  const sent = writes(await loggedRequests(request));
  // The two writes may be logged in either order, so the order is ignored here; the length check
  // afterwards rules out any further write.
  expect(sent.map((entry) => [entry.method, entry.path, entry.body])).toEqual(expect.arrayContaining([
    ['PUT', `/olva/settings/${MAIN}`, { appName: 'cscc', welcomeGreetingStatus: '2', replace_callerId: '0', uiCallInfo: 'call_forward' }],
    ['POST', `/olva/multidests/${MAIN}`, { appName: 'cscc', destinations: [{ type: 'tel', useCallResponse: 'false', description: 'Ombrix AA', address: '12015550199', wait: '0', ringTime: '0' }] }],
  ]));
  expect(sent).toHaveLength(2);
  // Kept: a new mount shows the number.
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { fixtureReady?: boolean }).fixtureReady === true);
  await logInAs(page, 'admin');
  await page.evaluate((tag) => (window as unknown as CallControlWindow).mountScreen(tag, {}, [], 1000, 800), SCREEN);
  await expect(callHandling(page).locator('zo-ch-call-forward-settings [ref="number"] input')).toHaveValue('(201) 555-0199');
});

test('invalid data is refused on Save, and on leaving the tab OK leads back to Call Handling, still unsaved', async ({ page, request }) => {
  await mount(page);
  // An empty forwarding number is the invalid entry that both attempts run into.
  await typeForward(page, '');
  await clearLoggedRequests(request);
  await callHandling(page).locator('[ref="save"]').click();
  await expect(dialog(page)).toContainText('Some fields don\'t contain valid data, please fix them');
  await dialog(page).locator('[ref="ok"]').click();
  await expect(panel(page, 'cc-call-handling')).toBeVisible();
  await tabLink(page, 'cc-fax').click();
  // The tab changes before the dialog is answered; it is OK that brings Call Handling back.
  await expect(panel(page, 'cc-fax')).toBeVisible();
  await expect(dialog(page)).toContainText('Some fields don\'t contain valid data');
  await dialog(page).locator('[ref="ok"]').click();
  await expect(panel(page, 'cc-call-handling')).toBeVisible();
  await expect(callHandling(page).locator('[ref="save"]')).toBeEnabled();
  // The log was cleared before the first attempt, so this covers both the Save and the leaving of
  // the tab.
  expect(writes(await loggedRequests(request))).toEqual([]);
});

test('a failed write shows its dialog and offers Save again; the next Save succeeds', async ({ page, request }) => {
  await mount(page);
  await typeForward(page, '2015550199');
  // Set once and not cleared before the second Save, which is expected to succeed: the test relies
  // on a fault being used up by a single request.
  await fault(request, { method: 'PUT', path: `/olva/settings/${MAIN}`, kind: 'envelope', status: 'Forbidden', statusCode: 403 });
  await callHandling(page).locator('[ref="save"]').click();
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toContainText('Error');
  await dialog(page).locator('[ref="ok"]').click();
  await expect(callHandling(page).locator('[ref="save"]')).toBeEnabled();
  // A refused write must not announce success as well.
  await expect(snackbar(page)).toHaveCount(0);
  await callHandling(page).locator('[ref="save"]').click();
  await expect(snackbar(page)).toHaveText('Call handling settings saved');
  await expect(callHandling(page).locator('[ref="save"]')).toBeDisabled();
});

/**
 * Reads the inputs' current values, which the value attribute need not reflect. It is a single
 * reading without retries, so callers wrap it in expect.poll.
 */
const values = (rows: Locator) => rows.locator('[ref="number"] input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

test('dragging the third Find Me destination to the top renumbers the rows and writes their waits', async ({ page, request }) => {
  await mount(page);
  await chooseNumber(page, 'Orders line');
  const rows = callHandling(page).locator('zo-ch-find-me-settings zo-destination-item');
  await expect(rows).toHaveCount(3);
  await expect.poll(() => values(rows)).toEqual(['(201) 555-0142', '(201) 555-0143', '(201) 555-0144']);
  const handle = rows.nth(2).locator('[ref="handle"]');
  // boundingBox gives null for an element that is not visible; the row count and values checked
  // above make sure the rows are there.
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer climbs in several moves, as a hand would, instead of one jump. The last lies 160
  // px above the start, where the header above the first row must show itself as the drop target.
  for (const step of [30, 60, 90, 120, 160]) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - step);
  await expect(callHandling(page).locator('.destinations-header')).toHaveClass(/drop-target/);
  await page.mouse.up();
  await expect(callHandling(page).locator('.drop-target')).toHaveCount(0);
  await expect.poll(() => values(rows)).toEqual(['(201) 555-0144', '(201) 555-0142', '(201) 555-0143']);
  await expect(rows.locator('[ref="order"]')).toHaveText(['01', '02', '03']);
  // A translate left over from the drag would draw the row away from its real place.
  await expect(rows.first()).not.toHaveAttribute('style', /translate/);
  await clearLoggedRequests(request);
  await callHandling(page).locator('[ref="save"]').click();
  await expect(snackbar(page)).toHaveText('Call handling settings saved');
  const post = writes(await loggedRequests(request)).find((entry) => entry.method === 'POST');
  // Each wait is the sum of the ring times above it: the first row starts at 0, the second after
  // 24, the third after 24 + 18 = 42. The ring times travel with their numbers, so the moved row
  // keeps its 24.
  expect((post?.body as { destinations: { address: string; wait: string; ringTime: string }[] }).destinations.map((d) => [d.address, d.wait, d.ringTime])).toEqual([
    ['12015550144', '0', '24'],
    ['12015550142', '24', '18'],
    ['12015550143', '42', '30'],
  ]);
});

test('the Fax tab forwards to an address and is kept after a reload', async ({ page, request }) => {
  test.slow(); // two page loads and logins
  await mount(page);
  await tabLink(page, 'cc-fax').click();
  // Resolved at each use, so the same locator still works after the reload, on the newly mounted
  // screen.
  const email = faxTab(page).locator('[ref="forward-email"] input');
  await expect(email).toBeDisabled();
  await faxTab(page).locator('[ref="forward"] label').click();
  await expect(email).toBeEnabled();
  await email.fill('desk@moreno-bakery.example');
  await faxTab(page).locator('[ref="delete-after"] label').click();
  await expect(faxTab(page).locator('[ref="save-note"]')).toHaveClass(/show/);
  await clearLoggedRequests(request);
  // Leaving the Fax tab is what saves here; Save is never clicked.
  await tabLink(page, 'cc-call-handling').click();
  await expect(snackbar(page)).toHaveText('Fax settings saved');
  const sent = writes(await loggedRequests(request));
  // One save goes to two places: the header name to the number's fax settings, the forwarding
  // address and its options to the location. Their order doesn't matter.
  expect(sent.map((entry) => [entry.method, entry.path, entry.body])).toEqual(expect.arrayContaining([
    ['PUT', `/olva/fax/${MAIN}`, { appName: 'cscc', faxEnabled: 'true', faxIdent: 'Moreno Bakery' }],
    ['PUT', '/api/locations/101', { faxForward: true, faxForwardAddress: 'desk@moreno-bakery.example', faxDeleteAfterForward: true }],
  ]));
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { fixtureReady?: boolean }).fixtureReady === true);
  await logInAs(page, 'admin');
  await page.evaluate((tag) => (window as unknown as CallControlWindow).mountScreen(tag, {}, [], 1000, 800), SCREEN);
  await tabLink(page, 'cc-fax').click();
  await expect(email).toHaveValue('desk@moreno-bakery.example');
  await expect(faxTab(page).locator('[ref="delete-after"] input')).toBeChecked();
  // Unticking the forward box unticks the delete box and keeps the address in the disabled field.
  await faxTab(page).locator('[ref="forward"] label').click();
  await expect(email).toBeDisabled();
  await expect(email).toHaveValue('desk@moreno-bakery.example');
  await expect(faxTab(page).locator('[ref="delete-after"] input')).not.toBeChecked();
});

test('journey: from the drawer\'s Call Control a plain user forwards Main Street\'s calls, kept after a reload', async ({ page }) => {
  test.slow(); // two page loads and logins
  await page.setViewportSize({ width: 1300, height: 800 });
  await logInOnEntryPage(page, 'user');
  // Used before and after the reload. Waiting for the caption and the end of loading keeps
  // typeForward from changing a form that a late load would fill again.
  const openCallControl = async () => {
    await page.locator('zo-canvas .mdl-layout__drawer-button').click();
    await page.locator('zo-canvas kov-drawer-item[ref="drawer-callcontrol"] a').click();
    await expect(screen(page).locator('[ref="caption"]')).toHaveText('Main Street - (201) 555-0101');
    await expect(screen(page).locator('[ref="loading"]')).toHaveCount(0);
    // The menu's own choice replaced the first mount while the chunk was on its way: one screen remains.
    await expect(screen(page)).toHaveCount(1);
  };
  await openCallControl();
  await typeForward(page, '(201) 555-0177');
  await callHandling(page).locator('[ref="save"]').click();
  await expect(snackbar(page)).toHaveText('Call handling settings saved');
  await page.reload();
  // The login outlasts the reload, so the canvas comes up by itself; attached is enough, as the
  // drawer click that follows waits for its button to be usable.
  await page.locator('zo-app-launcher > zo-canvas kov-tripane').waitFor({ state: 'attached' });
  await openCallControl();
  await expect(modeRadio(page, '1').locator('input')).toBeChecked();
  await expect(callHandling(page).locator('zo-ch-call-forward-settings [ref="number"] input')).toHaveValue('(201) 555-0177');
});
