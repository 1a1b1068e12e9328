/*
 * Checks that a refused write is reported only for the kept login's keys, in the persistent area,
 * while keeping the login is asked for, and that the watch can be ended. Writes go through a real
 * createStorage over stores that refuse them.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL, SESSION, createStorage, memoryStorage } from '../framework/storage';
import { watchKeptLogin } from './kept-login-notice';

/**
 * Only writing fails; the rest of the memory store works as usual.
 */
const refusing = (): Storage => {
  const store = memoryStorage();
  store.setItem = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return store;
};

describe('the watch of a kept login', () => {
  it.each([
    ['the remember-me choice, asked for', LOCAL, 'rememberme', true, 1],
    ['a token of the session, asked for', LOCAL, 'token', true, 1],
    ['the user name, asked for', LOCAL, 'username', true, 1],
    ['a token, not asked for', LOCAL, 'token', false, 0],
    ['a token in the window\'s own store', SESSION, 'token', true, 0],
    ['a one-time flag', LOCAL, 'ox-first-segment', true, 0],
  ] as const)('a refused write of %s is told as many times as it should be', (_name, area, key, wanted, told) => {
    // Both areas refuse, so the session row stays silent because of its area and not because its
    // write succeeded.
    const storage = createStorage({ local: refusing, session: refusing }, () => {});
    let tells = 0;
    watchKeptLogin(storage, () => wanted, () => tells++);
    storage.setItem(area, key, 'value');
    expect(tells).toBe(told);
  });

  it('stops watching when told to', () => {
    const storage = createStorage({ local: refusing, session: refusing }, () => {});
    let tells = 0;
    const stop = watchKeptLogin(storage, () => true, () => tells++);
    stop();
    storage.setItem(LOCAL, 'token', 'value');
    expect(tells).toBe(0);
  });
});
