/** Every tag this folder's chunk defines. */
export const tags: readonly string[] = ['zo-auto-reply', 'zo-auto-reply-item', 'zo-keyword', 'zo-keyword-item', 'zo-automations-list', 'zo-canned-comment', 'zo-canned-comment-item', 'zo-canned-comments-list'];
