/*
 * These tests check the frame around the screens: the header, the drawer, the profile menu,
 * navigation between sections, the route at the start, Spanish labels, analytics and sizes.
 * openCanvas prepares the service and the page, then mounts zo-canvas; the page notes mounts and
 * calls in canvasSeen, which seen reads and clearSeen empties. Most cases come from tables that
 * pair an edition, user or width with the expected result. Because the record also holds what the
 * start produced, tests that look at a later step clear it first or compare just its end.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { logInAs, openFixture, resetService } from './service-harness';
import { holdAnswer } from './held-answer';
import { pageSettled, recordPageRequests } from './page-requests';

type Edition = 'office' | 'fax' | 'lonvia';
/**
 * One entry is a name followed by its arguments, for example ['mount', 'zo-thread-list', {
 * emptystate: true }] or the bare ['op.openReports'].
 */
type Seen = Array<[string, ...unknown[]]>;
interface CanvasWindow {
  canvasSeen: Seen;
  mountShell(markup: string): HTMLElement;
}

/**
 * Everything is optional. Left out, the canvas opens for 'admin' in the 'office' edition at 1400
 * by 800 px, without a hash, with number 101 as the reset leaves it and without faults.
 */
interface CanvasSetUp {
  edition?: Edition;
  user?: string;
  hash?: string;
  width?: number;
  height?: number;
  /** Changes to number 101 before the login. */
  location?: Record<string, unknown>;
  /** Faults added after the login, before the canvas mounts. */
  faults?: Array<Record<string, unknown>>;
}

/**
 * Each step depends on its place: number 101 is changed before the login so that the page never
 * sees the old state, and faults come after the login so that they can't disturb it, yet before
 * the mount so that the canvas's first requests meet them.
 */
async function openCanvas(page: Page, request: APIRequestContext, setUp: CanvasSetUp = {}): Promise<void> {
  await resetService(request, setUp.edition ?? 'office');
  if (setUp.location) expect((await request.post('/test/locations/101', { data: setUp.location })).ok()).toBe(true);
  await page.setViewportSize({ width: setUp.width ?? 1400, height: setUp.height ?? 800 });
  await openFixture(page, 'shell', setUp.hash ? `#${setUp.hash}` : '');
  await logInAs(page, setUp.user ?? 'admin');
  // A fault that the service did not accept would make the test pass or fail for the wrong reason,
  // so its answer is checked at once.
  for (const fault of setUp.faults ?? []) expect((await request.post('/test/faults', { data: fault })).ok()).toBe(true);
  await page.evaluate(() => void (window as unknown as CanvasWindow).mountShell('<zo-canvas></zo-canvas>'));
}

/** The number's automations never answer: the labels keep the texts they start with. */
const AUTOMATIONS_HANG = ['autoreplies', 'keywords'].map((list) => ({ path: `/api/locations/:locationId/${list}`, kind: 'hang' }));
/**
 * With the numbers never answered, the header can't learn the current name, which holds its
 * placeholders still long enough to be measured.
 */
const LOCATIONS_HANG = { path: '/api/accounts/:accountId/locations', kind: 'hang' };

const seen = (page: Page) => page.evaluate(() => (window as unknown as CanvasWindow).canvasSeen);
/**
 * Sets the length to 0 instead of assigning a new array, so code in the page that holds the array
 * keeps writing to the one the tests read.
 */
const clearSeen = (page: Page) => page.evaluate(() => void ((window as unknown as CanvasWindow).canvasSeen.length = 0));
/**
 * Reduces the record to the tags of the mounted screens in order, leaving out method calls and
 * mount options.
 */
const mounts = async (page: Page) => (await seen(page)).filter(([what]) => what === 'mount').map(([, tag]) => tag);
const hash = (page: Page) => page.evaluate(() => location.hash);
const byRef = (page: Page, ref: string) => page.locator(`zo-canvas [ref="${ref}"]`);
/**
 * Lists the direct children of a column by tag name, skipping kov-yield elements. A column without
 * a screen gives an empty array.
 */
const columnHolds = (page: Page, column: string) =>
  page.evaluate((c) => Array.from(document.querySelectorAll(`kov-tripane .${c}-column > :not(kov-yield)`)).map((e) => e.localName), column);

/**
 * The result follows the order of refs, not the order on the screen, so expected lists must be
 * written in that order. isVisible answers at once without waiting: callers first wait for
 * something that shows the canvas is drawn.
 */
