/**
 * One token renewal at a time among the tabs of one browser that share a
 * session: the Web Locks API where the browser has it, else a short lease in
 * the shared storage (older phone web views). The holder releases once the
 * renewed pair is stored, so the next one reads that pair first; a tab that
 * had to wait may see the storage a moment behind the lock, and can wait
 * for it with `createStoredChangeWait`.
 */

/**
 * Runs `task` alone; `task` calls `release` once, when it is done. `waited`
 * tells that another holder had the lock when it was asked for.
 */
export type RenewalLock = (task: (release: () => void, waited: boolean) => void) => void;

/** The Web Locks entry point, as far as this module uses it. */
export interface LockManagerLike {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<void> | undefined): Promise<unknown>;
}

/** The storage the tabs share, as far as the lease uses it. */
export interface LeaseStore {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface RenewalLockDeps {
  locks: LockManagerLike | null;
  store: () => LeaseStore;
  now: () => number;
  setTimeout: (run: () => void, ms: number) => unknown;
  /** This tab's own name among the lease holders. */
  holder: string;
}

export const LOCK_NAME = 'ombrix-token-renewal';
export const LEASE_KEY = 'token-renewal-lease';
/**
 * Longest hold: a renewal that neither answers nor times out within it
 * (calls without a time-out) lets the other tabs go on. A later renewal with
 * the same refresh token is then answered by the service's grace window.
 */
export const MAX_HOLD_MS = 15_000;
/** How often a tab waiting for the lease looks again. */
export const LEASE_RETRY_MS = 50;

export function createRenewalLock(deps: RenewalLockDeps): RenewalLock {
  return deps.locks ? webLock(deps.locks, deps) : storageLease(deps);
}

/** A release that counts once and comes by itself after the longest hold. */
function onceWithin(deps: RenewalLockDeps, release: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    release();
  };
  deps.setTimeout(once, MAX_HOLD_MS);
  return once;
}

function webLock(locks: LockManagerLike, deps: RenewalLockDeps): RenewalLock {
  return (task) => {
    let granted = false;
    const held = (waited: boolean) =>
      new Promise<void>((resolve) => {
        granted = true;
        task(onceWithin(deps, resolve), waited);
      });
    // A browser that refuses the lock (a page without the right to it) still renews, alone in its tab.
    const alone = () => {
      if (!granted) task(() => undefined, false);
    };
    // Asked first only if free, so that a tab knows whether another held it.
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return held(false);
        locks.request(LOCK_NAME, {}, () => held(true)).catch(alone);
        return undefined;
      })
      .catch(alone);
  };
}

interface Lease {
  holder: string;
  until: number;
}

function readLease(store: LeaseStore): Lease | null {
  const text = store.getItem(LEASE_KEY);
  if (!text) return null;
  const at = text.lastIndexOf(':');
  const until = Number(text.slice(at + 1));
  return at > 0 && Number.isFinite(until) ? { holder: text.slice(0, at), until } : null;
}

function storageLease(deps: RenewalLockDeps): RenewalLock {
  const waiting: Array<Parameters<RenewalLock>[0]> = [];
  let busy = false;
  let refused = false;

  const take = (): boolean => {
    const store = deps.store();
    const lease = readLease(store);
    if (lease && lease.holder !== deps.holder && lease.until > deps.now()) return false;
    store.setItem(LEASE_KEY, `${deps.holder}:${deps.now() + MAX_HOLD_MS}`);
    // Two tabs writing at once: the one whose lease stayed goes.
    return readLease(store)?.holder === deps.holder;
  };

  const give = (): void => {
    const store = deps.store();
    if (readLease(store)?.holder === deps.holder) store.removeItem(LEASE_KEY);
  };

  const next = (): void => {
    if (busy || waiting.length === 0) return;
    if (!safely(take)) {
      refused = true;
      deps.setTimeout(next, LEASE_RETRY_MS);
      return;
    }
    busy = true;
    const waited = refused;
    refused = false;
    const task = waiting.shift()!;
    task(
      onceWithin(deps, () => {
        safely(give);
        busy = false;
        next();
      }),
      waited,
    );
  };

  return (task) => {
    waiting.push(task);
    next();
  };
}

/** A storage that refuses the page (full, blocked) leaves the tab to renew on its own. */
function safely(step: () => boolean | void): boolean {
  try {
    return step() !== false;
  } catch {
    return true;
  }
}

export interface StoredChangeWaitDeps {
  /** Hears the writes of other tabs to the shared storage; returns the unsubscription. */
  listen: (heard: () => void) => () => void;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (id: unknown) => void;
}

/** The longest wait for the storage to show what the lock's previous holder stored. */
export const STORED_CHANGE_WAIT_MS = 300;

/** Runs `then` once `changed()` holds after a write of another tab, or after the longest wait. */
export type StoredChangeWait = (changed: () => boolean, then: () => void) => void;

export function createStoredChangeWait(deps: StoredChangeWaitDeps): StoredChangeWait {
  return (changed, then) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      stop();
      deps.clearTimeout(timer);
      then();
    };
    const stop = deps.listen(() => {
      if (changed()) finish();
    });
    const timer = deps.setTimeout(finish, STORED_CHANGE_WAIT_MS);
  };
}
