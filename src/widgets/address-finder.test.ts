import { describe, expect, it } from 'vitest';
import { addressSearch } from './address-finder';
import { fastestRun } from '../testing/timing';

/** Every address of a text, each search resuming where the last one ended. */
function addresses(text: string): string[] {
  const find = addressSearch(text);
  const found: string[] = [];
  for (let span = find(0); span; span = find(span.end)) found.push(text.slice(span.index, span.end));
  return found;
}

// The form of an address written as one expression: plain, but slow on long runs.
// Each search sees only the rest of the text, as the finder does.
const HOST = '[A-Za-z0-9.\\-]+';
const USER = '[A-Za-z0-9_\\-;:&=+$,]+';
const NAME = '[A-Za-z0-9._\\-;:&=+$,]';
const FORM = new RegExp(
  `(?:https?:(?:\\/\\/)?(?:${USER}@)?${HOST}|www\\.${HOST}|(?<!${NAME})${NAME}+@${HOST})` +
    '(?::\\d+)?(?:\\/[A-Za-z0-9_+~%\\/.\\-]*)?\\??[A-Za-z0-9_\\-+=&;%.@]*#?[A-Za-z0-9_\\-+~%().!\\/\\\\]*',
);
function byForm(text: string): string[] {
  const found: string[] = [];
  for (let from = 0; ; ) {
    const m = FORM.exec(text.slice(from));
    if (!m) return found;
    found.push(m[0]);
    from += m.index + m[0].length;
  }
}

describe('addressSearch', () => {
  it.each<[string, string[]]>([
    ['see http://a.com/x?y=1#z now', ['http://a.com/x?y=1#z']],
    ['https://user:pw@host.com:8080/p', ['https://user:pw@host.com:8080/p']],
    ['http://', []],
    ['http:a@', ['http:a@']],
    ['http:http:', ['http:http']],
    ['www.x.com.', ['www.x.com.']],
    ['mail ann.b@example.org, then', ['ann.b@example.org']],
    ['fragment characters follow without a number sign: a.b@c.d!(x)', ['a.b@c.d!(x)']],
    ['a;b@c and x@', ['a;b@c']],
    ['www.a.com,b@c.com', ['www.a.com', ',b@c.com']],
    ['httpuser@host', ['httpuser@host']],
    ['port www.a.b:80x', ['www.a.b:80x']],
    ['no address here', []],
  ])('%s', (text, expected) => {
    expect(addresses(text)).toEqual(expected);
    expect(byForm(text)).toEqual(expected);
  });

  it('finds what the plain expression finds, on many generated texts', () => {
    const parts = ['http', 'https', ':', '//', '/', 'www.', '.', '@', 'a', 'Z', '7', '_', '-', ';', '&', '=', '+', '$', ',', '?', '#', '%', '~', '(', ')', '!', '\\', ' ', 'é'];
    let seed = 12345;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    for (let i = 0; i < 3000; i++) {
      let text = '';
      for (let length = 1 + Math.floor(random() * 24); length > 0; length--) text += parts[Math.floor(random() * parts.length)];
      expect(addresses(text), text).toEqual(byForm(text));
    }
  });

  it('takes time that grows with the length of the text', () => {
    // About 10 ms each on a quiet machine; a search that grows with the square
    // of the length takes seconds here, so the bound leaves room for a loaded one.
    for (const run of ['http:', 'https://', 'a;', 'www.', 'a@', 'http:a\n']) {
      const text = run.repeat(Math.ceil(200_000 / run.length)).slice(0, 200_000);
      expect(fastestRun(() => addresses(text), 5), run).toBeLessThan(300);
    }
  });
});
