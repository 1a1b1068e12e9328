/*
 * Exercises the list editor in a page against the test service. openEditor loads the fixture, logs
 * in, optionally lowers the member limit and mounts the editor while recording its events. The
 * tests then work through the small locator helpers and check the outcome from two sides: what the
 * page shows or announces, and which list writes the service logged. The service is reset before
 * each test, so the fixed contact and list ids hold. Logged requests are cleared just before a
 * save or delete where the writes are examined.
 */
import { expect, test, type Page } from '@playwright/test';
import { mountScreen } from './contacts-page';
import type { HeaderWindow } from './header-page';
import { clearLoggedRequests, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const EVENTS = ['list-created', 'list-updated', 'list-deleted', 'close-clicked'];
const editor = (page: Page) => page.locator('zo-lists-edition');
const searchInput = (page: Page) => editor(page).locator('input.recipients-text');
const results = (page: Page) => editor(page).locator('.search-results zo-recipient-item');
const chips = (page: Page) => editor(page).locator('.recipients-field > .recipient');
const chipTexts = (page: Page) => chips(page).locator('.mdl-chip__text');
const saveButton = (page: Page) => editor(page).locator('.save-button button');
const privateSwitch = (page: Page) => editor(page).locator('.private-switch');
/**
 * Reads the texts present at this moment without waiting, so callers wrap it in expect.poll until
 * the message turns up.
 */
const snackbarTexts = async (page: Page) => (await page.locator('kov-snackbar .mdl-snackbar__text').allTextContents()).map((text) => text.trim());
/**
 * Keeps the event names in the order they came and drops their arguments; what can appear is
 * decided by the events given at mounting.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as HeaderWindow).seen.map(([event]) => event));

/**
 * The order matters: the limit is changed after the login and before the mount, so the editor
 * already starts under it. Without a limit argument the plan stays as the page received it.
 */
async function openEditor(page: Page, options: Record<string, unknown> = {}, user = 'admin', limit?: number): Promise<void> {
  await openFixture(page, 'contacts');
  await logInAs(page, user);
  if (limit !== undefined) await setLimit(page, limit);
  await mountScreen(page, 'zo-lists-edition', options, EVENTS);
  await expect(editor(page)).toBeVisible();
}

/** The plan's member limit as the page knows it, announced as the core announces a new configuration. */
function setLimit(page: Page, limit: number): Promise<void> {
  // Changes the plan in the page's memory only; the service is not told. The event is what lets an
  // editor that is already open learn of the new limit.
  return page.evaluate((max) => {
    const app = (window as unknown as HeaderWindow).app as unknown as { accountConfiguration: { plan: Record<string, unknown> }; trigger(event: string): void };
    app.accountConfiguration.plan.maxListContacts = max;
    app.trigger('account-config-updated');
  }, limit);
}

/** Searches and clicks the result with this name. */
async function add(page: Page, search: string, name: string): Promise<void> {
  // fill replaces whatever the input held, and the click waits until a result with the name is
  // there.
  await searchInput(page).fill(search);
  await results(page).filter({ hasText: name }).first().click();
}

/** The address-book GETs of the member search, with their queries. */
function watchSearches(page: Page): Array<Record<string, string>> {
  // The array keeps filling after the return. Start it before the editor opens, and pick an entry
  // by its search text, since other GETs of the same path land here too.
  const queries: Array<Record<string, string>> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/api/contacts') queries.push(Object.fromEntries(url.searchParams));
  });
  return queries;
}

async function listWrites(request: Parameters<typeof loggedRequests>[0]) {
  return (await loggedRequests(request)).filter((entry) => /^\/api\/lists/.test(entry.path) && entry.method !== 'GET');
}

/**
 * A null locationId makes a shared contact; passing a location such as 101 makes a private one.
 */
const contact = (id: number, name: string, textNumber = '(312) 555-0150', locationId: number | null = null) => ({ id, type: 'Contact', name, textNumber, locationId });

