/*
 * Checks what a row of the usage log shows for one usage record: type icon, content, both parties,
 * user, credits, direction and date. Each case overrides a few fields of a default record, turns
 * it into cells with usageCells and compares the cells it is about. The context of configuration,
 * texts and locale is built once before the cases and shared by them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { UsageRecord } from '../core/records';
import { configuredBdr, englishTexts } from './usage-log.fake';
import { usageCells, type CellContext } from './usage-record-cells';

let context: CellContext;
// The configuration comes from an async call, so it is set in a hook. The it.each rows are built
// before that hook runs and must not read `context`.
beforeAll(async () => {
  context = { bdr: await configuredBdr(), texts: englishTexts(), locale: 'en' };
});

const ME = { endpoint: '12015550101', formatted: '(201) 555-0101', name: 'Main Street' };
/**
 * The empty name is deliberate in the cases below: a party without a name shows its number, with
 * no underline and no tooltip.
 */
const PEER = { endpoint: '15553030001', formatted: '(555) 303-0001', name: '' };

function record(fields: Partial<UsageRecord>): UsageRecord {
  // The fields are spread last, so they win over the defaults. The spread is shallow: passing
  // `origination` or `destinations` replaces the whole value, not parts of it.
  return { referenceId: 'r-1', type: 'sms', time: '2026-05-03T14:05:09Z', direction: 'outbound', origination: ME, destinations: [PEER], ...fields };
}

/**
 * Returns a partial record with a single billable amount, to be spread into a row. The unit counts
 * as much as the quantity: a fax with only seconds shows no page count.
 */
const amount = (unitOfMeasure: 'pages' | 'seconds' | 'segments', quantity: number) => ({ billableAmounts: [{ unitOfMeasure, quantity }] });
const media = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i, url: `https://m/${i}.png`, contentType: 'image/png' })) as never;

describe('the type and content cells', () => {
  // Each row gives the fields, then the expected type cell and content cell. Voicemail seconds
  // become minutes and seconds without hours: 75 is 01:15, and 3700 is 61 × 60 + 40, so 61:40. A
  // fax page count of 0 still shows, unlike a missing one. An MMS needs a text to show anything,
  // even with media.
  it.each<[string, Partial<UsageRecord>, unknown, unknown]>([
    ['an SMS: its text', { type: 'sms_tollfree', message: 'See you at 5' }, { icon: 'textsms', tooltip: 'SMS' }, { kind: 'text', attachments: null, text: 'See you at 5' }],
    ['an MMS with two media and a text: the count first', { type: 'mms', message: 'Menu', media: media(2) }, { icon: 'mms', tooltip: 'MMS' }, { kind: 'text', attachments: 2, text: 'Menu' }],
    ['an MMS with a text and no media: no count', { type: 'mms', message: 'Menu', media: [] }, { icon: 'mms', tooltip: 'MMS' }, { kind: 'text', attachments: null, text: 'Menu' }],
    ['an MMS without text: empty', { type: 'mms', message: '', media: media(1) }, { icon: 'mms', tooltip: 'MMS' }, { kind: 'empty' }],
    ['a fax of one page', { type: 'fax', ...amount('pages', 1) }, { icon: 'receipt', tooltip: 'Fax' }, { kind: 'highlight', text: '1 Fax Page' }],
    ['a fax of three pages', { type: 'fax', ...amount('pages', 3) }, { icon: 'receipt', tooltip: 'Fax' }, { kind: 'highlight', text: '3 Fax Pages' }],
    ['a fax of no pages: the plural with 0', { type: 'fax', ...amount('pages', 0) }, { icon: 'receipt', tooltip: 'Fax' }, { kind: 'highlight', text: '0 Fax Pages' }],
    ['a fax without a pages amount', { type: 'fax', ...amount('seconds', 40) }, { icon: 'receipt', tooltip: 'Fax' }, { kind: 'highlight', text: 'Fax' }],
    ['a voicemail of 75 s', { type: 'voicemail', ...amount('seconds', 75) }, { icon: 'voicemail', tooltip: 'Voicemail' }, { kind: 'highlight', text: 'Voicemail (01:15)' }],
    ['a voicemail of over an hour does not wrap', { type: 'voicemail', ...amount('seconds', 3700) }, { icon: 'voicemail', tooltip: 'Voicemail' }, { kind: 'highlight', text: 'Voicemail (61:40)' }],
    ['a voicemail without seconds', { type: 'voicemail' }, { icon: 'voicemail', tooltip: 'Voicemail' }, { kind: 'highlight', text: 'Voicemail' }],
    ['a call', { type: 'inbound_call', ...amount('seconds', 90) }, { icon: 'phone', tooltip: 'Inbound Calling' }, { kind: 'plain', text: '-' }],
    ['a call forward', { type: 'call_forward' }, { icon: 'phone', tooltip: 'Inbound Calling' }, { kind: 'plain', text: '-' }],
    ['a word of no group: no icon, empty', { type: 'telegram', message: 'stop' }, null, { kind: 'empty' }],
  ])('%s', (_name, fields, type, content) => {
    const cells = usageCells(record(fields), context);
    // A type that belongs to no configured group gives null here, so there is no icon cell at all.
    expect(cells.type).toEqual(type);
    expect(cells.content).toEqual(content);
  });
});

