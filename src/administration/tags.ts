/** Every tag this folder's chunk defines. */
export const tags: readonly string[] = ['zo-settings-list', 'zo-settings-account-details', 'zo-settings-user-details', 'zo-user-password-update'];
