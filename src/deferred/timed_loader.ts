/** The fetch did not end within the time limit; it may still arrive. */
export class LoadTimedOut extends Error {
  constructor(limitMs: number) {
    super(`not fetched within ${limitMs} ms`);
    this.name = 'LoadTimedOut';
  }
}

export type TimedLoader<T> = {
  /** The attempt under way, or a new one; it fails when the fetch fails or outlasts the limit. */
  readonly load: () => Promise<T>;
  readonly loaded: () => T | undefined;
  /** The last attempt ran out of time and nothing has arrived since. */
  readonly stalled: () => boolean;
  /** Calls `listener` once the value is there (at once if it is), without fetching; unsubscribes. */
  readonly onArrival: (listener: (value: T) => void) => () => void;
};

/**
 * Fetches once at a time and gives up waiting after `limitMs`, so nobody waits for ever on a fetch
 * that stalled. A failed or timed-out attempt is made again at the next `load`; a fetch that
 * arrives after its time-out still counts.
 */
export function timedLoader<T>(fetch: () => Promise<T>, limitMs: number): TimedLoader<T> {
  let loaded: T | undefined;
  let attempt: Promise<T> | undefined;
  let timedOut = false;
  const arrivals = new Set<(value: T) => void>();

  const arrive = (value: T) => {
    if (loaded !== undefined) return;
    loaded = value;
    arrivals.forEach((listener) => listener(value));
    arrivals.clear();
  };

  const start = (): Promise<T> => {
    timedOut = false;
    const fetched = fetch();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new LoadTimedOut(limitMs)), limitMs);
    });
    const mine: Promise<T> = Promise.race([fetched, limit]).then(
      (value) => {
        arrive(value);
        return value;
      },
      (error: unknown) => {
        if (attempt === mine) attempt = undefined;
        timedOut = error instanceof LoadTimedOut;
        throw error;
      },
    );
    fetched.then(arrive, () => undefined);
    void mine.finally(() => clearTimeout(timer)).catch(() => undefined);
    return mine;
  };

  return {
    load: () => (loaded !== undefined ? Promise.resolve(loaded) : (attempt ??= start())),
    loaded: () => loaded,
    stalled: () => timedOut && loaded === undefined,
    onArrival: (listener) => {
      if (loaded !== undefined) {
        listener(loaded);
        return () => undefined;
      }
      arrivals.add(listener);
      return () => arrivals.delete(listener);
    },
  };
}
