/*
 * Checks the text and marks derived from a voicemail record for the row, the player and the
 * details panel. Each table changes one aspect of the shared `base` record and compares the
 * finished strings, so the fallbacks for missing data are pinned beside the normal results. Where
 * row and player use the same rule, one case checks both.
 */
import { describe, expect, it } from 'vitest';
import type { MessageStoreRecord } from '../../core/records';
import { dateLine, detailsValues, playerValues, recipientOf, voicemailRowView } from './voicemail-values';

/**
 * The prefix shows in the result that a number went through the display function instead of being
 * copied raw.
 */
const display = (n: string) => `local:${n}`;
const context = { display, at: 'at', locale: 'en' };
const base: Partial<MessageStoreRecord> = { id: 'v1', direction: 'inbound', read: false, udf: { ani: '15551230000', contactName: 'Ana' } };

describe('durations', () => {
  // 75.9 seconds give one minute and 15 seconds, with the fraction dropped. An empty length counts
  // as missing, which the row and subtitle show as nothing and the duration line as "-".
  it.each([
    ['75.9', '01:15', '01:15', '01:15'],
    [undefined, '', '', '-'],
    ['', '', '', '-'],
    ['5', '00:05', '00:05', '00:05'],
  ])('length %j: row %j, subtitle %j, line %j', (length, row, subtitle, line) => {
    const record = { ...base, length } as Partial<MessageStoreRecord>;
    expect(voicemailRowView(record, { display, locale: 'en', now: Date.now() }).text).toBe(row);
    const values = playerValues(record, null, context);
    expect(values.subtitle).toBe(subtitle);
    expect(values.duration).toBe(line);
  });
});

describe('row marks and caller', () => {
  // Outbound voicemails carry neither mark, whatever their `read` value.
  it.each([
    [{ direction: 'inbound', read: false }, true, false],
    [{ direction: 'inbound', read: true }, false, true],
    [{ direction: 'outbound', read: false }, false, false],
    [{ direction: 'outbound', read: true }, false, false],
  ] as const)('%j', (fields, unread, read) => {
    const view = voicemailRowView({ ...base, ...fields }, { display, locale: 'en', now: Date.now() });
    expect([view.unread, view.read]).toEqual([unread, read]);
  });

  it.each([
    [{ ani: '15551230000' }, 'local:15551230000'],
    [{}, '-'],
    [undefined, '-'],
  ])('udf %j names %j', (udf, name) => {
    expect(voicemailRowView({ ...base, udf }, { display, locale: 'en', now: Date.now() }).name).toBe(name);
    expect(playerValues({ ...base, udf }, null, context).callerNumber).toBe(name);
  });
});

describe('dateLine', () => {
  // Month 2 is March, and 14:07 local time is expected as 02:07 PM. Only the names of day and
  // month follow the locale; the joining word is passed in.
  const when = new Date(2026, 2, 5, 14, 7).getTime();
  it.each([
    [when, 'at', 'en', 'Thursday, March 05, 2026 at 02:07 PM'],
    [when, 'a las', 'es', 'jueves, marzo 05, 2026 a las 02:07 PM'],
    [undefined, 'at', 'en', '-'],
    ['not a date', 'at', 'en', '-'],
  ])('%j in %s', (time, at, locale, expected) => {
    expect(dateLine(time, at, locale)).toBe(expected);
  });
});

describe('recipient', () => {
  const locations = [
    { name: 'Front desk', phoneNumber: '(555) 111-2222', phoneNumberE164: '+15551112222' },
    { name: 'Back office', phoneNumber: '(555) 333-4444', phoneNumberE164: '+15553334444' },
  ];
  // The location's number loses its first character before comparing: "+15553334444" becomes
  // "15553334444" and matches the first row. A destination that still has its plus therefore finds
  // nothing.
  it.each([
    ['15553334444', 'Back office', '(555) 333-4444'],
    ['+15553334444', '-', '-'],
    ['19999999999', '-', '-'],
    [undefined, '-', '-'],
  ])('destination %j', (destination, name, number) => {
    const values = detailsValues({ ...base, destination }, locations, context);
    expect([values.recipient, values.recipientNumber]).toEqual([name, number]);
  });

  it('the player names the current location, or "-"', () => {
    expect(playerValues(base, locations[0], context).recipient).toBe('Front desk');
    expect(playerValues(base, null, context).recipientNumber).toBe('-');
    expect(recipientOf('15551112222', locations)?.name).toBe('Front desk');
  });
});
