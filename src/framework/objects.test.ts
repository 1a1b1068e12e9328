/*
 * Checks the dotted-path helpers and the copying merge on plain objects, with tables for the
 * reading helpers and single cases for those that write. The reading helpers answer false or
 * undefined when a path breaks off, while define creates what is missing and throws where it
 * cannot enter. The cases with unsafe keys also look at a fresh object, since a polluted
 * Object.prototype would show there.
 */
import { describe, expect, it } from 'vitest';
import { define, extend, getFieldValue, isDefined } from './objects';

describe('isDefined', () => {
  // The function really has a property b, so the false for "a.b" comes from refusing to enter
  // functions, not from a missing part.
  const fn = Object.assign(() => 0, { b: 1 });
  it.each([
    ['a.b', { a: fn }, false, 'a function before the last part'],
    ['a.b', { a: 'text' }, false, 'a text before the last part'],
    ['a.b', { a: { b: () => 0 } }, true, 'a function as the last part'],
    ['a', { a: null }, false, 'a null last part'],
    ['a.b.c', { a: { b: { c: 0 } } }, true, 'a zero last part'],
    ['a.b', { a: {} }, false, 'a missing last part'],
  ] as [string, unknown, boolean, string][])('%s in %o is %s (%s)', (path, root, expected) => {
    expect(isDefined(path, root)).toBe(expected);
  });

  it('never throws, even on a getter that does', () => {
    const root = { get a(): unknown { throw new Error('boom'); } };
    expect(isDefined('a.b', root)).toBe(false);
  });
});

describe('define', () => {
  it('creates missing parts and enters existing objects unchanged', () => {
    const root: Record<string, unknown> = { a: { keep: 1 } };
    const leaf = define('a.b.c', root);
    expect(root).toEqual({ a: { keep: 1, b: { c: {} } } });
    expect(define('a.b.c', root)).toBe(leaf);
  });

  it('throws when a part holds something that is not an object', () => {
    // The walk has entered only "a" when it meets the 5 at "b", so the message names "b" and then
    // "a"; "c" is not reached.
    const root = { a: { b: 5 } };
    expect(() => define('a.b.c', root)).toThrow("Cannot define 'b' property into a");
  });

  it('refuses a path through __proto__', () => {
    expect(() => define('__proto__.polluted', {})).toThrow();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('getFieldValue', () => {
  it.each([
    [{ a: { b: { c: 3 } } }, 'a.b.c', 3],
    [{ a: { b: null } }, 'a.b.c', undefined],
    [{ a: 'text' }, 'a.length', undefined],
    [{}, 'x.y', undefined],
  ])('%o at %s gives %s', (root, path, expected) => {
    expect(getFieldValue(root, path)).toBe(expected);
  });
});

describe('extend', () => {
  it('copies a then b into a new object, b winning, inputs unchanged', () => {
    const a = { x: 1, y: 1 };
    const b = { y: 2 };
    const result = extend(a, b);
    expect(result).toEqual({ x: 1, y: 2 });
    expect(a).toEqual({ x: 1, y: 1 });
    expect(result).not.toBe(a);
  });

  it('skips keys that would reach the prototype', () => {
    // JSON.parse makes "__proto__" an own enumerable key, which for..in visits; in an object
    // literal it would set the prototype instead.
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1, "ok": 1}');
    const result = extend({}, hostile) as Record<string, unknown>;
    expect(result.ok).toBe(1);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // An own-property check is needed, because result.constructor is inherited from
    // Object.prototype anyway.
    expect(Object.hasOwn(result, 'constructor')).toBe(false);
  });
});
