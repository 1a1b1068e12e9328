/** Every tag this folder's chunk defines. */
export const tags: readonly string[] = [
  'zo-settings-list',
  'zo-settings-account-details',
  'zo-settings-user-details',
  'zo-user-password-update',
  'zo-user-management',
  'zo-user-form',
  'zo-user-management-bottom-sheet',
  'zo-settings-phone',
  'zo-settings-phone-item',
  'zo-settings-email-fwd',
];
