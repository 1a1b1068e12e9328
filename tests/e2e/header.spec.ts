/*
 * These tests mount header elements on the fixture page without logging in and feed them through
 * mount options, their own methods or page events. What the elements raise lands in one list on
 * the page, which seenEvents reads back in order. Anything that shapes the page from the start,
 * such as a fake clock, a fake Notification class or the phone bridge, has to be installed before
 * openFixture. Checks cover placement in pixels, texts, styles, reuse of rows and the exact events
 * sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { installTestBridge, type TestBridgeSetup } from '../../src/platform/bridge/test-bridge';
import { openFixture } from './service-harness';
import { boxRect, demoLocations, recordAnalytics, seenEvents, type HeaderWindow } from './header-page';

/**
 * The three records cover the cases a row must tell apart: a count above 0, a count of 0 and no
 * count, and likewise picture messages on, off and not stated.
 */
const THREE = [
  { id: 1, name: 'Main Street', phoneNumber: '(555) 100-0101', mmsEnabled: true, unread: 3 },
  { id: 2, name: 'Orders line', phoneNumber: '(800) 555-0102', mmsEnabled: false, unread: 0 },
  { id: 3, name: 'Back office', phoneNumber: '(555) 100-0103' },
];

async function openChooser(page: Page, options: Record<string, unknown>): Promise<void> {
  await page.evaluate((o) => (window as unknown as HeaderWindow).mountHeader('zo-locations', o, ['location-clicked']), options);
}

