export type TimerId = ReturnType<typeof globalThis.setTimeout>;

/** Timers whose pending set can be inspected, so that shared timers stay visible. */
export class TimerRegistry {
  readonly timeouts = new Map<TimerId, () => void>();
  readonly intervals = new Map<TimerId, () => void>();

  setTimeout(callback: () => void, ms?: number): TimerId {
    const id: TimerId = globalThis.setTimeout(() => {
      this.timeouts.delete(id);
      callback();
    }, ms);
    this.timeouts.set(id, callback);
    return id;
  }

  clearTimeout(id: TimerId | undefined | null): void {
    if (id === undefined || id === null) return;
    globalThis.clearTimeout(id);
    this.timeouts.delete(id);
  }

  setInterval(callback: () => void, ms?: number): TimerId {
    const id = globalThis.setInterval(callback, ms);
    this.intervals.set(id, callback);
    return id;
  }

  clearInterval(id: TimerId | undefined | null): void {
    if (id === undefined || id === null) return;
    globalThis.clearInterval(id);
    this.intervals.delete(id);
  }
}

/** The page's one registry: `setTimeout` and friends of `kov`. */
export const timers = new TimerRegistry();
