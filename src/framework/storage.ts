/** Keeps texts under plain keys in the persistent store or in the window's own store. */

export const LOCAL = 0;
export const SESSION = 1;
export const CURRENT = 2;

/** An area constant; any other number stands for the chosen area. */
export type StorageArea = number;

export interface StorageBackends {
  local(): Storage;
  session(): Storage;
}

export interface KovStorage {
  readonly LOCAL: typeof LOCAL;
  readonly SESSION: typeof SESSION;
  readonly CURRENT: typeof CURRENT;
  setStorage(area: StorageArea): void;
  getItem(area: StorageArea, key: string): string | undefined;
  getItem<T>(area: StorageArea, key: string, defaultValue: T): string | T;
  setItem(area: StorageArea, key: string, value: unknown): void;
  removeItem(area: StorageArea, key: string): void;
  clear(area: StorageArea): void;
  key(area: StorageArea, index: number): string | undefined;
  size(area: StorageArea): number;
  setPrefix(prefix: string): void;
  getPrefix(): string;
}

/**
 * The stores are looked up at each call and nothing is cached, so a switch
 * of the chosen area redirects every later access. Errors of the stores
 * (full, refused by the host) reach the caller.
 */
export function createStorage(backends: StorageBackends): KovStorage {
  let chosen: typeof LOCAL | typeof SESSION = LOCAL;
  let prefix = '';

  const store = (area: StorageArea): Storage => {
    const resolved = area === LOCAL || area === SESSION ? area : chosen;
    return resolved === LOCAL ? backends.local() : backends.session();
  };

  function getItem(area: StorageArea, key: string, ...fallback: unknown[]): unknown {
    const value = store(area).getItem(prefix + key);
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
      store(area).setItem(prefix + key, String(value));
    },
    removeItem(area, key) {
      store(area).removeItem(prefix + key);
    },
    clear(area) {
      store(area).clear();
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
