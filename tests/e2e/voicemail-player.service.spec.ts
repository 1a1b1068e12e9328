/*
 * Checks the voicemail player and the details panel in a browser against the test service: the
 * values shown, Save, Delete, the read marks and the events raised. openPlayer mounts a player and
 * waits until it is filled; watchItem then records the requests to one voicemail, which readMarks
 * and fetches count by kind, while events reads what the page collected in window.seen. A test
 * that needs a second screen empties the body and mounts again in the same page, without another
 * login.
 */
import { expect, test, type Page } from '@playwright/test';
import { E2E_DEMO_PASSWORD, logInAs, openFixture, resetService } from './service-harness';

interface VoicemailWindow {
  app: { trigger(event: string, ...args: unknown[]): void };
  seen: Array<[string, unknown[]]>;
  mountScreen(tag: string, options: Record<string, unknown>, events: string[], width?: number, height?: number): HTMLElement;
}

const PLAYER = 'zo-voice-mail';
const EVENTS = ['back-click', 'download-click', 'voicemail-saved', 'voicemail-deleted'];

async function openPlayer(page: Page, voicemailId: string): Promise<void> {
  await openFixture(page, 'voicemail');
  await logInAs(page, 'admin');
  // PLAYER and EVENTS do not exist inside the page: the tag is written out again, and the id and
  // the event names are handed over as one tuple.
  await page.evaluate(([id, events]) => {
    (window as unknown as VoicemailWindow).mountScreen('zo-voice-mail', { voicemailId: id }, events as string[], 800, 640);
  }, [voicemailId, EVENTS] as const);
  // A filled title means that the voicemail has been fetched, so a watchItem started after
  // openPlayer does not count that first GET.
  await expect(page.locator(`${PLAYER} .title-name`)).not.toHaveText('');
}

/** The requests of the page to one voicemail's address, as "METHOD body". */
function watchItem(page: Page, id: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    // The whole path is compared, so requests for the list or for another voicemail are left out,
    // and the query is ignored. A request without a body is kept as its method and a space.
    if (new URL(request.url()).pathname === `/messages/${id}`) seen.push(`${request.method()} ${request.postData() ?? ''}`);
  });
  return seen;
}
/**
 * Save sends a PUT as well, so the method alone would not tell a read mark; the body is searched
 * as text for "read":true.
 */
const readMarks = (seen: string[]) => seen.filter((r) => r.startsWith('PUT') && r.includes('"read":true')).length;
const fetches = (seen: string[]) => seen.filter((r) => r.startsWith('GET')).length;
/**
 * Gives one argument list for each raising: [[PLAYER]] means raised once, with the tag as its only
 * argument.
 */
const events = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as VoicemailWindow).seen.filter(([e]) => e === n).map(([, a]) => a), name);
const raise = (page: Page, event: string, ...args: unknown[]) =>
  page.evaluate(([name, rest]) => (window as unknown as VoicemailWindow).app.trigger(name as string, ...(rest as unknown[])), [event, args] as const);
const audio = (page: Page) => page.locator(`${PLAYER} audio`);
/**
 * evaluate waits for the promise that play() returns, so the audio has started when this resolves.
 */
const play = (page: Page) => audio(page).evaluate((a: HTMLAudioElement) => a.play());
const pause = (page: Page) => audio(page).evaluate((a: HTMLAudioElement) => a.pause());

test.beforeEach(async ({ request }) => {
  await resetService(request, 'lonvia');
});

