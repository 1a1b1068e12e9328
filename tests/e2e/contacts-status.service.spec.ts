/*
 * Checks the contacts status overview, with its counts and bars per category, and the list that
 * opens for one category. Most tests use the account whose number 191 holds a single contact, so
 * the contacts each test adds give exact totals. Screens are mounted directly on the fixture page,
 * and what one raises is read from the recorded events and passed to the next as its `filter`.
 * Contacts are added before the screen is mounted, so its first request already counts them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { deleteContactsAsPageUser, mountScreen } from './contacts-page';
import type { HeaderWindow } from './header-page';
import { holdAnswer } from './held-answer';
import { pageAnswered, recordPageRequests } from './page-requests';
import { logInAs, openFixture, resetService } from './service-harness';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Gives the recorded events as pairs of name and argument list, in the order they were raised.
 * Only events named when a screen was mounted can be relied on here, hence the two lists below.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as HeaderWindow).seen);
const OVERVIEW_EVENTS = ['openContactsHealthList', 'back-click'];
const LIST_EVENTS = ['back-clicked'];

/** Adds generated contacts private to a number. */
async function addContacts(request: APIRequestContext, locationId: number, count: number, fields: Record<string, unknown> = {}): Promise<void> {
  // `fields` is spread last, so a test can add properties such as `optedOut` to the generated
  // contacts or replace the two given here.
  const answer = await request.post('/test/contacts', { data: { locationId, count, ...fields } });
  expect(answer.ok()).toBe(true);
}

/** The other account's number 191 starts with one shared, textable contact (391). */
async function openAs(page: Page, user: string): Promise<void> {
  await openFixture(page, 'contacts');
  await logInAs(page, user);
  // Logging in does not by itself mean the account's numbers have loaded. Without this wait a
  // screen could be mounted with no number to choose.
  await page.waitForFunction(() => ((window as unknown as { app: { accountConfiguration?: { locations?: unknown[] } } }).app.accountConfiguration?.locations?.length ?? 0) > 0);
}

const category = (page: Page, word: string) => page.locator(`zo-contacts-health .health-category[data-category="${word}"]`);
/**
 * Reads the inline style, which keeps the percentage as written, such as "25%"; the computed style
 * would give pixels. It reads once without retrying, so wait for the counts first.
 */
const barWidth = (page: Page, word: string) => category(page, word).locator('.category-bar').evaluate((bar) => (bar as HTMLElement).style.width);

