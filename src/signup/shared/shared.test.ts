/*
 * Runs tables of sample values through the card, expiry and time-zone helpers. The card rows fix
 * which numbers pass and the type reported with them, and the pattern rows fix the ends of each
 * accepted range. The time-zone rows chain two helpers: a pair of January and June offsets becomes
 * whole hours, and those hours pick a zone from a short list.
 */
import { describe, expect, it } from 'vitest';
import { checkCreditCardNumber, matchesWholePattern, MONTH_PATTERN, SECURITY_CODE_PATTERN, YEAR_PATTERN } from './card-checks';
import { defaultTimezone, standardOffsetHours } from './default-timezone';

describe('card number', () => {
  // Empty text counts as valid with no type. Spaces and dashes are refused, so a caller has to
  // pass bare digits. A number starting with 4 passes here with 13 or 16 digits, but not with 14.
  it.each([
    ['', true, null],
    ['378282246310005', true, 'AMX'],
    ['341111111111111', true, 'AMX'],
    ['4222222222222', true, 'VSA'],
    ['4111111111111111', true, 'VSA'],
    ['5555555555554444', true, 'MAS'],
    ['6011111111111117', true, 'DIS'],
    ['6500000000000002', true, 'DIS'],
    ['5600000000000000', false, null],
    ['4111 1111 1111 1111', false, null],
    ['4111-1111-1111-1111', false, null],
    ['41111111111111', false, null],
  ])('%j: valid %s, type %s', (value, valid, type) => {
    // The whole result is compared, so a refused number must also report a null type.
    expect(checkCreditCardNumber(value)).toEqual({ valid, type });
  });
});

describe('expiry and security code patterns', () => {
  // Months run from 1 to 12 with an optional leading zero, years from 2010 to 2099, and security
  // codes have three or four digits.
  it.each([
    [MONTH_PATTERN, '0', false],
    [MONTH_PATTERN, '00', false],
    [MONTH_PATTERN, '13', false],
    [MONTH_PATTERN, '7', true],
    [MONTH_PATTERN, '07', true],
    [MONTH_PATTERN, '12', true],
    [YEAR_PATTERN, '2009', false],
    [YEAR_PATTERN, '2100', false],
    [YEAR_PATTERN, '2010', true],
    [YEAR_PATTERN, '2099', true],
    [SECURITY_CODE_PATTERN, '12', false],
    [SECURITY_CODE_PATTERN, '123', true],
    [SECURITY_CODE_PATTERN, '1234', true],
    [SECURITY_CODE_PATTERN, '12345', false],
  ])('%s holds %j: %s', (pattern, value, valid) => {
    expect(matchesWholePattern(pattern, value)).toBe(valid);
  });
});

describe('default time zone', () => {
  // Two zones share -5, so the order of the list decides between them: id 6 stands before id 7.
  const zones = [
    { id: 3, displayName: 'Pacific', baseUtcOffset: -8 },
    { id: 5, displayName: 'Central', baseUtcOffset: -6 },
    { id: 6, displayName: 'Eastern', baseUtcOffset: -5 },
    { id: 7, displayName: 'Eastern (Indiana)', baseUtcOffset: -5 },
    { id: 9, displayName: 'Buenos Aires', baseUtcOffset: -3 },
  ];
  // Offsets are minutes east of UTC, the opposite sign of getTimezoneOffset. The smaller of the
  // two is the standard one: -300 and -240 give -300, which is -5 hours and so zone 6.
  it.each([
    ['summer time in the north (June at UTC-4)', -300, -240, 6],
    ['summer time in the south (January at UTC-2)', -120, -180, 9],
    ['+05:30, without such a zone, falls back to -5', 330, 330, 6],
    ['-03:30 looks for -3', -210, -210, 9],
    ['two zones at the offset give the first', -300, -300, 6],
  ])('%s', (_name, january, june, id) => {
    expect(defaultTimezone(zones, standardOffsetHours(january, june))?.id).toBe(id);
  });
  it('no zone at the offset nor at -5 gives none', () => {
    expect(defaultTimezone(zones.filter((zone) => zone.baseUtcOffset !== -5), 60)).toBeNull();
  });
});
