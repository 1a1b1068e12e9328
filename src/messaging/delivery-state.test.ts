/*
 * Checks the mapping from a delivery status to what the message details show, for one recipient
 * and for a broadcast. The table rows feed a status or a list of deliveries to the function and
 * compare the whole result, so a flag or group set by mistake fails as surely as a missing one. A
 * stub formatter and a stub text lookup stand in for dates and translations.
 */
import { describe, expect, it } from 'vitest';
import { broadcastDeliveryState, recipientsCountText, singleDeliveryState } from './delivery-state';

describe('one-recipient delivery state', () => {
  it.each([
    ['Delivered', { delivered: true }],
    ['Error', { failed: true, problem: true }],
    ['Unknown', { failed: true, problem: true }],
    ['Spam', { failed: true, spam: true, problem: true, failReason: 'app.spam' }],
    ['OptedOut', { failed: true, messageErroneous: true, failReason: 'app.contact_opted_out' }],
    ['Sending', { processing: true }],
    ['BroadcastSending', {}],
    [undefined, {}],
    ['constructor', {}],
  ])('%s', (status, set) => {
    // Rows name only the fields their status changes; the rest must stay cleared. "constructor" is
    // a name plain objects inherit, and it must give the cleared state like any unknown status.
    const cleared = { delivered: false, failed: false, processing: false, spam: false, messageErroneous: false, problem: false, failReason: null };
    expect(singleDeliveryState(status)).toEqual({ ...cleared, ...set });
  });
});

const shortDate = (date: string) => `at ${date}`;
const delivery = (status: string, contactFullName: string, date = 'noon') => ({ status, contactFullName, date });

describe('broadcast grouping', () => {
  it.each([
    ['two delivered and one error', [delivery('Delivered', 'Ann'), delivery('Delivered', 'Ben'), delivery('Error', 'Cid')], [2, 1, 0, 0, 0, 0], true],
    ['two delivered and one still sending', [delivery('Delivered', 'Ann'), delivery('Delivered', 'Ben'), delivery('Sending', 'Cid')], [2, 0, 0, 0, 0, 1], false],
    ['an error while another is sending', [delivery('Error', 'Ann'), delivery('Sending', 'Ben')], [0, 1, 0, 0, 0, 1], false],
    ['one of each problem', [delivery('OptedOut', 'Ann'), delivery('Spam', 'Ben'), delivery('Unknown', 'Cid')], [0, 0, 1, 1, 1, 0], true],
    ['all delivered', [delivery('Delivered', 'Ann')], [1, 0, 0, 0, 0, 0], false],
    ['a status of no group', [delivery('Delivered', 'Ann'), delivery('Queued', 'Ben')], [1, 0, 0, 0, 0, 0], false],
    ['none', [], [0, 0, 0, 0, 0, 0], false],
  ])('%s', (_name, deliveries, counts, problem) => {
    const state = broadcastDeliveryState(deliveries, shortDate);
    expect(state.totalRecipients).toBe(deliveries.length);
    // Counts follow the order of BROADCAST_GROUPS: delivered, failed, opted out, spam, unknown,
    // processing. Reordering that table breaks these rows. "Queued" fits no group, so its row
    // totals 2 recipients but counts only 1.
    expect(Object.values(state.groups).map((group) => group.length)).toEqual(counts);
    // One error beside one "Sending" is not yet a problem; the same error with nothing in process
    // is.
    expect(state.problem).toBe(problem);
  });

  it('lists each recipient with its short date, "..." without one', () => {
    const state = broadcastDeliveryState([delivery('Delivered', 'Ann', '2026-03-04T10:00:00Z'), { status: 'Delivered', contactFullName: 'Ben' }], shortDate);
    expect(state.groups.delivered).toEqual([
      { contactFullName: 'Ann', date: 'at 2026-03-04T10:00:00Z' },
      { contactFullName: 'Ben', date: '...' },
    ]);
  });
});

describe('recipients count', () => {
  // The stub always answers in the singular, so the "s" expected for 0 and 3 comes from the
  // function itself.
  const text = (_key: string, count: unknown) => `${String(count)} recipient`;
  it.each([[0, '0 recipients'], [1, '1 recipient'], [3, '3 recipients']])('%s', (total, shown) => {
    expect(recipientsCountText(total, text)).toBe(shown);
  });
});
