/*
 * Browser tests for the pieces around the application's screens: the canvas frame with its drawer,
 * the help popup, the empty states, the desktop-only notice and the drawer profile. Before each
 * test the service is reset and the shell fixture page opened; the test then puts markup on that
 * page through mount. Events named in the mount call are recorded in the window's seen list, which
 * the seen helper reads back. That list belongs to the page, so it grows over several mounts
 * within a test and starts anew with the next one.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearLoggedRequests, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

/**
 * One entry per raised event: its name, then the list of arguments it was raised with. An event
 * without arguments reads ['back-click', []], and events[0][1][0] is the first argument of the
 * first event.
 */
type Seen = Array<[string, unknown[]]>;
interface ShellWindow {
  seen: Seen;
  /**
   * The names in events are those whose raising is to be recorded in seen; without them a mounted
   * element raises its events unrecorded.
   */
  mountShell(markup: string, events?: string[]): HTMLElement & Record<string, (...args: unknown[]) => unknown>;
  kov: { createSnackbar(text: string): void };
  app: { trigger(event: string, ...args: unknown[]): void; setCurrentLocationName(name: string): void };
}

/**
 * Playwright passes a single argument into the page, so markup and event names travel as one
 * array. The void drops the element mountShell returns, since a DOM element cannot be sent back to
 * the test as a value.
 */
const mount = (page: Page, markup: string, events: string[] = []) =>
  page.evaluate(([m, e]) => void (window as unknown as ShellWindow).mountShell(m as string, e as string[]), [markup, events] as const);
