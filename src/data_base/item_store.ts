import { type ItemTableData } from './item_table_data';

/** The local store of item changes that could not be sent for lack of a connection. */
export type ItemStore = {
  /** Every kept row, in storage order. */
  getAllItems(): Promise<readonly ItemTableData[]>;
  /** Replaces any kept row of the same line id; resolves with the new row's id. */
  item(row: ItemTableData): Promise<number>;
  /** Removes every kept row of each record's line id. */
  deleteItem(rows: readonly ItemTableData[]): Promise<void>;
};
