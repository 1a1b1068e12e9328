/** Keeps texts under plain keys in the persistent store or in the window's own store. */
import { logger } from './console';

export const LOCAL = 0;
export const SESSION = 1;
export const CURRENT = 2;

/** An area constant; any other number stands for the chosen area. */
export type StorageArea = number;

export interface StorageBackends {
  local(): Storage;
  session(): Storage;
}

/** The area a refused write was meant for (LOCAL or SESSION, never CURRENT) and its key, never its value. */
export type RefusedWriteListener = (area: typeof LOCAL | typeof SESSION, key: string) => void;

/** Where a refused write is reported; the value is left out on purpose: tokens pass through here. */
export type RefusalLog = (message: string, area: string, key: string, reason: string) => void;

export interface KovStorage {
  readonly LOCAL: typeof LOCAL;
  readonly SESSION: typeof SESSION;
  readonly CURRENT: typeof CURRENT;
  setStorage(area: StorageArea): void;
  getItem(area: StorageArea, key: string): string | undefined;
  getItem<T>(area: StorageArea, key: string, defaultValue: T): string | T;
  /**
   * Stores the value's text; false when the store refused it (full, or
   * refused by the host), in which case the value is held for the page's
   * life instead and reads still find it.
   */
  setItem(area: StorageArea, key: string, value: unknown): boolean;
  /** Calls the listener at each refused write, until the returned call stops it. */
  onRefusedWrite(listener: RefusedWriteListener): () => void;
  removeItem(area: StorageArea, key: string): void;
  clear(area: StorageArea): void;
  /** The keys and their count are the store's own: a value held only for the page is not among them. */
  key(area: StorageArea, index: number): string | undefined;
  size(area: StorageArea): number;
  setPrefix(prefix: string): void;
  getPrefix(): string;
}

const AREA_NAMES = ['local', 'session'] as const;

const reasonOf = (error: unknown): string => (error instanceof Error || error instanceof DOMException ? error.name : 'error');

const warnOfRefusal: RefusalLog = (message, area, key, reason) => logger.warn(message, area, key, reason);

/**
 * The stores are looked up at each call and nothing is cached, so a switch
 * of the chosen area redirects every later access. A write the store
 * refuses (full, refused by the host) never reaches the caller as an
 * error: it is logged, reported to the listeners, and its value held in
 * memory, where reads find it first, so that what the page writes lasts at
 * least as long as the page.
 */
export function createStorage(backends: StorageBackends, log: RefusalLog = warnOfRefusal): KovStorage {
  let chosen: typeof LOCAL | typeof SESSION = LOCAL;
  let prefix = '';
  const held: readonly [Map<string, string>, Map<string, string>] = [new Map(), new Map()];
  const listeners = new Set<RefusedWriteListener>();

  const resolve = (area: StorageArea): typeof LOCAL | typeof SESSION => (area === LOCAL || area === SESSION ? area : chosen);
  const store = (area: StorageArea): Storage => (resolve(area) === LOCAL ? backends.local() : backends.session());

  /** Runs one change of a store; false, logged, when the store refused it. */
  function guarded(area: typeof LOCAL | typeof SESSION, key: string, change: (target: Storage) => void): boolean {
    try {
      change(store(area));
      return true;
    } catch (error) {
      log('The storage refused a change; what it was to keep lasts for this page only', AREA_NAMES[area], key, reasonOf(error));
      return false;
    }
  }

  function refused(area: typeof LOCAL | typeof SESSION, key: string, text: string): void {
    held[area].set(prefix + key, text);
    // What the store still holds under the key is no longer the value: a reload must not bring it back.
    try {
      store(area).removeItem(prefix + key);
    } catch {
      // Nothing more can be done for a store that refuses that too.
    }
    for (const listener of [...listeners]) {
      try {
        listener(area, key);
      } catch (error) {
        logger.error('A listener of refused storage writes failed', error);
      }
    }
  }

  function getItem(area: StorageArea, key: string, ...fallback: unknown[]): unknown {
    const kept = held[resolve(area)].get(prefix + key);
    const value = kept ?? store(area).getItem(prefix + key);
    // Only a key that is not stored at all yields the default; a stored empty text is kept.
    if (value !== null) return value;
    return fallback.length > 0 ? fallback[0] : undefined;
  }

  return {
    LOCAL,
    SESSION,
    CURRENT,
    setStorage(area) {
      if (area === LOCAL || area === SESSION) chosen = area;
    },
    getItem: getItem as KovStorage['getItem'],
    setItem(area, key, value) {
      const resolved = resolve(area);
      const text = String(value);
      if (guarded(resolved, key, (target) => target.setItem(prefix + key, text))) {
        held[resolved].delete(prefix + key);
        return true;
      }
      refused(resolved, key, text);
      return false;
    },
    onRefusedWrite(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    removeItem(area, key) {
      const resolved = resolve(area);
      held[resolved].delete(prefix + key);
      guarded(resolved, key, (target) => target.removeItem(prefix + key));
    },
    clear(area) {
      const resolved = resolve(area);
      held[resolved].clear();
      guarded(resolved, '*', (target) => target.clear());
    },
    key(area, index) {
      return store(area).key(index) ?? undefined;
    },
    size(area) {
      return store(area).length;
    },
    setPrefix(text) {
      prefix = text;
    },
    getPrefix() {
      return prefix;
    },
  };
}

/** A store that lasts as long as the page. */
export function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

/**
 * The web view's store, or, where the browser refuses the page its stores
 * (a page framed by another site under third-party storage blocking), one
 * that lasts as long as the page, so that the page still starts.
 */
export function availableStore(read: () => Storage, fallback: () => Storage): () => Storage {
  let refused: Storage | null = null;
  return () => {
    if (refused) return refused;
    try {
      return read();
    } catch {
      refused = fallback();
      return refused;
    }
  };
}

/** The page's storage, over the web view's two stores. */
export const storage: KovStorage = createStorage({
  local: availableStore(() => globalThis.localStorage, memoryStorage),
  session: availableStore(() => globalThis.sessionStorage, memoryStorage),
});
