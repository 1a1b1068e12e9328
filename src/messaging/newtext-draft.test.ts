/*
 * Checks the draft's stored form and how it is read again, as pure functions on strings and
 * values. Reading distrusts what it finds: the whole value is refused only when it is not a JSON
 * object, while a wrong field or entry inside it is dropped and the rest kept. Attachments come
 * back only by blob addresses of the page's own origin, and the others are counted, so that the
 * user can be told of the loss.
 */
import { describe, expect, it } from 'vitest';
import { draftHasRecipients, draftWorthKeeping, isOwnBlobAddress, readBackOutcome, readDraft, writeDraft } from './newtext-draft';
import { typedRecipient, type NewTextRecipient } from './newtext-recipients';

const ORIGIN = 'https://app.example';
/**
 * Fixes the origin, because readDraft asks its test about an address alone.
 */
const own = (url: string) => isOwnBlobAddress(url, ORIGIN);
const alice: NewTextRecipient = { id: 301, type: 'Contact', name: 'Alice', textNumber: '555', optedOut: false, optedIn: true };

describe('writeDraft then readDraft', () => {
  it('gives back text, recipients and own attachments', () => {
    const raw = writeDraft('Hi 😀', [alice, typedRecipient('555')], [{ file: { name: 'a.png', type: 'image/png' }, url: `blob:${ORIGIN}/1234`, id: 'k7' }]);
    // The name and type are stored beside the address, as `file` itself is written empty. Reading
    // back relies on those two copies to make a file again, and leaves the id behind.
    expect(JSON.parse(raw).attachments[0]).toEqual({ file: {}, rawData: {}, image: {}, url: `blob:${ORIGIN}/1234`, id: 'k7', type: 'image/png', name: 'a.png' });
    expect(readDraft(raw, own)).toEqual({
      ok: true,
      draft: { message: 'Hi 😀', recipients: [alice, typedRecipient('555')], attachments: [{ url: `blob:${ORIGIN}/1234`, name: 'a.png', type: 'image/png' }], unrecoverable: 0 },
    });
  });
});

describe('readDraft', () => {
  // A list and null are both 'object' to typeof, so they need rows of their own beside the bare
  // text.
  it.each([
    ['bad JSON', '{"message":', 'not JSON'],
    ['a bare text', '"hello"', 'not an object'],
    ['a list', '[]', 'not an object'],
    ['null', 'null', 'not an object'],
  ])('%s is refused', (_name, raw, reason) => {
    expect(readDraft(raw, own)).toEqual({ ok: false, reason });
  });

  it('skips fields and entries of the wrong type', () => {
    // A bad id or an unknown type costs the whole recipient, while a bad `optedOut` costs only
    // that field: recipient 3 stays without it. A message that is no string becomes empty, and
    // attachments that are no list become none.
    const raw = JSON.stringify({
      message: 42,
      recipients: [alice, { id: {}, type: 'Contact', name: 'x', textNumber: '1' }, { id: 2, type: 'Robot', name: 'x', textNumber: '1' }, 'junk', { id: 3, type: 'List', name: 'L', textNumber: true, optedOut: 'yes' }],
      attachments: 'none',
    });
    expect(readDraft(raw, own)).toEqual({
      ok: true,
      draft: { message: '', recipients: [alice, { id: 3, type: 'List', name: 'L', textNumber: true }], attachments: [], unrecoverable: 0 },
    });
  });

  // The second row has the page's own origin but is a web address, so the origin alone is not
  // enough: it must be a blob address as well.
  it.each([
    ['another origin', `blob:https://evil.example/1`],
    ['a web address', `${ORIGIN}/static/media/a.png`],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a file address', 'file:///etc/passwd'],
  ])('a foreign address (%s) counts as unrecoverable', (_name, url) => {
    // The second attachment has no address at all and counts too, which is why each row expects 2.
    const raw = JSON.stringify({ message: 'x', recipients: [], attachments: [{ url, name: 'a.png', type: 'image/png' }, { name: 'b.png' }] });
    expect(readDraft(raw, own)).toEqual({ ok: true, draft: { message: 'x', recipients: [], attachments: [], unrecoverable: 2 } });
  });
});

describe('draftWorthKeeping', () => {
  // One kind of content is present per row, so a check that looked at the text alone would fail on
  // the last two.
  it.each([
    ['', 0, 0, false],
    ['x', 0, 0, true],
    ['', 1, 0, true],
    ['', 0, 1, true],
  ])('%j, %i recipients, %i attachments', (message, recipients, attachments, kept) => {
    expect(draftWorthKeeping(message, recipients, attachments)).toBe(kept);
  });
});

describe('draftHasRecipients', () => {
  // A broken or absent draft gives false instead of throwing; noteDraft depends on this, as it
  // hands over the stored value before anything has judged it.
  it.each<[string, unknown, boolean]>([
    ['a draft with a recipient', writeDraft('', [alice], []), true],
    ['a draft with text alone', writeDraft('Hi', [], []), false],
    ['no draft', null, false],
    ['a broken draft', '{"message":', false],
  ])('%s', (_, raw, has) => {
    expect(draftHasRecipients(raw)).toBe(has);
  });
});

describe('readBackOutcome', () => {
  const file = new File(['x'], 'a.png', { type: 'image/png' });
  const lost = new Error('gone');
  // A rejected read passes on its own reason, but files of another page share one error that names
  // their number: a count of 2 gives one failure, not two.
  it.each<[string, PromiseSettledResult<File>[], number, { files: File[]; failures: unknown[] }]>([
    ['every file read back', [{ status: 'fulfilled', value: file }], 0, { files: [file], failures: [] }],
    ['one lost address', [{ status: 'fulfilled', value: file }, { status: 'rejected', reason: lost }], 0, { files: [file], failures: [lost] }],
    ['files of another page', [], 2, { files: [], failures: [new Error('2 draft files name no address of this page')] }],
  ])('%s', (_, outcomes, unrecoverable, expected) => {
    // Errors are compared by their message here, so the wording in the table is part of what is
    // checked.
    expect(readBackOutcome(outcomes, unrecoverable)).toEqual(expected);
  });
});
