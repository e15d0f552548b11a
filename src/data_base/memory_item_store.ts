import {
  type ItemOwner,
  type ItemStore,
  type KeptContext,
  type KeptItem,
  type KeptRefusal,
} from './item_store';
import { type ItemTableData } from './item_table_data';
import { KeptClock } from './kept_clock';
import { StoreSignal } from './store_signal';

type Kept = {
  readonly row: ItemTableData;
  readonly owner: ItemOwner;
  readonly keptAt: number;
  readonly orderCode?: string;
  readonly itemName?: string;
  readonly refusal?: KeptRefusal;
};

function sameRow(a: ItemTableData, b: ItemTableData): boolean {
  return (
    a.id === b.id &&
    a.status === b.status &&
    a.newQuantity === b.newQuantity &&
    a.orderId === b.orderId
  );
}

/** An item store that lives for one run, with the rules of the SQLite one; for tests. */
export class MemoryItemStore implements ItemStore {
  private rows: Kept[] = [];
  private nextRowId = 1;
  private lastSent: number | undefined;
  private readonly clock = new KeptClock();
  private readonly signal = new StoreSignal();

  constructor(
    private readonly owner: () => ItemOwner = () => ({ pickerId: null, environment: 'portal' }),
  ) {}

  getAllItems = async (): Promise<readonly ItemTableData[]> => this.rows.map((kept) => kept.row);

  item = async (row: ItemTableData, context: KeptContext = {}): Promise<number> => {
    this.rows = this.rows.filter((kept) => kept.row.id !== row.id);
    this.rows.push({
      row,
      owner: this.owner(),
      keptAt: this.clock.now(),
      ...(context.orderCode !== undefined && { orderCode: context.orderCode }),
      ...(context.itemName !== undefined && { itemName: context.itemName }),
    });
    this.signal.notify();
    return this.nextRowId++;
  };

  deleteItem = async (rows: readonly ItemTableData[]): Promise<void> => {
    const ids = new Set(rows.map((row) => row.id));
    this.change(this.rows.filter((kept) => !ids.has(kept.row.id)));
  };

  keptItems = async (): Promise<readonly KeptItem[]> => [...this.rows];

  deleteSent = async (rows: readonly ItemTableData[]): Promise<void> => {
    this.change(this.rows.filter((kept) => !rows.some((sent) => sameRow(sent, kept.row))));
  };

  stamp = (): number => this.clock.now();

  forgetOlder = async (lineId: string, before: number): Promise<void> => {
    this.change(this.rows.filter((kept) => kept.row.id !== lineId || kept.keptAt >= before));
  };

  markRefused = async (row: ItemTableData, message: string): Promise<void> => {
    const at = this.clock.now();
    this.change(
      this.rows.map((kept) =>
        sameRow(kept.row, row) ? { ...kept, refusal: { message, at } } : kept,
      ),
    );
  };

  discardRefused = async (lineIds: readonly string[]): Promise<void> => {
    const ids = new Set(lineIds);
    this.change(this.rows.filter((kept) => !(kept.refusal && ids.has(kept.row.id))));
  };

  noteSent = async (at: number): Promise<void> => {
    this.lastSent = at;
    this.signal.notify();
  };

  lastSentAt = async (): Promise<number | undefined> => this.lastSent;

  watch = (listener: () => void): (() => void) => this.signal.watch(listener);

  private change(rows: Kept[]): void {
    this.rows = rows;
    this.signal.notify();
  }
}