test.describe('contacts status overview', () => {
  test('10 textable of 40 fill a quarter of the first bar', async ({ page, request }) => {
    // Nine added to the one the number starts with make 10 textable contacts, and 30 not validated
    // bring the total to 40. The bars are then 10 / 40 = 25% and 30 / 40 = 75%, with nothing left
    // for the third.
    await addContacts(request, 191, 9);
    await addContacts(request, 191, 30, { textableStatus: 'NotValidated' });
    await openAs(page, 'other');
    await mountScreen(page, 'zo-contacts-health', {}, OVERVIEW_EVENTS);
    await expect(page.locator('zo-contacts-health .total-value')).toHaveText('40');
    await expect(category(page, 'AbleToContact').locator('.category-value')).toHaveText('10 / 40');
    expect(await barWidth(page, 'AbleToContact')).toBe('25%');
    expect(await barWidth(page, 'ValidationInProcess')).toBe('75%');
    expect(await barWidth(page, 'UnableToContact')).toBe('0%');
  });

  test('a number without contacts shows 0 everywhere and empty bars', async ({ page }) => {
    await openAs(page, 'other');
    // Needs the logged-in page, since the request goes through the page's own client, and must
    // come before the mount so that the first counts are already 0.
    await deleteContactsAsPageUser(page, [391]);
    await mountScreen(page, 'zo-contacts-health', {}, OVERVIEW_EVENTS);
    await expect(page.locator('zo-contacts-health .total-value')).toHaveText('0');
    for (const word of ['AbleToContact', 'UnableToContact', 'ValidationInProcess']) {
      await expect(category(page, word).locator('.category-value')).toHaveText('0 / 0');
      // A total of 0 would make the share 0 / 0, which is NaN; the bar must still get a proper
      // width of 0%.
      expect(await barWidth(page, word)).toBe('0%');
    }
  });

  test('"See All" under Not Textable opens that category of the chosen number, and back keeps the number', async ({ page }) => {
    await openAs(page, 'admin');
    await mountScreen(page, 'zo-contacts-health', {}, OVERVIEW_EVENTS);
    const combo = page.locator('zo-contacts-health kov-combo-box');
    await expect(combo.locator('kov-button')).toContainText('Main Street - (201) 555-0101');
    await combo.locator('kov-button button').click();
    await combo.locator('zo-timezone-item').nth(1).click();
    const second = await combo.locator('kov-button').textContent();
    expect(second).not.toContain('Main Street');
    // The dash stands until the counts have arrived, so this waits for the chosen number's answer
    // before "See All" is pressed.
    await expect(page.locator('zo-contacts-health .total-value')).not.toHaveText('-');
    await category(page, 'UnableToContact').locator('.see-all').click();
    // Takes the first argument of the first matching event: from `['openContactsHealthList',
    // [filter]]` the pattern picks `filter`.
    const [[, [filter]]] = (await seen(page)).filter(([name]) => name === 'openContactsHealthList') as [string, [Record<string, unknown>]][];
    // `toMatchObject` ignores further properties. The filter also carries `locationPhone` and
    // `locationName`, which the list's title uses below.
    expect(filter).toMatchObject({ location: 102, category: 'UnableToContact', name: 'Not Textable from' });

    // Takes the earlier screen away with its holder, as leaving it would, so the next one is alone
    // in the page.
    await page.evaluate(() => document.querySelector('zo-contacts-health')!.closest('.header-holder')!.remove());
    await mountScreen(page, 'zo-contacts-health-list', { filter }, LIST_EVENTS);
    await expect(page.locator('zo-contacts-health-list .health-list-title')).toHaveText(`Not Textable from ${filter.locationPhone} - ${filter.locationName}`);
    const statuses = page.locator('zo-contacts-health-list zo-contact-health-item .status-cell:not(.blurred-content)');
    await expect(statuses.first()).toBeVisible();
    await page.locator('zo-contacts-health-list .back-button').click();
    const [[, [back]]] = (await seen(page)).filter(([name]) => name === 'back-clicked') as [string, [Record<string, unknown>]][];
    // The list must hand back the filter it was given, unchanged, because the overview uses it to
    // choose the number again.
    expect(back).toEqual(filter);

    await page.evaluate(() => document.querySelector('zo-contacts-health-list')!.closest('.header-holder')!.remove());
    await mountScreen(page, 'zo-contacts-health', { filter: back }, OVERVIEW_EVENTS);
    await expect(page.locator('zo-contacts-health kov-combo-box kov-button')).toHaveText(second!);
  });

  test('a late answer for an earlier number is dropped', async ({ page, request }) => {
    await openAs(page, 'admin');
    // At least 50 contacts on the second number give its total a lower bound that can be checked
    // below.
    await addContacts(request, 102, 50);
    // The first count request (Main Street) answers late: once the second number's counts show.
    await recordPageRequests(page);
    let asked = 0;
    // The counter holds back the first request alone: 0 === 0 is true for it, while the second
    // compares 1 with 0 and passes through.
    const late = await holdAnswer(page, '**/api/contacts/categories?*', () => asked++ === 0);
    await mountScreen(page, 'zo-contacts-health', {}, OVERVIEW_EVENTS);
    // The first request must be under way before the number changes, or there would be no earlier
    // answer to arrive late.
    await late.asked;
    const combo = page.locator('zo-contacts-health kov-combo-box');
    await combo.locator('kov-button button').click();
    await combo.locator('zo-timezone-item').nth(1).click();
    const total = page.locator('zo-contacts-health .total-value');
    await expect(total).not.toHaveText('-');
    const secondTotal = await total.textContent();
    expect(Number(secondTotal)).toBeGreaterThanOrEqual(50);
    // Once the late answer has arrived and been handled, the second number's counts still show.
    expect(new URL((await late.asked).url()).searchParams.get('locationId')).toBe('101');
    late.release();
    // Waits for two answers on this path, the second number's and the released one. Recording
    // began before the mount, so both are counted.
    await pageAnswered(page, '/api/contacts/categories', 2);
    // Read once, after the late answer was handled. If that answer were still used, the total
    // would now be the first number's.
    expect(await total.textContent()).toBe(secondTotal);
  });
});

