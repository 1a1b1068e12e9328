/*
 * Fixes which card numbers are recognised as which type, which expiry and security-code texts
 * pass, and when a set of card fields counts as complete.
 */
import { describe, expect, it } from 'vitest';
import { cardFieldsComplete, cardKindOf, EXPIRATION_MONTH, EXPIRATION_YEAR, SECURITY_CODE } from './card-checks';

describe('card checks', () => {
  // Length matters as much as the prefix: a number starting with 4 passes with 13 or 16 digits but
  // not with 14. Spaces and dashes are not stripped, and 56 lies outside the 51 to 55 range.
  it.each([
    ['371449635398431', 'AMX'],
    ['341111111111111', 'AMX'],
    ['4111111111111111', 'VSA'],
    ['4222222222222', 'VSA'],
    ['5500000000000004', 'MAS'],
    ['5100000000000008', 'MAS'],
    ['6011000000000004', 'DIS'],
    ['6500000000000002', 'DIS'],
    ['5600000000000003', null],
    ['4111 1111 1111 1111', null],
    ['4111-1111-1111-1111', null],
    ['41111111111111', null],
    ['', null],
  ])('%j is %j', (number, kind) => {
    expect(cardKindOf(number)).toBe(kind);
  });

  it.each([
    [EXPIRATION_MONTH, ['7', '07', '12', '1'], ['0', '00', '13', '7 ', '007']],
    [EXPIRATION_YEAR, ['2031', '2010', '2099'], ['2001', '1999', '31', '20311']],
    [SECURITY_CODE, ['123', '1234'], ['12', '12345', '12a']],
  ])('%s passes %j and refuses %j', (pattern, passing, refused) => {
    // Comparing the text together with its result makes a failure name the text that caused it.
    for (const text of passing) expect([text, pattern.test(text)]).toEqual([text, true]);
    for (const text of refused) expect([text, pattern.test(text)]).toEqual([text, false]);
  });

  // Each refused row spoils one field of the complete one: a blank name, an empty number, then
  // month 13.
  it.each([
    [{ name: 'Lia', number: '4111111111111111', month: '7', year: '2031', securityCode: '123' }, true],
    [{ name: '   ', number: '4111111111111111', month: '7', year: '2031', securityCode: '123' }, false],
    [{ name: 'Lia', number: '', month: '7', year: '2031', securityCode: '123' }, false],
    [{ name: 'Lia', number: '4111111111111111', month: '13', year: '2031', securityCode: '123' }, false],
  ])('the fields %j are complete: %j', (fields, complete) => {
    expect(cardFieldsComplete(fields)).toBe(complete);
  });
});
