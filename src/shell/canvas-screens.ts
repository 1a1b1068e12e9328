/**
 * How the canvas talks to the screens it mounts. A screen may belong to a
 * chunk that has not loaded yet, or to a part of the product not built yet:
 * its place then holds a bare element. Calls go through `callScreen`, which
 * waits for a screen still loading to mount and skips a method a bare element
 * does not have, and events are heard through the DOM events every component
 * mirrors, which an element upgraded later raises as well.
 */
import { KovElement } from '../framework/element';
import { callComponent } from '../framework/lazy-calls';

type Handler = (...args: unknown[]) => void;

/** A new screen element; `fill` makes it take its column's whole room. */
export function createScreen(tag: string, fill = true): HTMLElement {
  const element = document.createElement(tag);
  if (fill) element.classList.add('fill-column');
  return element;
}

/** Whether the element is a screen of this tag. */
export function isScreen(element: Element | null | undefined, tag: string): element is HTMLElement {
  return !!element && element.localName === tag;
}

/** A component that is mounted, or a bare element still in the page. */
export function isMountedScreen(element: Element | null | undefined): boolean {
  if (!element) return false;
  return element instanceof KovElement ? element.isMounted : element.isConnected;
}

/** Calls a public method of a screen, once it has mounted when its code is still loading; a screen that throws is logged, not passed on. */
export const callScreen = callComponent;

/** The handler of a component's own event (a CustomEvent with its argument list), never of a native one of the same name. */
export function ownListener(handler: Handler): (event: Event) => void {
  return (event: Event) => {
    if (event instanceof CustomEvent && Array.isArray(event.detail)) handler(...(event.detail as unknown[]));
  };
}

/** Listens to a screen's event for as long as the screen lives. */
export function onScreen(element: Element, event: string, handler: Handler): void {
  element.addEventListener(event, ownListener(handler));
}
