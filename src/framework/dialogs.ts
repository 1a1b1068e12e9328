/**
 * The framework's message dialogs and snackbars: one call each, so that no
 * screen has to place, mount or remove these components itself. The widget
 * library hands in the components that draw them when it loads (the
 * framework knows them only as components).
 */
import { logger } from './console';
import { KovElement } from './element';
import { appendChildTag } from './mounting';

export type DialogHandler = () => void;
export type KovAlert = KovElement;
export type KovSnackbar = KovElement;
export type KovSnackbarContainer = KovElement;
export type SnackbarHandler = (snackbar: KovSnackbar) => void;

/** The components that draw the message box, a snackbar and the snackbars' container. */
export interface DialogWidgets {
  alert: new () => KovAlert;
  snackbar: new () => KovSnackbar;
  snackbarContainer: new () => KovSnackbarContainer;
}

let widgets: DialogWidgets | null = null;
let registered: KovSnackbarContainer | null = null;

export function registerDialogWidgets(components: DialogWidgets): void {
  widgets = components;
}

function mountWidget(kind: keyof DialogWidgets, parent: Element, options: Record<string, unknown>): KovElement {
  const Widget = widgets?.[kind];
  if (!Widget) logger.error(`No ${kind} component is registered: load the widget library first`);
  const element = Widget ? new Widget() : document.createElement(`kov-missing-${kind.toLowerCase()}`);
  return appendChildTag<KovElement>(parent, element, options);
}

function openAlert(
  title: string,
  body: { content: string } | { html: string },
  okLabel: string,
  cancelLabel: string | null | undefined,
  okHandler: DialogHandler | null | undefined,
  cancelHandler: DialogHandler | null | undefined,
): KovAlert {
  const alert = mountWidget('alert', document.body, { title, ...body, ok: okLabel, nok: cancelLabel ?? '' });
  if (typeof okHandler === 'function') alert.on('ok', okHandler);
  if (typeof cancelHandler === 'function') alert.on('nok', cancelHandler);
  return alert;
}

/** A message dialog with a plain text, over every screen; it goes when a button closes it. */
export function createDialog(
  title: string,
  text: string,
  okLabel: string,
  cancelLabel?: string | null,
  okHandler?: DialogHandler | null,
  cancelHandler?: DialogHandler | null,
): KovAlert {
  return openAlert(title, { content: text }, okLabel, cancelLabel, okHandler, cancelHandler);
}

/**
 * The same with a body of markup, for table texts that carry formatting.
 * The markup must be the program's own: any value put into it is escaped
 * first (markupText of the texts module does so).
 */
export function createHtmlDialog(
  title: string,
  markup: string,
  okLabel: string,
  cancelLabel?: string | null,
  okHandler?: DialogHandler | null,
  cancelHandler?: DialogHandler | null,
): KovAlert {
  return openAlert(title, { html: markup }, okLabel, cancelLabel, okHandler, cancelHandler);
}

/** The registered container, or a new one at the bottom of the page when none is. */
function ensureSnackbarContainer(): KovSnackbarContainer {
  if (registered?.isMounted) return registered;
  const container = mountWidget('snackbarContainer', document.body, {});
  setSnackbarContainer(container);
  return container;
}

/** A snackbar in the registered container; without a time-out (absent or 0) it stays until its container goes. */
export function createSnackbar(text: string, actionLabel?: string | null, actionHandler?: SnackbarHandler | null, timeoutMs?: number | null): KovSnackbar {
  const options: Record<string, unknown> = { content: text };
  if (actionLabel) options.btnText = actionLabel;
  if (timeoutMs) options.timeout = timeoutMs;
  const snackbar = mountWidget('snackbar', ensureSnackbarContainer(), options);
  if (typeof actionHandler === 'function') snackbar.on('action', actionHandler as (...args: unknown[]) => void);
  return snackbar;
}

/** Registers the container snackbars go to, unmounting the one registered before. */
export function setSnackbarContainer(container: KovSnackbarContainer): void {
  if (registered === container) return;
  const previous = registered;
  registered = container;
  if (previous && previous.isConnected) previous.remove();
  container.one('unmount', () => {
    if (registered === container) registered = null;
  });
}

export function getSnackbarContainer(): KovSnackbarContainer | null {
  return registered;
}

/** The operations as the framework root offers them. */
export const dialogs = { createDialog, createHtmlDialog, createSnackbar, setSnackbarContainer, getSnackbarContainer };

