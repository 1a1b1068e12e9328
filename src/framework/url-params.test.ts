/*
 * Checks the two steps from an address to usable values. Parsing splits the query and leaves
 * percent escapes alone, and decoding is a separate pass over the values, made once.
 */
import { describe, expect, it } from 'vitest';
import { decodedOnce, decodedParams, parseUrlParams } from './url-params';

describe('parseUrlParams', () => {
  it('splits pieces without decoding and drops text after a second "="', () => {
    expect({ ...parseUrlParams('https://h/p?x=1=2&y&z=%40#route') }).toEqual({ x: '1', y: '', z: '%40' });
  });

  it.each([
    ['https://h/p', {}],
    ['https://h/p?', {}],
    ['https://h/p?a=1&a=2', { a: '2' }],
    ['https://h/p#thread/1?x=2', {}],
    ['https://h/p?a=1#thread/1?x=2', { a: '1' }],
  ])('%s gives %o', (href, expected) => {
    expect({ ...parseUrlParams(href) }).toEqual(expected);
  });

  it('keeps a parameter named __proto__ as plain data', () => {
    // On an ordinary object, assigning a text to this name would be silently ignored; the record
    // has no prototype, so it becomes a normal key.
    const params = parseUrlParams('https://h/p?__proto__=x');
    expect(params['__proto__']).toBe('x');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('decoding the values once', () => {
  it.each([
    ['visitor%40example.com', 'visitor@example.com'],
    ['a%2Bb%40x.co', 'a+b@x.co'],
    ['a+b@x.co', 'a+b@x.co'],
    ['ann%2541%40x.co', 'ann%41@x.co'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['<b>x</b>', '<b>x</b>'],
  ])('%s is %s', (value, decoded) => {
    // One pass turns '%2541' into '%41' and stops; a second would make it 'A'. A cut-off escape
    // makes decodeURIComponent throw, and the text comes back unchanged.
    expect(decodedOnce(value)).toBe(decoded);
  });

  it('decodes every value of the parameters and keeps their names', () => {
    expect({ ...decodedParams(parseUrlParams('https://h/?validateEmail=true&email=visitor%40example.com&bad=%E0')) }).toEqual({
      validateEmail: 'true', email: 'visitor@example.com', bad: '%E0',
    });
  });
});
