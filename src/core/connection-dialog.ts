/**
 * The dialog that says the connection failed. However many requests fail
 * together, one says so; it goes by itself once the connection has returned,
 * when what failed is asked again.
 */
import { createDialog, type KovAlert } from '../framework/dialogs';

let open: KovAlert | null = null;

/** Shows the dialog unless it already shows. */
export function showConnectionDialog(title: string, text: string, okLabel: string): void {
  if (open) return;
  const alert = createDialog(title, text, okLabel, null, () => forget(alert), () => forget(alert));
  open = alert;
}

/** Closes the dialog, if it shows: the connection is back. */
export function closeConnectionDialog(): void {
  const alert = open;
  open = null;
  alert?.remove();
}

function forget(alert: KovAlert): void {
  if (open === alert) open = null;
}
