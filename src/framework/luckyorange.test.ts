/*
 * Checks for which page protocols and recorder addresses init puts the recorder's script on the
 * page, and that the site id is stored in all the cases, loaded or not. Each case builds its own
 * fake window from plain objects, so no script is fetched and nothing carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { createLuckyOrange } from './luckyorange';

/** A page whose document records the scripts put before its first one. */
function pageAt(protocol: string) {
  const inserted: Array<{ src: string; async: boolean }> = [];
  const first = { parentNode: { insertBefore: (script: { src: string; async: boolean }) => void inserted.push(script) } };
  const doc = {
    createElement: () => ({ src: '', async: false, addEventListener: () => {} }),
    getElementsByTagName: () => [first],
  };
  const win = { location: { protocol }, document: doc } as unknown as Window;
  return { win, inserted };
}

describe('luckyorange', () => {
  it.each([
    ['an https page with an https recorder loads it', 'https:', 'https://recorder.example/w.js', 1],
    ['an http page loads it too', 'http:', 'https://recorder.example/w.js', 1],
    ['a page from the file system loads nothing', 'file:', 'https://recorder.example/w.js', 0],
    ['a recorder address that is not https loads nothing', 'https:', 'http://recorder.example/w.js', 0],
    ['no configured address loads nothing', 'https:', undefined, 0],
  ])('%s, and the site id is stored', (_case, protocol, address, loaded) => {
    const { win, inserted } = pageAt(protocol);
    // An undefined address selects the parameter's default, VITE_SESSION_RECORDER_URL, so the last
    // case needs that setting to be absent from the test run.
    createLuckyOrange(win, address).init(4242);
    expect((win as unknown as { __lo_site_id: unknown }).__lo_site_id).toBe(4242);
    // The inserted object also carries addEventListener, so only its address and async flag are
    // compared.
    expect(inserted).toEqual(loaded ? [expect.objectContaining({ src: address, async: true })] : []);
  });
});
