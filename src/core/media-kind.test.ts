/*
 * Checks how a media entry or a chosen file gets its kind, and what a bubble then draws for that
 * kind in each loading state. The kind comes from the content type first and from the extension
 * only when the type is empty or absent. The drawing rows check together whether a picture
 * replaces the player and which source it has.
 */
import { describe, expect, it } from 'vitest';
import { CONTENT_TYPE } from '../framework/content-types';
import { attachmentKind, extensionOf, imageSource, MEDIA_STATE, mediaKind, mustShowImage } from './media-kind';

const { IMAGE, PDF, AUDIO, VIDEO, TEXT, UNKNOWN } = CONTENT_TYPE;
/**
 * Hides the global `URL` class within this module.
 */
const URL = 'https://s.example/m/a.png';

describe('kinds', () => {
  it.each([
    [{ url: 'https://s.example/m/a.png', contentType: 'image/png' }, IMAGE],
    [{ url: 'https://s.example/m/a.png', contentType: '' }, IMAGE],
    [{ url: 'https://s.example/m/a.PDF?x=1.mp4', contentType: null }, PDF],
    [{ url: 'https://s.example/m/clip', contentType: 'video/webm' }, VIDEO],
    [{ url: 'https://s.example/m/voice.mp3' }, AUDIO],
    [{ url: 'https://s.example/m.d/noext' }, UNKNOWN],
  ])('media %j', (media, kind) => {
    // "a.PDF?x=1.mp4" counts as a PDF because the query is cut before the extension is read.
    expect(mediaKind(media)).toBe(kind);
  });

  it.each([
    [{ name: 'photo.PNG', type: '' }, IMAGE],
    [{ name: 'doc.pdf', type: 'application/pdf' }, PDF],
    [{ name: 'noext', type: 'audio/wav' }, AUDIO],
    [{ name: 'notes.txt', type: '' }, TEXT],
    [{ name: 'archive.xyz', type: '' }, UNKNOWN],
    [undefined, UNKNOWN],
  ])('attachment %j', (file, kind) => {
    expect(attachmentKind(file)).toBe(kind);
  });

  // In "dir.v2/file" the last dot stands before the last slash, so it belongs to a folder and
  // gives no extension.
  it.each([
    ['a.b.png', 'png'],
    ['dir.v2/file', ''],
    ['file.', ''],
    ['x.jpg#y.png', 'jpg'],
  ])('extension of %s', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });
});

describe('what a bubble draws', () => {
  const { INIT, LOADED, ERROR } = MEDIA_STATE;
  it.each([
    [IMAGE, INIT, URL, true, URL],
    [IMAGE, LOADED, URL, true, URL],
    [IMAGE, ERROR, URL, true, UNKNOWN.icon],
    [IMAGE, INIT, null, true, UNKNOWN.icon],
    [PDF, LOADED, URL, true, PDF.icon],
    [PDF, ERROR, URL, true, PDF.icon],
    [AUDIO, INIT, URL, false, AUDIO.icon],
    [AUDIO, ERROR, URL, true, AUDIO.icon],
    [VIDEO, LOADED, URL, false, VIDEO.icon],
    [VIDEO, ERROR, URL, true, VIDEO.icon],
    [TEXT, INIT, URL, true, UNKNOWN.icon],
    [UNKNOWN, LOADED, URL, true, UNKNOWN.icon],
  ] as const)('%o in state %s', (kind, state, address, picture, source) => {
    expect(mustShowImage(kind, state)).toBe(picture);
    // The source is an icon for audio and video even while a player is drawn instead.
    expect(imageSource(kind, state, address)).toBe(source);
  });
});
