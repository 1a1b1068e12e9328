/*
 * Runs accountStatusValues with the framework's own date helper on complete, partial and missing
 * totals, and compares the strings it would show. Separate cases cover the language of the date
 * and the empty starting state.
 */
import { describe, expect, it } from 'vitest';
import { date } from '../framework/date';
import { accountStatusValues, emptyAccountStatus } from './account-status-values';

describe('accountStatusValues', () => {
  // Each row holds a name, the raw totals, and the expected allocation, remaining and reload date
  // in that order. The text 'soon' does reach the date helper and is turned down by isValid,
  // whereas a missing date is never parsed.
  it.each<[string, unknown, [string, string, string]]>([
    ['shows the figures as received', { messagesAllocated: 1000, messagesRemaining: 250, messageAllocationReloadDate: '2027-02-01T00:00:00' }, ['1000', '250', 'February 1, 2027']],
    ['does no arithmetic on odd figures', { messagesAllocated: 10, messagesRemaining: 25 }, ['10', '25', '-']],
    ['a zero remaining is shown as 0', { messagesAllocated: 1000, messagesRemaining: 0 }, ['1000', '0', '-']],
    ['a missing reload date stays "-", not today', { messagesAllocated: 1000, messagesRemaining: 250 }, ['1000', '250', '-']],
    ['an unreadable reload date stays "-"', { messageAllocationReloadDate: 'soon' }, ['-', '-', '-']],
    ['no record at all', null, ['-', '-', '-']],
  ])('%s', (_, totals, expected) => {
    // No locale is passed, so the default 'en' applies and the first row expects an English date.
    const shown = accountStatusValues(totals, date);
    expect([shown.outboundAllocation, shown.outboundRemaining, shown.messageAllocationReloadDate]).toEqual(expected);
  });

  it('writes the reload date in the long form of the user\'s language', () => {
    const totals = { messageAllocationReloadDate: '2027-02-01T00:00:00' };
    expect(accountStatusValues(totals, date, 'es').messageAllocationReloadDate).toBe('1 de febrero de 2027');
    expect(accountStatusValues(totals, date, 'en').messageAllocationReloadDate).toBe('February 1, 2027');
  });

  it('starts with three dashes', () => {
    // Comparing all the object's values also makes this fail if a field is added or removed.
    expect(Object.values(emptyAccountStatus())).toEqual(['-', '-', '-']);
  });
});
