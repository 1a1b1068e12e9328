/**
 * The control kit's behaviour for the elements its stylesheet dresses. Each
 * control renders the kit's final markup itself; what still needs script
 * (ripples, menus) registers an upgrader for the kit class it serves.
 */
export type Upgrader = (element: Element) => void;

export class ControlKit {
  private readonly upgraders = new Map<string, Upgrader>();
  private readonly upgraded = new WeakMap<Element, Set<string>>();

  register(kitClass: string, upgrader: Upgrader): void {
    this.upgraders.set(kitClass, upgrader);
  }

  /** Runs, once per element, the upgraders of the kit classes it carries; a failing one is skipped. */
  upgrade(element: Element): void {
    let done = this.upgraded.get(element);
    for (const kitClass of Array.from(element.classList)) {
      const upgrader = this.upgraders.get(kitClass);
      if (!upgrader || done?.has(kitClass)) continue;
      if (!done) this.upgraded.set(element, (done = new Set()));
      done.add(kitClass);
      try {
        upgrader(element);
      } catch {
        // A control that cannot be upgraded still shows; it only lacks the kit's effects.
      }
    }
  }
}

export const controlKit = new ControlKit();
