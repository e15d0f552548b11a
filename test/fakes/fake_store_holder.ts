/*
 * Plays the store's holder for a test, which moves the hold with `set`. `settled` resolves once
 * the hold is first something other than 'checking', and stays resolved even if checking starts
 * again.
 */
import { type StoreHold, type StoreHolder } from '@/core/services/store_holder/store_holder_types';

/** A tab's hold on the store, set by the test; "use here" is only counted. */
export class FakeStoreHolder implements StoreHolder {
  private hold: StoreHold;
  private readonly listeners = new Set<() => void>();
  /**
   * Must stay above `settledOnce`: initialisers run in order, and a later one would overwrite the
   * resolver stored there.
   */
  private known: () => void = () => undefined;
  private readonly settledOnce = new Promise<void>((resolve) => {
    this.known = resolve;
  });
  useHereCalls = 0;
  handOver: (() => Promise<void>) | undefined;

  constructor(initial: StoreHold = 'here') {
    this.hold = initial;
    if (initial !== 'checking') this.known();
  }

  readonly getSnapshot = (): StoreHold => this.hold;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  settled(): Promise<void> {
    return this.settledOnce;
  }

  useHere(): void {
    this.useHereCalls++;
  }

  setHandOver(work: () => Promise<void>): void {
    this.handOver = work;
  }

  set(hold: StoreHold): void {
    this.hold = hold;
    if (hold !== 'checking') this.known();
    // The hold is stored first, so listeners calling `getSnapshot` read the new value.
    [...this.listeners].forEach((listener) => listener());
  }
}