async function visibleRefs(page: Page, refs: readonly string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const ref of refs) if (await byRef(page, ref).first().isVisible()) shown.push(ref);
  return shown;
}

/**
 * Waiting for is-visible keeps later clicks from landing on rows of a drawer that has not opened
 * yet.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await expect(page.locator('zo-canvas .mdl-layout__drawer')).toHaveClass(/is-visible/);
}

/**
 * The row must close the drawer by itself; the last line both checks that and ensures the drawer
 * no longer covers the page for the next step.
 */
async function chooseInDrawer(page: Page, row: string): Promise<void> {
  await openDrawer(page);
  await page.locator(`zo-canvas kov-drawer-item[ref="drawer-${row}"] a`).click();
  await expect(page.locator('zo-canvas .mdl-layout__drawer')).not.toHaveClass(/is-visible/);
}

/** The bell and the notification list are other screens: here they are present or absent, not drawn. */
const PRESENT_REFS = ['notification-button', 'notification-list'] as const;
/**
 * Tables of the header tests list their refs in this order, since visibleRefs returns them so.
 * Moving an entry here would break the comparisons.
 */
const HEADER_REFS = ['location-small-wrapper', 'location-wrapper', 'new-text-button', 'auto-reply-button', 'keywords-button', 'new-fax-button', 'help-button', 'profile-button'] as const;

