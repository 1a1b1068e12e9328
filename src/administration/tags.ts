/** Every tag this folder's chunk defines. */
export const tags: readonly string[] = [
  'zo-user-management',
  'zo-user-form',
  'zo-user-management-bottom-sheet',
];
