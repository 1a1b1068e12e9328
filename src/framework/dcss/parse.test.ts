/*
 * Pins down where a variable's name ends and in which order the map's entries are replaced.
 */
import { describe, expect, it } from 'vitest';
import { parse } from './parse';

describe('parse', () => {
  it.each([
    ['replaces every reference', 'a:@x;b:@x', { x: '1' }, 'a:1;b:1'],
    ['stops at the end of the name', '@background @backgroundColor', { background: 'red' }, 'red @backgroundColor'],
    ['longer name resolved on its own', '@background @backgroundColor', { background: 'red', backgroundColor: 'blue' }, 'red blue'],
    ['a dash ends a name', '@primary-dark', { primary: '#111' }, '#111-dark'],
    ['underscore and digits belong to the name', '@_safeTop @_safeTop2', { _safeTop: '0px' }, '0px @_safeTop2'],
    ['later entry resolves an earlier value', 'c:@textColor', { textColor: '@primary', primary: '#303d4a' }, 'c:#303d4a'],
    ['chains through several later entries', 'c:@a', { a: '@b', b: '@c', c: 'x' }, 'c:x'],
    ['a value naming an earlier entry stays', 'c:@b', { a: '1', b: '@a' }, 'c:@a'],
    ['unknown references stay', 'color:@nothing;@media (x){}', { textColor: 'red' }, 'color:@nothing;@media (x){}'],
    ['dollar signs in values are literal', 'w:@w', { w: '$&$1' }, 'w:$&$1'],
    ['regex characters in names are literal', '@a.b @axb', { 'a.b': 'dot' }, 'dot @axb'],
  ])('%s', (_, text, map, expected) => {
    expect(parse(text, map)).toBe(expected);
  });
});
