/*
 * Drives the timed loader with a fetch settled by hand and a fake clock, so the order of arrival,
 * failure and time-out is exact. The tests start a load, move the clock or settle a numbered
 * answer, then compare what the loader reports with how often it fetched. Each test builds its own
 * loader, so no loaded value or time-out carries over.
 */
import { LoadTimedOut, timedLoader } from '../timed_loader';

/** A fetch the test answers, counting how often it was started. */
function heldFetch() {
  // Kept in the order the fetches start: answers[1] settles the second fetch, and exists only once
  // that fetch has begun.
  const answers: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const fetch = jest.fn(
    () => new Promise<string>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { fetch, answers };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a loader with a time limit', () => {
  it('shares one attempt and keeps what arrived', async () => {
    const { fetch, answers } = heldFetch();
    const loader = timedLoader(fetch, 10_000);
    const first = loader.load();
    // Compares the promise itself: callers during an attempt must get the same one, not an equal
    // copy.
    expect(loader.load()).toBe(first);
    answers[0].resolve('code');
    await expect(first).resolves.toBe('code');
    await expect(loader.load()).resolves.toBe('code');
    expect([fetch.mock.calls.length, loader.loaded(), loader.stalled()]).toEqual([
      1,
      'code',
      false,
    ]);
  });

  it('gives up after the limit, says it stalled, and a late arrival still counts', async () => {
    const { fetch, answers } = heldFetch();
    const loader = timedLoader(fetch, 10_000);
    const attempt = loader.load();
    jest.advanceTimersByTime(9_999);
    expect(loader.stalled()).toBe(false);
    // 9,999 + 1 reaches the 10,000 ms limit exactly.
    jest.advanceTimersByTime(1);
    await expect(attempt).rejects.toBeInstanceOf(LoadTimedOut);
    expect(loader.stalled()).toBe(true);

    answers[0].resolve('late code');
    // The attempt has already rejected, so there is no promise to await for the late value; one
    // microtask turn lets the loader store it.
    await Promise.resolve();
    expect([loader.loaded(), loader.stalled()]).toEqual(['late code', false]);
    await expect(loader.load()).resolves.toBe('late code');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next load after a time-out or a failure, each with its own limit', async () => {
    const { fetch, answers } = heldFetch();
    const loader = timedLoader(fetch, 10_000);
    const first = loader.load();
    jest.advanceTimersByTime(10_000);
    await expect(first).rejects.toBeInstanceOf(LoadTimedOut);

    const second = loader.load();
    expect(second).not.toBe(first);
    answers[1].reject(new Error('connection dropped'));
    await expect(second).rejects.toThrow('connection dropped');
    // The second attempt ended by its own error, so the first one's time-out no longer counts as a
    // stall.
    expect(loader.stalled()).toBe(false);

    const third = loader.load();
    jest.advanceTimersByTime(5_000);
    answers[2].resolve('code');
    await expect(third).resolves.toBe('code');
    // The clock passes the third attempt's limit after it succeeded, which must change nothing.
    jest.advanceTimersByTime(10_000);
    expect([fetch.mock.calls.length, loader.stalled()]).toEqual([3, false]);
  });

  it('tells those waiting for it once the value arrives, a late arrival too, without fetching', async () => {
    const { fetch, answers } = heldFetch();
    const loader = timedLoader(fetch, 10_000);
    const heard: string[] = [];
    const stop = loader.onArrival((value) => heard.push(`first ${value}`));
    // The trailing call unsubscribes at once, so "second" must never be heard.
    loader.onArrival((value) => heard.push(`second ${value}`))();
    expect(fetch).not.toHaveBeenCalled();

    const attempt = loader.load();
    jest.advanceTimersByTime(10_000);
    await expect(attempt).rejects.toBeInstanceOf(LoadTimedOut);
    answers[0].resolve('late code');
    await Promise.resolve();
    expect(heard).toEqual(['first late code']);
    stop();
    loader.onArrival((value) => heard.push(`now ${value}`));
    expect(heard).toEqual(['first late code', 'now late code']);
  });
});
