/**
 * The widgets the login page and the launcher show: the form's controls and
 * the message dialogs and snackbars (a failed login tells its reason in one).
 * They come with the start; every other widget comes with lazy-widgets.ts on
 * first use.
 */
import './dialog-widgets';
import './kov-button';
import './kov-checkbox';
import './kov-input';
