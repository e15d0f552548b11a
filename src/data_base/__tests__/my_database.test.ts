/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { betterSqliteDriver } from '../../../test/helpers/better_sqlite_driver';
import { type ItemOwner } from '../item_store';
import { type ItemTableData } from '../item_table_data';
import { KeptClock } from '../kept_clock';
import { MyDatabase } from '../my_database';

let dir: string;
let closers: (() => void)[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellora-db-'));
  closers = [];
});

afterEach(() => {
  // Runs after the closers, so the folder is not removed under an open connection.
  closers.forEach((close) => close());
  rmSync(dir, { recursive: true, force: true });
});

const picker: ItemOwner = { pickerId: 'as-101', environment: 'portal' };

function path(): string {
  return join(dir, MyDatabase.fileName);
}

/**
 * Each call builds a new driver and store over the same path, so calling it twice in one test
 * plays a restart of the app. The owner is handed over as a function, which the store can ask
 * again for a later change.
 */
function openStore(owner: ItemOwner = picker, clock = new KeptClock()): MyDatabase {
  const driver = betterSqliteDriver(path());
  closers.push(driver.close);
  return new MyDatabase(driver.open, () => owner, clock);
}

/** The file as another reader sees it. */
function raw<T>(sql: string): T[] {
  // A second, read-only connection sees what was committed to the file, not what the store holds
  // in memory.
  const db = new Database(path(), { readonly: true });
  try {
    return db.prepare(sql).all() as T[];
  } finally {
    db.close();
  }
}

