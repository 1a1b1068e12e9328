import osTable from 'bowser/src/parser-os.js';
import platformTable from 'bowser/src/parser-platforms.js';

/** The system and the form factor: what the page needs of the user agent before its first screen. */
export interface SystemFacts {
  tablet: boolean;
  mobile: boolean;
  osVersion: string | null;
  ios: boolean;
  android: boolean;
  windows: boolean;
  mac: boolean;
  linux: boolean;
}

/** All the page knows of the browser, its system and its form factor, once the full parser has read the user agent. */
export interface BrowserDetection extends SystemFacts {
  name: string;
  version: string;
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

/** The part of the user-agent parser that the parser's own system and platform rules ask of it. */
export interface BowserRuleParser {
  getUA(): string;
  test(pattern: RegExp): boolean;
  getOSName(toLowerCase?: boolean): string;
  getOSVersion(): string | undefined;
  getBrowserName(toLowerCase?: boolean): string;
}

export interface BowserRule<T> {
  test: RegExp[] | ((parser: BowserRuleParser) => boolean);
  describe(userAgent: string): T;
}

const osRules = osTable as BowserRule<{ name?: string; version?: string }>[];
const platformRules = platformTable as BowserRule<{ type?: string }>[];

const BROWSER_NAMED_SYSTEMS = new Set(['BlackBerry', 'Bada']);

/** Raised by a rule that can only be decided with the browser's name, which the full parser knows. */
class NeedsBrowserName extends Error {}

function firstMatch<T>(rules: BowserRule<T>[], userAgent: string, parser: BowserRuleParser): T | undefined {
  const rule = rules.find((candidate) => (Array.isArray(candidate.test) ? candidate.test.some((pattern) => pattern.test(userAgent)) : candidate.test(parser)));
  return rule?.describe(userAgent);
}

/**
 * Runs the user-agent parser's own system and platform rules, without its
 * much larger table of browsers; null when a rule needs the browser's name
 * (two old phone systems), so the full parser must decide.
 */
export function systemFacts(userAgent: string, maxTouchPoints = 0): SystemFacts | null {
  let os: { name?: string; version?: string } = {};
  const parser: BowserRuleParser = {
    getUA: () => userAgent,
    test: (pattern) => pattern.test(userAgent),
    getOSName: (toLowerCase) => (toLowerCase ? (os.name ?? '').toLowerCase() : (os.name ?? '')),
    getOSVersion: () => os.version,
    // Of the platform rules that ask for the browser, only those of BlackBerry and Bada can hold,
    // and their browsers are named as their systems are: there the full parser decides.
    getBrowserName: () => {
      if (os.name !== undefined && BROWSER_NAMED_SYSTEMS.has(os.name)) throw new NeedsBrowserName();
      return '';
    },
  };
  let type = '';
  if (userAgent) {
    try {
      os = firstMatch(osRules, userAgent, parser) ?? {};
      type = firstMatch(platformRules, userAgent, parser)?.type ?? '';
    } catch (error) {
      if (error instanceof NeedsBrowserName) return null;
      throw error;
    }
  }
  return factsOf(os.name ?? '', os.version, type, maxTouchPoints);
}

/**
 * The facts of a system name and version and a platform type as the parser
 * names them. iPads since iPadOS 13 present themselves as a Mac; a Mac with a
 * touch screen is taken for what it really is, an iPad.
 */
export function factsOf(osName: string, osVersion: string | undefined, type: string, maxTouchPoints: number): SystemFacts {
  const ipadAsMac = osName === 'macOS' && maxTouchPoints > 1;
  return {
    tablet: type === 'tablet' || ipadAsMac,
    mobile: type === 'mobile',
    osVersion: ipadAsMac ? null : osVersion || null,
    ios: osName === 'iOS' || ipadAsMac,
    android: osName === 'Android',
    windows: osName === 'Windows',
    mac: osName === 'macOS' && !ipadAsMac,
    linux: osName === 'Linux',
  };
}
