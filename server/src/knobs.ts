import { type FailureRule } from './options';

export type KnobState = { delayMs: number; failNext: FailureRule | null };

/** Test knobs, all off unless a test turns them on. */
export class TestKnobs {
  private delay = 0;
  private failure: FailureRule | null = null;

  constructor(initial: { delayMs?: number; failNext?: FailureRule } = {}) {
    if (initial.delayMs !== undefined) this.setDelay(initial.delayMs);
    if (initial.failNext !== undefined) this.failNext(initial.failNext);
  }

  get state(): KnobState {
    return { delayMs: this.delay, failNext: this.failure && { ...this.failure } };
  }

  get delayMs(): number {
    return this.delay;
  }

  setDelay(ms: number): void {
    if (!Number.isInteger(ms) || ms < 0 || ms > 600_000) throw new RangeError('delay out of range');
    this.delay = ms;
  }

  failNext(rule: FailureRule): void {
    if (!Number.isInteger(rule.count) || rule.count < 0) throw new RangeError('count out of range');
    if (!Number.isInteger(rule.status) || rule.status < 400 || rule.status > 599) {
      throw new RangeError('status must be 400 to 599');
    }
    if (rule.retryAfter !== undefined && !isRetryAfter(rule.retryAfter)) {
      throw new RangeError('retryAfter must be whole seconds or header-safe text');
    }
    this.failure = rule.count === 0 ? null : { ...rule };
  }

  /** The failure this request must answer with, counting it down; null to go on. */
  takeFailure(path: string): FailureRule | null {
    const rule = this.failure;
    if (!rule) return null;
    if (rule.pathContains !== undefined && !path.includes(rule.pathContains)) return null;
    const remaining = rule.count - 1;
    this.failure = remaining > 0 ? { ...rule, count: remaining } : null;
    return rule;
  }

  reset(): void {
    this.delay = 0;
    this.failure = null;
  }
}

const MAX_RETRY_AFTER_SECONDS = 86_400;

// Anything a header may carry, so tests can also send a date or a value the app must ignore.
export function isRetryAfter(value: unknown): value is number | string {
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= 0 && value <= MAX_RETRY_AFTER_SECONDS;
  }
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= 100 &&
    /^[\x20-\x7e]+$/.test(value)
  );
}
