/*
 * Calls openTermsDocument with a fake host and compares the recorded calls with the expected
 * arguments. Both recorders are compared in each row, so opening the document twice by different
 * ways would fail.
 */
import { describe, expect, it } from 'vitest';
import { openTermsDocument, TERMS_BROWSER_OPTIONS } from './terms-link';

const URL = 'https://ombrix.example/terms';

/**
 * The recorders are created anew on each call, so no row sees another's calls. The window's `open`
 * drops the count that `push` returns and answers null.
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
      win: { open: (...args: unknown[]) => (windows.push(args), null) },
    },
  };
}

describe('the terms link', () => {
  it.each([
    ['a phone with the in-app browser', true, true, [[URL, '_blank', TERMS_BROWSER_OPTIONS]], []],
    ['a phone without it', true, false, [], [[URL, '_blank', 'noopener,noreferrer']]],
    ['a desktop', false, true, [], [[URL, '_blank', 'noopener,noreferrer']]],
  ])('on %s', (_name, mobile, withBrowser, inApp, windows) => {
    const fake = host(mobile, withBrowser);
    openTermsDocument(URL, fake.host);
    expect(fake.inApp).toEqual(inApp);
    expect(fake.windows).toEqual(windows);
  });
});
