/** Every tag this folder's chunk defines. */
export const tags: readonly string[] = [
  'zo-app-launcher',
  'zo-login',
  'zo-help-popup',
  'zo-icon-empty-state',
  'zo-empty-state',
  'zo-desktop-functionality',
  'zo-drawer-profile',
  'zo-canvas',
];
