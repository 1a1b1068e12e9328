/*
 * Table tests for the translation between the Call Handling record and the service's words, one
 * block for each function. The reading side is fed texts, numbers, booleans and absent fields,
 * because loaded values are typed as unknown; the writing side starts from a complete record.
 */
import { describe, expect, it } from 'vitest';
import { callControlSettingsBody, isOnText, modeOfWord, readCallControlSettings, wordOfMode } from './call-control-records';

describe('mode words', () => {
  // Words are matched strictly, so the number 4 is not taken for mode '4': like an unknown word or
  // none, it falls back to '1'.
  it.each([
    ['call_forward', '1'],
    ['find_me', '2'],
    ['call_blast', '3'],
    ['voice_mail', '4'],
    ['ring_all', '1'],
    [undefined, '1'],
    [4, '1'],
  ])('%s reads as %s', (word, mode) => expect(modeOfWord(word)).toBe(mode));

  it.each([
    ['1', 'call_forward'],
    ['2', 'find_me'],
    ['3', 'call_blast'],
    ['4', 'voice_mail'],
    ['5', 'call_forward'],
    [null, 'call_forward'],
  ])('%s writes %s', (mode, word) => expect(wordOfMode(mode)).toBe(word));
});

describe('readCallControlSettings', () => {
  // The two switches run opposite ways: 1 turns the greeting on, while 0 in replace_callerId means
  // the caller id is preserved. Booleans match neither number, so both read as false.
  it.each([
    ['texts', { uiCallInfo: 'find_me', welcomeGreetingStatus: '1', replace_callerId: '0' }, { type: '2', welcomeGreetingStatus: true, preserveCallerId: true }],
    ['numbers', { uiCallInfo: 'voice_mail', welcomeGreetingStatus: 1, replace_callerId: 0 }, { type: '4', welcomeGreetingStatus: true, preserveCallerId: true }],
    ['the other values', { uiCallInfo: 'call_blast', welcomeGreetingStatus: '2', replace_callerId: '1' }, { type: '3', welcomeGreetingStatus: false, preserveCallerId: false }],
    ['nothing', {}, { type: '1', welcomeGreetingStatus: false, preserveCallerId: false }],
    ['booleans', { welcomeGreetingStatus: true, replace_callerId: false }, { type: '1', welcomeGreetingStatus: false, preserveCallerId: false }],
  ])('%s', (_name, settings, read) => expect(readCallControlSettings(settings)).toEqual(read));
});

describe('switch texts', () => {
  it.each([['true', true], ['false', false], [true, false], ['TRUE', false], [undefined, false]])('%s is %s', (value, on) => expect(isOnText(value)).toBe(on));
});

describe('callControlSettingsBody', () => {
  // Off is written as '2' for the greeting but '1' for the caller id. The destinations and
  // screening only complete the record; toEqual would fail if they reached the body.
  it.each([
    [{ type: '2', welcomeGreetingStatus: true, preserveCallerId: true }, { appName: 'cscc', welcomeGreetingStatus: '1', replace_callerId: '0', uiCallInfo: 'find_me' }],
    [{ type: '4', welcomeGreetingStatus: false, preserveCallerId: false }, { appName: 'cscc', welcomeGreetingStatus: '2', replace_callerId: '1', uiCallInfo: 'voice_mail' }],
  ] as const)('%j', (record, body) => expect(callControlSettingsBody({ ...record, destinations: [], callScreening: false })).toEqual(body));
});
