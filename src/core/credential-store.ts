/**
 * Where the session keeps its tokens: the host's protected store where the
 * platform offers one, else the storage area the login chose.
 */
import type { KovStorage } from '../framework/storage';

export type CredentialKey = 'token' | 'refreshToken';

export interface CredentialStore {
  get(key: CredentialKey): string | null;
  set(key: CredentialKey, value: string): void;
  remove(key: CredentialKey): void;
}

export function createWebCredentialStore(storage: KovStorage): CredentialStore {
  return {
    get: (key) => storage.getItem(storage.CURRENT, key) ?? null,
    set: (key, value) => storage.setItem(storage.CURRENT, key, value),
    remove: (key) => {
      storage.removeItem(storage.CURRENT, key);
    },
  };
}
