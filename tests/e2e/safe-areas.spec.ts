/*
 * Opens pages as an iPhone or Android app behind a test bridge and checks the layout that results:
 * safe-area values in the theme, real padding, pinned height and body classes. Each test first
 * polls until the app's start has come far enough, because it runs on after the page has opened.
 * The keyboard is then driven through the bridge object on window, and the same readings are taken
 * again to see what changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { USER_AGENTS, bodyClasses, device, events, openDevicePage, phoneBridge } from './device-page';

type Control = { showKeyboard(height: number): void; hideKeyboard(): void; shrinkRequests: unknown[] };

const keyboard = (page: Page, action: 'show' | 'hide') =>
  page.evaluate((name) => {
    const control = (window as unknown as { ombrixTestBridge: Control }).ombrixTestBridge;
    if (name === 'show') control.showKeyboard(300);
    else control.hideKeyboard();
  }, action);

const safeAreaTheme = (page: Page) =>
  page.evaluate(() => {
    const { theme } = (window as unknown as { kov: { dcss: { theme: Record<string, string> } } }).kov.dcss;
    return Object.fromEntries(Object.entries(theme).filter(([name]) => name.startsWith('_safeArea')));
  });

/** The padding an element with the framework's safe-padding classes gets. */
const safePadding = (page: Page) =>
  page.evaluate(() => {
    // The probe is made on the first call and reused afterwards, so readings before, during and
    // after the keyboard come from the same element.
    let probe = document.getElementById('probe');
    if (!probe) {
      probe = document.createElement('div');
      probe.id = 'probe';
      probe.className = 'kov-safe-padding-top kov-safe-padding-bottom';
      document.body.append(probe);
    }
    // The computed style is taken anew at each call and gives the padding in effect in pixels,
    // whichever rule it came from.
    const style = getComputedStyle(probe);
    return [style.paddingTop, style.paddingBottom];
  });

test('an iPhone X class phone gets its margins, pinned height and a keyboard that drops the bottom margin', async ({ browser }) => {
  const { page } = await openDevicePage(browser, { width: 390, height: 844, userAgent: USER_AGENTS.iphone, bridge: phoneBridge('ios', 'iPhone11,6') });
  await expect.poll(() => events(page)).toContainEqual(['app-deviceready', null]);
  expect(await bodyClasses(page)).toContain('kov-device-iphonex');
  // toMatchObject compares just the three named entries, so other safe-area values may be present
  // without failing the test.
  expect(await safeAreaTheme(page)).toMatchObject({ _safeAreaTopPortrait: '44px', _safeAreaBottomPortrait: '34px', _safeAreaLeftLandscape: '44px' });
  expect(await safePadding(page)).toEqual(['44px', '34px']);
  // Equals the viewport height given to openDevicePage, written as an inline style on the root
  // element.
  expect(await page.evaluate(() => document.documentElement.style.height)).toBe('844px');
  // The framework asks for the state first, then the application's init asks for no shrinking.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { ombrixTestBridge: Control }).ombrixTestBridge.shrinkRequests))
    .toEqual([null, { shrink: false, force: false }]);

  await keyboard(page, 'show');
  expect(await bodyClasses(page)).toContain('kov-keyboard-visible');
  // The keyboard takes away the bottom padding alone: 34px becomes 0px, the top stays at 44px, and
  // hiding it restores the pair.
  expect(await safePadding(page)).toEqual(['44px', '0px']);
  await keyboard(page, 'hide');
  expect(await bodyClasses(page)).not.toContain('kov-keyboard-visible');
  expect(await safePadding(page)).toEqual(['44px', '34px']);
});

test('on Android the safe areas stay at nothing and no height is pinned', async ({ browser }) => {
  const { page } = await openDevicePage(browser, { width: 412, height: 915, userAgent: USER_AGENTS.android, bridge: phoneBridge('android', 'Pixel 7') });
  await expect.poll(() => events(page)).toContainEqual(['app-deviceready', null]);
  // Fixes the number of entries as well as their value: a ninth name starting with _safeArea would
  // fail here even at 0px.
  expect(Object.values(await safeAreaTheme(page))).toEqual(Array(8).fill('0px'));
  // An empty string means that no inline height was set.
  expect(await page.evaluate(() => document.documentElement.style.height)).toBe('');
  await keyboard(page, 'show');
  expect(await bodyClasses(page)).toContain('kov-keyboard-visible');
});

test('a phone app without the keyboard plugin reports it and still completes its start', async ({ browser }) => {
  const { page, logs } = await openDevicePage(browser, {
    width: 412,
    height: 915,
    userAgent: USER_AGENTS.android,
    bridge: { ...phoneBridge('android', 'Pixel 7'), keyboard: null },
  });
  // The device id shows that the start went on past the absent plugin. The logs are read once,
  // without polling, so this wait must come first.
  await expect.poll(() => device(page).then((d) => d.id)).toBe('android-uuid');
  expect(logs.some((line) => line.includes('The keyboard plugin is missing'))).toBe(true);
});
