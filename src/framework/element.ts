import { LitElement } from 'lit';
import { logger } from './console';
import { BindingGroup, Bindings, type ListenTarget } from './mount-bindings';
import { Evented, type Handler } from './observable';

let instanceCounter = 0;

export type { ListenableSource, ListenTarget } from './mount-bindings';

const DEFAULT_YIELD = '';

/** The component whose template places each yield container. */
const yieldOwners = new WeakMap<Node, KovElement>();

function camelCase(name: string): string {
  return name.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/**
 * Base of every screen and widget: a Lit element rendered in light DOM whose
 * first render has happened when it is mounted, with an event mechanism of its
 * own and the author's children moved into the template's yield points.
 */
export class KovElement extends Evented(LitElement) {
  /** Unique per instance, for tables keyed by child. */
  readonly instanceId = ++instanceCounter;

  /**
   * Options: attributes (kebab-case names in camelCase, as texts) merged with
   * this record when it is set as a property before the element connects.
   * Properties win over attributes.
   */
  declare opts: Record<string, unknown>;

  /** The owner of a component mounted with appendChildTag. */
  declare dynamicParent?: KovElement | null;

  /** Events this component offers to be relayed by its container. */
  relayEvents: string[] = [];

  private mounted = false;
  private unmountScheduled = false;
  private everMounted = false;
  private readonly yieldContainers = new Map<string, HTMLElement>();
  private readonly pendingYield = new Map<string, Node[]>();
  private mountBindings: Array<() => void> = [];
  private readonly ownBindings = new Bindings((release) => this.keepForMount(release));

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The nearest enclosing component, else the recorded owner. */
  get parent(): KovElement | null {
    for (let node = this.parentNode; node; node = node.parentNode) {
      if (node instanceof KovElement) return node;
    }
    return this.dynamicParent ?? null;
  }

  /** Runs the handlers, then mirrors the event as a non-bubbling DOM event. */
  override trigger(event: string, ...args: unknown[]): this {
    super.trigger(event, ...args);
    this.dispatchEvent(new CustomEvent(event, { detail: args, bubbles: false }));
    return this;
  }

  override connectedCallback(): void {
    // The element can be told it is connected while a container is lifting
    // it out of the way; only a real connection mounts it.
    if (!this.isConnected) return;
    if (this.unmountScheduled) {
      this.unmountScheduled = false;
      super.connectedCallback();
      this.mounted = true;
      return;
    }
    if (this.mounted) return;
    this.startMount();
    if (!this.everMounted) {
      this.opts = { ...this.attributeOptions(), ...(this.opts ?? {}) };
      this.takeYieldedContent();
      this.runHook('preparing', () => this.beforeMount());
    }
    super.connectedCallback();
    this.flush();
    this.mounted = true;
    this.everMounted = true;
    this.runHook('mounting', () => this.onMount());
    this.trigger('mount');
  }

  override disconnectedCallback(): void {
    if (!this.mounted) return;
    super.disconnectedCallback();
    this.mounted = false;
    this.unmountScheduled = true;
    queueMicrotask(() => {
      if (!this.unmountScheduled) return; // reconnected: it was a move
      this.unmountScheduled = false;
      this.runHook('unmounting', () => this.onUnmount());
      this.releaseMountBindings();
      this.trigger('unmount');
    });
  }

  /**
   * Binds a handler for as long as this mount lasts: released when the
   * component unmounts (a move keeps it), so a remount that binds again in its
   * mount step holds one binding, not two. Observables (anything with
   * `on`/`off`, components included) are bound through their own events; other
   * targets (window, document) through `addEventListener`. A missing target
   * (a ref not rendered) binds nothing. The returned function releases the
   * binding early.
   */
  listen(target: ListenTarget | null | undefined, event: string, handler: Handler): () => void;
  /** Binds each handler of the record to the event it is named after. */
  listen(target: ListenTarget | null | undefined, handlers: Record<string, Handler>): () => void;
  listen(target: ListenTarget | null | undefined, eventOrHandlers: string | Record<string, Handler>, handler?: Handler): () => void {
    return typeof eventOrHandlers === 'string' ? this.ownBindings.listen(target, eventOrHandlers, handler!) : this.ownBindings.listen(target, eventOrHandlers);
  }

  /** Binds a handler for the first delivery of the event within this mount only. */
  listenOnce(target: ListenTarget | null | undefined, event: string, handler: Handler): () => void {
    return this.ownBindings.listenOnce(target, event, handler);
  }

  /**
   * Binds a DOM listener for as long as this mount lasts, even on a component
   * (whose own events `listen` would take): a native click on the host, say.
   */
  listenDom<E extends Event = Event>(target: EventTarget | null | undefined, event: string, listener: (event: E) => void, options?: AddEventListenerOptions | boolean): () => void {
    return this.ownBindings.listenDom(target, event, listener, options);
  }

  /**
   * A group of bindings for this mount that the code can also let go of
   * together before the mount ends (`group.release()`), and bind again; what
   * the group still holds at unmount is released with the rest.
   */
  bindingGroup(): BindingGroup {
    return new BindingGroup((release) => this.keepForMount(release));
  }

  private keepForMount(release: () => void): () => void {
    let bound = true;
    const once = () => {
      if (!bound) return;
      bound = false;
      this.mountBindings = this.mountBindings.filter((binding) => binding !== once);
      try {
        release();
      } catch (error) {
        logger.error(`While releasing a binding of <${this.localName}>`, error);
      }
    };
    this.mountBindings.push(once);
    return once;
  }

  private releaseMountBindings(): void {
    for (const release of this.mountBindings.splice(0)) release();
  }

  /** A failing hook is logged; it must not break the mount of the page around it. */
  private runHook(stage: string, hook: () => void): void {
    try {
      hook();
    } catch (error) {
      logger.error(`While ${stage} <${this.localName}>`, error);
    }
  }

  /** Renders now whatever update is pending, so that code can measure at once. */
  flush(): void {
    if (this.isUpdatePending) this.performUpdate();
  }

  /** Every real mount, before anything renders: mixins reset their per-mount state here. */
  protected startMount(): void {}

  /** Options are read; nothing is rendered yet. */
  protected beforeMount(): void {}

  /** The first render is done and the element is in the document. */
  protected onMount(): void {}

  /** The element left the document (a move does not count). */
  protected onUnmount(): void {}

  /**
   * A container for the author's children that the template places once and
   * never re-creates; elements with slot="name" go to the named one.
   */
  protected yieldPoint(name: string = DEFAULT_YIELD): HTMLElement {
    let container = this.yieldContainers.get(name);
    if (!container) {
      container = document.createElement('kov-yield');
      container.style.display = 'contents';
      yieldOwners.set(container, this);
      if (name) container.setAttribute('name', name);
      for (const node of this.pendingYield.get(name) ?? []) container.appendChild(node);
      this.pendingYield.delete(name);
      this.yieldContainers.set(name, container);
    }
    return container;
  }

  /** The first element with this ref in the component's own template. */
  ref<T extends Element = HTMLElement>(name: string): T | null {
    return this.refList<T>(name)[0] ?? null;
  }

  /** Every element with this ref in the component's own template, in document order. */
  refList<T extends Element = HTMLElement>(name: string): T[] {
    return Array.from(this.querySelectorAll<T>('[ref]')).filter(
      (el) => el.getAttribute('ref') === name && templateOwner(el) === this,
    );
  }

  /** Every ref of the component's own template, first element per name. */
  get refs(): Record<string, HTMLElement> {
    const refs: Record<string, HTMLElement> = {};
    for (const el of Array.from(this.querySelectorAll<HTMLElement>('[ref]'))) {
      const name = el.getAttribute('ref')!;
      if (!(name in refs) && templateOwner(el) === this) refs[name] = el;
    }
    return refs;
  }

  private attributeOptions(): Record<string, unknown> {
    const options: Record<string, unknown> = {};
    for (const attr of Array.from(this.attributes)) options[camelCase(attr.name)] = attr.value;
    return options;
  }

  private takeYieldedContent(): void {
    for (const node of Array.from(this.childNodes)) {
      const name = node instanceof Element && node.hasAttribute('slot') ? node.getAttribute('slot')! : DEFAULT_YIELD;
      this.removeChild(node);
      const list = this.pendingYield.get(name);
      if (list) list.push(node);
      else this.pendingYield.set(name, [node]);
    }
  }
}

/**
 * The component whose template holds an element: the nearest enclosing
 * component, except that yielded content belongs to whoever wrote it.
 */
function templateOwner(el: Element): KovElement | null {
  for (let node = el.parentNode; node; node = node.parentNode) {
    if (node instanceof Element && node.localName === 'kov-yield') {
      // A yield container may itself lie in another component's yield container.
      const receiver = yieldOwners.get(node) ?? (node.parentNode ? closestComponent(node) : null);
      return receiver ? templateOwner(receiver) : null;
    }
    if (node instanceof KovElement) return node;
  }
  return null;
}

function closestComponent(node: Node): KovElement | null {
  for (let n = node.parentNode; n; n = n.parentNode) {
    if (n instanceof KovElement) return n;
  }
  return null;
}
