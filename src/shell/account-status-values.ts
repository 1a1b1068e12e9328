/** The three figures of the account status card, as it shows them. */
import type { KovDate } from '../framework/date';

export const NO_VALUE = '-';

export interface AccountStatusValues {
  outboundAllocation: string;
  outboundRemaining: string;
  messageAllocationReloadDate: string;
}

export const emptyAccountStatus = (): AccountStatusValues => ({
  outboundAllocation: NO_VALUE,
  outboundRemaining: NO_VALUE,
  messageAllocationReloadDate: NO_VALUE,
});

const asShown = (value: unknown): string => (value === undefined || value === null || value === '' ? NO_VALUE : String(value));

/**
 * The figures as received, without arithmetic; the reload date in the long
 * form. A missing or unreadable date stays "-": read as now it would state a
 * false date as fact.
 */
export function accountStatusValues(totals: unknown, date: KovDate, locale = 'en'): AccountStatusValues {
  const record = totals && typeof totals === 'object' ? (totals as Record<string, unknown>) : {};
  const reload = record.messageAllocationReloadDate;
  const parsed = typeof reload === 'string' || typeof reload === 'number' ? date(reload) : null;
  return {
    outboundAllocation: asShown(record.messagesAllocated),
    outboundRemaining: asShown(record.messagesRemaining),
    messageAllocationReloadDate: parsed?.isValid() ? parsed.locale(locale).format('LL') : NO_VALUE,
  };
}
