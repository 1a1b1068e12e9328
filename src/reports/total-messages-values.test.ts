/*
 * Checks the four message activity figures as the texts shown, from complete, zero, textual and
 * missing totals, and their starting state.
 */
import { describe, expect, it } from 'vitest';
import { emptyTotals, totalMessagesValues } from './total-messages-values';

describe('message activity figures', () => {
  // The last figure is inbound plus outbound: 12 and 30 give 42, and the texts '12' and '6' give
  // 18, not 126. With no fields the single figures show "-", but the sum still shows 0.
  it.each([
    ['12 in and 30 out', { outboundMessagesSuccess: 28, outboundMessagesFailed: 2, totalInboundMessages: 12, totalOutboundMessages: 30 }, ['28', '2', '12', '42']],
    ['zeros', { outboundMessagesSuccess: 0, outboundMessagesFailed: 0, totalInboundMessages: 0, totalOutboundMessages: 0 }, ['0', '0', '0', '0']],
    ['texts of numbers, added not joined', { outboundMessagesSuccess: '5', outboundMessagesFailed: '1', totalInboundMessages: '12', totalOutboundMessages: '6' }, ['5', '1', '12', '18']],
    ['missing fields', {}, ['-', '-', '-', '0']],
  ])('%s', (_name, totals, [success, failed, inbound, both]) => {
    expect(totalMessagesValues(totals)).toEqual({ outboundSuccess: success, outboundFailed: failed, inboundTotal: inbound, inoutTotal: both });
  });

  it('starts at "-"', () => {
    expect(Object.values(emptyTotals())).toEqual(['-', '-', '-', '-']);
  });
});
