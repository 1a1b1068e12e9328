/** The four figures of the Message Activity card, "-" until totals arrive. */
export const NO_FIGURE = '-';

export interface TotalMessagesValues {
  outboundSuccess: string;
  outboundFailed: string;
  inboundTotal: string;
  inoutTotal: string;
}

export const emptyTotals = (): TotalMessagesValues => ({ outboundSuccess: NO_FIGURE, outboundFailed: NO_FIGURE, inboundTotal: NO_FIGURE, inoutTotal: NO_FIGURE });

const figure = (value: unknown): string => (value === undefined || value === null || value === '' ? NO_FIGURE : String(value));
const count = (value: unknown): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
};

/** The card's figures from a totals record; inbound and outbound are added as numbers, not joined as texts. */
export function totalMessagesValues(totals: unknown): TotalMessagesValues {
  const record = totals && typeof totals === 'object' ? (totals as Record<string, unknown>) : {};
  return {
    outboundSuccess: figure(record.outboundMessagesSuccess),
    outboundFailed: figure(record.outboundMessagesFailed),
    inboundTotal: figure(record.totalInboundMessages),
    inoutTotal: String(count(record.totalInboundMessages) + count(record.totalOutboundMessages)),
  };
}
