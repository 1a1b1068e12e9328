/*
 * Checks the canvas's open rules as plain functions: values go in and the returned value is
 * compared, with no canvas, frame or page set up. The cases sit in tables whose first cell usually
 * names the case in the test title, followed by the inputs and the expected result. Where only
 * some fields matter the comparison is partial, and where an extra field would be wrong it is
 * exact. No case depends on another having run, so rows can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { CONTENT_TYPE } from '../framework/content-types';
import {
  contactTarget,
  detailsShow,
  downloadAddress,
  isBareRecord,
  logRowTarget,
  lookupFailure,
  previewEntries,
  sameMessage,
  saveContentType,
  threadDetailsData,
} from './canvas-open-rules';

const ORIGIN = 'https://app.example';

describe('media payload to preview entries', () => {
  const picture = { url: 'https://media.example/a/cake.png', contentType: 'image/png', filename: 'cake.png', size: 1200 };
  // Every row is run with 'Bob Chen' as the conversation's person. Only `isMe: true` makes the
  // entry take the payload's sender, so the inbound row ignores 'Someone'. A payload without id
  // gives an empty `message_id`, and the dot in `sig=abc.def` must not be taken for the extension.
  it.each([
    [
      'an outbound message, named after its sender',
      { id: 77, sender: 'Ada Admin', date: '10:15 AM', msgLines: ['Look'], isMe: true, medias: [picture] },
      [{ message_id: 77, personName: 'Ada Admin', type: CONTENT_TYPE.IMAGE, filename: 'cake.png', size: 1200, url: picture.url, msg: ['Look'], date: '10:15 AM', isMe: true }],
    ],
    [
      'an inbound message, named after the conversation',
      { sender: 'Someone', date: 'Yesterday', msgLines: [], isMe: false, medias: [picture] },
      [{ message_id: '', personName: 'Bob Chen', type: CONTENT_TYPE.IMAGE }],
    ],
    [
      'a media without content type, by its extension',
      { isMe: false, medias: [{ url: 'https://media.example/a/menu.pdf' }] },
      [{ type: CONTENT_TYPE.PDF, filename: undefined, personName: 'Bob Chen', date: '' }],
    ],
    [
      'a signed address with a query and a fragment',
      { isMe: false, medias: [{ url: 'https://media.example/a/clip.mp4?sig=abc.def&x=1#t=2' }] },
      [{ type: CONTENT_TYPE.VIDEO }],
    ],
    ['every media in order', { isMe: false, medias: [{ url: 'https://m/a.mp3' }, null, { url: 'https://m/b.txt' }] }, [{ type: CONTENT_TYPE.AUDIO }, { type: CONTENT_TYPE.TEXT }]],
    ['a payload without media', { isMe: true }, []],
  ])('maps %s', (_name, payload, expected) => {
    const entries = previewEntries(payload, 'Bob Chen');
    // Counts entries, not medias: the row with a null between two files passes three medias and
    // expects two entries, still in order.
    expect(entries).toHaveLength(expected.length);
    // Compares only the fields a row lists, so short rows can check the type alone.
    expect(entries).toMatchObject(expected);
  });
});

describe('details already show a conversation', () => {
  // Ids match as text, so 501 equals '501'. With a null thread id on the details, the contact
  // decides: 301 matches the conversation's own `contactId`, while 305 is found through its
  // `contact` record. Two nulls must not count as equal, or empty details would seem to show any
  // conversation without ids.
  it.each([
    ['the same thread', { threadid: 501 }, { threadId: '501' }, true],
    ['another thread', { threadid: 501 }, { threadId: 502 }, false],
    ['the contact of a conversation without thread', { threadid: null, contactId: 305 }, { threadId: null, contact: { id: 305 } }, true],
    ["the thread's own contact", { threadid: null, contactId: 301 }, { threadId: 501, contactId: 301 }, true],
    ['neither side naming anything', { threadid: null, contactId: null }, { threadId: null, contact: null }, false],
    ['empty details beside a contact', { threadid: null }, { threadId: null, contact: { id: 305 } }, false],
  ])('%s', (_name, details, conversation, expected) => {
    expect(detailsShow(details, conversation)).toBe(expected);
  });
});

describe('message sameness', () => {
  // Once either side has a service id, client ids no longer count: 9 and 10 differ although both
  // carry 'k1', and a preview without id differs from message 9 with the same 'k1'. Client ids
  // decide only between two previews, and two absent ones are no match.
  it.each([
    ['equal service ids', { id: 9 }, { id: '9' }, true],
    ['different service ids', { id: 9, kovId: 'k1' }, { id: 10, kovId: 'k1' }, false],
    ['a preview and an accepted message', { kovId: 'k1' }, { id: 9, kovId: 'k1' }, false],
    ['two previews of one client id', { kovId: 'k1' }, { kovId: 'k1' }, true],
    ['two previews of different client ids', { kovId: 'k1' }, { kovId: 'k2' }, false],
    ['two previews without client id', {}, {}, false],
    ['nothing shown', null, { id: 9 }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(sameMessage(a, b)).toBe(expected);
  });
});

describe('download address and type', () => {
  // The relative path is refused because it is parsed without a base, which throws and gives null.
  // The script and data addresses do parse, but their protocols are not accepted; a blob address
  // passes only with this page's origin.
  it.each([
    ['a web address', 'https://media.example/a/cake.png?sig=1', 'https://media.example/a/cake.png?sig=1'],
    ['a plain http address', 'http://localhost:6400/static/media/k/a.png', 'http://localhost:6400/static/media/k/a.png'],
    ['a file of this page', `blob:${ORIGIN}/0b5e1e52`, `blob:${ORIGIN}/0b5e1e52`],
    ["another page's file", 'blob:https://evil.example/0b5e1e52', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['no address', undefined, null],
    ['a relative path', '/static/media/a.png', null],
  ])('%s', (_name, address, expected) => {
    expect(downloadAddress(address, ORIGIN)).toBe(expected);
  });

  // The extension is read from the end of the path whatever its case, without query or fragment.
  // The dot in the folder `a.b` does not count, so `file` has no type and gives an empty text,
  // which `%j` shows as quotes in the title.
  it.each([
    ['https://m/a/cake.PNG', 'image/png'],
    ['https://m/a/clip.mp4?sig=a.b', 'video/mp4'],
    ['https://m/a/menu.pdf#page=2', 'application/pdf'],
    ['https://m/a.b/file', ''],
    [undefined, ''],
  ])('saves %s as %j', (url, type) => {
    expect(saveContentType(url)).toBe(type);
  });
});

describe('contact clicks', () => {
  // Bare means exactly two keys, `id` and `type`. The last row has two keys as well, but one is
  // `name`, so counting alone would not do.
  it.each([
    ['a route record', { id: '305', type: 'Contact' }, true],
    ['a full record', { id: 305, type: 'Contact', name: 'Erin Fox' }, false],
    ['a record without type', { id: 305, name: 'x' }, false],
  ])('%s is bare: %s', (_name, record, bare) => {
    expect(isBareRecord(record)).toBe(bare);
  });

  // The boolean is the `fetched` argument: only with it are 'Erin' and 'Fox' joined into a name
  // when the record has none of its own.
  it.each([
    ['a contact', { id: 305, type: 'Contact', name: 'Erin Fox', textNumber: '(312) 555-0105' }, false, { name: 'Erin Fox', phoneNumber: '(312) 555-0105', type: 'Conversation' }],
    ['a list', { id: 402, type: 'List', name: 'Newsletter' }, false, { name: 'Newsletter', type: 'Broadcast' }],
    ['a fetched contact without name', { id: 305, type: 'Contact', firstName: 'Erin', lastName: 'Fox' }, true, { name: 'Erin Fox' }],
  ])('targets %s', (_name, record, fetched, expected) => {
    const target = contactTarget(record, fetched);
    expect(target).toMatchObject({ ...expected, contact: record });
    // A target made from a contact has no thread id, since the click names only the contact or
    // list.
    expect(target.id).toBeUndefined();
  });

  // The conversation's forced header update finds the contact or list its Edit button opens in these.
  it.each([
    ['a contact', { id: 301, type: 'Contact', firstName: 'Alice' }, { contacts: [{ id: 301, type: 'Contact', firstName: 'Alice' }], lists: [] }],
    ['a list', { id: 403, type: 'List', name: 'VIP' }, { contacts: [], lists: [{ id: 403, type: 'List', name: 'VIP' }] }],
  ])('the target of %s names it as its thread record would', (_name, record, expected) => {
    // An empty array in the expected value matches only an empty array, so a list turning up among
    // the contacts fails here.
    expect(contactTarget(record, true)).toMatchObject(expected);
  });

  // The last cell names the array that must hold the record; the other one is expected empty.
  // `contactId` comes from the record because no second argument is passed.
  it.each([
    ['a contact', { id: 305, type: 'Contact' }, { contactId: 305, lists: [], type: 'Conversation' }, 'contacts'],
    ['a list', { id: 402, type: 'List' }, { contactId: 402, contacts: [], type: 'Broadcast' }, 'lists'],
  ])('details data of %s', (_name, record, expected, holder) => {
    const data = threadDetailsData(record);
    expect(data).toMatchObject(expected);
    expect(data[holder as 'contacts' | 'lists']).toEqual([record]);
  });

  // Status and code must both fit for 'noThread': a 404 with status 'Gone' still ends in the
  // dialog. A cancellation and a time-out share code 0, so the status alone tells them apart.
  it.each([
    ['no thread yet', { status: 'NotFound', statusCode: 404 }, 'noThread'],
    ['a cancellation', { status: 'abort', statusCode: 0 }, 'silent'],
    ['another 404', { status: 'Gone', statusCode: 404 }, 'dialog'],
    ['a refusal', { status: 'Forbidden', statusCode: 403 }, 'dialog'],
    ['a time-out', { status: 'timeout', statusCode: 0 }, 'dialog'],
  ])('a lookup failing with %s ends %s', (_name, envelope, expected) => {
    expect(lookupFailure(envelope)).toBe(expected);
  });
});

describe('log rows', () => {
  it.each([
    ['a full row', { threadId: 571, contactFullName: 'Erin Fox', contactDestination: '(312) 555-0105', senderType: 'Contact', locationId: 101 }, { id: 571, name: 'Erin Fox', phoneNumber: '(312) 555-0105', type: 'Contact' }],
    ['a row without thread', { contactFullName: 'Erin Fox' }, { name: 'Erin Fox', phoneNumber: '', type: '' }],
    ['no row', null, { name: '', phoneNumber: '', type: '' }],
  ])('target the conversation of %s', (_name, row, target) => {
    // An exact comparison: `locationId` must not be carried over, and a row without thread must
    // give no `id` value, while absent texts become empty ones.
    expect(logRowTarget(row)).toEqual(target);
  });
});
