/*
 * Checks in a browser how the page classifies its device and which events it announces, first
 * without a bridge and then mostly with a simulated phone bridge. The tests open their own page
 * through openDevicePage, change its size, time, route or bridge state, and read back classes,
 * events and device fields. Recorded events accumulate in one list, so assertions compare its
 * order, slice off the startup part or count by name. Results that arrive after kov.ready are
 * polled for.
 */
import { expect, test } from '@playwright/test';
import { USER_AGENTS, bodyClasses, bridgeControl, device, events, openDevicePage, phoneBridge } from './device-page';
import { resizeViewport } from './viewport';
import { passTime, stopClock } from './page-clock';

test.describe('desktop', () => {
  // The two widths sit on either side of the line, so it is crossed once upwards (1023 to 1024,
  // announced with true) and once downwards (1024 to 1023, announced with false).
  for (const [width, wide] of [[1023, false], [1024, true]] as const) {
    test(`${width} px is ${wide ? 'wide' : 'narrow'} and crossing the line is announced once`, async ({ browser }) => {
      const { page } = await openDevicePage(browser, { width, height: 700 });
      await expect.poll(() => events(page)).toContainEqual(['deviceready']);
      // The whole list is compared, so an extra class fails too. No user agent is passed, so the
      // chrome and linux classes depend on the browser and system running the test.
      expect(await bodyClasses(page)).toEqual(
        ['kov', 'kov-browser-chrome', 'kov-device-desktop', 'kov-os-linux', wide ? 'kov-screen-wide' : 'kov-screen-narrow'].sort(),
      );
      await page.setViewportSize({ width: wide ? 1023 : 1024, height: 700 });
      await expect.poll(() => events(page)).toContainEqual(['screen-size-changed', !wide]);
      // This resize stays on the side already reached, 1024 to 1100 or 1023 to 1000, so the count
      // must remain at one.
      await resizeViewport(page, { width: wide ? 1000 : 1100, height: 600 });
      expect((await events(page)).filter(([name]) => name === 'screen-size-changed')).toHaveLength(1);
      expect(await bodyClasses(page)).toContain(wide ? 'kov-screen-narrow' : 'kov-screen-wide');
    });
  }

  test('raises ready, then deviceready, and keeps a generated identifier', async ({ browser }) => {
    const { page, logs } = await openDevicePage(browser, { width: 1280, height: 800 });
    // The identifier may be set after kov.ready, hence the poll before the other fields are read.
    await expect.poll(() => device(page).then((d) => d.id)).toBeTruthy();
    const { id, platform, ready } = await device(page);
    expect(platform).toBe('browser');
    expect(ready).toBe(true);
    expect(await events(page)).toEqual([['ready'], ['deviceready'], ['app-deviceready', null]]);
    expect(await page.evaluate(() => localStorage.getItem('kov.device.id'))).toBe(id);
    expect(logs).toContain(`Generating UUID for device ID: ${id}`);

    // Emptied in place because the console listener pushes into this same array; afterwards it
    // holds only lines logged since, including those of the reload.
    logs.length = 0;
    await page.reload();
    await expect.poll(() => device(page).then((d) => d.id)).toBe(id);
    expect(logs.some((line) => line.startsWith('Generating UUID'))).toBe(false);
  });
});

