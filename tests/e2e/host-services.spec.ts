/*
 * Drives pages in a real browser against a test shell and a stubbed event stream, and checks both
 * directions of traffic. Messages emitted from the shell must come out as entries in the window's
 * hostEvents list, and calls on kov must come out as entries in the shell's sent list. Both lists
 * live on the window, so a new page load starts them afresh. A test first waits for kov to be
 * ready, then initialises the service it needs, and only then emits messages or reads the lists.
 */
import { expect, test, type Page } from '@playwright/test';
import { installTestShell, type TestShellControl } from '../../src/platform/desktop-shell/test-shell';

const WINDOWS_UA = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
/**
 * Passed to the init script as its argument, so it must stay serializable.
 */
const SHELL = { appPath: 'C:\\Apps\\Ombrix', osRelease: '10.0.17134' };

type HostWindow = Window & {
  kov: {
    ready: boolean;
    device: { isApp: boolean; hidden: boolean };
    desktopShell: Record<string, unknown> & { init?: (options: unknown) => void };
    push: { init(settings: unknown): void; setBadge(count: number): void };
  };
  hostEvents: unknown[][];
  ombrixTestShell: TestShellControl;
};

const hostEvents = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).hostEvents);
const sentToShell = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).ombrixTestShell.sent);
/**
 * page.evaluate takes a single argument, so message and value travel as one tuple.
 */
const emitFromShell = (page: Page, message: string, value?: unknown) =>
  page.evaluate(([m, v]) => (window as unknown as HostWindow).ombrixTestShell.emit(m as string, v), [message, value] as const);

test.describe('desktop shell', () => {
  test.use({ userAgent: WINDOWS_UA });

  test.beforeEach(async ({ page }) => {
    // Must precede goto, since an init script runs before the page's own scripts. It runs again on
    // later navigations, which is why the splash page test can emit from the shell too.
    await page.addInitScript(installTestShell, SHELL);
    await page.goto('/tests/e2e/fixtures/host.html');
    await page.waitForFunction(() => (window as unknown as HostWindow).kov?.ready);
  });

  test('builds the tray, follows the window status and sends the badge', async ({ page }) => {
    await page.evaluate(() => (window as unknown as HostWindow).kov.desktopShell.init?.({ tray: { image: 'img/tray.png', title: 'Ombrix Office' } }));

    const shell = await page.evaluate(() => {
      const { kov, ombrixTestShell } = window as unknown as HostWindow;
      // Sorted, so the order in which the members were added does not matter.
      return { isApp: kov.device.isApp, keys: Object.keys(kov.desktopShell).sort(), tray: ombrixTestShell.tray() };
    });
    expect(shell.isApp).toBe(true);
    expect(shell.keys).toEqual(['appPath', 'ipc', 'osVersion', 'setBadgeCount', 'tray']);
    expect(shell.tray).toEqual({
      iconPath: 'C:\\Apps\\Ombrix/img/tray.png',
      tooltip: 'Ombrix Office',
      menu: [
        { type: 'checkbox', id: 'autolaunch', label: 'Launch on startup', checked: false, enabled: true },
        { type: 'separator' },
        { type: 'normal', id: 'quit', label: 'Quit' },
      ],
    });

    // The menu click sends the opposite of the last reported status: after true here, the expected
    // toggle is false.
    await emitFromShell(page, 'autolaunch-msg', { type: 'status', status: true });
    await page.evaluate(() => {
      const control = (window as unknown as HostWindow).ombrixTestShell;
      control.clickMenuItem('autolaunch');
      control.doubleClickTray();
    });
    await emitFromShell(page, 'window-status', { status: 'hide' });
    expect(await page.evaluate(() => (window as unknown as HostWindow).kov.device.hidden)).toBe(true);
    await emitFromShell(page, 'window-status', { status: 'show' });
    // Maximizing raises no host event, so the list below ends at "show".
    await emitFromShell(page, 'window-status', { status: 'maximized' });
    await page.evaluate(() => (window as unknown as HostWindow).kov.push.setBadge(5));

    expect(await hostEvents(page)).toEqual([['hide'], ['show']]);
    expect(await sentToShell(page)).toEqual([
      ['autolaunch-init', undefined],
      ['autolaunch-toggle', false],
      ['window-command', { type: 'show' }],
      ['badge-count', 5],
    ]);
  });

  test("delivers the push receiver's pushes as push records", async ({ page }) => {
    await page.evaluate(() => (window as unknown as HostWindow).kov.push.init({ desktop: { senderID: '42', soundMap: {} } }));
    await emitFromShell(page, 'push-receiver:started', 'shell-token');
    // extraData arrives as JSON text and must be delivered parsed, while badge stays the string
    // '2'.
    await emitFromShell(page, 'push-receiver:notification', { type: 'InboundMessage', extraData: '{"threadId":9}', badge: '2' });
    expect(await hostEvents(page)).toEqual([
      ['push:registration', { registrationId: 'shell-token' }, false],
      ['push:notification', { badge: '2', additionalData: { type: 'InboundMessage', extraData: { threadId: 9 } } }, false],
    ]);
    expect(await sentToShell(page)).toEqual([['push-receiver:start', '42']]);
  });

  test('the splash page shows each status as plain text', async ({ page }) => {
    await page.goto('/src/pages/splash.html');
    const status = page.locator('#status');
    await expect(status).toHaveText('Connecting...');
    await emitFromShell(page, 'msg', '<b>Loading</b> & more');
    await expect(status).toHaveText('<b>Loading</b> & more');
    // Had the status been parsed as markup, a b element would exist here.
    expect(await page.locator('#status b').count()).toBe(0);
  });
});

test.describe('development push channel', () => {
  const registration = { registrationId: 'dev-7f3c' };
  const push = { title: 'Ann', message: 'Hello', additionalData: { type: 'InboundMessage', extraData: { threadId: 7 } } };
  // A long retry keeps the browser from reconnecting to the stub while the test runs.
  const stream = `retry: 600000\n\nevent: registration\ndata: ${JSON.stringify(registration)}\n\nevent: notification\ndata: ${JSON.stringify(push)}\n\n`;

  test('registers with the hub, keeps its identifier and delivers its pushes', async ({ page }) => {
    const requested: string[] = [];
    // The trailing * lets the pattern match with and without a query string.
    await page.route('**/dev/push/events*', (route) => {
      requested.push(new URL(route.request().url()).search);
      return route.fulfill({ status: 200, headers: { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' }, body: stream });
    });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));

    // The first load has no identifier to send, so its query is empty. The second must send back
    // the one the first received, which shows that it outlives a page load.
    for (let load = 0; load < 2; load++) {
      await page.goto('/tests/e2e/fixtures/host.html');
      await page.waitForFunction(() => (window as unknown as HostWindow).kov?.ready);
      await page.evaluate(() => (window as unknown as HostWindow).kov.push.init({ browser: {} }));
      // Polled because the stream's events arrive some time after init returns.
      await expect.poll(() => hostEvents(page)).toEqual([
        ['push:registration', registration, false],
        ['push:notification', push, false],
      ]);
    }
    expect(requested).toEqual(['', `?registrationId=${registration.registrationId}`]);
    // Proves that console lines were captured at all; without it, the empty result expected next
    // would mean nothing.
    expect(logs.some((line) => line.includes('Push received'))).toBe(true);
    expect(logs.filter((line) => line.includes(registration.registrationId))).toEqual([]);
  });
});
