/**
 * Slows down password guessing: after a few failed logins for one user name or
 * from one client address, every further attempt waits a delay that doubles
 * with each failure, up to a cap. Attempts still in flight count as failures,
 * so a burst sent at once is slowed as a sequence would be. The answer words
 * stay the same; only the time to answer grows.
 */
export interface ThrottleRules {
  /** Failures answered at full speed. */
  freeFailures: number;
  firstDelayMs: number;
  maxDelayMs: number;
  /** A key's failures are forgotten after this long without a new one. */
  forgetAfterMs: number;
  /** Keys kept at most; the least recently failed go first. */
  maxKeys: number;
}

export const LOGIN_THROTTLE: ThrottleRules = {
  freeFailures: 5,
  firstDelayMs: 1000,
  maxDelayMs: 30_000,
  forgetAfterMs: 15 * 60_000,
  maxKeys: 10_000,
};

interface Failures {
  count: number;
  pending: number;
  lastAt: number;
}

export class LoginThrottle {
  private readonly keys = new Map<string, Failures>();

  constructor(
    private readonly rules: ThrottleRules = LOGIN_THROTTLE,
    private readonly now: () => number = Date.now,
  ) {}

  /** How long this attempt waits before its password is checked; marks it in flight until `settle`. */
  begin(keys: readonly string[]): number {
    let worst = 0;
    for (const key of keys) {
      const entry = this.entry(key);
      worst = Math.max(worst, entry.count + entry.pending);
      entry.pending++;
    }
    const over = worst - this.rules.freeFailures;
    return over < 0 ? 0 : Math.min(this.rules.firstDelayMs * 2 ** Math.min(over, 30), this.rules.maxDelayMs);
  }

  /**
   * The attempt's outcome. A failure counts against every key; a success clears
   * the keys given as `cleared` (the user name: the address keeps its count, or
   * one's own account could be used to reset it between guesses).
   */
  settle(keys: readonly string[], succeeded: boolean, cleared: readonly string[] = []): void {
    const now = this.now();
    for (const key of keys) {
      const entry = this.keys.get(key);
      if (!entry) continue;
      entry.pending = Math.max(0, entry.pending - 1);
      if (succeeded) {
        if (entry.count === 0 && entry.pending === 0) this.keys.delete(key);
        continue;
      }
      entry.count++;
      entry.lastAt = now;
      // The most recently failed go last, so the map stays in order of the last failure.
      this.keys.delete(key);
      this.keys.set(key, entry);
    }
    if (succeeded) for (const key of cleared) this.keys.delete(key);
    this.forgetQuiet(now);
  }

  clear(): void {
    this.keys.clear();
  }

  private entry(key: string): Failures {
    let entry = this.keys.get(key);
    if (entry && entry.pending === 0 && entry.lastAt < this.now() - this.rules.forgetAfterMs) entry.count = 0;
    if (!entry) this.keys.set(key, (entry = { count: 0, pending: 0, lastAt: this.now() }));
    return entry;
  }

  /** Drops keys quiet for long enough, oldest first, and the oldest beyond the most kept. */
  private forgetQuiet(now: number): void {
    const before = now - this.rules.forgetAfterMs;
    for (const [key, entry] of this.keys) {
      if (this.keys.size <= this.rules.maxKeys && !(entry.pending === 0 && entry.lastAt < before)) break;
      this.keys.delete(key);
    }
  }
}
