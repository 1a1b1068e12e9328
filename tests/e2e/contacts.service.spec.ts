/*
 * Drives the contact list element in a browser against the local service. A test opens the
 * contacts fixture, logs in, mounts `zo-contact-list` and then compares three things: what the
 * page shows, the events gathered in the page's `seen`, and the address-book GETs sent. Faults,
 * request watchers and the paused clock have to be in place before the action they are meant to
 * affect, so the order of the set-up lines matters. State lives in the service as well as in the
 * page, which is why it is reset before every test.
 */
import { expect, test, type Page } from '@playwright/test';
import { callOn, deleteContactsAsPageUser, mountScreen, watchAddressBookGets } from './contacts-page';
import type { HeaderWindow } from './header-page';
import { logInAs, openFixture, resetService } from './service-harness';
import { pageRequests, recordPageRequests } from './page-requests';

// Deletions and faults are made in the service, which outlives the page. Without this reset a test
// that ticks Bob Chen would depend on whether an earlier one had deleted him.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const BROWSER_EVENTS = ['contact-clicked', 'avatar-clicked', 'new-list-clicked', 'new-message-clicked', 'contacts-deleted'];
/**
 * Both tabs draw their rows as `zo-contact-item`, so the first panel is picked to leave out the
 * lists tab. The locator is resolved anew at each use and therefore follows the list as it is
 * redrawn.
 */
const contactRows = (page: Page) => page.locator('zo-contact-list .mdl-tabs__panel').first().locator('kov-live-list zo-contact-item');
/**
 * Entries are pairs of an event name and its argument array, in the order triggered: deleting
 * contact 302 gives ['contacts-deleted', [[302]]], the inner array being the one argument.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as HeaderWindow).seen);

/**
 * Waits for a first row before returning, so it suits accounts that have contacts. The tests for
 * an empty book and for an early refresh mount the element themselves because they need to act or
 * look before that point.
 */
async function openBrowser(page: Page, user = 'admin', options: Record<string, unknown> = {}): Promise<void> {
  await openFixture(page, 'contacts');
  await logInAs(page, user);
  await mountScreen(page, 'zo-contact-list', options, BROWSER_EVENTS);
  await expect(contactRows(page).first()).toBeVisible();
}

test.describe('contacts browser', () => {
  test('shows the contacts of the current number with their marks', async ({ page }) => {
    await openBrowser(page);
    const frank = contactRows(page).filter({ hasText: 'Frank Gale' });
    // Private to Main Street and not validated: the pin and only the red "!".
    await expect(frank.locator('.location-badge')).toHaveAttribute('title', 'This contact is only available for this phone number / location');
    // A string given to `toHaveText` must match the whole text, so any further character in the
    // mark would fail here.
    await expect(frank.locator('.unverified-mark')).toHaveText('!');
    await expect(frank.locator('.stop-mark')).toHaveCount(0);
    const carol = contactRows(page).filter({ hasText: 'Carol Diaz' });
    await expect(carol.locator('.stop-mark')).toHaveAttribute('title', 'This contact has opted out');
    await expect(carol.locator('.location-badge')).toHaveCount(0);
  });
});

/**
 * Opens the browser on a page whose clock then stands still, so that timers
 * run only as the test moves it on, and types into the search field; answers
 * the address-book GETs sent from then on.
 */
async function typeWithClockPaused(page: Page, text: string): Promise<string[]> {
  // Installed before the page is opened, so the element's timers are made on the controlled clock
  // from the start. Time still flows normally until `pauseAt`.
  await page.clock.install();
  await openBrowser(page);
  // Watching begins once the first rows are visible, which keeps the GETs that brought those rows
  // out of the result.
  const gets = watchAddressBookGets(page);
  const now = await page.evaluate(() => Date.now());
  // `pauseAt` can only move forward, and the page's clock goes on running while this call is on
  // its way. The extra second keeps the target ahead of it.
  await page.clock.pauseAt(now + 1000);
  const field = page.locator('zo-contact-list kov-search input');
  await field.click();
  // One key at a time, so the search field sees three separate inputs for "gin". With the clock
  // stopped they all fall at the same page time, and the wait is measured exactly from the last.
  await field.pressSequentially(text);
  return gets;
}

