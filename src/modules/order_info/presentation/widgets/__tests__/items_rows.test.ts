/*
 * Checks how a flat run of entries is cut into rows for a number of columns, and how a line's row
 * is found again by its key. The table cases go through `shape`, which reduces each row to its ids
 * so that the expected rows can be written as plain nested lists.
 */
import { rowIndexOf, rowsOf } from '../items_rows';

type E = { readonly id: string; readonly header?: boolean };
const key = (entry: E) => entry.id;
/**
 * An entry without the flag counts as an ordinary card, so it joins the row before it when there
 * is room.
 */
const opens = (entry: E) => entry.header === true;
const shape = (entries: readonly E[], columns: number) =>
  rowsOf(entries, columns, key, opens).map((row) => row.entries.map(key));

describe('rows of cards on a wide screen', () => {
  it.each([
    ['one column: a row a line', [{ id: 'a' }, { id: 'b' }, { id: 'c' }], 1, [['a'], ['b'], ['c']]],
    ['two columns, row by row', [{ id: 'a' }, { id: 'b' }, { id: 'c' }], 2, [['a', 'b'], ['c']]],
    [
      'a group opens a row of its own',
      [{ id: 'a', header: true }, { id: 'b' }, { id: 'c', header: true }, { id: 'd' }, { id: 'e' }],
      2,
      [['a', 'b'], ['c', 'd'], ['e']],
    ],
    [
      'a group of one leaves its row half empty',
      [{ id: 'a', header: true }, { id: 'b', header: true }, { id: 'c' }],
      2,
      [['a'], ['b', 'c']],
    ],
    ['no lines, no rows', [], 2, []],
  ] as const)('%s', (_name, entries, columns, rows) => {
    expect(shape(entries, columns)).toEqual(rows);
  });

  it("finds a line's row, and none for a line not shown", () => {
    const rows = rowsOf([{ id: 'a' }, { id: 'b' }, { id: 'c' }], 2, key, opens);
    // With two columns a and b share row 0 and c starts row 1; an id that no row holds gives -1.
    expect(['a', 'b', 'c', 'x'].map((id) => rowIndexOf(rows, id, key))).toEqual([0, 0, 1, -1]);
  });
});
