/** Every tag this folder's chunk defines. */
export const tags: readonly string[] = [
  'zo-reports',
  'zo-total-messages-report',
  'zo-messages-chart',
  'zo-chart-box',
  'zo-chart-legend-item',
  'zo-frequently-texted-report',
  'zo-frequently-texted-item',
  'zo-reports-lonvia',
  'zo-overall-report',
  'zo-text-message-report',
  'zo-call-report',
  'zo-fax-report',
  'zo-message-logs',
  'zo-message-log-item',
];
