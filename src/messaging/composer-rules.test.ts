/*
 * Pins the composer's decisions as tables of inputs and expected results, called directly without
 * a page. The functions keep no state, so the rows are independent and their order is free. Rows
 * sit on both sides of a limit where a rule has one, and they show where two similar rules part,
 * as with blank text after typing and after an emoji.
 */
import { describe, expect, it } from 'vitest';
import { enterKeyAction, sendButtonEnabled, sendButtonEnabledAfterEmoji, unicodeRuns, unicodeWarningDue } from './composer-rules';

describe('sendButtonEnabled', () => {
  it.each([
    ['', 0, false, false],
    ['   \n ', 0, false, false],
    ['hi', 0, false, true],
    ['', 1, false, true],
    ['  ', 1, false, true],
    ['hi', 0, true, false],
    ['', 1, true, false],
  ])('text %j with %i attachments, disabled %s: %s', (text, attachments, disabled, expected) => {
    expect(sendButtonEnabled({ text, attachments, disabled })).toBe(expected);
  });
});

describe('sendButtonEnabledAfterEmoji', () => {
  it.each([
    ['😀', false, true],
    [' ', false, true], // untrimmed: a blank text with an emoji about to show counts
    ['', false, false],
    ['😀', true, false],
  ])('text %j, disabled %s: %s', (text, disabled, expected) => {
    expect(sendButtonEnabledAfterEmoji({ text, disabled })).toBe(expected);
  });
});

describe('enterKeyAction', () => {
  // Blank text is tested before the platform, so it gives 'nothing' on a phone too, where other
  // text breaks the line.
  it.each([
    ['hello', false, true, false, 'send'],
    ['hello', true, true, false, 'new-line'],
    ['hello', false, false, false, 'new-line'],
    ['hello', true, false, false, 'new-line'],
    ['   ', false, true, false, 'nothing'],
    ['', false, false, false, 'nothing'],
    ['hello', false, true, true, 'nothing'],
  ] as const)('%j, shift %s, desktop %s, disabled %s: %s', (text, shift, desktop, disabled, expected) => {
    expect(enterKeyAction({ text, shift, desktop, disabled })).toBe(expected);
  });
});

describe('unicodeWarningDue', () => {
  // The jump must exceed 3: from 161 to 164 is exactly 3 and stays silent, to 165 is 4 and warns.
  // The size of the jump counts, not its direction, so 20 down to 5 warns as well.
  it.each([
    [{ length: 161, ucs2: false }, { length: 170, ucs2: true }, true],
    [{ length: 161, ucs2: false }, { length: 162, ucs2: true }, false],
    [{ length: 161, ucs2: false }, { length: 164, ucs2: true }, false],
    [{ length: 161, ucs2: false }, { length: 165, ucs2: true }, true],
    [{ length: 170, ucs2: true }, { length: 180, ucs2: true }, false],
    [{ length: 10, ucs2: false }, { length: 30, ucs2: false }, false],
    [{ length: 20, ucs2: false }, { length: 5, ucs2: true }, true], // a paste that replaced a selection
  ])('%j then %j: %s', (previous, current, expected) => {
    expect(unicodeWarningDue(previous, current)).toBe(expected);
  });
});

describe('unicodeRuns', () => {
  // é is U+00E9, below the U+00FF limit, so it stays in the narrow run. The emoji is two UTF-16
  // units, both above the limit, so it comes out as one wide run and is not split.
  it.each([
    ['', []],
    ['abc', [{ text: 'abc', wide: false }]],
    ['Ωμέγα', [{ text: 'Ωμέγα', wide: true }]],
    ['café Ωk<b>', [{ text: 'café ', wide: false }, { text: 'Ω', wide: true }, { text: 'k<b>', wide: false }]],
    ['a😀', [{ text: 'a', wide: false }, { text: '😀', wide: true }]],
  ])('%j', (value, runs) => expect(unicodeRuns(value)).toEqual(runs));
});
