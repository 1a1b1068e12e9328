/**
 * The open modal layers (dialogs, bottom sheets), newest on top. Only the top
 * layer keeps the focus and answers the Escape key and the phone's back
 * button, so one key press closes one layer and nothing behind it.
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

export class ModalStack {
  private readonly layers: ModalLayer[] = [];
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
    this.layers.push(layer);
    return () => {
      const index = this.layers.indexOf(layer);
      if (index >= 0) this.layers.splice(index, 1);
    };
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
    const top = this.top;
    if (!top?.escape || !isEscapeKey(event)) return;
    event.preventDefault();
    event.stopPropagation();
    top.escape();
  };

  private readonly onFocus = (event: FocusEvent): void => {
    const top = [...this.layers].reverse().find((layer) => layer.trapsFocus);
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