test.describe('list editor', () => {
  test('only results are added, each once; a name of blanks is a name; the POST carries the members in order', async ({ page, request }) => {
    await openEditor(page);
    await expect(editor(page).locator('.lists-edition-title')).toHaveText('New list');
    await expect(editor(page).locator('input.name-input')).toHaveAttribute('placeholder', 'Name');
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Find contacts to add');
    await expect(saveButton(page)).toBeDisabled();
    await add(page, 'erin', 'Erin Fox');
    await add(page, 'alice', 'Alice Moreno');
    await expect(chipTexts(page)).toHaveText(['Erin Fox', 'Alice Moreno']);
    await expect(searchInput(page)).toHaveValue('');
    await add(page, 'erin', 'Erin Fox');
    await expect.poll(() => snackbarTexts(page)).toContain('Contact is already in your list');
    await expect(chips(page)).toHaveCount(2);
    // Two members are not enough while the name is still empty; the blanks typed next are what
    // enable Save.
    await expect(saveButton(page)).toBeDisabled();
    await editor(page).locator('input.name-input').fill('  ');
    await expect(saveButton(page)).toBeEnabled();
    await clearLoggedRequests(request);
    // The second click of the pair must not send a second POST, which the count of one write below
    // confirms.
    await saveButton(page).dblclick();
    await expect(editor(page)).toHaveCount(0);
    const writes = await listWrites(request);
    expect(writes).toHaveLength(1);
    // The ids follow the order of adding, Erin (305) before Alice (301), not their numeric order.
    // A private list carries its location and a null account.
    expect(writes[0]).toMatchObject({ method: 'POST', path: '/api/lists', body: { name: '  ', accountId: null, locationId: 101, contacts: [{ id: 305 }, { id: 301 }] } });
    await expect.poll(() => snackbarTexts(page)).toContain('List successfully created');
    expect(await seen(page)).toEqual(['list-created']);
  });

  test('a limit of 3: the third member stops the input and Save is still possible', async ({ page }) => {
    await openEditor(page, {}, 'admin', 3);
    await editor(page).locator('input.name-input').fill('Three');
    for (const [search, name] of [
      ['erin', 'Erin Fox'],
      ['alice', 'Alice Moreno'],
    ])
      await add(page, search, name);
    // Two of three places are taken, so the input is still open; the next member fills the last
    // one.
    await expect(searchInput(page)).toBeEnabled();
    await add(page, 'bob', 'Bob Chen');
    await expect(searchInput(page)).toBeDisabled();
    await expect.poll(() => snackbarTexts(page)).toContain('Your account allows 3 or fewer recipients per list. You have reached the maximum for this list');
    await expect(saveButton(page)).toBeEnabled();
    // Raising the limit to 10 with three members chosen reopens the input without mounting the
    // editor again.
    await setLimit(page, 10);
    await expect(searchInput(page)).toBeEnabled();
  });

  test('a given list over the limit opens with Save off until enough members go', async ({ page }) => {
    const members = [contact(301, 'Alice Moreno'), contact(302, 'Bob Chen'), contact(303, 'Carol Diaz'), contact(305, 'Erin Fox'), contact(321, 'Gina Park')];
    await openEditor(page, { list: { id: 401, name: 'VIP customers', locationId: null, contacts: members } }, 'admin', 3);
    await expect(editor(page).locator('.lists-edition-title')).toHaveText('Edit list');
    await expect(chips(page)).toHaveCount(5);
    await expect(saveButton(page)).toBeDisabled();
    await expect(searchInput(page)).toBeDisabled();
    // With a limit of 3, the five members go down one by one: at 4 Save stays off, at 3 Save comes
    // on but the input stays off because the list is full, and at 2 the input opens too.
    await chips(page).first().locator('.mdl-chip__action').click();
    await expect(saveButton(page)).toBeDisabled();
    await chips(page).first().locator('.mdl-chip__action').click();
    await expect(saveButton(page)).toBeEnabled();
    await expect(searchInput(page)).toBeDisabled();
    await chips(page).first().locator('.mdl-chip__action').click();
    await expect(searchInput(page)).toBeEnabled();
    await expect(chipTexts(page)).toHaveText(['Erin Fox', 'Gina Park']);
  });

  test('an administrator who turns the switch off searches and saves shared; the first search locks the switch', async ({ page, request }) => {
    const searches = watchSearches(page);
    await openEditor(page);
    await expect(editor(page).locator('.private-row')).toContainText('Private list, available only from (201) 555-0101 - Main Street');
    await expect(privateSwitch(page).locator('.mdl-switch')).toHaveClass(/is-checked/);
    await privateSwitch(page).locator('label').click();
    await expect(privateSwitch(page).locator('.mdl-switch')).not.toHaveClass(/is-checked/);
    await add(page, 'erin', 'Erin Fox');
    // Members found under one setting might not suit the other, so the switch is fixed once a
    // search has been made.
    await expect(privateSwitch(page).locator('input')).toBeDisabled();
    const query = searches.find((entry) => entry.search === 'erin');
    expect(query).toMatchObject({ type: 'Account', lists: 'false', limit: '50' });
    // toMatchObject ignores extra properties, so the absence of a location needs its own check.
    expect(query).not.toHaveProperty('locationId');
    await editor(page).locator('input.name-input').fill('Shared few');
    await clearLoggedRequests(request);
    await saveButton(page).click();
    await expect(editor(page)).toHaveCount(0);
    const [post] = await listWrites(request);
    // Shared is the reverse of the private case: the account is set and the location is null.
    expect(post).toMatchObject({ body: { name: 'Shared few', accountId: 1001, locationId: null, contacts: [{ id: 305 }] } });
  });

  test('a User sees no switch; a shared list is searched and saved shared', async ({ page, request }) => {
    const searches = watchSearches(page);
    await openEditor(page, { list: { id: 401, name: 'VIP customers', locationId: null, contacts: [contact(301, 'Alice Moreno'), contact(302, 'Bob Chen')] } }, 'user');
    await expect(privateSwitch(page)).toHaveCount(0);
    await add(page, 'erin', 'Erin Fox');
    expect(searches.find((entry) => entry.search === 'erin')).toMatchObject({ type: 'Account' });
    await clearLoggedRequests(request);
    await saveButton(page).click();
    await expect(editor(page)).toHaveCount(0);
    const [put] = await listWrites(request);
    // The PUT carries the whole membership, with the members already there first and the new one
    // last.
    expect(put).toMatchObject({ method: 'PUT', path: '/api/lists/401', body: { id: 401, accountId: 1001, locationId: null, contacts: [{ id: 301 }, { id: 302 }, { id: 305 }] } });
    await expect.poll(() => snackbarTexts(page)).toContain('List successfully updated');
    expect(await seen(page)).toEqual(['list-updated']);
  });

  test('a selection holding a private contact locks the switch on and asks before closing', async ({ page }) => {
    // Frank's location 101 makes him private, and that alone locks the switch on. The list has
    // members but no id, so it counts as new.
    await openEditor(page, { list: { name: '', contacts: [contact(306, 'Frank Gale', '(312) 555-0106', 101), contact(305, 'Erin Fox')] } });
    await expect(editor(page).locator('.lists-edition-title')).toHaveText('New list');
    await expect(privateSwitch(page).locator('.mdl-switch')).toHaveClass(/is-checked/);
    await expect(privateSwitch(page).locator('input')).toBeDisabled();
    await editor(page).locator('.close-button button').click();
    // Nothing was edited by hand here; the members handed in are enough to bring up the question.
    await expect(page.locator('kov-alert')).toContainText('Do you want to discard your changes?');
    await page.locator('kov-alert button', { hasText: 'Yes' }).click();
    expect(await seen(page)).toEqual(['close-clicked']);
  });

  test('a member without number is marked and warned about; a contact without name and number shows its id', async ({ page }) => {
    // The second member has neither name nor number, so its chip falls back to the id, 77 becoming
    // "#77".
    await openEditor(page, { list: { name: 'Odd', contacts: [contact(301, 'Alice Moreno'), { id: 77, type: 'Contact', name: '', textNumber: '' }] } });
    await expect(chipTexts(page)).toHaveText(['Alice Moreno', '#77']);
    await expect(chips(page).nth(1)).toHaveClass(/warning/);
    await expect(editor(page).locator('.list-warning')).toHaveClass(/show-warning/);
    const box = await editor(page).locator('.lists-edition-buttons').boundingBox();
    await chips(page).nth(1).locator('.mdl-chip__action').click();
    await expect(editor(page).locator('.list-warning')).not.toHaveClass(/show-warning/);
    // The warning keeps its room, so the buttons stay where they were.
    expect(await editor(page).locator('.lists-edition-buttons').boundingBox()).toEqual(box);
  });

  test('Delete asks and deletes a saved list', async ({ page, request }) => {
    await openEditor(page, { list: { id: 403, name: 'Bread club', locationId: null, contacts: [contact(321, 'Gina Park')] } });
    await clearLoggedRequests(request);
    await editor(page).locator('.delete-button button').click();
    await expect(page.locator('kov-alert')).toContainText('Are you sure you want to delete this list?');
    await page.locator('kov-alert button', { hasText: 'Yes' }).click();
    await expect(editor(page)).toHaveCount(0);
    // Matching against an array also compares its length, so exactly one write, the DELETE, may
    // have been logged.
    expect(await listWrites(request)).toMatchObject([{ method: 'DELETE', path: '/api/lists/403' }]);
    expect(await seen(page)).toEqual(['list-deleted']);
  });
});
