/*
 * Runs the renewal lock over a storage lease and over Web Locks, then the wait for a stored
 * change, with the lock's timers on a hand-moved clock. Two tabs are two locks over one store, so
 * the lease text is all they have in common. Tasks log their start and hand out `release` where a
 * test must choose the moment of handing over. The lease tests are synchronous, while the Web
 * Locks ones pass the lock on through promises and must settle before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createRenewalLock,
  createStoredChangeWait,
  LEASE_KEY,
  LEASE_RETRY_MS,
  MAX_HOLD_MS,
  STORED_CHANGE_WAIT_MS,
  type LeaseStore,
  type LockManagerLike,
  type RenewalLockDeps,
} from './renewal-lock';

/** A clock and timers the test moves by hand. */
function fakeTime() {
  // The lease cases below compute their end times from this start, so the two must change
  // together.
  let now = 1_000;
  let timers: Array<{ at: number; run: () => void }> = [];
  return {
    now: () => now,
    setTimeout: (run: () => void, ms: number) => void timers.push({ at: now + ms, run }),
    advance(ms: number) {
      const until = now + ms;
      for (;;) {
        // The earliest timer is looked up afresh each round, so a timer set by another one, such
        // as the next lease retry, still runs in the same advance if it falls due in time.
        const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((t) => t !== due);
        // The clock stands at the timer's own time while it runs, so a retry it sets counts from
        // there and not from the end of the span.
        now = due.at;
        due.run();
      }
      now = until;
    },
  };
}

function sharedStore(): LeaseStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return { items, getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v), removeItem: (k) => void items.delete(k) };
}

/** Two tabs over one storage, without Web Locks. */
function leaseTabs() {
  const time = fakeTime();
  const store = sharedStore();
  // Null `locks` selects the storage lease. The holders must differ, since a tab may take over a
  // lease under its own name.
  const tab = (holder: string) => createRenewalLock({ locks: null, store: () => store, now: time.now, setTimeout: time.setTimeout, holder });
  return { time, store, a: tab('tab-a'), b: tab('tab-b') };
}

describe('the storage lease', () => {
  it('lets one tab hold it at a time; the other takes it once it is given back, and nobody holds it after', () => {
    const { time, store, a, b } = leaseTabs();
    const log: string[] = [];
    let releaseA = () => undefined as void;
    a((release) => {
      log.push('a runs');
      releaseA = release;
    });
    b((release) => {
      log.push('b runs');
      release();
    });
    // Tab b was refused at 1000 and tries again at 1050, 1100 and 1150, each time meeting a's
    // lease, which runs until 16000.
    time.advance(LEASE_RETRY_MS * 3);
    expect(log).toEqual(['a runs']);
    releaseA();
    releaseA();
    time.advance(LEASE_RETRY_MS);
    expect(log).toEqual(['a runs', 'b runs']);
    expect(store.items.has(LEASE_KEY)).toBe(false);
  });

  // The first two need no wait: an end at 999 is past at 1000, and text without a colon reads as
  // no lease. The third ends at 16000, and an end equal to the clock counts as past, so the retry
  // at that moment takes it.
  it.each([
    ['a lease whose time has run out (its tab was closed while renewing)', `tab-gone:${1_000 - 1}`, 0],
    ['an unreadable lease', 'garbage', 0],
    ['a live lease of another tab, once its longest hold has passed', `tab-gone:${1_000 + MAX_HOLD_MS}`, MAX_HOLD_MS],
  ])('is taken over %s', (_name, lease, wait) => {
    const { time, store, a } = leaseTabs();
    store.setItem(LEASE_KEY, lease);
    const ran: string[] = [];
    a((release) => {
      ran.push('a');
      release();
    });
    time.advance(wait);
    expect(ran).toEqual(['a']);
  });

  it('gives itself back after the longest hold when its holder never does', () => {
    const { time, a, b } = leaseTabs();
    const ran: string[] = [];
    a(() => ran.push('a'));
    b((release) => {
      ran.push('b');
      release();
    });
    // At 15999 the hold is 1 ms short of its limit. At 16000 a's timer gives the lease back and
    // b's retry, due at the same time, takes it.
    time.advance(MAX_HOLD_MS - 1);
    expect(ran).toEqual(['a']);
    time.advance(LEASE_RETRY_MS + 1);
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs the tasks of one tab one after the other', () => {
    const { a } = leaseTabs();
    const ran: string[] = [];
    const releases: Array<() => void> = [];
    for (const name of ['first', 'second']) a((release) => (ran.push(name), releases.push(release)));
    // The lease would not stop the second task, as its holder is this same tab; the busy flag
    // keeps it queued, and the release starts it without a timer.
    expect(ran).toEqual(['first']);
    releases[0]!();
    expect(ran).toEqual(['first', 'second']);
  });

  it('still renews when the storage refuses the page', () => {
    const time = fakeTime();
    const refusing: LeaseStore = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
      removeItem: () => undefined,
    };
    const lock = createRenewalLock({ locks: null, store: () => refusing, now: time.now, setTimeout: time.setTimeout, holder: 'tab-a' });
    const ran: string[] = [];
    // A throwing read counts as a lease taken, so the task runs at once; the error on giving it
    // back is swallowed too.
    lock((release) => (ran.push('a'), release()));
    expect(ran).toEqual(['a']);
  });
});

