/** Every tag this folder's chunk defines. */
export const tags: readonly string[] = [
  'zo-thumbnail',
  'zo-chat-item',
  'zo-file-preview',
  'zo-chat-input',
  'zo-attach-dialog',
  'zo-chat-segments-bottom-sheet',
  'zo-conversation',
];
