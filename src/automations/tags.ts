/** Every tag this folder's chunk defines. */
export const tags: readonly string[] = ['zo-automations-list', 'zo-canned-comment', 'zo-canned-comment-item', 'zo-canned-comments-list'];
