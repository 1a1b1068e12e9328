/**
 * "Keep Me Logged In" asks the persistent store to keep the login. When it
 * refuses a part of it, the login still goes on, held for the page's life,
 * and the user is told once that it will not outlast the page.
 */
import { SESSION_KEYS } from '../core/session';
import { LOCAL, type KovStorage } from '../framework/storage';

/** What a kept login needs the persistent store to hold. */
const KEPT_LOGIN_KEYS: ReadonlySet<string> = new Set(['rememberme', 'username', ...SESSION_KEYS]);

/** Calls `tell` at each refused write of the kept login while `wanted` says it is asked for; the result stops the watch. */
export function watchKeptLogin(storage: Pick<KovStorage, 'onRefusedWrite'>, wanted: () => boolean, tell: () => void): () => void {
  return storage.onRefusedWrite((area, key) => {
    if (area === LOCAL && KEPT_LOGIN_KEYS.has(key) && wanted()) tell();
  });
}
