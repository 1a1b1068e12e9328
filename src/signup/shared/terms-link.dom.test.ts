// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { IN_APP_BROWSER_FEATURES, openTermsDocument } from './terms-link';

const URL = 'https://ombrix.example/terms';

/**
 * Builds a fake host with two recorders, one per way of opening, so a test can see which way was
 * taken and with which arguments. Without the browser the plugin is undefined.
 */
function host(mobile: boolean, withBrowser: boolean) {
  const inApp: unknown[][] = [];
  const windows: unknown[][] = [];
  return {
    inApp,
    windows,
    host: {
      mobile,
      inAppBrowser: withBrowser ? { open: (...args: unknown[]) => inApp.push(args) } : undefined,
      openOutside: (url: string) => windows.push([url]),
    },
  };
}

describe('the terms link', () => {
  // The desktop row has the plugin too, which shows that its presence alone is not enough: the
  // host must also be mobile.
  it.each([
    ['a phone with the in-app browser', true, true, [[URL, '_blank', IN_APP_BROWSER_FEATURES]], []],
    ['a phone without it', true, false, [], [[URL]]],
    ['a desktop', false, true, [], [[URL]]],
  ])('on %s', (_name, mobile, withBrowser, inApp, windows) => {
    const fake = host(mobile, withBrowser);
    openTermsDocument(URL, fake.host);
    // Comparing both recorders proves that one way was used exactly once and the other not at all.
    expect(fake.inApp).toEqual(inApp);
    expect(fake.windows).toEqual(windows);
  });
});
