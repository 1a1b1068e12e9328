/*
 * Each row gives a text, a limit and the expected answer: depth equal to the limit passes,
 * brackets in strings add nothing, and closed siblings do not add up.
 */
import { describe, expect, it } from 'vitest';
import { nestsDeeperThan } from './json-body';

describe('nestsDeeperThan', () => {
  it.each([
    ['{}', 1, false],
    ['{"a":{}}', 1, true],
    ['[[]]', 2, false],
    ['[[[]]]', 2, true],
    ['{"a":"[[[["}', 1, false],
    ['{"a":"\\"[[[["}', 1, false],
    ['[{"a":[1]},{"b":[2]}]', 3, false],
    ['[{"a":[[1]]}]', 3, true],
  ])('%s deeper than %i: %s', (text, limit, deeper) => {
    expect(nestsDeeperThan(text, limit)).toBe(deeper);
  });
});
