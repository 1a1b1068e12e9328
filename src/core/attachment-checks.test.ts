/*
 * Runs the attachment rules as tables: each row holds a file and the verdict, type or dialog
 * expected for it. The functions are pure, so rows share no state and can be added in any order. A
 * file's own type is tried before its extension, and the limit before the type.
 */
import { describe, expect, it } from 'vitest';
import { attachmentType, judgeAttachment, refusalDialog } from './attachment-checks';

describe('judgeAttachment', () => {
  // The limit is left to its default here, and the rows pin it at one: a picture is accepted with
  // 0 held and refused with 1. The PDF with 1 held expects `limit`, not `type`, because room is
  // checked first. A row without `size` passes the empty-file check, which refuses only an exact
  // 0.
  it.each([
    [{ name: 'a.png', type: 'image/png' }, 0, { accepted: true, type: 'image/png' }],
    [{ name: 'photo.PNG', type: '' }, 0, { accepted: true, type: 'image/png' }],
    [{ name: 'camera.jpg', type: '' }, 0, { accepted: true, type: 'image/jpeg' }],
    [{ name: 'KEYWORD MENU.JPG', type: '' }, 0, { accepted: true, type: 'image/jpeg' }],
    [{ name: 'a.gif', type: 'image/gif' }, 0, { accepted: true, type: 'image/gif' }],
    [{ name: 'a.bmp', type: 'image/x-bmp' }, 0, { accepted: true, type: 'image/x-bmp' }],
    [{ name: 'a.webp', type: 'image/webp' }, 0, { accepted: false, reason: 'type' }],
    [{ name: 'a.pdf', type: 'application/pdf' }, 0, { accepted: false, reason: 'type' }],
    // A pasted or dropped PDF keeps its own type, whatever its name says.
    [{ name: 'Pasted image 2027-01-01 10_00.png', type: 'application/pdf' }, 0, { accepted: false, reason: 'type' }],
    [{ name: 'clip.mp4', type: '' }, 0, { accepted: false, reason: 'type' }],
    [{ name: 'noextension', type: '' }, 0, { accepted: false, reason: 'type' }],
    [{ name: 'a.png', type: 'image/png', size: 0 }, 0, { accepted: false, reason: 'type' }],
    [{ name: 'a.png', type: '', size: 0 }, 0, { accepted: false, reason: 'type' }],
    [{ name: 'a.png', type: 'image/png', size: 1 }, 0, { accepted: true, type: 'image/png' }],
    [{ name: 'a.png', type: 'image/png' }, 1, { accepted: false, reason: 'limit' }],
    [{ name: 'a.pdf', type: 'application/pdf' }, 1, { accepted: false, reason: 'limit' }],
  ])('%j with %i held: %j', (file, held, verdict) => {
    expect(judgeAttachment(file, held)).toEqual(verdict);
  });

  it('allows more files under a higher limit', () => {
    expect(judgeAttachment({ name: 'a.png', type: 'image/png' }, 1, 3)).toEqual({ accepted: true, type: 'image/png' });
  });
});

describe('attachmentType', () => {
  // For `x.tar.gz` only `gz` is looked up, which gives an empty type rather than an error.
  it.each([
    [{ name: 'x.JPEG', type: '' }, 'image/jpeg'],
    [{ name: 'x.tar.gz', type: '' }, ''],
    [{ name: 'x.png', type: 'image/gif' }, 'image/gif'],
  ])('%j: %j', (file, type) => expect(attachmentType(file)).toBe(type));
});

describe('refusalDialog', () => {
  // `as const` keeps the reasons as literal types, which `refusalDialog` requires. The plural
  // starts above 1.
  it.each([
    ['limit', 1, { title: 'kov.info', text: 'app.max_attachments_reached', plural: false, values: [1] }],
    ['limit', 3, { title: 'kov.info', text: 'app.max_attachments_reached', plural: true, values: [3] }],
    ['type', 1, { title: 'kov.info', text: 'app.extension_not_supported', plural: false, values: [] }],
  ] as const)('%s under %i', (reason, limit, dialog) => expect(refusalDialog(reason, limit)).toEqual(dialog));
});