test.describe('the location chooser', () => {
  // The box is 400 px wide and keeps 16 px to the window's sides. A click at 1000 in a 1200 px
  // window would end at 1400, so the right edge is held at 1184; a click at 0 starts at 16. At 400
  // px the box shrinks to 368, from 16 to 384. In the 2000 px window the limit is 1784, further in
  // than 16 px from the edge.
  for (const [width, popupLeft, expected] of [
    [1200, 1000, { right: 1184 }],
    [1200, 100, { left: 100, right: 500 }],
    [1024, 300, { left: 300, right: 700 }],
    [2000, 1900, { right: 1784 }],
    [1200, 0, { left: 16, right: 416 }],
    [400, 100, { left: 16, right: 384 }],
    [400, 0, { left: 16, right: 384 }],
  ] as const) {
    test(`on a ${width} px window a click at ${popupLeft} px places the box at ${JSON.stringify(expected)}`, async ({ page }) => {
      // The size is set before the chooser opens, so the first placement is measured and not a
      // correction after a resize.
      await page.setViewportSize({ width, height: 720 });
      await openFixture(page, 'header');
      await openChooser(page, { locations: THREE, popupTop: 100, popupLeft });
      const rect = await boxRect(page, 'zo-locations .locations-box');
      // Only the edges listed for the case are compared, so rows that name just `right` leave the
      // left edge open.
      expect(rect).toMatchObject(expected);
      expect(rect.top).toBe(100);
    });
  }

  test('a resize places the box again', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 720 });
    await openFixture(page, 'header');
    await openChooser(page, { locations: THREE, popupTop: 100, popupLeft: 1000 });
    expect((await boxRect(page, 'zo-locations .locations-box')).right).toBe(1184);
    await page.setViewportSize({ width: 1000, height: 720 });
    // 1000 - 16 = 984. The check polls because the new placement may follow the resize with a
    // delay.
    await expect.poll(async () => (await boxRect(page, 'zo-locations .locations-box')).right).toBe(984);
  });

  test('a box taller than the window stays 16 px from the top and scrolls inside', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 600 });
    await openFixture(page, 'header');
    // Forty rows opened at 500 in a 600 px window cannot fit below the click, so the box has to
    // move up.
    await openChooser(page, { locations: demoLocations(40), popupTop: 500 });
    const rect = await boxRect(page, 'zo-locations .locations-box');
    expect(rect.top).toBe(16);
    const rows = page.locator('zo-locations .locations-rows');
    // The rows' own container takes the overflow, which lets the box itself end inside the window.
    expect(await rows.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    expect(await page.locator('zo-locations .locations-box').evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBeLessThanOrEqual(600);
  });

  test('the title, the rows in order and their unread lines', async ({ page }) => {
    await openFixture(page, 'header');
    await openChooser(page, { locations: THREE });
    const chooser = page.locator('zo-locations');
    await expect(chooser.locator('.locations-title')).toHaveText('Change Phone Number');
    await expect(chooser.locator('.locations-title')).toHaveCSS('text-transform', 'uppercase');
    await expect(chooser.locator('zo-location-item .location-name')).toHaveText(['Main Street', 'Orders line', 'Back office']);
    // Without a count the line stops after "You have", so a missing number is not presented as 0.
    await expect(chooser.locator('zo-location-item .location-unread')).toHaveText(['You have 3 unread messages', 'You have no unread messages', 'You have']);
    await expect(chooser.locator('zo-location-item .mms-pill')).toHaveCount(1);
    // The locator must match exactly one element here, so only the row with 3 unread carries a
    // highlighted count.
    await expect(chooser.locator('.unread-count')).toHaveCSS('color', 'rgb(43, 108, 184)');
    // With a single location there is nothing to switch to, and the title changes to
    // "Notifications".
    await page.evaluate(() => (document.querySelector('zo-locations') as unknown as { setData(l: unknown[]): void }).setData([{ id: 9, name: 'Solo', phoneNumber: '1' }]));
    await expect(chooser.locator('.locations-title')).toHaveText('Notifications');
    await expect(chooser.locator('zo-location-item')).toHaveCount(1);
  });

  test('new locations keep the row of each number still there, which shows its new record; a number gone leaves, a new one comes', async ({ page }) => {
    await openFixture(page, 'header');
    await openChooser(page, { locations: THREE });
    const chooser = page.locator('zo-locations');
    await page.evaluate(() => {
      const rows = Array.from(document.querySelectorAll('zo-locations zo-location-item'));
      // The row elements stay on the page for an identity check, since equal text alone would not
      // show that a row was reused.
      (window as unknown as { kept: Element[] }).kept = rows;
    });
    await page.evaluate(() =>
      (document.querySelector('zo-locations') as unknown as { setData(l: unknown[]): void }).setData([
        { id: 2, name: 'Orders line', phoneNumber: '(800) 555-0102', mmsEnabled: true, unread: 7 },
        { id: 1, name: 'Main Street', phoneNumber: '(555) 100-0101', mmsEnabled: false, unread: 0 },
        { id: 4, name: 'Warehouse', phoneNumber: '(555) 100-0104', unread: 1 },
      ]),
    );
    await expect(chooser.locator('zo-location-item .location-name')).toHaveText(['Orders line', 'Main Street', 'Warehouse']);
    await expect(chooser.locator('zo-location-item .location-unread')).toHaveText(['You have 7 unread messages', 'You have no unread messages', 'You have 1 unread messages']);
    await expect(chooser.locator('zo-location-item').nth(0).locator('.mms-pill')).toHaveCount(1);
    // Together with the check before it, this shows the pill has moved: Orders line gained it and
    // the reused Main Street row lost it.
    await expect(chooser.locator('zo-location-item .mms-pill')).toHaveCount(1);
    const same = await page.evaluate(() => {
      const kept = (window as unknown as { kept: Element[] }).kept;
      const rows = Array.from(document.querySelectorAll('zo-locations zo-location-item'));
      return rows.map((row) => kept.indexOf(row));
    });
    // Id 2 was at index 1 and id 1 at index 0, so rows move with their number; id 4 had no row and
    // gives -1.
    expect(same).toEqual([1, 0, -1]);
    await recordAnalytics(page);
    await chooser.locator('zo-location-item').nth(0).click();
    // The reused row was built with a count of 0. Reporting 7 shows that its click reads the new
    // record.
    expect((await seenEvents(page)).filter(([name]) => name === 'analytics')).toEqual([['analytics', ['Locations', 'Location Click', '', 7]]]);
  });

  test('a row reports the choice with its count and the chooser stays; the close button and the backdrop close it, a click in the box does not', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 720 });
    await openFixture(page, 'header');
    await recordAnalytics(page);
    await openChooser(page, { locations: THREE, popupTop: 100, popupLeft: 100 });
    await page.locator('zo-location-item').first().click();
    // Analytics comes before the choice, and its last value is the row's unread count.
    expect(await seenEvents(page)).toEqual([
      ['analytics', ['Locations', 'Location Click', '', 3]],
      ['location-clicked', ['zo-location-item']],
    ]);
    await expect(page.locator('zo-locations')).toHaveCount(1);
    await page.locator('zo-locations .locations-title').click();
    await expect(page.locator('zo-locations')).toHaveCount(1);
    // The box spans 100 to 500 px across, so a click at 900 lands on the backdrop.
    await page.mouse.click(900, 600);
    await expect(page.locator('zo-locations')).toHaveCount(0);
    // Closing removed the element from the page, so the close button needs a newly mounted
    // chooser.
    await openChooser(page, { locations: THREE });
    await page.locator('zo-locations [ref="close"]').click();
    await expect(page.locator('zo-locations')).toHaveCount(0);
    // Backdrop and close button log the same action. The click on the title logged nothing.
    expect((await seenEvents(page)).filter(([name]) => name === 'analytics').map(([, args]) => args[1])).toEqual(['Location Click', 'Change Locations', 'Change Locations']);
  });

  // The two widths stand on either side of the switch to larger type.
  for (const [width, numberSize, nameSize] of [
    [320, '12px', '16px'],
    [341, '14px', '18px'],
  ] as const) {
    test(`a row on a ${width} px window uses ${numberSize} numbers`, async ({ page }) => {
      await page.setViewportSize({ width, height: 640 });
      await openFixture(page, 'header');
      await openChooser(page, { locations: THREE });
      await expect(page.locator('zo-location-item .location-number').first()).toHaveCSS('font-size', numberSize);
      await expect(page.locator('zo-location-item .location-name').first()).toHaveCSS('font-size', nameSize);
    });
  }
});

