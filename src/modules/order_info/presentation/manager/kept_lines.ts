import { type ItemStore } from '@/data_base/item_store';

/**
 * The lines whose change is kept and not yet sent (refused ones aside), read from the store at
 * each of its changes while any card listens. A card asks for its own line only.
 */
export class KeptLines {
  private ids: ReadonlySet<string> = new Set();
  private readonly listeners = new Set<() => void>();
  private stopWatching: (() => void) | undefined;
  private latest = 0;

  constructor(private readonly store: Pick<ItemStore, 'keptItems' | 'watch'>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) {
      this.stopWatching = this.store.watch(this.refresh);
      this.refresh();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stopWatching?.();
        this.stopWatching = undefined;
      }
    };
  };

  readonly has = (lineId: string): boolean => this.ids.has(lineId);

  private readonly refresh = (): void => {
    const mine = ++this.latest;
    this.store.keptItems().then(
      (items) => {
        if (mine !== this.latest) return;
        const next = new Set(items.filter((kept) => !kept.refusal).map((kept) => kept.row.id));
        if (next.size === this.ids.size && [...next].every((id) => this.ids.has(id))) return;
        this.ids = next;
        [...this.listeners].forEach((listener) => listener());
      },
      // A store that cannot be read shows no marks; the queue logs its own errors.
      () => undefined,
    );
  };
}
