import { randomBytes, createHash } from 'node:crypto';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

interface AccessGrant {
  userId: number;
  expiresAt: number;
  refreshKey: string;
}

interface RefreshGrant {
  userId: number;
  expiresAt: number;
  accessKey: string;
}

export type AccessCheck =
  | { kind: 'valid'; userId: number }
  | { kind: 'expired' }
  | { kind: 'unknown' };

export type RefreshResult = { kind: 'renewed'; pair: TokenPair; userId: number } | { kind: 'expired' } | { kind: 'unknown' };

export interface TokenLifetimes {
  accessMs: number;
  refreshMs: number;
}

const newToken = () => randomBytes(32).toString('base64url');
/** Tokens are kept only as digests, so a dump of the store holds no usable credential. */
const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

/**
 * Access and refresh tokens. A refresh token is good for one renewal: renewing
 * revokes it together with the access token issued beside it.
 */
export class TokenStore {
  private access = new Map<string, AccessGrant>();
  private refresh = new Map<string, RefreshGrant>();

  constructor(
    private readonly lifetimes: TokenLifetimes,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: number): TokenPair {
    const pair = { token: newToken(), refreshToken: newToken() };
    const accessKey = digest(pair.token);
    const refreshKey = digest(pair.refreshToken);
    this.access.set(accessKey, { userId, expiresAt: this.now() + this.lifetimes.accessMs, refreshKey });
    this.refresh.set(refreshKey, { userId, expiresAt: this.now() + this.lifetimes.refreshMs, accessKey });
    return pair;
  }

  check(token: string): AccessCheck {
    const grant = this.access.get(digest(token));
    if (!grant) return { kind: 'unknown' };
    if (grant.expiresAt <= this.now()) return { kind: 'expired' };
    return { kind: 'valid', userId: grant.userId };
  }

  renew(refreshToken: string): RefreshResult {
    const key = digest(refreshToken);
    const grant = this.refresh.get(key);
    if (!grant) return { kind: 'unknown' };
    this.refresh.delete(key);
    this.access.delete(grant.accessKey);
    if (grant.expiresAt <= this.now()) return { kind: 'expired' };
    return { kind: 'renewed', pair: this.issue(grant.userId), userId: grant.userId };
  }

  /** Makes every live access token (of one user, or all) answer as expired from now on. */
  expireAccess(userId?: number): number {
    let count = 0;
    for (const grant of this.access.values()) {
      if (userId === undefined || grant.userId === userId) {
        grant.expiresAt = Math.min(grant.expiresAt, this.now());
        count++;
      }
    }
    return count;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