test('the menu location row shows the name filling the line and the number after it, and relays its click', async ({ page }) => {
  await openFixture(page, 'header');
  await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('zo-menu-location-item', { data: { name: 'Main Street', phoneNumber: '(555) 100-0101' } }, ['menu-click']));
  const row = page.locator('zo-menu-location-item');
  await expect(row.locator('.menu-location-number')).toHaveCSS('font-size', '12px');
  await expect(row.locator('.menu-location-number')).toHaveCSS('margin-left', '16px');
  await expect(row.locator('.menu-location-name')).toHaveCSS('flex-grow', '1');
  // The row names the event it passes on in this property, which its container can read.
  expect(await row.evaluate((el) => (el as unknown as { relayEvents: string[] }).relayEvents)).toEqual(['menu-click']);
  await row.click();
  expect((await seenEvents(page)).map(([name, args]) => [name, args[1]])).toEqual([['menu-click', 'zo-menu-location-item']]);
});

test.describe('the notification card', () => {
  test('two arrivals 2 s apart: the second replaces the first and the banner leaves 5 s after it', async ({ page }) => {
    // The clock flows until the page has loaded, then stands still for the test to move it.
    const start = Date.parse('2027-01-04T09:00:00Z');
    // Installed before the page loads, so that the page's timers are created on the fake clock.
    await page.clock.install({ time: start });
    await openFixture(page, 'header');
    // The clock can only be paused at a moment still ahead of the page's time, so the target lies
    // a minute after the start to leave room for loading.
    await page.clock.pauseAt(start + 60_000);
    await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('kov-notification', { itemTag: 'zo-notification' }));
    const banner = page.locator('kov-notification');
    const show = (data: unknown) => page.evaluate((d) => (document.querySelector('kov-notification') as unknown as { show(d: unknown): void }).show(d), data);
    await show({ type: 'System', from: 'Ombrix', message: 'Your plan renews tomorrow' });
    await expect(banner.locator('[ref="icon"]')).toHaveText('info_outline');
    await expect(banner.locator('[ref="from"]')).toHaveText('Ombrix');
    await page.clock.runFor(2000);
    await show({ type: 'Unheard', from: '<b>Alice</b>', message: 'See you at 5' });
    await expect(banner).toHaveClass(/show/);
    // An unknown sender type keeps the previous card's icon; the name is text.
    await expect(banner.locator('[ref="icon"]')).toHaveText('info_outline');
    await expect(banner.locator('[ref="from"]')).toHaveText('<b>Alice</b>');
    await expect(banner.locator('b')).toHaveCount(0);
    // The first card's 5 s would have ended 3 s after the second arrived. At 4.9 s the banner is
    // still up, so the second card restarted the countdown.
    await page.clock.runFor(4900);
    await expect(banner).toHaveClass(/show/);
    // This completes 5000 ms since the second card.
    await page.clock.runFor(100);
    await expect(banner).not.toHaveClass(/show/);
  });

  test('a picture replaces the icon, a missing record empties the lines, and a click hands over the current record', async ({ page }) => {
    await openFixture(page, 'header');
    await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('kov-notification', { itemTag: 'zo-notification' }, ['click']));
    const card = page.locator('zo-notification');
    const update = (data: unknown) => page.evaluate((d) => (document.querySelector('kov-notification') as unknown as { show(d: unknown): void }).show(d), data);
    await update({ type: 'Contact', icon: '/img/transparent.png', from: 'Bob', message: 'Hi' });
    await expect(card.locator('[ref="picture"]')).toHaveAttribute('src', '/img/transparent.png');
    await expect(card.locator('[ref="icon"]')).toHaveCount(0);
    // With no record the picture gives way to an icon and both lines are emptied, so nothing of
    // Bob's card remains.
    await update(null);
    await expect(card.locator('[ref="icon"]')).toHaveText('person_outline');
    await expect(card.locator('[ref="from"]')).toHaveText('');
    await expect(card.locator('[ref="message"]')).toHaveText('');
    await update({ type: 'Api', from: 'Shop', message: 'Order shipped', threadId: 7 });
    await expect(card.locator('.card-from')).toHaveCSS('text-overflow', 'ellipsis');
    await expect(page.locator('kov-notification')).toHaveClass(/show/);
    await page.locator('kov-notification').click();
    await expect(page.locator('kov-notification')).not.toHaveClass(/show/);
    // The event carries the whole record, including the thread id that the card does not show, and
    // a click also closes the banner.
    expect(await seenEvents(page)).toEqual([['click', ['kov-notification', { type: 'Api', from: 'Shop', message: 'Order shipped', threadId: 7 }]]]);
  });
});

