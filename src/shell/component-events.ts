/**
 * Template listeners for the events a component raises. A component mirrors
 * each of its events as a non-bubbling CustomEvent, while the native events of
 * its inner elements (click, input, keyup) bubble through it under the same
 * names; this keeps only the component's own.
 */
export function ownEvent<A extends unknown[]>(handler: (...args: A) => void): (event: Event) => void {
  return (event: Event) => {
    if (event instanceof CustomEvent && Array.isArray(event.detail)) handler(...(event.detail as A));
  };
}
