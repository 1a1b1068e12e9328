// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createCookie } from './cookie';

describe('cookie', () => {
  afterEach(() => {
    // A date in the past makes the document drop the cookie, so each row starts without it.
    document.cookie = 'agentCode=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });

  it.each([
    ['agentCode', 'A 7'],
    ['missing', undefined],
    ['toString', undefined],
    ['hasOwnProperty', undefined],
    ['', undefined],
  ])('get(%j)', (name, text) => {
    // The space is stored percent-encoded; reading must give it decoded.
    document.cookie = 'agentCode=A%207';
    expect(createCookie().get(name)).toBe(text);
  });
});
