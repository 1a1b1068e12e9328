/*
 * Checks version comparison and the reading of user agents into flags. Detection runs on
 * real-looking user agent strings plus a number of touch points, since the string alone cannot
 * tell an iPad from a Mac.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, detectBrowser } from './browser-detection';

describe('compareVersions', () => {
  // Parts are compared as numbers: 12.10 is above 12.9 and 9 is below 10, though text order would
  // say the opposite. Missing parts count as 0, which makes 11 equal to 11.0.0.
  it.each([
    ['10.3.1', '11', -1],
    ['11', '11.0.0', 0],
    ['12.10', '12.9', 1],
    ['9', '10', -1],
  ])('%s against %s', (a, b, sign) => {
    // The function returns a difference of any size, so only its sign is compared.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('detectBrowser', () => {
  // Used in two rows with the same text; 0 touch points keep it a Mac, and 5 make it an iOS tablet
  // whose system version is given as null.
  const mac = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Safari/605.1.15';
  const ie = 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko';

  // The two Android rows differ in the `Mobile` token, which separates phone from tablet. The Edge
  // string also names Chrome and Safari, so that row makes sure Edge is not taken for Chrome.
  it.each([
    ['a Mac without touch', mac, 0, { mac: true, ios: false, tablet: false, osVersion: '10.15.7' }],
    ['a Mac with touch points', mac, 5, { mac: false, ios: true, tablet: true, osVersion: null }],
    ['Internet Explorer', ie, 0, { windows: true, internetExplorer: true, name: 'Internet Explorer' }],
    ['an empty user agent', '', 0, { name: '', mobile: false, tablet: false, osVersion: null }],
    ['Chrome on an Android phone', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36', 5, { android: true, mobile: true, tablet: false, chrome: true, name: 'Chrome', osVersion: '13' }],
    ['Chrome on an Android tablet', 'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 5, { android: true, mobile: false, tablet: true, name: 'Chrome' }],
    ['Safari on an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1', 5, { ios: true, mobile: true, name: 'Safari', version: '17.0', osVersion: '17.0' }],
    ['Firefox on Linux', 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 0, { linux: true, mobile: false, tablet: false, firefox: true, chrome: false, name: 'Firefox' }],
    ['Edge on Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0', 0, { windows: true, chrome: false, name: 'Microsoft Edge' }],
    ['an old BlackBerry known by its browser', 'BlackBerry9700/5.0.0.351 Profile/MIDP-2.1 Configuration/CLDC-1.1 VendorID/123', 0, { name: 'BlackBerry', mobile: true }],
  ])('%s', (_title, userAgent, touchPoints, expected) => {
    // Compares only the fields a row lists, so each row states just what matters to its case.
    expect(detectBrowser(userAgent, touchPoints)).toMatchObject(expected);
  });
});
