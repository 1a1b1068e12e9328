/*
 * Tables of cases for the decisions behind an email forwarding form: whether it counts as changed,
 * what saving does, how a refresh treats unsaved edits, and which addresses are displayed. The
 * rules are called as plain functions with no page involved, and each row's first text usually
 * names the case.
 */
import { describe, expect, it } from 'vitest';
import { forwardChanged, forwardSave, refreshOutcome, shownAddresses } from './email-forward-rules';

const BANNED = ['lonvia.ombrix.com'];

describe('the changed flag', () => {
  // The columns are the field's text, the stored address, the keep-mine flag and the expected
  // result. Outer blanks are ignored but case is not, an empty field equals a missing address, and
  // the flag forces true even for equal texts.
  it.each([
    ['the stored address', 'me@example.com', 'me@example.com', false, false],
    ['blanks around the stored address', '  me@example.com ', 'me@example.com', false, false],
    ['capitals are a change', 'Me@example.com', 'me@example.com', false, true],
    ['another address', 'you@example.com', 'me@example.com', false, true],
    ['an empty field without a stored address', '', undefined, false, false],
    ['emptied', '', 'me@example.com', false, true],
    ['kept over a newer record', 'me@example.com', 'me@example.com', true, true],
  ])('%s', (_name, text, stored, keepMine, changed) => {
    expect(forwardChanged(text, stored, keepMine)).toBe(changed);
  });
});

describe("Save's checks", () => {
  // Here valid is the outcome of a form check made elsewhere. The third row passes true without an
  // at sign, so forwardSave must catch that itself.
  it.each([
    ['unchanged', 'me@example.com', false, true, { kind: 'none' }],
    ['failing the form check', 'me@', true, false, { kind: 'none' }],
    ['without an at sign', 'me.example.com', true, true, { kind: 'none' }],
    ['empty', '   ', true, true, { kind: 'none' }],
    ['trimmed before sending', '  me@example.com ', true, true, { kind: 'save', address: 'me@example.com' }],
    ['the banned domain', 'front@lonvia.ombrix.com', true, true, { kind: 'banned', domain: 'lonvia.ombrix.com' }],
    ['the banned domain in capitals', ' Front@LONVIA.Ombrix.COM', true, true, { kind: 'banned', domain: 'LONVIA.Ombrix.COM' }],
    ['the part after the first at sign is named', 'a@b@lonvia.ombrix.com', true, true, { kind: 'banned', domain: 'b@lonvia.ombrix.com' }],
  ] as const)('%s', (_name, text, changed, valid, decision) => {
    expect(forwardSave(text, changed, valid, BANNED)).toEqual(decision);
  });
});

describe('a refresh', () => {
  // The fresh address comes before the stored one. Undefined and an empty text count as the same
  // address, so they cause no conflict.
  it.each([
    ['unchanged screen', false, 'new@example.com', 'old@example.com', 'fill'],
    ['changed, the same address arrives', true, 'old@example.com', 'old@example.com', 'fill-keep-field'],
    ['changed, none before and none now', true, undefined, '', 'fill-keep-field'],
    ['changed, a newer address', true, 'new@example.com', 'old@example.com', 'conflict'],
  ] as const)('%s', (_name, changed, fresh, stored, outcome) => {
    expect(refreshOutcome(changed, fresh, stored)).toBe(outcome);
  });
});

describe('the addresses shown', () => {
  // An empty list and a missing one both yield the given placeholder as the single entry.
  it.each([
    [['a@lonvia.ombrix.com', 'b@lonvia.ombrix.com'], ['a@lonvia.ombrix.com', 'b@lonvia.ombrix.com']],
    [[], ['None']],
    [undefined, ['None']],
  ])('%j', (addresses, shown) => {
    expect(shownAddresses(addresses, 'None')).toEqual(shown);
  });
});
