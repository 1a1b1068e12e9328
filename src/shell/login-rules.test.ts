/*
 * Runs tables of typed text and expected answers through the login screen's field rules, which are
 * plain functions of their arguments. Only the number rule needs preparing, because it asks the
 * phone library; the others run on the text alone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPhoneLibrary } from '../core/phone/phone-utils';
import { isValidNumber, isValidUsername, loginAllowed, rememberMeFrom, rewrittenUsername } from './login-rules';

describe('isValidUsername', () => {
  // The user name pattern has no end anchor, so "admin@1abc" passes on the digit after "@". Eleven
  // bare digits fail: they are not ten, and they hold no "@".
  it.each([
    ['', true],
    ['2025550123', true],
    ['jane.doe@15551234', true],
    ['admin@1abc', true],
    ['"odd name"@3', true],
    ['20255501234', false],
    ['@123', false],
    ['jane..doe@1', false],
    ['admin@x1', false],
    ['admin@', false],
    ['jane doe@1', false],
    ['admin', false],
  ])('%j -> %s', (text, valid) => expect(isValidUsername(text)).toBe(valid));
});

describe('isValidNumber', () => {
  // The number check goes through the phone library, so loading must finish before the first row
  // runs.
  beforeAll(() => loadPhoneLibrary());
  it.each([
    ['', true],
    ['(650) 253-0000', true],
    ['2012345678', true],
    ['1234567890', false],
    ['12', false],
  ])('%j -> %s', (text, valid) => expect(isValidNumber(text)).toBe(valid));
});

describe('rewrittenUsername', () => {
  // Nine and twelve digits fall outside both lengths, and a leading blank breaks the digits-only
  // match.
  it.each([
    ['2025550123', 'admin@12025550123'],
    ['12025550123', 'admin@12025550123'],
    ['202555012', null],
    ['120255501234', null],
    [' 2025550123', null],
    ['admin@12025550123', null],
  ])('%j -> %j', (typed, rewritten) => expect(rewrittenUsername(typed)).toBe(rewritten));
});

describe('loginAllowed', () => {
  it.each([
    ['admin', 'secret', false, true],
    ['admin', '', true, true],
    ['admin', '', false, false],
    ['', 'secret', true, false],
  ])('%j / %j / autofilled %s -> %s', (user, password, filled, allowed) => expect(loginAllowed(user, password, filled)).toBe(allowed));
});

describe('rememberMeFrom', () => {
  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
    ['', true],
    ['yes', true],
  ])('%j -> %s', (stored, on) => expect(rememberMeFrom(stored)).toBe(on));
});