describe('the Web Locks form', () => {
  function deps(locks: LockManagerLike): RenewalLockDeps {
    const time = fakeTime();
    return { locks, store: () => sharedStore(), now: time.now, setTimeout: time.setTimeout, holder: 'tab-a' };
  }

  /** One named lock, as the browser keeps it for every tab. */
  function fakeLocks() {
    let held = false;
    const queue: Array<() => void> = [];
    const asked: string[] = [];
    // Keeps the lock until the callback's promise settles, then frees it before the next queued
    // request marks it held again.
    const grant = (callback: (lock: unknown) => Promise<void> | undefined) =>
      Promise.resolve(callback({})).finally(() => {
        held = false;
        queue.shift()?.();
      });
    const locks: LockManagerLike = {
      request: (name, options, callback) => {
        asked.push(`${name}${options.ifAvailable ? ' if available' : ''}`);
        if (!held) {
          held = true;
          return grant(callback);
        }
        // The null tells the caller that another holds the lock, so it asks again without
        // `ifAvailable` and reports a wait.
        if (options.ifAvailable) return Promise.resolve(callback(null));
        return new Promise((resolve) => queue.push(() => ((held = true), resolve(grant(callback)))));
      },
    };
    return { locks, asked };
  }

  // Uses the real timer, not the fake clock: pending promise callbacks run before it fires, so a
  // released lock has reached the next task.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('holds the named lock until the task releases it, and tells the next task that it waited', async () => {
    const { locks, asked } = fakeLocks();
    const lock = createRenewalLock(deps(locks));
    const log: string[] = [];
    let release = () => undefined as void;
    lock((r, waited) => (log.push(`first waited=${waited}`), (release = r)));
    lock((r, waited) => (log.push(`second waited=${waited}`), r()));
    await settle();
    expect(log).toEqual(['first waited=false']);
    release();
    await settle();
    expect(log).toEqual(['first waited=false', 'second waited=true']);
    expect(asked).toEqual(['ombrix-token-renewal if available', 'ombrix-token-renewal if available', 'ombrix-token-renewal']);
  });

  it('runs the task alone in its tab when the browser refuses the lock', async () => {
    const locks: LockManagerLike = { request: () => Promise.reject(new Error('SecurityError')) };
    const ran: string[] = [];
    createRenewalLock(deps(locks))((release) => (ran.push('ran'), release()));
    await settle();
    expect(ran).toEqual(['ran']);
  });
});

describe('waiting for the storage to catch up', () => {
  function waitSetup() {
    const time = fakeTime();
    const listeners = new Set<() => void>();
    const cleared: unknown[] = [];
    const wait = createStoredChangeWait({
      listen: (heard) => (listeners.add(heard), () => listeners.delete(heard)),
      setTimeout: (run, ms) => time.setTimeout(run, ms),
      clearTimeout: (id) => cleared.push(id),
    });
    // Stands for a write of another tab, and walks a copy because a listener removes itself when
    // the wait ends.
    return { time, listeners, wait, write: () => [...listeners].forEach((heard) => heard()) };
  }

  it('goes on at the write that shows the change, once, and stops listening', () => {
    const { listeners, wait, write } = waitSetup();
    let changed = false;
    const then = vi.fn();
    wait(() => changed, then);
    write();
    expect(then).not.toHaveBeenCalled();
    changed = true;
    write();
    write();
    expect(then).toHaveBeenCalledOnce();
    expect(listeners.size).toBe(0);
  });

  it('goes on after the longest wait when nothing changes', () => {
    const { time, listeners, wait } = waitSetup();
    const then = vi.fn();
    wait(() => false, then);
    time.advance(STORED_CHANGE_WAIT_MS - 1);
    expect(then).not.toHaveBeenCalled();
    time.advance(1);
    expect(then).toHaveBeenCalledOnce();
    expect(listeners.size).toBe(0);
  });
});
