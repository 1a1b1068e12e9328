/** The name the lazy registry knows the shell's logged-in chunk (canvas-index.ts) by. */
export const CANVAS_CHUNK = 'canvas';

/** Every tag the shell's logged-in chunk (canvas-index.ts) defines. */
export const tags: readonly string[] = [
  'zo-drawer-profile',
  'zo-locations',
  'zo-location-item',
  'zo-notification',
  'zo-notification-button',
  'olva-notification-list',
  'olva-notification-list-item',
  'zo-top-bar-warnings',
  'zo-onboarding',
  'zo-account-status-report',
  'zo-canvas',
  'zo-empty-state',
  'zo-help-popup',
  'zo-desktop-functionality',
];
