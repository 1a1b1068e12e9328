import type { Handler } from './observable';

/** Anything with the component events' `on`/`off` pair: the framework's and the application's observables, components. */
export interface ListenableSource {
  on(event: string, handler: Handler): unknown;
  off(event: string, handler: Handler): unknown;
}

/** What `listen` can bind to: an observable (its own events) or a DOM target (window, document, an element). */
export type ListenTarget = ListenableSource | EventTarget;

/** Takes a release into the mount's keeping and returns it, made safe to call more than once. */
export type KeepForMount = (release: () => void) => () => void;

function isListenableSource(target: ListenTarget): target is ListenableSource {
  return typeof (target as Partial<ListenableSource>).on === 'function' && typeof (target as Partial<ListenableSource>).off === 'function';
}

function bindDom(target: EventTarget, event: string, listener: (event: never) => void, options?: AddEventListenerOptions | boolean): () => void {
  const domListener = listener as EventListener;
  target.addEventListener(event, domListener, options);
  return () => target.removeEventListener(event, domListener, options);
}

/** Observables through their own events; other targets through `addEventListener`. */
function bindHandler(target: ListenTarget, event: string, handler: Handler): () => void {
  if (!isListenableSource(target)) return bindDom(target, event, handler);
  target.on(event, handler);
  return () => target.off(event, handler);
}

/**
 * The binding calls a component offers, over whatever keeps the releases: the
 * component's mount itself, or a group within it.
 */
export class Bindings {
  constructor(private readonly keepForMount: KeepForMount) {}

  protected keep(release: () => void): () => void {
    return this.keepForMount(release);
  }

  /**
   * Binds a handler; a missing target (a ref not rendered) binds nothing. The
   * returned function releases the binding early.
   */
  listen(target: ListenTarget | null | undefined, event: string, handler: Handler): () => void;
  /** Binds each handler of the record to the event it is named after. */
  listen(target: ListenTarget | null | undefined, handlers: Record<string, Handler>): () => void;
  listen(target: ListenTarget | null | undefined, eventOrHandlers: string | Record<string, Handler>, handler?: Handler): () => void {
    if (!target) return () => undefined;
    if (typeof eventOrHandlers !== 'string') {
      const releases = Object.entries(eventOrHandlers).map(([event, each]) => this.keep(bindHandler(target, event, each)));
      return () => releases.forEach((release) => release());
    }
    return this.keep(bindHandler(target, eventOrHandlers, handler!));
  }

  /** Keeps the release of something bound by other means (a tooltip on an element, say) with these bindings. */
  hold(release: () => void): () => void {
    return this.keep(release);
  }

  /** Binds a handler for the first delivery of the event only: it is released before it runs. */
  listenOnce(target: ListenTarget | null | undefined, event: string, handler: Handler): () => void {
    let release: () => void = () => undefined;
    const once: Handler = (...args) => {
      release();
      handler(...args);
    };
    release = this.listen(target, event, once);
    return release;
  }

  /** Binds a DOM listener, even on a component (whose own events `listen` would take): a native click on the host, say. */
  listenDom<E extends Event = Event>(target: EventTarget | null | undefined, event: string, listener: (event: E) => void, options?: AddEventListenerOptions | boolean): () => void {
    if (!target) return () => undefined;
    return this.keep(bindDom(target, event, listener, options));
  }
}

/**
 * Bindings the code lets go of before the mount ends (the rows of a list
 * rebuilt whole, the handlers of a user who changed): `release` drops every
 * binding made through the group so far, and the group binds again afterwards.
 * Whatever is still bound when the component unmounts is released with the
 * mount's own bindings, and nothing is released twice.
 */
export class BindingGroup extends Bindings {
  private readonly held = new Set<() => void>();

  protected override keep(release: () => void): () => void {
    const once = super.keep(() => {
      this.held.delete(once);
      release();
    });
    this.held.add(once);
    return once;
  }

  /** How many bindings the group holds now. */
  get size(): number {
    return this.held.size;
  }

  release(): void {
    for (const release of [...this.held]) release();
  }
}
