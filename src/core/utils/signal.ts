/** Tells listeners that something happened; they look again themselves. */
export class Signal {
  private readonly listeners = new Set<() => void>();

  readonly watch = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    // A listener that throws must not keep the others from hearing.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // ignored: listeners report their own errors
      }
    }
  }
}