test('shows the voicemail values, the audio without download, and Save only while new', async ({ page }) => {
  await openPlayer(page, 'vm-101-01');
  await expect(page.locator(`${PLAYER} .title-name`)).toHaveText(/^\(\d{3}\) \d{3}-\d{4}$/);
  await expect(page.locator(`${PLAYER} .title-duration`)).toHaveText('00:17');
  await expect(audio(page)).toHaveAttribute('controls', '');
  await expect(audio(page)).toHaveAttribute('controlslist', 'nodownload');
  await expect(audio(page)).toHaveAttribute('src', /.+/);
  const lines = page.locator(`${PLAYER} .section-line`);
  await expect(lines).toHaveCount(6);
  // Day and hour must have two digits: "at 09:05 AM" matches, "at 9:05 AM" does not.
  await expect(lines.nth(2)).toHaveText(/^Date: [A-Z][a-z]+day, [A-Z][a-z]+ \d{2}, \d{4} at \d{2}:\d{2} [AP]M$/);
  await expect(lines.nth(3)).toHaveText('Duration: 00:17');
  await expect(lines.nth(4)).toHaveText('Recipient: Main Street');
  await expect(lines.nth(5)).toHaveText('Phone Number: (201) 555-0101');
  await expect(page.locator(`${PLAYER} .save-button`)).toHaveCount(1);

  // Takes the first player out, so that the locators, which search the page anew at each use, find
  // the second one alone.
  await page.evaluate(() => document.body.replaceChildren());
  await page.evaluate(() => (window as unknown as VoicemailWindow).mountScreen('zo-voice-mail', { voicemailId: 'vm-101-00' }, []));
  // The wait comes before the count of zero, which would also hold for a player that has not
  // loaded yet.
  await expect(page.locator(`${PLAYER} .title-name`)).not.toHaveText('');
  await expect(page.locator(`${PLAYER} .save-button`)).toHaveCount(0);
});

test('Save succeeds once and is gone; a failed Save shows its snackbar and is enabled again', async ({ page, request }) => {
  await openPlayer(page, 'vm-101-01');
  // A locator is resolved at each use, so this one also finds the button of the second player
  // mounted further down.
  const save = page.locator(`${PLAYER} .save-button button`);
  await save.click();
  // Either selector may match, and both may at once; first() keeps the check to a single element.
  await expect(page.locator('.mdl-snackbar__text, kov-snackbar').filter({ hasText: 'Voicemail archived in saved folder' }).first()).toBeVisible();
  await expect(page.locator(`${PLAYER} .save-button`)).toHaveCount(0);
  // voicemail-saved carries an object with the id, whereas voicemail-deleted carries the bare id.
  expect(await events(page, 'voicemail-saved')).toEqual([[PLAYER, { id: 'vm-101-01' }]]);

  await page.evaluate(() => document.body.replaceChildren());
  // The fault is bound to PUT, so the GET that fills the player still succeeds and only Save
  // fails.
  await request.post('/test/faults', { data: { kind: 'envelope', path: '/messages/vm-101-02', method: 'PUT', status: 'InternalServerError', statusCode: 500 } });
  await page.evaluate(() => (window as unknown as VoicemailWindow).mountScreen('zo-voice-mail', { voicemailId: 'vm-101-02' }, []));
  await expect(page.locator(`${PLAYER} .title-name`)).not.toHaveText('');
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/messages/vm-101-02?*', async (route) => {
    // Holds the answer to Save until release(), so that the disabled button can be observed
    // however fast the service is.
    if (route.request().method() === 'PUT') await held;
    await route.continue();
  });
  await save.click();
  await expect(save).toBeDisabled();
  release();
  await expect(page.locator('.mdl-snackbar__text, kov-snackbar').filter({ hasText: 'Error saving the voicemail' }).first()).toBeVisible();
  await expect(save).toBeEnabled();
});

test('every start of playing marks read until a refetch reads it as read', async ({ page }) => {
  await openPlayer(page, 'vm-101-01');
  const seen = watchItem(page, 'vm-101-01');
  await play(page);
  // play() on audio that is already playing is no new start; the pause makes the next call one.
  await pause(page);
  await play(page);
  await expect.poll(() => readMarks(seen)).toBe(2);
  await pause(page);
  // The wait is set up before the event is raised, so that a quick answer cannot slip by unseen.
  const refetched = page.waitForResponse((r) => new URL(r.url()).pathname === '/messages/vm-101-01' && r.request().method() === 'GET');
  await raise(page, 'refresh-content');
  await refetched;
  // The refetched record says read: playing now sends nothing.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await play(page);
  await pause(page);
  // This notice causes the second GET, after the one from refresh-content. Waiting for it leaves
  // time for a read mark from the last play to show up, and the count must still be the 2 from
  // before the refetch.
  await raise(page, 'voicemail-status', {}, { id: 'vm-101-01', read: true, direction: 'inbound' });
  await expect.poll(() => fetches(seen)).toBe(2);
  expect(readMarks(seen)).toBe(2);
});

