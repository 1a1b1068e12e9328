/*
 * These tests run the header's elements against the test service, which is reset before every test
 * so that no counter or login carries over. Logging in as admin fills the app's location list; a
 * test waits for its two records where it goes on to change them. From there reloadCounters
 * rewrites the records inside the page and fires the app's update event, so a reload with chosen
 * numbers needs no new service data. The mounted elements react, and the tests read their text,
 * classes and recorded events. The last test works one level lower and cuts the locations request
 * itself in the browser.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAs, openFixture, resetService } from './service-harness';
import { seenEvents, type HeaderWindow } from './header-page';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** Changes the loaded locations' counters in the page and tells the screens, as a reload of the locations does. */
async function reloadCounters(page: Page, counters: Array<Record<string, unknown>>): Promise<void> {
  // Entries match locations by position, not by id, and the app's own record objects are changed
  // in place. Locations must already be loaded, because the list is used without a check.
  await page.evaluate((list) => {
    const { app } = window as unknown as HeaderWindow;
    const locations = app.getLocations()!;
    list.forEach((changes, i) => {
      // An entry past the end adds a location: with two loaded, a third entry creates id 902 named
      // "Extra 2". It stays for the rest of the test, so later calls pass three entries again to
      // set its count too.
      if (!locations[i]) locations[i] = { id: 900 + i, name: `Extra ${i}`, phoneNumber: `(555) 900-00${i}` };
      Object.assign(locations[i]!, changes);
      // Object.assign copies undefined as a value, so the key is deleted afterwards. The record
      // then lacks the counter altogether, as opposed to holding 0.
      for (const [key, value] of Object.entries(changes)) if (value === undefined) delete locations[i]![key];
    });
    app.trigger('locations-info-updated');
  }, counters);
}

/**
 * A record without a count turns the sum into NaN, which also fails the test's check for a number
 * above 0.
 */
const unreadSum = (page: Page) =>
  page.evaluate(() => (window as unknown as HeaderWindow).app.getLocations()!.reduce((sum, l) => sum + Number(l.unread), 0));

test.describe('the bell', () => {
  test('reads the demo numbers\' unread sum after login, follows reloads and hides at 0 or without a usable count', async ({ page }) => {
    await openFixture(page, 'header');
    // The bell is mounted before login on purpose, so that it has to pick up the locations when
    // they arrive later.
    await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('zo-notification-button', {}, ['click']));
    const badge = page.locator('zo-notification-button kov-badge .kov-badge');
    // Before the locations arrive the badge keeps its first state: hidden.
    await expect(badge).toHaveClass(/hidden/);
    await logInAs(page, 'admin');
    await expect.poll(() => page.evaluate(() => (window as unknown as HeaderWindow).app.getLocations()?.length)).toBe(2);
    // The expected number is read from the page instead of written down, so the seed's counters
    // can change as long as their sum stays above 0.
    const sum = await unreadSum(page);
    expect(sum).toBeGreaterThan(0);
    await expect(badge).toHaveText(String(sum));
    await expect(badge).not.toHaveClass(/hidden/);
    // 2 + 0 + 5 gives 7, the third number coming from the location this call adds.
    await reloadCounters(page, [{ unread: 2 }, { unread: 0 }, { unread: 5 }]);
    await expect(badge).toHaveText('7');
    await reloadCounters(page, [{ unread: 0 }, { unread: 0 }, { unread: 0 }]);
    await expect(badge).toHaveClass(/hidden/);
    // One missing count hides the badge, although the other two would add up to 5: a partial sum
    // is not shown.
    await reloadCounters(page, [{ unread: 4 }, { unread: undefined }, { unread: 1 }]);
    await expect(badge).toHaveClass(/hidden/);
    // With all counts back, 4 + 1 + 1 shows 6, so the hidden state is not final.
    await reloadCounters(page, [{ unread: 4 }, { unread: 1 }, { unread: 1 }]);
    await expect(badge).toHaveText('6');
    await expect(badge).not.toHaveClass(/hidden/);
    // Icon and badge both raise the bell's click.
    await page.locator('zo-notification-button kov-button button').click();
    await badge.click();
    // Exactly two entries for two clicks: neither the icon's nor the badge's click is reported
    // twice.
    expect((await seenEvents(page)).map(([name, args]) => [name, args[1]])).toEqual([
      ['click', 'zo-notification-button'],
      ['click', 'zo-notification-button'],
    ]);
    await expect(page.locator('zo-notification-button kov-button .material-icons')).toHaveText('notifications');
    await expect(page.locator('zo-notification-button kov-button button')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(badge).toHaveCSS('background-color', 'rgb(43, 108, 184)');
  });
});

