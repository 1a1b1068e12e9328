/** Hands the framework's dialog calls the components that draw them. */
import { registerDialogWidgets } from '../framework/dialogs';
import { KovAlert } from './alert';
import { KovSnackbar, KovSnackbarContainer } from './snackbar';

registerDialogWidgets({ alert: KovAlert, snackbar: KovSnackbar, snackbarContainer: KovSnackbarContainer });
