/**
 * The one pending delayed reload of the locations. Pushes arrive in bursts
 * and each answer replaces the whole list, so a new delay takes the place of
 * the pending one: a burst gives a single reload, and clearing the slot
 * leaves no timer behind that could fire after the canvas has gone.
 */
import { FAX_VM_MESSAGE_DIRECTION } from '../core/enums';

/** After an arrival, a fax or a voicemail. */
export const ARRIVAL_RELOAD_DELAY = 100;
/** After a fax or voicemail was read elsewhere. */
export const STATUS_RELOAD_DELAY = 500;

export interface SlotTimers {
  set(run: () => void, delay: number): unknown;
  clear(handle: unknown): void;
}

const windowTimers: SlotTimers = {
  set: (run, delay) => setTimeout(run, delay),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class ReloadSlot {
  private handle: unknown = null;

  constructor(
    private readonly reload: () => void,
    private readonly timers: SlotTimers = windowTimers,
  ) {}

  get pending(): boolean {
    return this.handle !== null;
  }

  /** Reloads once the delay has passed, in place of a reload still pending. */
  schedule(delay = ARRIVAL_RELOAD_DELAY): void {
    this.cancel();
    this.handle = this.timers.set(() => {
      this.handle = null;
      this.reload();
    }, delay);
  }

  cancel(): void {
    if (this.handle === null) return;
    this.timers.clear(this.handle);
    this.handle = null;
  }
}

/** A fax or voicemail status push changes the unread counts only when an inbound item was read. */
export function statusPushReloads(extraData: unknown): boolean {
  if (!extraData || typeof extraData !== 'object') return false;
  const { read, direction } = extraData as { read?: unknown; direction?: unknown };
  return read === true && direction === FAX_VM_MESSAGE_DIRECTION.INBOUND;
}