describe('MyDatabase on a real file', () => {
  it('touches nothing until the first statement, then creates exactly the four-column table', async () => {
    const store = openStore();
    // Building the store must not create the file; the read below is what opens it.
    expect(existsSync(path())).toBe(false);

    expect(await store.getAllItems()).toEqual([]);
    expect(existsSync(path())).toBe(true);
    const [table] = raw<{ sql: string }>(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'item_table'",
    );
    // SQLite keeps the text of the CREATE statement, so this comparison also fails on a changed
    // quote, column order or NULL clause.
    expect(table?.sql).toBe(
      'CREATE TABLE "item_table" ("id" TEXT NOT NULL, "status" TEXT NOT NULL, "new_quantity" INTEGER NULL, "order_id" INTEGER NULL)',
    );
    expect(raw<{ user_version: number }>('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('the same id twice leaves one row with the second status', async () => {
    const store = openStore();
    await store.item({ id: 'L1', status: 'not_available', orderId: 7 });
    // Replaces the row of the line above; the number returned must be the rowid of the row that
    // remains, which the raw query below confirms.
    const rowId = await store.item({ id: 'L1', status: 'available', orderId: 7 });

    expect(await store.getAllItems()).toEqual([{ id: 'L1', status: 'available', orderId: 7 }]);
    expect(raw<{ rowid: number }>('SELECT rowid FROM item_table')).toEqual([{ rowid: rowId }]);
  });

  it('an absent quantity and order are stored as NULL and read back as absent fields', async () => {
    const store = openStore();
    await store.item({ id: 'L1', status: 'expire_soon' });
    await store.item({ id: 'L2', status: 'quantity_changed', newQuantity: 3, orderId: 9 });

    expect(raw('SELECT id, new_quantity, order_id FROM item_table ORDER BY rowid')).toEqual([
      { id: 'L1', new_quantity: null, order_id: null },
      { id: 'L2', new_quantity: 3, order_id: 9 },
    ]);
    const [first] = await store.getAllItems();
    expect(first).toEqual({ id: 'L1', status: 'expire_soon' });
    // `toEqual` treats a field set to undefined like a missing one, so the absence of the key
    // needs its own check.
    expect(first && 'newQuantity' in first).toBe(false);
  });

  it.each([
    ['an empty list', []],
    ['an id that is not stored', [{ id: 'nobody', status: 'available' }]],
  ])('deleteItem with %s deletes nothing', async (_, rows) => {
    const store = openStore();
    await store.item({ id: 'L1', status: 'available', orderId: 1 });
    await store.deleteItem(rows);
    expect(await store.getAllItems()).toHaveLength(1);
  });

  it('deleteItem matches the id only, whatever the other fields say', async () => {
    const store = openStore();
    await store.item({ id: 'L1', status: 'available', orderId: 1 });
    await store.item({ id: 'L2', status: 'available', orderId: 1 });
    // Status, quantity and order all differ from the stored L1, so a comparison of more than the
    // id would delete nothing here.
    await store.deleteItem([{ id: 'L1', status: 'not_processing', newQuantity: 5 }]);
    expect((await store.getAllItems()).map((row) => row.id)).toEqual(['L2']);
    // The owner entry has to go with its row, or it would be left describing a change that no
    // longer exists.
    expect(raw('SELECT id FROM item_owner')).toEqual([{ id: 'L2' }]);
  });

  it('a row kept by an earlier run is read after a restart, with its owner', async () => {
    const first = openStore({ pickerId: 'as-103', environment: 'dev' });
    await first.item({ id: 'L1', status: 'not_processing', orderId: 4 });
    // Ends the first run. The list is not emptied, so `afterEach` calls the same closers again and
    // a driver's `close` must bear a second call.
    closers.forEach((close) => close());

    const second = openStore();
    expect(await second.getAllItems()).toEqual([
      { id: 'L1', status: 'not_processing', orderId: 4 },
    ]);
    // The second store runs under as-101 on the portal, yet the row reports as-103 on dev: the
    // owner comes from the file, not from whoever is signed in now.
    expect((await second.keptItems()).map((kept) => kept.owner)).toEqual([
      { pickerId: 'as-103', environment: 'dev' },
    ]);
  });

  it('opening a file of an older run alters nothing and adds the side tables beside it', async () => {
    const older = new Database(path());
    older.exec(
      'CREATE TABLE item_table (id TEXT NOT NULL, status TEXT NOT NULL, new_quantity INTEGER NULL, order_id INTEGER NULL); ' +
        "INSERT INTO item_table VALUES ('L1', 'available', NULL, 5); PRAGMA user_version = 1;",
    );
    older.close();

    const store = openStore();
    // The older file has no owner table, so its row is listed without an owner and is neither
    // dropped nor given to the current picker.
    expect(await store.keptItems()).toEqual([
      { row: { id: 'L1', status: 'available', orderId: 5 } },
    ]);
    // The names are compared in order, so a table added to the store has to be entered here at the
    // place where it is created.
    expect(raw<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'item_table' },
      { name: 'app_data_version' },
      { name: 'item_owner' },
      { name: 'item_refusal' },
      { name: 'item_context' },
      { name: 'kept_moment' },
      { name: 'kept_busy' },
      { name: 'item_sequence' },
      { name: 'item_operation' },
      { name: 'item_session' },
      { name: 'kept_session' },
      { name: 'checklist_copy' },
      { name: 'counts_copy' },
      { name: 'scanned_pack' },
      { name: 'verifier_check' },
    ]);
    // The table was not recreated: its original statement stands.
    expect(
      raw<{ sql: string }>("SELECT sql FROM sqlite_master WHERE name = 'item_table'")[0]?.sql,
    ).toMatch(/^CREATE TABLE item_table \(id TEXT/);
  });

  it('statements run in the order issued, without waiting in between', async () => {
    const store = openStore();
    // None of these calls is awaited before the next, so the results below hold only if the store
    // queues its statements in call order.
    const writes = [
      store.item({ id: 'L1', status: 'available' }),
      store.item({ id: 'L1', status: 'not_available' }),
      store.item({ id: 'L2', status: 'available' }),
    ];
    // Issued after the three writes and before the delete, so it must see L1 with its second
    // status and L2 still present.
    const read = store.getAllItems();
    void store.deleteItem([{ id: 'L2', status: 'available' }]);
    expect(await read).toEqual([
      { id: 'L1', status: 'not_available' },
      { id: 'L2', status: 'available' },
    ]);
    await Promise.all(writes);
    // This read queues behind the delete that nobody awaited, which is why L2 is gone by now.
    expect(await store.getAllItems()).toEqual([{ id: 'L1', status: 'not_available' }]);
  });

  it('values are bound, never spliced into the statement', async () => {
    const store = openStore();
    // Spliced into an INSERT, this text would end the string and the statement and then drop the
    // table; bound, it is stored as an ordinary id.
    const id = `x'); DROP TABLE item_table; --`;
    await store.item({ id, status: "a'b" });
    expect(await store.getAllItems()).toEqual([{ id, status: "a'b" }]);
  });
});

describe('MyDatabase mends', () => {
  // L2 has neither quantity nor order. In SQL `NULL = NULL` is not true, so a plain equality test
  // would leave its row behind.
  it('deleteSent removes only rows equal in all four fields, NULLs included', async () => {
    const store = openStore();
    await store.item({ id: 'L1', status: 'available', orderId: 1 });
    await store.item({ id: 'L2', status: 'expire_soon' });
    await store.item({ id: 'L3', status: 'quantity_changed', newQuantity: 2, orderId: 1 });
    // The snapshot holds L3 with quantity 2. By the time it is passed to `deleteSent` the row says
    // 4, so it no longer matches and the newer choice survives.
    const sent = await store.getAllItems();
    // A newer choice for L3 is kept while the request is in flight.
    await store.item({ id: 'L3', status: 'quantity_changed', newQuantity: 4, orderId: 1 });

    await store.deleteSent(sent);

    expect(await store.getAllItems()).toEqual([
      { id: 'L3', status: 'quantity_changed', newQuantity: 4, orderId: 1 },
    ]);
    expect(raw('SELECT id FROM item_owner')).toEqual([{ id: 'L3' }]);
  });

  it('forgetOlder removes a line’s rows kept before the mark and keeps later ones', async () => {
    let wall = 1_000;
    // The clock reads `wall` through a function. It stands at 1000 for every change and for the
    // mark, so their order has to come from the marks, not from the time.
    const store = openStore(picker, new KeptClock(() => wall));
    await store.item({ id: 'L1', status: 'not_available', orderId: 1 });
    await store.item({ id: 'L2', status: 'not_available', orderId: 1 });
    // Falls between the two changes of L2: L1's only row is older than the mark and goes, while
    // L2's row was replaced after it and stays.
    const mark = store.stamp();
    await store.item({ id: 'L2', status: 'expire_soon', orderId: 1 });
    wall = 500; // a clock set back does not make a later row look older

    await store.forgetOlder('L1', mark);
    await store.forgetOlder('L2', mark);

    expect(await store.getAllItems()).toEqual([{ id: 'L2', status: 'expire_soon', orderId: 1 }]);
  });

  it('keeps the picker and the server of each change beside the row', async () => {
    // The store gets a function that returns this variable, so reassigning it between two changes
    // shows that the owner is read for each change and not once at the start.
    let owner: ItemOwner = { pickerId: null, environment: 'portal' };
    const driver = betterSqliteDriver(path());
    closers.push(driver.close);
    const store = new MyDatabase(driver.open, () => owner);
    await store.item({ id: 'L1', status: 'available', orderId: 1 });
    owner = { pickerId: 'as-105', environment: 'dev' };
    await store.item({ id: 'L2', status: 'available', orderId: 2 });

    const kept = await store.keptItems();
    // A picker not yet known is kept as null with its environment, which differs from a row that
    // has no owner at all.
    expect(kept.map((k) => [k.row.id, k.owner])).toEqual([
      ['L1', { pickerId: null, environment: 'portal' }],
      ['L2', { pickerId: 'as-105', environment: 'dev' }],
    ]);
    expect(kept.every((k) => typeof k.keptAt === 'number')).toBe(true);
  });
});

describe('claiming the rows of a sign-in kept before its picker was known', () => {
  const unknown: ItemOwner = { pickerId: null, environment: 'portal' };
  const pickerIds = async (store: MyDatabase) =>
    (await store.keptItems()).map((kept) => kept.owner?.pickerId);

  it('writes nothing while nothing waits, and claims a row kept without the picker afterwards', async () => {
    const statements: string[] = [];
    // The second argument receives the SQL text of the statements run, which lets the test count
    // the work of a claim.
    const driver = betterSqliteDriver(path(), (sql) => statements.push(sql));
    closers.push(driver.close);
    const store = new MyDatabase(driver.open, () => unknown);
    await store.startSession();
    // This first claim may run statements; the test measures only the repeated one.
    await store.claimSession('as-101');

    // Emptied in place, because the driver's callback goes on pushing to this same array.
    statements.length = 0;
    await store.claimSession('as-101');
    // The list covers reads as well as writes, so a repeated claim with nothing waiting must not
    // query the file either.
    expect(statements).toEqual([]);

    await store.item({ id: 'L1', status: 'available', orderId: 1 });
    // A row kept without its picker after an earlier claim must make the next claim work again; a
    // store that remembered only "already claimed" would leave the null.
    await store.claimSession('as-101');
    expect(await pickerIds(store)).toEqual(['as-101']);
  });

  it('claims a row the same sign-in kept without its picker before the app restarted', async () => {
    const before = openStore(unknown);
    await before.startSession();
    await before.item({ id: 'L1', status: 'available', orderId: 1 });
    await before.close();

    // No `startSession` is called on this store: it carries on the sign-in recorded in the file,
    // and so the claim reaches the row kept before the restart.
    const after = openStore(picker);
    await after.claimSession('as-101');
    expect(await pickerIds(after)).toEqual(['as-101']);
  });
});

describe('MyDatabase mends of the kept-changes faults', () => {
  // Each case lists the changes of one line in order and the quantity the last row must hold. A
  // row without its own quantity takes that of the row it replaces: none, then 3, then none given
  // ends at 3, while 3 followed by 1 ends at 1.
  it.each<[string, { status: string; newQuantity?: number }[], number | undefined]>([
    [
      'prepared, set to 3, prepared again: the 3 stays',
      [
        { status: 'available' },
        { status: 'quantity_changed', newQuantity: 3 },
        { status: 'available' },
      ],
      3,
    ],
    [
      'the newest quantity of the replaced rows',
      [
        { status: 'quantity_changed', newQuantity: 3 },
        { status: 'quantity_changed', newQuantity: 5 },
        { status: 'None' },
      ],
      5,
    ],
    [
      'a row that brings its own quantity keeps it',
      [
        { status: 'quantity_changed', newQuantity: 3 },
        { status: 'quantity_changed', newQuantity: 1 },
      ],
      1,
    ],
    ['no quantity ever: none', [{ status: 'available' }, { status: 'not_available' }], undefined],
  ])('a replaced row: %s', async (_, changes, quantity) => {
    const store = openStore();
    for (const change of changes) await store.item({ id: 'L1', orderId: 7, ...change });
    const [row] = await store.getAllItems();
    expect(row?.newQuantity).toBe(quantity);
    // Only the quantity is carried over; the status is that of the newest change.
    expect(row?.status).toBe(changes.at(-1)?.status);
  });

  it('a refused row’s quantity never reached the server: a replacing row does not carry it', async () => {
    const store = openStore();
    const refused = { id: 'L1', status: 'quantity_changed', newQuantity: 3, orderId: 7 };
    await store.item(refused);
    // Without this mark the next change would take over the 3, as in the cases above. Once the row
    // is refused, its replacement starts with no quantity.
    await store.markRefused(refused, 'مرفوض');
    await store.item({ id: 'L1', status: 'available', orderId: 7 });
    expect(await store.getAllItems()).toEqual([{ id: 'L1', status: 'available', orderId: 7 }]);
  });

  // The first row brings its own quantity 2, so its body is what op-1 was given for. The second
  // brings none and takes over the 3, which makes a different body, so the id comes from
  // `newOperationId`.
  it.each<[string, ItemTableData, string | undefined]>([
    [
      'kept as given: the id given',
      { id: 'L1', status: 'quantity_changed', newQuantity: 2 },
      'op-1',
    ],
    ['a quantity carried in: a new id', { id: 'L1', status: 'available' }, 'op-new'],
  ])('an id stands for one body: %s', async (_, row, operationId) => {
    const store = openStore();
    await store.item({ id: 'L1', status: 'quantity_changed', newQuantity: 3, orderId: 7 });
    await store.item({ ...row, orderId: 7 }, undefined, {
      operationId: 'op-1',
      newOperationId: () => 'op-new',
    });
    expect((await store.keptItems()).map((kept) => kept.operationId)).toEqual([operationId]);
  });

  it('a change kept under an earlier mark never replaces a later kept change of its line', async () => {
    const store = openStore();
    // Both marks are taken before anything is kept, so the changes can be handed over in the
    // opposite order to their marks.
    const early = store.stamp();
    const late = store.stamp();
    expect(
      await store.item({ id: 'L1', status: 'not_available', orderId: 7 }, undefined, {
        mark: late,
      }),
    ).toEqual(expect.any(Number));
    // A change that loses to a later mark is not written, and `item` tells the caller so with
    // undefined in place of a rowid.
    expect(
      await store.item({ id: 'L1', status: 'available', orderId: 7 }, undefined, { mark: early }),
    ).toBeUndefined();
    expect(await store.getAllItems()).toEqual([{ id: 'L1', status: 'not_available', orderId: 7 }]);
    expect((await store.keptItems()).map((kept) => kept.mark)).toEqual([late]);
    // Another line is its own.
    await store.item({ id: 'L2', status: 'available', orderId: 7 }, undefined, { mark: early });
    expect((await store.getAllItems()).map((row) => row.id)).toEqual(['L1', 'L2']);
    // The mark it was kept under decides what a later direct change forgets.
    await store.forgetOlder('L1', late);
    // L2 was written last but under `early`, so it counts as older than `late` and goes. L1
    // carries `late` itself, and an equal mark is not older, so it stays.
    await store.forgetOlder('L2', late);
    expect((await store.getAllItems()).map((row) => row.id)).toEqual(['L1']);
  });

  it('a direct change after a restart with the clock set back still outranks the older kept row', async () => {
    const first = openStore(picker, new KeptClock(() => 10_000_000));
    await first.item({ id: 'L1', status: 'not_available', orderId: 1 });
    await first.item({ id: 'L2', status: 'not_available', orderId: 1 });
    closers.forEach((close) => close());

    // The next run's clock is an hour behind; its first mark comes before the file is open.
    const second = openStore(picker, new KeptClock(() => 10_000_000 - 3_600_000));
    const mark = second.stamp();
    await second.item({ id: 'L2', status: 'expire_soon', orderId: 1 });
    // By wall time alone, L1's row from 10,000,000 would look newer than this mark from 6,400,000
    // and would stay; the later run has to outrank it.
    await second.forgetOlder('L1', mark);
    await second.forgetOlder('L2', mark);

    expect(await second.getAllItems()).toEqual([{ id: 'L2', status: 'expire_soon', orderId: 1 }]);
    // The time the sheet shows stays the wall clock's.
    expect((await second.keptItems()).map((kept) => kept.keptAt)).toEqual([10_000_000 - 3_600_000]);
  });

  it('what a signed-out picker kept is overwritten in the file, not left in its free pages', async () => {
    const store = openStore();
    const secret = 'L-5d1e2f-secret-line';
    // The item name is kept beside the row as its context, so the deletion has to clear text from
    // two places.
    await store.item(
      { id: secret, status: 'available', orderId: 1 },
      { itemName: 'سر-الدواء-المحذوف' },
    );
    await store.deleteItem([{ id: secret, status: 'available' }]);
    // Closed first, so the bytes read next are what is left on disk once the store is done.
    closers.forEach((close) => close());
    const bytes = readFileSync(path());
    // A query would not show deleted content, so the raw bytes are searched. SQLite can leave a
    // deleted row's text in the file until its space is reused, unless it is told to overwrite it.
    expect(bytes.includes(Buffer.from(secret))).toBe(false);
    expect(bytes.includes(Buffer.from('سر-الدواء-المحذوف'))).toBe(false);
  });
});