test('the chooser pins the current number and follows the reloaded locations', async ({ page }) => {
  await openFixture(page, 'header');
  await logInAs(page, 'admin');
  await expect.poll(() => page.evaluate(() => (window as unknown as HeaderWindow).app.getLocations()?.length)).toBe(2);
  await page.evaluate(() => {
    const w = window as unknown as HeaderWindow;
    // Mounted only after the wait above, so the chooser starts with both locations.
    w.mountHeader('zo-locations', { locations: w.app.getLocations(), popupTop: 80, popupLeft: 200 });
  });
  const rows = page.locator('zo-locations zo-location-item');
  await expect(rows.locator('.location-name')).toHaveText(['Main Street', 'Orders line']);
  await expect(rows.nth(0).locator('[ref="current"]')).toHaveText('place');
  // The mark is absent from the second row's markup, not merely invisible there.
  await expect(rows.nth(1).locator('[ref="current"]')).toHaveCount(0);
  await reloadCounters(page, [{ unread: 0 }, { unread: 12 }, { unread: 1 }]);
  // The third row belongs to the location added by the reload. The sentence has no singular form,
  // so a count of 1 also reads "messages".
  await expect(rows.locator('.location-unread')).toHaveText(['You have no unread messages', 'You have 12 unread messages', 'You have 1 unread messages']);
  await expect(page.locator('zo-locations .locations-title')).toHaveText('Change Phone Number');
});

test.describe('the all-in-one pending-items list', () => {
  // Runs after the file's own beforeEach, so this second reset, with its argument, decides the
  // state these tests start from.
  test.beforeEach(async ({ request }) => {
    await resetService(request, 'lonvia');
  });

  for (const [lang, fax, voicemails] of [
    ['en', '2 pending faxes', '3 pending voicemails'],
    ['es', '2 faxes pendientes', '3 mensajes de voz pendientes'],
  ] as const) {
    test(`lists texts, faxes and voicemails by number, opens from the bell and reports the chosen row (${lang})`, async ({ page }) => {
      await openFixture(page, 'header', `?lang=${lang}`);
      await logInAs(page, 'admin');
      await expect.poll(() => page.evaluate(() => (window as unknown as HeaderWindow).app.getLocations()?.length)).toBe(2);
      await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('olva-notification-list', {}, ['notification-click']));
      // A: texts 2, fax 2; B: text 1, voicemails 3.
      await reloadCounters(page, [
        { unreadTexts: 2, unreadFaxes: 2, unreadVoicemails: 0, unread: 4 },
        { unreadTexts: 1, unreadFaxes: 0, unreadVoicemails: 3, unread: 4 },
      ]);
      const list = page.locator('olva-notification-list');
      const rows = list.locator('olva-notification-list-item');
      // Rows are grouped by kind first and by location inside a kind: texts on A and B, then A's
      // faxes, then B's voicemails. Counters at 0 give no row, which leaves four of the six
      // possible ones.
      await expect(rows.locator('.pending-second')).toHaveText(['(201) 555-0101', '(800) 555-0102', '(201) 555-0101', '(800) 555-0102']);
      await expect(rows.locator('.pending-first').nth(2)).toHaveText(fax);
      await expect(rows.locator('.pending-first').nth(3)).toHaveText(voicemails);
      await expect(rows.locator('.pending-icon')).toHaveText(['sms', 'sms', 'receipt', 'voicemail']);
      // 8 is 4 + 4 from the `unread` fields; the six counters by kind add up to the same number.
      await expect(list.locator('zo-notification-button kov-badge .kov-badge')).toHaveText('8');
      const menu = list.locator('kov-menu');
      // The menu finds its button by id, so its option has to equal the id the bell really
      // carries.
      expect(await menu.evaluate((el) => (el as unknown as { opts: Record<string, unknown> }).opts)).toMatchObject({
        buttonid: await list.locator('zo-notification-button').getAttribute('id'),
        position: 'bottom-right',
      });
      // Rows are in the document while the menu is closed, just transparent. That is why their
      // texts could be checked before the bell was clicked.
      await expect(rows.first()).toHaveCSS('opacity', '0');
      await list.locator('zo-notification-button kov-button button').click();
      await expect(rows.first()).toHaveCSS('opacity', '1');
      await rows.nth(2).click();
      // Row 2 is A's fax row, so the event names the kind and A's id, 101.
      expect(await seenEvents(page)).toEqual([['notification-click', ['olva-notification-list', 'fax', 101]]]);
    });
  }

  test('a reload keeps the row of each kind and number still waiting, with its new count; rows that stop waiting leave and clicks name their own row', async ({ page }) => {
    await openFixture(page, 'header');
    await logInAs(page, 'admin');
    await expect.poll(() => page.evaluate(() => (window as unknown as HeaderWindow).app.getLocations()?.length)).toBe(2);
    await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('olva-notification-list', {}, ['notification-click']));
    await reloadCounters(page, [
      { unreadTexts: 2, unreadFaxes: 2, unreadVoicemails: 0 },
      { unreadTexts: 1, unreadFaxes: 0, unreadVoicemails: 3 },
    ]);
    const rows = page.locator('olva-notification-list olva-notification-list-item');
    await expect(rows.locator('.pending-icon')).toHaveText(['sms', 'sms', 'receipt', 'voicemail']);
    // Elements cannot be handed back to the test as themselves, so they are parked on window for
    // the comparison after the reload.
    await page.evaluate(() => ((window as unknown as { kept: Element[] }).kept = Array.from(document.querySelectorAll('olva-notification-list olva-notification-list-item'))));
    await reloadCounters(page, [
      { unreadTexts: 5, unreadFaxes: 2, unreadVoicemails: 1 },
      { unreadTexts: 0, unreadFaxes: 0, unreadVoicemails: 3 },
    ]);
    await expect(rows.locator('.pending-icon')).toHaveText(['sms', 'receipt', 'voicemail', 'voicemail']);
    await expect(rows.locator('.pending-first')).toHaveText(['5 pending texts', '2 pending faxes', '1 pending voicemail', '3 pending voicemails']);
    // Kept: texts on A, faxes on A and voicemails on B; new: voicemails on A.
    const kept = await page.evaluate(() => {
      const before = (window as unknown as { kept: Element[] }).kept;
      // Gives each present row its old position, or -1 if the element did not exist before.
      return Array.from(document.querySelectorAll('olva-notification-list olva-notification-list-item')).map((row) => before.indexOf(row));
    });
    // The old order was texts A, texts B, faxes A, voicemails B. Index 1 is missing because B's
    // texts fell to 0, and -1 is A's new voicemail row, placed ahead of B's kept one.
    expect(kept).toEqual([0, 2, -1, 3]);
    const bell = page.locator('olva-notification-list zo-notification-button kov-button button');
    await bell.click();
    await rows.nth(0).click();
    await bell.click();
    await rows.nth(2).click();
    // The element's name is cut off the arguments. Position 2 held a fax row before the reload, so
    // "voicemail" shows that the click follows the row now standing there.
    expect((await seenEvents(page)).map(([, args]) => args.slice(1))).toEqual([
      ['text', 101],
      ['voicemail', 101],
    ]);
  });

  test('with every counter at 0 the menu is gone and the bell does nothing', async ({ page }) => {
    await openFixture(page, 'header');
    await logInAs(page, 'admin');
    await expect.poll(() => page.evaluate(() => (window as unknown as HeaderWindow).app.getLocations()?.length)).toBe(2);
    await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('olva-notification-list', {}, ['notification-click']));
    const list = page.locator('olva-notification-list');
    // The seed has faxes and a voicemail waiting on the main number.
    await expect(list.locator('kov-menu')).toHaveCount(1);
    // A missing fax counter counts as nothing waiting, just like 0.
    await reloadCounters(page, [
      { unreadTexts: 0, unreadFaxes: 0, unreadVoicemails: 0, unread: 0 },
      { unreadTexts: 0, unreadFaxes: undefined, unreadVoicemails: 0, unread: 0 },
    ]);
    await expect(list.locator('kov-menu')).toHaveCount(0);
    await expect(list.locator('zo-notification-button kov-badge .kov-badge')).toHaveClass(/hidden/);
    await list.locator('zo-notification-button kov-button button').click();
    expect(await seenEvents(page)).toEqual([]);
  });
});

