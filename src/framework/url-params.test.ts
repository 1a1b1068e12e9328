import { describe, expect, it } from 'vitest';
import { parseUrlParams } from './url-params';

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
    const params = parseUrlParams('https://h/p?__proto__=x');
    expect(params['__proto__']).toBe('x');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
