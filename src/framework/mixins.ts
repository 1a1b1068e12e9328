/*
 * Two mixins that add event behaviour to a KovElement class. One raises a second event a task
 * after the mount; the other listens to the events a child offers and triggers them again on the
 * container. Its table remembers each handler by child and event name, because taking one off
 * needs the very function that was put on.
 */
import { KovElement } from './element';
import type { Handler } from './observable';
import { timers } from './timers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type KovElementClass<T extends KovElement = KovElement> = abstract new (...args: any[]) => T;

/**
 * Raises "after-mount" on the component in the task after its mount, when its
 * children and references are complete.
 */
export function AfterMount<B extends KovElementClass>(Base: B) {
  abstract class AfterMountElement extends Base {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.on('mount', () => timers.setTimeout(() => this.trigger('after-mount'), 0));
    }
  }
  return AfterMountElement;
}

export interface RelayContainer {
  addRelayHandlers(child: KovElement): void;
  removeRelayHandlers(child: KovElement): void;
}

/** Lets a container re-raise, as its own, the events its children offer in `relayEvents`. */
export function RelayEvents<B extends KovElementClass>(Base: B) {
  abstract class RelayEventsElement extends Base implements RelayContainer {
    private relayTable = new Map<number, Map<string, Handler>>();

    protected override startMount(): void {
      super.startMount();
      // Each mount starts with no relays recorded and no names offered, so children are to be
      // added after this step.
      this.relayTable = new Map();
      this.relayEvents = [];
    }

    addRelayHandlers(child: KovElement): void {
      const names = child.relayEvents;
      if (!names || names.length === 0) return;
      // The container offers the names in its turn, so an outer container can relay them further.
      // They replace the names of a child added earlier.
      this.relayEvents = names;
      let entry = this.relayTable.get(child.instanceId);
      if (!entry) {
        entry = new Map();
        this.relayTable.set(child.instanceId, entry);
      }
      for (const name of names) {
        const previous = entry.get(name);
        // Adding a child twice would otherwise leave two handlers and raise each event twice.
        if (previous) child.off(name, previous);
        const relay: Handler = (...args: unknown[]) => this.trigger(name, ...args);
        child.on(name, relay);
        entry.set(name, relay);
      }
    }

    removeRelayHandlers(child: KovElement): void {
      const entry = this.relayTable.get(child.instanceId);
      if (!entry) return;
      for (const [name, relay] of entry) child.off(name, relay);
      this.relayTable.delete(child.instanceId);
    }
  }
  return RelayEventsElement;
}
