/**
 * The shell screens of a logged-in user: the canvas, its header widgets and
 * the modules only they use. A chunk of its own, loaded on first use of one of
 * its tags, so that the login page does not wait for it.
 */
import '../texts/screens/canvas';
import '../core/screen-core';
import './zo-drawer-profile';
import './zo-locations';
import './zo-location-item';
import './zo-notification';
import './zo-notification-button';
import './olva-notification-list';
import './olva-notification-list-item';
import './zo-top-bar-warnings';
import './zo-onboarding';
import './zo-account-status-report';
import './zo-canvas';
import './zo-empty-state';
import './zo-help-popup';
import './zo-desktop-functionality';
import './canvas-contacts';
import './canvas-contact-editors';
import './canvas-users';
import './canvas-contact-import';
import { registerStyleFiles, type StyleFile } from '../widgets/style-table';

// The style entries of these screens travel with the chunk (the start leaves them out by the same names).
registerStyleFiles(
  import.meta.glob<StyleFile>(
    './styles/{zo-drawer-profile,zo-locations,zo-location-item,zo-notification,zo-notification-button,olva-notification-list,olva-notification-list-item,zo-top-bar-warnings,zo-onboarding,zo-account-status-report,zo-canvas,zo-empty-state,zo-help-popup,zo-desktop-functionality}.dcss',
    { query: '?confined', import: 'default', eager: true },
  ),
);
