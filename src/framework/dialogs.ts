/**
 * Message dialogs: a title, a text and one or two buttons, placed at the end
 * of the page body over every screen. Titles, labels and plain texts are set
 * as text; only `createHtmlDialog` takes markup, and only the text tables'
 * own (with escaped placeholder values) may be handed to it.
 */

export type DialogHandler = () => void;

/** The shown dialog; it removes itself when a button closes it. */
export type KovAlert = HTMLDialogElement;

function button(label: string, onPress: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.addEventListener('click', onPress);
  return element;
}

export function createDialog(
  title: string,
  text: string,
  okLabel: string,
  cancelLabel?: string | null,
  okHandler?: DialogHandler | null,
  cancelHandler?: DialogHandler | null,
): KovAlert {
  return showDialog(title, (body) => (body.textContent = text), okLabel, cancelLabel, okHandler, cancelHandler);
}

/** The same with a text table's formatted text as the body. */
export function createHtmlDialog(
  title: string,
  markup: string,
  okLabel: string,
  cancelLabel?: string | null,
  okHandler?: DialogHandler | null,
  cancelHandler?: DialogHandler | null,
): KovAlert {
  return showDialog(title, (body) => (body.innerHTML = markup), okLabel, cancelLabel, okHandler, cancelHandler);
}

function showDialog(
  title: string,
  fillBody: (body: HTMLElement) => void,
  okLabel: string,
  cancelLabel?: string | null,
  okHandler?: DialogHandler | null,
  cancelHandler?: DialogHandler | null,
): KovAlert {
  const dialog = document.createElement('dialog');
  dialog.className = 'kov-alert';
  const heading = document.createElement('h4');
  heading.textContent = title;
  const body = document.createElement('p');
  fillBody(body);
  const actions = document.createElement('div');

  let closed = false;
  const close = (handler?: DialogHandler | null) => {
    if (closed) return;
    closed = true;
    if (dialog.open) dialog.close();
    dialog.remove();
    if (typeof handler === 'function') handler();
  };

  if (okLabel) actions.append(button(okLabel, () => close(okHandler)));
  if (cancelLabel) actions.append(button(cancelLabel, () => close(cancelHandler)));
  // Escape counts as the cancel button
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    close(cancelHandler);
  });

  dialog.append(heading, body, actions);
  document.body.append(dialog);
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  return dialog;
}
