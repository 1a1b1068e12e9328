/**
 * When the thread list refreshes itself: pushed arrivals and read changes
 * join one short timer, and the list scrolls to its top after a refresh only
 * when an opened thread's row was not in view (a notification click, a text
 * just sent).
 */

export const THREAD_LIST_REFRESH_DELAY_MS = 100;

export interface RefreshTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface ThreadListRefreshDeps {
  timers: RefreshTimers;
  /** Fetches the block in view again. */
  refresh(): void;
  delayMs?: number;
}

/** What to do about the top once an opened thread's row is known to be out of view. */
export type TopAction = 'scroll-now' | 'after-refresh' | 'none';

export class ThreadListRefresh {
  private timer: unknown = null;
  private eventRefresh = false;
  private scrollToTop = false;

  constructor(private readonly deps: ThreadListRefreshDeps) {}

  get pending(): boolean {
    return this.timer !== null;
  }

  /** Arms the one timer; events that come while it is armed join it. */
  schedule(): void {
    if (this.timer !== null) return;
    this.timer = this.deps.timers.setTimeout(() => {
      this.timer = null;
      this.deps.refresh();
      this.eventRefresh = true;
    }, this.deps.delayMs ?? THREAD_LIST_REFRESH_DELAY_MS);
  }

  /** Disarms the timer: a read is under way and brings its own refresh. */
  cancel(): void {
    if (this.timer === null) return;
    this.deps.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  /** A notification's thread was selected; whether its row is among the rows drawn. */
  threadSelected(rowDrawn: boolean): TopAction {
    if (rowDrawn) return 'none';
    if (this.eventRefresh) {
      this.scrollToTop = true;
      return 'after-refresh';
    }
    return 'scroll-now';
  }

  /** A refresh was asked that brings a new thread to the top; whether its row is drawn now. */
  refreshedForTop(rowDrawn: boolean): void {
    this.eventRefresh = true;
    if (!rowDrawn) this.scrollToTop = true;
  }

  /** The list was drawn again: true when it must now scroll to its top. */
  redrawn(): boolean {
    const scroll = this.eventRefresh && this.scrollToTop;
    if (scroll) this.scrollToTop = false;
    this.eventRefresh = false;
    return scroll;
  }

  dispose(): void {
    this.cancel();
    this.eventRefresh = false;
    this.scrollToTop = false;
  }
}
