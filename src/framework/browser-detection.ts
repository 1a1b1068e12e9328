import Bowser from 'bowser';

/** What the rest of the framework needs to know of the browser, its system and its form factor. */
export interface BrowserDetection {
  tablet: boolean;
  mobile: boolean;
  name: string;
  version: string;
  osVersion: string | null;
  ios: boolean;
  android: boolean;
  windows: boolean;
  mac: boolean;
  linux: boolean;
  internetExplorer: boolean;
  chrome: boolean;
  firefox: boolean;
}

/**
 * Compares dotted versions part by part as numbers; a missing part counts
 * as 0, so "10" equals "10.0". Returns a negative, zero or positive number.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (parseInt(left[i] ?? '0', 10) || 0) - (parseInt(right[i] ?? '0', 10) || 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * Reads the user agent. iPads since iPadOS 13 present themselves as a Mac;
 * a Mac with a touch screen is taken for what it really is, an iPad.
 */
export function detectBrowser(userAgent: string, maxTouchPoints = 0): BrowserDetection {
  // The parser refuses an empty user agent; such a browser is simply unknown.
  const result: Bowser.Parser.ParsedResult = userAgent
    ? Bowser.parse(userAgent)
    : { browser: {}, os: {}, platform: {}, engine: {} };
  const osName = result.os.name ?? '';
  const type = result.platform.type ?? '';
  const browserName = result.browser.name ?? '';
  const ipadAsMac = osName === 'macOS' && maxTouchPoints > 1;
  return {
    tablet: type === 'tablet' || ipadAsMac,
    mobile: type === 'mobile',
    name: browserName,
    version: result.browser.version ?? '',
    osVersion: ipadAsMac ? null : result.os.version || null,
    ios: osName === 'iOS' || ipadAsMac,
    android: osName === 'Android',
    windows: osName === 'Windows',
    mac: osName === 'macOS' && !ipadAsMac,
    linux: osName === 'Linux',
    internetExplorer: browserName === 'Internet Explorer',
    chrome: browserName === 'Chrome',
    firefox: browserName === 'Firefox',
  };
}
