import { logger } from './console';

export type Handler = (...args: any[]) => void;

/**
 * Synchronous event emitter. Handlers run in registration order; one that
 * throws is logged and does not keep the later ones from running.
 */
export class Observable {
  private readonly handlers = new Map<string, Handler[]>();

  on(event: string, handler: Handler): this {
    const list = this.handlers.get(event);
    if (list) list.push(handler);
    else this.handlers.set(event, [handler]);
    return this;
  }

  one(event: string, handler: Handler): this {
    // The flag keeps a re-entrant raise of the same event from running it twice.
    let done = false;
    const once: Handler & { original?: Handler } = (...args) => {
      this.off(event, once);
      if (done) return;
      done = true;
      handler.apply(this, args);
    };
    once.original = handler;
    return this.on(event, once);
  }

  /** Without a handler, removes every handler of the event. */
  off(event: string, handler?: Handler): this {
    if (!handler) {
      this.handlers.delete(event);
      return this;
    }
    const list = this.handlers.get(event);
    if (!list) return this;
    const kept = list.filter((h) => h !== handler && (h as { original?: Handler }).original !== handler);
    if (kept.length) this.handlers.set(event, kept);
    else this.handlers.delete(event);
    return this;
  }

  trigger(event: string, ...args: unknown[]): this {
    const list = this.handlers.get(event);
    if (!list) return this;
    for (const handler of list.slice()) {
      try {
        handler.apply(this, args);
      } catch (error) {
        logger.error(`Handler of "${event}" failed`, error);
      }
    }
    return this;
  }

  /** How many handlers listen to an event; for owners that check their own wiring. */
  listenerCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => object;

/** Gives a class that cannot extend Observable the same event methods, on an observable of its own. */
export function Evented<B extends AnyClass>(Base: B) {
  abstract class EventedClass extends Base {
    private readonly ownEvents = new Observable();

    on(event: string, handler: Handler): this {
      this.ownEvents.on(event, handler);
      return this;
    }

    one(event: string, handler: Handler): this {
      this.ownEvents.one(event, handler);
      return this;
    }

    off(event: string, handler?: Handler): this {
      this.ownEvents.off(event, handler);
      return this;
    }

    trigger(event: string, ...args: unknown[]): this {
      this.ownEvents.trigger(event, ...args);
      return this;
    }
  }
  return EventedClass;
}
