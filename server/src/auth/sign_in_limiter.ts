import { addressKey } from './address_key';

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

export const MAX_ENTRIES = 10_000;

type Entry = {
  failures: number;
  lockedUntil: number;
  lastFailure: number;
  /** Attempts whose password check is under way; each counts as a failure until it is known. */
  reserved: number;
};

/** The key's entry cannot be made: every entry of a full table is locked. */
type Full = { full: true; retryAfterMs: number };

class FailureCounts {
  // In insertion order, refreshed on every failure, so the first entry is the stalest.
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: LimitRule,
    private readonly capacity: number,
  ) {}

  /**
   * How long the key must wait: its lock, or, while checks are under way, the lock they would
   * make if they all failed.
   */
  lockedFor(key: string, now: number): number {
    const entry = this.live(key, now);
    if (!entry) return 0;
    const locked = Math.max(entry.lockedUntil - now, 0);
    const counted = entry.failures + entry.reserved;
    if (entry.reserved > 0 && counted >= this.rule.freeFailures) {
      return Math.max(locked, this.lockMs(counted));
    }
    return locked;
  }

  /** Counts an attempt before its check; settle it with `fail` or `release`. */
  reserve(key: string, now: number): Full | undefined {
    const entry = this.live(key, now);
    if (entry) {
      entry.reserved += 1;
      return undefined;
    }
    const full = this.makeRoom(now);
    if (full) return full;
    this.entries.set(key, { failures: 0, lockedUntil: 0, lastFailure: now, reserved: 1 });
    return undefined;
  }

  /** The reserved attempt failed: it stays counted, and the lock grows as with any failure. */
  fail(key: string, now: number): void {
    const entry = this.entries.get(key);
    const failures = (entry?.failures ?? 0) + 1;
    const reserved = Math.max((entry?.reserved ?? 1) - 1, 0);
    this.entries.delete(key);
    this.entries.set(key, {
      failures,
      lockedUntil: failures >= this.rule.freeFailures ? now + this.lockMs(failures) : 0,
      lastFailure: now,
      reserved,
    });
  }

  /** The reserved attempt succeeded: its count goes; earlier failures stay. */
  release(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.reserved = Math.max(entry.reserved - 1, 0);
    if (entry.reserved === 0 && entry.failures === 0) this.entries.delete(key);
  }

  forget(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    // Checks still under way at this key keep their counts.
    if (entry.reserved > 0) {
      entry.failures = 0;
      entry.lockedUntil = 0;
    } else {
      this.entries.delete(key);
    }
  }

  clear(): void {
    this.entries.clear();
  }

  private lockMs(failures: number): number {
    const over = failures - this.rule.freeFailures;
    if (over < 0) return 0;
    return Math.min(this.rule.firstLockMs * 2 ** Math.min(over, 30), this.rule.maxLockMs);
  }

  private isHeld(entry: Entry, now: number): boolean {
    return entry.reserved > 0 || entry.lockedUntil > now;
  }

  /**
   * Makes room for one more entry by dropping the stalest entry that holds no lock and no check
   * under way; a locked key is never dropped, so a burst at other keys cannot unlock it.
   */
  private makeRoom(now: number): Full | undefined {
    if (this.entries.size < this.capacity) return undefined;
    let soonest = Infinity;
    for (const [key, entry] of this.entries) {
      if (!this.isHeld(entry, now)) {
        this.entries.delete(key);
        return undefined;
      }
      if (entry.reserved === 0) soonest = Math.min(soonest, entry.lockedUntil - now);
    }
    return { full: true, retryAfterMs: Number.isFinite(soonest) ? soonest : this.rule.firstLockMs };
  }

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && !this.isHeld(entry, now) && now - entry.lastFailure >= this.rule.forgetMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}

export type Attempt<T> =
  | { outcome: 'locked'; retryAfterMs: number }
  | { outcome: 'done'; value: T | null };

export type LimiterOptions = {
  rules?: { phone: LimitRule; address: LimitRule };
  /** Entries per table; the oldest unlocked ones give way beyond it. */
  capacity?: number;
};

/**
 * Counts failed sign-ins per phone number and per client address (an IPv6 address by its /64).
 * An attempt is counted at both before its password check and uncounted if it succeeds, so
 * parallel guesses cannot all pass before the first failure counts; attempts on one number also
 * take turns.
 */
export class SignInLimiter {
  private readonly phones: FailureCounts;
  private readonly addresses: FailureCounts;
  private readonly turns = new Map<string, Promise<unknown>>();

  constructor(
    private readonly clock: () => number,
    options: LimiterOptions = {},
  ) {
    const rules = options.rules ?? { phone: PHONE_RULE, address: ADDRESS_RULE };
    const capacity = options.capacity ?? MAX_ENTRIES;
    this.phones = new FailureCounts(rules.phone, capacity);
    this.addresses = new FailureCounts(rules.address, capacity);
  }

  /** Runs `check` unless a lock holds; a null result is a failure. */
  attempt<T>(phone: string, address: string, check: () => Promise<T | null>): Promise<Attempt<T>> {
    const previous = this.turns.get(phone) ?? Promise.resolve();
    const mine = previous.then(() => this.run(phone, addressKey(address), check));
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

    // Counted before the check, so the checks in flight cannot outnumber the free failures.
    const noAddressRoom = this.addresses.reserve(address, now);
    if (noAddressRoom) return { outcome: 'locked', retryAfterMs: noAddressRoom.retryAfterMs };
    const noPhoneRoom = this.phones.reserve(phone, now);
    if (noPhoneRoom) {
      this.addresses.release(address);
      return { outcome: 'locked', retryAfterMs: noPhoneRoom.retryAfterMs };
    }

    let value: T | null;
    try {
      value = await check();
    } catch (error) {
      // A check that broke proved nothing either way.
      this.phones.release(phone);
      this.addresses.release(address);
      throw error;
    }
    if (value === null) {
      const at = this.clock();
      this.phones.fail(phone, at);
      this.addresses.fail(address, at);
    } else {
      this.phones.release(phone);
      this.phones.forget(phone);
      // The address keeps its earlier failures: one known account must not wash out guesses at
      // others.
      this.addresses.release(address);
    }
    return { outcome: 'done', value };
  }
}