test.describe('the header', () => {
  // The widths sit on both sides of a limit: at 1200 px office has no automation buttons, at 1201
  // px it has both, and the fax button behaves the same way. At 800 and 900 px the small location
  // line takes the place of the wide one.
  for (const [edition, width, shown] of [
    ['office', 1200, ['notification-button', 'location-wrapper', 'new-text-button', 'help-button', 'profile-button']],
    ['office', 1201, ['notification-button', 'location-wrapper', 'new-text-button', 'auto-reply-button', 'keywords-button', 'help-button', 'profile-button']],
    ['office', 800, ['location-small-wrapper', 'notification-button', 'profile-button']],
    ['fax', 1200, ['notification-button', 'location-wrapper', 'help-button', 'profile-button']],
    ['fax', 1201, ['notification-button', 'location-wrapper', 'new-fax-button', 'help-button', 'profile-button']],
    ['lonvia', 1201, ['notification-list', 'location-wrapper', 'new-text-button', 'new-fax-button', 'help-button', 'profile-button']],
    ['lonvia', 900, ['location-small-wrapper', 'notification-list', 'profile-button']],
  ] as const) {
    test(`${edition} at ${width} px shows ${shown.join(', ')}`, async ({ page, request }) => {
      await openCanvas(page, request, { edition, width });
      await expect(byRef(page, 'profile-button')).toBeVisible();
      // The bell and the list are taken out of the expectation because visibility says nothing
      // about them; the next line checks their presence instead. For office at 800 px this leaves
      // location-small-wrapper and profile-button.
      expect(await visibleRefs(page, HEADER_REFS)).toEqual(shown.filter((ref) => !(PRESENT_REFS as readonly string[]).includes(ref)));
      for (const ref of PRESENT_REFS) await expect(byRef(page, ref)).toHaveCount((shown as readonly string[]).includes(ref) ? 1 : 0);
      const logo = page.locator('zo-canvas .header-logo');
      // Of the widths in the table, 1200 and 1201 take this branch, 800 and 900 the other, where
      // neither the logo nor the profile name may take up room.
      if (width > 1023) {
        await expect(logo).toBeVisible();
        const box = (await logo.boundingBox())!;
        expect(box.width).toBeGreaterThanOrEqual(100);
        expect(box.width).toBeLessThanOrEqual(130);
        // complete is also true for an image that failed to load, so a natural width above 0 is
        // needed as well to prove that the logo really arrived.
        await expect(logo).toHaveJSProperty('complete', true);
        expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      } else {
        await expect(logo).toBeHidden();
        // boundingBox gives null for an element that isn't rendered, which counts as width 0 here.
        // A name that is hidden and one squeezed to nothing both pass.
        expect(Math.round((await byRef(page, 'profile-button').locator('.profile-name').boundingBox())?.width ?? 0)).toBe(0);
      }
    });
  }

  test('the automation buttons read the short texts with OFF, New Fax has its separator only without texting', async ({ page, request }) => {
    await openCanvas(page, request, { width: 1300, faults: AUTOMATIONS_HANG });
    // The icon is drawn from a word in the markup, so its name is part of the element's text and
    // the pattern has to include it before the label.
    await expect(byRef(page, 'auto-reply-button')).toHaveText(/^\s*reply\s*Autoreply OFF\s*$/);
    await expect(byRef(page, 'keywords-button')).toHaveText(/^\s*compare_arrows\s*Keywords OFF\s*$/);
    // The text check reads the markup and wouldn't notice capitals made by a style, so the
    // computed style is checked separately.
    expect(await byRef(page, 'auto-reply-button').evaluate((e) => getComputedStyle(e).textTransform)).toBe('none');

    // The whole set-up runs again within the same test, with the service reset to another edition.
    // The fax edition has no texting button to the left, so the separator is drawn; lonvia has
    // one, so it isn't.
    await openCanvas(page, request, { edition: 'fax', width: 1300 });
    expect(await byRef(page, 'new-fax-button').evaluate((e) => getComputedStyle(e).borderLeftStyle)).toBe('solid');
    await openCanvas(page, request, { edition: 'lonvia', width: 1300 });
    expect(await byRef(page, 'new-fax-button').evaluate((e) => getComputedStyle(e).borderLeftStyle)).toBe('none');
  });

  test('the fax button follows the number: none while number 101 has no fax', async ({ page, request }) => {
    await openCanvas(page, request, { edition: 'lonvia', width: 1300, location: { faxEnabled: false } });
    // Waits until a button that must be there is visible. Without this the count of 0 below could
    // be met by a header that isn't drawn yet.
    await expect(byRef(page, 'new-text-button')).toBeVisible();
    await expect(byRef(page, 'new-fax-button')).toHaveCount(0);
  });

  test('the location lines are placeholders of their minimum size', async ({ page, request }) => {
    await openCanvas(page, request, { width: 1300, faults: [LOCATIONS_HANG] });
    // Pairs of ref and least height in px. The height is rounded before the comparison, so 23.6
    // passes for 24, while the width must reach 180 as measured.
    for (const [ref, height] of [['location-name', 24], ['location-tn', 13]] as const) {
      await expect(byRef(page, ref)).toHaveClass(/blurred-text/);
      const box = (await byRef(page, ref).boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(180);
      expect(Math.round(box.height)).toBeGreaterThanOrEqual(height);
    }
  });

  // Two differences are covered: at 800 px Help moves from the header into the menu, and the user
  // named 'user' gets no Settings.
  for (const [user, width, items] of [
    ['admin', 1300, ['change-location', 'change-password', 'settings', 'logout']],
    ['admin', 800, ['change-location', 'change-password', 'settings', 'help', 'logout']],
    ['user', 800, ['change-location', 'change-password', 'help', 'logout']],
  ] as const) {
    test(`the profile menu of ${user} at ${width} px offers ${items.join(', ')}`, async ({ page, request }) => {
      await openCanvas(page, request, { user, width });
      await byRef(page, 'profile-button').locator('button').click();
      await expect(page.locator('zo-canvas kov-menu .mdl-menu__container')).toHaveClass(/is-visible/);
      const shown: string[] = [];
      // All items are in the page whether offered or not, so the visible ones are picked out.
      // Their document order is compared too, as toEqual is strict about positions.
      for (const item of await page.locator('zo-canvas kov-menu-item').all()) if (await item.isVisible()) shown.push((await item.getAttribute('ref'))!);
      expect(shown).toEqual(items);
    });
  }
});

test.describe('the drawer', () => {
  // The edition decides which sections appear, and the login decides on reports, logs and
  // settings, which 'user' never gets in these rows. The order is the one from top to bottom in
  // the drawer.
  for (const [edition, user, rows] of [
    ['office', 'admin', ['messages', 'contacts', 'autoreply', 'reports', 'logs', 'settings', 'about', 'logout']],
    ['office', 'user', ['messages', 'contacts', 'autoreply', 'about', 'logout']],
    ['fax', 'admin', ['fax', 'settings', 'about', 'logout']],
    ['fax', 'user', ['fax', 'about', 'logout']],
    ['lonvia', 'admin', ['messages', 'fax', 'voicemail', 'callcontrol', 'contacts', 'autoreply', 'reports', 'logs', 'settings', 'about', 'logout']],
    ['lonvia', 'user', ['messages', 'fax', 'voicemail', 'callcontrol', 'contacts', 'autoreply', 'about', 'logout']],
  ] as const) {
    test(`${edition} for ${user} shows ${rows.join(', ')}`, async ({ page, request }) => {
      await openCanvas(page, request, { edition, user });
      await openDrawer(page);
      await expect(page.locator('zo-canvas .mdl-layout__drawer .drawer-profile-title')).toHaveText(edition === 'office' ? 'Ombrix Office' : edition === 'fax' ? 'Ombrix Fax' : 'Ombrix Lonvia');
      const shown: string[] = [];
      // The prefix is cut off so that 'drawer-messages' can be compared with 'messages' from the
      // table.
      for (const row of await page.locator('zo-canvas kov-drawer-item').all()) if (await row.isVisible()) shown.push((await row.getAttribute('ref'))!.replace('drawer-', ''));
      expect(shown).toEqual(rows);
      // Each counter shows the current number's count, and hides at 0.
      const counters = await page.evaluate(() => {
        // The expected counts are read from the app itself, so this checks that the badges agree
        // with the current number, whatever the service's data hold.
        const current = (window as unknown as { app: { getCurrentLocation(): Record<string, number> } }).app.getCurrentLocation();
        return { messages: current.unreadTexts, fax: current.unreadFaxes, voicemail: current.unreadVoicemails };
      });
      for (const [row, count] of Object.entries(counters)) {
        const badge = page.locator(`zo-canvas [ref="badge-${row}"] .kov-badge`);
        // An edition without the section has no badge to look at. The count is taken first because
        // a toHaveText on a missing element would wait and then fail.
        if ((await page.locator(`zo-canvas [ref="badge-${row}"]`).count()) === 0) continue;
        // A count of 3 must read '3'; a count of 0 must hide the badge instead of showing a zero.
        if (count > 0) await expect(badge).toHaveText(String(count));
        else await expect(badge).toBeHidden();
      }
    });
  }

  test('rows that lead elsewhere close the drawer; a closed drawer stays closed', async ({ page, request }) => {
    await openCanvas(page, request, { width: 1300 });
    await chooseInDrawer(page, 'autoreply');
    await expect.poll(() => hash(page)).toBe('#automations/101');
    // The drawer is already closed here, so this shows that the header button doesn't flip it open
    // by asking for a toggle.
    await byRef(page, 'keywords-button').click();
    await expect(page.locator('zo-canvas .mdl-layout__drawer')).not.toHaveClass(/is-visible/);
    // Both ways lead to the same screen and differ just in openItem. The second entry also shows
    // that the list is mounted anew for the other row.
    expect((await seen(page)).filter(([what, tag]) => what === 'mount' && tag === 'zo-automations-list').map(([, , options]) => (options as { openItem: string }).openItem)).toEqual(['autoreply', 'keywords']);
  });

  test('the header Auto-reply button and the drawer profile open the automations on their row; the rows open their editors', async ({ page, request }) => {
    await openCanvas(page, request, { width: 1300 });
    await byRef(page, 'auto-reply-button').click();
    // The event is raised directly on the drawer's profile part, so the drawer needn't be opened
    // first.
    await page.evaluate(() => (document.querySelector('zo-drawer-profile') as unknown as { trigger(e: string): void }).trigger('autoreply-clicked'));
    await page.evaluate(() => (document.querySelector('zo-automations-list') as unknown as { trigger(e: string): void }).trigger('keyword-click'));
    expect(await columnHolds(page, 'middle')).toEqual(['zo-keyword']);
    // The last three entries are taken because the start has already mounted the thread list.
    // Asking for the same row twice mounts the automations twice; an open list isn't reused.
    expect((await seen(page)).filter(([what]) => what === 'mount').slice(-3)).toEqual([
      ['mount', 'zo-automations-list', { openItem: 'autoreply' }],
      ['mount', 'zo-automations-list', { openItem: 'autoreply' }],
      ['mount', 'zo-keyword', {}],
    ]);
  });
});

test.describe('drawer navigation', () => {
  test('choosing Contacts rewrites the route in place: no history entry, no route event', async ({ page, request }) => {
    await openCanvas(page, request);
    // The start itself rewrites the hash. Waiting for its final form keeps that change out of the
    // history length and the event count taken next.
    await expect.poll(() => hash(page)).toBe('#thread/101');
    const entries = await page.evaluate(() => history.length);
    await page.evaluate(() => {
      // The counter starts after the first route has settled, so a value above 0 can come only
      // from the drawer choice.
      (window as unknown as { routeEvents: number }).routeEvents = 0;
      (window as unknown as { kov: { route: { on(e: string, h: () => void): void } } }).kov.route.on('route', () => (window as unknown as { routeEvents: number }).routeEvents++);
    });
    await chooseInDrawer(page, 'contacts');
    await expect.poll(() => hash(page)).toBe('#contact/101');
    expect(await columnHolds(page, 'left')).toEqual(['zo-contact-list']);
    expect(await columnHolds(page, 'middle')).toEqual(['zo-empty-state']);
    await expect(page.locator('zo-canvas zo-empty-state .empty-title')).toHaveText('Create a contact or list');
    // An unchanged length means that the hash was replaced, not pushed: the browser's back button
    // won't step through the sections chosen in the drawer.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect(await page.evaluate(() => (window as unknown as { routeEvents: number }).routeEvents)).toBe(0);
  });

  test('on a wide screen the shown section chosen again acts only after the popup column held a screen, a closed one counting', async ({ page, request }) => {
    await openCanvas(page, request, { width: 1300 });
    await expect.poll(() => mounts(page)).toEqual(['zo-thread-list']);
    // Drops the mount from the start, so the empty record below means that choosing the shown
    // section did nothing at all, not even a refresh.
    await clearSeen(page);
    await chooseInDrawer(page, 'messages');
    expect(await seen(page)).toEqual([]);

    // A popup screen that closed itself still counts.
    await page.evaluate(() => {
      // Puts a screen into the popup column through the frame and then removes it behind the
      // frame's back, as a screen that closes itself would. The column stays unhidden although it
      // is empty.
      const frame = document.querySelector('kov-canvas') as unknown as { setPopupColumnContent(e: Element): void };
      frame.setPopupColumnContent(document.createElement('zo-canned-comment'));
      document.querySelector('zo-canned-comment')!.remove();
    });
    await expect(page.locator('kov-tripane .popup-column')).not.toHaveClass(/hidden/);
    await chooseInDrawer(page, 'messages');
    await expect(page.locator('kov-tripane .popup-column')).toHaveClass(/hidden/);
    // The one mount is the popup screen placed by the test. The thread list is still in the left
    // column and was not mounted again.
    expect(await mounts(page)).toEqual(['zo-canned-comment']);
    expect(await columnHolds(page, 'left')).toEqual(['zo-thread-list']);
  });

  test('on a narrow screen the shown list section chosen again returns to its list with no selection', async ({ page, request }) => {
    await openCanvas(page, request, { width: 800 });
    await expect.poll(() => mounts(page)).toEqual(['zo-thread-list']);
    // Brings the middle column to the front, as if an item were open, so that the return to the
    // list can be observed.
    await page.evaluate(() => (document.querySelector('kov-canvas') as unknown as { showColumn(c: string): void }).showColumn('middle'));
    // replaceState changes the hash without firing a hashchange event, so the app doesn't react
    // and the hash is merely in the state of an open thread.
    await page.evaluate(() => history.replaceState(null, '', '#thread/101-40'));
    await clearSeen(page);
    await chooseInDrawer(page, 'messages');
    // The existing list is reused: its selection is cleared before it is refreshed, and no mount
    // appears in the record.
    expect(await seen(page)).toEqual([['zo-thread-list.clearSelection'], ['zo-thread-list.refreshList']]);
    expect(await columnHolds(page, 'middle')).toEqual(['zo-empty-state']);
    await expect(page.locator('kov-tripane .left-column')).toBeVisible();
    await expect(page.locator('kov-tripane [ref="middle"]')).toBeHidden();
    expect(await hash(page)).toBe('#thread/101');
  });

  test('"Texting not available" covers the columns, and its back button opens the first section the number allows', async ({ page, request }) => {
    // The office edition has no fax section, so turning off texting leaves number 101 without a
    // section to fall back to.
    await openCanvas(page, request, { location: { smsEnabled: false } });
    await expect(page.locator('kov-tripane zo-feature-not-available .title')).toHaveText('Texting not available');
    await expect(page.locator('kov-tripane .popup-row')).toHaveClass(/fullsize/);
    // The options are compared in full, since they carry the texts the page shows.
    expect((await seen(page)).find(([what, tag]) => what === 'mount' && tag === 'zo-feature-not-available')).toEqual([
      'mount',
      'zo-feature-not-available',
      {
        icon: 'textsms',
        title: 'Texting not available',
        firstText: 'Text Messaging functionality is not enabled on the selected phone number.',
        secondText: 'You may switch to another phone number that does include Texting, or contact Customer Support to upgrade your account.',
      },
    ]);
    await clearSeen(page);
    // The number allows nothing: the same page again.
    await page.locator('zo-feature-not-available .back').click();
    await expect.poll(() => mounts(page)).toEqual(['zo-feature-not-available']);
  });

  test('Messages on a number without texting shows the page over the fax list, and back returns to the fax section', async ({ page, request }) => {
    await openCanvas(page, request, { edition: 'lonvia', location: { smsEnabled: false } });
    // With texting off, lonvia starts in the fax section, as that is the first one this number
    // allows.
    await expect.poll(() => hash(page)).toBe('#fax/101');
    expect(await columnHolds(page, 'left')).toEqual(['zo-fax-list']);
    await chooseInDrawer(page, 'messages');
    await expect(page.locator('zo-feature-not-available .title')).toHaveText('Texting not available');
    // The page lies over the columns and does not replace them, so the fax list must still be in
    // its place.
    expect(await columnHolds(page, 'left')).toEqual(['zo-fax-list']);
    await clearSeen(page);
    await page.locator('zo-feature-not-available .back').click();
    // Going back opens the section afresh, which mounts a new fax list, and hides the popup column
    // that held the page.
    await expect.poll(() => mounts(page)).toEqual(['zo-fax-list']);
    await expect(page.locator('kov-tripane .popup-column')).toHaveClass(/hidden/);
    await expect(page.locator('kov-tripane zo-empty-state .empty-title')).toHaveText('Select a fax');
  });
});

test.describe('the route at mount', () => {
  // A row holds the edition, the user, the hash at the start, the full expected record and the
  // hash afterwards. An unknown section, or one 'user' may not open, falls back to threads. An id
  // that doesn't fit is dropped: 'thread/101-4x' opens the bare list and becomes '#thread/101',
  // while the fax id with encoded slashes gives no faxData and leaves the hash as it was.
  for (const [edition, user, route, expected, finalHash] of [
    ['office', 'user', 'rep/101', [['mount', 'zo-thread-list', { emptystate: true }]], '#thread/101'],
    ['office', 'admin', 'rep/101', [['op.openReports']], '#rep/101'],
    ['office', 'admin', 'um/101', [['op.userManagementClickHandler']], '#um/101'],
    ['office', 'admin', 'contact/101-301', [['mount', 'zo-contact-list', { emptystate: true, contactData: { contactId: 301 } }], ['op.contactClickHandler', { id: 301, type: 'Contact' }]], '#contact/101-301'],
    ['office', 'admin', 'list/101-401', [['mount', 'zo-contact-list', { emptystate: true, contactData: { listId: 401 } }], ['zo-contact-list.showListsTab'], ['op.contactClickHandler', { id: 401, type: 'List' }]], '#list/101-401'],
    ['office', 'admin', 'thread/101-40', [['mount', 'zo-thread-list', { emptystate: true, conversationData: { id: 40 } }], ['op.showConversation', { id: 40 }]], '#thread/101-40'],
    ['office', 'admin', 'thread/101-4x', [['mount', 'zo-thread-list', { emptystate: true }]], '#thread/101'],
    ['office', 'admin', 'nowhere/101', [['mount', 'zo-thread-list', { emptystate: true }]], '#thread/101'],
    ['fax', 'admin', '', [['mount', 'zo-fax-list', { emptystate: true }]], '#fax/101'],
    ['lonvia', 'admin', 'fax/101-3f2a-77', [['mount', 'zo-fax-list', { emptystate: true, faxData: { id: '3f2a-77' } }], ['op.showFax', { id: '3f2a-77' }]], '#fax/101-3f2a-77'],
    ['lonvia', 'admin', 'fax/101-..%2F..%2Fusers%2F7', [['mount', 'zo-fax-list', { emptystate: true }]], '#fax/101-..%2F..%2Fusers%2F7'],
    ['lonvia', 'admin', 'voicemail/101-vm_2', [['mount', 'zo-voice-mail-list', { emptystate: true, vmData: { id: 'vm_2' } }], ['op.showVoiceMail', { id: 'vm_2' }]], '#voicemail/101-vm_2'],
    ['office', 'admin', 'automations/101', [['mount', 'zo-automations-list', { openItem: 'autoreply' }]], '#automations/101'],
  ] as const) {
    test(`${user} of ${edition} on "${route}" gets ${expected.map((e) => e.slice(0, 2).join(' ')).join(', ')}`, async ({ page, request }) => {
      await openCanvas(page, request, { edition, user, hash: route });
      await expect.poll(() => hash(page)).toBe(finalHash);
      // The whole record must match, so an extra mount or a call in another order fails as much as
      // a missing one.
      await expect.poll(() => seen(page)).toEqual(expected);
    });
  }

  test('a route for another number waits for the numbers, switches, then opens the item', async ({ page, request }) => {
    await openCanvas(page, request, { hash: 'thread/102-40' });
    // The name can appear only once the numbers have been loaded and 102 has become the current
    // one, so this covers both the wait and the switch.
    await expect(byRef(page, 'location-name')).toHaveText('Sending from Orders line');
    expect(await page.evaluate(() => String((window as unknown as { app: { getCurrentLocationId(): unknown } }).app.getCurrentLocationId()))).toBe('102');
    await expect.poll(() => seen(page)).toEqual([
      ['mount', 'zo-thread-list', { emptystate: true, conversationData: { id: 40 } }],
      ['op.showConversation', { id: 40 }],
    ]);
  });

  test('a route for a number the account lacks opens in the current number', async ({ page, request }) => {
    // Number 191 isn't among the account's numbers. The number is ignored but the contact id is
    // kept, so contact 301 opens in the current number.
    await openCanvas(page, request, { hash: 'contact/191-301' });
    await expect.poll(() => seen(page)).toEqual([
      ['mount', 'zo-contact-list', { emptystate: true, contactData: { contactId: 301 } }],
      ['op.contactClickHandler', { id: 301, type: 'Contact' }],
    ]);
  });

  test('the wait of a route for another number ends with the canvas', async ({ page, request }) => {
    // The steps of openCanvas are written out because the answer has to be held between the login
    // and the mount, where that helper offers no place for it.
    await resetService(request);
    await openFixture(page, 'shell', '#thread/102-40');
    await logInAs(page, 'admin');
    await recordPageRequests(page);
    // Keeps back the list of numbers, which a route for 102 has to wait for. It must be in force
    // before the canvas is mounted and asks.
    const locations = await holdAnswer(page, '**/api/accounts/*/locations?*');
    await page.evaluate(() => {
      // Mounting and removing happen in one task of the page, so no answer can be handled while
      // the canvas is still in the document.
      const canvas = (window as unknown as CanvasWindow).mountShell('<zo-canvas></zo-canvas>');
      canvas.remove();
    });
    // Makes sure that the request was really sent. Otherwise the empty record at the end would
    // prove nothing.
    await locations.asked;
    locations.release();
    // The released answer needs time to reach the page and have its effect, if it has one, before
    // the record is read.
    await pageSettled(page);
    expect(await seen(page)).toEqual([]);
  });
});

test.describe('in Spanish', () => {
  // Sets the browser's language for the tests of this group; the app is expected to choose its
  // texts by it.
  test.use({ locale: 'es-ES' });

  test('the automation buttons read the Spanish short forms with OFF', async ({ page, request }) => {
    // As in the English test, the hanging automations keep the buttons at their first texts, so
    // OFF can't be replaced by an answer.
    await openCanvas(page, request, { width: 1300, faults: AUTOMATIONS_HANG });
    await expect(byRef(page, 'auto-reply-button').locator('.button-label')).toHaveText('Resp. autom. OFF');
    await expect(byRef(page, 'keywords-button').locator('.button-label')).toHaveText('Palabras Clave OFF');
    await expect(byRef(page, 'new-text-button').locator('.button-label')).toHaveText('Nuevo Mensaje');
  });
});

test.describe('analytics and layout', () => {
  test('each listener sends its event first, and the sections their page views', async ({ page, request }) => {
    await openCanvas(page, request, { width: 1300 });
    // The functions are replaced after the canvas has mounted, so the page view of the start isn't
    // in the list. Events and page views share one array, which makes their order relative to each
    // other testable.
    await page.evaluate(() => {
      const w = window as unknown as { kov: { analytics: Record<string, unknown> }; tracked: unknown[][] };
      w.tracked = [];
      w.kov.analytics.event = (category: string, action: string) => w.tracked.push(['event', category, action]);
      w.kov.analytics.pageview = (pageName: string, title: string) => w.tracked.push(['pageview', pageName, title]);
    });
    await chooseInDrawer(page, 'contacts');
    await chooseInDrawer(page, 'messages');
    await byRef(page, 'auto-reply-button').click();
    await byRef(page, 'keywords-button').click();
    await page.evaluate(() => (document.querySelector('zo-drawer-profile') as unknown as { trigger(e: string): void }).trigger('autoreply-clicked'));
    // The strict alternation is the point: an event must come before the page view that its action
    // causes, so a listener that acted first would swap a pair.
    expect(await page.evaluate(() => (window as unknown as { tracked: unknown[][] }).tracked)).toEqual([
      ['event', 'Drawer', 'Open Contacts'],
      ['pageview', 'contact', 'Contacts'],
      ['event', 'Drawer', 'Open Threads'],
      ['pageview', 'thread', 'Threads'],
      ['event', 'Header', 'Open Autoreply'],
      ['pageview', 'automations', 'Automations'],
      ['event', 'Header', 'Open Keywords'],
      ['pageview', 'automations', 'Automations'],
      ['event', 'Drawer Profile', 'Open Autoreply'],
      ['pageview', 'automations', 'Automations'],
    ]);
  });

  test('the profile menu: each item sends its event, category and action with no label, before it acts', async ({ page, request }) => {
    await openCanvas(page, request, { width: 1300 });
    await page.evaluate(() => {
      const w = window as unknown as { kov: { analytics: Record<string, unknown> }; tracked: unknown[][] };
      w.tracked = [];
      // Here the label is recorded as well, because an empty string, not undefined, is expected in
      // its place.
      w.kov.analytics.event = (category: string, action: string, label: string) => w.tracked.push(['event', category, action, label]);
      // Opening a screen from the menu may send page views, which would mix with the events
      // compared here, so they are silenced.
      w.kov.analytics.pageview = () => undefined;
    });
    // splice(0) returns the entries and empties the array in one step, so each item is compared
    // with its own events alone.
    const tracked = () => page.evaluate(() => (window as unknown as { tracked: unknown[][] }).tracked.splice(0));
    // Logout stands last because it ends the login the other items need. Changing the password
    // expects no event at all.
    const table: Array<[item: string, events: unknown[][]]> = [
      ['change-location', [['event', 'Profile', 'Open Locations', '']]],
      ['change-password', []],
      ['settings', [['event', 'Profile', 'Open Settings', '']]],
      ['help', [['event', 'Header', 'Open Help', '']]],
      ['logout', [['event', 'Profile', 'Logout', '']]],
    ];
    for (const [item, events] of table) {
      await page.evaluate((ref) => {
        const entry = document.querySelector(`zo-canvas kov-menu-item[ref="${ref}"]`) as unknown as { trigger(e: string, ...args: unknown[]): void };
        // Raises the item's own event without opening the menu, so items that are hidden at this
        // width, such as Help, can be tested too. The MouseEvent is built in the page because it
        // can't be passed from the test.
        entry.trigger('menu-click', new MouseEvent('click', { clientX: 1200, clientY: 40 }), entry);
      }, item);
      // The second argument of expect names the item in a failure message; otherwise the five
      // passes of the loop would look alike.
      expect(await tracked(), item).toEqual(events);
    }
    // The token disappears some time after the click, so it is polled. Null means that neither
    // storage holds one any more.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token') ?? sessionStorage.getItem('token'))).toBeNull();
  });

  test('the canvas is the positioned ancestor of its overlays, at least 242 px high; the narrow header row is 56 px', async ({ page, request }) => {
    // The window is 200 px high, less than the least height of 242 px, so the canvas has to
    // outgrow it for the check to pass.
    await openCanvas(page, request, { width: 800, height: 200 });
    const canvas = page.locator('zo-canvas');
    expect(await canvas.evaluate((e) => getComputedStyle(e).position)).toBe('relative');
    expect(Math.round((await canvas.boundingBox())!.height)).toBeGreaterThanOrEqual(242);
    expect(Math.round((await page.locator('zo-canvas .mdl-layout__header-row').boundingBox())!.height)).toBe(56);
  });
});
