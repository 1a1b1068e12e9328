/** Every tag this folder's chunk defines. */
export const tags: readonly string[] = [
  'zo-reports',
  'zo-total-messages-report',
  'zo-messages-chart',
  'zo-chart-box',
  'zo-chart-legend-item',
  'zo-frequently-texted-report',
  'zo-frequently-texted-item',
];
