// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CURRENT, LOCAL, SESSION, availableStore, createStorage, memoryStorage, type RefusalLog } from './storage';

/**
 * The entries are functions because createStorage looks a store up at each access, so the browser
 * globals are read only when a test touches that area.
 */
const backends = { local: () => localStorage, session: () => sessionStorage };

describe('storage', () => {
  // Both stores outlive a single test, so a leftover key would upset the counts and missing-key
  // checks. The hook covers this block only; the later tests that write to sessionStorage clear it
  // themselves.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('gives the default only for a key that is not stored', () => {
    const storage = createStorage(backends);
    storage.setItem(LOCAL, 'empty', '');
    expect(storage.getItem(LOCAL, 'missing', 'fallback')).toBe('fallback');
    expect(storage.getItem(LOCAL, 'missing')).toBeUndefined();
    // The fallback depends on null, not on falsiness: the stored empty text passes through `??`
    // and is returned as it is.
    expect(storage.getItem(LOCAL, 'empty', 'fallback')).toBe('');
  });

  it('stores values as their text', () => {
    const storage = createStorage(backends);
    storage.setItem(LOCAL, 'n', 5);
    expect(storage.getItem(LOCAL, 'n')).toBe('5');
  });

  it('sends CURRENT to the chosen area, LOCAL until one is chosen', () => {
    const storage = createStorage(backends);
    storage.setItem(CURRENT, 'before', 'x');
    storage.setStorage(SESSION);
    storage.setItem(CURRENT, 'after', 'y');
    expect(localStorage.getItem('before')).toBe('x');
    expect(sessionStorage.getItem('after')).toBe('y');
    expect(storage.getItem(LOCAL, 'after')).toBeUndefined();
    // Choosing another area moves nothing. CURRENT now resolves to SESSION, so the value written
    // earlier through CURRENT can be reached only through LOCAL.
    expect(storage.getItem(CURRENT, 'before')).toBeUndefined();
  });

  it.each([CURRENT, 7, -1])('ignores setStorage(%s)', (area) => {
    const storage = createStorage(backends);
    // SESSION is chosen first so that an ignored call can be told from one that falls back to
    // LOCAL, the initial choice.
    storage.setStorage(SESSION);
    storage.setStorage(area);
    storage.setItem(CURRENT, 'k', 'v');
    expect(sessionStorage.getItem('k')).toBe('v');
  });

  it('clears the whole store of an area, other owners\' keys included', () => {
    const storage = createStorage(backends);
    localStorage.setItem('kov.device.id', 'abc');
    storage.setPrefix('p.');
    storage.setItem(CURRENT, 'mine', '1');
    // The clear goes to the store itself instead of deleting the prefixed keys one by one, so the
    // entry written without the prefix goes too.
    storage.clear(CURRENT);
    expect(localStorage.length).toBe(0);
  });

  it('keeps keys under the prefix and counts the whole store', () => {
    const storage = createStorage(backends);
    storage.setPrefix('p.');
    storage.setItem(SESSION, 'a', '1');
    sessionStorage.setItem('foreign', '2');
    expect(sessionStorage.getItem('p.a')).toBe('1');
    expect(storage.getItem(SESSION, 'a')).toBe('1');
    // The count covers 'p.a' and 'foreign'. `key` returns raw names with the prefix still on them,
    // while `getItem` adds the prefix itself, so a name from `key` can't be passed back to it
    // while a prefix is set.
    expect(storage.size(SESSION)).toBe(2);
    // Sorted because the order of a store's keys is the store's own affair.
    expect([storage.key(SESSION, 0), storage.key(SESSION, 1)].sort()).toEqual(['foreign', 'p.a']);
    storage.removeItem(SESSION, 'a');
    expect(sessionStorage.getItem('p.a')).toBeNull();
  });
});

