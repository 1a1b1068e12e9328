/** Every tag this folder's chunk defines. */
export const tags: readonly string[] = [
  'zo-chat-item',
  'zo-file-preview',
  'zo-chat-input',
  'zo-attach-dialog',
  'zo-chat-segments-bottom-sheet',
  'zo-thread-details',
  'zo-message-details',
  'zo-sdr-table',
  'zo-thread-item',
  'zo-thread-list-empty',
  'zo-thread-list',
  'zo-unread-label',
  'zo-newtext',
  'zo-conversation',
];
