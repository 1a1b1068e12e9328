/**
 * Giving the page a turn between pieces of long work without the timer's
 * clamp: nested zero-delay timers wait at least 4 ms each after a few levels,
 * which adds up over a long run of pieces. `scheduler.yield` is used where the
 * browser has it; otherwise a message posted to ourselves, a task of its own
 * like a timer's (waiting input and drawing go first), run as soon as its turn
 * comes.
 */

interface YieldingScheduler {
  yield(): Promise<void>;
}

interface PortLike {
  onmessage: ((event: unknown) => void) | null;
  postMessage(message: unknown): void;
}

interface ChannelLike {
  port1: PortLike;
  port2: PortLike;
}

/** What the turns are built on; each is looked up on the page by default. */
export interface PageTurnPlatform {
  scheduler?: Partial<YieldingScheduler>;
  createChannel?: () => ChannelLike;
  setTimeout: (callback: () => void, ms: number) => unknown;
  /** Where a callback's exception goes, so one failed piece does not stop the next turns. */
  reportError: (error: unknown) => void;
}

export type PageTurn = (callback: () => void) => void;

export function createPageTurn(platform: PageTurnPlatform): PageTurn {
  const run = (callback: () => void): void => {
    try {
      callback();
    } catch (error) {
      platform.reportError(error);
    }
  };

  const scheduler = platform.scheduler;
  if (typeof scheduler?.yield === 'function') {
    const yieldOnce = scheduler.yield.bind(scheduler);
    return (callback) => {
      yieldOnce().then(
        () => run(callback),
        () => platform.setTimeout(() => run(callback), 0),
      );
    };
  }

  if (platform.createChannel) {
    const waiting: Array<() => void> = [];
    let channel: ChannelLike | undefined;
    const port = (): PortLike => {
      if (!channel) {
        channel = platform.createChannel!();
        // One message per waiting callback, so each runs in a task of its own.
        channel.port1.onmessage = () => {
          const next = waiting.shift();
          if (next) run(next);
        };
      }
      return channel.port2;
    };
    return (callback) => {
      waiting.push(callback);
      port().postMessage(undefined);
    };
  }

  return (callback) => {
    platform.setTimeout(() => run(callback), 0);
  };
}

const pagePlatform = (): PageTurnPlatform => {
  const page = globalThis as typeof globalThis & { scheduler?: Partial<YieldingScheduler> };
  return {
    scheduler: page.scheduler,
    createChannel: typeof MessageChannel === 'function' ? () => new MessageChannel() as unknown as ChannelLike : undefined,
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
    reportError: (error) => {
      if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
      else globalThis.setTimeout(() => { throw error; }, 0);
    },
  };
};

let pageTurn: PageTurn | undefined;

/** Runs `callback` in a later task of the page, after whatever input and drawing are waiting. */
export function nextPageTurn(callback: () => void): void {
  (pageTurn ??= createPageTurn(pagePlatform()))(callback);
}
