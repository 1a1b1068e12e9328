/*
 * Opens the device fixture page in a new browser context and gives tests small readers for the
 * state it exposes. Console capture, init scripts and the clock are set up before navigation, so
 * they are in place when the page's own code starts. The readers evaluate against globals of the
 * page, so they belong after openDevicePage has resolved.
 */
import type { Browser, Page } from '@playwright/test';
import { installTestBridge, type TestBridgeSetup } from '../../src/platform/bridge/test-bridge';

export const USER_AGENTS = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Mobile Safari/537.36',
};

export interface DevicePageOptions {
  width: number;
  height: number;
  userAgent?: string;
  bridge?: TestBridgeSetup;
  touchPoints?: number;
  /** Values in the persistent store before the page loads. */
  stored?: Record<string, string>;
  hash?: string;
  /** Installs the page's controlled clock before the page opens. */
  clock?: boolean;
}

export type RecordedEvent = [string, ...unknown[]];

export async function openDevicePage(browser: Browser, options: DevicePageOptions): Promise<{ page: Page; logs: string[] }> {
  const context = await browser.newContext({
    viewport: { width: options.width, height: options.height },
    userAgent: options.userAgent,
  });
  const page = await context.newPage();
  const logs: string[] = [];
  // Attached before navigation to catch startup lines; the returned array is the live one and
  // keeps growing.
  page.on('console', (message) => logs.push(message.text()));
  if (options.bridge) await page.addInitScript(installTestBridge, options.bridge);
  // Compared with undefined so that an explicit 0 is installed too.
  if (options.touchPoints !== undefined) {
    await page.addInitScript((points) => {
      Object.defineProperty(Navigator.prototype, 'maxTouchPoints', { get: () => points });
    }, options.touchPoints);
  }
  if (options.stored) {
    await page.addInitScript((entries) => {
      // Init scripts run again on reload. The sessionStorage flag survives a reload in the same
      // tab, so the values are written once and later changes by the page are not overwritten.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.stored);
  }
  if (options.clock) await page.clock.install();
  await page.goto(`/tests/e2e/fixtures/device.html${options.hash ?? ''}`);
  // This waits for kov.ready, not for the deviceready event, which may still be outstanding when
  // the page is returned.
  await page.waitForFunction(() => (window as unknown as { kov: { ready: boolean } }).kov.ready);
  return { page, logs };
}

/**
 * Returns a serialised snapshot, so later events need another call or a poll.
 */
export const events = (page: Page) => page.evaluate(() => (window as unknown as { kovEvents: RecordedEvent[] }).kovEvents);

export const bodyClasses = (page: Page) => page.evaluate(() => [...document.body.classList].sort());

export const device = (page: Page) =>
  page.evaluate(() => {
    const d = (window as unknown as { kov: { device: Record<string, unknown> } }).kov.device;
    // A key the device lacks comes back as undefined.
    const keys = ['ready', 'paused', 'isMobile', 'isPhone', 'isTablet', 'isDesktop', 'isIos', 'os', 'platform', 'screen', 'id', 'manufacturer', 'normalizedName'];
    return Object.fromEntries(keys.map((key) => [key, d[key]]));
  });

export const bridgeControl = (page: Page, action: 'ready' | 'pause' | 'resume' | 'pressBack') =>
  page.evaluate((name) => (window as unknown as { ombrixTestBridge: Record<string, () => void> }).ombrixTestBridge[name](), action);

/**
 * With null for readyAfterMs, the test itself signals readiness through bridgeControl; the default
 * is 0. The uuid follows the platform, so 'ios' gives 'ios-uuid'.
 */
export function phoneBridge(platformId: 'ios' | 'android', model: string, readyAfterMs: number | null = 0): TestBridgeSetup {
  return {
    platformId,
    readyAfterMs,
    device: { model, uuid: `${platformId}-uuid`, manufacturer: platformId === 'ios' ? 'Apple' : 'Google', platform: platformId, version: '16.0' },
  };
}
