// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { CURRENT, LOCAL, SESSION, availableStore, createStorage, memoryStorage } from './storage';

const backends = { local: () => localStorage, session: () => sessionStorage };

describe('storage', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('gives the default only for a key that is not stored', () => {
    const storage = createStorage(backends);
    storage.setItem(LOCAL, 'empty', '');
    expect(storage.getItem(LOCAL, 'missing', 'fallback')).toBe('fallback');
    expect(storage.getItem(LOCAL, 'missing')).toBeUndefined();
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
    expect(storage.getItem(CURRENT, 'before')).toBeUndefined();
  });

  it.each([CURRENT, 7, -1])('ignores setStorage(%s)', (area) => {
    const storage = createStorage(backends);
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
    expect(storage.size(SESSION)).toBe(2);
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
    const store = createStorage({ local: availableStore(refusing, memoryStorage), session: availableStore(refusing, memoryStorage) });
    store.setItem(LOCAL, 'kov.device.id', 'abc');
    expect(store.getItem(LOCAL, 'kov.device.id')).toBe('abc');
    expect(store.size(LOCAL)).toBe(1);
    expect(store.getItem(SESSION, 'kov.device.id')).toBeUndefined();
    expect(reads).toBe(2);
  });
});