test.describe('searching', () => {
  test('three quick letters send one search per tab 300 ms after the last; only matching rows show in both tabs', async ({ page }) => {
    const gets = await typeWithClockPaused(page, 'gin');
    // Tests the edge of the wait: after 299 ms nothing has gone out, and the single millisecond
    // that follows makes it 300.
    await page.clock.runFor(299);
    expect(gets).toEqual([]);
    await page.clock.runFor(1);
    // The two tabs may ask in either order, so a sorted copy is compared. One search for each tab
    // also shows that "g" and "gi" sent none of their own.
    await expect.poll(() => [...gets].sort()).toEqual(['contacts gin', 'lists gin']);
    // While the clock is paused, a timer set during the drawing of the answer would not fire, so
    // time has to flow again before the rows are checked.
    await page.clock.resume();
    await expect(contactRows(page).first()).toContainText('Gina');
    const names = await contactRows(page).locator('.contact-name').allTextContents();
    // `every` is true for an empty array; without this line a list with no rows would pass the
    // next check.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name.toLowerCase().includes('gin'))).toBe(true);
    expect(gets).toHaveLength(2);
  });

  test('Enter searches at once and the typed search still runs; a search that finds nothing says so', async ({ page }) => {
    const gets = await typeWithClockPaused(page, 'zzq');
    await page.locator('zo-contact-list kov-search input').press('Enter');
    // The clock is still paused here, so the 300 ms wait cannot have ended and these two GETs come
    // from Enter.
    await expect.poll(() => [...gets].sort()).toEqual(['contacts zzq', 'lists zzq']);
    await page.clock.runFor(300);
    // Two GETs from Enter and two from the typed search make four: pressing Enter does not cancel
    // the pending wait.
    await expect.poll(() => gets.length).toBe(4);
    await page.clock.resume();
    await expect(page.locator('zo-contact-list .mdl-tabs__panel.is-active .no-results')).toContainText('No matches found');
  });

  test('a search pending when the browser goes is dropped', async ({ page }) => {
    await recordPageRequests(page);
    const gets = await typeWithClockPaused(page, 'gi');
    // Requests made up to this point belong to opening the screen; the slice below leaves them out
    // and compares what came after the removal.
    const sent = (await pageRequests(page)).length;
    await page.evaluate(() => document.querySelector('zo-contact-list')!.remove());
    // Well past the 300 ms wait, so a timer that had survived the element's removal would have
    // fired by now.
    await page.clock.runFor(1000);
    await page.clock.resume();
    expect((await pageRequests(page)).slice(sent)).toEqual([]);
    expect(gets).toEqual([]);
  });
});

test('an empty address book shows no "No matches found" on its first load', async ({ page }) => {
  await openFixture(page, 'contacts');
  await logInAs(page, 'other');
  // The other account's only contact goes first.
  await deleteContactsAsPageUser(page, [391]);
  await mountScreen(page, 'zo-contact-list', {}, BROWSER_EVENTS);
  // The placeholder stands in until the list is created. Waiting for it to go, and then for the
  // list's container, gives the last check its meaning: before the first load has ended, "no
  // results" would be absent anyway.
  await expect(page.locator('zo-contact-list .mdl-tabs__panel.is-active zo-contact-list-empty')).toHaveCount(0);
  await expect(page.locator('zo-contact-list .mdl-tabs__panel.is-active kov-live-list .container')).toBeAttached();
  await expect(page.locator('zo-contact-list .no-results')).toHaveCount(0);
});

/** Ticks the avatars of the rows with these names, in this order. */
async function tick(page: Page, ...names: string[]): Promise<void> {
  // Clicks are awaited one by one to keep the given order. A click toggles, so naming a row that
  // is already ticked unticks it.
  for (const name of names) await contactRows(page).filter({ hasText: name }).locator('.contact-avatar').click();
}

const title = (page: Page) => page.locator('zo-contact-list .list-title');

