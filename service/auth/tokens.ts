import { createCipheriv, createDecipheriv, createHash, hkdfSync, randomBytes } from 'node:crypto';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

interface AccessGrant {
  userId: number;
  expiresAt: number;
  refreshKey: string;
  chain: string;
}

interface RefreshGrant {
  userId: number;
  expiresAt: number;
  accessKey: string;
  chain: string;
}

/** A refresh token already used for a renewal, remembered to answer a lost renewal again and to catch a replay. */
interface RotatedGrant {
  userId: number;
  chain: string;
  rotatedAt: number;
  /** When the token would have expired; after that it is forgotten. */
  expiresAt: number;
  /** The refresh key of the pair issued from it. */
  successorKey: string;
  /** That pair, sealed with a key only the rotated token itself gives. */
  sealedSuccessor: Buffer;
}

export type AccessCheck =
  | { kind: 'valid'; userId: number }
  | { kind: 'expired' }
  | { kind: 'unknown' };

export type RefreshResult =
  | { kind: 'renewed'; pair: TokenPair; userId: number }
  | { kind: 'expired' }
  | { kind: 'unknown' }
  /** A rotated token presented again: every token of its chain is revoked. */
  | { kind: 'replayed' };

export interface TokenLifetimes {
  accessMs: number;
  refreshMs: number;
  /** How long a just-rotated refresh token answers the pair issued from it again (its renewal's answer may have been lost). */
  renewalGraceMs?: number;
}

export const RENEWAL_GRACE_MS = 30_000;
/** Expired grants stay this long, so a client coming back late still hears that its tokens expired. */
const EXPIRED_KEPT_MS = 24 * 3600 * 1000;
/** Forgetting expired grants walks every grant: at most this often, as new ones are made. */
const SWEEP_EVERY_MS = 60_000;

const newToken = () => randomBytes(32).toString('base64url');
/** Tokens are kept only as digests, so a dump of the store holds no usable credential. */
const digest = (token: string) => createHash('sha256').update(token).digest('base64url');
const sealKey = (token: string) => Buffer.from(hkdfSync('sha256', token, '', 'ombrix renewal grace', 32));

function seal(pair: TokenPair, withToken: string): Buffer {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(withToken), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(pair), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]);
}

function unseal(sealed: Buffer, withToken: string): TokenPair {
  const decipher = createDecipheriv('aes-256-gcm', sealKey(withToken), sealed.subarray(0, 12));
  decipher.setAuthTag(sealed.subarray(12, 28));
  return JSON.parse(Buffer.concat([decipher.update(sealed.subarray(28)), decipher.final()]).toString('utf8')) as TokenPair;
}

/**
 * Access and refresh tokens. A refresh token is good for one renewal:
 * renewing revokes it together with the access token issued beside it. For a
 * short grace window the rotated token answers the same new pair again, as
 * long as that pair is unused, so a renewal whose answer was lost does not
 * end the session. Any other use of a rotated token is a replay: every token
 * descended from the same login (its chain) is revoked.
 */
export class TokenStore {
  private access = new Map<string, AccessGrant>();
  private refresh = new Map<string, RefreshGrant>();
  private rotated = new Map<string, RotatedGrant>();
  private nextSweepAt = 0;
  /** A test mode's own grace window, until the next reset; null keeps the configured one. */
  private graceOverrideMs: number | null = null;

  constructor(
    private readonly lifetimes: TokenLifetimes,
    private readonly now: () => number = () => Date.now(),
  ) {}

  issue(userId: number): TokenPair {
    return this.issueInChain(userId, newToken());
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
    if (!grant) return this.renewRotated(key, refreshToken);
    this.refresh.delete(key);
    this.access.delete(grant.accessKey);
    if (grant.expiresAt <= this.now()) return { kind: 'expired' };
    const pair = this.issueInChain(grant.userId, grant.chain);
    this.rotated.set(key, {
      userId: grant.userId,
      chain: grant.chain,
      rotatedAt: this.now(),
      expiresAt: grant.expiresAt,
      successorKey: digest(pair.refreshToken),
      sealedSuccessor: seal(pair, refreshToken),
    });
    return { kind: 'renewed', pair, userId: grant.userId };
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

  /** Forgets every grant of one user: a deleted user's sessions end at their next request. */
  revokeUser(userId: number): void {
    for (const grants of [this.access, this.refresh, this.rotated] as Map<string, { userId: number }>[]) {
      for (const [key, grant] of grants) if (grant.userId === userId) grants.delete(key);
    }
  }

  /** Ends the session of an access token: every token descended from its login, the refresh tokens too, is refused from now on. */
  revokeSessionOf(token: string): void {
    const grant = this.access.get(digest(token));
    if (grant) this.revokeChain(grant.chain);
  }

  /** How many grants the store holds (access, refresh and rotated ones). */
  size(): number {
    return this.access.size + this.refresh.size + this.rotated.size;
  }

  /** Shortens (or restores, with null) the grace window; the test mode's stand-in for time passing. */
  setRenewalGrace(ms: number | null): void {
    this.graceOverrideMs = ms;
  }

  clear(): void {
    this.graceOverrideMs = null;
    this.access.clear();
    this.refresh.clear();
    this.rotated.clear();
  }

  private issueInChain(userId: number, chain: string): TokenPair {
    this.forgetExpired();
    const pair = { token: newToken(), refreshToken: newToken() };
    const accessKey = digest(pair.token);
    const refreshKey = digest(pair.refreshToken);
    this.access.set(accessKey, { userId, expiresAt: this.now() + this.lifetimes.accessMs, refreshKey, chain });
    this.refresh.set(refreshKey, { userId, expiresAt: this.now() + this.lifetimes.refreshMs, accessKey, chain });
    return pair;
  }

  private renewRotated(key: string, refreshToken: string): RefreshResult {
    const used = this.rotated.get(key);
    if (!used || used.expiresAt <= this.now()) return { kind: 'unknown' };
    const graceMs = this.graceOverrideMs ?? this.lifetimes.renewalGraceMs ?? RENEWAL_GRACE_MS;
    if (this.now() - used.rotatedAt < graceMs && this.refresh.has(used.successorKey)) {
      return { kind: 'renewed', pair: unseal(used.sealedSuccessor, refreshToken), userId: used.userId };
    }
    this.revokeChain(used.chain);
    return { kind: 'replayed' };
  }

  private revokeChain(chain: string): void {
    for (const grants of [this.access, this.refresh, this.rotated] as Map<string, { chain: string }>[]) {
      for (const [key, grant] of grants) if (grant.chain === chain) grants.delete(key);
    }
  }

  private forgetExpired(): void {
    const now = this.now();
    if (now < this.nextSweepAt) return;
    this.nextSweepAt = now + SWEEP_EVERY_MS;
    // An access grant goes with the refresh grant beside it, never before: until then it answers as expired.
    for (const [key, grant] of this.refresh) {
      if (grant.expiresAt + EXPIRED_KEPT_MS > now) continue;
      this.refresh.delete(key);
      this.access.delete(grant.accessKey);
    }
    for (const [key, grant] of this.rotated) if (grant.expiresAt <= now) this.rotated.delete(key);
  }
}
