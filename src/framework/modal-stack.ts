/**
 * The open modal layers (dialogs, bottom sheets), newest on top. Only the top
 * layer keeps the focus and answers the Escape key and the phone's back
 * button, so one key press closes one layer and nothing behind it. Tab and
 * Shift+Tab go round inside a layer that keeps the focus, and a layer that
 * goes gives the focus back to what held it when the layer came, when that
 * showed its focus ring: a keyboard user's place, not a clicked button's.
 */
import { findBridge } from '../platform/bridge';

export interface ModalLayer {
  /** The layer's element: focus may stay inside it. */
  readonly element: Element;
  /** Whether the focus is kept inside the layer while it is on top. */
  readonly trapsFocus?: boolean;
  /** Answers Escape; absent when the layer ignores it. */
  escape?(): void;
  /** Answers the back button; absent when the layer ignores it. */
  back?(): void;
}

/** Where the back button is heard: the phone bridge on the page, a fake in tests. */
export type BackButtonSource = (listener: () => void) => void;

export function isEscapeKey(event: Pick<KeyboardEvent, 'key' | 'keyCode'>): boolean {
  return event.key ? event.key.toLowerCase() === 'escape' || event.key.toLowerCase() === 'esc' : event.keyCode === 27;
}

/** What Tab can reach: enabled, shown and not taken out of the order. */
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';

export function tabStops(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      !element.closest('[inert]'),
  );
}

/** The focused element when it shows its ring (the keyboard put it there), else null. */
function keyboardFocus(doc: Document): HTMLElement | null {
  const active = doc.activeElement;
  if (!(active instanceof HTMLElement) || active === doc.body) return null;
  try {
    return active.matches(':focus-visible') ? active : null;
  } catch {
    return null;
  }
}

export class ModalStack {
  private readonly layers: ModalLayer[] = [];
  /** Where each layer gives the focus back, first choice first. */
  private readonly openers = new Map<ModalLayer, HTMLElement[]>();
  private listening = false;

  constructor(
    private readonly doc: Document,
    private readonly backButton: BackButtonSource,
  ) {}

  get top(): ModalLayer | null {
    return this.layers[this.layers.length - 1] ?? null;
  }

  /** Puts a layer on top; the returned function takes it off again (once). */
  push(layer: ModalLayer): () => void {
    this.listen();
    this.openers.set(layer, this.openersFor(keyboardFocus(this.doc)));
    this.layers.push(layer);
    return () => {
      const index = this.layers.indexOf(layer);
      if (index < 0) return;
      this.layers.splice(index, 1);
      const openers = this.openers.get(layer) ?? [];
      this.openers.delete(layer);
      this.giveFocusBack(layer, openers);
    };
  }

  /**
   * The focused element, then, when it lies in an open layer, that layer's
   * own openers: a drawer's link may be gone when a dialog it opened closes.
   */
  private openersFor(focused: HTMLElement | null): HTMLElement[] {
    if (!focused) return [];
    const holder = [...this.layers].reverse().find((layer) => layer.element.contains(focused));
    return [focused, ...(holder ? (this.openers.get(holder) ?? []) : [])];
  }

  /**
   * Only while the focus is lost (it left with the layer) or still inside the
   * layer: focus that went elsewhere meanwhile stays where it went.
   */
  private giveFocusBack(layer: ModalLayer, openers: HTMLElement[]): void {
    const now = this.doc.activeElement;
    if (now && now !== this.doc.body && !layer.element.contains(now)) return;
    // An opener gone, inert or refused by a layer still open under it takes no focus: the next one is asked.
    for (const opener of openers) {
      if (!opener.isConnected) continue;
      opener.focus({ preventScroll: true });
      if (this.doc.activeElement === opener) return;
    }
  }

  private get trappingLayer(): ModalLayer | undefined {
    return [...this.layers].reverse().find((layer) => layer.trapsFocus);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.doc.addEventListener('keydown', this.onKeyDown, true);
    this.doc.addEventListener('focus', this.onFocus, true);
    // The bridge cannot forget a listener, so it is given one for the page's life.
    this.backButton(() => this.top?.back?.());
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Tab') {
      this.keepTabInside(event);
      return;
    }
    const top = this.top;
    if (!top?.escape || !isEscapeKey(event)) return;
    event.preventDefault();
    event.stopPropagation();
    top.escape();
  };

  /**
   * Past the layer's last stop Tab goes to its first, before its first
   * Shift+Tab goes to its last; in between the browser moves on as ever.
   */
  private keepTabInside(event: KeyboardEvent): void {
    const layer = this.trappingLayer;
    if (!layer || event.altKey || event.ctrlKey || event.metaKey) return;
    const stops = tabStops(layer.element);
    const active = this.doc.activeElement;
    const inside = active instanceof Element && active !== this.doc.body && layer.element.contains(active);
    const direction = event.shiftKey ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING;
    if (inside && stops.some((stop) => (active.compareDocumentPosition(stop) & direction) !== 0)) return;
    event.preventDefault();
    (event.shiftKey ? stops[stops.length - 1] : stops[0])?.focus();
  }

  private readonly onFocus = (event: FocusEvent): void => {
    const top = this.trappingLayer;
    const target = event.target;
    if (!top || !(target instanceof Element) || top.element.contains(target)) return;
    event.preventDefault();
    event.stopPropagation();
    (target as HTMLElement).blur?.();
  };
}

/**
 * Puts a layer that closes itself on Escape and on the back button on top of
 * the page's stack; the returned function takes it off again.
 */
export function closingLayer(element: Element, close: () => void, options: { trapsFocus?: boolean } = {}): () => void {
  return modalStack().push({ element, trapsFocus: options.trapsFocus, escape: close, back: close });
}

function pageBackButton(listener: () => void): void {
  if (typeof window === 'undefined') return;
  findBridge(window).on('backbutton', listener);
}

let pageStack: ModalStack | null = null;

/** The page's one stack. */
export function modalStack(): ModalStack {
  return (pageStack ??= new ModalStack(document, pageBackButton));
}
