/**
 * Calls on a component whose code may still be on its way. A component of a
 * chunk that has not arrived is handed back as a plain element (see
 * mountWhenDefined); a call on it waits until the definition has come and the
 * element has mounted, then runs. Waiting calls run in the order they were
 * made, and a call made while others wait goes behind them, so a caller never
 * sees them out of order. An element removed before it could mount drops what
 * waits on it: nothing is half-applied. A failed load is told once, by the
 * lazy registry, and the calls wait for the load that succeeds.
 */
import { logger } from './console';
import { isLazyPending, whenComponentArrives } from './lazy-components';

type Run = (component: Element) => void;

/** What waits on each element not mounted yet, first made first run. */
const queues = new WeakMap<Element, Run[]>();
/** Elements that will never mount: their mount was given up (removed while their code was loading). */
const abandoned = new WeakSet<Element>();

/** Whether the element is already an instance of its tag's definition. */
function upgraded(element: Element): boolean {
  const definition = customElements.get(element.localName);
  return definition !== undefined && element instanceof definition;
}

/** An element of a chunk's tag that its definition has not reached yet. */
function awaitsCode(element: Element): boolean {
  if (upgraded(element)) return false;
  return isLazyPending(element.localName) || customElements.get(element.localName) !== undefined;
}

function flush(element: Element): void {
  const queue = queues.get(element);
  if (!queue) return;
  // A call made by a running one joins the end of the queue and runs in this same pass.
  while (queue.length > 0) {
    const run = queue.shift()!;
    try {
      run(element);
    } catch (error) {
      logger.error(`While calling <${element.localName}> after its mount`, error);
    }
  }
  queues.delete(element);
}

function drop(element: Element): void {
  queues.delete(element);
}

/**
 * Runs `run` with the element now when its code is there, else once it has
 * been defined and mounted, behind every call that was waiting on it. Returns
 * false when the run was dropped because the element will never mount.
 */
export function whenMounted<T extends Element>(element: T, run: (component: T) => void): boolean {
  if (abandoned.has(element)) return false;
  const waiting = queues.get(element);
  if (waiting) {
    waiting.push(run as Run);
    return true;
  }
  if (!awaitsCode(element)) {
    run(element);
    return true;
  }
  queues.set(element, [run as Run]);
  element.addEventListener('mount', () => flush(element), { once: true });
  // The registry tells the user of a failed load; the calls wait for the load that succeeds.
  void whenComponentArrives(element.localName);
  return true;
}

/**
 * Calls a public method of a component, now or once it has mounted. A
 * component without that method is a fault of the caller's: it is logged and
 * the call dropped (a bare element of a tag nobody defines, a part of the
 * product not built yet, has no methods at all and is passed over). A
 * component that throws is logged, never passed on. The method's result when
 * it ran at once, else undefined.
 */
export function callComponent(element: Element | null | undefined, method: string, ...args: unknown[]): unknown {
  if (!element) return undefined;
  let result: unknown;
  whenMounted(element, (component) => {
    const target = component as unknown as Record<string, unknown>;
    const fn = target[method];
    if (typeof fn !== 'function') {
      if (customElements.get(component.localName)) logger.error(`<${component.localName}> has no method ${method}: the call was dropped`);
      return;
    }
    try {
      result = (fn as (...a: unknown[]) => unknown).apply(target, args);
    } catch (error) {
      logger.error(`<${component.localName}>.${method} failed`, error);
    }
  });
  return result;
}

/**
 * The element when its code has come and it has mounted, else null: for a
 * read, or an answer to the user, that has nothing to wait for.
 */
export function mountedComponent<T extends Element>(element: T | null | undefined): T | null {
  if (!element || awaitsCode(element)) return null;
  return (element as { isMounted?: unknown }).isMounted === false ? null : element;
}

/** The element's mount was given up (removed while its code was loading): what waits on it, and any later call, is dropped. */
export function abandonCalls(element: Element): void {
  abandoned.add(element);
  drop(element);
}
