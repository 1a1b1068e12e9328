/** Every tag this folder's chunk defines. */
export const tags: readonly string[] = [
  'zo-timezone-item',
  'zo-general-template',
  'zo-signup-messages',
  'zo-template-error',
  'zo-template-special-needs-ok',
  'zo-template-freetrial-upgrade-ok',
  'zo-signup',
  'zo-signup-split-panel',
];
