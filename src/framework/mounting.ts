import { logger } from './console';
import { KovElement } from './element';
import { abandonCalls } from './lazy-calls';
import { holdLazyDefinition, isLazyPending, setLazyDefiner, whenComponentArrives } from './lazy-components';

/** The framework parent of a component, else its recorded owner, else null. */
export function parentOf(component: KovElement | null | undefined): KovElement | null {
  return component?.parent ?? null;
}

export interface AncestorCriteria {
  ref?: string;
  tag?: string;
}

function matches(component: KovElement, nameOrCriteria: string | AncestorCriteria): boolean {
  const tag = component.localName.toLowerCase();
  if (typeof nameOrCriteria === 'string') return tag === nameOrCriteria.toLowerCase();
  for (const key of Object.keys(nameOrCriteria) as (keyof AncestorCriteria)[]) {
    const wanted = nameOrCriteria[key];
    if (key === 'ref' && component.getAttribute('ref') !== wanted) return false;
    if (key === 'tag' && tag !== String(wanted).toLowerCase()) return false;
  }
  return true;
}

/** The component itself or the nearest owner above it that matches. */
export function ancestor<T extends KovElement = KovElement>(
  component: KovElement | null | undefined,
  nameOrCriteria: string | AncestorCriteria,
): T | null {
  if (!component || typeof component !== 'object') return null;
  for (let current: KovElement | null = component; current; current = current.parent) {
    if (matches(current, nameOrCriteria)) return current as T;
  }
  return null;
}

/**
 * Mounts a component under a parent at once: when this returns, the
 * component has rendered and knows its owner. A component whose chunk has
 * not arrived yet is handed back unmounted and mounts when it comes; until
 * then only its `on`, `one` and `off` may be used (see mountWhenDefined), and
 * its methods are reached through callComponent, which waits for the mount.
 */
export function appendChildTag<T extends KovElement = KovElement>(
  parent: KovElement | Element,
  elementOrMarkup: Element | string,
  options?: Record<string, unknown>,
): T {
  let node: Element;
  if (typeof elementOrMarkup === 'string') {
    const template = document.createElement('template');
    template.innerHTML = elementOrMarkup.trim();
    const first = template.content.firstElementChild;
    if (!first) throw new Error('appendChildTag needs markup with an element');
    node = document.adoptNode(first);
  } else {
    node = elementOrMarkup;
  }
  if (isLazyPending(node.localName)) return mountWhenDefined(parent, node, options) as unknown as T;
  // Upgrade before setting fields, so that the constructor does not overwrite them.
  customElements.upgrade(node);
  if (node instanceof KovElement) {
    if (options) node.opts = { ...(node.opts ?? {}), ...options };
    if (parent instanceof KovElement) node.dynamicParent = parent;
  }
  parent.appendChild(node);
  return node as T;
}

type Handler = (...args: unknown[]) => void;
type Subscription = readonly ['on' | 'one', string, Handler];
const EVENT_METHODS = ['on', 'one', 'off'] as const;

/**
 * The mount of a component whose code is still on its way: the element is
 * handed back at once and mounts, with its options, when the definition has
 * come; handlers the caller adds meanwhile are kept for the component. A load
 * that fails is told to the user, and the mount waits for the one that
 * succeeds (the page loads again when the connection returns). If the caller
 * removes the element meanwhile, it is never placed and the calls waiting on
 * it are dropped.
 */
function mountWhenDefined(parent: KovElement | Element, node: Element, options?: Record<string, unknown>): Element {
  const waiting: Subscription[] = [];
  const stand = node as unknown as Record<(typeof EVENT_METHODS)[number], unknown>;
  stand.on = (event: string, handler: Handler) => (waiting.push(['on', event, handler]), node);
  stand.one = (event: string, handler: Handler) => (waiting.push(['one', event, handler]), node);
  stand.off = (event: string, handler?: Handler) => {
    for (let i = waiting.length - 1; i >= 0; i--) if (waiting[i][1] === event && (!handler || waiting[i][2] === handler)) waiting.splice(i, 1);
    return node;
  };
  // A caller that replaces the element before its code has come removes it: it is then never placed.
  let withdrawn = false;
  const own = node as unknown as { remove: () => void };
  own.remove = () => {
    withdrawn = true;
    abandonCalls(node);
    Element.prototype.remove.call(node);
  };
  const removeStand = () => {
    for (const method of EVENT_METHODS) delete stand[method];
    delete (own as { remove?: unknown }).remove;
  };
  void whenComponentArrives(node.localName).then(() => {
    removeStand();
    if (withdrawn) return;
    try {
      customElements.upgrade(node);
      if (node instanceof KovElement) for (const [method, event, handler] of waiting) node[method](event, handler);
      appendChildTag(parent, node, options);
    } catch (error) {
      abandonCalls(node);
      logger.error(`While mounting <${node.localName}>`, error);
    }
  });
  return node;
}

/** Mounted components of the page that no other component encloses. */
function topLevelComponents(root: ParentNode): KovElement[] {
  const found: KovElement[] = [];
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (el instanceof KovElement && !el.parent) found.push(el);
  }
  return found;
}

const deferred: [string, CustomElementConstructor][] = [];
let pageMounted = false;

/**
 * Registers a component of the page. Until the page mounts, its definition
 * waits, so that the page's own elements come to life only then.
 */
export function registerComponent(tag: string, ctor: CustomElementConstructor): void {
  if (customElements.get(tag) || holdLazyDefinition(tag, ctor)) return;
  defineOrDefer(tag, ctor);
}

function defineOrDefer(tag: string, ctor: CustomElementConstructor): void {
  if (pageMounted) customElements.define(tag, ctor);
  else deferred.push([tag, ctor]);
}
setLazyDefiner(defineOrDefer);

/** Mounts every component of the page and reports them with "initial-mount". */
export function mountPage(raise: (event: string, ...args: unknown[]) => void): void {
  try {
    pageMounted = true;
    for (const [tag, ctor] of deferred.splice(0)) if (!customElements.get(tag)) customElements.define(tag, ctor);
    customElements.upgrade(document.body);
    raise('initial-mount', topLevelComponents(document.body));
  } catch (error) {
    logger.error('While mounting initial tags', error);
  }
}
