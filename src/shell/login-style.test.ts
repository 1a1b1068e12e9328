/*
 * Reads the login stylesheet as text and checks its background rules against the theme's primary
 * colour, so the two cannot drift apart.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_THEME } from '../core/startup';

/**
 * Comments go first, or their text would be caught as part of the selector that follows them.
 */
const sheet = readFileSync(join(__dirname, 'login.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

describe("the login screen's stylesheet", () => {
  it("grounds the loading page and the login alike, on the theme's primary colour", () => {
    const grounds = [...sheet.matchAll(/([^{}]+)\{\s*background:\s*([^;]+);/g)].map(([, selector, value]) => [selector.replace(/\s+/g, ' ').trim(), value]);
    expect(grounds).toEqual([
      ['body:has(> zo-app-launcher:empty), zo-login', `${APP_THEME.primary} url('/img/bg.jpg') center / cover no-repeat`],
      ['body:has(> zo-app-launcher:empty), zo-login', APP_THEME.primary],
    ]);
  });
});
