/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { betterSqliteDriver } from '../../../test/helpers/better_sqlite_driver';
import { type ItemTableData } from '../item_table_data';
import { MyDatabase } from '../my_database';

let dir: string;
let closers: (() => void)[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellora-side-'));
  closers = [];
});

afterEach(() => {
  // The connections are closed before the directory goes, since some platforms refuse to delete a
  // file that is still open.
  closers.forEach((close) => close());
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Each call builds a new driver on the same path, so a second call within one test reads what the
 * first store wrote, through a connection of its own.
 */
function openStore(): MyDatabase {
  const driver = betterSqliteDriver(join(dir, MyDatabase.fileName));
  closers.push(driver.close);
  return new MyDatabase(driver.open, () => ({ pickerId: 'as-101', environment: 'portal' }));
}

const picker = { pickerId: 'as-101', environment: 'portal' } as const;
const a1: ItemTableData = { id: 'A1', status: 'available', orderId: 7 };
const a2: ItemTableData = { id: 'A2', status: 'None', orderId: 7 };

describe('what the store keeps beside "item_table"', () => {
  it('a refusal, an order code and the last send survive a reopening of the file', async () => {
    const store = openStore();
    await store.item(a1, { orderCode: '5120', itemName: 'أموكسيسيلين' });
    // Kept without a context, so its code and name must come back undefined and not be borrowed
    // from A1.
    await store.item(a2);
    await store.markRefused(a2, 'مرفوض');
    await store.noteSent(1234, picker);

    const again = openStore();
    const kept = await again.keptItems();
    expect(
      kept.map(({ row, orderCode, itemName, refusal }) => ({ row, orderCode, itemName, refusal })),
    ).toEqual([
      { row: a1, orderCode: '5120', itemName: 'أموكسيسيلين', refusal: undefined },
      {
        row: a2,
        orderCode: undefined,
        itemName: undefined,
        refusal: { message: 'مرفوض', at: expect.any(Number) },
      },
    ]);
    expect(await again.lastSentAt(picker)).toBe(1234);
    // Mend: the last send is the picker's on that server, like the rows it reports on.
    expect(await again.lastSentAt({ pickerId: 'as-103', environment: 'portal' })).toBeUndefined();
    // The same picker id on another server has no last send: both parts of the owner have to
    // match.
    expect(await again.lastSentAt({ pickerId: 'as-101', environment: 'dev' })).toBeUndefined();
  });

  it.each<[string, (store: MyDatabase) => Promise<void>, string[], string[]]>([
    // name, what happens after A2 was kept and refused, rows left, refused rows left
    [
      'a refusal of an older form of the row marks nothing, the newer change clears the old mark',
      async (s) => {
        // The stored row now says "available", so the refusal of the "None" form finds no equal
        // row. The mark set before `act` is gone as well, because replacing a row drops its
        // refusal.
        await s.item({ ...a2, status: 'available' });
        await s.markRefused(a2, 'late');
      },
      ['A1', 'A2'],
      [],
    ],
    [
      'a newer change of the line clears its refusal',
      (s) => s.item({ ...a2, status: 'available' }).then(() => undefined),
      ['A1', 'A2'],
      [],
    ],
    ['discarding removes the refused row only', (s) => s.discardRefused(['A1', 'A2']), ['A1'], []],
    [
      'a line removed leaves no refusal behind for a later row',
      async (s) => {
        // The second row equals the removed one in every field. A mark left in the side table
        // would attach to it again and keep it from being sent.
        await s.deleteItem([a2]);
        await s.item(a2);
      },
      ['A1', 'A2'],
      [],
    ],
  ])('%s', async (_, act, rows, refused) => {
    const store = openStore();
    await store.item(a1);
    await store.item(a2);
    await store.markRefused(a2, 'مرفوض');

    await act(store);

    const kept = await store.keptItems();
    // Ids are compared in storage order, so a replaced A2 must still come after A1.
    expect(kept.map((k) => k.row.id)).toEqual(rows);
    expect(kept.filter((k) => k.refusal).map((k) => k.row.id)).toEqual(refused);
  });

  it('tells its watchers after every write, and no more once they left', async () => {
    const store = openStore();
    const heard = jest.fn();
    const stop = store.watch(heard);
    await store.item(a1);
    await store.markRefused(a1, 'x');
    await store.discardRefused(['A1']);
    await store.noteSent(1, picker);
    // One call for each of the four writes above, including `noteSent`, which changes no kept row.
    expect(heard).toHaveBeenCalledTimes(4);
    stop();
    await store.item(a2);
    expect(heard).toHaveBeenCalledTimes(4);
  });
});
