import Bowser from 'bowser/src/bowser.js';
import { factsOf, type BrowserDetection } from './system-facts';

export type { BrowserDetection } from './system-facts';

/**
 * Reads the user agent with the full parser: the browser's name and version
 * beside the system and form factor, decided by the same rules as at the
 * page's start.
 */
export function detectBrowser(userAgent: string, maxTouchPoints = 0): BrowserDetection {
  // The parser refuses an empty user agent; such a browser is simply unknown.
  const result: Bowser.Parser.ParsedResult = userAgent ? Bowser.parse(userAgent) : { browser: {}, os: {}, platform: {}, engine: {} };
  const browserName = result.browser.name ?? '';
  return {
    ...factsOf(result.os.name ?? '', result.os.version, result.platform.type ?? '', maxTouchPoints),
    name: browserName,
    version: result.browser.version ?? '',
    internetExplorer: browserName === 'Internet Explorer',
    chrome: browserName === 'Chrome',
    firefox: browserName === 'Firefox',
  };
}
