import { type StoreHolder } from '@/core/services/store_holder/store_holder_types';

/**
 * The queue's work, done only while this tab holds the store, and counted until it settles so a
 * hand-over of the store can wait for all of it. Without a hold the store is always here.
 */
export class HeldWork {
  private readonly working = new Set<Promise<unknown>>();

  constructor(private readonly hold?: Pick<StoreHolder, 'getSnapshot' | 'settled'>) {}

  /**
   * Runs the work while the tab holds the store; otherwise answers `refused`. The look and the
   * count come together, so a hand-over that begins after the look waits for the work.
   */
  run<T>(work: () => Promise<T>, refused: () => T): Promise<T> {
    const hold = this.hold;
    if (hold?.getSnapshot() === 'checking') {
      return hold.settled().then(() => this.run(work, refused));
    }
    if (hold && hold.getSnapshot() !== 'here') return Promise.resolve(refused());
    // The work's own promise: no turn is added to what it comes to.
    const running = work();
    this.working.add(running);
    const done = () => this.working.delete(running);
    running.then(done, done);
    return running;
  }

  /** Resolves once no work counted here is under way. */
  async idle(): Promise<void> {
    while (this.working.size > 0) await Promise.allSettled([...this.working]);
  }
}
