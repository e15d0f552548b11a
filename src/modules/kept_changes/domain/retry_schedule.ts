/** The waits between tries while kept changes wait and their server answers. */
export const retryWaitsMs: readonly number[] = [5_000, 15_000, 60_000, 300_000];

export type RetryTimers = {
  readonly set: (run: () => void, ms: number) => unknown;
  readonly clear: (handle: unknown) => void;
};

const realTimers: RetryTimers = {
  set: (run, ms) => {
    const handle = setTimeout(run, ms);
    // A test's or a server run's process need not stay up for a retry.
    (handle as { unref?: () => void }).unref?.();
    return handle;
  },
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * One pending try at a time, after a growing wait (5 s, 15 s, 1 min, then every 5 min) that a
 * success resets; a busy server's own time replaces the wait.
 */
export class RetrySchedule {
  private attempt = 0;
  private handle: unknown;
  private dueAt: number | undefined;

  constructor(
    private readonly run: () => void,
    private readonly waits: readonly number[] = retryWaitsMs,
    private readonly timers: RetryTimers = realTimers,
    private readonly now: () => number = Date.now,
  ) {}

  /** When the next try is due, if one is. */
  get due(): number | undefined {
    return this.dueAt;
  }

  /** A try failed: the next one after the next wait, or at `at` when the server named a time. */
  failed(at?: number): void {
    const wait = this.waits[Math.min(this.attempt, this.waits.length - 1)] ?? 0;
    this.attempt++;
    this.schedule(at ?? this.now() + wait);
  }

  /** The server took a send: the waits start over. */
  succeeded(): void {
    this.attempt = 0;
  }

  /** Nothing more is tried, and the waits start over (a sign-out, a server switch). */
  stop(): void {
    this.cancel();
    this.attempt = 0;
  }

  private schedule(at: number): void {
    this.cancel();
    this.dueAt = at;
    this.handle = this.timers.set(
      () => {
        this.handle = undefined;
        this.dueAt = undefined;
        this.run();
      },
      Math.max(0, at - this.now()),
    );
  }

  private cancel(): void {
    if (this.handle !== undefined) this.timers.clear(this.handle);
    this.handle = undefined;
    this.dueAt = undefined;
  }
}
