/** The application shell's screens; each registers with the page so it mounts once the brand is known. */
import './zo-app-launcher';
import './zo-login';
import './zo-help-popup';
import './zo-icon-empty-state';
import './zo-empty-state';
import './zo-desktop-functionality';
import './zo-drawer-profile';
import './zo-canvas';
