/**
 * The shell screens the page may show before a login: the launcher and the
 * login form. They come with the start; the screens of a
 * logged-in user (canvas-index.ts) are a chunk of their own.
 */
import './zo-app-launcher';
import './zo-login';
