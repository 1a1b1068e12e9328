import type { Id, UserRecord } from './records';

/**
 * The in-memory session of one user. Credentials never leave this record
 * except into the storage area the session uses and the transport's header.
 */
export interface SessionState {
  logged: boolean;
  username: string | null;
  token: string | null;
  refreshToken: string | null;
  user: UserRecord;
  accountId: Id | null;
  accountUuid: string | null;
  currentLocationId: Id | null;
  currentLocationName: string | null;
  reAsk: boolean;
}

export function createSessionState(): SessionState {
  return {
    logged: false,
    username: null,
    token: null,
    refreshToken: null,
    user: {},
    accountId: null,
    accountUuid: null,
    currentLocationId: null,
    currentLocationName: null,
    reAsk: false,
  };
}