// The service's "drop" fault reaches the page as the dev server's HTTP 500 (its proxy answers for the closed
// socket), so the network failure is made in the browser itself.
test('three dropped requests in a row give one offline banner; the first answer removes it', async ({ page }) => {
  await openFixture(page, 'header');
  await logInAs(page, 'admin');
  await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('zo-top-bar-warnings'));
  const offline = page.locator('zo-top-bar-warnings > kov-top-bar .message-container', { hasText: 'Your device seems to be offline' });
  let dropped = 0;
  // The counter is compared before it grows, so requests 1 to 3 are cut and the fourth goes
  // through. The pattern ends at "locations" or its query, which leaves longer paths below it
  // alone.
  await page.route(/\/api\/accounts\/\d+\/locations(\?|$)/, (route) => (dropped++ < 3 ? route.abort('connectionreset') : route.continue()));
  const requestLocations = () => page.evaluate(() => (window as unknown as { app: { requestLocations(): void } }).app.requestLocations());
  // A single call is enough for all three drops: the requests after the first come from the app's
  // own retries.
  await requestLocations();
  await expect(offline).toHaveCount(1);
  expect(dropped).toBe(3);
  // This is the fourth request, the first one let through, and its answer takes the banner away.
  await requestLocations();
  await expect(offline).toHaveCount(0);
});
