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
    const once: Handler & { original?: Handler } = (...args) => {
      this.off(event, once);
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
