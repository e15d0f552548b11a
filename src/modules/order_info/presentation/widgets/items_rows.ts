/** One row of cards on a wide screen, in reading order. */
export type ItemsRow<T> = { readonly key: string; readonly entries: readonly T[] };

/**
 * The entries in rows of `columns`, left to right in reading order and row by row, so that Tab
 * and a reader walk them as a phone's single column would; an entry that opens a group starts a
 * row of its own, its header above it.
 */
export function rowsOf<T>(
  entries: readonly T[],
  columns: number,
  keyOf: (entry: T) => string,
  opensGroup: (entry: T) => boolean,
): ItemsRow<T>[] {
  const rows: ItemsRow<T>[] = [];
  let row: T[] = [];
  const close = () => {
    const [first] = row;
    if (first !== undefined) rows.push({ key: keyOf(first), entries: row });
    row = [];
  };
  for (const entry of entries) {
    if (row.length === columns || (opensGroup(entry) && row.length > 0)) close();
    row.push(entry);
  }
  close();
  return rows;
}

/** The row that holds the entry of this key. */
export function rowIndexOf<T>(
  rows: readonly ItemsRow<T>[],
  key: string,
  keyOf: (entry: T) => string,
): number {
  return rows.findIndex((row) => row.entries.some((entry) => keyOf(entry) === key));
}
