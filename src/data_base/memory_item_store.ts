import { type ItemOwner, type ItemStore, type KeptItem } from './item_store';
import { type ItemTableData } from './item_table_data';
import { KeptClock } from './kept_clock';

type Kept = { readonly row: ItemTableData; readonly owner: ItemOwner; readonly keptAt: number };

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
  private readonly clock = new KeptClock();

  constructor(
    private readonly owner: () => ItemOwner = () => ({ pickerId: null, environment: 'portal' }),
  ) {}

  getAllItems = async (): Promise<readonly ItemTableData[]> => this.rows.map((kept) => kept.row);

  item = async (row: ItemTableData): Promise<number> => {
    this.rows = this.rows.filter((kept) => kept.row.id !== row.id);
    this.rows.push({ row, owner: this.owner(), keptAt: this.clock.now() });
    return this.nextRowId++;
  };

  deleteItem = async (rows: readonly ItemTableData[]): Promise<void> => {
    const ids = new Set(rows.map((row) => row.id));
    this.rows = this.rows.filter((kept) => !ids.has(kept.row.id));
  };

  keptItems = async (): Promise<readonly KeptItem[]> => [...this.rows];

  deleteSent = async (rows: readonly ItemTableData[]): Promise<void> => {
    this.rows = this.rows.filter((kept) => !rows.some((sent) => sameRow(sent, kept.row)));
  };

  stamp = (): number => this.clock.now();

  forgetOlder = async (lineId: string, before: number): Promise<void> => {
    this.rows = this.rows.filter((kept) => kept.row.id !== lineId || kept.keptAt >= before);
  };
}
