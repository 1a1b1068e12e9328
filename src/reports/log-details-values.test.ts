/*
 * Runs logDetails over small usage records and compares the panel fields it derives from the type
 * word and the billable amounts. One context, built before the first test, serves all of them, and
 * record() supplies a complete outbound text whose fields each case overrides. The tables compare
 * partially, so a row names just the fields it is about, while the message record of a text is
 * also compared whole once.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { UsageRecord } from '../core/records';
import { logDetails, messageTypeOf, type DetailsContext } from './log-details-values';
import { configuredBdr, englishTexts } from './usage-log.fake';

/**
 * Filled by beforeAll because the reader is awaited, so it may be read inside test bodies but not
 * in the table rows, which are built while the tests are being declared.
 */
let context: DetailsContext;
beforeAll(async () => {
  let next = 0;
  // The counter runs on across tests, so the number in an identifier depends on how many texts
  // were built before; tests match its pattern or compare two of them.
  context = { bdr: await configuredBdr(), texts: englishTexts(), autoId: () => `kov-${++next}` };
});

const ME = { endpoint: '12015550101', formatted: '(201) 555-0101', name: 'Main Street' };
/**
 * The empty name makes this party usable as an origination that must fall back to its formatted
 * number.
 */
const PEER = { endpoint: '15553030001', formatted: '(555) 303-0001', name: '' };

/**
 * The overrides are spread last, so a case's own fields win over the defaults.
 */
function record(fields: Partial<UsageRecord>): UsageRecord {
  return { referenceId: 'ref-7', type: 'sms', time: '2026-05-03T14:05:09Z', direction: 'outbound', origination: ME, destinations: [PEER], ...fields };
}

const amount = (unitOfMeasure: 'pages' | 'seconds' | 'segments', quantity: number) => ({ billableAmounts: [{ unitOfMeasure, quantity }] });

describe('the mode and its fields', () => {
  // The two kinds of amount treat zero differently: 0 segments shows "-" just as a missing amount
  // does, while 0 seconds is a real duration and shows "00:00". Minutes do not wrap at an hour, so
  // 3700 s is 61 × 60 + 40, shown as "61:40".
  it.each<[string, Partial<UsageRecord>, Record<string, unknown>]>([
    ['a text of 3 segments', { type: 'sms_tollfree', message: '<b>hi</b>', ...amount('segments', 3) }, { mode: 'text', textType: 'sms_tollfree', textContent: '<b>hi</b>', segments: '3 segments', messageId: 'ref-7', duration: '', callHandlingMode: '' }],
    ['a text of 1 segment', { type: 'sms', ...amount('segments', 1) }, { mode: 'text', segments: '1 segment' }],
    ['a text of 0 segments', { type: 'mms', ...amount('segments', 0) }, { mode: 'text', textType: 'mms', segments: '-' }],
    ['a text without segments', { type: 'sms' }, { mode: 'text', segments: '-' }],
    ['a fax', { type: 'fax', ...amount('seconds', 75) }, { mode: 'fax', duration: '01:15', reference: 'ref-7', callHandlingMode: '', message: null }],
    ['a voicemail without seconds', { type: 'voicemail' }, { mode: 'voicemail', duration: '-', callHandlingMode: 'Voicemail', reference: 'ref-7' }],
    ['a voicemail of over an hour', { type: 'voicemail', ...amount('seconds', 3700) }, { mode: 'voicemail', duration: '61:40' }],
    ['an inbound call', { type: 'inbound_call', ...amount('seconds', 3599) }, { mode: 'call', duration: '59:59', callHandlingMode: 'Inbound Calling' }],
    ['a call forward', { type: 'call_forward', ...amount('seconds', 0) }, { mode: 'call', duration: '00:00', callHandlingMode: 'Call Forward' }],
    ['a word of no group: no mode', { type: 'telegram', message: 'x' }, { mode: null, textContent: '', duration: '', reference: '', message: null }],
  ])('%s', (_name, fields, expected) => {
    expect(logDetails(record(fields), context)).toMatchObject(expected);
  });

  it('builds the message record of a text, leaving the record as it was', () => {
    const media = [{ id: 1, url: 'https://m/1.png', contentType: 'image/png' }] as never;
    const given = record({ type: 'mms', message: 'Menu', media, status: 'Delivered', senderType: 'broadcast', ...amount('segments', 2) });
    // A deep copy, so that a change inside a nested value such as the media list or the amounts
    // would also show in the comparison below.
    const before = structuredClone(given);
    const { message } = logDetails(given, context);
    expect(message).toEqual({ kovId: expect.stringMatching(/^kov-\d+$/), body: 'Menu', date: '2026-05-03T14:05:09Z', from: 'Main Street', media, segments: 2, senderType: 'Broadcast', status: 'Delivered', type: 'MMS' });
    expect(given).toEqual(before);
  });

  // "sms_tollfree" is still in text mode, so a message record is built, but its word is neither
  // SMS nor MMS and the record's type stays undefined.
  it.each<[string, Partial<UsageRecord>, Record<string, unknown>]>([
    ['an origination without a name gives its formatted number', { origination: PEER, direction: 'inbound' }, { from: '(555) 303-0001', senderType: 'Contact' }],
    ['an outbound text without a sender type is the user\'s', { direction: 'outbound' }, { senderType: 'User', body: '', segments: null }],
    ['a type word of no message type gives none', { type: 'sms_tollfree' }, { type: undefined }],
  ])('%s', (_name, fields, expected) => {
    expect(logDetails(record(fields), context).message).toMatchObject(expected);
  });

  it('gives each text its own client identifier', () => {
    // The message is non-null here because the default record is an "sms", which gives text mode.
    const first = logDetails(record({}), context).message!.kovId;
    expect(logDetails(record({}), context).message!.kovId).not.toBe(first);
  });
});

describe('messageTypeOf', () => {
  it.each<[unknown, string | undefined]>([
    ['sms', 'SMS'],
    ['MMS', 'MMS'],
    ['fax', undefined],
    ['sms_tollfree', undefined],
    [undefined, undefined],
  ])('%s is %s', (word, expected) => expect(messageTypeOf(word)).toBe(expected));
});