test.describe('the onboarding tour', () => {
  for (const [brand, slides, background] of [
    ['Ombrix Office', 6, null],
    ['Ombrix Lonvia', 5, 'rgb(238, 238, 238)'],
  ] as const) {
    test(`the ${brand} tour has ${slides} slides and leaves only from the last slide's button`, async ({ page }) => {
      await openFixture(page, 'header');
      await page.evaluate((name) => {
        const w = window as unknown as HeaderWindow;
        // The brand is set before the tour is created, because the number of slides and the
        // welcome text depend on it.
        w.app.brand.setCurrentBrand({ ...w.app.brand.getBrand(), productName: name });
        const holder = document.createElement('div');
        // The holder is lower than the tour's minimum height, so the later check for 400 px shows
        // that the tour does not shrink to fit its parent.
        holder.style.cssText = 'position:relative;height:200px';
        document.body.appendChild(holder);
        const tour = w.kov.appendChildTag(holder, document.createElement('zo-onboarding'));
        // The tour is appended by hand instead of through mountHeader, so its exit event is added
        // to the shared list here.
        tour.addEventListener('exit-onboarding', () => w.seen.push(['exit-onboarding', []]));
      }, brand);
      const tour = page.locator('zo-onboarding');
      await expect(tour.locator('.dot')).toHaveCount(slides);
      expect(await tour.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThanOrEqual(400);
      if (background) await expect(tour.locator('kov-onboarding')).toHaveCSS('background-color', background);
      await expect(tour.locator('.slide:not(.hidden) .headline')).toHaveText(brand === 'Ombrix Lonvia' ? 'Welcome to Ombrix Lonvia!' : 'Welcome to Ombrix Office');
      // Six slides take five steps. Before every step no exit button may be visible, and the click
      // requires exactly one visible forward button.
      for (let i = 1; i < slides; i++) {
        await expect(tour.locator('[ref="exit"]:visible')).toHaveCount(0);
        await tour.locator('button[ref$="forward"]:visible').click();
      }
      // Reaching the last slide must not end the tour by itself.
      expect(await seenEvents(page)).toEqual([]);
      await tour.locator('.slide:not(.hidden) [ref="exit"]').click();
      expect(await seenEvents(page)).toEqual([['exit-onboarding', []]]);
    });
  }
});

test('the account status card shows "-" until its values come, the figures as received, and "-" again on initValues', async ({ page }) => {
  await openFixture(page, 'header');
  await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('zo-account-status-report'));
  const card = page.locator('zo-account-status-report');
  const values = card.locator('.figure-value');
  await expect(values).toHaveText(['-', '-', '-']);
  await expect(card.locator('.status-title')).toHaveText('Account Status');
  // The figures stand in the order allocated, remaining, reload date. Numbers appear without a
  // thousands separator, while the date is written out. It carries no time zone, which JavaScript
  // reads as local time, so the day does not shift with the zone.
  await card.evaluate((el) => (el as unknown as { setValues(t: unknown): void }).setValues({ messagesAllocated: 1000, messagesRemaining: 250, messageAllocationReloadDate: '2027-02-01T00:00:00' }));
  await expect(values).toHaveText(['1000', '250', 'February 1, 2027']);
  await expect(values.first()).toHaveCSS('font-size', '28px');
  await card.evaluate((el) => (el as unknown as { initValues(): void }).initValues());
  await expect(values).toHaveText(['-', '-', '-']);
});

