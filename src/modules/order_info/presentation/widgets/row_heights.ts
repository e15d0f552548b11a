/** Where a row stands in the list: what FlatList's `getItemLayout` answers. */
export type RowLayout = {
  readonly length: number;
  readonly offset: number;
  readonly index: number;
};

/**
 * The heights of a long list's rows without reading the page's layout: each row drawn reports
 * its height (the browser hands it over after its own layout), and a row never drawn is given
 * the guess for its kind. Offsets are summed once per change, from the list's header on. A row
 * not on the screen only ever changes its height by being drawn, so the list's spacers, made
 * from these heights, always agree with where it places a row far away (a scan, Tab).
 */
export class RowHeights<T> {
  private rows: readonly T[] | undefined;
  private keys: readonly string[] = [];
  private kinds: readonly string[] = [];
  /** A row's height as drawn, and its kind then: a row that changed kind is drawn anew. */
  private readonly measured = new Map<string, { readonly height: number; readonly kind: string }>();
  private header = 0;
  /** offsets[i] is row i's top; valid for i < valid. */
  private offsets: number[] = [];
  private valid = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly keyOf: (row: T) => string,
    /** A row's kind (a card, a card under its group's title): rows of a kind are alike. */
    readonly kindOf: (row: T) => string,
    private readonly guessOf: (kind: string) => number,
  ) {}

  /** The rows in the order shown; a new list of them is read again. */
  private follow(rows: readonly T[]): void {
    if (rows === this.rows) return;
    this.rows = rows;
    this.keys = rows.map(this.keyOf);
    this.kinds = rows.map(this.kindOf);
    this.valid = 0;
  }

  /** A drawn row's height; false when it is the one already known. */
  report(key: string, kind: string, height: number): boolean {
    // A row in a page out of sight has no size: it keeps the one it had.
    if (!(height > 0)) return false;
    const known = this.measured.get(key);
    if (known && known.kind === kind && Math.abs(known.height - height) < 0.5) return false;
    this.measured.set(key, { height, kind });
    this.changed();
    return true;
  }

  /** The list's header, above the first row. */
  reportHeader(height: number): boolean {
    if (!(height > 0) || Math.abs(height - this.header) < 0.5) return false;
    this.header = height;
    this.changed();
    return true;
  }

  /** A row's height: its own once drawn, else the guess for its kind. */
  heightOf(index: number): number {
    const key = this.keys[index];
    const kind = this.kinds[index] ?? '';
    const own = key === undefined ? undefined : this.measured.get(key);
    return own && own.kind === kind ? own.height : this.guessOf(kind);
  }

  /** Row `index` of `rows`: FlatList's `getItemLayout`. */
  layout(rows: readonly T[] | null | undefined, index: number): RowLayout {
    if (rows) this.follow(rows);
    if (this.valid === 0) {
      this.offsets = [this.header];
      this.valid = 1;
    }
    while (this.valid <= index) {
      const before = this.valid - 1;
      this.offsets[this.valid] = (this.offsets[before] ?? 0) + this.heightOf(before);
      this.valid += 1;
    }
    return { length: this.heightOf(index), offset: this.offsets[index] ?? 0, index };
  }

  /** Called after every change of a height; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.valid = 0;
    for (const listener of this.listeners) listener();
  }
}
