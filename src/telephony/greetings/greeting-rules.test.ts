/*
 * Checks the greeting rules as pure functions, mostly through tables of cases: the upload record,
 * the offered name, the file and length limits, and the index arithmetic of choosing and removing.
 * The selection cases share three-entry lists made by `list`, in which entry 0 is the default.
 */
import { describe, expect, it } from 'vitest';
import type { Greeting } from './greeting-records';
import { bucketType, currentIndexOf, defaultGreetingName, greetingUploadRecord, indexAfterRemoval, isAcceptedDuration, isAcceptedGreetingFile, selectionRequest, withCurrent } from './greeting-rules';

const greeting = (file: number, selected = false): Greeting => ({ file: String(file), name: `G${file}`, section: 'greeting', slot: `slot-${file}`, fileUrl: '', selected, removable: file > 0 });
/**
 * Marks exactly one entry: `list(2)` gives slots 0 to 2 with only `slot-2` selected.
 */
const list = (current: number) => [0, 1, 2].map((n) => greeting(n, n === current));

describe('the upload record', () => {
  it('gives the name twice and the subtype', () => {
    expect(greetingUploadRecord({ accountId: 'acc', domain: 'ombrix.example', numberKey: '12015550101', bucket: 'vmGreeting', name: 'Front desk', mimeType: 'audio/WAV;codecs=1' })).toEqual({
      selected: false, account_id: 'acc', application_id: 'olva', bucket_group: 'ombrix.example', domain_id: 'ombrix.example', bucket_id: '12015550101',
      bucket_name: 'vmGreeting', bucket_slot: 'Front desk', bucket_type: 'wav', access: 'public-read', udf: { displayName: 'Front desk' },
    });
  });

  // Parameters are cut at the semicolon before the subtype is taken, and an empty type stays
  // empty.
  it.each([['audio/wav', 'wav'], ['audio/x-wav', 'x-wav'], ['Audio/Wave; rate=8000', 'wave'], ['', '']])('%s is %s', (mime, type) => expect(bucketType(mime)).toBe(type));
});

describe('the default name', () => {
  it.each([
    ['a file name with two dots', 'front.desk.wav', 'front.desk'],
    ['a recording', null, ''],
    ['a name without a dot', 'greeting', ''],
    ['a plain file', 'hello.wav', 'hello'],
  ])('%s', (_name, file, name) => expect(defaultGreetingName(file)).toBe(name));
});

describe('the file checks', () => {
  // Both conditions have to hold: an MP3 type passes under a .wav name because it is audio, while
  // .WAV fails as the extension is compared with its case.
  it.each([
    ['a WAV file', 'Greeting.wav', 'audio/wav', true],
    ['an extension in capitals', 'Greeting.WAV', 'audio/wav', false],
    ['no type', 'greeting.wav', '', false],
    ['an MP3 named .wav', 'song.wav', 'audio/mpeg', true],
    ['an MP3', 'song.mp3', 'audio/mpeg', false],
    ['a picture named .wav', 'photo.wav', 'image/png', false],
    ['no extension', 'greeting', 'audio/wav', false],
  ])('%s', (_name, file, type, accepted) => expect(isAcceptedGreetingFile(file, type)).toBe(accepted));

  // Rounding sets the border: 30.4 becomes 30 and passes, 30.5 becomes 31 and does not.
  it.each([[30.4, true], [30.5, false], [1, true], [Number.POSITIVE_INFINITY, false], [Number.NaN, false]])('%s seconds: %s', (seconds, accepted) => expect(isAcceptedDuration(seconds)).toBe(accepted));
});

describe('choosing and removing', () => {
  // The columns are the chosen entry, the current one and the request. Choosing 0 with 2 current
  // takes the slot of entry 2 and sends it un-chosen.
  it.each([
    ['the default while another is current sends that one un-chosen', 0, 2, { slot: 'slot-2', selected: false }],
    ['another that is already current sends it chosen', 2, 2, { slot: 'slot-2', selected: true }],
    ['the default while current sends the default un-chosen', 0, 0, { slot: 'slot-0', selected: false }],
    ['another entry', 1, 0, { slot: 'slot-1', selected: true }],
  ])('%s', (_name, n, p, request) => expect(selectionRequest(list(p), n, p)).toEqual(request));

  // With 2 chosen while current, the entry is unmarked and then marked again, so the order of the
  // two steps matters.
  it.each([[0, 2], [2, 0], [2, 2]])('choosing %i with %i current ends with it current alone', (n, p) => {
    expect(withCurrent(list(p), p, n).map((g) => g.selected)).toEqual([0, 1, 2].map((i) => i === n));
  });

  // Only a removal before the current entry shifts it: 2 becomes 1 when entry 1 goes, but 1 stays
  // when entry 2 does.
  it.each([[2, 1, 1], [1, 2, 1], [0, 1, 0]])('current %i, entry %i removed: %i', (current, n, after) => expect(indexAfterRemoval(current, n)).toBe(after));

  it('keeps the previous current index when no entry is marked', () => {
    expect([currentIndexOf(list(2), 0), currentIndexOf([greeting(0), greeting(1)], 1)]).toEqual([2, 1]);
  });
});
