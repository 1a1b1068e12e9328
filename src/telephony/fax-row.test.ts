/*
 * Checks how a stored fax record becomes a row of the fax list: its direction, its sent mark, and
 * the name, text and time shown. Each table row overrides a few fields of one base fax and runs it
 * against a fixed context, so number, clock and language never depend on the machine's own
 * settings.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { MessageStoreRecord } from '../core/records';
import { getLocalDisplayPhone, getNormalizedPhone, loadPhoneLibrary } from '../core/phone/phone-utils';
import { faxRowView, isReceived, sentMarkOf } from './fax-row';

// Rows are drawn after login, when the numbering library has arrived.
beforeAll(() => loadPhoneLibrary());

/**
 * Months count from 0, so this is Friday, 15 January 2027, 10:30 in local time. Building it from
 * local parts keeps the expected clock times the same in each time zone.
 */
const now = new Date(2027, 0, 15, 10, 30).getTime();
const context = { currentNumber: '15551000101', normalize: getNormalizedPhone, display: getLocalDisplayPhone, now, locale: 'en' };
/**
 * The given fields are spread last and replace whole values: a udf with just a callerTN drops the
 * subject and the callee, and an explicit undefined removes the base value.
 */
const fax = (fields: Partial<MessageStoreRecord>): Partial<MessageStoreRecord> => ({ id: 'f1', time: now, udf: { callerTN: '15553030001', calleeTN: '15551000101', subject: 'Order form' }, ...fields });

describe('isReceived', () => {
  it.each([
    ['inbound', { direction: 'inbound' }, '15551000101', true],
    ['outbound', { direction: 'outbound' }, '15551000101', false],
    ['another word counts as sent', { direction: 'sideways' as never }, '15551000101', false],
    ['no direction, the caller is the current number', { direction: undefined, udf: { callerTN: '+1 (555) 100-0101' } }, '15551000101', false],
    ['no direction, another caller', { direction: undefined, udf: { callerTN: '15553030001' } }, '15551000101', true],
    ['no direction, current number unknown', { direction: undefined, udf: { callerTN: '15551000101' } }, '', true],
    ['no direction, no udf', { direction: undefined, udf: undefined }, '15551000101', true],
  ] as const)('%s', (_name, fields, currentNumber, received) => {
    // A given direction decides alone. Without one the normalized caller is compared with the
    // current number: '+1 (555) 100-0101' becomes 15551000101, equals it, and the fax counts as
    // sent.
    expect(isReceived(fax(fields as Partial<MessageStoreRecord>), { ...context, currentNumber })).toBe(received);
  });
});

describe('sent marks', () => {
  it.each([
    ['sent', 'success'],
    ['err', 'error'],
    ['sending', null],
    ['outbox', null],
    ['saved', null],
    [undefined, null],
  ])('status %s gives %s', (status, mark) => expect(sentMarkOf(status)).toBe(mark));

  // The status alone is not enough for a mark: a received fax with status sent still gets null.
  it.each([
    ['a sent fax marked by its status', { direction: 'outbound', status: 'err' }, 'error'],
    ['a received fax never', { direction: 'inbound', status: 'sent' }, null],
  ] as const)('%s', (_name, fields, mark) => expect(faxRowView(fax(fields), context).sentMark).toBe(mark));
});

describe('faxRowView', () => {
  it.each([
    ['received unread', { direction: 'inbound', read: false }, { icon: 'call_received', name: '(555) 303-0001', unread: true, read: false }],
    ['received read', { direction: 'inbound', read: true }, { icon: 'call_received', unread: false, read: true }],
    ['sent, read false', { direction: 'outbound', read: false }, { icon: 'call_made', name: '(555) 100-0101', unread: false, read: false }],
    ['sent, read true', { direction: 'outbound', read: true }, { unread: false, read: false }],
    ['no numbers', { direction: 'inbound', udf: {} }, { name: '-', text: '' }],
    ['no udf', { direction: 'outbound', udf: undefined }, { name: '-', text: '' }],
  ] as const)('%s', (_name, fields, want) => {
    // toMatchObject compares just the listed fields, so a row states what matters to it. A
    // received fax is named after its caller and a sent one after its callee, and a sent fax is
    // neither read nor unread.
    expect(faxRowView(fax(fields as Partial<MessageStoreRecord>), context)).toMatchObject(want);
  });

  // The weekday form ends at seven days: 6 * 24 + 23 is 167 hours and still gives Friday, while
  // 168 hours gives the full date. The rule works the same way for times ahead.
  const hour = 3_600_000;
  it.each([
    ['today', now - hour, 'en', '9:30 am'],
    ['today, Spanish', now - hour, 'es', '9:30'],
    ['6 days 23 hours ago', now - (6 * 24 + 23) * hour, 'en', 'Friday'],
    ['6 days 23 hours ago, Spanish', now - (6 * 24 + 23) * hour, 'es', 'viernes'],
    ['6 days 23 hours ahead', now + (6 * 24 + 23) * hour, 'en', 'Friday'],
    ['7 days ago', now - 7 * 24 * hour, 'en', '01/08/2027'],
    ['7 days ago, Spanish', now - 7 * 24 * hour, 'es', '08/01/2027'],
  ])('time %s', (_name, time, locale, text) => {
    expect(faxRowView(fax({ time }), { ...context, locale }).time).toBe(text);
  });
});
