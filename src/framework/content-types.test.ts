/*
 * The tests check how a content type or a file extension leads to a kind, a type text or an icon
 * path. Kinds are compared with toBe, because they are shared objects told apart by identity.
 */
import { describe, expect, it } from 'vitest';
import { CONTENT_TYPE, getContentTypeByExtension, getIcon, getValidContentType } from './content-types';

describe('getValidContentType', () => {
  // The extension counts only when the type is empty: 'video/quicktime' with 'png' stays a video.
  // 'text/javascript' gives JAVASCRIPT because that check runs before the one for types starting
  // with 'text'.
  it.each([
    ['', 'JPG', CONTENT_TYPE.IMAGE],
    ['', ' pdf ', CONTENT_TYPE.PDF],
    ['', '7z', CONTENT_TYPE.RAR],
    ['', 'exe', CONTENT_TYPE.UNKNOWN],
    ['IMAGE/PNG', undefined, CONTENT_TYPE.IMAGE],
    ['audio/mpeg', undefined, CONTENT_TYPE.AUDIO],
    ['video/quicktime', 'png', CONTENT_TYPE.VIDEO],
    ['application/x-javascript', undefined, CONTENT_TYPE.JAVASCRIPT],
    ['text/javascript', undefined, CONTENT_TYPE.JAVASCRIPT],
    ['text/csv', undefined, CONTENT_TYPE.TEXT],
    ['application/json', undefined, CONTENT_TYPE.TEXT],
    ['application/pdf', undefined, CONTENT_TYPE.PDF],
    ['application/zip', undefined, CONTENT_TYPE.RAR],
    ['application/rar', undefined, CONTENT_TYPE.RAR],
    ['application/octet-stream', undefined, CONTENT_TYPE.UNKNOWN],
    [null, undefined, CONTENT_TYPE.UNKNOWN],
  ])('%j with extension %j', (type, extension, expected) => {
    expect(getValidContentType(type, extension)).toBe(expected);
  });
});

describe('getContentTypeByExtension', () => {
  // Case is ignored, and an extension outside the table, such as 'docx', gives the empty text.
  it.each([
    ['jpeg', 'image/jpeg'],
    ['Dib', 'image/bmp'],
    ['mov', 'video/quicktime'],
    ['log', 'text/plain'],
    ['opus', 'audio/opus'],
    ['docx', ''],
    ['', ''],
  ])('%j gives %j', (extension, type) => {
    expect(getContentTypeByExtension(extension)).toBe(type);
  });
});

describe('getIcon', () => {
  // The picture's name can differ from the kind's: TEXT uses 'txt' and IMAGE uses 'picture'.
  it('names the kind picture, and the unknown one without a kind', () => {
    expect(getIcon(CONTENT_TYPE.TEXT)).toBe('img/mime/txt.png');
    expect(getIcon(CONTENT_TYPE.IMAGE)).toBe('img/mime/picture.png');
    expect(getIcon()).toBe('img/mime/unknown.png');
  });
});
