/** The lines whose changes are on their way to the server, so a card can show its tap was taken. */
export class LinesInFlight {
  private counts: ReadonlyMap<string, number> = new Map();
  private readonly listeners = new Set<() => void>();

  has(id: string): boolean {
    return (this.counts.get(id) ?? 0) > 0;
  }

  begin(id: string): void {
    this.set(id, (this.counts.get(id) ?? 0) + 1);
  }

  end(id: string): void {
    this.set(id, Math.max(0, (this.counts.get(id) ?? 0) - 1));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(id: string, count: number): void {
    const next = new Map(this.counts);
    if (count === 0) next.delete(id);
    else next.set(id, count);
    this.counts = next;
    for (const listener of [...this.listeners]) listener();
  }
}