describe('the parties', () => {
  // Each row gives the fields, then the expected sender and receiver. Exactly one destination is
  // shown as a party; none or several become a count. Where the sender is not the point,
  // expect.anything() accepts any value except null and undefined.
  it.each<[string, Partial<UsageRecord>, unknown, unknown]>([
    ['a named origination is underlined with its number as tooltip; an unnamed destination shows its number', {}, { text: 'Main Street', underlined: true, tooltip: '(201) 555-0101' }, { text: '(555) 303-0001', underlined: false, tooltip: '' }],
    ['without a formatted number the endpoint shows', { origination: { endpoint: '15551112222', formatted: '', name: '' } }, { text: '15551112222', underlined: false, tooltip: '' }, { text: '(555) 303-0001', underlined: false, tooltip: '' }],
    ['three destinations: their count, as a broadcast', { destinations: [PEER, PEER, ME] }, expect.anything(), { text: '3 destinations', underlined: true, tooltip: 'Broadcast Message' }],
    ['no destinations: a count of 0', { destinations: [] }, expect.anything(), { text: '0 destinations', underlined: true, tooltip: 'Broadcast Message' }],
    ['one named destination: its name', { destinations: [ME] }, expect.anything(), { text: 'Main Street', underlined: true, tooltip: '(201) 555-0101' }],
  ])('%s', (_name, fields, from, to) => {
    const cells = usageCells(record(fields), context);
    expect(cells.from).toEqual(from);
    expect(cells.to).toEqual(to);
  });
});

describe('the user, credits and direction', () => {
  // Credits of 0 and absent credits differ: 0 is shown as a figure, a missing field gives null.
  // The direction is matched whatever its case, as 'Inbound' gives the same cell as 'inbound', and
  // an empty one gives null.
  it.each<[string, Partial<UsageRecord>, string, unknown, unknown]>([
    ['a user and credits', { userName: 'Ada Lovelace', credits: 2, direction: 'outbound' }, 'Ada Lovelace', { text: '2', tooltip: 'Used Credits' }, { icon: 'call_made', tooltip: 'Outbound', className: 'outbound' }],
    ['no user: N/A; credits 0 show', { userName: '', credits: 0, direction: 'inbound' }, 'N/A', { text: '0', tooltip: 'Used Credits' }, { icon: 'call_received', tooltip: 'Inbound', className: 'inbound' }],
    ['no credits field: no credits cell', { direction: 'Inbound' }, 'N/A', null, { icon: 'call_received', tooltip: 'Inbound', className: 'inbound' }],
    ['no direction: no arrow', { direction: '', credits: 1.5 }, 'N/A', { text: '1.5', tooltip: 'Used Credits' }, null],
  ])('%s', (_name, fields, user, credits, direction) => {
    const cells = usageCells(record(fields), context);
    expect(cells.user).toBe(user);
    expect(cells.credits).toEqual(credits);
    expect(cells.direction).toEqual(direction);
  });

  it('shows the short date at the left and the short time at the right', () => {
    // This time has no "Z", unlike the default record's. JavaScript reads such a date-time as
    // local time, so 14:05 is 2:05 PM in whatever time zone the test runs.
    const cells = usageCells(record({ time: '2026-05-03T14:05:09' }), context);
    expect(cells.date).toEqual({ day: '05/03/2026', time: '2:05 PM' });
    // A time that can't be read leaves both parts empty, so no "Invalid Date" reaches the row.
    expect(usageCells(record({ time: 'not a time' }), context).date).toEqual({ day: '', time: '' });
  });
});
