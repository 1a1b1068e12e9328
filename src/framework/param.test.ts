import { describe, expect, it } from 'vitest';
import { param } from './param';

describe('param readers', () => {
  it.each([
    ['boolean', true, false, true],
    ['boolean', 'TRUE', false, true],
    ['boolean', 'yes', true, false],
    ['boolean', '', true, false],
    ['boolean', 1, true, true],
    ['boolean', 1, false, false],
    ['boolean', undefined, true, true],
    ['string', 'x', 'd', 'x'],
    ['string', 12, 'd', '12'],
    ['string', true, 'd', 'd'],
    ['string', null, 'd', 'd'],
    ['number', '12px', 0, 12],
    ['number', '3.7', 0, 3],
    ['number', 3.7, 0, 3.7],
    ['number', false, 5, 5],
    ['float', '3.7em', 0, 3.7],
    ['float', 2, 0, 2],
    ['float', {}, 1, 1],
    ['numberOrString', 'x', 0, 'x'],
    ['numberOrString', 4, 0, 4],
    ['numberOrString', true, 0, 0],
  ] as const)('%s(%o, %o) is %o', (reader, value, fallback, expected) => {
    const read = param[reader] as (v: unknown, d: unknown) => unknown;
    expect(read(value, fallback)).toBe(expected);
  });

  it('reads a text without a leading number as not-a-number', () => {
    expect(param.number('abc', 0)).toBeNaN();
    expect(param.float('abc', 0)).toBeNaN();
  });

  it.each([
    [{ disabled: 'disabled' }, 'disabled', false, true],
    [{ disabled: 'DISABLED' }, 'disabled', false, true],
    [{ disabled: 'True' }, 'disabled', false, true],
    [{ disabled: '' }, 'disabled', true, false],
    [{ disabled: 'no' }, 'disabled', true, false],
    [{ disabled: false }, 'disabled', true, false],
    [{}, 'disabled', true, true],
    [undefined, 'disabled', true, true],
  ])('booleanExpr(%o, %s, %s) is %s', (options, name, fallback, expected) => {
    expect(param.booleanExpr(options, name, fallback)).toBe(expected);
  });
});
