/*
 * Checks the rules of keyword replies: what a save needs, what its body holds, which refusal means
 * a word already exists and when pictures are offered. Pictures take the longest path: stored
 * media become picture entries, and mediaOf turns the uploaded ones back into media, to which the
 * results of new uploads are added. The cases use plain objects and empty or tiny blobs, with no
 * service involved.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf, isExistingKeyword, keywordBody, mediaOf, picturesAllowed, storedPictures, validateKeyword, type KeywordPicture } from './keyword-rules';

describe('validateKeyword', () => {
  // A passing input; each row overrides just the fields it is about, so an empty change must pass
  // as it stands.
  const ok = { word: 'HOURS', wordValid: true, message: 'Open 9 to 5', hasPicture: false };
  it.each([
    ['a word and a message', {}, []],
    ['a picture and an empty message', { message: '', hasPicture: true }, []],
    ['a picture and a blank message', { message: '  ', hasPicture: true }, []],
    ['a blank message without a picture', { message: '   ' }, ['app.keyword_invalid_message']],
    ['no message', { message: null }, ['app.keyword_invalid_message']],
    ['a blank word', { word: '  ' }, ['app.keyword_invalid_name']],
    ['a 21-character word', { word: 'x'.repeat(21) }, ['app.keyword_invalid_name']],
    ['a 20-character word', { word: 'x'.repeat(20) }, []],
    ['a word the field refuses', { wordValid: false }, ['app.keyword_invalid_name']],
    ['neither', { word: '', message: '' }, ['app.keyword_invalid_name', 'app.keyword_invalid_message']],
  ])('%s', (_name, change, messages) => {
    const input = { ...ok, ...change };
    expect(validateKeyword(input, false)).toEqual({ passes: messages.length === 0, messages });
    // A silent check reaches the same verdict and merely withholds the texts, so callers must read
    // passes and not infer success from an empty messages list.
    expect(validateKeyword(input, true)).toEqual({ passes: messages.length === 0, messages: [] });
  });
});

describe('keyword body', () => {
  // The two pictures differ where it matters: this one is marked uploaded and goes out by its url,
  // while the next has just a local blob address and must be uploaded first.
  const stored: KeywordPicture = { id: 'a', uploaded: true, url: 'https://h/static/media/k/menu.png', file: { name: 'menu.png', type: 'image/png', size: 0 }, rawData: new Blob([]) };
  const picked: KeywordPicture = { id: 'b', url: 'blob:x', file: { name: 'new.jpg', type: 'image/jpeg', size: 3 }, rawData: new Blob(['abc']) };

  it.each([
    ['101', 101],
    [101, 101],
    ['0101', 101],
  ])('sends location %j as %j', (locationId, expected) => {
    // The text '0101' is parsed in base 10 and becomes 101, and a number goes through unchanged.
    expect(keywordBody({ id: undefined, word: 'HOURS', message: '', locationId, enabled: true, media: [] })).toEqual({ word: 'HOURS', message: '', locationId: expected, enabled: true, media: [] });
  });

  it('puts the id first and sends the stored pictures before the uploads', () => {
    // The picked picture is filtered out for lack of the uploaded mark; its upload result stands
    // in for it, after the stored one. Its blob address therefore never gets into the body.
    const body = keywordBody({ id: 7, word: 'MENU', message: 'm', locationId: 101, enabled: false, media: mediaOf([stored, picked], [{ url: 'https://h/new.jpg', contentType: 'image/jpeg' }]) });
    expect(Object.keys(body)).toEqual(['id', 'word', 'message', 'locationId', 'enabled', 'media']);
    expect(body.media).toEqual([{ url: 'https://h/static/media/k/menu.png', contentType: 'image/png' }, { url: 'https://h/new.jpg', contentType: 'image/jpeg' }]);
  });

  it('sends an empty media list once the stored picture is removed', () => {
    // The empty list still goes into the body.
    expect(mediaOf([picked])).toEqual([]);
  });

  it('makes stored entries from a record\'s media', () => {
    // A counter in place of random ids makes the expected id predictable.
    let n = 0;
    // The file name comes from the last path segment with the query cut off and the escapes
    // decoded, so 'Our%20menu.png?v=1' gives 'Our menu.png'. The url itself stays as it was.
    expect(storedPictures([{ url: 'https://h/static/media/k/Our%20menu.png?v=1', contentType: 'image/png' }], () => `id-${++n}`)).toEqual([
      expect.objectContaining({ id: 'id-1', uploaded: true, url: 'https://h/static/media/k/Our%20menu.png?v=1', file: { name: 'Our menu.png', type: 'image/png', size: 0 } }),
    ]);
    // A lone %E0 is an incomplete UTF-8 sequence, on which decodeURIComponent throws; the raw
    // segment is then used.
    expect(fileNameOf('https://h/a/b%E0.png')).toBe('b%E0.png');
  });
});

describe('refusals and pictures', () => {
  it.each([
    [{ statusCode: 400, status: 'KeywordExistsAlready' }, true],
    [{ statusCode: '400', status: 'KeywordExistsAlready' }, true],
    [{ statusCode: 409, status: 'KeywordExistsAlready' }, false],
    [{ statusCode: 400, status: 'BadRequest' }, false],
    [null, false],
  ])('%j is an existing word: %s', (envelope, expected) => {
    // The status code is compared as a number, so '400' counts, but code and status must both
    // match.
    expect(isExistingKeyword(envelope)).toBe(expected);
  });

  it.each([
    [[{ id: 101, mmsEnabled: true }], '101', true],
    [[{ id: 102, mmsEnabled: false }], 102, false],
    [[{ id: 101, mmsEnabled: true }], 102, false],
    [null, 101, false],
  ])('locations %j at %j allow pictures: %s', (locations, current, expected) => {
    // Ids are compared as strings, so 101 matches '101'. A missing list or a current id that isn't
    // in it means no pictures.
    expect(picturesAllowed(locations, current)).toBe(expected);
  });
});
