/**
 * Slows down password guessing: after a few failed logins under one key, the
 * key is shut for a while that doubles with each further failure, up to a
 * cap, and an attempt under a shut key is refused at once, its password
 * unchecked (holding it instead would outlast the client's wait, and tell it
 * of a lost connection). Attempts still in flight count as failures, so a
 * burst sent at once is refused beyond the free ones as a sequence would be.
 * The refusal has the words of a wrong password.
 */
export interface ThrottleRules {
  /** Failures answered before the key shuts. */
  freeFailures: number;
  /** How long the key stays shut after the first failure past the free ones; doubled after each further one. */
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

  /**
   * Whether the attempt may check its password: false when any of its keys is
   * shut. An attempt let through is in flight until `settle`; a refused one
   * is not settled and counts for nothing.
   */
  begin(keys: readonly string[]): boolean {
    const entries = keys.map((key) => this.entry(key));
    if (entries.some((entry) => this.shut(entry))) return false;
    for (const entry of entries) entry.pending++;
    return true;
  }

  /**
   * The attempt's outcome. A failure counts against every key; a success clears
   * the keys given as `cleared` (the user's own: the address keeps its count, or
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

  private shut(entry: Failures): boolean {
    const { freeFailures, firstDelayMs, maxDelayMs } = this.rules;
    if (entry.count + entry.pending < freeFailures) return false;
    // Attempts in flight may all fail: none beyond the free ones goes through meanwhile.
    if (entry.pending > 0) return true;
    const over = entry.count - freeFailures;
    const closedFor = Math.min(firstDelayMs * 2 ** Math.min(over, 30), maxDelayMs);
    return this.now() < entry.lastAt + closedFor;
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
