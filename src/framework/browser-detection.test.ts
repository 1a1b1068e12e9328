import { describe, expect, it } from 'vitest';
import { compareVersions, detectBrowser } from './browser-detection';

describe('compareVersions', () => {
  it.each([
    ['10.3.1', '11', -1],
    ['11', '11.0.0', 0],
    ['12.10', '12.9', 1],
    ['9', '10', -1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('detectBrowser', () => {
  const mac = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Safari/605.1.15';
  const ie = 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko';

  it.each([
    ['a Mac without touch', mac, 0, { mac: true, ios: false, tablet: false, osVersion: '10.15.7' }],
    ['a Mac with touch points', mac, 5, { mac: false, ios: true, tablet: true, osVersion: null }],
    ['Internet Explorer', ie, 0, { windows: true, internetExplorer: true, name: 'Internet Explorer' }],
    ['an empty user agent', '', 0, { name: '', mobile: false, tablet: false, osVersion: null }],
  ])('%s', (_title, userAgent, touchPoints, expected) => {
    expect(detectBrowser(userAgent, touchPoints)).toMatchObject(expected);
  });
});