test.describe('multi-selection', () => {
  test('avatars ticked out of id order make an unsaved list in rising id order, and never open the row', async ({ page }) => {
    await openBrowser(page);
    // Erin 305, Alice 301, Bob 302.
    await tick(page, 'Erin Fox', 'Alice Moreno', 'Bob Chen');
    await expect(title(page)).toHaveText('3 contacts selected');
    await expect(page.locator('zo-contact-list .list-header')).toHaveClass(/selection-mode/);
    await expect(page.locator('zo-contact-list .add-menu')).toHaveClass(/hidden/);
    // The child combinators pick the bar's own round button, which has to be pressed before the
    // entries of its menu, such as the new-list one, are clicked.
    await page.locator('zo-contact-list .selection-bar > .kov-fab-container > button').click();
    await page.locator('zo-contact-list [ref="selection-new-list"]').click();
    const events = await seen(page);
    expect(events.filter(([name]) => name === 'contact-clicked')).toEqual([]);
    // The avatar events keep the order of the clicks, 305, 301, 302, while the draft list below
    // holds the same contacts sorted as 301, 302, 305.
    expect(events.filter(([name]) => name === 'avatar-clicked').map(([, [record]]) => (record as { id: number }).id)).toEqual([305, 301, 302]);
    const [, [draft]] = events.find(([name]) => name === 'new-list-clicked')!;
    expect((draft as { name: string }).name).toBe('');
    expect((draft as { contacts: { id: number }[] }).contacts.map((c) => c.id)).toEqual([301, 302, 305]);
    // Ticking one away leaves the singular title; the deselect button clears all.
    await tick(page, 'Erin Fox', 'Bob Chen');
    // Three were ticked and the second call unticked Erin and Bob, which leaves Alice alone.
    await expect(title(page)).toHaveText('1 contact selected');
    await page.locator('zo-contact-list .deselect-button').click();
    await expect(title(page)).toHaveText('Contacts');
    await expect(contactRows(page).locator('.avatar-selected')).toHaveCount(0);
  });

  test('a click beside the avatar opens the contact; a list opens on its avatar too', async ({ page }) => {
    await openBrowser(page);
    await contactRows(page).filter({ hasText: 'Bob Chen' }).locator('.contact-name').click();
    await expect(contactRows(page).filter({ hasText: 'Bob Chen' }).locator('.contact-row')).toHaveClass(/selected/);
    await page.locator('zo-contact-list [ref="lists-tab"]').click();
    const listRow = page.locator('zo-contact-list .mdl-tabs__panel.is-active zo-contact-item').first();
    await expect(listRow.locator('.contact-name')).not.toBeEmpty();
    // In the contacts tab an avatar click ticks the row; a list row cannot be ticked this way, so
    // the same click has to open it and trigger 'contact-clicked'.
    await listRow.locator('.contact-avatar').click();
    const opened = (await seen(page)).filter(([name]) => name === 'contact-clicked').map(([, [record]]) => (record as { type: string }).type);
    expect(opened).toEqual(['Contact', 'List']);
  });
});

/**
 * Deletes whatever is ticked and confirms. The question is read before "Yes" is pressed, because
 * the alert may be gone afterwards, and is returned so that the caller can check its wording.
 */
async function deleteTicked(page: Page): Promise<string> {
  await page.locator('zo-contact-list .selection-bar > .kov-fab-container > button').click();
  await page.locator('zo-contact-list [ref="selection-delete"]').click();
  const question = await page.locator('kov-alert').last().textContent();
  await page.locator('kov-alert').last().getByRole('button', { name: 'Yes' }).click();
  return question ?? '';
}

