/** The application shell's screens; each registers with the page so it mounts once the brand is known. */
import './zo-app-launcher';
import './zo-login';
