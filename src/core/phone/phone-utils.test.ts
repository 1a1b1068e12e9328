/*
 * Checks validation, display and normalising against the real phone-number library, both before
 * and after it has loaded. The library sits in module-level state, so the first suite imports its
 * own copy of the module, while the later suites share the statically imported one and load it
 * beforehand.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getInternationalDisplayPhone, getLocalDisplayPhone, getNormalizedPhone, isValid, loadPhoneLibrary } from './phone-utils';

describe('phoneUtils before its library has arrived', () => {
  it('starts the load and judges by the digits alone until it is there', async () => {
    // Without the reset, the import below could return the copy already loaded at the top, and the
    // suites would share its library state.
    vi.resetModules();
    const fresh = await import('./phone-utils');
    // The first non-empty number starts the load, but the answer comes from the digit count:
    // "555-0123" has seven and fails.
    expect([fresh.isValid(''), fresh.isValid('(201) 555-0123'), fresh.isValid('1-201-555-0123'), fresh.isValid('555-0123')]).toEqual([true, true, true, false]);
    expect(fresh.getLocalDisplayPhone('2015550123')).toBe('+12015550123');
    await fresh.loadPhoneLibrary();
    // "(123) 555-0123" has ten digits and would pass the shape check, so false here shows that the
    // library now decides.
    expect([fresh.isValid('(201) 555-0123'), fresh.isValid('(123) 555-0123')]).toEqual([true, false]);
    expect(fresh.getLocalDisplayPhone('2015550123')).toBe('(201) 555-0123');
  });
});

describe('phoneUtils', () => {
  beforeAll(() => loadPhoneLibrary());

  // The prefix depends on length: under eleven characters gets "+1", longer gets "+". "abc" thus
  // becomes "+1abc", which fails to parse and is shown as it is.
  it.each([
    ['ten digits get +1 and the national form', '2015550123', '(201) 555-0123'],
    ['eleven characters get + alone', '33123456789', '+33 1 23 45 67 89'],
    ['twelve digits get + and the international form', '442071838750', '+44 20 7183 8750'],
    ['+1 numbers take the national form', '+12015550123', '(201) 555-0123'],
    ['other countries take the international form', '+442071838750', '+44 20 7183 8750'],
    ['a single character shows nothing', '5', ''],
    ['the empty number stays empty', '', ''],
    ['an unparsable text is shown prefixed', 'abc', '+1abc'],
  ])('getLocalDisplayPhone: %s', (_name, input, display) => {
    expect(getLocalDisplayPhone(input)).toBe(display);
  });

  it.each([
    ['a national number', '(201) 555-0123', '12015550123'],
    ['an E.164 number', '+12015550123', '12015550123'],
    ['a foreign number', '+44 20 7183 8750', '442071838750'],
    ['an unparsable text keeps all but punctuation', '+(x) y-z', 'xyz'],
  ])('getNormalizedPhone: %s', (_name, input, normalised) => {
    expect(getNormalizedPhone(input)).toBe(normalised);
  });

  it.each([
    ['', true],
    ['(201) 555-0123', true],
    ['+12015550123', true],
    ['+442071838750', true],
    ['(555) 555-5555', false],
    ['201555', false],
    ['hello', false],
  ])('isValid(%j) is %s', (input, valid) => {
    expect(isValid(input)).toBe(valid);
  });
});

describe('phoneUtils international display', () => {
  beforeAll(() => loadPhoneLibrary());

  // Hyphens replace the library's blanks only after "+1", so the +44 number keeps its blanks.
  it.each([
    ['ten digits get +1', '2015550123', '+1 201-555-0123'],
    ['eleven digits with the country code', '12015550123', '+1 201-555-0123'],
    ['an E.164 number', '+12015550123', '+1 201-555-0123'],
    ['a demo number', '15552010099', '+1 555-201-0099'],
    ['a single character shows nothing', '5', ''],
    ['the empty number stays empty', '', ''],
    ['letters stay as changed', 'abc', '+1abc'],
    ['other countries keep their grouping', '+442071838750', '+44 20 7183 8750'],
  ])('getInternationalDisplayPhone: %s', (_name, input, display) => {
    expect(getInternationalDisplayPhone(input)).toBe(display);
  });
});