/**
 * What comes back is a serialised copy of the list at that moment. A test that raises more events
 * has to call this again to see them.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).seen);

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await openFixture(page, 'shell');
});

test.describe('the canvas frame', () => {
  // Each option string begins with a space because it is spliced straight after the tag name;
  // without it the tag would read kov-canvasdrawer.
  for (const [options, drawers] of [
    ['', 0],
    [' drawer="true"', 1],
  ] as const) {
    test(`without the header option (canvas options "${options}") there is no header bar and no drawer button`, async ({ page }) => {
      await mount(page, `<kov-canvas${options}><div slot="header-content" id="hc">H</div></kov-canvas>`);
      await expect(page.locator('kov-canvas .mdl-layout__header')).toHaveCount(0);
      await expect(page.locator('kov-canvas .mdl-layout__drawer-button')).toHaveCount(0);
      // The drawer follows its own option, 0 without it and 1 with it, while the button to open it
      // stays away in both cases because the header is missing.
      await expect(page.locator('kov-canvas .mdl-layout__drawer')).toHaveCount(drawers);
      await expect(page.locator('kov-canvas kov-tripane')).toHaveCount(1);
    });
  }

  // A title made only of digits is tried beside an ordinary one, so that a value which could be
  // taken for a number still has to show as text.
  for (const [title, shown] of [
    ['7', '7'],
    ['Ombrix Office', 'Ombrix Office'],
  ] as const) {
    test(`the drawer title ${title} shows, and the drawer button opens and the backdrop closes the drawer`, async ({ page }) => {
      // The drawer option holds the word drawer here instead of true, and the drawer has to appear
      // all the same.
      await mount(page, `<kov-canvas header="true" drawer="drawer" drawer-title="${title}"><div slot="header-content">H</div><kov-drawer-item slot="drawer-content" icon="chat">Messages</kov-drawer-item></kov-canvas>`);
      await expect(page.locator('kov-canvas .mdl-layout__drawer .mdl-layout-title')).toHaveText(shown);
      await expect(page.locator('kov-canvas .mdl-layout__header-row')).toContainText('H');
      const drawer = page.locator('kov-canvas .mdl-layout__drawer');
      await page.locator('kov-canvas .mdl-layout__drawer-button').click();
      await expect(drawer).toHaveClass(/is-visible/);
      // The position counts from the backdrop's own top left corner. It has to lie clear of the
      // open drawer, which would otherwise take the click itself and leave the backdrop waiting.
      await page.locator('kov-canvas .mdl-layout__obfuscator').click({ position: { x: 600, y: 300 } });
      await expect(drawer).not.toHaveClass(/is-visible/);
    });
  }

  test('a title given as a record counts as none', async ({ page }) => {
    await page.evaluate(() => {
      const w = window as unknown as ShellWindow & { kov: { appendChildTag(p: Element, m: string, o: object): void } };
      // The title goes in through the options object because an attribute can carry only a string;
      // a record written into the markup would arrive as text and count as a title.
      w.kov.appendChildTag(document.body, '<kov-canvas header="true" drawer="true"></kov-canvas>', { drawerTitle: { text: 'x' } });
    });
    // Waiting for the drawer first gives the next check its meaning: a count of 0 titles would
    // also hold before the canvas had drawn anything.
    await expect(page.locator('kov-canvas .mdl-layout__drawer')).toHaveCount(1);
    await expect(page.locator('kov-canvas .mdl-layout__drawer .mdl-layout-title')).toHaveCount(0);
  });

  test('snackbars raised while the canvas is mounted appear inside it', async ({ page }) => {
    await mount(page, '<kov-canvas header="true"></kov-canvas>');
    await page.evaluate(() => (window as unknown as ShellWindow).kov.createSnackbar('Saved'));
    await expect(page.locator('kov-canvas kov-snackbar-container kov-snackbar')).toContainText('Saved');
  });

  test('a drawer item raises click with itself, and the click goes no further', async ({ page }) => {
    // The surrounding div gives the item an ancestor on which a bubbling DOM click could be
    // caught.
    await mount(page, '<div id="nav"><kov-drawer-item icon="chat">Messages</kov-drawer-item></div>');
    await page.evaluate(() => {
      const w = window as unknown as ShellWindow;
      const item = document.querySelector('kov-drawer-item') as unknown as { on(e: string, h: (...a: unknown[]) => void): void };
      // This listens to the component's own event, not the DOM one. Only the tag name of the
      // argument is kept, as the element itself would not survive the trip back to the test.
      item.on('click', (who) => w.seen.push(['click', [(who as Element).localName]]));
      document.getElementById('nav')!.addEventListener('click', () => w.seen.push(['bubbled', []]));
    });
    await page.locator('kov-drawer-item a').click();
    // Exact equality covers both halves of the test: one click entry carrying the item, and no
    // bubbled entry from the listener on the div.
    expect(await seen(page)).toEqual([['click', ['kov-drawer-item']]]);
    await expect(page.locator('kov-drawer-item i.material-icons')).toHaveText('chat');
  });
});

test.describe('help popup', () => {
  test('the documentation link opens a new tab without a handle on this page', async ({ page }) => {
    await mount(page, '<zo-help-popup></zo-help-popup>');
    const link = page.locator('zo-help-popup a.help-row');
    await expect(link).toHaveAttribute('target', '_blank');
    // With noopener the new tab gets no window.opener to reach back through, and noreferrer also
    // keeps this page's address out of the Referer header.
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await page.locator('zo-help-popup .help-close').click();
    await expect(page.locator('zo-help-popup')).toHaveCount(0);
  });

  test('a click on the backdrop closes it, a click in the box does not', async ({ page }) => {
    await mount(page, '<zo-help-popup></zo-help-popup>');
    await page.locator('zo-help-popup .help-title').click();
    await expect(page.locator('zo-help-popup')).toHaveCount(1);
    // Without a position Playwright would aim at the overlay's centre, where the box may lie. A
    // point 5 px in from the corner hits the backdrop itself.
    await page.locator('zo-help-popup .help-overlay').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('zo-help-popup')).toHaveCount(0);
  });

  test('customer service is asked for once per location', async ({ page, request }) => {
    await logInAs(page, 'admin');
    // Cleared after the login, so the log that is counted below starts with the first ask.
    await clearLoggedRequests(request);
    // Each call mounts a new popup, so an answer reused by a later call cannot have been kept in
    // the earlier element. Waiting for the popup to go matters too: with two on the page the
    // locator would match two buttons and the click would fail.
    const ask = async () => {
      await mount(page, '<zo-help-popup></zo-help-popup>', ['open-customer-service']);
      await page.locator('zo-help-popup [ref="customer-service"]').click();
      await expect(page.locator('zo-help-popup')).toHaveCount(0);
    };
    await ask();
    await ask();
    // A function, not a value, because the log is fetched afresh for each count: 1 after two asks
    // in the first location, 2 after two more in the other.
    const asked = () => loggedRequests(request).then((log) => log.filter((r) => r.path.endsWith('/threads/customerservice')).length);
    expect(await asked()).toBe(1);
    const events = await seen(page);
    expect(events).toHaveLength(2);
    expect(events[0]![1][0]).toEqual(events[1]![1][0]);
    // Two undefined arguments would pass the equality above, so this makes sure that something was
    // really handed over.
    expect(events[0]![1][0]).toBeTruthy();
    await page.evaluate(() => {
      const core = (window as unknown as { app: { getLocations(): Array<{ id: unknown }>; getCurrentLocation(): { id: unknown }; setCurrentLocationId(id: unknown): void } }).app;
      // The service must offer the user at least two locations. With one only, find gives
      // undefined and reading its id fails the test here.
      const other = core.getLocations().find((location) => location.id !== core.getCurrentLocation().id)!;
      core.setCurrentLocationId(other.id);
    });
    await ask();
    await ask();
    expect(await asked()).toBe(2);
    const switched = await seen(page);
    // The list still holds the two events from before the switch, so the new pair sits at indexes
    // 2 and 3.
    expect(switched).toHaveLength(4);
    expect(switched[2]![1][0]).toEqual(switched[3]![1][0]);
  });
});

test.describe('empty states', () => {
  test('an icon empty state without icon shows only its texts; positions keep their own weights', async ({ page }) => {
    await mount(page, '<zo-icon-empty-state text="No contacts" subtext="Add one" position="center"></zo-icon-empty-state>');
    // This second mount leaves the first panel in place; the panels are told apart below by their
    // order, 0 for the one without icon and 1 for the one with it.
    await mount(page, '<zo-icon-empty-state icon="people" circle="true" text="T" position="top-center"></zo-icon-empty-state>');
    const panels = page.locator('zo-icon-empty-state');
    await expect(panels.nth(0).locator('.icon-line')).toHaveCount(0);
    await expect(panels.nth(0)).toContainText('No contacts');
    await expect(panels.nth(1).locator('.icon-circle')).toHaveText('people');
    // The computed flex-grow of the space above, the content and the space below, in that order.
    // Computed styles are strings, hence '3' and not 3.
    const weights = (i: number) =>
      panels.nth(i).evaluate((el) => ['.top-aligner', '.content-wrapper', '.bottom-aligner'].map((s) => getComputedStyle(el.querySelector(s)!).flexGrow));
    expect(await weights(0)).toEqual(['0', '1', '0']);
    // With weights 0, 3 and 2, spare height of 500 px would be shared as 0, 300 and 200, which
    // lifts the content above the middle.
    expect(await weights(1)).toEqual(['0', '3', '2']);
  });

  test('an icon empty state keeps its block no lower than its content, also once narrowing wraps its texts', async ({ page }) => {
    await mount(page, '<zo-icon-empty-state icon="people" text="Nobody has called this number yet" subtext="Calls you miss show here" position="center"></zo-icon-empty-state>');
    const panel = page.locator('zo-icon-empty-state');
    /** The content's height, when the block's least height is exactly it; 0 otherwise. */
    const keptHeight = () =>
      panel.evaluate((el) => {
        // The measured height can be a fraction while the inline style is compared as whole
        // pixels: 83.4 is looked for as 83px.
        const content = Math.round(el.querySelector<HTMLElement>('.empty-content')!.getBoundingClientRect().height);
        return el.querySelector<HTMLElement>('.content-wrapper')!.style.minHeight === `${content}px` ? content : 0;
      });
    await expect.poll(keptHeight).toBeGreaterThan(0);
    const wide = await keptHeight();
    // Only the parent is narrowed; the panel has to notice by itself that its texts now take more
    // lines.
    await panel.evaluate((el) => (el.parentElement!.style.width = '140px'));
    // While the block still carries its former least height, keptHeight gives 0. The poll
    // therefore passes only when the block has caught up with the taller content.
    await expect.poll(keptHeight).toBeGreaterThan(wide);
  });

  // Title sizes in px: 28pt reads as 37.33px.
  for (const { width, height, phone, circle, margin, title, icon } of [
    { width: 1024, height: 500, phone: false, circle: 'none', margin: '0px', title: '20px', icon: '180px' },
    { width: 1024, height: 700, phone: false, circle: 'flex', margin: '0px', title: '20px', icon: '180px' },
    { width: 1024, height: 800, phone: false, circle: 'flex', margin: '16px', title: '37.3333px', icon: '180px' },
    { width: 400, height: 800, phone: false, circle: 'flex', margin: '16px', title: '37.3333px', icon: '180px' },
    { width: 400, height: 800, phone: true, circle: 'flex', margin: '0px', title: '20px', icon: '180px' },
  ] as const) {
    // Height decides the layout here and width does not: 1024x800 and 400x800 expect the same
    // values. At 500 high the circle goes, at 700 it is back without margin, and at 800 it gains
    // 16px and the larger title. The phone classes bring the same 400x800 window back to no margin
    // and a 20px title.
    test(`a ${width}x${height} window${phone ? ' on a phone' : ''} shows the empty state's circle as ${circle} with margin ${margin} and a ${title} title`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      // The phone case is made by its body classes alone, set before the mount so that the panel
      // is first drawn under them.
      if (phone) await page.evaluate(() => document.body.classList.add('kov-device-mobile', 'kov-device-phone'));
      await mount(page, '<zo-empty-state empty-title="Nothing here" empty-subtitle="Pick a thread" empty-icon="chat"></zo-empty-state>', ['click']);
      await expect(page.locator('zo-empty-state .empty-title')).toHaveText('Nothing here');
      const circleBox = page.locator('zo-empty-state .empty-circle');
      await expect(circleBox).toHaveCSS('display', circle);
      // An element with display none still has a computed margin, so this check also works for the
      // 500 high window.
      await expect(circleBox).toHaveCSS('margin-top', margin);
      await expect(page.locator('zo-empty-state .empty-title')).toHaveCSS('font-size', title);
      await expect(page.locator('zo-empty-state .empty-icon')).toHaveCSS('font-size', icon);
    });
  }

  test('the desktop-only notice raises back-click on Go Back', async ({ page }) => {
    await mount(page, '<zo-desktop-functionality></zo-desktop-functionality>', ['back-click']);
    await expect(page.locator('zo-desktop-functionality')).toContainText('Usable On Desktop');
    await page.locator('zo-desktop-functionality kov-button button').click();
    // The empty argument list is part of the check: the event carries nothing along.
    expect(await seen(page)).toEqual([['back-click', []]]);
  });
});

