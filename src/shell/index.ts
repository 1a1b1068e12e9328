/**
 * The shell screens the page may show before a login: the launcher, the login
 * form, help and empty states. They come with the start; the screens of a
 * logged-in user (canvas-index.ts) are a chunk of their own.
 */
import './zo-app-launcher';
import './zo-login';
import './zo-help-popup';
import './zo-empty-state';
import './zo-desktop-functionality';