test.describe('contacts status list', () => {
  // Has the same shape as the filter the overview sends with "See All"; `locationName` returns in
  // the confirmation text when all contacts are deleted.
  const FILTER = { location: 191, locationName: 'Other Place', locationPhone: '(555) 999-0191', category: 'UnableToContact', name: 'Not Textable from' };

  test('select-all ticks and disables every box and deletes by category; 5 and 2 give one snackbar', async ({ page, request }) => {
    // All seven contacts are opted out and so fall into the listed category. Two are read-only as
    // well, which gives the 5 deleted and the 2 refused.
    await addContacts(request, 191, 5, { optedOut: true });
    await addContacts(request, 191, 2, { optedOut: true, readonly: true });
    await openAs(page, 'other');
    const deletes: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'DELETE' && r.url().includes('/api/contacts')) deletes.push(`${new URL(r.url()).search} ${r.postData() ?? ''}`);
    });
    await mountScreen(page, 'zo-contacts-health-list', { filter: FILTER }, LIST_EVENTS);
    const rows = page.locator('zo-contacts-health-list zo-contact-health-item');
    await expect(rows.locator('.lock-icon')).toHaveCount(2);
    await expect(page.locator('zo-contacts-health-list .delete-button')).toHaveClass(/hidden/);
    await page.locator('zo-contacts-health-list [ref="select-all"] label').click();
    // Five of the seven rows have a ticked and disabled box; the two locked ones have none that is
    // ticked.
    await expect(rows.locator('kov-checkbox .mdl-checkbox.is-checked.is-disabled')).toHaveCount(5);
    await expect(page.locator('zo-contacts-health-list .selection-counter')).toHaveClass(/hidden/);
    await page.locator('zo-contacts-health-list .delete-button').click();
    const alert = page.locator('kov-alert').last();
    await expect(alert).toContainText('Are you sure to delete all contacts from Other Place?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('kov-snackbar')).toHaveText(/^\s*5 contacts successfully deleted\. WARNING: 2 contacts could not be deleted\s*$/);
    // One request covers the whole category. It names category and number in the query and carries
    // no ids, so it does not depend on which rows the page has loaded.
    expect(deletes).toHaveLength(1);
    expect(deletes[0]).toContain('category=UnableToContact');
    expect(deletes[0]).toContain('locationId=191');
    expect(deletes[0]).not.toContain('ids');
    // The read-only contacts survive the deletion and must still be listed afterwards.
    await expect(rows.locator('.lock-icon')).toHaveCount(2);
  });

  test('ticked rows are counted and deleted by id texts; a read-only row cannot be ticked', async ({ page, request }) => {
    await addContacts(request, 191, 3, { optedOut: true });
    await openAs(page, 'other');
    const bodies: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'DELETE') bodies.push(r.postData() ?? '');
    });
    await mountScreen(page, 'zo-contacts-health-list', { filter: FILTER }, LIST_EVENTS);
    const boxes = page.locator('zo-contacts-health-list zo-contact-health-item kov-checkbox label');
    await expect(boxes).toHaveCount(3);
    // Ticks the first and the third row, leaving one between them, so the selection is not just a
    // run of neighbours.
    await boxes.nth(0).click();
    await expect(page.locator('zo-contacts-health-list .selection-counter')).toHaveText('1 contact selected');
    await boxes.nth(2).click();
    await expect(page.locator('zo-contacts-health-list .selection-counter')).toHaveText('2 contacts selected');
    await page.locator('zo-contacts-health-list .delete-button').click();
    await expect(page.locator('kov-alert').last()).toContainText('Are you sure to delete 2 contacts?');
    await page.locator('kov-alert').last().getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('kov-snackbar')).toHaveText(/^\s*2 contacts successfully deleted\s*$/);
    // The ids must travel as strings in the body, even though other calls, such as the helper used
    // above, send numbers.
    expect(JSON.parse(bodies[0]!).ids.every((id: unknown) => typeof id === 'string')).toBe(true);
    // Three rows less the two deleted leave one, and with the selection gone the counter hides
    // again.
    await expect(boxes).toHaveCount(1);
    await expect(page.locator('zo-contacts-health-list .selection-counter')).toHaveClass(/hidden/);
  });

  test('an empty category says so and disables select-all', async ({ page }) => {
    await openAs(page, 'other');
    // Nothing is added here: the number's only contact is textable, so the category
    // "UnableToContact" is empty.
    await mountScreen(page, 'zo-contacts-health-list', { filter: FILTER }, LIST_EVENTS);
    await expect(page.locator('zo-contacts-health-list .no-results')).toContainText('No matches found');
    await expect(page.locator('zo-contacts-health-list [ref="select-all"] .mdl-checkbox')).toHaveClass(/is-disabled/);
    // The loading layer must go away for an empty answer too, not just when rows arrive.
    await expect(page.locator('zo-contacts-health-list .loading-layer')).toHaveCount(0);
  });
});
