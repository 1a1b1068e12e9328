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
export function whenMounted(element: Element, run: Run): boolean {
  if (abandoned.has(element)) return false;
  const waiting = queues.get(element);
  if (waiting) {
    waiting.push(run);
    return true;
  }
  if (!awaitsCode(element)) {
    run(element);
    return true;
  }
  queues.set(element, [run]);
  element.addEventListener('mount', () => flush(element), { once: true });
  // The registry tells the user of a failed load; the calls wait for the load that succeeds.
  void whenComponentArrives(element.localName);
  return true;
}

/**
 * Calls a public method of a component, now or once it has mounted. A method
 * the component does not have is skipped (a part of the product may hold a
 * bare element); a component that throws is logged, never passed on. The
 * method's result when it ran at once, else undefined.
 */
export function callComponent(element: Element | null | undefined, method: string, ...args: unknown[]): unknown {
  if (!element) return undefined;
  let result: unknown;
  whenMounted(element, (component) => {
    const target = component as unknown as Record<string, unknown>;
    const fn = target[method];
    if (typeof fn !== 'function') return;
    try {
      result = (fn as (...a: unknown[]) => unknown).apply(target, args);
    } catch (error) {
      logger.error(`<${component.localName}>.${method} failed`, error);
    }
  });
  return result;
}

/** The element's mount was given up (removed while its code was loading): what waits on it, and any later call, is dropped. */
export function abandonCalls(element: Element): void {
  abandoned.add(element);
  drop(element);
}
