/*
 * Pins the rules behind the automation buttons: when a list of records counts as enabled, how the
 * button text is built from a name and a state, and which products show the buttons at all.
 */
import { describe, expect, it } from 'vitest';
import { anyEnabled, automationLabel, hasAutomationButtons } from './automation-labels';

describe('anyEnabled', () => {
  it.each<[string, unknown, boolean]>([
    ['two records, one enabled', [{ id: 1, enabled: false }, { id: 2, enabled: true }], true],
    ['none enabled', [{ id: 1, enabled: false }], false],
    ['an empty list', [], false],
    ['enabled as a word is not enabled', [{ enabled: 'true' }], false],
    ['holes in the list are skipped', [null, 3, { enabled: true }], true],
    ['an answer that is not a list', { enabled: true }, false],
  ])('%s', (_, list, expected) => {
    expect(anyEnabled(list)).toBe(expected);
  });
});

describe('labels', () => {
  it.each<[string, string, boolean | undefined, string]>([
    ['on', 'Autoreply', true, 'Autoreply ON'],
    ['off', 'Keywords', false, 'Keywords OFF'],
    ['before the answer', 'Resp. autom.', undefined, 'Resp. autom. OFF'],
  ])('%s', (_, name, on, expected) => {
    // An undefined state takes the parameter's default of false, so the text reads OFF before an
    // answer has come.
    expect(automationLabel(name, on)).toBe(expected);
  });

  it.each<[boolean, boolean, boolean]>([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('text %s, fax %s: buttons %s', (text, fax, expected) => {
    // Fax wins over text: with both on, the buttons stay hidden.
    expect(hasAutomationButtons({ text, fax })).toBe(expected);
  });
});