/**
 * A page whose browser reports this notification permission. The start-up's
 * own prompt is left unanswered, as a user who does not look at it; a later
 * prompt answers `answer` ("dismissed" leaves the permission at "default").
 */
async function withPermission(page: Page, permission: string, answer = 'granted'): Promise<void> {
  // An init script runs ahead of the page's own code, so this must be called before the page
  // opens. It accepts one argument only, hence the pair in an array.
  await page.addInitScript(
    ([initial, reply]) => {
      let current = initial;
      const w = window as unknown as { prompts: number };
      w.prompts = 0;
      // The getter reads the shared variable each time, so an answer given later shows up in the
      // permission at once.
      class FakeNotification {
        static get permission() {
          return current;
        }
        static requestPermission(): Promise<string> {
          w.prompts += 1;
          // The first prompt is counted but never settles, so whoever awaits it stays waiting and
          // the permission keeps its initial value.
          if (w.prompts === 1) return new Promise<string>(() => {});
          current = reply === 'dismissed' ? 'default' : reply!;
          return Promise.resolve(current);
        }
      }
      Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true });
    },
    [permission, answer],
  );
}

async function mountWarnings(page: Page, status: string | null): Promise<void> {
  await openFixture(page, 'header');
  // The app must already report the expected status when the banners mount, otherwise they could
  // start from another one.
  await page.waitForFunction((s) => (window as unknown as HeaderWindow).app.notificationsPermissionStatus() === s, status);
  await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('zo-top-bar-warnings'));
}

const ENABLE_TEXT = 'Ombrix Office makes use of desktop notifications to work. Please, enable notifications';
const DENIED_TEXT = 'Desktop notifications are disabled but Ombrix Office needs them to work. Please, enable this feature in your browser settings.';
const OFFLINE_TEXT = 'Your device seems to be offline. Please, review your connection.';

