/**
 * A screen the canvas lays over the page closes on Escape and on the phone's
 * back button the way its own close button closes it: the key presses that
 * button, so a screen that asks before dropping changes asks here too, and
 * its own close event does the rest. From its mount to its unmount the screen
 * is a layer of the page's modal stack, so a message box opened over it
 * closes first.
 */
import { KovElement } from '../framework/element';
import { modalStack } from '../framework/modal-stack';

/** The clickable element of a close control: a plain button, or the one inside a kit button. */
function clickable(control: HTMLElement): HTMLElement | null {
  return control.localName === 'button' ? control : control.querySelector('button');
}

/**
 * A recipient picker with the focus and its list of matches open answers
 * Escape itself (on the key's release) by closing that list: the screen
 * waits for the next press.
 */
function pickerListOpen(screen: HTMLElement): boolean {
  const focused = document.activeElement;
  const picker = focused instanceof Element && screen.contains(focused) ? focused.closest('kov-recipients-selection') : null;
  return !!picker && (picker as unknown as { isRecipientsResultListVisible?(): boolean }).isRecipientsResultListVisible?.() === true;
}

/** `closeRef` names the close control in the screen's own template. */
export function closesLikeItsButton(screen: HTMLElement, closeRef = 'close'): void {
  let leave: (() => void) | null = null;
  const control = (): HTMLElement | null => (screen instanceof KovElement ? screen.ref(closeRef) : null);
  const press = (): void => {
    const own = control();
    if (own) clickable(own)?.click();
  };
  screen.addEventListener('mount', () => {
    // A screen shown without a close control keeps Escape for what lies behind it.
    if (leave || !control()) return;
    leave = modalStack().push({
      element: screen,
      escape: () => {
        if (!pickerListOpen(screen)) press();
      },
      back: press,
    });
  });
  screen.addEventListener('unmount', () => {
    leave?.();
    leave = null;
  });
}
