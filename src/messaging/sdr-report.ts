/** The delivery-record table of a message: what its info rows and columns hold. */

/** The carrier's delivery records of one message. */
export interface SdrReport {
  accountId?: string | number | null;
  messageId?: string | number | null;
  results?: Array<{ delta?: unknown; status?: unknown; statusDetails?: unknown }> | null;
}

export interface SdrCell {
  content: string;
  isHeader: boolean;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const cellText = (value: unknown) => (present(value) ? String(value) : ' ');

/** The info rows and the three columns of a report, their titles in the user's language ("Delta" is not translated). */
export function sdrTable(report: SdrReport, text: (key: string) => string): { generalInfo: Array<{ key: string; value: string }>; tableColumns: SdrCell[][] } {
  const generalInfo: Array<{ key: string; value: string }> = [];
  if (present(report.accountId)) generalInfo.push({ key: text('app.account_id'), value: String(report.accountId) });
  if (present(report.messageId)) generalInfo.push({ key: text('app.message_id'), value: String(report.messageId) });
  const results = Array.isArray(report.results) ? report.results : [];
  if (results.length === 0) return { generalInfo, tableColumns: [] };
  const column = (title: string, field: 'delta' | 'status' | 'statusDetails'): SdrCell[] => [
    { content: title, isHeader: true },
    ...results.map((result) => ({ content: cellText(result?.[field]), isHeader: false })),
  ];
  return { generalInfo, tableColumns: [column('Delta', 'delta'), column(text('app.status'), 'status'), column(text('app.details'), 'statusDetails')] };
}
