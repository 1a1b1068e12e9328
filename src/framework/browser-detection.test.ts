import { describe, expect, it } from 'vitest';
import { detectBrowser } from './browser-detection';
import { compareVersions, systemFacts } from './system-facts';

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

describe('systemFacts', () => {
  const agents: Array<[string, string, number]> = [
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36', 5],
    ['an Android tablet', 'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 5],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1', 5],
    ['an old iPad', 'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1', 5],
    ['an iPad taken for a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Safari/605.1.15', 5],
    ['Firefox on an iPad', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:109.0) Gecko/20100101 Firefox/115.0', 5],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0', 0],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 0],
    ['Linux', 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 0],
    ['a Windows phone', 'Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch; NOKIA; Lumia 920)', 5],
    ['a BlackBerry that names its form', 'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+ (KHTML, like Gecko) Version/7.1.0.346 Mobile Safari/534.11+', 5],
    ['a Bada phone', 'Mozilla/5.0 (SAMSUNG; SAMSUNG-GT-S8500/S8500XXJEE; U; Bada/1.0; nl-nl) AppleWebKit/533.1 (KHTML, like Gecko) Dolfin/2.0 Mobile WVGA SMM-MMS/1.2.0 OPN-B', 5],
    ['a Kindle Fire', 'Mozilla/5.0 (Linux; Android 9; KFMAWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/120.3.1 like Chrome/120.0.6099.230 Safari/537.36', 5],
    ['an empty user agent', '', 0],
  ];
  it.each(agents)('tells %s as the full parser does', (_title, userAgent, touchPoints) => {
    const full = detectBrowser(userAgent, touchPoints);
    const { name: _name, version: _version, internetExplorer: _ie, chrome: _chrome, firefox: _firefox, ...system } = full;
    expect(systemFacts(userAgent, touchPoints)).toEqual(system);
  });

  it('leaves a BlackBerry that says nothing more of its form, which the browser name decides, to the full parser', () => {
    const userAgent = 'BlackBerry9700/5.0.0.351 Profile/MIDP-2.1 Configuration/CLDC-1.1 VendorID/123';
    expect(systemFacts(userAgent)).toBeNull();
    expect(detectBrowser(userAgent)).toMatchObject({ name: 'BlackBerry', mobile: true });
  });
});
