import { type ItemStore } from './item_store';
import { type ItemTableData } from './item_table_data';

/** An item store that lives for one run; serves until the SQLite store is wired in, and in tests. */
export class MemoryItemStore implements ItemStore {
  private rows: ItemTableData[] = [];
  private nextRowId = 1;

  getAllItems = async (): Promise<readonly ItemTableData[]> => [...this.rows];

  item = async (row: ItemTableData): Promise<number> => {
    this.rows = this.rows.filter((kept) => kept.id !== row.id);
    this.rows.push(row);
    return this.nextRowId++;
  };

  deleteItem = async (rows: readonly ItemTableData[]): Promise<void> => {
    const ids = new Set(rows.map((row) => row.id));
    this.rows = this.rows.filter((kept) => !ids.has(kept.id));
  };
}