test.describe('deleting the selection', () => {
  test('one contact: singular question, plural snackbar, gone from the list, selection cleared', async ({ page, request }) => {
    await openBrowser(page);
    await tick(page, 'Bob Chen');
    await expect(title(page)).toHaveText('1 contact selected');
    expect(await deleteTicked(page)).toContain('Are you sure you want to delete this contact?');
    await expect(page.locator('kov-snackbar')).toContainText('Contacts successfully deleted');
    await expect(contactRows(page).filter({ hasText: 'Bob Chen' })).toHaveCount(0);
    await expect(title(page)).toHaveText('Contacts');
    const events = (await seen(page)).filter(([name]) => name === 'contacts-deleted');
    // One event with one argument, the array of deleted ids, even when a single contact was
    // deleted.
    expect(events).toEqual([['contacts-deleted', [[302]]]]);
    void request;
  });

  test('several: plural question; a failure keeps the selection', async ({ page, request }) => {
    await openBrowser(page);
    await tick(page, 'Bob Chen', 'Alice Moreno');
    // Limited to DELETE, so the GETs that fill the list on the same path still succeed and the
    // refused deletion is the one thing that goes wrong.
    await request.post('/test/faults', { data: { path: '/api/contacts', method: 'DELETE', kind: 'envelope', status: 'Forbidden', statusCode: 403 } });
    expect(await deleteTicked(page)).toContain('Are you sure you want to delete 2 contacts?');
    // The last alert is now the error, not the question answered a moment ago.
    await expect(page.locator('kov-alert').last()).toContainText('Error');
    await expect(title(page)).toHaveText('2 contacts selected');
    await expect(contactRows(page).filter({ hasText: 'Bob Chen' })).toHaveCount(1);
    expect((await seen(page)).filter(([name]) => name === 'contacts-deleted')).toEqual([]);
  });

  test('a partial deletion tells how many could not go', async ({ page }) => {
    await openBrowser(page);
    // Frank Gale is read-only; his row has no hover check but can be ticked.
    await tick(page, 'Frank Gale', 'Erin Fox');
    await deleteTicked(page);
    // Two were ticked: Erin goes and the read-only Frank stays, hence 1 and 1. The wording is
    // plural for a count of one as well.
    await expect(page.locator('kov-snackbar')).toContainText('1 contacts successfully deleted. WARNING: 1 contacts could not be deleted');
    await expect(contactRows(page).filter({ hasText: 'Erin Fox' })).toHaveCount(0);
    await expect(contactRows(page).filter({ hasText: 'Frank Gale' })).toHaveCount(1);
  });
});

test('a refresh asked for before the first block runs once the list is created', async ({ page, request }) => {
  await openFixture(page, 'contacts');
  await logInAs(page, 'admin');
  // Holding the answer for 800 ms leaves time to call the refresh while no list exists yet. The
  // delay must be set before the mount sends its first GET.
  await request.post('/test/faults', { data: { path: '/api/contacts', method: 'GET', kind: 'delay', delayMs: 800 } });
  const gets = watchAddressBookGets(page);
  await mountScreen(page, 'zo-contact-list', {}, BROWSER_EVENTS);
  await callOn(page, 'zo-contact-list', 'refreshContactsList', true);
  // The placeholder being there shows that the refresh really was asked for before the list was
  // created.
  await expect(page.locator('zo-contact-list .mdl-tabs__panel.is-active zo-contact-list-empty')).toHaveCount(1);
  // Counts the contacts tab alone, since the lists tab sends GETs too: one for the first block and
  // one for the refresh that had to wait.
  await expect.poll(() => gets.filter((g) => g.startsWith('contacts')).length).toBe(2);
  await expect(contactRows(page).first()).toContainText('Alice Moreno');
});

test('opt-out words from a shown contact change its mark: exactly STOP and UNSTOP', async ({ page }) => {
  await openBrowser(page);
  const bob = contactRows(page).filter({ hasText: 'Bob Chen' });
  // Messages come from Bob, 302, unless another contact is named.
  const send = (body: string, contactId = 302) =>
    page.evaluate(
      ([text, id]) => (window as unknown as HeaderWindow).app.trigger('inbound-message', { title: 'Bob Chen' }, { body: text, contactId: id, threadId: 1, locationId: 101 }),
      [body, contactId] as const,
    );
  // Two messages that must leave Bob unmarked: the word in lower case, and the exact word from
  // Alice, 301. The exact word from Bob follows by the same route, which shows that the event does
  // reach the list.
  await send('stop');
  await send('STOP', 301);
  await expect(bob.locator('.stop-mark')).toHaveCount(0);
  await send('STOP');
  await expect(bob.locator('.stop-mark')).toHaveText('STOP');
  await expect(contactRows(page).filter({ hasText: 'Erin Fox' }).locator('.stop-mark')).toHaveCount(0);
  await send('UNSTOP');
  await expect(bob.locator('.stop-mark')).toHaveCount(0);
});
