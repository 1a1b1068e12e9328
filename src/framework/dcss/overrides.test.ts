/*
 * Covers the two steps from options to style overrides: `getDcssOverride` collects them by name
 * prefix, and `acceptedOverrides` then turns them into text or refuses them. Only what passes both
 * reaches a style sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../console';
import { acceptedOverrides, getDcssOverride } from './overrides';

describe('getDcssOverride', () => {
  it.each([
    ['kebab attribute camelCased', { dcssTextColor: 'red' }, { textColor: 'red' }],
    ['single word', { dcssBackground: '#fff' }, { background: '#fff' }],
    ['other options ignored', { color: 'true', dcss: 'x', ripple: 'true' }, {}],
    ['variant attribute is not an override', { dcssvar: 'kov-button0', dcssVar: 'kov-button1' }, {}],
    ['option order kept', { dcssB: '1', other: 'x', dcssA: '2' }, { b: '1', a: '2' }],
    ['non-text values kept as given', { dcssHeight: 5 }, { height: 5 }],
  ])('%s', (_, opts, expected) => {
    const result = getDcssOverride({ opts });
    expect(result).toEqual(expected);
    // `toEqual` ignores key order, so it is compared separately. The order matters because the
    // engine uses the JSON text of the overrides as the variant's key.
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });

  it('reads nothing from a component without options', () => {
    expect(getDcssOverride({})).toEqual({});
  });
});

describe('acceptedOverrides', () => {
  // The refused texts could end the declaration or block, open a comment, import a sheet or lift
  // the confinement. Two cases use mixed capitals because the match ignores case.
  it.each([
    ['colour', 'red', true],
    ['theme name', '@accent', true],
    ['function', 'rgba(0, 0, 0, 0.5)', true],
    ['number', 12, true],
    ['ends the declaration', 'red; position: fixed', false],
    ['closes the block', 'red } body { display: none', false],
    ['opens a block', 'x {', false],
    ['markup', '</style><script>', false],
    ['comment', 'red /*', false],
    ['import', '@IMPORT url(x)', false],
    ['unconfinement marker', 'red @Scoped = no', false],
    ['object', { a: 1 }, false],
  ])('%s', (_, value, accepted) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const result = acceptedOverrides({ background: value, textColor: 'blue' }, 'kov-button');
    // Accepted numbers come back as text, 12 as `'12'`. `textColor` is there to show that refusing
    // one override leaves the others in place.
    expect(result).toEqual(accepted ? { background: String(value), textColor: 'blue' } : { textColor: 'blue' });
    expect(warn).toHaveBeenCalledTimes(accepted ? 0 : 1);
  });
});
