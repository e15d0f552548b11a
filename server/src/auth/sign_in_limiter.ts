/** How many failures are free, and how long the lock grows after them. */
export type LimitRule = {
  freeFailures: number;
  firstLockMs: number;
  maxLockMs: number;
  /** Failures are forgotten after this long without a new one. */
  forgetMs: number;
};

export const PHONE_RULE: LimitRule = {
  freeFailures: 5,
  firstLockMs: 1_000,
  maxLockMs: 15 * 60_000,
  forgetMs: 15 * 60_000,
};

// Pickers of one warehouse may share an address, so it gets more room.
export const ADDRESS_RULE: LimitRule = {
  freeFailures: 30,
  firstLockMs: 1_000,
  maxLockMs: 15 * 60_000,
  forgetMs: 15 * 60_000,
};

const MAX_ENTRIES = 10_000;

type Entry = { failures: number; lockedUntil: number; lastFailure: number };

class FailureCounts {
  // In insertion order, refreshed on every failure, so the first entry is the stalest.
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly rule: LimitRule) {}

  lockedFor(key: string, now: number): number {
    const entry = this.live(key, now);
    return entry ? Math.max(entry.lockedUntil - now, 0) : 0;
  }

  fail(key: string, now: number): void {
    const failures = (this.live(key, now)?.failures ?? 0) + 1;
    const over = failures - this.rule.freeFailures;
    const lockMs =
      over < 0 ? 0 : Math.min(this.rule.firstLockMs * 2 ** Math.min(over, 30), this.rule.maxLockMs);
    this.entries.delete(key);
    this.entries.set(key, { failures, lockedUntil: now + lockMs, lastFailure: now });
    if (this.entries.size > MAX_ENTRIES) {
      const stalest = this.entries.keys().next();
      if (!stalest.done) this.entries.delete(stalest.value);
    }
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && entry.lockedUntil <= now && now - entry.lastFailure >= this.rule.forgetMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}

export type Attempt<T> =
  | { outcome: 'locked'; retryAfterMs: number }
  | { outcome: 'done'; value: T | null };

/**
 * Counts failed sign-ins per phone number and per client address. Attempts on
 * one number take turns, so parallel guesses cannot all pass before the first
 * failure counts.
 */
export class SignInLimiter {
  private readonly phones: FailureCounts;
  private readonly addresses: FailureCounts;
  private readonly turns = new Map<string, Promise<unknown>>();

  constructor(
    private readonly clock: () => number,
    rules: { phone: LimitRule; address: LimitRule } = { phone: PHONE_RULE, address: ADDRESS_RULE },
  ) {
    this.phones = new FailureCounts(rules.phone);
    this.addresses = new FailureCounts(rules.address);
  }

  /** Runs `check` unless a lock holds; a null result is a failure. */
  attempt<T>(phone: string, address: string, check: () => Promise<T | null>): Promise<Attempt<T>> {
    const previous = this.turns.get(phone) ?? Promise.resolve();
    const mine = previous.then(() => this.run(phone, address, check));
    const settled = mine.catch(() => undefined);
    this.turns.set(phone, settled);
    void settled.then(() => {
      if (this.turns.get(phone) === settled) this.turns.delete(phone);
    });
    return mine;
  }

  clear(): void {
    this.phones.clear();
    this.addresses.clear();
  }

  private async run<T>(
    phone: string,
    address: string,
    check: () => Promise<T | null>,
  ): Promise<Attempt<T>> {
    const now = this.clock();
    const lockedMs = Math.max(
      this.phones.lockedFor(phone, now),
      this.addresses.lockedFor(address, now),
    );
    if (lockedMs > 0) return { outcome: 'locked', retryAfterMs: lockedMs };
    const value = await check();
    if (value === null) {
      const at = this.clock();
      this.phones.fail(phone, at);
      this.addresses.fail(address, at);
    } else {
      // The address count is left to fade: one known account must not wash out guesses at others.
      this.phones.forget(phone);
    }
    return { outcome: 'done', value };
  }
}