test.describe('the warning banners', () => {
  const warnings = (page: Page) => page.locator('zo-top-bar-warnings');
  const bars = (page: Page) => page.locator('zo-top-bar-warnings > kov-top-bar');
  const messages = (page: Page) => bars(page).locator('.message-container');

  for (const [answer, expected] of [
    ['granted', []],
    ['dismissed', [ENABLE_TEXT]],
    ['denied', [DENIED_TEXT]],
  ] as const) {
    test(`"default" shows the enable banner, whose link asks; a ${answer} answer leaves ${JSON.stringify(expected)}`, async ({ page }) => {
      await withPermission(page, 'default', answer);
      await mountWarnings(page, 'default');
      await expect(messages(page)).toHaveText([ENABLE_TEXT]);
      await expect(warnings(page)).not.toHaveClass(/hidden/);
      // The dismissed case ends with the same text it began with, so only the element itself can
      // tell an old banner from a new one.
      const first = await bars(page).elementHandle();
      await bars(page).locator('.link').click();
      // The start-up's prompt was the first, so the link's own prompt makes it two.
      await expect.poll(() => page.evaluate(() => (window as unknown as { prompts: number }).prompts)).toBe(2);
      // An empty list here means that no banner may remain.
      await expect(messages(page)).toHaveText(expected);
      if (answer === 'granted') await expect(warnings(page)).toHaveClass(/hidden/);
      // After a dismissal the banner is built anew, not left in place.
      if (answer === 'dismissed') expect(await bars(page).evaluate((el, old) => el !== old, first)).toBe(true);
      if (answer === 'denied') {
        await expect(bars(page).locator('.top-bar')).toHaveCSS('background-color', 'rgb(176, 71, 63)');
        // After a refusal the browser no longer prompts, so the banner points to the settings and
        // offers no link.
        await expect(bars(page).locator('.link')).toHaveCount(0);
      }
    });
  }

  test('a refused permission at mount shows the red banner without a link', async ({ page }) => {
    await withPermission(page, 'denied');
    await mountWarnings(page, 'denied');
    await expect(messages(page)).toHaveText([DENIED_TEXT]);
    await expect(bars(page).locator('.link')).toHaveCount(0);
  });

  test('a granted permission shows nothing and takes no room', async ({ page, context }) => {
    // This case grants the browser's real permission instead of using the fake class.
    await context.grantPermissions(['notifications']);
    await mountWarnings(page, 'granted');
    await expect(bars(page)).toHaveCount(0);
    await expect(warnings(page)).toHaveClass(/hidden/);
    expect(await warnings(page).evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  });

  test('one offline banner however often the channel drops, on top of the others; closing one of two keeps the stack, closing both hides it', async ({ page }) => {
    await withPermission(page, 'default');
    await mountWarnings(page, 'default');
    // Three losses without a reconnect in between must still add up to one banner.
    await page.evaluate(() => {
      const { kov } = window as unknown as HeaderWindow;
      for (let i = 0; i < 3; i++) kov.trigger('disconnected');
    });
    // The offline banner came later but stands first.
    await expect(messages(page)).toHaveText([OFFLINE_TEXT, ENABLE_TEXT]);
    await expect(bars(page).first().locator('.top-bar')).toHaveCSS('background-color', 'rgb(176, 71, 63)');
    // Reconnecting removes the offline banner only; the permission banner does not depend on the
    // channel.
    await page.evaluate(() => (window as unknown as HeaderWindow).kov.trigger('connected'));
    await expect(messages(page)).toHaveText([ENABLE_TEXT]);
    await page.evaluate(() => (window as unknown as HeaderWindow).kov.trigger('disconnected'));
    await expect(bars(page)).toHaveCount(2);
    // Index 1 is the permission banner, below the offline one. The stack stays visible as long as
    // one banner is left.
    await bars(page).nth(1).locator('[ref="close"]').click();
    await expect(messages(page)).toHaveText([OFFLINE_TEXT]);
    await expect(warnings(page)).not.toHaveClass(/hidden/);
    await bars(page).first().locator('[ref="close"]').click();
    await expect(bars(page)).toHaveCount(0);
    await expect(warnings(page)).toHaveClass(/hidden/);
    // A closed offline banner comes back with the next loss only.
    await page.evaluate(() => (window as unknown as HeaderWindow).kov.trigger('connected'));
    await expect(bars(page)).toHaveCount(0);
  });
});

test.describe('on a phone', () => {
  // The settings cover both tests below, so the presence of the phone bridge is what sets them
  // apart.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36', viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

  test('inside the phone app no notification banner shows', async ({ page }) => {
    await page.addInitScript(installTestBridge, { platformId: 'android', device: { model: 'Pixel 7', uuid: 'u-1', manufacturer: 'Google', platform: 'Android', version: '13' }, readyAfterMs: 0 } satisfies TestBridgeSetup);
    // A "default" permission brings up the enable banner in a browser, so its absence here comes
    // from running inside the app.
    await withPermission(page, 'default');
    await openFixture(page, 'header');
    // Confirms that the bridge took effect. Without this an absent banner would say little about
    // the phone app.
    expect(await page.evaluate(() => (window as unknown as { kov: { device: { isMobile: boolean } } }).kov.device.isMobile)).toBe(true);
    await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('zo-top-bar-warnings'));
    await expect(page.locator('zo-top-bar-warnings > kov-top-bar')).toHaveCount(0);
    await expect(page.locator('zo-top-bar-warnings')).toHaveClass(/hidden/);
  });

  // The same phone browser without the bridge: the user agent alone does not suppress the banner.
  test("the phone's plain browser offers the browser's notifications, as a desktop one does", async ({ page }) => {
    await withPermission(page, 'default');
    await openFixture(page, 'header');
    await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('zo-top-bar-warnings'));
    await expect(page.locator('zo-top-bar-warnings > kov-top-bar')).toHaveCount(1);
  });
});