test('a status notice of another voicemail leaves the player alone; a refetch answered 404 raises voicemail-deleted', async ({ page, request }) => {
  await openPlayer(page, 'vm-101-02');
  const seen = watchItem(page, 'vm-101-02');
  await raise(page, 'voicemail-status', {}, { id: 'vm-101-03', read: true, direction: 'inbound' });
  // This notice names the player's own voicemail and causes the single GET awaited below; the one
  // before it, for vm-101-03, must add none.
  await raise(page, 'voicemail-status', {}, { id: 'vm-101-02', read: false, direction: 'inbound' });
  await expect.poll(() => fetches(seen)).toBe(1);
  // The test deletes the voicemail itself, with the headers of the page's login, so that the
  // refetch raised below is answered 404.
  const token = await page.evaluate(() => (window as unknown as { kov: { ajax: { getDefaultHeaders(): Record<string, string> } } }).kov.ajax.getDefaultHeaders());
  const removed = await request.delete('/messages/vm-101-02?log_uuid=t', { headers: token });
  expect(removed.ok()).toBe(true);
  await raise(page, 'refresh-content');
  await expect.poll(() => events(page, 'voicemail-deleted')).toEqual([[PLAYER, 'vm-101-02']]);
});

test('Delete removes the voicemail at once and raises voicemail-deleted', async ({ page }) => {
  await openPlayer(page, 'vm-101-03');
  // Raises menu-click on the entry directly, without opening the menu; the last test goes through
  // real clicks.
  await page.locator(`${PLAYER} .menu-delete`).dispatchEvent('menu-click');
  await expect.poll(() => events(page, 'voicemail-deleted')).toEqual([[PLAYER, 'vm-101-03']]);
  await page.locator(`${PLAYER} .menu-download`).dispatchEvent('menu-click');
  await expect.poll(() => events(page, 'download-click')).toEqual([[PLAYER]]);
});

test('the details panel shows a voicemail by id or from data, labels above values, and never marks read', async ({ page }) => {
  await openFixture(page, 'voicemail');
  await logInAs(page, 'admin');
  // Watching starts before the panel is mounted, so its loading requests are covered too.
  const seen = watchItem(page, 'vm-101-01');
  await page.evaluate(() => (window as unknown as VoicemailWindow).mountScreen('zo-voicemail-details', { voicemailId: 'vm-101-01', closable: false }, ['close'], 400, 640));
  const panel = page.locator('zo-voicemail-details');
  await expect(panel.locator('.details-title')).toHaveText('Voicemail Details');
  await expect(panel.locator('.close-button')).toHaveCount(0);
  await expect(panel.locator('.section-title')).toHaveText(['SENT BY', 'SENT TO']);
  await expect(panel.locator('.sent-to .line-value')).toHaveText(['Main Street', '(201) 555-0101']);
  await expect(panel.locator('.sent-by .section-line').nth(3).locator('.line-label')).toHaveText('Duration');
  await expect(panel.locator('.sent-by .section-line').nth(3).locator('.line-value')).toHaveText('00:17');
  await panel.locator('audio').evaluate((a: HTMLAudioElement) => a.play());
  await panel.locator('audio').evaluate((a: HTMLAudioElement) => a.pause());
  expect(readMarks(seen)).toBe(0);

  await page.evaluate(() => document.body.replaceChildren());
  // No voicemailId this time: the record itself is handed over. Its udf is empty, and both values
  // under SENT TO then read "-" although a destination is given.
  await page.evaluate(() =>
    (window as unknown as VoicemailWindow).mountScreen('zo-voicemail-details', { data: { id: 'x', destination: '19990000000', udf: {} }, showHeader: false }, []),
  );
  await expect(panel.locator('.details-header')).toHaveCount(0);
  await expect(panel.locator('.sent-to .line-value')).toHaveText(['-', '-']);
});

