/** Every tag this folder's chunk defines. */
export const tags: readonly string[] = [
  'zo-thread-item',
  'zo-thread-list-empty',
  'zo-thread-list',
  'zo-unread-label',
];
