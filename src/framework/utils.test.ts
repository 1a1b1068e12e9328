/*
 * Pins down the edges of the record and text helpers: which values count as empty, how deep a copy
 * goes and which keys it keeps, and which characters lose their marks.
 */
import { describe, expect, it } from 'vitest';
import { cloneObject, isEmptyObject, removeDiacritics } from './utils';

describe('isEmptyObject', () => {
  it.each([
    [null, true], [undefined, true], ['', true], [[], true], [{}, true],
    [[0], false], [{ a: undefined }, false], ['x', false], [0, false],
  ])('%j is %s', (value, empty) => {
    expect(isEmptyObject(value)).toBe(empty);
  });
});

describe('cloneObject', () => {
  it('copies nested records and lists', () => {
    const source = { name: 'Main', counters: { unread: 2, lists: [{ n: 1 }] }, at: new Date(0) };
    const copy = cloneObject(source);
    // Changes a nested record, a record inside a list and a date, the three places where a shallow
    // copy would alter the source.
    copy.counters.unread++;
    copy.counters.lists[0]!.n = 9;
    copy.at.setTime(5);
    expect(source).toEqual({ name: 'Main', counters: { unread: 2, lists: [{ n: 1 }] }, at: new Date(0) });
    expect(copy.counters.unread).toBe(3);
  });

  it.each([
    ['a record without a prototype', Object.assign(Object.create(null) as Record<string, unknown>, { counters: { unread: 1 } })],
    ['fields named like object internals', { constructor: { unread: 1 }, prototype: 'p', counters: { unread: 1 } }],
  ])('copies %s, keeping every field', (_name, source) => {
    const before = JSON.stringify(source);
    const copy = cloneObject(source) as { counters: { unread: number } };
    copy.counters.unread++;
    expect(JSON.stringify(source)).toBe(before);
    expect({ ...copy }).toEqual({ ...source, counters: { unread: 2 } });
  });

  it('does not let a __proto__ key through', () => {
    // JSON.parse creates "__proto__" as an own key, which an object literal would not. Copying it
    // by plain assignment would replace the copy's prototype.
    const copy = cloneObject(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });
});

describe('removeDiacritics', () => {
  it.each([
    ['José Ñúñez', 'Jose Nunez'],
    ['Ångström', 'Angstrom'],
    ['e\u0301', 'e'],
    ['ça où', 'ca ou'],
    ['ø ß æ', 'ø ß æ'],
    ['#\uFE0F\u20E3 \u{1F600}\uFE0F', '#\uFE0F\u20E3 \u{1F600}\uFE0F'],
    ['한국 \u2126', '한국 \u2126'],
  ])('%j gives %j', (text, plain) => {
    expect(removeDiacritics(text)).toBe(plain);
  });
});