test('the drawer profile follows the user at once and the location only when asked', async ({ page }) => {
  await logInAs(page, 'admin');
  await mount(page, '<zo-drawer-profile drawer-title="Ombrix Office"></zo-drawer-profile>', ['location-clicked', 'autoreply-clicked']);
  const profile = page.locator('zo-drawer-profile');
  await expect(profile.locator('.drawer-profile-title')).toHaveText('Ombrix Office');
  await expect(profile.locator('.profile-autoreply')).toHaveText('Loading autoreplies...');
  const number = await profile.locator('.profile-number').textContent();
  expect(number).toBeTruthy();
  // The name holds markup on purpose. The check after it compares text content, so the tags have
  // to be visible as characters; had they become an element, the text would read just Renamed.
  await page.evaluate(() => (window as unknown as ShellWindow).app.trigger('user-info-updated', { name: '<b>Renamed</b>' }));
  await expect(profile.locator('.profile-user')).toHaveText('<b>Renamed</b>');
  await expect(profile.locator('.profile-location-name')).toHaveText('');
  await page.evaluate(() => {
    (window as unknown as ShellWindow).app.setCurrentLocationName('Main Street');
    const el = document.querySelector('zo-drawer-profile') as unknown as { refreshLocation(): void; changeAutoreplyLabel(on: boolean): void };
    // Setting the location name alone is not enough for the profile to show it; this call makes it
    // read the current location again.
    el.refreshLocation();
    el.changeAutoreplyLabel(true);
  });
  await expect(profile.locator('.profile-location-name')).toHaveText('Main Street');
  await expect(profile.locator('.profile-autoreply')).toHaveText('Autoreply are ON');
  await profile.locator('.profile-location').click();
  await profile.locator('.profile-autoreply').click();
  // Only the names are compared, in the order of the two clicks; the arguments of these events are
  // left open.
  expect((await seen(page)).map(([name]) => name)).toEqual(['location-clicked', 'autoreply-clicked']);
});