test.describe('phone bridge', () => {
  test('an iPhone is a portrait phone that waits for a late bridge and takes its identifier', async ({ browser }) => {
    const { page } = await openDevicePage(browser, {
      width: 390,
      height: 844,
      userAgent: USER_AGENTS.iphone,
      bridge: phoneBridge('ios', 'iPhone14,2', null),
      stored: { 'kov.device.id': 'stored-id' },
      clock: true,
    });
    // The phone classes are expected while the bridge is still silent, so they cannot depend on
    // its model.
    expect(await bodyClasses(page)).toEqual(
      ['kov', 'kov-browser-safari', 'kov-device-ios', 'kov-device-mobile', 'kov-device-phone', 'kov-orientation-portrait', 'kov-os-ios', 'kov-screen-narrow'].sort(),
    );
    // However long the page waits, only the bridge makes the device ready.
    await passTime(page, 10_000);
    expect(await events(page)).toEqual([['orientation-change', true], ['orientation-changed', true], ['ready']]);

    await bridgeControl(page, 'ready');
    // The class is read straight after each call without polling, so the change must be in place
    // once bridgeControl resolves.
    await bridgeControl(page, 'pause');
    expect(await bodyClasses(page)).toContain('kov-device-paused');
    await bridgeControl(page, 'resume');
    expect(await bodyClasses(page)).not.toContain('kov-device-paused');
    // Drops the three startup events already checked above.
    expect((await events(page)).slice(3)).toEqual([['deviceready'], ['app-deviceready', null], ['pause'], ['resume']]);
    // The bridge's identifier wins over the 'stored-id' seeded before loading.
    expect(await device(page)).toMatchObject({ id: 'ios-uuid', manufacturer: 'Apple', platform: 'ios', paused: false });
  });

  const corrections = [
    { title: 'an iPad whose model names an iPhone ends as a phone', ua: USER_AGENTS.ipad, model: 'iPhone12,1', phone: true },
    { title: 'an iPhone whose model names an iPad ends as a tablet', ua: USER_AGENTS.iphone, model: 'iPad8,1', phone: false },
  ];
  for (const { title, ua, model, phone } of corrections) {
    test(title, async ({ browser }) => {
      const { page } = await openDevicePage(browser, { width: 800, height: 1000, userAgent: ua, bridge: phoneBridge('ios', model) });
      // The model comes from the bridge, so the classes are read only after deviceready. The
      // opposite class must then be gone, not merely joined by the right one.
      await expect.poll(() => events(page)).toContainEqual(['deviceready']);
      const classes = await bodyClasses(page);
      expect(classes).toContain(phone ? 'kov-device-phone' : 'kov-device-tablet');
      expect(classes).not.toContain(phone ? 'kov-device-tablet' : 'kov-device-phone');
      expect(await device(page)).toMatchObject({ isPhone: phone, isTablet: !phone, isMobile: true, isDesktop: false });
    });
  }

  // Width alone does not decide for a tablet: 1024x768 is wide, while 1024x1366 has the same width
  // but is narrow in portrait.
  for (const [width, height, wide] of [[1024, 768, true], [1023, 768, false], [1024, 1366, false]] as const) {
    test(`a tablet at ${width}x${height} is ${wide ? 'wide' : 'narrow'}`, async ({ browser }) => {
      const { page } = await openDevicePage(browser, { width, height, userAgent: USER_AGENTS.ipad, bridge: phoneBridge('ios', 'iPad13,4') });
      expect(await device(page)).toMatchObject({ isTablet: true, screen: { wide } });
    });
  }

  test('a Mac with a touch screen is an iPad', async ({ browser }) => {
    // No bridge is given here, so the Mac user agent and the five touch points have to be enough.
    const { page } = await openDevicePage(browser, { width: 1024, height: 1366, userAgent: USER_AGENTS.mac, touchPoints: 5 });
    expect(await device(page)).toMatchObject({ isTablet: true, isIos: true, os: 'ios' });
    expect(await bodyClasses(page)).toEqual(expect.arrayContaining(['kov-device-tablet', 'kov-device-ios', 'kov-os-ios']));
  });

  test('on Android an orientation change counts only when a resize joins it within a second', async ({ browser }) => {
    const { page } = await openDevicePage(browser, { width: 412, height: 915, userAgent: USER_AGENTS.android, bridge: phoneBridge('android', 'Pixel 7'), clock: true });
    await expect.poll(() => events(page)).toContainEqual(['deviceready']);
    // Startup finishes before the clock is stopped, so its timers do not mix with the one-second
    // window measured below.
    await stopClock(page);
    const orientationEvents = async () => (await events(page)).filter(([name]) => name === 'orientation-changed');
    expect(await orientationEvents()).toEqual([['orientation-changed', true]]);

    await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
    // At 999 ms the window is still open, so the resize to 915x412 completes the change and adds
    // an event with false, for landscape.
    await page.clock.runFor(999);
    await resizeViewport(page, { width: 915, height: 412 });
    await expect.poll(orientationEvents).toEqual([['orientation-changed', true], ['orientation-changed', false]]);
    expect(await bodyClasses(page)).toContain('kov-orientation-landscape');

    await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
    // At exactly 1000 ms the window has closed. The resize back to portrait comes too late and the
    // count stays at two.
    await page.clock.runFor(1000);
    await resizeViewport(page, { width: 412, height: 915 });
    expect(await orientationEvents()).toHaveLength(2);
  });

  test('the back button after a navigation of our own raises "route"', async ({ browser }) => {
    const { page, logs } = await openDevicePage(browser, {
      width: 412,
      height: 915,
      userAgent: USER_AGENTS.android,
      bridge: phoneBridge('android', 'Pixel 7'),
      hash: '#thread/12',
    });
    // Read without polling, so the initial route must have been logged by the time the page is
    // ready.
    expect(logs).toContain('routing to /thread/12 | initial | already done');
    await page.evaluate(() => (window as unknown as { kov: { route: { to(path: string): void } } }).kov.route.to('contact/12'));
    await expect.poll(() => logs).toContain('routing to /contact/12 | already done');
    await bridgeControl(page, 'pressBack');
    // The hash thread/12 arrives split into its parts, with undefined for the absent third one.
    await expect.poll(() => events(page)).toContainEqual(['route', 'thread', '12', undefined]);
    // A count of one shows that neither the initial route nor the page's own move to contact/12
    // raised the event; only the back button did.
    expect((await events(page)).filter(([name]) => name === 'route')).toHaveLength(1);
    expect(page.url()).toMatch(/#thread\/12$/);
  });
});
