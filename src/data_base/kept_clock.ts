/** Milliseconds that never go backwards or repeat within a run, so marks order kept rows. */
export class KeptClock {
  private last = 0;

  constructor(private readonly wallClock: () => number = Date.now) {}

  readonly now = (): number => {
    this.last = Math.max(this.wallClock(), this.last + 1);
    return this.last;
  };
}
