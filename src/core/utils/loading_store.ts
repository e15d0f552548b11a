/** How many loading layers are up; drawn by the root's `LoadingLayer`. */
class LoadingStore {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  push(): void {
    this.set(this.count + 1);
  }

  /** Removes every layer at once. */
  clear(): void {
    if (this.count !== 0) this.set(0);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.count;

  private set(count: number): void {
    this.count = count;
    for (const listener of [...this.listeners]) listener();
  }
}

export const loadingStore = new LoadingStore();
