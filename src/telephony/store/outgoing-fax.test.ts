/*
 * Checks how the dialog's values become the fax record, and how a MIME type is cut down to its
 * subtype. The record cases share one `base` input without cover sheet or client id and override
 * single fields by spreading over it. The table covers document and cover sheet in their
 * combinations, and the later cases pin the constant fields and the two forms of the sending time.
 */
import { describe, expect, it } from 'vitest';
import { buildOutgoingFaxRecord, mediaSubtype, type OutgoingFaxInput } from './outgoing-fax';

/**
 * Months count from 0 in the Date constructor, so 4 is May. The parts are read as local time,
 * which lets the timestamp check below hold in whatever time zone the tests run.
 */
const base: OutgoingFaxInput = {
  accountId: 'acc-uuid',
  userId: 'user-uuid',
  index: '15551000101',
  domainId: 'ombrix.example',
  callerTN: '15551000101',
  calleeTN: '15553030001',
  stationName: 'Main Street',
  fileType: 'application/pdf',
  cover: null,
  now: new Date(2026, 4, 3, 14, 5, 9).getTime(),
};
const cover = { subject: 'Order', comments: 'See page 2', fromName: 'Ada', fromPhone: '(555) 100-0101', toName: 'Bob', toPhone: '(555) 303-0001' };

describe('buildOutgoingFaxRecord', () => {
  // `toEqual` would let an undefined `kovId` pass, so the second check asks that the key itself is
  // absent.
  it("keeps the send's client id in udf, and none without one", () => {
    expect(buildOutgoingFaxRecord({ ...base, clientId: 'fax-1' }).udf).toEqual({ calleeTN: '15553030001', callerTN: '15551000101', fax_remote_station_identification: 'Main Street', kovId: 'fax-1' });
    expect(buildOutgoingFaxRecord(base).udf).not.toHaveProperty('kovId');
  });

  // An undefined `cover` in the last column means the record carries no `cover` word: 'none' is
  // written only when there is no sheet. A null format stands for a fax that is only a cover
  // sheet.
  it.each([
    ['a document without cover sheet', { fileType: 'application/pdf', cover: null }, { format: 'pdf', cover: 'none', udfSubject: undefined }],
    ['a picture without cover sheet', { fileType: 'image/JPEG', cover: null }, { format: 'jpeg', cover: 'none', udfSubject: undefined }],
    ['a cover sheet without document', { fileType: null, cover }, { format: null, cover: undefined, udfSubject: 'Order' }],
    ['a document with cover sheet', { fileType: 'image/png', cover }, { format: 'png', cover: undefined, udfSubject: 'Order' }],
  ] as const)('%s', (_name, change, want) => {
    const record = buildOutgoingFaxRecord({ ...base, ...change });
    expect(record.format).toBe(want.format);
    expect(record.cover).toBe(want.cover);
    expect(record.udf.subject).toBe(want.udfSubject);
    if (change.cover) {
      expect(record).toMatchObject({ subject: 'Order', comments: 'See page 2', from_name: 'Ada', from_phone: '(555) 100-0101', to_name: 'Bob', to_phone: '(555) 303-0001' });
      // The sheet's text is stored twice: as `comments` on the record and as `comment`, singular,
      // in `udf`.
      expect(record.udf.comment).toBe('See page 2');
    } else {
      for (const key of ['subject', 'comments', 'from_name', 'from_phone', 'to_name', 'to_phone']) expect(record).not.toHaveProperty(key);
      expect(record.udf).not.toHaveProperty('comment');
    }
  });

  it('fills the fixed words, the numbers and both times', () => {
    const record = buildOutgoingFaxRecord(base);
    expect(record).toMatchObject({
      application_id: 'fax', account_id: 'acc-uuid', index: '15551000101', domain_id: 'ombrix.example', type: 'fax', status: 'outbox',
      direction: 'outbound', read: false, user_id: 'user-uuid', user_type: 'user', origination: '15551000101', origination_type: 'tel',
      destination: '15553030001', destination_type: 'tel', size: 'normal', access: 'public-read', time: base.now,
      udf: { calleeTN: '15553030001', callerTN: '15551000101', fax_remote_station_identification: 'Main Street' },
    });
    // local wall-clock time, not UTC
    expect(record.timestamp).toBe('2026-05-03 14:05:09');
  });
});

describe('mediaSubtype', () => {
  // The last row traces the parameter rule: "image/jpeg; q=1" is cut at ";" to "image/jpeg", and
  // what follows the last slash is "jpeg".
  it.each([
    ['application/pdf', 'pdf'],
    ['image/PNG', 'png'],
    ['image/jpeg; q=1', 'jpeg'],
  ])('%s gives %s', (type, subtype) => expect(mediaSubtype(type)).toBe(subtype));
});