test('the details panel finds its voicemail by usage record; an unknown record shows "-" everywhere', async ({ page, request }) => {
  // The first usage record of a voicemail, and the voicemail it names, as the service knows them.
  const login = await (await request.post('/ns/api/login', { data: { username: 'admin', password: E2E_DEMO_PASSWORD } })).json();
  const headers = { authorization: `Bearer ${login.data.token}` };
  const bdrs = await (await request.get('/api/usage/bdrs?from=2000-01-01T00:00:00Z&to=2100-01-01T00:00:00Z&offset=0&limit=50', { headers })).json();
  // Only the first 50 records are searched, so one of them must be a voicemail; otherwise record
  // is undefined and reading its referenceId throws.
  const record = (bdrs.data.usagebdrs as Array<{ referenceId: string; type: string }>).find((bdr) => bdr.type === 'voicemail')!;
  const query = `log_uuid=t&account_id=${login.data.user.accountUUID}&application_id=voicemail&udf=${encodeURIComponent(record.referenceId)}`;
  // The expected name is asked of the service by the same kind of look-up the panel makes, so no
  // seeded name is written into the test.
  const named = (await (await request.get(`/messages?${query}`, { headers })).json()).data.results[0] as { id: string; udf: { contactName: string } };

  await openFixture(page, 'voicemail');
  await logInAs(page, 'admin');
  const lookUps: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // searchParams gives the value decoded, so it can be compared with the plain referenceId.
    if (url.pathname === '/messages' && url.searchParams.has('udf')) lookUps.push(`${url.searchParams.get('application_id')} ${url.searchParams.get('udf')}`);
  });
  await page.evaluate((guid) => (window as unknown as VoicemailWindow).mountScreen('zo-voicemail-details', { voicemailGuid: guid, showHeader: 'false' }, [], 400, 640), record.referenceId);
  const panel = page.locator('zo-voicemail-details');
  await expect(panel.locator('.section-line').first()).toContainText(named.udf.contactName);
  await expect(panel.locator('audio')).toHaveAttribute('src', /.+/);
  expect(lookUps).toEqual([`voicemail ${record.referenceId}`]);

  await page.evaluate(() => document.body.replaceChildren());
  await page.evaluate(() => (window as unknown as VoicemailWindow).mountScreen('zo-voicemail-details', { voicemailGuid: 'no-such-record' }, [], 400, 640));
  await expect.poll(() => lookUps.length).toBe(2);
  const values = page.locator('zo-voicemail-details .line-value');
  await expect(values.first()).toHaveText('-');
  // allTextContents does not wait, hence the check on the first value before it. The set folds
  // equal values into one; with no values at all it would be empty and the comparison would fail.
  expect(new Set(await values.allTextContents())).toEqual(new Set(['-']));
});

test("a click on the player's menu button opens its menu, and a click on Download raises download-click once", async ({ page }) => {
  await openPlayer(page, 'vm-101-01');
  const menu = page.locator(`${PLAYER} kov-menu .mdl-menu__container`);
  await expect(menu).not.toHaveClass(/is-visible/);
  await page.locator(`${PLAYER} .menu-button button`).click();
  await expect(menu).toHaveClass(/is-visible/);
  // A real click on the entry has to do two things: raise download-click once and close the menu.
  await page.locator(`${PLAYER} .menu-download`).click();
  await expect.poll(() => events(page, 'download-click')).toEqual([[PLAYER]]);
  await expect(menu).not.toHaveClass(/is-visible/);
});