describe('a store the browser refuses', () => {
  it('is replaced by one that lasts as long as the page, the same one at every call', () => {
    let reads = 0;
    const refusing = () => {
      reads++;
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    // Each availableStore call keeps its own fallback, so the two areas do not share one memory
    // store: the key written to LOCAL stays missing from SESSION.
    const store = createStorage({ local: availableStore(refusing, memoryStorage), session: availableStore(refusing, memoryStorage) });
    store.setItem(LOCAL, 'kov.device.id', 'abc');
    expect(store.getItem(LOCAL, 'kov.device.id')).toBe('abc');
    expect(store.size(LOCAL)).toBe(1);
    expect(store.getItem(SESSION, 'kov.device.id')).toBeUndefined();
    // One read for each area. The first LOCAL access fails and its fallback is remembered, so the
    // later LOCAL calls never ask again; the SESSION read is the second.
    expect(reads).toBe(2);
  });
});

/** A store that holds at most `room` characters of keys and values, as a browser's quota does. */
function boundedStore(room: number): Storage {
  const inner = memoryStorage();
  const used = () => {
    let total = 0;
    for (let index = 0; index < inner.length; index++) {
      const key = inner.key(index)!;
      total += key.length + inner.getItem(key)!.length;
    }
    return total;
  };
  return {
    // A getter, so that the length follows the inner store instead of staying at its value when
    // the object was made.
    get length() {
      return inner.length;
    },
    clear: () => inner.clear(),
    getItem: (key: string) => inner.getItem(key),
    key: (index: number) => inner.key(index),
    removeItem: (key: string) => inner.removeItem(key),
    setItem: (key: string, value: string) => {
      const before = inner.getItem(key);
      // An overwrite gives back the room of the old entry before the new one is counted. With room
      // 40, 'draft' holding 'short' uses 10; replacing it with a text of 44 gives 10 - 10 + 5 + 44
      // = 49, which is refused.
      const after = used() - (before === null ? 0 : key.length + before.length) + key.length + value.length;
      // Thrown before the inner store is touched, so the older value is still there after a
      // refusal, and removing it is left to the storage under test.
      if (after > room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      inner.setItem(key, value);
    },
  };
}

function throwingStore(): Storage {
  const store = memoryStorage();
  // Only writes fail. Reads and removals still work, so the removal that follows a refused write
  // succeeds.
  store.setItem = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return store;
}

describe('a write the store refuses', () => {
  const faults: [string, () => Storage][] = [
    ['a store whose every write throws', throwingStore],
    ['a full store', () => boundedStore(40)],
  ];

  it.each(faults)('with %s, is logged without its value, held for the page and reported once', (_name, makeStore) => {
    // Made once and returned by both backends, because the refusal and the reads after it must
    // meet the same store.
    const local = makeStore();
    const log = vi.fn<RefusalLog>();
    const storage = createStorage({ local: () => local, session: () => local }, log);
    const refusals: unknown[] = [];
    storage.onRefusedWrite((area, key) => refusals.push([area, key]));
    const secret = 'eyJhbGciOiJIUzI1NiJ9.a-secret-token-that-does-not-fit';

    expect(storage.setItem(CURRENT, 'token', secret)).toBe(false);

    expect(storage.getItem(CURRENT, 'token')).toBe(secret);
    // CURRENT is resolved to LOCAL before the value is held, so both names find the same held
    // text.
    expect(storage.getItem(LOCAL, 'token')).toBe(secret);
    // The listener is given the resolved area, not the CURRENT that the caller passed.
    expect(refusals).toEqual([[LOCAL, 'token']]);
    // Dropping the old entry after the refusal runs outside the logged path, so one refused write
    // gives one log line.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]).toEqual([expect.any(String), 'local', 'token', 'QuotaExceededError']);
    expect(JSON.stringify(log.mock.calls)).not.toContain(secret);
  });

  it('drops what the store held under the key, so that a reload does not bring back an older value', () => {
    const local = boundedStore(40);
    const storage = createStorage({ local: () => local, session: () => sessionStorage }, () => {});
    expect(storage.setItem(LOCAL, 'draft', 'short')).toBe(true);
    expect(storage.setItem(LOCAL, 'draft', 'a draft far too long for the room left in it')).toBe(false);
    // Without this removal the store would still hold 'short', and a reload, which loses the held
    // text, would bring it back.
    expect(local.getItem('draft')).toBeNull();
    expect(storage.getItem(LOCAL, 'draft')).toBe('a draft far too long for the room left in it');
  });

  it('gives way to a later write the store accepts, and goes with a removal or a clear of its area', () => {
    const local = boundedStore(40);
    const storage = createStorage({ local: () => local, session: () => sessionStorage }, () => {});
    sessionStorage.clear();
    // Key and value need 1 + 60 = 61 of the 40 characters, so the text is held in memory only.
    storage.setItem(LOCAL, 'a', 'x'.repeat(60));
    expect(storage.setItem(LOCAL, 'a', 'fits')).toBe(true);
    // Held texts are read before the store, so an accepted write has to delete the held one;
    // otherwise the 60 characters would still be returned here.
    expect(storage.getItem(LOCAL, 'a')).toBe('fits');
    expect(local.getItem('a')).toBe('fits');

    storage.setItem(LOCAL, 'b', 'y'.repeat(60));
    storage.removeItem(LOCAL, 'b');
    expect(storage.getItem(LOCAL, 'b')).toBeUndefined();

    storage.setItem(LOCAL, 'c', 'z'.repeat(60));
    storage.setItem(SESSION, 'c', 'kept in the window');
    // Each area has its own map of held texts, so clearing LOCAL leaves the value under the same
    // key in SESSION alone.
    storage.clear(LOCAL);
    expect(storage.getItem(LOCAL, 'c')).toBeUndefined();
    expect(storage.getItem(SESSION, 'c')).toBe('kept in the window');
  });

  it('keeps a value held in one area out of the other', () => {
    // `throwingStore` is itself the backend here, so every LOCAL lookup builds a new empty store.
    // The value read back below can therefore come only from the held texts.
    const storage = createStorage({ local: throwingStore, session: () => sessionStorage }, () => {});
    sessionStorage.clear();
    storage.setStorage(SESSION);
    expect(storage.setItem(LOCAL, 'rememberme', 'true')).toBe(false);
    expect(storage.setItem(CURRENT, 'username', 'admin')).toBe(true);
    expect(storage.getItem(CURRENT, 'rememberme')).toBeUndefined();
    expect(storage.getItem(LOCAL, 'rememberme')).toBe('true');
    expect(sessionStorage.getItem('username')).toBe('admin');
  });

  it('stops telling a listener that has stopped', () => {
    const storage = createStorage({ local: throwingStore, session: throwingStore }, () => {});
    const seen: string[] = [];
    // Listeners are called inside setItem, before it returns, so the test can check what was seen
    // without waiting.
    const stop = storage.onRefusedWrite((_area, key) => seen.push(key));
    storage.setItem(LOCAL, 'one', '1');
    stop();
    storage.setItem(LOCAL, 'two', '2');
    expect(seen).toEqual(['one']);
  });
});
