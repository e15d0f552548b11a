/** In continuous scanning the camera reads one pack many times a second: the same code within the window counts once. */
export class RepeatFilter {
  private last?: { readonly code: string; readonly at: number };

  constructor(private readonly windowMs = 2000) {}

  /** True when this read counts. */
  accept(code: string, at: number): boolean {
    const last = this.last;
    if (last && last.code === code && at - last.at < this.windowMs) return false;
    this.last = { code, at };
    return true;
  }
}
